/*
 * Lets administrators run a body: its members, requests, honorary members, profile, links and
 * memorials. Work starts from `getManagedBodies`, whose body id opens the dashboard, and the
 * dashboard's records supply the ids of requests, claims and memberships that the changing
 * functions take. Those ids are of different kinds yet all plain strings, so a mix-up still
 * compiles. JSON changes whose answer stays untyped go through the private `post`; the profile
 * goes as form data because it can carry pictures.
 */
import type { JoinRequest, LinkItem } from './bodies';
import type { FamilyRelationship } from './family';
import type { FilePart } from './files';
import type { Degree, MemberSummary } from './members';
import type { ReviewDecision } from './groups';
import { recordFormData } from './multipart';
import { seg } from './path';
import { request } from './request';

/** A body the member administers: `isAdmin` is full administration, otherwise announcements only. */
export type ManagedBody = { body: { id: string; name: string }; isAdmin: boolean };

export type MembershipStatus = 'ACTIVE' | 'SUSPENDED' | 'DEMITTED' | 'EXPELLED';

export type ClaimDecision = 'APPROVED' | 'DECLINED';

export type FamilyClaim = {
  id: string;
  familyUser: MemberSummary;
  relationship: FamilyRelationship;
  sponsorName: string;
  createdAt: string;
};

/** An office ("OFFICE") or rank ("RANK") title; the first of each type is the one shown. */
export type TitleRecord = {
  type: 'OFFICE' | 'RANK';
  title?: string | null;
  honorific?: string | null;
  suffix?: string | null;
};

/** One membership of the body; `id` is the membership's, not the person's. */
export type LodgeMember = {
  id: string;
  user: MemberSummary & { email?: string | null };
  titleRecords: TitleRecord[];
  degree?: Degree | null;
  initiatedAt?: string | null;
  passedAt?: string | null;
  raisedAt?: string | null;
  status: MembershipStatus;
  /** Set while degree dates the member submitted wait for review. */
  datesSubmittedAt?: string | null;
  /**
   * The submitted dates stand apart from `initiatedAt`, `passedAt` and `raisedAt`, so both sets
   * can be compared before `reviewDegreeDates` is called.
   */
  pendingInitiatedAt?: string | null;
  pendingPassedAt?: string | null;
  pendingRaisedAt?: string | null;
  isAdmin: boolean;
  canAnnounce: boolean;
};

/** `user` is absent for a person without an account, who goes by `placeholderName`. */
export type HonoraryMember = {
  id: string;
  user?: MemberSummary | null;
  placeholderName?: string | null;
  note?: string | null;
};

export type LodgeAdminDashboard = {
  /**
   * `id` may be absent, so keep the body id the dashboard was asked with for later calls.
   */
  body: { id?: string; name: string };
  hasFullAccess: boolean;
  canAnnounce: boolean;
  recipientCount: number;
  joinRequests: JoinRequest[];
  familyClaims: FamilyClaim[];
  members: LodgeMember[];
  honoraryMembers: HonoraryMember[];
};

/**
 * The two flags only describe the title. `setMemberOffice` does not derive `makeAdmin` and
 * `canAnnounce` from them: the caller has to state both.
 */
export type OfficerTitle = { id: string; name: string; grantsAdmin: boolean; grantsAnnounce: boolean };

/**
 * `bodyId` travels in the body because the path of `updateMembershipStatus` holds only the
 * membership's id.
 */
export type MembershipStatusChange = { bodyId: string; status: MembershipStatus; reason: string };

/** A null degree clears it; dates ("YYYY-MM-DD") are left out when empty. */
export type MemberDegreeChange = {
  bodyId: string;
  degree: Degree | null;
  initiatedAt?: string;
  passedAt?: string;
  raisedAt?: string;
};

/**
 * Decided with "APPROVE" or "REJECT", the words shared with group posts; a family claim takes
 * "APPROVED" or "DECLINED" instead.
 */
export type DegreeDatesReview = { bodyId: string; decision: ReviewDecision };

/**
 * All three texts are required, so a change to one also sends the other two; an empty text is sent
 * as empty, not left out.
 */
export type MemberRankChange = { bodyId: string; honorific: string; rankTitle: string; suffix: string };

