import type { BodyType } from '@/lib/api/bodies';
import type { DegreeEvent, DegreeSchedule } from '@/lib/api/degrees';
import { formatDegreeEventType } from '@/lib/format';

export const PAST_HEADING = 'Past';

export type ScheduleRow = { kind: 'event'; key: string; event: DegreeEvent } | { kind: 'heading'; key: string; title: string };

/** Upcoming in the order received, then the heading and the past ones, only when there are any. */
export function scheduleRows(schedule: Pick<DegreeSchedule, 'upcoming' | 'past'>): ScheduleRow[] {
  const rows: ScheduleRow[] = schedule.upcoming.map((event) => ({ kind: 'event', key: event.id, event }));
  if (schedule.past.length > 0) {
    rows.push({ kind: 'heading', key: 'heading-past', title: PAST_HEADING });
    for (const event of schedule.past) rows.push({ kind: 'event', key: event.id, event });
  }
  return rows;
}

/** The hub's line under a body's name: only a lodge is named as one. */
export function bodyKindLabel(type: BodyType | null | undefined): 'Lodge' | 'Body' {
  return type === 'LODGE' ? 'Lodge' : 'Body';
}

export function degreeEventTitle(event: Pick<DegreeEvent, 'degree' | 'specialName'>): string {
  return formatDegreeEventType(event.degree, event.specialName);
}

/** " · " and the location after the date, when there is a location. */
export function withLocation(date: string, location: string | null | undefined): string {
  return location ? `${date} · ${location}` : date;
}

/** "Mon, Mar 9, 7:30 PM · Harbour Light Hall", in the phone's locale and zone. */
export function scheduleDateLine(event: Pick<DegreeEvent, 'startAt' | 'location'>): string {
  const date = new Date(event.startAt).toLocaleString(undefined, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
  return withLocation(date, event.location);
}
