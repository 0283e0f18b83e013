import { secureStore } from '@/lib/platform/secure-store';

/** Every value the phone keeps between runs, all in the secure store. */
export const STORAGE_KEYS = {
  token: 'orrelmead_token',
  user: 'orrelmead_user',
  pushToken: 'orrelmead_push_token',
  appearance: 'orrelmead_appearance',
  bubbleColor: 'orrelmead_bubble_color',
  accountSite: 'orrelmead_account_site',
} as const;

export type AccountSite = 'MAIN' | 'POINT' | 'FAMILY' | 'BUSINESS';
export const ACCOUNT_SITES: readonly AccountSite[] = ['MAIN', 'POINT', 'FAMILY', 'BUSINESS'];

/** The signed-in member, held whole as the sign-in reply gave it. */
export type SessionUser = {
  id: string;
  name?: string | null;
  image?: string | null;
  [field: string]: unknown;
};

/** A missing key and an empty text both count as absent. */
async function read(key: string): Promise<string | null> {
  const value = await secureStore.getItem(key);
  return value ? value : null;
}

export function getToken(): Promise<string | null> {
  return read(STORAGE_KEYS.token);
}

/** Fails when the stored text is not JSON; the session provider then clears the session. */
export async function getStoredUser(): Promise<SessionUser | null> {
  const text = await read(STORAGE_KEYS.user);
  return text === null ? null : (JSON.parse(text) as SessionUser);
}

export async function storeSession(token: string, user: SessionUser): Promise<void> {
  await secureStore.setItem(STORAGE_KEYS.token, token);
  await secureStore.setItem(STORAGE_KEYS.user, JSON.stringify(user));
}

/** Token and user only: the push token, the preferences and the account site stay. */
export async function clearSession(): Promise<void> {
  await secureStore.deleteItem(STORAGE_KEYS.token);
  await secureStore.deleteItem(STORAGE_KEYS.user);
}

export function getStoredPushToken(): Promise<string | null> {
  return read(STORAGE_KEYS.pushToken);
}

export function storePushToken(token: string): Promise<void> {
  return secureStore.setItem(STORAGE_KEYS.pushToken, token);
}

export function clearStoredPushToken(): Promise<void> {
  return secureStore.deleteItem(STORAGE_KEYS.pushToken);
}

export function storeAccountSite(site: AccountSite): Promise<void> {
  return secureStore.setItem(STORAGE_KEYS.accountSite, site);
}

export async function getStoredAccountSite(): Promise<AccountSite | null> {
  const value = await read(STORAGE_KEYS.accountSite);
  return ACCOUNT_SITES.includes(value as AccountSite) ? (value as AccountSite) : null;
}

export function clearStoredAccountSite(): Promise<void> {
  return secureStore.deleteItem(STORAGE_KEYS.accountSite);
}

/** No stored site counts as a Mason's: signing in never stores one. */
export function isMasonAccount(site: AccountSite | null | undefined): boolean {
  return site == null || site === 'MAIN' || site === 'POINT';
}
