/*
 * Wraps the site-administration endpoints under /api/mobile/site-admin in typed functions that
 * hand their path and body to the shared `request` helper. The reads fetch the caller's access
 * flags, join requests, a user list and one user's record; the writes change or revoke a user's
 * rights and post an announcement. Nothing is kept here between calls, so a screen that changes a
 * user has to refresh the entries it already loaded, which lib/cache-keys.ts names.
 */
import type { JoinRequest } from './bodies';
import { seg } from './path';
import { withOptionalTextQuery } from './query';
import { request } from './request';

export type SiteAdminAccess = {
  /** Users and pending sign-ups. */
  hasAccess: boolean;
  /** Site-wide announcements. */
  hasContentAccess: boolean;
  /** Other members' permissions and past passport visits. */
  isSuperAdmin: boolean;
};

export type SitePermission =
  | 'MODERATION'
  | 'USERS'
  | 'DIRECTORY'
  | 'CONTENT'
  | 'PASSPORT'
  | 'DONATIONS'
  | 'LMS'
  | 'BUSINESS'
  | 'FEEDBACK';

export type SiteAdminUserSummary = {
  id: string;
  name?: string | null;
  email: string;
  suspendedAt?: string | null;
  isSuperAdmin: boolean;
  permissions: SitePermission[];
  disciplineCount: number;
};

export type SiteAdminMembership = { id: string; bodyName: string; isAdmin: boolean; degree?: string | null };

export type SiteAdminUser = {
  /**
   * Optional here but required in the list's summary, so keep the id the record was fetched with
   * for later permission or revoke calls.
   */
  id?: string;
  name?: string | null;
  email: string;
  suspendedAt?: string | null;
  /** Absent for a permanent expulsion. */
  suspendedUntil?: string | null;
  suspendedReason?: string | null;
  memberships: SiteAdminMembership[];
  isSuperAdmin: boolean;
  /** Rights that can never change. */
  isPermanentSuperAdmin: boolean;
  permissions: SitePermission[];
};

export type PermissionsUpdate = { isSuperAdmin: boolean; permissions: SitePermission[] };

export type BroadcastReceipt = { recipientCount: number };

export async function getSiteAdminAccess(): Promise<SiteAdminAccess> {
  return request('/api/mobile/site-admin/access');
}

export async function getSiteAdminJoinRequests(): Promise<{ requests: JoinRequest[] }> {
  return request('/api/mobile/site-admin/join-requests');
}

/** An empty or absent text lists without a query. */
export async function getSiteAdminUsers(text?: string | null): Promise<{ users: SiteAdminUserSummary[] }> {
  return request(withOptionalTextQuery('/api/mobile/site-admin/users', 'q', text));
}

export async function getSiteAdminUser(userId: string): Promise<{ user: SiteAdminUser }> {
  return request(`/api/mobile/site-admin/users/${seg(userId)}`);
}

/**
 * Both fields travel together, so a change to one permission still has to state `isSuperAdmin`; a
 * body looks like {"isSuperAdmin":false,"permissions":["USERS","LMS"]}.
 */
export async function setSiteAdminPermissions(userId: string, update: PermissionsUpdate): Promise<unknown> {
  return request(`/api/mobile/site-admin/users/${seg(userId)}/permissions`, {
    method: 'POST',
    body: JSON.stringify(update),
  });
}

/**
 * No body is sent: the user id in the path alone says whose access goes.
 */
export async function revokeSiteAdminAccess(userId: string): Promise<unknown> {
  return request(`/api/mobile/site-admin/users/${seg(userId)}/revoke`, { method: 'POST' });
}

/** The text goes as typed. */
export async function broadcastSiteAnnouncement(content: string): Promise<BroadcastReceipt> {
  return request('/api/mobile/site-admin/announcements', { method: 'POST', body: JSON.stringify({ content }) });
}
