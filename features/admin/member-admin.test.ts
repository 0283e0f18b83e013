/*
 * Checks the pure functions behind the member editor: the status chips, the hint for an office
 * title, the seeding of the form and the request body of each section. Seeding runs from a
 * membership and the curated titles to a flat form of texts and switches. The change functions
 * then each take their own part of such a form, and the cases pin down which empty values are sent
 * and which are left out.
 */
import type { LodgeMember, OfficerTitle } from '@/lib/api/lodge-admin';
import { degreeChange, officeChange, officeHint, rankChange, seedMemberForm, statusChange, statusChips, type MemberForm } from './member-admin';

/**
 * The two titles have opposite grants, so a hint that swapped admin and announce would fail on
 * both.
 */
const TITLES: OfficerTitle[] = [
  { id: 'ot-wm', name: 'Worshipful Master', grantsAdmin: true, grantsAnnounce: false },
  { id: 'ot-alm', name: 'Almoner', grantsAdmin: false, grantsAnnounce: true },
];

/**
 * The defaults carry no degree, dates or titles, so a case that doesn't set them also covers
 * absent values. The given fields are spread last and win.
 */
const member = (fields: Partial<LodgeMember> = {}): LodgeMember => ({
  id: 'ms1',
  user: { id: 'u1', name: 'Hal Pryor' },
  titleRecords: [],
  status: 'ACTIVE',
  isAdmin: false,
  canAnnounce: false,
  ...fields,
});

it.each([
  ['ACTIVE', ['Suspend', 'Demit', 'Expel']],
  ['SUSPENDED', ['Reinstate to Active', 'Demit', 'Expel']],
  ['DEMITTED', ['Reinstate to Active', 'Suspend', 'Expel']],
  ['EXPELLED', ['Reinstate to Active', 'Suspend', 'Demit']],
] as const)('a %s member has the chips of the other statuses', (status, labels) => {
  expect(statusChips(status).map((chip) => chip.label)).toEqual(labels);
  // Expel is the one destructive action. An expelled member isn't offered it, which leaves the
  // list empty.
  expect(statusChips(status).filter((chip) => chip.destructive).map((chip) => chip.label)).toEqual(status === 'EXPELLED' ? [] : ['Expel']);
});

it.each([
  [TITLES[0], '"Worshipful Master" automatically grants admin and does not grant announce access.'],
  [TITLES[1], '"Almoner" automatically does not grant admin and grants announce access.'],
  [{ id: 'x', name: 'Secretary', grantsAdmin: true, grantsAnnounce: true }, '"Secretary" automatically grants admin and grants announce access.'],
])('hints what %j grants', (title, hint) => {
  expect(officeHint(title)).toBe(hint);
});

describe('seeding', () => {
  it('takes the degree, the dates as written, the first rank and a curated match', () => {
    const form = seedMemberForm(
      member({
        degree: 'MASTER_MASON',
        initiatedAt: '1998-03-04T23:30:00-05:00',
        raisedAt: '1998-11-19T00:00:00.000Z',
        titleRecords: [
          { type: 'RANK', title: 'Past Master', honorific: 'W∴', suffix: 'P.M.' },
          { type: 'RANK', title: 'Later' },
          { type: 'OFFICE', title: 'Worshipful Master' },
        ],
        isAdmin: true,
      }),
      TITLES,
    );
    // The first RANK record wins over 'Later', and the office gets the id ot-wm because its title
    // equals a curated name. The passed date was never set, so it seeds as ''.
    expect(form).toEqual({
      degree: 'MASTER_MASON',
      initiatedAt: '1998-03-04',
      passedAt: '',
      raisedAt: '1998-11-19',
      honorific: 'W∴',
      rankTitle: 'Past Master',
      suffix: 'P.M.',
      officeTitleId: 'ot-wm',
      officeTitle: 'Worshipful Master',
      makeAdmin: true,
      canAnnounce: false,
    });
  });

  // The second row gives a rank the name of a curated office. It must not select that office,
  // since only an OFFICE record counts for the match.
  it.each([
    ['an office matching no title', [{ type: 'OFFICE' as const, title: 'Lodge Historian' }], 'Lodge Historian'],
    ['no office at all', [{ type: 'RANK' as const, title: 'Worshipful Master' }], ''],
  ])('chooses "Custom / none" for %s', (_, titleRecords, officeTitle) => {
    const form = seedMemberForm(member({ titleRecords, canAnnounce: true }), TITLES);
    // An unmatched office keeps its title as free text, so saving the section again doesn't lose
    // it.
    expect(form).toMatchObject({ degree: null, officeTitleId: null, officeTitle, rankTitle: titleRecords[0].type === 'RANK' ? 'Worshipful Master' : '', canAnnounce: true });
  });
});

describe('the change bodies', () => {
  const form: MemberForm = {
    degree: null,
    initiatedAt: '',
    passedAt: ' 2001-1-1 ',
    raisedAt: '',
    honorific: '',
    rankTitle: ' PM ',
    suffix: '',
    officeTitleId: null,
    officeTitle: '',
    makeAdmin: true,
    canAnnounce: false,
  };

  it('sends a null degree and leaves empty dates out, the rest as typed', () => {
    // The null degree has to be present in the body, because toEqual tells null from a missing
    // key. It does not tell a missing key from an undefined one.
    expect(degreeChange('b1', form)).toEqual({ bodyId: 'b1', degree: null, passedAt: ' 2001-1-1 ' });
  });

  it('sends empty rank texts', () => {
    expect(rankChange('b1', form)).toEqual({ bodyId: 'b1', honorific: '', rankTitle: ' PM ', suffix: '' });
  });

  it('sends the free title even when empty, or the curated id with the hidden switches and no free title', () => {
    expect(officeChange('b1', form)).toEqual({ bodyId: 'b1', officeTitle: '', makeAdmin: true, canAnnounce: false });
    // The leftover free title 'Old' is dropped once an id is chosen, so the body never names two
    // offices. makeAdmin stays true although the Almoner grants no admin: the form's switches are
    // sent, not the title's grants.
    expect(officeChange('b1', { ...form, officeTitleId: 'ot-alm', officeTitle: 'Old' })).toEqual({
      bodyId: 'b1',
      officeTitleId: 'ot-alm',
      makeAdmin: true,
      canAnnounce: false,
    });
  });

  it('trims the reason alone', () => {
    expect(statusChange('b1', 'EXPELLED', '  Conduct  ')).toEqual({ bodyId: 'b1', status: 'EXPELLED', reason: 'Conduct' });
  });
});
