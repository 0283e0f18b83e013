import type { MemberSummary } from './members';
import { seg } from './path';
import { withFormQuery } from './query';
import { request } from './request';

/** A code of the body-type table ("GRAND_LODGE", "LODGE" … "OTHER"); unknown codes are shown as they come. */
export type BodyType = string;

/** A body in pick lists. */
export type BodySummary = { id: string; name: string; type: BodyType };

export type DirectoryBody = BodySummary & {
  number?: string | number | null;
  grandBodyName?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  memberCount: number;
};

/** The client only reads `id` (sent back as `tabId`) and `label`. */
export type DirectoryTab = { id: string; label: string; bodyTypes: BodyType[]; categoryIds: string[] };

export type DirectoryPage = { bodies: DirectoryBody[]; nextCursor?: string | null; tabs?: DirectoryTab[] };

export type DirectoryOptions = {
  q?: string | null;
  state?: string | null;
  cursor?: string | null;
  limit?: number | null;
  /** Match bodies of every type (the pickers). */
  allTypes?: boolean;
  tabId?: string | null;
};

export type Body = {
  id: string;
  name: string;
  number?: string | number | null;
  type: BodyType;
  grandBodyName?: string | null;
  districtName?: string | null;
  founded?: string | number | null;
  description?: string | null;
  meetingInfo?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  phone?: string | null;
  email?: string | null;
  website?: string | null;
};

export type BodyOfficer = { id: string; user: MemberSummary; title?: string | null };

export type RosterEntry = { id: string; user: MemberSummary; office?: string | null };

/** Any other value counts as no membership. */
export type BodyMembershipState = 'MEMBER' | 'PENDING';

export type BodyDetail = {
  body: Body;
  officers: BodyOfficer[];
  roster: RosterEntry[];
  canSeeRoster: boolean;
  membershipStatus?: BodyMembershipState | null;
  mmRequiredAndIneligible: boolean;
  canRequestToJoin: boolean;
};

export type LodgeDocument = {
  id: string;
  title: string;
  description?: string | null;
  fileType: string;
  fileUrl: string;
};

export type LodgeDocumentList = { documents: LodgeDocument[]; isMember: boolean };

/** A titled link of a body, a group or the reference list. */
export type LinkItem = { id: string; title: string; url: string };

/** A request to join a body; the site-wide list adds the body's name. */
export type JoinRequest = {
  id: string;
  user: MemberSummary & { email: string };
  createdAt: string;
  message?: string | null;
  body?: { name: string };
};

export async function getDirectoryBodies(options: DirectoryOptions = {}): Promise<DirectoryPage> {
  const { q, state, cursor, limit, allTypes, tabId } = options;
  return request(withFormQuery('/api/mobile/lodges', { q, state, cursor, limit, allTypes, tabId }));
}

export async function getBodyDetail(bodyId: string): Promise<BodyDetail> {
  return request(`/api/mobile/lodges/${seg(bodyId)}`);
}

export async function requestToJoinBody(bodyId: string): Promise<unknown> {
  return request(`/api/mobile/lodges/${seg(bodyId)}/join`, { method: 'POST' });
}

export async function getLodgeDocuments(bodyId: string): Promise<LodgeDocumentList> {
  return request(`/api/mobile/lodges/${seg(bodyId)}/documents`);
}
