/**
 * Demo data for the devserver, as plain literals. `seedData()` builds fresh objects on
 * every call, so a reset never shares anything with the state it replaces.
 */
import { demoPhoto } from '../demo-photos';
import { accountRecord, type Member } from '../records';

/** Every demo account shares one password, taken from the environment. */
export const DEMO_PASSWORD = process.env.ORRELMEAD_DEMO_PASSWORD || 'level-and-plumb';

export type DemoAccount = { email: string; password: string; name: string; id: string };

/** The sign-ins that tests and demos use, by what each one shows. */
export const DEMO_ACCOUNTS = {
  /** An ordinary verified member. */
  member: { id: 'u-ann', name: 'Ann Calder', email: 'ann@orrelmead.test', password: DEMO_PASSWORD },
  /** A second ordinary member, to talk to. */
  secondMember: { id: 'u-bram', name: 'Bram Osei', email: 'bram@orrelmead.test', password: DEMO_PASSWORD },
  /** A third ordinary member, whose conversation with the demo member starts empty; a member of no body. */
  thirdMember: { id: 'u-cora', name: 'Cora Vance', email: 'cora@orrelmead.test', password: DEMO_PASSWORD },
  /** Her own profile has a cover photo and a city without a state. */
  withCover: { id: 'u-wren-hollis', name: 'Wren Hollis', email: 'wren@orrelmead.test', password: DEMO_PASSWORD },
  /** Her own profile has no place and no phone. */
  withoutPlace: { id: 'u-otto', name: 'Otto Fenn', email: 'otto@orrelmead.test', password: DEMO_PASSWORD },
  /** Signs in with "email_not_verified". */
  unverified: { id: 'u-unverified', name: 'Ivo Marsh', email: 'unverified@orrelmead.test', password: DEMO_PASSWORD },
  /** Signs in with "suspended". */
  suspended: { id: 'u-suspended', name: 'Silas Crane', email: 'suspended@orrelmead.test', password: DEMO_PASSWORD },
  /** A site moderator: moderation access and nothing more. */
  moderator: { id: 'u-moderator', name: 'Mora Tiler', email: 'moderator@orrelmead.test', password: DEMO_PASSWORD },
  /** May post site-wide announcements, and has no other right. */
  contentAdmin: { id: 'u-content', name: 'Cleo Page', email: 'content@orrelmead.test', password: DEMO_PASSWORD },
  /** A super administrator: every site right, and other members' rights to grant. */
  superAdmin: { id: 'u-sabine', name: 'Sabine Grieve', email: 'superadmin@orrelmead.test', password: DEMO_PASSWORD },
  /** A site administrator with "USERS" alone: the join requests and the users, rights read only. */
  usersAdmin: { id: 'u-ulric', name: 'Ulric Penn', email: 'usersadmin@orrelmead.test', password: DEMO_PASSWORD },
  /** Always answered "rate_limited", whatever the password. */
  rateLimited: { id: 'u-busy', name: 'Rhea Busby', email: 'busy@orrelmead.test', password: DEMO_PASSWORD },
} satisfies Record<string, DemoAccount>;

/** What signing in as each account shows, for the start-up banner. */
const DEMO_ACCOUNT_NOTES: Record<keyof typeof DEMO_ACCOUNTS, string> = {
  member: 'signs in as Ann Calder',
  secondMember: 'signs in as Bram Osei',
  thirdMember: 'signs in as Cora Vance',
  withCover: 'signs in as Wren Hollis, with a cover photo and a city alone',
  withoutPlace: 'signs in as Otto Fenn, with no place and no phone',
  moderator: 'signs in as Mora Tiler, a site moderator',
  contentAdmin: 'signs in as Cleo Page, who has content access alone',
  superAdmin: 'signs in as Sabine Grieve, a super administrator',
  usersAdmin: 'signs in as Ulric Penn, a site administrator of users alone',
  unverified: 'refused: e-mail not verified',
  suspended: 'refused: account suspended',
  rateLimited: 'refused: too many attempts',
};

export function describeDemoAccounts(): string[] {
  return (Object.keys(DEMO_ACCOUNTS) as (keyof typeof DEMO_ACCOUNTS)[]).map((role) => {
    const { email, password } = DEMO_ACCOUNTS[role];
    return `  ${email.padEnd(28)} ${password.padEnd(18)} ${DEMO_ACCOUNT_NOTES[role]}`;
  });
}

/** The members with moderation access. */
export const MODERATOR_IDS: readonly string[] = [DEMO_ACCOUNTS.moderator.id];

/** The members with content access (site-wide announcements) and no other site right. */
export const CONTENT_ADMIN_IDS: readonly string[] = [DEMO_ACCOUNTS.contentAdmin.id];

export type SeedData = {
  members: Member[];
  /** Plain-text passwords by member id; the state keeps only their hashes. */
  passwords: Record<string, string>;
};

/** A member with every optional field empty; the seed fills in what it shows. */
export const member: (account: DemoAccount, fields: Partial<Member>) => Member = accountRecord;

/** Members who only appear in conversations; they have no password, so nobody signs in as them. */
export const CONVERSATION_PEOPLE = {
  dell: { id: 'u-dell', name: 'Dell Whitaker', email: 'dell@orrelmead.test' },
  hal: { id: 'u-hal', name: 'Hal Pryor', email: 'hal@orrelmead.test' },
  edda: { id: 'u-edda', name: 'Edda Lyle', email: 'edda@orrelmead.test' },
  /** Only in the long benchmark conversation. */
  noel: { id: 'u-noel', name: 'Noel Ashby', email: 'noel@orrelmead.test' },
  /** Three whose names begin alike, for the member search. */
  mara: { id: 'u-mara', name: 'Mara Smith', email: 'mara@orrelmead.test' },
  mark: { id: 'u-mark', name: 'Mark Smithers', email: 'mark@orrelmead.test' },
  marek: { id: 'u-marek', name: 'Marek Smolen', email: 'marek@orrelmead.test' },
} satisfies Record<string, Omit<DemoAccount, 'password'>>;

