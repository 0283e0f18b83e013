/*
 * Reads and changes the signed-in member's profile and account settings through `request`. The
 * profile editor's update goes out as a multipart form, because it can carry photos; the other
 * changes go as JSON or with no body. Nothing is cached or checked here: a function passes its
 * arguments on and returns the promise of the reply, so a failure reaches the caller as a
 * rejection.
 */
import type { FilePart } from './files';
import { recordFormData } from './multipart';
import { request } from './request';

/** The signed-in member's own profile. */
export type Profile = {
  name: string | null;
  firstName: string | null;
  middleName?: string | null;
  lastName?: string | null;
  honorific?: string | null;
  nameSuffix?: string | null;
  suffix?: string | null;
  bio?: string | null;
  phone?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  country?: string | null;
  birthday?: string | null;
  spouseName?: string | null;
  spouseBirthday?: string | null;
  profileImage?: string | null;
  image?: string | null;
  coverImage?: string | null;
  email: string;
  emailVerified: boolean;
  emailOnMessage: boolean;
  emailOnAnnouncement: boolean;
  emailOnSocial: boolean;
  emailOnLodgeActivity: boolean;
};

export function getProfile(): Promise<{ profile: Profile }> {
  return request('/api/mobile/profile');
}

/** The profile editor's fields in this order, sent as the editor gives them, then the new photos. */
export type ProfileUpdate = {
  firstName: string;
  middleName: string;
  lastName: string;
  nameSuffix: string;
  bio: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  birthday: string;
  spouseName: string;
  spouseBirthday: string;
  /**
   * A photo key that is left out adds no part to the form.
   */
  profileImage?: FilePart | null;
  coverImage?: FilePart | null;
};

/** All four flags are always sent. */
export type EmailPreferences = {
  emailOnMessage: boolean;
  emailOnAnnouncement: boolean;
  emailOnSocial: boolean;
  emailOnLodgeActivity: boolean;
};

/**
 * The confirmation goes to the server as well; it is not compared with the new password here.
 */
export type PasswordChange = { currentPassword: string; newPassword: string; confirmPassword: string };

export type DeletionStatus = { pending: boolean };

export async function updateProfile(update: ProfileUpdate): Promise<{ profile: Profile }> {
  // The two photo fields are named because they hold file references, not text. The form must be
  // awaited before it is sent, or `request` would get a promise as its body.
  const body = await recordFormData(update, ['profileImage', 'coverImage'], { convert: false });
  return request('/api/mobile/profile', { method: 'POST', body });
}

export async function changePassword(change: PasswordChange): Promise<unknown> {
  return request('/api/mobile/account/password', { method: 'POST', body: JSON.stringify(change) });
}

export async function resendVerificationEmail(): Promise<unknown> {
  return request('/api/mobile/account/resend-verification', { method: 'POST' });
}

/** The reply's profile replaces the cached one. */
export async function updateEmailPreferences(preferences: EmailPreferences): Promise<{ profile: Profile }> {
  return request('/api/mobile/account/email-preferences', { method: 'POST', body: JSON.stringify(preferences) });
}

export async function changeEmail(email: string, currentPassword: string): Promise<unknown> {
  return request('/api/mobile/account/email', { method: 'POST', body: JSON.stringify({ email, currentPassword }) });
}

export async function getDeletionRequest(): Promise<DeletionStatus> {
  return request('/api/mobile/account/deletion');
}

export async function requestAccountDeletion(reason: string): Promise<unknown> {
  // An empty reason is still sent, as {"reason":""}.
  return request('/api/mobile/account/deletion', { method: 'POST', body: JSON.stringify({ reason }) });
}

export async function cancelAccountDeletion(): Promise<unknown> {
  // The path is the same as for reading and making the request; the DELETE method alone makes this
  // a cancellation.
  return request('/api/mobile/account/deletion', { method: 'DELETE' });
}
