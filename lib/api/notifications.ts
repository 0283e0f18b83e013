/*
 * Reads, marks and removes the member's alerts, and reads and marks site-wide announcements. Each
 * function makes one `request` call, which adds the stored token and throws an `ApiError` on
 * failure. Alerts can be marked or deleted singly or all together, while announcements are marked
 * read only as a whole.
 */
import { seg } from './path';
import { request } from './request';

/** An in-app alert; `linkUrl` is a web link path that opens one of the app's screens. */
export type Notification = {
  id: string;
  title: string;
  body?: string | null;
  isRead: boolean;
  createdAt: string;
  linkUrl?: string | null;
};

/** A site-wide broadcast. */
export type Announcement = { id: string; title: string; body: string; createdAt: string; isRead: boolean };

export async function getNotifications(): Promise<{ notifications: Notification[] }> {
  return request('/api/mobile/notifications');
}

export async function markNotificationRead(notificationId: string): Promise<unknown> {
  // `seg` throws for an empty id, "." or "..", so such an id rejects the promise before anything
  // is sent.
  return request(`/api/mobile/notifications/${seg(notificationId)}/read`, { method: 'POST' });
}

export async function markAllNotificationsRead(): Promise<unknown> {
  return request('/api/mobile/notifications/read-all', { method: 'POST' });
}

export async function deleteNotification(notificationId: string): Promise<unknown> {
  return request(`/api/mobile/notifications/${seg(notificationId)}`, { method: 'DELETE' });
}

export async function clearAllNotifications(): Promise<unknown> {
  return request('/api/mobile/notifications/clear-all', { method: 'POST' });
}

export async function getAnnouncements(): Promise<{ announcements: Announcement[] }> {
  return request('/api/mobile/announcements');
}

export async function markAnnouncementsRead(): Promise<unknown> {
  return request('/api/mobile/announcements/read', { method: 'POST' });
}
