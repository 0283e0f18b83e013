/*
 * Table-driven checks of the family link helpers: the name, second line and action a link gets,
 * and when a search text is long enough. The link cases build on one pending link whose sponsor is
 * someone else and override the fields under test, so changing those defaults shifts the expected
 * results of cases that lean on them.
 */
import type { FamilyLink } from '@/lib/api/family';
import type { MemberSummary } from '@/lib/api/members';
import { canSearchFamily, familyLinkActions, familyLinkLine, familyLinkName } from './family';

const person = (name: string | null): MemberSummary => ({ id: `u-${name}`, name }) as MemberSummary;

/**
 * The overrides are spread last, so an explicit null or undefined replaces a default too; the
 * cases with a missing person reach the typed name that way.
 */
const link = (fields: Partial<FamilyLink>): FamilyLink => ({
  id: 'fl-1',
  iAmSponsor: false,
  sponsor: person('Sam Sponsor'),
  familyUser: person('Fay Family'),
  sponsorName: 'Typed Name',
  relationship: 'SPOUSE',
  status: 'PENDING',
  ...fields,
});

describe('familyLinkName', () => {
  it.each([
    ['the family member, to the sponsor', { iAmSponsor: true }, 'Fay Family'],
    ['the sponsor, to the family member', { iAmSponsor: false }, 'Sam Sponsor'],
    ['the typed name when the sponsor has no name', { sponsor: person(null) }, 'Typed Name'],
    ['the typed name when there is no sponsor', { sponsor: null }, 'Typed Name'],
    ['the typed name when the family member is missing', { iAmSponsor: true, familyUser: undefined }, 'Typed Name'],
    ['"Family member" with no name at all', { sponsor: person(null), sponsorName: null }, 'Family member'],
    ['"Family member" for an empty typed name', { sponsor: null, sponsorName: '' }, 'Family member'],
  ])('%s', (_case, fields, name) => {
    expect(familyLinkName(link(fields))).toBe(name);
  });
});

describe('familyLinkActions', () => {
  it.each([
    [true, 'PENDING', 'decide'],
    [false, 'PENDING', 'remove'],
    [true, 'APPROVED', 'remove'],
    [true, 'DECLINED', 'remove'],
    [false, 'APPROVED', 'remove'],
  ] as const)('sponsor %s, status %s: %s', (iAmSponsor, status, actions) => {
    expect(familyLinkActions(link({ iAmSponsor, status }))).toBe(actions);
  });
});

it('the second line is the relationship and status in lower case, any code included', () => {
  expect(familyLinkLine(link({ relationship: 'DAUGHTER', status: 'PENDING' }))).toBe('daughter · pending');
  expect(familyLinkLine(link({ relationship: 'OTHER', status: 'ON_HOLD' }))).toBe('other · on_hold');
});

// Length counts after trimming: ' a ' is one character and stays below the minimum of two, while '
// a b' trims to three, its inner space included.
it.each([
  ['a', false],
  [' a ', false],
  ['ab', true],
  ['  a b', true],
  ['   ', false],
])('the text %j searches: %s', (text, searches) => {
  expect(canSearchFamily(text)).toBe(searches);
});
