/*
 * Checks how the session and the account site are written, read back and cleared, down to the raw
 * texts under each key. The tests share one in-memory store, emptied before each, and often set
 * its entries directly to reach states that the storage functions wouldn't write. The account site
 * tests also depend on the stored user, because a site is read only for the account it belongs to.
 */
import * as SecureStore from 'expo-secure-store';

import { memoryStore } from '@/test-utils/secure-store';

import {
  clearSession,
  getStoredAccountSite,
  getStoredUser,
  getToken,
  isMasonAccount,
  storeAccountSite,
  storeSession,
} from './storage';

const store = memoryStore();
beforeEach(() => store.clear());
afterEach(() => jest.restoreAllMocks());

describe('stored session', () => {
  it('starts the user write only once the token write has settled, and reads both back', async () => {
    const events: string[] = [];
    // Replaced by the real resolver once the token's write has begun, so it must be called after
    // that.
    let settleToken = () => {};
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
      events.push(`start ${key}`);
      // The token's write settles late; the user's must not start before it.
      if (key === 'orrelmead_token') await new Promise<void>((resolve) => (settleToken = resolve));
      store.set(key, value);
      events.push(`end ${key}`);
    });
    const stored = storeSession('tok', { id: 'u1', name: 'Ann' });
    // A timer runs after the pending promise steps, so a user write started too early would
    // already be in `events`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['start orrelmead_token']);
    settleToken();
    await stored;
    expect(events).toEqual(['start orrelmead_token', 'end orrelmead_token', 'start orrelmead_user', 'end orrelmead_user']);
    expect(await getToken()).toBe('tok');
    expect(await getStoredUser()).toEqual({ id: 'u1', name: 'Ann' });
  });

  it('counts an empty text as absent and fails on a user that is not JSON', async () => {
    store.set('orrelmead_token', '');
    store.set('orrelmead_user', '');
    expect(await getToken()).toBeNull();
    expect(await getStoredUser()).toBeNull();
    store.set('orrelmead_user', '{not json');
    await expect(getStoredUser()).rejects.toThrow();
  });

  it('clears token and user but keeps the push token, preferences and account site', async () => {
    for (const key of ['token', 'user', 'push_token', 'appearance', 'bubble_color', 'account_site']) {
      store.set(`orrelmead_${key}`, 'x');
    }
    await clearSession();
    // Sorted, because only which keys remain matters, not their order.
    expect([...store.keys()].sort()).toEqual([
      'orrelmead_account_site',
      'orrelmead_appearance',
      'orrelmead_bubble_color',
      'orrelmead_push_token',
    ]);
  });
});

describe('account site', () => {
  const signedIn = (email?: string) => store.set('orrelmead_user', JSON.stringify({ id: 'u1', email }));
  // Writes the address untrimmed and accepts any site value, so a row can hold a record that
  // `storeAccountSite` wouldn't produce.
  const site = (value: unknown, email = 'nia@example.test') => JSON.stringify({ site: value, email });

  it.each([
    [site('FAMILY'), 'FAMILY', false],
    [site('BUSINESS'), 'BUSINESS', false],
    [site('MAIN'), 'MAIN', true],
    [site('POINT'), 'POINT', true],
    [site('main'), null, true],
    [site('FAMILY', 'NIA@Example.test '), 'FAMILY', false],
    // Another account's, or with no address to tell whose.
    [site('FAMILY', 'ann@example.test'), null, true],
    ['FAMILY', null, true],
    ['', null, true],
  ])('a stored %p reads as %p for nia (Mason: %p)', async (stored, read, mason) => {
    signedIn('nia@example.test');
    store.set('orrelmead_account_site', stored);
    expect(await getStoredAccountSite()).toBe(read);
    expect(isMasonAccount(await getStoredAccountSite())).toBe(mason);
  });

  it('reads nothing while nobody is signed in, and the site once its account is', async () => {
    await storeAccountSite('BUSINESS', ' nia@example.test');
    // The record is there, but with no stored user there is no account to match it with.
    expect(await getStoredAccountSite()).toBeNull();
    signedIn('nia@example.test');
    expect(await getStoredAccountSite()).toBe('BUSINESS');
    store.delete('orrelmead_account_site');
    expect(isMasonAccount(await getStoredAccountSite())).toBe(true);
  });
});
