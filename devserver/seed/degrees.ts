/**
 * Demo data of degree planning: each body's degree nights with their candidates, the bodies'
 * role lists with the parts cast, two bodies of degree planning's own, and the members the
 * name field's search is shown with. Plain literals, built fresh on every call; nights count
 * from the server's start, at a fixed evening hour in the members' own zone.
 *
 * DEGREE_CASES names the nights by what each one shows, for tests and demos.
 */
import { bodyRecord, type BodyRecord, type Member } from '../records';
import { DEMO_ACCOUNTS, member } from './accounts';
import { FEED_BODIES, FEED_PEOPLE } from './feed';
import { DemoClock } from './messages';

export type DegreeEventRecord = {
  id: string;
  bodyId: string;
  degree: string;
  specialName: string | null;
  startAt: number;
  location: string | null;
  notes: string | null;
  visibility: 'LODGE_ONLY' | 'PUBLIC';
};

export type DegreeRoleRecord = {
  id: string;
  bodyId: string;
  degree: string;
  category: 'DEGREE_PART' | 'DRAMA_PART';
  title: string;
  order: number | null;
};

/** A candidate or a cast part: `userId` is null for a name typed without choosing a member. */
export type PersonRecordRef = { name: string; userId: string | null };
export type CandidateRecord = PersonRecordRef & { id: string; eventId: string };
export type AssignmentRecord = PersonRecordRef & { eventId: string; roleId: string };

export type DegreeSeed = {
  /** Who may plan a body's nights beside its full administrators. */
  managers: { personId: string; bodyId: string }[];
  events: DegreeEventRecord[];
  roles: DegreeRoleRecord[];
  candidates: CandidateRecord[];
  assignments: AssignmentRecord[];
};

export const DEGREE_BODIES = {
  /** Ann plans its nights but is not one of its members. */
  kingsbridge: 'b-kingsbridge',
  /** Ann neither belongs to it nor manages it. */
  ashgrove: 'b-ashgrove',
} as const;


export const DEGREE_CASES = {
  /** Harbour Light, upcoming, public, with location and notes; its degree has no roles. */
  fellowcraft: 'd-hl-fellowcraft',
  /** Harbour Light, upcoming, a named special degree with its one open part. */
  installation: 'd-hl-installation',
  /** Harbour Light, upcoming: degree and drama parts, one held by a member and one by a
   * typed name; a linked and a typed candidate; notes. */
  masterMason: 'd-hl-master-mason',
  /** Harbour Light, upcoming: a special degree without a name, public, no location, no notes. */
  unnamedSpecial: 'd-hl-special',
  /** Harbour Light, past: an Entered Apprentice night whose list holds a drama part. */
  enteredApprentice: 'd-hl-entered-apprentice',
  /** Harbour Light, past, without location. */
  pastFellowcraft: 'd-hl-fellowcraft-past',
  /** Quarry Hill (Ann a member, no manager), past: parts held and open. */
  quarryEntered: 'd-qh-entered-apprentice',
  /** Quarry Hill, past: a Master Mason night without any roles. */
  quarryMaster: 'd-qh-master-mason',
  /** Hudson Valley Chapter, not a lodge: a named special degree. */
  chapterSpecial: 'd-hv-mark-master',
  /** Ashgrove, which Ann neither belongs to nor manages. */
  outsider: 'd-ag-master-mason',
  /** Kingsbridge, which Ann manages without belonging to it. */
  managedOutsider: 'd-kb-fellowcraft',
} as const;

/** Members only the name field's search needs; none belongs to any body. */
export const DEGREE_PEOPLE = {
  /** "Wor. Tobias Fenwick Jr., PM" */
  tobias: { id: 'u-tobias', name: 'Tobias Fenwick', email: 'tobias@orrelmead.test' },
} as const;

/** Nine members who all match this term, one more than the field lists. */
export const NINE_MATCH_TERM = 'Penhallow';
const PENHALLOW_FIRST_NAMES = ['Abel', 'Cyrus', 'Digby', 'Ezra', 'Felix', 'Gideon', 'Hugo', 'Ivor', 'Jude'];

export const PENHALLOW_NAMES = PENHALLOW_FIRST_NAMES.map((first) => `${first} ${NINE_MATCH_TERM}`);

export function degreeSeedMembers(): Member[] {
  const { tobias } = DEGREE_PEOPLE;
  return [
    member({ ...tobias, password: '' }, { honorific: 'Wor.', nameSuffix: 'Jr.', suffix: 'PM', city: 'Rhinebeck', state: 'NY' }),
    ...PENHALLOW_NAMES.map((name) =>
      member({ id: `u-${name.split(' ')[0].toLowerCase()}-penhallow`, name, email: `${name.split(' ')[0].toLowerCase()}.penhallow@orrelmead.test`, password: '' }, {}),
    ),
  ];
}

/** `days` after the start (before it when negative), at hour:minute on the members' clocks. */
export function eveningAt(startedAt: number, days: number, hour = 19, minute = 30): number {
  return new DemoClock(startedAt).at(-days, hour, minute);
}

