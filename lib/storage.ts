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

/** The stored session read at once where the store allows it (`undefined` where it does not);
 * throws as `getStoredUser` does on a text that is not JSON. */
export function readSessionNow(): SessionUser | null | undefined {
  if (!secureStore.readsAtOnce) return undefined;
  const token = secureStore.getItemSync(STORAGE_KEYS.token);
  const text = secureStore.getItemSync(STORAGE_KEYS.user);
  return token && text ? (JSON.parse(text) as SessionUser) : null;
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

/** The site is kept with the address it was signed up with: it belongs to that account, not the phone. */
type StoredAccountSite = { site: AccountSite; email: string };

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export function storeAccountSite(site: AccountSite, email: string): Promise<void> {
  return secureStore.setItem(STORAGE_KEYS.accountSite, JSON.stringify({ site, email: email.trim() }));
}

async function readAccountSite(): Promise<StoredAccountSite | null> {
  const text = await read(STORAGE_KEYS.accountSite);
  if (text === null) return null;
  let record: Partial<StoredAccountSite> | null;
  try {
    record = JSON.parse(text) as Partial<StoredAccountSite> | null;
  } catch {
    return null;
  }
  if (!record || typeof record.email !== 'string' || !ACCOUNT_SITES.includes(record.site as AccountSite)) return null;
  return record as StoredAccountSite;
}

/** The site of the signed-in account; null when nobody is signed in or the site is another account's. */
export async function getStoredAccountSite(): Promise<AccountSite | null> {
  const record = await readAccountSite();
  if (!record) return null;
  const user = await getStoredUser();
  if (!user) return null;
  // A user record without an address relies on the sign-in having dropped another account's site.
  if (typeof user.email === 'string' && !sameEmail(user.email, record.email)) return null;
  return record.site;
}

/** At a sign-in: a site signed up with another address is dropped. */
export async function keepAccountSiteOf(email: string): Promise<void> {
  const record = await readAccountSite();
  if (record && !sameEmail(record.email, email)) await clearStoredAccountSite();
}

export function clearStoredAccountSite(): Promise<void> {
  return secureStore.deleteItem(STORAGE_KEYS.accountSite);
}

/** No stored site counts as a Mason's: signing in never stores one. */
export function isMasonAccount(site: AccountSite | null | undefined): boolean {
  return site == null || site === 'MAIN' || site === 'POINT';
}
