/**
 * The shell side of the devserver's memory: announcements with each member's read mark, the
 * site rights behind the access answers and the bodies that sign-up adds. Kept per state
 * object, so a reset starts it afresh from the seed.
 */
import { communityOf, type BodyRecord } from './community';
import { seedShell } from './seed/shell';
import type { DevState } from './state';

export type AnnouncementRecord = {
  id: string;
  memberId: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
};

export type AccessRecord = { moderation: boolean; siteAdmin: boolean; contentAccess: boolean; superAdmin: boolean };

export type SignupRecord = { memberId: string; site: string; bodyId: string | null; sponsorName: string | null; relationship: string | null };

export type ShellStore = {
  /** Newest first per member. */
  announcements: AnnouncementRecord[];
  access: Map<string, AccessRecord>;
  /** Bodies beyond the feed's: sign-up's own seed and those it creates. */
  bodies: BodyRecord[];
  signups: SignupRecord[];
  nextNumber: number;
};

export const NO_ACCESS: AccessRecord = { moderation: false, siteAdmin: false, contentAccess: false, superAdmin: false };

const stores = new WeakMap<DevState, ShellStore>();

export function shellOf(state: DevState): ShellStore {
  let store = stores.get(state);
  if (!store) {
    store = { ...seedShell(Date.now()), signups: [], nextNumber: 1 };
    stores.set(state, store);
  }
  return store;
}

export function nextShellId(store: ShellStore, prefix: string): string {
  return `${prefix}-new-${store.nextNumber++}`;
}

export function accessOf(store: ShellStore, memberId: string): AccessRecord {
  return store.access.get(memberId) ?? NO_ACCESS;
}

/** Every body that search and sign-up know: the feed's, then the shell's own. */
export function allBodies(state: DevState): BodyRecord[] {
  return [...communityOf(state).bodies, ...shellOf(state).bodies];
}

export function announcementsOf(store: ShellStore, memberId: string): AnnouncementRecord[] {
  return store.announcements.filter((entry) => entry.memberId === memberId);
}
