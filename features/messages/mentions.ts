import type { Participant } from '@/lib/api/conversations';
import { formatDisplayName } from '@/lib/format';

export const MAX_MENTION_CANDIDATES = 6;

const OPEN_MENTION = /(^|\s)@([^\s@]*)$/;

export type OpenMention = { start: number; query: string };

/** The "@" run the draft ends in, when it starts the draft or follows white space. */
export function findOpenMention(draft: string): OpenMention | null {
  const match = OPEN_MENTION.exec(draft);
  if (!match) return null;
  return { start: match.index + match[1].length, query: match[2] };
}

function displayName(person: Participant): string {
  return formatDisplayName(person).trim();
}

export function mentionCandidates(draft: string, participants: readonly Participant[]): Participant[] {
  const open = findOpenMention(draft);
  if (!open) return [];
  const query = open.query.toLowerCase();
  return participants
    .filter((p) => displayName(p).toLowerCase().includes(query) || (p.name ?? '').toLowerCase().includes(query))
    .slice(0, MAX_MENTION_CANDIDATES);
}

/** The draft and mention ids after picking `candidate`; unchanged when no mention is open. */
export function insertMention(
  draft: string,
  ids: readonly string[],
  candidate: Participant,
): { draft: string; ids: string[] } {
  const open = findOpenMention(draft);
  if (!open) return { draft, ids: [...ids] };
  const name = displayName(candidate) || candidate.name || 'member';
  const rest = draft.slice(open.start + 1 + open.query.length);
  return {
    draft: `${draft.slice(0, open.start)}@${name} ${rest}`,
    ids: ids.includes(candidate.id) ? [...ids] : [...ids, candidate.id],
  };
}

/** The mention ids whose "@name" still stands in the draft. */
export function standingMentions(
  ids: readonly string[],
  participants: readonly Participant[],
  draft: string,
): string[] {
  return ids.filter((id) => {
    const participant = participants.find((p) => p.id === id);
    const name = participant ? displayName(participant) : '';
    return name !== '' && draft.includes(`@${name}`);
  });
}
