import type { EventDetail, Rsvp, RsvpInput, RsvpStatus } from '@/lib/api/events';
import { CALENDAR_ORIGIN } from '@/lib/config';
import { formatDisplayName } from '@/lib/format';

export const MAX_GUESTS = 10;
const HOUR_MS = 3_600_000;

export const RSVP_CHOICES: readonly { status: RsvpStatus; label: string }[] = [
  { status: 'ATTENDING', label: 'Attending' },
  { status: 'MAYBE', label: 'Maybe' },
  { status: 'DECLINED', label: "Can't go" },
];

export function myAnswer(rsvps: readonly Rsvp[], myId: string | null | undefined): Rsvp | undefined {
  return myId == null ? undefined : rsvps.find((rsvp) => rsvp.userId === myId);
}

/** A and M count answers; guests are summed over "ATTENDING" answers only. */
export function rsvpCounts(rsvps: readonly Pick<Rsvp, 'status' | 'guestCount'>[]) {
  let attending = 0;
  let maybe = 0;
  let guests = 0;
  for (const rsvp of rsvps) {
    if (rsvp.status === 'ATTENDING') {
      attending += 1;
      guests += rsvp.guestCount ?? 0;
    } else if (rsvp.status === 'MAYBE') maybe += 1;
  }
  return { attending, maybe, guests };
}

type Counts = ReturnType<typeof rsvpCounts>;
const guestsText = (n: number) => `${n} guest${n === 1 ? '' : 's'}`;

/** "3 attending · 1 maybe · 2 guests" */
export function rsvpSummary({ attending, maybe, guests }: Counts): string {
  return `${attending} attending · ${maybe} maybe${guests > 0 ? ` · ${guestsText(guests)}` : ''}`;
}

/** "Attending (3 + 1 guest) · Maybe (2)" */
export function attendeeCardTitle({ attending, maybe, guests }: Counts): string {
  const extra = guests > 0 ? ` + ${guestsText(guests)}` : '';
  return `Attending (${attending}${extra})${maybe > 0 ? ` · Maybe (${maybe})` : ''}`;
}

/** The stored count while I attend with one, else the count this visit holds. */
export function shownGuestCount(mine: Pick<Rsvp, 'status' | 'guestCount'> | undefined, local: number): number {
  return mine?.status === 'ATTENDING' && mine.guestCount != null ? mine.guestCount : local;
}

export const fewerGuests = (shown: number) => Math.max(0, shown - 1);
export const moreGuests = (shown: number) => Math.min(MAX_GUESTS, shown + 1);
export const canHaveFewer = (shown: number) => shown > 0;
export const canHaveMore = (shown: number) => shown < MAX_GUESTS;

/** Guests go only with "ATTENDING". */
export function rsvpInput(status: RsvpStatus, guests: number): RsvpInput {
  return { status, guestCount: status === 'ATTENDING' ? guests : 0 };
}

export function hostLine(event: Pick<EventDetail, 'body' | 'createdBy'>): string {
  return `${event.body?.name ?? 'Public event'} · hosted by ${formatDisplayName(event.createdBy)}`;
}

/** "Monday, March 9, 7:30 PM" in US English. Date and time apart: joined, some platforms say "at". */
export function longEventStart(startAt: string): string {
  const start = new Date(startAt);
  const day = start.toLocaleDateString(undefined, { weekday: 'long', month: 'long', day: 'numeric' });
  return `${day}, ${start.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' })}`;
}

/** One attendee line: the name, "(+2)" for guests, and the status in lower case. */
export function attendeeLine(rsvp: Rsvp): { name: string; status: string } {
  const guests = rsvp.guestCount ? ` (+${rsvp.guestCount})` : '';
  return { name: `${formatDisplayName(rsvp.user)}${guests}`, status: String(rsvp.status).toLowerCase() };
}

/** 20250309T233000Z: UTC, basic form, whole seconds. */
function calendarInstant(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, '');
}

/** The calendar's event template; an event without an end lasts an hour. */
export function calendarLink(
  event: Pick<EventDetail, 'title' | 'startAt' | 'endAt' | 'description' | 'location'>,
  origin: string = CALENDAR_ORIGIN,
): string {
  const start = Date.parse(event.startAt);
  const end = event.endAt ? Date.parse(event.endAt) : start + HOUR_MS;
  const query = new URLSearchParams({
    action: 'TEMPLATE',
    text: event.title,
    dates: `${calendarInstant(start)}/${calendarInstant(end)}`,
  });
  if (event.description) query.append('details', event.description);
  if (event.location) query.append('location', event.location);
  return `${origin}/calendar/render?${query.toString()}`;
}