const avatar = (name: string): string => `/fixtures/avatars/${name}.png`;

export function seedData(): SeedData {
  const members: Member[] = [
    member(DEMO_ACCOUNTS.member, {
      bio: 'Secretary of Harbour Light Lodge No. 214. Happy to help with visits.',
      phone: '+1 555 0142',
      address: '12 Quarry Lane',
      city: 'Millbrook',
      state: 'NY',
      zip: '12545',
      country: 'US',
      birthday: '1979-04-18',
      spouseName: 'Tom Calder',
      spouseBirthday: '1977-09-02',
      emailOnMessage: true,
      emailOnAnnouncement: true,
      emailOnSocial: false,
      emailOnLodgeActivity: true,
    }),
    member(DEMO_ACCOUNTS.secondMember, {
      honorific: 'Bro.',
      city: 'Poughkeepsie',
      state: 'NY',
      bio: 'Fellowcraft, working towards the third degree.',
      profileImage: avatar('bram'),
    }),
    member(DEMO_ACCOUNTS.thirdMember, { city: 'Beacon', state: 'NY' }),
    member({ ...CONVERSATION_PEOPLE.dell, password: '' }, { city: 'Newburgh', state: 'NY', profileImage: avatar('dell') }),
    member({ ...CONVERSATION_PEOPLE.hal, password: '' }, { honorific: 'W∴', city: 'Kingston', state: 'NY' }),
    member({ ...CONVERSATION_PEOPLE.edda, password: '' }, { city: 'Cold Spring', state: 'NY' }),
    member({ ...CONVERSATION_PEOPLE.noel, password: '' }, { profileImage: avatar('noel') }),
    member({ ...CONVERSATION_PEOPLE.mara, password: '' }, { city: 'Poughkeepsie', state: 'NY' }),
    member({ ...CONVERSATION_PEOPLE.mark, password: '' }, { city: 'Poughkeepsie', state: 'NY' }),
    member({ ...CONVERSATION_PEOPLE.marek, password: '' }, {}),
    member(DEMO_ACCOUNTS.withCover, { city: 'Ashby', coverImage: demoPhoto('cover-ann'), bio: 'Organist of the lodge.' }),
    member(DEMO_ACCOUNTS.withoutPlace, {}),
    member(DEMO_ACCOUNTS.moderator, {}),
    member(DEMO_ACCOUNTS.contentAdmin, {}),
    member(DEMO_ACCOUNTS.superAdmin, {}),
    member(DEMO_ACCOUNTS.usersAdmin, {}),
    member(DEMO_ACCOUNTS.unverified, { emailVerified: false }),
    member(DEMO_ACCOUNTS.suspended, { standing: 'suspended' }),
    member(DEMO_ACCOUNTS.rateLimited, { standing: 'rate_limited' }),
  ];
  const passwords = Object.fromEntries(
    Object.values(DEMO_ACCOUNTS).map((account) => [account.id, account.password]),
  );
  return { members, passwords };
}

// ---- Conversations ----------------------------------------------------------------------
// Who talks to whom. The messages, read marks and presence of each are in messages.ts.

export type SeedConversation = {
  id: string;
  kind: 'direct' | 'group';
  /** Groups only, and optional there. */
  name: string | null;
  participantIds: string[];
};

const { member: ann, secondMember: bram, thirdMember: cora, unverified: ivo } = DEMO_ACCOUNTS;
const { dell, hal, edda, noel, mara, mark } = CONVERSATION_PEOPLE;

export const DEMO_CONVERSATIONS = {
  /** 120 messages over yesterday and today, ending in two the demo member has not read; every
   * kind of message; the other side online. */
  memberWithSecond: { id: 'c-ann-bram', kind: 'direct', name: null, participantIds: [ann.id, bram.id] },
  /** Exactly 50 messages, all two days ago; the other side away and behind on the last one. */
  fullPage: { id: 'c-ann-hal', kind: 'direct', name: null, participantIds: [ann.id, hal.id] },
  /** A group of three without a name; one member has not read the demo member's last message. */
  unnamedGroup: { id: 'c-ann-bram-dell', kind: 'group', name: null, participantIds: [ann.id, bram.id, dell.id] },
  /** A named group with a single other member. */
  namedGroup: { id: 'c-instruction', kind: 'group', name: 'Lodge of Instruction', participantIds: [ann.id, edda.id] },
  /** No messages at all; the third member can sign in to write from the other side. */
  empty: { id: 'c-ann-cora', kind: 'direct', name: null, participantIds: [ann.id, cora.id] },
  /** A named group of eight, the demo member's own text and photo without text among its
   * messages; four days old, so it sits last in the inbox. */
  committee: {
    id: 'c-committee',
    kind: 'group',
    name: 'Festive Board Committee',
    participantIds: [ann.id, bram.id, cora.id, dell.id, hal.id, edda.id, mara.id, mark.id],
  },
  /** One the demo member is not part of, for refusals. */
  withoutMember: { id: 'c-bram-ivo', kind: 'direct', name: null, participantIds: [bram.id, ivo.id] },
  /** 5,000 messages for the benchmark; only with ORRELMEAD_BENCH_MESSAGES or the control call. */
  bench: { id: 'c-bench', kind: 'direct', name: null, participantIds: [ann.id, noel.id] },
} satisfies Record<string, SeedConversation>;
