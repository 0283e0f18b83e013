/**
 * The shell side of the devserver's memory: announcements with each member's read mark,
 * and sign-ups (marketplace listings are the marketplace family's own). Site rights and bodies are shared records (records/). Kept per state
 * object, so a reset starts it afresh from the seed.
 */
import type { RecordHolder } from './records';
import type { AnnouncementRecord, SignupRecord } from './records/shell';
import { seedShell } from './seed/shell';

export type { AnnouncementRecord, SignupRecord } from './records/shell';
export { accessOf, NO_ACCESS, type AccessRecord } from './records';

export type ShellStore = {
  /** Newest first per member. */
  announcements: AnnouncementRecord[];
  signups: SignupRecord[];
  nextNumber: number;
};

const stores = new WeakMap<RecordHolder, ShellStore>();

export function shellOf(state: RecordHolder): ShellStore {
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

export function announcementsOf(store: ShellStore, memberId: string): AnnouncementRecord[] {
  return store.announcements.filter((entry) => entry.memberId === memberId);
}
