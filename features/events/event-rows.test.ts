/*
 * Pins the exact strings the event and birthday rows show, and which tab a section parameter
 * opens. Each table pairs an input with its full expected text, so a change to wording, order or
 * separators fails here first. The event cases share one start time, and the birthday cases build
 * on one default entry that each row overrides.
 */
import type { BirthdayEntry } from '@/lib/api/events';
import {
  birthdayDetail,
  birthdayRowLabel,
  birthdayWhenText,
  eventRowLine,
  responsesText,
  sectionOf,
} from './event-rows';

// 19:30 in New York, where jest runs.
const START = '2025-03-09T23:30:00Z';
/**
 * Daylight time began that same morning, so New York is at UTC-4 and 23:30Z reads 7:30 PM. The
 * text also needs a US English locale.
 */
const WHEN = 'Sun, Mar 9, 7:30 PM';
const hall = { name: 'Harbour Light Lodge No. 214' };

describe('the event row', () => {
  it.each([
    ['place and host', { location: 'Harbour Light Hall', body: hall, isPublic: false }, `${WHEN} · Harbour Light Hall · ${hall.name}`],
    ['a host never shows "Public"', { location: null, body: hall, isPublic: true }, `${WHEN} · ${hall.name}`],
    ['public without a host', { location: 'Fire Hall', body: null, isPublic: true }, `${WHEN} · Fire Hall · Public`],
    ['neither place nor host, not public', { location: '', body: undefined, isPublic: false }, WHEN],
  ])('%s', (_case, fields, line) => {
    expect(eventRowLine({ startAt: START, ...fields })).toBe(line);
  });

  it.each([
    [0, '0 responses'],
    [1, '1 response'],
    [2, '2 responses'],
  ])('%i reads "%s"', (count, text) => {
    expect(responsesText(count)).toBe(text);
  });
});

describe('the birthday row', () => {
  // Has no name by default, so a case that leaves it out gets the "Member" fallback.
  const entry = (fields: Partial<BirthdayEntry>): BirthdayEntry => ({
    userId: 'u1',
    kind: 'BIRTHDAY',
    monthDay: 'March 9',
    isToday: false,
    daysUntil: 3,
    ...fields,
  });

  // The cast lets an unknown kind past the type: it takes the anniversary wording but loses its 7
  // years.
  it.each([
    [{ kind: 'BIRTHDAY', years: 25 }, 'Birthday · March 9'],
    [{ kind: 'MASONIC', years: 25 }, 'Masonic anniversary · March 9 · 25yr'],
    [{ kind: 'MASONIC', years: null }, 'Masonic anniversary · March 9'],
    [{ kind: 'OTHER' as never, years: 7 }, 'Masonic anniversary · March 9'],
  ] as const)('%o reads "%s"', (fields, text) => {
    expect(birthdayDetail(entry(fields))).toBe(text);
  });

  // The first two rows contradict themselves on purpose: isToday wins over a count of 1 or 365.
  it.each([
    [{ isToday: true, daysUntil: 1 }, 'Today!'],
    [{ isToday: true, daysUntil: 365 }, 'Today!'],
    [{ isToday: false, daysUntil: 1 }, 'Tomorrow'],
    [{ isToday: false, daysUntil: 0 }, 'In 0 days'],
    [{ isToday: false, daysUntil: 5 }, 'In 5 days'],
  ])('%o says "%s"', (fields, text) => {
    expect(birthdayWhenText(entry(fields))).toBe(text);
  });

  it.each([
    [{ name: 'Hollis Grant', kind: 'BIRTHDAY' }, 'Hollis Grant, birthday'],
    [{ name: null, kind: 'MASONIC' }, 'Member, Masonic anniversary'],
    [{ name: '', kind: 'BIRTHDAY' }, 'Member, birthday'],
  ] as const)('%o is labelled "%s"', (fields, label) => {
    expect(birthdayRowLabel(entry(fields))).toBe(label);
  });
});

// The match is case-sensitive, and of a repeated parameter only the first value counts.
it.each([
  ['birthdays', 'birthdays'],
  ['Birthdays', 'events'],
  ['events', 'events'],
  [undefined, 'events'],
  [['birthdays', 'events'], 'birthdays'],
] as const)('the section %j opens %s', (param, section) => {
  expect(sectionOf(param as string | string[] | undefined)).toBe(section);
});
