import type { BodyType } from './bodies';
import type { ReportCategory } from './moderation';
import { seg } from './path';
import { encodeComponent, withFormQuery } from './query';
import { request } from './request';

/** The person in every list and every embedded author, sender, seller, officer and roster entry. */
export type MemberSummary = {
  id: string;
  name?: string | null;
  honorific?: string | null;
  nameSuffix?: string | null;
  suffix?: string | null;
  /** The uploaded photo; the avatar shows it first. */
  profileImage?: string | null;
  /** The account's image, the avatar's fallback. */
  image?: string | null;
};

/** A member of the directory. */
export type MemberListItem = MemberSummary & {
  lastSeen?: string | null;
  lodgeNames: string[];
  city?: string | null;
  state?: string | null;
};

export type MemberPage = { members: MemberListItem[]; nextCursor?: string | null };

export type Degree = 'ENTERED_APPRENTICE' | 'FELLOWCRAFT' | 'MASTER_MASON';

export type EarnedBadge = { id: string; badge: { name: string; imageUrl?: string | null } };

/** One body of a member's profile. */
export type Membership = {
  bodyId: string;
  bodyName: string;
  bodyType: BodyType;
  degree?: Degree | null;
  rank?: { honorific?: string | null; title?: string | null } | null;
  office?: string | null;
};

/** Another member's profile. */
export type MemberProfile = MemberSummary & {
  coverImage?: string | null;
  city?: string | null;
  state?: string | null;
  lastSeen?: string | null;
  postCount: number;
  bio?: string | null;
  earnedBadges: EarnedBadge[];
  memberships: Membership[];
};

export type SearchMembersOptions = { cursor?: string | null; limit?: number | null };

/** The text goes untrimmed; callers only ask once there is something to find. */
export async function searchUsers(text: string): Promise<{ users: MemberSummary[] }> {
  return request(`/api/mobile/users/search?q=${encodeComponent(text)}`);
}

/** An empty text lists everybody; `q` is always sent. */
export async function searchMembers(text: string, options: SearchMembersOptions = {}): Promise<MemberPage> {
  return request(withFormQuery('/api/mobile/members', { q: text, cursor: options.cursor, limit: options.limit }, ['q']));
}

export async function getMemberProfile(memberId: string): Promise<{ profile: MemberProfile }> {
  return request(`/api/mobile/members/${seg(memberId)}`);
}

export async function blockMember(memberId: string): Promise<unknown> {
  return request(`/api/mobile/members/${seg(memberId)}/block`, { method: 'POST' });
}

export async function unblockMember(memberId: string): Promise<unknown> {
  return request(`/api/mobile/members/${seg(memberId)}/block`, { method: 'DELETE' });
}

export async function reportMember(memberId: string, category: ReportCategory, reason: string): Promise<unknown> {
  return request(`/api/mobile/members/${seg(memberId)}/report`, {
    method: 'POST',
    body: JSON.stringify({ category, reason }),
  });
}

export async function getBlockedUsers(): Promise<{ users: MemberSummary[] }> {
  return request('/api/mobile/blocks');
}
