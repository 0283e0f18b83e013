/*
 * Pins down the pure helpers behind the page of one degree event: who is sent for a part, what the
 * member search asks for and shows, the text of a failure, how parts fall into cards, and the date
 * line. The helpers are called directly with small literals, so nothing is rendered or fetched.
 * The date line also depends on the time zone and locale the tests run in.
 */
import type { DegreeRole } from '@/lib/api/degrees';
import { ApiError } from '@/lib/api/errors';
import type { MemberListItem } from '@/lib/api/members';

import {
  canSendPerson,
  eventDateLine,
  failureText,
  memberSearchTerm,
  partCards,
  personChoice,
  shownMembers,
  showsNoMatchHint,
} from './degree-event';

/**
 * Has every name part filled in, so the expected display name shows where each one goes.
 */
const tobias: MemberListItem = { id: 'u-tobias', name: 'Tobias Fenwick', honorific: 'Wor.', nameSuffix: 'Jr.', suffix: 'PM', lodgeNames: [] };

describe('the person sent', () => {
  it.each([
    ['a chosen member: display name with honorific and suffixes, and the id', { text: 'Tob', member: tobias }, { name: 'Wor. Tobias Fenwick Jr., PM', userId: 'u-tobias' }],
    ['a typed name: trimmed, without userId', { text: '  Ellis Moore  ', member: null }, { name: 'Ellis Moore' }],
  ])('%s', (_, entry, sent) => {
    // The strict form also fails on a userId key that is present but undefined, which toEqual
    // would let through.
    expect(personChoice(entry)).toStrictEqual(sent);
  });

  it.each([
    ['', null, false],
    ['   ', null, false],
    [' x ', null, true],
    ['', tobias, true],
  ])('text %p with member %p can be sent: %p', (text, member, can) => {
    // A chosen member is enough even with no text, and a text counts only once trimmed.
    expect(canSendPerson({ text, member })).toBe(can);
  });
});

describe('the member search', () => {
  it.each([
    ['  Pen ', null, 'Pen'],
    ['Wor. Tobias Fenwick Jr., PM', tobias, ''],
  ])('text %p with member %p searches %p', (text, member, term) => {
    // Choosing a member ends the search, although the field still holds that member's name.
    expect(memberSearchTerm(text, member)).toBe(term);
  });

  it('lists at most the first eight, in the order received', () => {
    // Nine is one more than MEMBER_RESULTS_SHOWN, so exactly m8 must drop out.
    const nine = Array.from({ length: 9 }, (_, i) => ({ id: `m${i}`, name: `M${i}`, lodgeNames: [] }));
    expect(shownMembers(nine).map((m) => m.id)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']);
    expect(shownMembers(undefined)).toEqual([]);
  });

  it.each([
    ['x', false, 0, false],
    ['xy', false, 0, true],
    ['xy', true, 0, false],
    ['xy', false, 1, false],
    ['', false, 0, false],
  ])('term %p, fetching %p, %i shown: hint %p', (term, fetching, shown, hint) => {
    // The hint needs all three at once: a term of at least two characters, no fetch running and
    // nobody shown. Each false row breaks one of them.
    expect(showsNoMatchHint(term, fetching, shown)).toBe(hint);
  });
});

it.each([
  // A reply's own message never shows: the code does.
  ['an ApiError: its code', Object.assign(new ApiError(0, 'network_error'), { message: 'Network request failed' }), 'network_error'],
  ['another error: its message', new Error('boom'), 'boom'],
  ['an error without a message', new Error(''), 'Try again.'],
  ['anything else', 'nope', 'Try again.'],
])('the alert text of %s', (_, error, text) => {
  expect(failureText(error)).toBe(text);
});

describe('partCards', () => {
  // The cast lets in a category outside the type, to show where such a role ends up: in neither
  // card of a split night, but still in a single card.
  const roles: DegreeRole[] = [
    { id: 'a', title: 'Worshipful Master', category: 'DEGREE_PART' },
    { id: 'b', title: 'King Solomon', category: 'DRAMA_PART' },
    { id: 'c', title: 'Odd', category: 'OTHER' as never },
  ];
  const cards = (degree: Parameters<typeof partCards>[0]) => partCards(degree, roles).map((card) => [card.title, card.roles.map((r) => r.id)]);

  it('splits a Master Mason night by category, leaving out any other category', () => {
    expect(cards('MASTER_MASON')).toEqual([['Degree Parts', ['a']], ['Drama Parts', ['b']]]);
  });

  it.each(['ENTERED_APPRENTICE', 'FELLOWCRAFT', 'SPECIAL'] as const)('keeps every role of a %s night in one card', (degree) => {
    expect(cards(degree)).toEqual([['Orrelmead — Roles', ['a', 'b', 'c']]]);
  });
});

// An empty location must take its separator with it, leaving one dot instead of two.
it.each([
  ['Harbour Light Hall', 'Monday, March 9, 7:30 PM · Harbour Light Hall · Harbour Light Lodge No. 214'],
  ['', 'Monday, March 9, 7:30 PM · Harbour Light Lodge No. 214'],
])('the page date line with location %p', (location, line) => {
  // 23:30 UTC is 7:30 PM only at four hours behind UTC, so the expected line holds in a zone such
  // as New York's on that day.
  const event = { startAt: '2026-03-09T23:30:00.000Z', location, body: { name: 'Harbour Light Lodge No. 214' } };
  // Time formatting may put a narrow no-break space before PM; turning any whitespace into a plain
  // space keeps the comparison independent of that.
  expect(eventDateLine(event).replace(/\s/g, ' ')).toBe(line);
});
