import type { DegreeEvent, DegreeEventType, DegreeRole, PersonAssignment, PersonChoice } from '@/lib/api/degrees';
import { ApiError } from '@/lib/api/errors';
import type { MemberListItem } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { withLocation } from './schedule';

/** One person form of the page: the candidate form, or a part's. */
export type PersonEntry = { text: string; member: MemberListItem | null; open: boolean };

export const CLOSED_ENTRY: PersonEntry = { text: '', member: null, open: false };

export const MEMBER_SEARCH_LIMIT = 12;
export const MEMBER_RESULTS_SHOWN = 8;
const HINT_MIN_LENGTH = 2;

/** A chosen member wins over the text: the display name and the id; else the text, trimmed. */
export function personChoice(entry: Pick<PersonEntry, 'text' | 'member'>): PersonChoice {
  if (entry.member) return { name: formatDisplayName(entry.member).trim(), userId: entry.member.id };
  return { name: entry.text.trim() };
}

export function canSendPerson(entry: Pick<PersonEntry, 'text' | 'member'>): boolean {
  return entry.member !== null || entry.text.trim() !== '';
}

/** What the field searches for: nothing while a member is chosen. */
export function memberSearchTerm(text: string, member: MemberListItem | null): string {
  return member ? '' : text.trim();
}

export function shownMembers(members: readonly MemberListItem[] | undefined): MemberListItem[] {
  return (members ?? []).slice(0, MEMBER_RESULTS_SHOWN);
}

/** "No members matched…" once a term of two or more has been answered with nobody. */
export function showsNoMatchHint(term: string, fetching: boolean, shown: number): boolean {
  return shown === 0 && term.length >= HINT_MIN_LENGTH && !fetching;
}

/** The text of a change's own alert: the code, else the message, else "Try again.". */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) return error.code;
  if (error instanceof Error && error.message) return error.message;
  return 'Try again.';
}

/** The linked member's plain name when there is one, else the name as entered. */
export function personName(person: PersonAssignment): string {
  return person.user?.name || person.name;
}

export type PartCard = { title: string; roles: DegreeRole[] };

/** The third degree's parts split in two cards by category; every other degree in one card (the
 * page keeps a set of changes for each of at most two). */
export function partCards(degree: DegreeEventType, roles: DegreeRole[]): PartCard[] {
  if (degree === 'MASTER_MASON') {
    return [
      { title: 'Degree Parts', roles: roles.filter((role) => role.category === 'DEGREE_PART') },
      { title: 'Drama Parts', roles: roles.filter((role) => role.category === 'DRAMA_PART') },
    ];
  }
  return [{ title: 'Orrelmead — Roles', roles }];
}

/** "Monday, March 9, 7:30 PM · Harbour Light Hall · Harbour Light Lodge No. 214". */
export function eventDateLine(event: Pick<DegreeEvent, 'startAt' | 'location' | 'body'>): string {
  const start = new Date(event.startAt);
  const day = start.toLocaleDateString(undefined, { weekday: 'long', month: 'long', day: 'numeric' });
  const time = start.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  return `${withLocation(`${day}, ${time}`, event.location)} · ${event.body.name}`;
}
