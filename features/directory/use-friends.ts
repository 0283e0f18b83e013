import { useMutation, useQueryClient } from '@tanstack/react-query';

import { removeFriend, respondToFriendRequest, type FriendDecision } from '@/lib/api/friends';
import { showAlert } from '@/lib/platform/alert';
import { allFriendshipsKey, friendsKey } from '@/lib/query-keys';

export function useFriendChanges() {
  const client = useQueryClient();
  // Every profile in the cache may show one of these people, so every friendship refreshes.
  const refresh = () =>
    Promise.all([
      client.invalidateQueries({ queryKey: friendsKey }),
      client.invalidateQueries({ queryKey: allFriendshipsKey }),
    ]);
  const respond = useMutation({
    mutationFn: ({ requestId, decision }: { requestId: string; decision: FriendDecision }) =>
      respondToFriendRequest(requestId, decision),
    onSuccess: refresh,
  });
  const unfriend = useMutation({
    mutationFn: (userId: string) => removeFriend(userId),
    onSuccess: refresh,
    // Declared here so the app-wide alert stays quiet.
    onError: () => showAlert("Couldn't update friends", 'Try again in a moment.', [{ text: 'OK' }]),
  });
  return { respond, unfriend };
}
