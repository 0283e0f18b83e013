/*
 * Checks when a visit should mark announcements read and how their date is written. Marking needs
 * both an unread item and no earlier request in the visit.
 */
import type { Announcement } from '@/lib/api/notifications';
import { announcementDate, shouldMarkAnnouncementsRead } from './announcements';

const item = (isRead: boolean): Announcement => ({ id: String(isRead), title: 't', body: 'b', createdAt: '2025-03-14T12:00:00Z', isRead });

describe('shouldMarkAnnouncementsRead', () => {
  it.each([
    ['one unread, not asked yet', false, [item(true), item(false)], true],
    ['already asked this visit', true, [item(false)], false],
    ['nothing unread', false, [item(true)], false],
    ['an empty list', false, [], false],
    ['nothing loaded', false, undefined, false],
  ])('%s', (_name, asked, list, marks) => {
    expect(shouldMarkAnnouncementsRead(asked, list)).toBe(marks);
  });
});

describe('announcementDate', () => {
  it('gives a calendar date, also for a minute ago', () => {
    // The literal expects a month-first default locale; noon UTC keeps the day at the 14th in time
    // zones up to eleven hours either way.
    expect(announcementDate('2025-03-14T12:00:00Z')).toBe('3/14/2025');
    // A moment this recent would expose any "a minute ago" wording.
    const minuteAgo = new Date(Date.now() - 60_000);
    expect(announcementDate(minuteAgo.toISOString())).toBe(minuteAgo.toLocaleDateString());
    expect(announcementDate('not a date')).toBe('');
  });
});
