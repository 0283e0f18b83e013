import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { getBlockedUsers, unblockMember } from '@/lib/api/members';
import { getMyReports } from '@/lib/api/moderation';
import { showAlert } from '@/lib/platform/alert';

// Each key belongs to its screen: blocking or reporting elsewhere leaves them alone.
export const blockedKey = ['blocked'] as const;
export const myReportsKey = ['my-reports'] as const;

export const blockedQuery = () => queryOptions({ queryKey: blockedKey, queryFn: getBlockedUsers });
export const myReportsQuery = () => queryOptions({ queryKey: myReportsKey, queryFn: getMyReports });

/** Not locked: each tap sends, and each success reads the list again. */
export function useUnblock() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (memberId: string) => unblockMember(memberId),
    onSuccess: () => void client.invalidateQueries({ queryKey: blockedKey }),
    onError: () => showAlert("Couldn't unblock", 'Try again in a moment.'),
  });
}
