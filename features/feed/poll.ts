import type { Poll } from '@/lib/api/feed';

/** The ids of the options the member chose, in option order. */
export function myPollOptions(poll: Poll, myUserId?: string | null): string[] {
  if (myUserId == null) return [];
  return poll.options.filter((option) => option.voterIds.includes(myUserId)).map((option) => option.id);
}

/** Every vote counts, so a member with two answers counts twice. */
export function pollTotal(poll: Poll): number {
  return poll.options.reduce((sum, option) => sum + option.voterIds.length, 0);
}

/** Whole percent, halves rounded up, worked in integers so 14.5 can't come out as 14.4999…. */
export function pollPercent(votes: number, total: number): number {
  if (total <= 0) return 0;
  return Math.floor((200 * votes + total) / (2 * total));
}

export function pollVotesLabel(total: number): string {
  return `${total} vote${total === 1 ? '' : 's'}`;
}

/** A tap on an option: several answers toggle; a single answer is replaced, never emptied. */
export function toggleSelection(selection: readonly string[], optionId: string, allowMultiple: boolean): string[] {
  if (!allowMultiple) return [optionId];
  return selection.includes(optionId) ? selection.filter((id) => id !== optionId) : [...selection, optionId];
}

export type PollResultRow = { id: string; text: string; percent: number; mine: boolean };

export function pollResults(poll: Poll, myUserId?: string | null): PollResultRow[] {
  const total = pollTotal(poll);
  const mine = new Set(myPollOptions(poll, myUserId));
  return poll.options.map((option) => ({
    id: option.id,
    text: option.text,
    percent: pollPercent(option.voterIds.length, total),
    mine: mine.has(option.id),
  }));
}
