/**
 * Memberships: who belongs to which body, with the degree, titles, standing and degree dates the
 * body's administrators keep. The body's page, its dashboard, the member's profile, the feed and
 * the events all read these same records.
 */

export type Degree = 'ENTERED_APPRENTICE' | 'FELLOWCRAFT' | 'MASTER_MASON';

export type TitleRecord = { type: 'OFFICE' | 'RANK'; title: string | null; honorific: string | null; suffix: string | null };

export type MembershipStatus = 'ACTIVE' | 'SUSPENDED' | 'DEMITTED' | 'EXPELLED';

export type MembershipRecord = {
  id: string;
  personId: string;
  bodyId: string;
  /** A `Degree` code, or one the server knows and the phone has no label for. */
  degree: string | null;
  /** The rank and office profiles show; kept in step with the dashboard's titles. */
  rank: { honorific: string | null; title: string | null } | null;
  office: string | null;
  /** The dashboard's titles: a second office is kept but never shown. */
  titleRecords: TitleRecord[];
  status: MembershipStatus;
  initiatedAt: string | null;
  passedAt: string | null;
  raisedAt: string | null;
  datesSubmittedAt: string | null;
  pendingInitiatedAt: string | null;
  pendingPassedAt: string | null;
  pendingRaisedAt: string | null;
  /** What the office grants on the dashboard. */
  isAdmin: boolean;
  canAnnounce: boolean;
  /** Only the made-up members of a long roster carry their own name. */
  name?: string;
};

export type MembershipsRecords = { memberships: MembershipRecord[] };

type Holder = { readonly records: MembershipsRecords };

const officeTitle = (title: string): TitleRecord => ({ type: 'OFFICE', title, honorific: null, suffix: null });

/**
 * An active membership without degree or dates; `fields` fill in what it shows. Titles and the
 * profile's rank and office are worked out from each other when only one side is given.
 */
export function membershipRecord(
  id: string,
  bodyId: string,
  personId: string,
  fields: Partial<MembershipRecord> = {},
): MembershipRecord {
  const titles = fields.titleRecords;
  const office = fields.office !== undefined ? fields.office : (titles?.find((t) => t.type === 'OFFICE')?.title ?? null);
  const rankTitle = titles?.find((t) => t.type === 'RANK');
  const rank = fields.rank !== undefined ? fields.rank : rankTitle ? { honorific: rankTitle.honorific, title: rankTitle.title } : null;
  const titleRecords = titles ?? [
    ...(office ? [officeTitle(office)] : []),
    ...(rank ? [{ type: 'RANK' as const, title: rank.title, honorific: rank.honorific, suffix: null }] : []),
  ];
  return {
    id,
    bodyId,
    personId,
    degree: null,
    initiatedAt: null,
    passedAt: null,
    raisedAt: null,
    status: 'ACTIVE',
    datesSubmittedAt: null,
    pendingInitiatedAt: null,
    pendingPassedAt: null,
    pendingRaisedAt: null,
    isAdmin: false,
    canAnnounce: false,
    ...fields,
    rank,
    office,
    titleRecords,
  };
}

export function membershipsOf(holder: Holder, personId: string): MembershipRecord[] {
  return holder.records.memberships.filter((membership) => membership.personId === personId);
}

export function membersOfBody(holder: Holder, bodyId: string): MembershipRecord[] {
  return holder.records.memberships.filter((membership) => membership.bodyId === bodyId);
}

export function membershipIn(holder: Holder, personId: string, bodyId: string | null): MembershipRecord | undefined {
  return holder.records.memberships.find((membership) => membership.personId === personId && membership.bodyId === bodyId);
}

export function isMemberOf(holder: Holder, personId: string, bodyId: string | null): boolean {
  return membershipIn(holder, personId, bodyId) !== undefined;
}

export function membershipById(holder: Holder, id: string): MembershipRecord | undefined {
  return holder.records.memberships.find((membership) => membership.id === id);
}

export function addMembership(holder: Holder, record: MembershipRecord): MembershipRecord {
  holder.records.memberships.push(record);
  return record;
}

/** Sets (or with null clears) the title of one type, and the profile's rank or office with it. */
export function setTitle(record: MembershipRecord, type: TitleRecord['type'], title: TitleRecord | null): void {
  const index = record.titleRecords.findIndex((candidate) => candidate.type === type);
  if (title === null) {
    if (index >= 0) record.titleRecords.splice(index, 1);
  } else if (index >= 0) {
    record.titleRecords[index] = title;
  } else {
    record.titleRecords.push(title);
  }
  if (type === 'OFFICE') record.office = title?.title ?? null;
  else record.rank = title ? { honorific: title.honorific, title: title.title } : null;
}
