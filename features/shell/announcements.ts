import type { Announcement } from '@/lib/api/notifications';

/** Once per visit, and only when something is unread. */
export function shouldMarkAnnouncementsRead(
  alreadyAsked: boolean,
  announcements: readonly Announcement[] | undefined,
): boolean {
  return !alreadyAsked && (announcements ?? []).some((announcement) => !announcement.isRead);
}

/** The phone's short calendar date; never a time ago. */
export function announcementDate(createdAt: string): string {
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}
