/*
 * Checks the pure rules behind the directory screens: which tab is in force, how members are
 * ordered, and which texts and controls a body, membership or friendship gives. Most cases are
 * tables of input and expected result, and small builders fill in the fields a case does not care
 * about. Time is passed in as a fixed value, so the results do not depend on the clock.
 */
import type { DirectoryBody, DirectoryTab } from '@/lib/api/bodies';
import type { MemberListItem, Membership } from '@/lib/api/members';

import {
  bodyRowLines,
  bodyStanding,
  bodyTitle,
  chipLabel,
  directoryTabs,
  effectiveTabId,
  emptyListText,
  friendshipControl,
  MASTER_MASON_REQUIRED,
  memberRowLines,
  membershipLines,
  onlineFirst,
  searchText,
} from './directory-rules';

/**
 * The online rule compares against this moment instead of the real time, which keeps the cases at
 * the edge of the limit exact.
 */
const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * Gives the time that many milliseconds before NOW as ISO text, the form in which lastSeen is held
 * here.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
/**
 * The label defaults to the id, so a case about ids need not name one.
 */
const tab = (id: string, label = id): DirectoryTab => ({ id, label, bodyTypes: [], categoryIds: [] });

// Missing and empty server tabs must act alike. Both give the five default tabs, hence 6 chips
// with "Members", while the server's two tabs give 3.
describe('tabs', () => {
  it.each([
    ['missing', undefined, 'lodges', 6],
    ['empty', [], 'lodges', 6],
    ['the server\'s', [tab('grand'), tab('')], 'grand', 3],
  ])('with %s tabs the first tab is in force', (_case, tabs, first, chips) => {
    const list = directoryTabs(tabs);
    expect(effectiveTabId(null, list)).toBe(first);
    // "Members" and one chip per tab.
    expect(1 + list.length).toBe(chips);
  });

  // An empty id counts as no id here, just as an empty label counts as no label.
  it('keeps a chosen tab, falls back to "lodges" for a first tab without id, and names an empty label "Body"', () => {
    expect(effectiveTabId('members', directoryTabs([tab('grand')]))).toBe('members');
    expect(effectiveTabId(null, [tab('')])).toBe('lodges');
    expect(chipLabel(tab('x', ''))).toBe('Body');
    expect(chipLabel(tab('x', 'Chapters'))).toBe('Chapters');
  });

  it.each([
    ['   ', ''],
    ['  Ann  ', 'Ann'],
    ['', ''],
  ])('the search %j counts as %j', (typed, q) => {
    expect(searchText(typed)).toBe(q);
  });

  // The texts depend only on whether q is empty, so "x" stands for any search. The const assertion
  // keeps the first column as the two list kinds instead of plain strings.
  it.each([
    ['members', '', 'No members found.'],
    ['members', 'x', 'No members match that search.'],
    ['bodies', '', 'Nothing listed for this category yet.'],
    ['bodies', 'x', 'No matches for that search.'],
  ] as const)('the empty %s list with q %j says %j', (kind, q, text) => {
    expect(emptyListText(kind, q)).toBe(text);
  });
});

describe('member order and rows', () => {
  // A member with no lodges and no place unless fields says otherwise; the name repeats the id, as
  // only the id is compared in the order test.
  const member = (id: string, lastSeen: string | null, fields: Partial<MemberListItem> = {}): MemberListItem => ({
    id,
    name: id,
    lastSeen,
    lodgeNames: [],
    ...fields,
  });

  // The limit lies between 299,999 and 300,000 milliseconds: e is still online and f no longer is.
  // A null or unreadable time counts as away. So b and e come first although e is on the second
  // page, and a, c, d and f follow in the order they were loaded.
  it('puts online members first across all pages, each group in the server\'s order', () => {
    const pages = [
      { members: [member('a', ago(600_000)), member('b', ago(10_000)), member('c', null)] },
      { members: [member('d', 'not a date'), member('e', ago(299_999)), member('f', ago(300_000))] },
    ];
    expect(onlineFirst(pages, NOW).map((m) => m.id)).toEqual(['b', 'e', 'a', 'c', 'd', 'f']);
  });

  // Whether the member is online is passed in as a flag, so the null lastSeen given to each of
  // these members has no effect on the lines.
  it.each([
    ['online, no lodges, no place', true, {}, ['Online', 'No memberships yet']],
    ['offline, no lodges', false, {}, ['No memberships yet']],
    ['online with lodges and a city', true, { lodgeNames: ['A', 'B'], city: 'Beacon' }, ['Online', 'A, B', 'Beacon']],
    ['offline with both places', false, { lodgeNames: ['A'], city: 'Beacon', state: 'NY' }, ['A', 'Beacon, NY']],
    ['offline with a state alone', false, { state: 'NY' }, ['No memberships yet', 'NY']],
  ])('%s', (_case, online, fields, lines) => {
    expect(memberRowLines(member('x', null, fields as Partial<MemberListItem>), online)).toEqual(lines);
  });
});

