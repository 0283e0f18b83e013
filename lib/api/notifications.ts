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

export function getNotifications(): Promise<{ notifications: Notification[] }> {
  return request('/api/mobile/notifications');
}

export function markNotificationRead(notificationId: string): Promise<unknown> {
  return request(`/api/mobile/notifications/${seg(notificationId)}/read`, { method: 'POST' });
}

export function markAllNotificationsRead(): Promise<unknown> {
  return request('/api/mobile/notifications/read-all', { method: 'POST' });
}

export function deleteNotification(notificationId: string): Promise<unknown> {
  return request(`/api/mobile/notifications/${seg(notificationId)}`, { method: 'DELETE' });
}

export function clearAllNotifications(): Promise<unknown> {
  return request('/api/mobile/notifications/clear-all', { method: 'POST' });
}

export function getAnnouncements(): Promise<{ announcements: Announcement[] }> {
  return request('/api/mobile/announcements');
}

export function markAnnouncementsRead(): Promise<unknown> {
  return request('/api/mobile/announcements/read', { method: 'POST' });
}