/** A curated title by id, or a typed title, never both. */
export type MemberOfficeChange = {
  bodyId: string;
  officeTitleId?: string;
  officeTitle?: string;
  makeAdmin: boolean;
  canAnnounce: boolean;
};

/**
 * Needs a `userId` for a person with an account or a `placeholderName` for one without. The note
 * may be left out in both cases.
 */
export type HonoraryMemberInput = ({ userId: string } | { placeholderName: string }) & { note?: string };

export type Memorial = {
  id: string;
  memberName: string;
  createdAt: string;
  concludedAt?: string | null;
  wakeAt?: string | null;
  wakeLocation?: string | null;
  funeralAt?: string | null;
  funeralLocation?: string | null;
  intermentAt?: string | null;
  intermentLocation?: string | null;
  notes?: string | null;
};

/**
 * `memberName` is needed even when `memberUserId` is given; only the id and the notes may be left
 * out.
 */
export type NewMemorial = { memberUserId?: string; memberName: string; notes?: string };

/** Fields left out are not changed on the server. */
export type MemorialUpdate = {
  wakeAt?: string;
  wakeLocation?: string;
  funeralAt?: string;
  funeralLocation?: string;
  intermentAt?: string;
  intermentLocation?: string;
  notes?: string;
};

/** A body's editable profile as the server keeps it. */
export type BodyProfile = {
  name: string;
  number?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  country?: string | null;
  phone?: string | null;
  email?: string | null;
  website?: string | null;
  description?: string | null;
  meetingInfo?: string | null;
  /**
   * May arrive as a number, a text or null, whereas `BodyProfileForm` takes only a text: 1901 has
   * to become "1901" before it is sent back.
   */
  founded?: number | string | null;
  isPublic: boolean;
  secretaryEmail?: string | null;
  secretaryPhone?: string | null;
  masterEmail?: string | null;
  masterPhone?: string | null;
  logoUrl?: string | null;
  bannerUrl?: string | null;
  /**
   * Not part of `BodyProfileForm`: links change one at a time through `addBodyLink` and
   * `deleteBodyLink`.
   */
  links: LinkItem[];
};

/** The profile as the editor sends it: eighteen values in this order, then the new pictures. */
export type BodyProfileForm = {
  name: string;
  number: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  phone: string;
  email: string;
  website: string;
  description: string;
  meetingInfo: string;
  founded: string;
  isPublic: boolean;
  secretaryEmail: string;
  secretaryPhone: string;
  masterEmail: string;
  masterPhone: string;
  logo?: FilePart | null;
  banner?: FilePart | null;
};

export type NewLink = { title: string; url: string };

/**
 * Without a body the `body` key is not set at all, so `approveJoinRequest` sends none; an empty
 * object counts as a body and goes out as {}. `JSON.stringify` drops fields that are undefined but
 * keeps null, and the change types lean on that difference: `{ bodyId: 'b1', degree: null,
 * passedAt: undefined }` becomes {"bodyId":"b1","degree":null}, which clears the degree and leaves
 * the date out.
 */
function post(path: string, body?: object): Promise<unknown> {
  return request(path, { method: 'POST', ...(body ? { body: JSON.stringify(body) } : {}) });
}

export async function getManagedBodies(): Promise<{ bodies: ManagedBody[] }> {
  return request('/api/mobile/lodge-admin/bodies');
}

export async function getLodgeAdminDashboard(bodyId: string): Promise<LodgeAdminDashboard> {
  return request(`/api/mobile/lodge-admin/bodies/${seg(bodyId)}`);
}

export async function sendLodgeAnnouncement(bodyId: string, content: string): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/bodies/${seg(bodyId)}/announce`, { content });
}

/** Also serves the site administrators' list of pending sign-ups. */
export async function approveJoinRequest(requestId: string): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/join-requests/${seg(requestId)}/approve`);
}

export async function rejectJoinRequest(requestId: string): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/join-requests/${seg(requestId)}/reject`);
}

export async function decideFamilyClaim(claimId: string, decision: ClaimDecision): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/family-claims/${seg(claimId)}/decide`, { decision });
}

