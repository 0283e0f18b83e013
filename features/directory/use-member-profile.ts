/*
 * Hooks behind a member's profile: reading it with the friendship, changing that friendship, and
 * opening a direct conversation. Reads and changes meet in the query cache: a successful change
 * invalidates the keys the reads use, and the new state arrives by refetch, not by a local edit.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { useOneAtATime } from '@/lib/one-at-a-time';
import { startConversationSteps } from '@/features/messages/start-conversation';
import { removeFriend, respondToFriendRequest, sendFriendRequest, type FriendDecision } from '@/lib/api/friends';
import type { MemberProfile } from '@/lib/api/members';
import { useAuth } from '@/lib/auth';
import { formatDisplayName } from '@/lib/format';
import {
  friendsKey,
  friendshipKey,
  friendshipQuery,
  memberProfileQuery,
} from '@/lib/query-keys';

/** The profile, and the friendship unless the profile is the viewer's own. */
export function useMemberProfile(memberId: string) {
  const { user } = useAuth();
  const isOwn = memberId === user?.id;
  const profile = useQuery(memberProfileQuery(memberId));
  const friendship = useQuery({ ...friendshipQuery(memberId), enabled: memberId !== '' && !isOwn });
  // The second comparison uses the id of the loaded profile, so it also catches a memberId that
  // differs from the viewer's id but yields the viewer's profile. The friendship query above goes
  // by the first comparison alone.
  return { profile, friendship, isOwn: isOwn || (profile.data !== undefined && profile.data.id === user?.id) };
}

/** Each change refreshes this friendship and the friends list; the controls stay enabled meanwhile. */
export function useFriendshipChanges(memberId: string) {
  const client = useQueryClient();
  // Returned from onSuccess, this promise keeps a mutation pending until both refetches have
  // settled.
  const refresh = () =>
    Promise.all([
      client.invalidateQueries({ queryKey: friendshipKey(memberId) }),
      client.invalidateQueries({ queryKey: friendsKey }),
    ]);
  const add = useMutation({ mutationFn: () => sendFriendRequest(memberId), onSuccess: refresh });
  const respond = useMutation({
    mutationFn: ({ requestId, decision }: { requestId: string; decision: FriendDecision }) =>
      respondToFriendRequest(requestId, decision),
    onSuccess: refresh,
  });
  const unfriend = useMutation({ mutationFn: () => removeFriend(memberId), onSuccess: refresh });
  return {
    add: () => add.mutate(),
    respond: (requestId: string, decision: FriendDecision) => respond.mutate({ requestId, decision }),
    unfriend: () => unfriend.mutate(),
  };
}

/** Starts (or finds) the direct conversation, then opens it once the inbox holds it. */
export function useMessageMember(profile: MemberProfile | undefined) {
  const client = useQueryClient();
  const router = useRouter();
  const message = useMutation({
    // The title is built from the same member the conversation is started with, so the route gets
    // a matching id and title.
    mutationFn: async (member: MemberProfile) => ({
      conversationId: await startConversationSteps(client, member.id),
      title: formatDisplayName(member),
    }),
    onSuccess: ({ conversationId, title }) =>
      router.push({ pathname: '/conversation/[id]', params: { id: conversationId, title } }),
  });
  const once = useOneAtATime();
  return {
    sending: message.isPending,
    send: () => {
      // Before the profile has loaded a tap does nothing. mutateAsync is used because it returns a
      // promise for the guard to hold, which mutate does not.
      if (profile) void once(() => message.mutateAsync(profile));
    },
  };
}
