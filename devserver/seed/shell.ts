/**
 * Demo data of the app shell: announcements per member and the bodies that sign-up offers beyond
 * the feed's.
 * `seedShell()` builds fresh objects on every call.
 */
import { bodyRecord, type BodyRecord } from '../records';
import type { AnnouncementRecord } from '../records/shell';
import { DEMO_ACCOUNTS } from './accounts';

const MINUTE = 60_000;
/**
 * A fixed span of 86,400,000 ms, so ages counted in it are elapsed time and take no account of
 * clock changes.
 */
const DAY = 24 * 60 * MINUTE;

export const SHELL_BODIES = {
  stJohn: 'b-st-john',
  cedarChapter: 'b-cedar-chapter',
  hopeBethel: 'b-hope-bethel',
  dawnAssembly: 'b-dawn-assembly',
  grandLodge: 'b-grand-lodge',
} as const;

/** What Ann's inbox shows; the oldest carries a fixed date. */
export const ANN_ANNOUNCEMENTS = {
  minuteOld: { title: 'Stated meeting moved', body: 'This month we meet on Thursday at 7:30 pm.' },
  fixedDate: { title: 'Grand Lodge dues', body: 'Dues for the year are now payable through the Secretary.', createdAt: '2025-03-14T15:00:00.000Z' },
};

/**
 * Also sets how far back Bram's list reaches, since his notices lie one day apart: 120 of them end
 * 120 days before `now`.
 */
export const BRAM_UNREAD_ANNOUNCEMENTS = 120;

/** Bodies that sign-up offers beyond the feed's and the directory's. */
export function shellBodies(): BodyRecord[] {
  return [
    bodyRecord({ id: SHELL_BODIES.stJohn, name: "St John's Lodge No. 1", type: 'LODGE' }),
    bodyRecord({ id: SHELL_BODIES.cedarChapter, name: 'Cedar Chapter No. 12', type: 'CHAPTER_OES' }),
    bodyRecord({ id: SHELL_BODIES.hopeBethel, name: 'Hope Bethel No. 7', type: 'JOBS_DAUGHTERS_BETHEL' }),
    bodyRecord({ id: SHELL_BODIES.dawnAssembly, name: 'Dawn Assembly No. 3', type: 'RAINBOW_ASSEMBLY' }),
    bodyRecord({ id: SHELL_BODIES.grandLodge, name: 'Grand Lodge of New York', type: 'GRAND_LODGE' }),
  ];
}

/**
 * Ann's records come first, then Bram's, each run starting at its newest; the joined list is not
 * in date order, as Bram's day-old notice follows Ann's oldest.
 */
function announcements(now: number): AnnouncementRecord[] {
  const ann = DEMO_ACCOUNTS.member.id;
  const bram = DEMO_ACCOUNTS.secondMember.id;
  // Takes an age in milliseconds and gives a UTC ISO string, the same form as the fixed date, so
  // the two kinds compare correctly even as text.
  const at = (ago: number) => new Date(now - ago).toISOString();
  // Spreading the shared texts copies their fields into new records, so marking one read leaves
  // the constants alone. The last entry brings its own `createdAt`, which is why it makes no call
  // to `at`.
  const list: AnnouncementRecord[] = [
    { id: 'a-ann-1', memberId: ann, ...ANN_ANNOUNCEMENTS.minuteOld, createdAt: at(MINUTE), isRead: false },
    { id: 'a-ann-2', memberId: ann, title: 'Blood drive', body: 'Give blood at the temple on Saturday.\nCoffee after.', createdAt: at(2 * DAY), isRead: false },
    { id: 'a-ann-3', memberId: ann, title: 'Welcome', body: 'Welcome to the new site for members.', createdAt: at(9 * DAY), isRead: false },
    { id: 'a-ann-4', memberId: ann, title: 'Lodge picnic', body: 'Thanks to all who came.', createdAt: at(40 * DAY), isRead: true },
    { id: 'a-ann-5', memberId: ann, ...ANN_ANNOUNCEMENTS.fixedDate, isRead: true },
  ];
  // Counting from `n + 1` makes "Notice 1" one day old, not brand new, and keeps number and age in
  // days equal.
  for (let n = 0; n < BRAM_UNREAD_ANNOUNCEMENTS; n++) {
    list.push({ id: `a-bram-${n + 1}`, memberId: bram, title: `Notice ${n + 1}`, body: 'From the Grand Secretary.', createdAt: at((n + 1) * DAY), isRead: false });
  }
  return list;
}

export function seedShell(now: number) {
  return { announcements: announcements(now) };
}

/** `count` announcements for one member, newest first, every one unread. */
export function benchAnnouncements(memberId: string, count: number, now: number): AnnouncementRecord[] {
  // Ages start at zero and grow by an hour: the first record is dated `now`, the 25th a day
  // earlier. The long body falls to the 1st, 4th, 7th and so on; a `count` of 0 gives an empty
  // list.
  return Array.from({ length: count }, (_, n) => ({
    id: `a-bench-${n + 1}`,
    memberId,
    title: `Announcement ${n + 1}`,
    body: n % 3 === 0 ? 'A longer notice that runs over more than one line, to give the list cards of more than one height.' : 'A short notice.',
    createdAt: new Date(now - n * 60 * MINUTE).toISOString(),
    isRead: false,
  }));
}
