/*
 * Checks the wording and row order that the lodge dashboard's helpers produce. The helpers are
 * called directly with small literal objects, without rendering or requests. Tables of cases cover
 * the singular, missing and empty values, and the clock is fixed where the text depends on the
 * current time.
 */
import type { LodgeMember } from '@/lib/api/lodge-admin';
import {
  announcementTitle,
  claimLine,
  dashboardItems,
  honoraryInput,
  honoraryName,
  rosterLine,
} from './lodge-dashboard';

/**
 * A plain active member without titles, degree or dates, whose roster line is null. The given
 * fields are spread last, so they override these defaults.
 */
const member = (fields: Partial<LodgeMember> = {}): LodgeMember => ({
  id: 'ms1',
  user: { id: 'u1', name: 'Hal Pryor', email: 'hal@x.test' },
  titleRecords: [],
  status: 'ACTIVE',
  isAdmin: false,
  canAnnounce: false,
  ...fields,
});

/**
 * The const assertion keeps type a literal, as the record's type requires; a plain string would
 * not compile.
 */
const office = (title: string) => ({ type: 'OFFICE' as const, title });
const rank = (title: string) => ({ type: 'RANK' as const, title });

it.each([
  [0, 'Send announcement (0 recipients)'],
  [1, 'Send announcement (1 recipient)'],
  [12, 'Send announcement (12 recipients)'],
])('titles the box for %i recipients', (count, title) => {
  expect(announcementTitle(count)).toBe(title);
});

describe('the roster line', () => {
  // The first case lists the rank before the office, yet expects the office first: the order comes
  // from rosterLine, not from the records. Null means no line at all, as opposed to an empty one.
  it.each<[string, Partial<LodgeMember>, string | null]>([
    [
      'every part, in order',
      {
        titleRecords: [rank('Past Master'), office('Junior Deacon')],
        degree: 'MASTER_MASON',
        status: 'SUSPENDED',
        datesSubmittedAt: '2026-01-01T00:00:00Z',
      },
      'Junior Deacon · Past Master · Master Mason · SUSPENDED · Dates pending review',
    ],
    ['office, no rank, a degree', { titleRecords: [office('Tiler')], degree: 'ENTERED_APPRENTICE' }, 'Tiler · Entered Apprentice'],
    ['only the first record of each type', { titleRecords: [office('Tiler'), office('Chaplain'), rank('PM'), rank('PDDGM')] }, 'Tiler · PM'],
    ['a status alone', { status: 'DEMITTED' }, 'DEMITTED'],
    ['dates pending alone', { degree: 'FELLOWCRAFT', datesSubmittedAt: '2026-01-01T00:00:00Z' }, 'Fellowcraft · Dates pending review'],
    ['an empty office title counts as none', { titleRecords: [office('')] }, null],
    ['an active member with nothing: no line', {}, null],
  ])('%s', (_, fields, line) => {
    expect(rosterLine(member(fields))).toBe(line);
  });
});

describe('the claim line', () => {
  // The age counts from the current time, so the clock is held at 12:00; a claim made at 09:00
  // then reads "3h ago".
  beforeAll(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
  // Gives the real clock back, so the tests further down do not run on the fixed time.
  afterAll(() => jest.useRealTimers());

  it.each([
    ['SPOUSE', 'Spouse of Hollis Grant · 3h ago'],
    ['DAUGHTER', 'Daughter of Hollis Grant · 3h ago'],
    ['OTHER', 'Other of Hollis Grant · 3h ago'],
  ] as const)('reads %s with the rest in lower case', (relationship, line) => {
    const claim = { id: 'c', familyUser: { id: 'u' }, relationship, sponsorName: 'Hollis Grant', createdAt: '2026-03-01T09:00:00Z' };
    expect(claimLine(claim)).toBe(line);
  });
});

describe('honorary members', () => {
  // The account wins even when a placeholder name is present, and an empty placeholder counts as
  // missing.
  it.each([
    ['the account', { id: 'h', user: { id: 'u', name: 'Miriam Ashdown', honorific: 'Sis.' }, placeholderName: 'Ignored' }, 'Sis. Miriam Ashdown'],
    ['the given name', { id: 'h', user: null, placeholderName: 'Elias Thorne' }, 'Elias Thorne'],
    ['neither', { id: 'h', user: null, placeholderName: null }, 'Unnamed'],
    ['an empty given name', { id: 'h', placeholderName: '' }, 'Unnamed'],
  ])('names %s', (_, honorary, name) => {
    expect(honoraryName(honorary)).toBe(name);
  });

  // A note of three spaces must leave no note in the body, and both the note and the placeholder
  // name lose their outer spaces.
  it.each([
    [{ userId: 'u2' }, '   ', { userId: 'u2' }],
    [{ userId: 'u2' }, ' Organist ', { userId: 'u2', note: 'Organist' }],
    [{ placeholderName: '  J. Doe ' }, '', { placeholderName: 'J. Doe' }],
  ])('sends %j with the note %j as %j', (who, note, body) => {
    expect(honoraryInput(who, note)).toEqual(body);
  });
});

it('lists the four sections with their empty lines, and nothing without full access', () => {
  const dashboard = {
    body: { name: 'Lodge' },
    hasFullAccess: true,
    canAnnounce: true,
    recipientCount: 3,
    joinRequests: [],
    familyClaims: [],
    members: [],
    honoraryMembers: [],
  };
  // Reduces each item to its visible text. Four titles and three empty lines make seven entries,
  // because the roster has no empty line.
  expect(dashboardItems(dashboard).map((item) => (item.kind === 'title' ? item.title : item.kind === 'empty' ? item.text : item.kind))).toEqual([
    'Pending membership requests (0)',
    'No pending requests.',
    'Pending family verification (0)',
    'No pending requests.',
    'Officers & members (0)',
    'Honorary members (0)',
    'None yet.',
  ]);
  // One member is passed in, so the empty result comes from the missing access and not from a lack
  // of data.
  expect(dashboardItems({ ...dashboard, hasFullAccess: false, members: [member()] })).toEqual([]);
});