export async function updateMembershipStatus(membershipId: string, change: MembershipStatusChange): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/memberships/${seg(membershipId)}/status`, change);
}

export async function setMemberDegree(membershipId: string, change: MemberDegreeChange): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/memberships/${seg(membershipId)}/degree`, change);
}

export async function reviewDegreeDates(membershipId: string, review: DegreeDatesReview): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/memberships/${seg(membershipId)}/degree-dates`, review);
}

export async function setMemberRank(membershipId: string, change: MemberRankChange): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/memberships/${seg(membershipId)}/rank`, change);
}

export async function setMemberOffice(membershipId: string, change: MemberOfficeChange): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/memberships/${seg(membershipId)}/office`, change);
}

export async function getOfficerTitles(bodyId: string): Promise<{ titles: OfficerTitle[] }> {
  return request(`/api/mobile/lodge-admin/bodies/${seg(bodyId)}/officer-titles`);
}

/**
 * Takes the body's id, while `removeHonoraryMember` takes the entry's own `HonoraryMember.id`,
 * even when the person has an account.
 */
export async function addHonoraryMember(bodyId: string, member: HonoraryMemberInput): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/bodies/${seg(bodyId)}/honorary-members`, member);
}

export async function removeHonoraryMember(honoraryMemberId: string): Promise<unknown> {
  return request(`/api/mobile/lodge-admin/honorary-members/${seg(honoraryMemberId)}`, { method: 'DELETE' });
}

/**
 * Takes the person's user id; the membership functions above take `LodgeMember.id` instead.
 */
export async function addBodyMember(bodyId: string, member: { userId: string }): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/bodies/${seg(bodyId)}/members`, member);
}

export async function getBodyProfile(bodyId: string): Promise<{ profile: BodyProfile }> {
  return request(`/api/mobile/lodge-admin/bodies/${seg(bodyId)}/profile`);
}

/**
 * The answer may be null or lack `profile`, so a caller must check before using it. `logo` and
 * `banner` are named as the picture fields, and the form data must be complete before the request
 * starts.
 */
export async function updateBodyProfile(bodyId: string, profile: BodyProfileForm): Promise<{ profile?: BodyProfile | null } | null> {
  const path = `/api/mobile/lodge-admin/bodies/${seg(bodyId)}/profile`;
  return request(path, { method: 'POST', body: await recordFormData(profile, ['logo', 'banner']) });
}

export async function addBodyLink(bodyId: string, link: NewLink): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/bodies/${seg(bodyId)}/links`, link);
}

export async function deleteBodyLink(bodyId: string, linkId: string): Promise<unknown> {
  return request(`/api/mobile/lodge-admin/bodies/${seg(bodyId)}/links/${seg(linkId)}`, { method: 'DELETE' });
}

export async function getBodyMemorials(bodyId: string): Promise<{ memorials: Memorial[] }> {
  return request(`/api/mobile/lodge-admin/bodies/${seg(bodyId)}/memorials`);
}

/**
 * Calls `request` directly rather than `post`, whose `unknown` result would lose the type of the
 * new memorial; its `id` is what the later update, conclude and reopen calls take.
 */
export async function drapeTheAltar(bodyId: string, memorial: NewMemorial): Promise<{ memorial: Memorial }> {
  return request(`/api/mobile/lodge-admin/bodies/${seg(bodyId)}/memorials`, {
    method: 'POST',
    body: JSON.stringify(memorial),
  });
}

/**
 * A field is left alone by omitting it or setting it to undefined. An empty text is still sent: `{
 * notes: '' }` goes out as {"notes":""}.
 */
export async function updateAltarDraping(memorialId: string, update: MemorialUpdate): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/memorials/${seg(memorialId)}`, update);
}

export async function concludeAltarDraping(memorialId: string): Promise<unknown> {
  return post(`/api/mobile/lodge-admin/memorials/${seg(memorialId)}/conclude`);
}

/**
 * Undoes `concludeAltarDraping` with a DELETE on the same path, so a change to that path has to be
 * made in both.
 */
export async function reopenAltarDraping(memorialId: string): Promise<unknown> {
  return request(`/api/mobile/lodge-admin/memorials/${seg(memorialId)}/conclude`, { method: 'DELETE' });
}
