/**
 * People: the sign-in accounts, held whole, and the people beyond them (named in the feed, the
 * directory and the rosters, with no password). Each reply picks the fields its shape names, so
 * a field added to an account never leaks into a reply by accident.
 */

export type MemberSummary = {
  id: string;
  name: string | null;
  honorific: string | null;
  nameSuffix: string | null;
  suffix: string | null;
  profileImage: string | null;
  image: string | null;
};

export type SessionUser = MemberSummary & { email: string };

export type EmailPreferences = {
  emailOnMessage: boolean;
  emailOnAnnouncement: boolean;
  emailOnSocial: boolean;
  emailOnLodgeActivity: boolean;
};

export type Profile = EmailPreferences & {
  name: string | null;
  firstName: string | null;
  middleName: string | null;
  lastName: string | null;
  honorific: string | null;
  nameSuffix: string | null;
  suffix: string | null;
  bio: string | null;
  phone: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zip: string | null;
  country: string | null;
  birthday: string | null;
  spouseName: string | null;
  spouseBirthday: string | null;
  profileImage: string | null;
  image: string | null;
  coverImage: string | null;
  email: string;
  emailVerified: boolean;
};

/** What stops a right password from signing in. */
export type AccountStanding = 'active' | 'suspended' | 'rate_limited';

export type Member = Profile & {
  id: string;
  standing: AccountStanding;
};

export function toMemberSummary(member: Member): MemberSummary {
  return {
    id: member.id,
    name: member.name,
    honorific: member.honorific,
    nameSuffix: member.nameSuffix,
    suffix: member.suffix,
    profileImage: member.profileImage,
    image: member.image,
  };
}

export function toSessionUser(member: Member): SessionUser {
  return { ...toMemberSummary(member), email: member.email };
}

export function toProfile(member: Member): Profile {
  return {
    name: member.name,
    firstName: member.firstName,
    middleName: member.middleName,
    lastName: member.lastName,
    honorific: member.honorific,
    nameSuffix: member.nameSuffix,
    suffix: member.suffix,
    bio: member.bio,
    phone: member.phone,
    address: member.address,
    city: member.city,
    state: member.state,
    zip: member.zip,
    country: member.country,
    birthday: member.birthday,
    spouseName: member.spouseName,
    spouseBirthday: member.spouseBirthday,
    profileImage: member.profileImage,
    image: member.image,
    coverImage: member.coverImage,
    email: member.email,
    emailVerified: member.emailVerified,
    emailOnMessage: member.emailOnMessage,
    emailOnAnnouncement: member.emailOnAnnouncement,
    emailOnSocial: member.emailOnSocial,
    emailOnLodgeActivity: member.emailOnLodgeActivity,
  };
}

export type SupporterTier = 'NONE' | 'SUSTAINING' | 'PATRON';

export type PersonRecord = {
  id: string;
  /** Null for a sign-in account: its names and photos are the account's own. */
  summary: Omit<MemberSummary, 'id'> | null;
  supporterTier: SupporterTier | null;
  city: string | null;
  state: string | null;
  bio: string | null;
  coverImage: string | null;
  lastSeenAt: number | null;
  badges: { id: string; name: string; imageUrl: string | null }[];
};

export type PeopleRecords = {
  /** Sign-in accounts by id; the state keeps their password hashes apart. */
  accounts: Map<string, Member>;
  people: PersonRecord[];
};

type Holder = { readonly records: PeopleRecords };

const ALL_EMAIL: EmailPreferences = {
  emailOnMessage: true,
  emailOnAnnouncement: true,
  emailOnSocial: true,
  emailOnLodgeActivity: true,
};

/** An account with every optional field empty; `fields` fill in what it shows. */
export function accountRecord(account: { id: string; name: string; email: string }, fields: Partial<Member>): Member {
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

const NO_NAME: Omit<MemberSummary, 'id'> = {
  name: null,
  honorific: null,
  nameSuffix: null,
  suffix: null,
  profileImage: null,
  image: null,
};

export function accountOf(holder: Holder, id: string): Member | undefined {
  return holder.records.accounts.get(id);
}

export function personRecord(holder: Holder, id: string): PersonRecord | undefined {
  return holder.records.people.find((person) => person.id === id);
}

/** Anyone with this id: an account (of any standing) or a person beyond them. */
export function personExists(holder: Holder, id: string): boolean {
  return holder.records.accounts.has(id) || personRecord(holder, id) !== undefined;
}

/** The person as every embedded author shows them; someone unknown shows without a name. */
export function personSummary(holder: Holder, id: string): MemberSummary {
  const account = holder.records.accounts.get(id);
  if (account) return toMemberSummary(account);
  return { id, ...(personRecord(holder, id)?.summary ?? NO_NAME) };
}

/** The account's e-mail; a person beyond the accounts has one made from the id. */
export function emailOf(holder: Holder, id: string): string {
  return holder.records.accounts.get(id)?.email ?? `${id.replace(/^u-/, '')}@orrelmead.test`;
}

/** Where the person lives, as lists show it. */
export function hometownOf(holder: Holder, id: string): { city: string | null; state: string | null } {
  const found = holder.records.accounts.get(id) ?? personRecord(holder, id);
  return { city: found?.city ?? null, state: found?.state ?? null };
}

/**
 * The one rule for "a member" that lists offer and that may be messaged, blocked or reported:
 * an active, verified account, or a person beyond the accounts (with a name or without).
 */
export function isMember(holder: Holder, id: string): boolean {
  const account = holder.records.accounts.get(id);
  if (account) return account.standing === 'active' && account.emailVerified;
  return !!personRecord(holder, id)?.summary;
}

/** Every member by that rule, accounts first, each once. */
export function memberIds(holder: Holder): string[] {
  const ids = [...holder.records.accounts.keys(), ...holder.records.people.map((person) => person.id)];
  return [...new Set(ids)].filter((id) => isMember(holder, id));
}
