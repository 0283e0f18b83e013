/**
 * Demo data of site administration: who holds which site right, the people whose records show
 * each badge and box of the user search (suspensions, discipline, rights of every kind), and
 * join requests to further bodies. Built fresh on every call.
 */
import { accountRecord, type JoinRequestRecord, type Member, type SiteRights } from '../records';
import { CONTENT_ADMIN_IDS, CONVERSATION_PEOPLE, DEMO_ACCOUNTS, MODERATOR_IDS } from './accounts';
import { FEED_BODIES, FEED_PEOPLE } from './feed';
import { SHELL_BODIES } from './shell';

const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;

/** People of the search, by what their row and record show. None signs in. */
export const SITE_ADMIN_PEOPLE = {
  /** "USERS" and "FEEDBACK"; a member of no body. */
  twoCodes: { id: 'u-tamsin', name: 'Tamsin Reyes', email: 'tamsin@orrelmead.test' },
  /** Super administrator who also holds "MODERATION" and "LMS". */
  superWithCodes: { id: 'u-orla', name: 'Orla Finch', email: 'orla@orrelmead.test' },
  /** "PASSPORT" beside "ARCHIVES", a code the app has no label for. */
  unknownBeside: { id: 'u-piran', name: 'Piran Hartley', email: 'piran@orrelmead.test' },
  /** "ARCHIVES" alone. */
  unknownAlone: { id: 'u-ursel', name: 'Ursel Brandt', email: 'ursel@orrelmead.test' },
  /** A permanent super administrator, whose rights never change. */
  permanent: { id: 'u-fenwick', name: 'Fenwick Marlowe', email: 'fenwick@orrelmead.test' },
  /** No name at all, no rights. */
  nameless: { id: 'u-noname', name: '', email: 'noname@orrelmead.test' },
} as const;

export const SITE_ADMIN_CASES = {
  /** Suspended until twelve days from now, two disciplinary actions. */
  suspendedUntil: CONVERSATION_PEOPLE.dell.id,
  /** Expelled for good, one action. */
  expelled: DEMO_ACCOUNTS.suspended.id,
  /** One action, not suspended. */
  oneDiscipline: CONVERSATION_PEOPLE.hal.id,
  /** Three actions, not suspended. */
  threeDisciplines: CONVERSATION_PEOPLE.mara.id,
  /** With a message, to a chapter. */
  chapterRequest: 'jr-site-chapter',
  /** Without a message, to St John's. */
  stJohnRequest: 'jr-site-st-john',
} as const;

export const SITE_ADMIN_TEXTS = {
  suspendedReason: 'Repeated personal attacks in the feed after two warnings.',
  expelledReason: 'Struck from the roll by the Grand Lodge.',
  chapterMessage: 'My wife and I would like to join the Chapter together.',
};

/**
 * The users of the search without a sign-in. Their e-mails are unverified, which keeps them out
 * of the member lists other areas page through; the search lists every account.
 */
export function siteAdminMembers(): Member[] {
  return Object.values(SITE_ADMIN_PEOPLE).map((person) =>
    accountRecord(person, { emailVerified: false, ...(person.name === '' ? { name: null, firstName: null, lastName: null } : {}) }),
  );
}

const rights = (permissions: string[], isSuperAdmin = false, isPermanentSuperAdmin = false): SiteRights => ({
  isSuperAdmin,
  isPermanentSuperAdmin,
  permissions,
});

/** Who holds which site right. */
export function seedSiteRights(): Map<string, SiteRights> {
  const map = new Map<string, SiteRights>();
  for (const id of MODERATOR_IDS) map.set(id, rights(['MODERATION']));
  for (const id of CONTENT_ADMIN_IDS) map.set(id, rights(['CONTENT']));
  map.set(DEMO_ACCOUNTS.superAdmin.id, rights([], true));
  map.set(DEMO_ACCOUNTS.usersAdmin.id, rights(['USERS']));
  map.set(SITE_ADMIN_PEOPLE.twoCodes.id, rights(['USERS', 'FEEDBACK']));
  map.set(SITE_ADMIN_PEOPLE.superWithCodes.id, rights(['MODERATION', 'LMS'], true));
  map.set(SITE_ADMIN_PEOPLE.unknownBeside.id, rights(['PASSPORT', 'ARCHIVES']));
  map.set(SITE_ADMIN_PEOPLE.unknownAlone.id, rights(['ARCHIVES']));
  map.set(SITE_ADMIN_PEOPLE.permanent.id, rights([], true, true));
  return map;
}

/** A member's suspension and the number of disciplinary actions on record. */
export type StandingSeed = {
  suspendedAt: number | null;
  /** Null with a suspension: expelled for good. */
  suspendedUntil: number | null;
  suspendedReason: string | null;
  disciplineCount: number;
};

export function seedStandings(startedAt: number): Map<string, StandingSeed> {
  return new Map<string, StandingSeed>([
    [
      SITE_ADMIN_CASES.suspendedUntil,
      { suspendedAt: startedAt - 2 * DAY, suspendedUntil: startedAt + 12 * DAY, suspendedReason: SITE_ADMIN_TEXTS.suspendedReason, disciplineCount: 2 },
    ],
    [
      SITE_ADMIN_CASES.expelled,
      { suspendedAt: startedAt - 30 * DAY, suspendedUntil: null, suspendedReason: SITE_ADMIN_TEXTS.expelledReason, disciplineCount: 1 },
    ],
    [SITE_ADMIN_CASES.oneDiscipline, { suspendedAt: null, suspendedUntil: null, suspendedReason: null, disciplineCount: 1 }],
    [SITE_ADMIN_CASES.threeDisciplines, { suspendedAt: null, suspendedUntil: null, suspendedReason: null, disciplineCount: 3 }],
  ]);
}

/** Requests to bodies beyond the dashboards' and the directory's. */
export function siteAdminJoinRequests(startedAt: number): JoinRequestRecord[] {
  return [
    {
      id: SITE_ADMIN_CASES.chapterRequest,
      personId: FEED_PEOPLE.calum,
      bodyId: FEED_BODIES.hudsonChapter,
      createdAt: startedAt - 3 * DAY,
      message: SITE_ADMIN_TEXTS.chapterMessage,
    },
    { id: SITE_ADMIN_CASES.stJohnRequest, personId: SITE_ADMIN_PEOPLE.nameless.id, bodyId: SHELL_BODIES.stJohn, createdAt: startedAt - 7 * DAY, message: null },
  ];
}

/** `count` more users for measuring the search, each without rights. */
export function benchUsers(count: number): Member[] {
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    return accountRecord({ id: `u-bench-user-${number}`, name: `Bench User ${number}`, email: `bench.user.${number}@orrelmead.test` }, {});
  });
}