/** Two bodies that only degree planning's screens reach. */
export function degreeBodies(): BodyRecord[] {
  return [
    bodyRecord({ id: DEGREE_BODIES.kingsbridge, name: 'Kingsbridge Lodge No. 402', type: 'LODGE' }),
    bodyRecord({ id: DEGREE_BODIES.ashgrove, name: 'Ashgrove Lodge No. 77', type: 'LODGE' }),
  ];
}

export const HALL = 'Harbour Light Hall';

export const KINGSBRIDGE_ROLES = {
  senior: 'r-kb-fc-sd',
  lecture: 'r-kb-fc-lecture',
  steward: 'r-kb-fc-steward',
  solomon: 'r-kb-mm-solomon',
  ruffian: 'r-kb-mm-ruffian',
} as const;
export const TYPED_CANDIDATE = 'Ellis Moore';
export const TYPED_PART_HOLDER = 'Walter Briggs';

export function seedDegrees(startedAt: number): DegreeSeed {
  const hl = FEED_BODIES.harbourLight;
  const qh = FEED_BODIES.quarryHill;
  const hv = FEED_BODIES.hudsonChapter;
  const ag = DEGREE_BODIES.ashgrove;
  const kb = DEGREE_BODIES.kingsbridge;
  const c = DEGREE_CASES;
  const at = (days: number) => eveningAt(startedAt, days);
  const night = (
    id: string,
    bodyId: string,
    degree: string,
    days: number,
    fields: Partial<Omit<DegreeEventRecord, 'id' | 'bodyId' | 'degree' | 'startAt'>> = {},
  ): DegreeEventRecord => ({
    id,
    bodyId,
    degree,
    startAt: at(days),
    specialName: null,
    location: null,
    notes: null,
    visibility: 'LODGE_ONLY',
    ...fields,
  });
  const role = (id: string, bodyId: string, degree: string, category: DegreeRoleRecord['category'], title: string, order: number | null) => ({
    id,
    bodyId,
    degree,
    category,
    title,
    order,
  });

  return {
    // Hudson Valley Chapter is not a lodge: Ann plans its named nights there.
    managers: [
      { personId: DEMO_ACCOUNTS.member.id, bodyId: kb },
      { personId: DEMO_ACCOUNTS.member.id, bodyId: hv },
    ],
    // Each list in the server's order: upcoming soonest first, past latest first.
    events: [
      night(c.fellowcraft, hl, 'FELLOWCRAFT', 10, { location: HALL, notes: 'Festive board after the degree; bring a guest.', visibility: 'PUBLIC' }),
      night(c.installation, hl, 'SPECIAL', 24, { specialName: 'Installation of Officers', location: HALL }),
      night(c.masterMason, hl, 'MASTER_MASON', 38, { location: HALL, notes: 'Candidates arrive by 6:45 PM in dark suits.' }),
      night(c.unnamedSpecial, hl, 'SPECIAL', 52, { specialName: '', visibility: 'PUBLIC' }),
      night(c.enteredApprentice, hl, 'ENTERED_APPRENTICE', -20, { location: HALL }),
      night(c.pastFellowcraft, hl, 'FELLOWCRAFT', -60),
      night(c.quarryEntered, qh, 'ENTERED_APPRENTICE', -15, { location: 'Quarry Hill Temple' }),
      night(c.quarryMaster, qh, 'MASTER_MASON', -45, { location: 'Quarry Hill Temple' }),
      night(c.chapterSpecial, hv, 'SPECIAL', 17, { specialName: 'Mark Master Degree', location: 'Hudson Valley Masonic Center' }),
      night(c.outsider, ag, 'MASTER_MASON', 20, { location: 'Ashgrove Temple', notes: 'For the lodge only.', visibility: 'PUBLIC' }),
      night(c.managedOutsider, kb, 'FELLOWCRAFT', 12, { location: 'Kingsbridge Temple', notes: 'Not shown to managers from outside.' }),
    ],
    roles: [
      role('r-hl-mm-wm', hl, 'MASTER_MASON', 'DEGREE_PART', 'Worshipful Master', 1),
      role('r-hl-mm-sw', hl, 'MASTER_MASON', 'DEGREE_PART', 'Senior Warden', 2),
      role('r-hl-mm-sd', hl, 'MASTER_MASON', 'DEGREE_PART', 'Senior Deacon', 3),
      role('r-hl-mm-kings', hl, 'MASTER_MASON', 'DRAMA_PART', 'King Solomon', 1),
      role('r-hl-mm-ruffian', hl, 'MASTER_MASON', 'DRAMA_PART', 'First Ruffian', 2),
      role('r-hl-ea-wm', hl, 'ENTERED_APPRENTICE', 'DEGREE_PART', 'Worshipful Master', 1),
      role('r-hl-ea-lecture', hl, 'ENTERED_APPRENTICE', 'DRAMA_PART', 'Lecture of the Tracing Board', null),
      role('r-hl-special-installing', hl, 'SPECIAL', 'DEGREE_PART', 'Installing Master', 1),
      role('r-qh-ea-wm', qh, 'ENTERED_APPRENTICE', 'DEGREE_PART', 'Worshipful Master', 1),
      role('r-qh-ea-jd', qh, 'ENTERED_APPRENTICE', 'DEGREE_PART', 'Junior Deacon', 2),
      role('r-hv-special-hp', hv, 'SPECIAL', 'DEGREE_PART', 'High Priest', 1),
      role('r-ag-mm-wm', ag, 'MASTER_MASON', 'DEGREE_PART', 'Worshipful Master', 1),
      // Kingsbridge's lists: no first-degree roles, a second degree with a drama part and an
      // unnumbered role, a third degree with drama parts only, no special roles.
      role(KINGSBRIDGE_ROLES.senior, kb, 'FELLOWCRAFT', 'DEGREE_PART', 'Senior Deacon', 1),
      role(KINGSBRIDGE_ROLES.lecture, kb, 'FELLOWCRAFT', 'DRAMA_PART', 'Middle Chamber Lecture', 2),
      role(KINGSBRIDGE_ROLES.steward, kb, 'FELLOWCRAFT', 'DEGREE_PART', 'Steward', null),
      role(KINGSBRIDGE_ROLES.solomon, kb, 'MASTER_MASON', 'DRAMA_PART', 'King Solomon', 1),
      role(KINGSBRIDGE_ROLES.ruffian, kb, 'MASTER_MASON', 'DRAMA_PART', 'First Ruffian', 2),
    ],
    candidates: [
      { id: 'dc-hl-mm-bram', eventId: c.masterMason, name: 'Bro. Bram Osei', userId: DEMO_ACCOUNTS.secondMember.id },
      { id: 'dc-hl-mm-ellis', eventId: c.masterMason, name: TYPED_CANDIDATE, userId: null },
      { id: 'dc-qh-ea-typed', eventId: c.quarryEntered, name: 'Rowan Tate', userId: null },
      { id: 'dc-ag-mm', eventId: c.outsider, name: 'Hidden Candidate', userId: null },
      { id: 'dc-kb-fc', eventId: c.managedOutsider, name: 'Hidden Candidate', userId: null },
    ],
    assignments: [
      { eventId: c.masterMason, roleId: 'r-hl-mm-wm', name: 'Wor. Bro. Hollis Grant, PM', userId: FEED_PEOPLE.hollis },
      { eventId: c.masterMason, roleId: 'r-hl-mm-kings', name: TYPED_PART_HOLDER, userId: null },
      { eventId: c.enteredApprentice, roleId: 'r-hl-ea-wm', name: 'Wor. Bro. Hollis Grant, PM', userId: FEED_PEOPLE.hollis },
      { eventId: c.quarryEntered, roleId: 'r-qh-ea-wm', name: 'Bro. Teodor Vance Jr.', userId: FEED_PEOPLE.teodor },
      { eventId: c.outsider, roleId: 'r-ag-mm-wm', name: 'R.W. Wren Holloway, PDDGM', userId: FEED_PEOPLE.wren },
    ],
  };
}

