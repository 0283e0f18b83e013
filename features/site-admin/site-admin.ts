import type { JoinRequest } from '@/lib/api/bodies';
import type { SiteAdminAccess, SiteAdminMembership, SiteAdminUser, SiteAdminUserSummary, SitePermission } from '@/lib/api/site-admin';
import { timeAgo } from '@/lib/format';

/** The nine single rights, in the order of their switches. */
export const SITE_PERMISSION_LABELS: readonly { code: SitePermission; label: string }[] = [
  { code: 'MODERATION', label: 'Moderation (reports, discipline, appeals)' },
  { code: 'USERS', label: 'Users (view/search members)' },
  { code: 'DIRECTORY', label: 'Directory (create/edit lodges & grand bodies)' },
  { code: 'CONTENT', label: 'Content (legal/static pages)' },
  { code: 'PASSPORT', label: 'Passport (manage badges)' },
  { code: 'DONATIONS', label: 'Donations (manage causes)' },
  { code: 'LMS', label: 'Training / LMS (manage courses & quizzes)' },
  { code: 'BUSINESS', label: 'Business (approve ad campaigns)' },
  { code: 'FEEDBACK', label: 'Feedback (review bug reports & suggestions)' },
];

export const NO_NAME = '(no name)';

type Rights = Pick<SiteAdminUser, 'isSuperAdmin' | 'permissions'>;

export function hasAdminAccess(user: Rights): boolean {
  return user.isSuperAdmin || user.permissions.length > 0;
}

export type Badge = { text: string; danger: boolean };

/** A row's badges: suspension, then the rights (the codes themselves), then discipline. */
export function userBadges(user: SiteAdminUserSummary): Badge[] {
  const badges: Badge[] = [];
  if (user.suspendedAt) badges.push({ text: 'Suspended', danger: true });
  if (user.isSuperAdmin) badges.push({ text: 'Super Admin', danger: false });
  else if (user.permissions.length > 0) badges.push({ text: user.permissions.join(', '), danger: false });
  if (user.disciplineCount > 0) badges.push({ text: `${user.disciplineCount} discipline`, danger: true });
  return badges;
}

/** The warning box's title, or null when the user is not suspended. */
export function suspensionTitle(user: Pick<SiteAdminUser, 'suspendedAt' | 'suspendedUntil'>): string | null {
  if (!user.suspendedAt) return null;
  return user.suspendedUntil ? 'Suspended' : 'Permanently expelled (strike from the roll)';
}

export function membershipLine(membership: SiteAdminMembership): string {
  const role = membership.isAdmin ? 'Officer admin' : 'Member';
  return membership.degree ? `${role} · ${membership.degree}` : role;
}

export type AdminAccessForm = 'permanent' | 'editor' | 'read-only';

/** Which of the three forms the "Admin access" section holds; an unknown viewer reads only. */
export function adminAccessForm(user: Pick<SiteAdminUser, 'isPermanentSuperAdmin'>, viewerAccess: SiteAdminAccess | undefined): AdminAccessForm {
  if (user.isPermanentSuperAdmin) return 'permanent';
  if (viewerAccess?.isSuperAdmin) return 'editor';
  return 'read-only';
}

/** The read-only form's one line. Codes without a label are left out; none labelled reads "No permissions". */
export function readOnlyAccessLine(user: Rights): string {
  if (!hasAdminAccess(user)) return 'No admin access.';
  if (user.isSuperAdmin) return 'Super Admin';
  const labels = user.permissions
    .map((code) => SITE_PERMISSION_LABELS.find((entry) => entry.code === code)?.label)
    .filter((label): label is string => label !== undefined);
  return labels.length > 0 ? labels.join(', ') : 'No permissions';
}

/** "Delivered to 1 member." and "Delivered to 0 members.". */
export function recipientSentence(count: number): string {
  return `Delivered to ${count} member${count === 1 ? '' : 's'}.`;
}

/** A code switched on goes at the end; off, it comes out. Others, unknown ones too, stay in place. */
export function toggledPermissions(list: readonly SitePermission[], code: SitePermission, on: boolean): SitePermission[] {
  const without = list.filter((held) => held !== code);
  return on ? [...without, code] : without;
}

export function requestLine(request: JoinRequest): string {
  return `${request.user.email} · requested to join ${request.body?.name ?? ''} · ${timeAgo(request.createdAt)}`;
}

export type RightsDraft = { isSuperAdmin: boolean; permissions: SitePermission[] };

export const EMPTY_DRAFT: RightsDraft = { isSuperAdmin: false, permissions: [] };

/** The rights a record holds, as the draft keeps them. */
export function draftOf(user: Rights): RightsDraft {
  return { isSuperAdmin: user.isSuperAdmin, permissions: [...user.permissions] };
}

/** Whether two sets of rights are the same values, codes in the same order. */
export function sameRights(a: Rights, b: Rights): boolean {
  return a.isSuperAdmin === b.isSuperAdmin && a.permissions.length === b.permissions.length && a.permissions.every((code, i) => code === b.permissions[i]);
}
