/*
 * Works out what a conversation shows from data already loaded: who takes part, the title, read
 * state, day breaks, times and reaction chips. Nothing here fetches or keeps state. Participant
 * data can come from a stored list or from the inbox summary, so several functions take both and
 * fall back from the first to the second. Missing or unreadable values lead to a plain default
 * rather than an exception in the title and read checks.
 */
import type { ConversationSummary, Message, MessageReaction, Participant } from '@/lib/api/conversations';
import type { MemberSummary } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { isPendingMessage, type ThreadMessage } from './message-pages';

/**
 * A shared constant, so repeated calls return the same reference; a fresh [] each time would look
 * like a change to anything comparing by identity.
 */
const NOBODY: readonly Participant[] = [];

/** The reply's participants when it named any, else the inbox row's. */
export function participantsInUse(
  stored: readonly Participant[],
  summary: ConversationSummary | undefined,
): readonly Participant[] {
  // The lists are never merged: one stored participant is enough to set the summary's list aside.
  if (stored.length > 0) return stored;
  return summary?.otherParticipants ?? NOBODY;
}

export function isGroupConversation(
  participants: readonly Participant[],
  summary: ConversationSummary | undefined,
): boolean {
  // Either source naming more than one person is enough, so a stored list of one doesn't turn a
  // group in the summary into a direct conversation.
  return participants.length > 1 || (summary?.otherParticipants.length ?? 0) > 1;
}

/** The other member of a direct conversation; for a group, its first participant. */
export function findPeer(
  participants: readonly Participant[],
  summary: ConversationSummary | undefined,
  thread: readonly Message[],
  userId: string | undefined,
): MemberSummary | Participant | undefined {
  if (participants[0]) return participants[0];
  if (summary?.otherParticipants[0]) return summary.otherParticipants[0];
  // Without the user's own id, their messages can't be told from the other member's, so the thread
  // isn't searched.
  if (!userId) return undefined;
  // The sender test is part of the search, so a message lacking sender details is skipped and a
  // later one can still supply the peer.
  return thread.find((message) => message.senderId !== userId && message.sender)?.sender ?? undefined;
}

/**
 * A missing person and a blank name both give an empty string, which lets conversationTitle move
 * on to its next source.
 */
function displayName(person: MemberSummary | undefined): string {
  return person ? formatDisplayName(person).trim() : '';
}

export function conversationTitle(parts: {
  summary: ConversationSummary | undefined;
  participants: readonly Participant[];
  peer: MemberSummary | undefined;
  titleHint: string | undefined;
}): string {
  // Blank names are dropped before joining, otherwise the title could hold stray commas. Two
  // participants "A" and "B" with no summary name give "A, B"; with no usable names the join is
  // empty and the peer is tried next.
  const names = parts.participants.map((p) => displayName(p)).filter((name) => name !== '');
  return (
    (parts.summary?.name ?? '').trim() ||
    names.join(', ') ||
    displayName(parts.peer) ||
    (parts.titleHint ?? '').trim() ||
    'Conversation'
  );
}

/**
 * A missing or unparsable lastRead becomes NaN and counts as unread. A read time equal to the
 * sending time counts as read.
 */
function readAt(participant: Participant, sentAt: number): boolean {
  const read = participant.lastRead ? Date.parse(participant.lastRead) : NaN;
  return Number.isFinite(read) && read >= sentAt;
}

/** A group message counts as read once everyone has read it; a direct one once the peer has. */
export function messageIsRead(message: ThreadMessage, participants: readonly Participant[], group: boolean): boolean {
  // The empty check has to come first: every() is true for an empty list, so a group message would
  // seem read by all, and the direct case would have no participants[0].
  if (participants.length === 0 || isPendingMessage(message)) return false;
  const sentAt = Date.parse(message.createdAt);
  if (!Number.isFinite(sentAt)) return false;
  // For a message sent at 12:00 with read times of 12:05 and 11:58, the group result is false; a
  // direct conversation looks at the first alone and gives true.
  return group ? participants.every((p) => readAt(p, sentAt)) : readAt(participants[0], sentAt);
}

/**
 * A key for comparing, not for display: getMonth counts from zero, so 1 May 2024 gives "2024-4-1".
 * It uses the device's time zone, so days change at local midnight.
 */
function localDay(value: string): string {
  const date = new Date(value);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** Whether a day label goes above `item`, given the next older item (none for the oldest). */
export function startsNewDay(item: Message, older: Message | undefined): boolean {
  return !older || localDay(older.createdAt) !== localDay(item.createdAt);
}

/**
 * An undefined locale means the device's default, so order and month names vary between devices.
 */
export function formatDayLabel(createdAt: string): string {
  return new Date(createdAt).toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
}

export function formatMessageTime(createdAt: string): string {
  return new Date(createdAt).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
}

export type ReactionChip = { emoji: string; count: number };

/** One chip per emoji, in the order they first appear. */
export function reactionChips(reactions: readonly MessageReaction[] | undefined): ReactionChip[] {
  // Chips are new objects, so raising a count leaves the reactions passed in untouched. Emojis A,
  // B, A give A with 2, then B with 1; an undefined list gives no chips.
  const chips: ReactionChip[] = [];
  for (const { emoji } of reactions ?? []) {
    const chip = chips.find((c) => c.emoji === emoji);
    if (chip) chip.count += 1;
    else chips.push({ emoji, count: 1 });
  }
  return chips;
}
