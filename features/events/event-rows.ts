import type { BirthdayEntry, EventSummary } from '@/lib/api/events';

/** "Mon, Mar 9, 7:30 PM" in US English: the phone's locale and zone. */
export function shortEventStart(startAt: string): string {
  return new Date(startAt).toLocaleString(undefined, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/** The start, then the place when there is one, then the host body, else "Public" when public. */
export function eventRowLine(event: Pick<EventSummary, 'startAt' | 'location' | 'body' | 'isPublic'>): string {
  const parts = [shortEventStart(event.startAt)];
  if (event.location) parts.push(event.location);
  if (event.body) parts.push(event.body.name);
  else if (event.isPublic) parts.push('Public');
  return parts.join(' · ');
}

export function responsesText(count: number): string {
  return `${count} response${count === 1 ? '' : 's'}`;
}

export const birthdayName = (entry: Pick<BirthdayEntry, 'name'>) => entry.name || 'Member';

/** Any kind but "BIRTHDAY" shows as an anniversary; only "MASONIC" shows its years. */
export function birthdayDetail(entry: Pick<BirthdayEntry, 'kind' | 'monthDay' | 'years'>): string {
  const kind = entry.kind === 'BIRTHDAY' ? 'Birthday' : 'Masonic anniversary';
  const years = entry.kind === 'MASONIC' && entry.years != null ? ` · ${entry.years}yr` : '';
  return `${kind} · ${entry.monthDay}${years}`;
}

/** The server's `isToday` outranks the day count. */
export function birthdayWhenText(entry: Pick<BirthdayEntry, 'isToday' | 'daysUntil'>): string {
  if (entry.isToday) return 'Today!';
  if (entry.daysUntil === 1) return 'Tomorrow';
  return `In ${entry.daysUntil} days`;
}

export function birthdayRowLabel(entry: Pick<BirthdayEntry, 'name' | 'kind'>): string {
  return `${birthdayName(entry)}, ${entry.kind === 'BIRTHDAY' ? 'birthday' : 'Masonic anniversary'}`;
}

/** One member may hold an entry of each kind. */
export const birthdayKey = (entry: Pick<BirthdayEntry, 'userId' | 'kind'>) => `${entry.userId}:${entry.kind}`;

/** The tab a "section" parameter opens: exactly "birthdays", else events. */
export type EventsSection = 'events' | 'birthdays';
export function sectionOf(param: string | string[] | undefined): EventsSection {
  const value = Array.isArray(param) ? param[0] : param;
  return value === 'birthdays' ? 'birthdays' : 'events';
}
