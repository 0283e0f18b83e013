/*
 * Checks the rows of a schedule and the labels, titles and date line shown with a degree night.
 * The row tests build nights from ids alone and compare a flattened shape, so a failure reads as a
 * short list of ids. The text tests are tables that cover empty, null and absent values as well as
 * filled ones.
 */
import type { DegreeEvent } from '@/lib/api/degrees';

import { bodyKindLabel, degreeEventTitle, scheduleDateLine, scheduleRows } from './schedule';

/**
 * 23:30 UTC on this March day is 7:30 PM where clocks run four hours behind, so the date lines
 * expected below hold only in such a zone and with US English formatting.
 */
const night = (id: string, fields: Partial<DegreeEvent> = {}): DegreeEvent => ({
  id,
  bodyId: 'b1',
  body: { name: 'Harbour Light Lodge No. 214' },
  degree: 'FELLOWCRAFT',
  startAt: '2026-03-09T23:30:00.000Z',
  visibility: 'LODGE_ONLY',
  ...fields,
});

/**
 * Headings are put in brackets so that they cannot be mistaken for an event id.
 */
const shape = (rows: ReturnType<typeof scheduleRows>) => rows.map((row) => (row.kind === 'event' ? row.event.id : `[${row.title}]`));

describe('scheduleRows', () => {
  it.each([
    ['upcoming then the heading and the past, each in the order received', ['u2', 'u1'], ['p2', 'p1'], ['u2', 'u1', '[Past]', 'p2', 'p1']],
    ['no heading without past ones', ['u1'], [], ['u1']],
    ['the heading first with past ones alone', [], ['p1'], ['[Past]', 'p1']],
    ['nothing for an empty schedule', [], [], []],
  ])('%s', (_, upcoming, past, expected) => {
    const rows = scheduleRows({ upcoming: upcoming.map((id) => night(id)), past: past.map((id) => night(id)) });
    expect(shape(rows)).toEqual(expected);
    // The heading shares one key space with the event ids, and a list needs each key once.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});

it.each([
  ['LODGE', 'Lodge'],
  ['CHAPTER_ROYAL_ARCH', 'Body'],
  ['SOMETHING_NEW', 'Body'],
  [undefined, 'Body'],
  [null, 'Body'],
])('a body of type %s is labelled %s', (type, label) => {
  // The cast lets through a type the client does not know, which must still get the general label.
  expect(bodyKindLabel(type as never)).toBe(label);
});

it.each([
  [{ degree: 'SPECIAL', specialName: 'Installation of Officers' }, 'Special Degree — Installation of Officers'],
  [{ degree: 'SPECIAL', specialName: '' }, 'Special Degree'],
  [{ degree: 'SPECIAL', specialName: null }, 'Special Degree'],
  [{ degree: 'SPECIAL' }, 'Special Degree'],
  [{ degree: 'MASTER_MASON' }, 'Master Mason'],
] as const)('%o is titled %s', (event, title) => {
  expect(degreeEventTitle(event)).toBe(title);
});

it.each([
  ['Harbour Light Hall', 'Mon, Mar 9, 7:30 PM · Harbour Light Hall'],
  ['', 'Mon, Mar 9, 7:30 PM'],
  [null, 'Mon, Mar 9, 7:30 PM'],
  [undefined, 'Mon, Mar 9, 7:30 PM'],
])('the date line with location %p reads %s', (location, line) => {
  // Some locale data puts a narrow no-break space before "PM"; turning each whitespace character
  // into a plain space makes the comparison hold with either.
  expect(scheduleDateLine(night('e', { location })).replace(/\s/g, ' ')).toBe(line);
});
