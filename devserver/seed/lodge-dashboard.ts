/**
 * Demo data of the lodge dashboards: pending requests and family claims, rosters with every
 * kind of detail line, curated officer titles and honorary members. Plain literals, built
 * fresh on every call; times count back from the server's start.
 */
import { membershipRecord, type FamilyClaimRecord, type JoinRequestRecord, type MembershipRecord, type TitleRecord } from '../records';
import { CONVERSATION_PEOPLE, DEMO_ACCOUNTS } from './accounts';
import { FEED_BODIES, FEED_PEOPLE } from './feed';

export type HonoraryRecord = { id: string; bodyId: string; personId: string | null; placeholderName: string | null; note: string | null };

export type OfficerTitleRecord = { id: string; bodyId: string; name: string; grantsAdmin: boolean; grantsAnnounce: boolean };

/** The dashboards' own records; memberships, join requests and claims are shared records. */
export type LodgeDashboardSeed = {
  /** How many members an announcement reaches, per body. */
  recipients: Record<string, number>;
  honorary: HonoraryRecord[];
  officerTitles: OfficerTitleRecord[];
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const { harbourLight, hudsonChapter } = FEED_BODIES;

/** The records by what each shows, for tests and demos. */
export const DASHBOARD_CASES = {
  /** Full administration for Ann; 12 recipients; two requests, a claim, six members, three honorary. */
  body: harbourLight,
  /** Ann may only announce here, to 1 recipient; no curated titles. */
  announceOnlyBody: hudsonChapter,
  /** A request two days old with a message. */
  requestWithMessage: 'jr-priya',
  /** A request five hours old without one. */
  requestWithout: 'jr-desmond',
  /** "Spouse of Hollis Grant", three hours old. */
  claim: 'fc-edda',
  /** Office "Worshipful Master" (a curated title), rank "Past Master", Master Mason. */
  master: 'ms-hollis',
  /** Office, no rank, "MASTER_MASON", "SUSPENDED", all three dates awaiting review. */
  everyLine: 'ms-teodor',
  /** Active, without titles, degree or pending dates: no detail line. */
  plain: 'ms-calum',
  /** Entered Apprentice with only a pending initiated date. */
  initiatedOnly: 'ms-wren',
  /** An office title that matches no curated title. */
  uncurated: 'ms-bram',
  /** Ann herself, the curated "Secretary". */
  ann: 'ms-ann',
} as const;

export const DASHBOARD_TEXTS = {
  requestMessage: 'I was raised in Bristol and have just moved to the harbour.',
  uncuratedOffice: 'Lodge Historian',
  honoraryNote: 'Past District Deputy Grand Master',
  honoraryPlaceholder: 'Elias Thorne',
} as const;

const iso = (date: string) => `${date}T00:00:00.000Z`;

/** An active membership without titles, degree or dates; `fields` fill in what it shows. */
export const membership = membershipRecord;

const office = (title: string): TitleRecord => ({ type: 'OFFICE', title, honorific: null, suffix: null });

/** The dashboards' memberships; seed/records.ts joins them with the profiles'. */
export function dashboardMemberships(startedAt: number): MembershipRecord[] {
  const submitted = new Date(startedAt - DAY).toISOString();
  return [
    membership(DASHBOARD_CASES.master, harbourLight, FEED_PEOPLE.hollis, {
      titleRecords: [
        office('Worshipful Master'),
        { type: 'RANK', title: 'Past Master', honorific: 'W∴', suffix: 'P.M.' },
        // A second office is kept by the server but never shown.
        office('Chaplain'),
      ],
      degree: 'MASTER_MASON',
      initiatedAt: iso('1998-03-04'),
      passedAt: iso('1998-06-10'),
      raisedAt: iso('1998-11-19'),
      isAdmin: true,
    }),
    membership(DASHBOARD_CASES.everyLine, harbourLight, FEED_PEOPLE.teodor, {
      titleRecords: [office('Junior Deacon')],
      degree: 'MASTER_MASON',
      status: 'SUSPENDED',
      initiatedAt: iso('2019-02-01'),
      datesSubmittedAt: submitted,
      pendingInitiatedAt: iso('2019-01-15'),
      pendingPassedAt: iso('2019-04-20'),
      pendingRaisedAt: iso('2019-09-12'),
    }),
    membership(DASHBOARD_CASES.plain, harbourLight, FEED_PEOPLE.calum),
    membership(DASHBOARD_CASES.initiatedOnly, harbourLight, FEED_PEOPLE.wren, {
      degree: 'ENTERED_APPRENTICE',
      datesSubmittedAt: submitted,
      pendingInitiatedAt: iso('2025-10-02'),
    }),
    membership(DASHBOARD_CASES.uncurated, harbourLight, DEMO_ACCOUNTS.secondMember.id, {
      titleRecords: [office(DASHBOARD_TEXTS.uncuratedOffice)],
      degree: 'FELLOWCRAFT',
      canAnnounce: true,
    }),
    membership(DASHBOARD_CASES.ann, harbourLight, DEMO_ACCOUNTS.member.id, {
      titleRecords: [office('Secretary')],
      degree: 'MASTER_MASON',
      isAdmin: true,
      canAnnounce: true,
    }),
    membership('ms-oren', hudsonChapter, FEED_PEOPLE.oren, { degree: 'MASTER_MASON' }),
  ];
}

export function dashboardJoinRequests(startedAt: number): JoinRequestRecord[] {
  return [
    {
      id: DASHBOARD_CASES.requestWithMessage,
      bodyId: harbourLight,
      personId: FEED_PEOPLE.priya,
      createdAt: startedAt - 2 * DAY - HOUR,
      message: DASHBOARD_TEXTS.requestMessage,
    },
    { id: DASHBOARD_CASES.requestWithout, bodyId: harbourLight, personId: FEED_PEOPLE.desmond, createdAt: startedAt - 5 * HOUR, message: null },
  ];
}

export function dashboardFamilyClaims(startedAt: number): FamilyClaimRecord[] {
  return [
    {
      id: DASHBOARD_CASES.claim,
      bodyId: harbourLight,
      personId: CONVERSATION_PEOPLE.edda.id,
      relationship: 'SPOUSE',
      sponsorName: 'Hollis Grant',
      createdAt: startedAt - 3 * HOUR - 60_000,
    },
  ];
}

export function seedLodgeDashboards(): LodgeDashboardSeed {
  return {
    recipients: { [harbourLight]: 12, [hudsonChapter]: 1 },
    honorary: [
      { id: 'hm-miriam', bodyId: harbourLight, personId: FEED_PEOPLE.miriam, placeholderName: null, note: 'Lodge organist' },
      { id: 'hm-elias', bodyId: harbourLight, personId: null, placeholderName: DASHBOARD_TEXTS.honoraryPlaceholder, note: DASHBOARD_TEXTS.honoraryNote },
      { id: 'hm-unnamed', bodyId: harbourLight, personId: null, placeholderName: null, note: null },
    ],
    officerTitles: [
      { id: 'ot-wm', bodyId: harbourLight, name: 'Worshipful Master', grantsAdmin: true, grantsAnnounce: false },
      { id: 'ot-secretary', bodyId: harbourLight, name: 'Secretary', grantsAdmin: true, grantsAnnounce: true },
      { id: 'ot-almoner', bodyId: harbourLight, name: 'Almoner', grantsAdmin: false, grantsAnnounce: true },
      { id: 'ot-tiler', bodyId: harbourLight, name: 'Tiler', grantsAdmin: false, grantsAnnounce: false },
    ],
  };
}

/** `count` made-up members after the seed's, for measuring a long roster. */
export function benchRoster(bodyId: string, count: number): MembershipRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    return membership(`ms-bench-${n}`, bodyId, `u-bench-roster-${n}`, { name: `Roster Member ${n}`, degree: 'MASTER_MASON' });
  });
}
