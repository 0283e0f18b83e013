import type { ConversationSummary, Participant } from '@/lib/api/conversations';
import { formatDisplayName, type DisplayNamePerson } from '@/lib/format';
import { isMemberOnline } from '@/lib/presence';

/** While the inbox is in front it asks for the list this often. */
export const INBOX_POLL_MS = 5_000;

export const NO_CONVERSATIONS_TEXT = 'No conversations yet. Tap "New" to message a member.';

/** Its own name, else the other members' names in the server's order, else "Unknown". */
export function inboxTitle(conversation: Pick<ConversationSummary, 'name' | 'otherParticipants'>): string {
  if (conversation.name) return conversation.name;
  const others = conversation.otherParticipants ?? [];
  if (others.length > 0) return others.map((person) => formatDisplayName(person)).join(', ');
  return 'Unknown';
}

export type InboxAvatar = { uri?: string | null; person: DisplayNamePerson; online: boolean };

/**
 * Groups show the title's letter and no dot; anything with at most one other member looks direct,
 * whatever its name.
 */
export function inboxAvatar(
  conversation: Pick<ConversationSummary, 'otherParticipants'>,
  title: string,
  now: number = Date.now(),
): InboxAvatar {
  const others: Participant[] = conversation.otherParticipants ?? [];
  if (others.length > 1) return { uri: null, person: { name: title }, online: false };
  const peer = others[0];
  if (!peer) return { uri: null, person: { name: title }, online: false };
  return { uri: peer.profileImage || peer.image, person: peer, online: isMemberOnline(peer.lastSeen, now) };
}

export function inboxRowLabel(title: string, unread: boolean): string {
  return unread ? `${title}, unread` : title;
}

export function clearQuestion(title: string): string {
  return `${title} will be removed from your inbox, and you won't see the old messages if you write them again.`;
}