/** `count` past special nights of Harbour Light, numbered from 1, latest first, after the seed's. */
export function benchPastNights(startedAt: number, count: number): DegreeEventRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `d-bench-${i + 1}`,
    bodyId: FEED_BODIES.harbourLight,
    degree: 'SPECIAL',
    specialName: `Bench Night ${String(i + 1).padStart(4, '0')}`,
    startAt: eveningAt(startedAt, -70 - i),
    location: i % 2 === 0 ? HALL : null,
    notes: null,
    visibility: 'LODGE_ONLY',
  }));
}

/** `count` first-degree parts of Harbour Light, numbered from 1, after the seed's. */
export function benchFirstDegreeRoles(count: number): DegreeRoleRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `r-bench-${i + 1}`,
    bodyId: FEED_BODIES.harbourLight,
    degree: 'ENTERED_APPRENTICE',
    category: 'DEGREE_PART' as const,
    title: `Bench Role ${String(i + 1).padStart(4, '0')}`,
    order: 100 + i,
  }));
}

/** The night the bench fills: Harbour Light's third degree, whose parts show in two cards. */
export const BENCH_NIGHT = DEGREE_CASES.masterMason;

/** `count` typed candidates of the bench night, numbered from 1, after the seed's. */
export function benchCandidates(count: number): CandidateRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `dc-bench-${i + 1}`,
    eventId: BENCH_NIGHT,
    name: `Bench Candidate ${String(i + 1).padStart(4, '0')}`,
    userId: null,
  }));
}

/** `count` open third-degree drama parts of Harbour Light, numbered from 1, after the seed's: the
 * last card of the bench night's page. */
export function benchThirdDegreeParts(count: number): DegreeRoleRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `r-bench-part-${i + 1}`,
    bodyId: FEED_BODIES.harbourLight,
    degree: 'MASTER_MASON',
    category: 'DRAMA_PART' as const,
    title: `Bench Part ${String(i + 1).padStart(4, '0')}`,
    order: 100 + i,
  }));
}
