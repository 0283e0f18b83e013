import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useOneAtATime } from '@/features/groups/use-group-changes';
import {
  addBodyMember,
  addHonoraryMember,
  approveJoinRequest,
  decideFamilyClaim,
  rejectJoinRequest,
  removeHonoraryMember,
  sendLodgeAnnouncement,
  type ClaimDecision,
  type HonoraryMemberInput,
} from '@/lib/api/lodge-admin';
import { lodgeAdminDashboardKey } from '@/lib/query-keys';

// None declares a failure handler: the app-wide alert tells every failure, and nothing is invalidated.

/** Refetches the dashboard and waits for it, so a decided row has left before its lock frees. */
export function useDashboardRefresh(bodyId: string) {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: lodgeAdminDashboardKey(bodyId) }), [client, bodyId]);
}

export function useLodgeAdminChanges(bodyId: string) {
  const refresh = useDashboardRefresh(bodyId);
  const send = useMutation({ mutationFn: (content: string) => sendLodgeAnnouncement(bodyId, content.trim()) });
  const decideRequest = useMutation({
    mutationFn: ({ id, approve }: { id: string; approve: boolean }) => (approve ? approveJoinRequest(id) : rejectJoinRequest(id)),
    onSuccess: refresh,
  });
  const decideClaim = useMutation({
    mutationFn: ({ id, decision }: { id: string; decision: ClaimDecision }) => decideFamilyClaim(id, decision),
    onSuccess: refresh,
  });
  const removeHonorary = useMutation({ mutationFn: (id: string) => removeHonoraryMember(id), onSuccess: refresh });
  // The sheets close first and then refresh the dashboard: their callers invalidate.
  const addMember = useMutation({ mutationFn: (userId: string) => addBodyMember(bodyId, { userId }) });
  const addHonorary = useMutation({ mutationFn: (input: HonoraryMemberInput) => addHonoraryMember(bodyId, input) });
  // One lock each: the two decision lists apart, the send, and each sheet's addition.
  const sendOnce = useOneAtATime();
  const requestOnce = useOneAtATime();
  const claimOnce = useOneAtATime();
  const memberOnce = useOneAtATime();
  const honoraryOnce = useOneAtATime();
  return { refresh, send, decideRequest, decideClaim, removeHonorary, addMember, addHonorary, sendOnce, requestOnce, claimOnce, memberOnce, honoraryOnce };
}
