import type { BodyDetail, DirectoryBody, DirectoryTab } from '@/lib/api/bodies';
import type { Friendship } from '@/lib/api/friends';
import type { MemberListItem, Membership } from '@/lib/api/members';
import { formatBodyType, formatDegree } from '@/lib/format';
import { isMemberOnline } from '@/lib/presence';

/** The client's own id for the "Members" chip; never sent to the server. */
export const MEMBERS_TAB_ID = 'members';

/** In force whenever the server sends no tabs, while they load and after they failed. */
export const DEFAULT_DIRECTORY_TABS: readonly DirectoryTab[] = [
  { id: 'lodges', label: 'Lodges', bodyTypes: ['LODGE'], categoryIds: [] },
  { id: 'chapters', label: 'Chapters', bodyTypes: ['CHAPTER_ROYAL_ARCH'], categoryIds: [] },
  { id: 'scottish-rite', label: 'Scottish Rite', bodyTypes: ['SCOTTISH_RITE_VALLEY'], categoryIds: [] },
  { id: 'commandery', label: 'Commandery', bodyTypes: ['COMMANDERY_KNIGHTS_TEMPLAR'], categoryIds: [] },
  { id: 'shrine', label: 'Shrine', bodyTypes: ['SHRINE_TEMPLE', 'SHRINE_CLUB'], categoryIds: [] },
];

export function directoryTabs(serverTabs: readonly DirectoryTab[] | null | undefined): readonly DirectoryTab[] {
  return serverTabs && serverTabs.length > 0 ? serverTabs : DEFAULT_DIRECTORY_TABS;
}

/** The chosen chip, else the first tab's id, else "lodges" for a first tab without one. */
export function effectiveTabId(chosen: string | null, tabs: readonly DirectoryTab[]): string {
  if (chosen !== null) return chosen;
  return tabs[0]?.id || 'lodges';
}

export const chipLabel = (tab: DirectoryTab): string => tab.label || 'Body';

/** Blanks alone count as no search. */
export const searchText = (typed: string): string => typed.trim();

/** All loaded pages in order, online members first; each group keeps the server's order. */
export function onlineFirst(pages: readonly { members: MemberListItem[] }[], now: number = Date.now()): MemberListItem[] {
  const all = pages.flatMap((page) => page.members);
  const online = all.filter((member) => isMemberOnline(member.lastSeen, now));
  const away = all.filter((member) => !isMemberOnline(member.lastSeen, now));
  return [...online, ...away];
}

const joinPresent = (parts: (string | null | undefined)[], separator: string): string =>
  parts.filter((part): part is string => !!part).join(separator);

export const countText = (count: number, one: string): string => `${count} ${one}${count === 1 ? '' : 's'}`;

export function bodyRowLines(body: DirectoryBody): [string, string, string] {
  const place = joinPresent([body.city, body.state], ', ') || 'Location not listed';
  return [
    bodyTitle(body),
    joinPresent([formatBodyType(body.type), body.grandBodyName], ' · '),
    `${place} · ${countText(body.memberCount, 'member')}`,
  ];
}

/** The name, then " No. " and the number when there is one. */
export function bodyTitle(body: { name: string; number?: string | number | null }): string {
  const hasNumber = body.number !== null && body.number !== undefined && body.number !== '';
  return hasNumber ? `${body.name} No. ${body.number}` : body.name;
}

export const lodgesLine = (names: readonly string[]): string => (names.length > 0 ? names.join(', ') : 'No memberships yet');

/** The lines under a member's name: "Online" (drawn green) and the lodges, or the lodges alone; then the place. */
export function memberRowLines(member: MemberListItem, online: boolean): string[] {
  const lines = online ? ['Online', lodgesLine(member.lodgeNames)] : [lodgesLine(member.lodgeNames)];
  const place = joinPresent([member.city, member.state], ', ');
  return place ? [...lines, place] : lines;
}

export type ListKind = 'members' | 'bodies';

export function emptyListText(kind: ListKind, q: string): string {
  if (kind === 'members') return q ? 'No members match that search.' : 'No members found.';
  return q ? 'No matches for that search.' : 'Nothing listed for this category yet.';
}

export const MASTER_MASON_REQUIRED =
  "Petitioning requires being a Master Mason. Ask your lodge secretary to record your degree once you've been raised.";

export type Standing = { kind: 'text'; text: string } | { kind: 'join' } | null;

/** The first of member, pending, Master Mason required, may ask; else nothing. */
export function bodyStanding(detail: Pick<BodyDetail, 'membershipStatus' | 'mmRequiredAndIneligible' | 'canRequestToJoin'>): Standing {
  if (detail.membershipStatus === 'MEMBER') return { kind: 'text', text: 'You are a member of this body.' };
  if (detail.membershipStatus === 'PENDING') return { kind: 'text', text: 'Your join request is pending.' };
  if (detail.mmRequiredAndIneligible) return { kind: 'text', text: MASTER_MASON_REQUIRED };
  if (detail.canRequestToJoin) return { kind: 'join' };
  return null;
}

/** The small line over a body's name: type, grand body, district. */
export function bodyKindLine(body: BodyDetail['body']): string {
  return joinPresent([formatBodyType(body.type), body.grandBodyName, body.districtName], ' · ');
}

export const placeLine = (city?: string | null, state?: string | null): string => joinPresent([city, state], ', ');

export function hasContact(body: BodyDetail['body']): boolean {
  return !!(body.address || placeLine(body.city, body.state) || body.phone || body.email || body.website);
}

/** The lines of one membership after its name: degree (lodges only), rank, office; else "Member". */
export function membershipLines(membership: Membership): string[] {
  const lines: string[] = [];
  if (membership.bodyType === 'LODGE' && membership.degree) lines.push(`Degree: ${formatDegree(membership.degree)}`);
  if (membership.rank) lines.push(`Rank: ${joinPresent([membership.rank.honorific, membership.rank.title], ' — ')}`);
  if (membership.office) lines.push(`Office: ${membership.office}`);
  return lines.length > 0 ? lines : ['Member'];
}

export const membershipTitle = (membership: Membership): string =>
  `${membership.bodyName} · ${formatBodyType(membership.bodyType)}`;

export type FriendshipControl = 'add' | 'sent' | 'answer' | 'unfriend' | null;

/** What the profile offers for a friendship; an incoming request needs its id to be answered. */
export function friendshipControl(friendship: Friendship | undefined): FriendshipControl {
  switch (friendship?.status) {
    case 'NONE':
      return 'add';
    case 'REQUEST_SENT':
      return 'sent';
    case 'REQUEST_RECEIVED':
      return friendship.requestId ? 'answer' : null;
    case 'FRIENDS':
      return 'unfriend';
    default:
      return null;
  }
}
