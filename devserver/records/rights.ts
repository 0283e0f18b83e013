/**
 * Rights: each member's site rights (the super-administrator flag and single permission codes),
 * which site administration and the control interface change and every family that checks one
 * reads through `accessOf`, and who administers which body (fully, or for announcements alone).
 */

/** The answers the access calls give, worked out from the member's `SiteRights`. */
export type AccessRecord = { moderation: boolean; siteAdmin: boolean; contentAccess: boolean; superAdmin: boolean };

/** What a member holds: the super-administrator flag (implying every right) and single codes.
 * Codes the app has no label for are kept as they are. */
export type SiteRights = { isSuperAdmin: boolean; isPermanentSuperAdmin: boolean; permissions: string[] };

/** isAdmin: full administration; otherwise announcements only. */
export type ManagedRecord = { personId: string; bodyId: string; isAdmin: boolean };

export type RightsRecords = { siteRights: Map<string, SiteRights>; managed: ManagedRecord[] };

type Holder = { readonly records: RightsRecords };

export const NO_ACCESS: AccessRecord = { moderation: false, siteAdmin: false, contentAccess: false, superAdmin: false };

export const ACCESS_FIELDS = ['moderation', 'siteAdmin', 'contentAccess', 'superAdmin'] as const;

/** The code behind each answer; the super-administrator answer is the flag itself. */
const ANSWER_CODES = { moderation: 'MODERATION', siteAdmin: 'USERS', contentAccess: 'CONTENT' } as const;

const NO_RIGHTS: SiteRights = { isSuperAdmin: false, isPermanentSuperAdmin: false, permissions: [] };

export function siteRightsOf(holder: Holder, memberId: string): SiteRights {
  const rights = holder.records.siteRights.get(memberId) ?? NO_RIGHTS;
  return { ...rights, permissions: [...rights.permissions] };
}

export function setSiteRights(holder: Holder, memberId: string, rights: SiteRights): SiteRights {
  const copy = { ...rights, permissions: [...new Set(rights.permissions)] };
  holder.records.siteRights.set(memberId, copy);
  return siteRightsOf(holder, memberId);
}

export function hasAdminRights(rights: SiteRights): boolean {
  return rights.isSuperAdmin || rights.permissions.length > 0;
}

/** The member's site rights as the access calls answer them; none unless granted. */
export function accessOf(holder: Holder, memberId: string): AccessRecord {
  const rights = siteRightsOf(holder, memberId);
  const holds = (code: string) => rights.isSuperAdmin || rights.permissions.includes(code);
  return {
    moderation: holds(ANSWER_CODES.moderation),
    siteAdmin: holds(ANSWER_CODES.siteAdmin),
    contentAccess: holds(ANSWER_CODES.contentAccess),
    superAdmin: rights.isSuperAdmin,
  };
}

/** Grants or takes away the answers given; the others and every other code stay. */
export function changeAccess(holder: Holder, memberId: string, changes: Partial<AccessRecord>): AccessRecord {
  const rights = siteRightsOf(holder, memberId);
  if (changes.superAdmin !== undefined) rights.isSuperAdmin = changes.superAdmin;
  for (const field of ['moderation', 'siteAdmin', 'contentAccess'] as const) {
    const on = changes[field];
    if (on === undefined) continue;
    const code = ANSWER_CODES[field];
    rights.permissions = rights.permissions.filter((held) => held !== code);
    if (on) rights.permissions.push(code);
  }
  setSiteRights(holder, memberId, rights);
  return accessOf(holder, memberId);
}

/** Replaces the member's four answers. */
export function setAccess(holder: Holder, memberId: string, rights: AccessRecord): AccessRecord {
  return changeAccess(holder, memberId, rights);
}

/** Site moderators and administrators, who may act on anything members post. */
export function moderatesSite(holder: Holder, memberId: string): boolean {
  const rights = accessOf(holder, memberId);
  return rights.moderation || rights.siteAdmin || rights.superAdmin;
}

export function managedBy(holder: Holder, personId: string): ManagedRecord[] {
  return holder.records.managed.filter((entry) => entry.personId === personId);
}

/** What the person may do on a body's dashboard: full administration, and announcing. */
export function bodyRightsOf(holder: Holder, personId: string, bodyId: string | null): { full: boolean; announce: boolean } {
  const entry = holder.records.managed.find((candidate) => candidate.personId === personId && candidate.bodyId === bodyId);
  return { full: entry?.isAdmin ?? false, announce: entry !== undefined };
}

export function fullyAdministers(holder: Holder, personId: string, bodyId: string | null): boolean {
  return bodyRightsOf(holder, personId, bodyId).full;
}
