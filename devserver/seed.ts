/**
 * Demo data for the devserver, as plain literals. `seedData()` builds fresh objects on
 * every call, so a reset never shares anything with the state it replaces.
 */
import type { EmailPreferences, Member } from './records';

/** Every demo account shares one password, taken from the environment. */
export const DEMO_PASSWORD = process.env.ORRELMEAD_DEMO_PASSWORD || 'level-and-plumb';

export type DemoAccount = { email: string; password: string; name: string; id: string };

/** The sign-ins that tests and demos use, by what each one shows. */
export const DEMO_ACCOUNTS = {
  /** An ordinary verified member. */
  member: { id: 'u-ann', name: 'Ann Calder', email: 'ann@orrelmead.test', password: DEMO_PASSWORD },
  /** A second ordinary member, to talk to. */
  secondMember: { id: 'u-bram', name: 'Bram Osei', email: 'bram@orrelmead.test', password: DEMO_PASSWORD },
  /** Signs in with "email_not_verified". */
  unverified: { id: 'u-unverified', name: 'Ivo Marsh', email: 'unverified@orrelmead.test', password: DEMO_PASSWORD },
  /** Signs in with "suspended". */
  suspended: { id: 'u-suspended', name: 'Silas Crane', email: 'suspended@orrelmead.test', password: DEMO_PASSWORD },
  /** Always answered "rate_limited", whatever the password. */
  rateLimited: { id: 'u-busy', name: 'Rhea Busby', email: 'busy@orrelmead.test', password: DEMO_PASSWORD },
} satisfies Record<string, DemoAccount>;

/** What signing in as each account shows, for the start-up banner. */
const DEMO_ACCOUNT_NOTES: Record<keyof typeof DEMO_ACCOUNTS, string> = {
  member: 'signs in as Ann Calder',
  secondMember: 'signs in as Bram Osei',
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

export type SeedData = {
  members: Member[];
  /** Plain-text passwords by member id; the state keeps only their hashes. */
  passwords: Record<string, string>;
};

const ALL_EMAIL: EmailPreferences = {
  emailOnMessage: true,
  emailOnAnnouncement: true,
  emailOnSocial: true,
  emailOnLodgeActivity: true,
};

/** A member with every optional field empty; the seed fills in what it shows. */
function member(account: DemoAccount, fields: Partial<Member>): Member {
  const [firstName, ...rest] = account.name.split(' ');
  return {
    id: account.id,
    email: account.email,
    name: account.name,
    firstName,
    middleName: null,
    lastName: rest.join(' ') || null,
    honorific: null,
    nameSuffix: null,
    suffix: null,
    bio: null,
    phone: null,
    address: null,
    city: null,
    state: null,
    zip: null,
    country: null,
    birthday: null,
    spouseName: null,
    spouseBirthday: null,
    profileImage: null,
    image: null,
    coverImage: null,
    emailVerified: true,
    standing: 'active',
    ...ALL_EMAIL,
    ...fields,
  };
}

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
    }),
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
// Direct conversations without messages, so that sending has somewhere to go: one between
// the demo member and the second member, one without the demo member. Fresh objects on
// every call, like `seedData()`.

export type SeedConversation = { id: string; name: string | null; participantIds: string[] };

export const DEMO_CONVERSATIONS = {
  /** The demo member and the second member, with no messages yet. */
  memberWithSecond: {
    id: 'c-ann-bram',
    name: null,
    participantIds: [DEMO_ACCOUNTS.member.id, DEMO_ACCOUNTS.secondMember.id],
  },
  /** One the demo member is not part of, for refusals. */
  withoutMember: {
    id: 'c-bram-ivo',
    name: null,
    participantIds: [DEMO_ACCOUNTS.secondMember.id, DEMO_ACCOUNTS.unverified.id],
  },
} satisfies Record<string, SeedConversation>;

export function seedConversations(): SeedConversation[] {
  return Object.values(DEMO_CONVERSATIONS).map((conversation) => ({
    ...conversation,
    participantIds: [...conversation.participantIds],
  }));
}
