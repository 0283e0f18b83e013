/** Drives the shell's control calls from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';
import type { AccessRecord } from './shell';

/** Marks a signed-up account's e-mail verified, so it may sign in. */
export async function verifyEmail(baseUrl: string, email: string): Promise<string> {
  return (await post<{ id: string }>(baseUrl, 'verify-email', { email })).id;
}

/** A new unread announcement, newest in the member's inbox. */
export async function deliverAnnouncement(baseUrl: string, memberId: string, title: string, body = ''): Promise<string> {
  return (await post<{ id: string }>(baseUrl, 'announcements', { memberId, title, body })).id;
}

/** Sets the rights behind the member's access answers; fields left out stay. */
export async function setAccess(baseUrl: string, memberId: string, rights: Partial<AccessRecord>): Promise<AccessRecord> {
  return post(baseUrl, 'access', { memberId, ...rights });
}

/** Replaces the member's inbox by `count` unread announcements until the next reset. */
export async function setBenchAnnouncements(baseUrl: string, memberId: string, count: number): Promise<number> {
  return (await post<{ announcements: number }>(baseUrl, 'bench-announcements', { memberId, count })).announcements;
}

export type NewAlert = { title: string; body?: string; linkUrl?: string; isRead?: boolean };

/** A new alert, newest of the member's list; unread unless `isRead`. */
export async function addAlert(baseUrl: string, memberId: string, alert: NewAlert): Promise<string> {
  return (await post<{ id: string }>(baseUrl, 'alerts', { memberId, ...alert })).id;
}

/** `count` more conversations of the member, each with a message they have not read. */
export async function addUnreadConversations(baseUrl: string, memberId: string, count: number): Promise<void> {
  await post(baseUrl, 'unread-conversations', { memberId, count });
}