describe('body rows', () => {
  const body = (fields: Partial<DirectoryBody>): DirectoryBody => ({
    id: 'b',
    name: 'Ashford Lodge',
    type: 'LODGE',
    memberCount: 0,
    ...fields,
  });

  // The last case holds two edges: the number 0 is still a number and is printed, and a type
  // without a known name is shown as its code. The counts 0, 1, 2 and 11 show that only 1 takes
  // the singular.
  it.each([
    [{ number: '12', grandBodyName: 'GL of NY', city: 'Millbrook', state: 'NY', memberCount: 1 }, ['Ashford Lodge No. 12', 'Lodge · GL of NY', 'Millbrook, NY · 1 member']],
    [{ memberCount: 0 }, ['Ashford Lodge', 'Lodge', 'Location not listed · 0 members']],
    [{ city: 'Beacon', memberCount: 2, type: 'CHAPTER_OES' }, ['Ashford Lodge', 'Chapter (Eastern Star)', 'Beacon · 2 members']],
    [{ number: 0, state: 'VT', memberCount: 11, type: 'MADE_UP' }, ['Ashford Lodge No. 0', 'MADE_UP', 'VT · 11 members']],
  ])('%j', (fields, lines) => {
    expect(bodyRowLines(body(fields))).toEqual(lines);
  });

  it('leaves the number off when it is empty or missing', () => {
    expect(bodyTitle({ name: 'X', number: '' })).toBe('X');
    expect(bodyTitle({ name: 'X', number: null })).toBe('X');
  });
});

describe('standing on a body', () => {
  // Everything off, which gives no standing; each case switches on only what it names.
  const flags = { membershipStatus: null, mmRequiredAndIneligible: false, canRequestToJoin: false };
  // Several cases set more than one flag on purpose, to fix the order of the tests. A member who
  // also lacks the degree and may ask still gets only the member text.
  it.each([
    [{ membershipStatus: 'MEMBER', canRequestToJoin: true, mmRequiredAndIneligible: true }, { kind: 'text', text: 'You are a member of this body.' }],
    [{ membershipStatus: 'PENDING', canRequestToJoin: true }, { kind: 'text', text: 'Your join request is pending.' }],
    [{ mmRequiredAndIneligible: true, canRequestToJoin: true }, { kind: 'text', text: MASTER_MASON_REQUIRED }],
    [{ canRequestToJoin: true }, { kind: 'join' }],
    [{ membershipStatus: 'FORMER' }, null],
    [{}, null],
  ] as const)('%j', (fields, standing) => {
    expect(bodyStanding({ ...flags, ...(fields as object) })).toEqual(standing);
  });
});

describe('membership lines', () => {
  const membership = (fields: Partial<Membership>): Membership => ({
    bodyId: 'b',
    bodyName: 'Ashford Lodge',
    bodyType: 'LODGE',
    ...fields,
  });

  // The degree appears only for a lodge, so the same degree on a chapter falls back to "Member". A
  // rank with one part missing is printed without the dash.
  it.each([
    ['a lodge degree', { degree: 'FELLOWCRAFT' }, ['Degree: Fellowcraft']],
    ['a degree on a chapter', { bodyType: 'CHAPTER_ROYAL_ARCH', degree: 'FELLOWCRAFT' }, ['Member']],
    ['an unknown degree code', { degree: 'INSTALLED_MASTER' }, ['Degree: INSTALLED_MASTER']],
    ['a rank with honorific alone', { rank: { honorific: 'R.W.', title: null } }, ['Rank: R.W.']],
    ['a rank with both', { rank: { honorific: 'Wor.', title: 'Past Master' } }, ['Rank: Wor. — Past Master']],
    [
      'all three in order',
      { degree: 'MASTER_MASON', rank: { title: 'Past Master' }, office: 'Secretary' },
      ['Degree: Master Mason', 'Rank: Past Master', 'Office: Secretary'],
    ],
    ['nothing', {}, ['Member']],
  ])('%s', (_case, fields, lines) => {
    expect(membershipLines(membership(fields as Partial<Membership>))).toEqual(lines);
  });
});

// Null means no control is offered. That covers an unknown status and a friendship not loaded yet,
// as well as an incoming request without a usable id.
describe('friendship control', () => {
  it.each([
    [{ status: 'NONE' }, 'add'],
    [{ status: 'REQUEST_SENT', requestId: 'f1' }, 'sent'],
    [{ status: 'REQUEST_RECEIVED', requestId: 'f1' }, 'answer'],
    // Without the request's id there is nothing to answer.
    [{ status: 'REQUEST_RECEIVED' }, null],
    [{ status: 'REQUEST_RECEIVED', requestId: '' }, null],
    [{ status: 'FRIENDS' }, 'unfriend'],
    [{ status: 'BLOCKED' }, null],
    [undefined, null],
  ] as const)('%j gives %j', (friendship, control) => {
    // The cast lets the table hold values outside the declared type, such as a status the function
    // does not name.
    expect(friendshipControl(friendship as Parameters<typeof friendshipControl>[0])).toBe(control);
  });
});
