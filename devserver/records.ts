/**
 * The records the devserver keeps and the shapes it answers with. Members are held
 * whole; each reply picks the fields its shape names, so a field added to a member
 * never leaks into a reply by accident.
 */

export type MemberSummary = {
  id: string;
  name: string | null;
  honorific: string | null;
  nameSuffix: string | null;
  suffix: string | null;
  /**
   * Both pictures are passed on as they are; neither stands in for the other, so a null here stays
   * null even when the image below is set.
   */
  profileImage: string | null;
  image: string | null;
};

/**
 * The email is added here and not in the summary, so replies built from the summary alone do not
 * carry it.
 */
export type SessionUser = MemberSummary & { email: string };

export type EmailPreferences = {
  emailOnMessage: boolean;
  emailOnAnnouncement: boolean;
  emailOnSocial: boolean;
  emailOnLodgeActivity: boolean;
};

/**
 * Has no id and no standing; those come in with Member, so a reply that needs the id beside the
 * profile must add it.
 */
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
  // Fields are named one by one because spreading the member would also compile, yet would carry
  // its phone, address and standing into the reply.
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
  // Spreads the summary, not the member, so a field added to the summary reaches the session user
  // too, and nothing else does.
  return { ...toMemberSummary(member), email: member.email };
}

export function toProfile(member: Member): Profile {
  // A required field added to Profile stops this from compiling until it is listed here. The
  // values are all plain strings, booleans or null, so changing the result leaves the stored
  // member as it was.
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
