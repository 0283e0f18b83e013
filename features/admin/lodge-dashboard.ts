import type { JoinRequest } from '@/lib/api/bodies';
import type {
  FamilyClaim,
  HonoraryMember,
  HonoraryMemberInput,
  LodgeAdminDashboard,
  LodgeMember,
  TitleRecord,
} from '@/lib/api/lodge-admin';
import { formatDegree, formatDisplayName, timeAgo } from '@/lib/format';

export const NO_REQUESTS_TEXT = 'No pending requests.';
export const NO_HONORARY_TEXT = 'None yet.';
export const NO_MEMBERS_FOUND_TEXT = 'No members found.';

/** Only exactly one takes the singular; none reads "0 recipients". */
export function announcementTitle(recipientCount: number): string {
  return `Send announcement (${recipientCount} recipient${recipientCount === 1 ? '' : 's'})`;
}

export function announcementPlaceholder(bodyName: string): string {
  return `Write your announcement to ${bodyName}…`;
}

export const requestsTitle = (count: number) => `Pending membership requests (${count})`;
export const claimsTitle = (count: number) => `Pending family verification (${count})`;
export const rosterTitle = (count: number) => `Officers & members (${count})`;
export const honoraryTitle = (count: number) => `Honorary members (${count})`;

export function requestLine(request: JoinRequest): string {
  return `${request.user.email} · ${timeAgo(request.createdAt)}`;
}

/** "SPOUSE" reads "Spouse": the code with every letter after the first in lower case. */
export function relationshipLabel(code: string): string {
  return code.slice(0, 1) + code.slice(1).toLowerCase();
}

export function claimLine(claim: FamilyClaim): string {
  return `${relationshipLabel(claim.relationship)} of ${claim.sponsorName} · ${timeAgo(claim.createdAt)}`;
}

/** A membership's office or rank: the first record of that type; later ones are not shown. */
export function titleRecordOf(member: Pick<LodgeMember, 'titleRecords'>, type: TitleRecord['type']): TitleRecord | undefined {
  return member.titleRecords.find((record) => record.type === type);
}

/** Office, rank, degree, a status other than active, pending dates; null when none is present. */
export function rosterLine(member: LodgeMember): string | null {
  const parts = [
    titleRecordOf(member, 'OFFICE')?.title,
    titleRecordOf(member, 'RANK')?.title,
    member.degree ? formatDegree(member.degree) : null,
    member.status !== 'ACTIVE' ? member.status : null,
    member.datesSubmittedAt ? 'Dates pending review' : null,
  ].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' · ') : null;
}

export function honoraryName(honorary: HonoraryMember): string {
  if (honorary.user) return formatDisplayName(honorary.user);
  return honorary.placeholderName || 'Unnamed';
}

/** The note trimmed, and left out of the body when blank; a person without an account by the name trimmed. */
export function honoraryInput(who: { userId: string } | { placeholderName: string }, note: string): HonoraryMemberInput {
  const trimmedNote = note.trim();
  const person = 'userId' in who ? { userId: who.userId } : { placeholderName: who.placeholderName.trim() };
  return trimmedNote === '' ? person : { ...person, note: trimmedNote };
}

export type SectionName = 'requests' | 'claims' | 'roster' | 'honorary';

/** The dashboard's scrolling rows, in order: each section's title, then its rows or its empty line. */
export type DashboardItem =
  | { kind: 'title'; key: string; section: SectionName; title: string }
  | { kind: 'empty'; key: string; text: string }
  | { kind: 'request'; key: string; request: JoinRequest }
  | { kind: 'claim'; key: string; claim: FamilyClaim }
  | { kind: 'member'; key: string; member: LodgeMember }
  | { kind: 'honorary'; key: string; honorary: HonoraryMember };

/** The four sections of full administration as one list; nothing without it. */
export function dashboardItems(dashboard: LodgeAdminDashboard): DashboardItem[] {
  if (!dashboard.hasFullAccess) return [];
  const { joinRequests, familyClaims, members, honoraryMembers } = dashboard;
  const items: DashboardItem[] = [];
  const title = (section: SectionName, text: string) => items.push({ kind: 'title', key: `title-${section}`, section, title: text });
  const empty = (section: SectionName, text: string) => items.push({ kind: 'empty', key: `empty-${section}`, text });

  title('requests', requestsTitle(joinRequests.length));
  if (joinRequests.length === 0) empty('requests', NO_REQUESTS_TEXT);
  for (const request of joinRequests) items.push({ kind: 'request', key: `request-${request.id}`, request });

  title('claims', claimsTitle(familyClaims.length));
  if (familyClaims.length === 0) empty('claims', NO_REQUESTS_TEXT);
  for (const claim of familyClaims) items.push({ kind: 'claim', key: `claim-${claim.id}`, claim });

  title('roster', rosterTitle(members.length));
  for (const member of members) items.push({ kind: 'member', key: `member-${member.id}`, member });

  title('honorary', honoraryTitle(honoraryMembers.length));
  if (honoraryMembers.length === 0) empty('honorary', NO_HONORARY_TEXT);
  for (const honorary of honoraryMembers) items.push({ kind: 'honorary', key: `honorary-${honorary.id}`, honorary });
  return items;
}
