/**
 * Rights: each member's site rights, which the control interface changes and every family that
 * checks one reads through `accessOf`, and who administers which body (fully, or for
 * announcements alone).
 */

export type AccessRecord = { moderation: boolean; siteAdmin: boolean; contentAccess: boolean; superAdmin: boolean };

/** isAdmin: full administration; otherwise announcements only. */
export type ManagedRecord = { personId: string; bodyId: string; isAdmin: boolean };

export type RightsRecords = { access: Map<string, AccessRecord>; managed: ManagedRecord[] };

type Holder = { readonly records: RightsRecords };

export const NO_ACCESS: AccessRecord = { moderation: false, siteAdmin: false, contentAccess: false, superAdmin: false };

export const ACCESS_FIELDS = ['moderation', 'siteAdmin', 'contentAccess', 'superAdmin'] as const;

/** The member's site rights; none unless granted. */
export function accessOf(holder: Holder, memberId: string): AccessRecord {
  return holder.records.access.get(memberId) ?? NO_ACCESS;
}

/** Replaces the member's site rights. */
export function setAccess(holder: Holder, memberId: string, rights: AccessRecord): AccessRecord {
  const copy = { ...rights };
  holder.records.access.set(memberId, copy);
  return copy;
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
