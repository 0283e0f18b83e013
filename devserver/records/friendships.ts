/** Friendships and friend requests between two people: PENDING until the recipient accepts. */

export type FriendshipRecord = { id: string; requesterId: string; recipientId: string; status: 'PENDING' | 'ACCEPTED' };

export type FriendshipView = { status: 'NONE' | 'REQUEST_SENT' | 'REQUEST_RECEIVED' | 'FRIENDS'; requestId?: string };

export type FriendshipsRecords = { friendships: FriendshipRecord[] };

type Holder = { readonly records: FriendshipsRecords };

/** The record between two people, whichever of them asked. */
export function friendshipBetween(holder: Holder, a: string, b: string): FriendshipRecord | undefined {
  return holder.records.friendships.find(
    (entry) => (entry.requesterId === a && entry.recipientId === b) || (entry.requesterId === b && entry.recipientId === a),
  );
}

/** The friendship as the viewer sees it with another member. */
export function friendshipStatus(holder: Holder, viewerId: string, otherId: string): FriendshipView {
  const entry = friendshipBetween(holder, viewerId, otherId);
  if (!entry) return { status: 'NONE' };
  if (entry.status === 'ACCEPTED') return { status: 'FRIENDS' };
  return entry.requesterId === viewerId
    ? { status: 'REQUEST_SENT', requestId: entry.id }
    : { status: 'REQUEST_RECEIVED', requestId: entry.id };
}

/** Every friendship and open request the person is part of, in the list's order. */
export function friendshipsOf(holder: Holder, personId: string): FriendshipRecord[] {
  return holder.records.friendships.filter((entry) => entry.requesterId === personId || entry.recipientId === personId);
}

export function friendshipById(holder: Holder, id: string): FriendshipRecord | undefined {
  return holder.records.friendships.find((entry) => entry.id === id);
}

export function addFriendship(holder: Holder, entry: FriendshipRecord): FriendshipRecord {
  holder.records.friendships.push(entry);
  return entry;
}

export function removeFriendship(holder: Holder, entry: FriendshipRecord): void {
  holder.records.friendships = holder.records.friendships.filter((candidate) => candidate !== entry);
}
