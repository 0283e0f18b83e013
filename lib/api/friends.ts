/*
 * Reads and changes the member's friendships through `request`. An id placed in a path goes
 * through `seg` first, while an id in a JSON body goes as it is. Nothing is kept here: a caller
 * finds a `requestId` in a list or a `Friendship` and hands it to `respondToFriendRequest`.
 */
import type { MemberSummary } from './members';
import { seg } from './path';
import { request } from './request';

export type FriendshipStatus = 'NONE' | 'REQUEST_SENT' | 'REQUEST_RECEIVED' | 'FRIENDS';

export type FriendDecision = 'ACCEPTED' | 'DECLINED';

export type FriendRequest = { requestId: string; user: MemberSummary };

export type FriendList = { friends: MemberSummary[]; incoming: FriendRequest[]; outgoing: FriendRequest[] };

/** `requestId` names the pending request, when there is one. */
export type Friendship = { status: FriendshipStatus; requestId?: string | null };

export async function getFriends(): Promise<FriendList> {
  return request('/api/mobile/friends');
}

export async function sendFriendRequest(recipientId: string): Promise<unknown> {
  return request('/api/mobile/friends', { method: 'POST', body: JSON.stringify({ recipientId }) });
}

/**
 * Takes the `requestId` of a `FriendRequest`, not the id of its `user`; both are strings, so the
 * compiler does not catch a mix-up.
 */
export async function respondToFriendRequest(requestId: string, decision: FriendDecision): Promise<unknown> {
  return request(`/api/mobile/friends/requests/${seg(requestId)}`, {
    method: 'POST',
    body: JSON.stringify({ decision }),
  });
}

/** Takes the friend's user id, not a request id. */
export async function removeFriend(userId: string): Promise<unknown> {
  return request(`/api/mobile/friends/${seg(userId)}`, { method: 'DELETE' });
}

export async function getFriendship(memberId: string): Promise<Friendship> {
  return request(`/api/mobile/members/${seg(memberId)}/friendship`);
}
