/*
 * Runs the real `AuthProvider` against an in-memory store and a fake `fetch`, covering restore,
 * login, logout and the automatic sign-out on a 401. A small probe component shows the session as
 * text and exposes the context value, so tests can call `login` and `logout` from outside the tree
 * and then check both the screen and the store. Whatever the store should hold at start has to be
 * set before `start()`, because the provider reads it while mounting.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

import { request } from './api/request';
import { AuthProvider, useAuth } from './auth';

const store = memoryStore();
/**
 * Holds the context value of the latest commit. It isn't reset between tests, so call `start()`
 * before using `latest.auth`.
 */
const latest: { auth?: ReturnType<typeof useAuth> } = {};

function Probe() {
  const value = useAuth();
  useEffect(() => {
    latest.auth = value;
  });
  return <Text>{value.isLoading ? 'loading' : value.user ? `in:${value.user.id}` : 'out'}</Text>;
}

async function start() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // Restoring may fall back to the asynchronous read, so wait until the spinner text is gone;
  // `queryByText` gives null for a missing text where `getByText` would throw.
  await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
}

beforeEach(() => {
  store.clear();
  // Puts spied functions such as `SecureStore.setItemAsync` back, so one test's failure setup
  // can't reach the next.
  jest.restoreAllMocks();
});

describe('restoring at start', () => {
  it('signs in from a stored token and user without calling the server', async () => {
    store.set('orrelmead_token', 'tok');
    store.set('orrelmead_user', JSON.stringify({ id: 'u1' }));
    const { fn } = fakeFetch(() => jsonResponse(200, {}));
    await start();
    expect(screen.getByText('in:u1')).toBeTruthy();
    expect(fn).not.toHaveBeenCalled();
  });

  // Contrast with the broken record below: a missing user makes the restore yield null without
  // throwing, and only a throwing read clears the session.
  it('starts signed out with a token but no user, leaving the token', async () => {
    store.set('orrelmead_token', 'tok');
    await start();
    expect(screen.getByText('out')).toBeTruthy();
    expect(store.get('orrelmead_token')).toBe('tok');
  });

  it('clears both when the stored user is not JSON', async () => {
    store.set('orrelmead_token', 'tok');
    // Unparseable on purpose: the error ends in the catch of `restoreSession`, which clears token
    // and user together.
    store.set('orrelmead_user', '{broken');
    await start();
    expect(screen.getByText('out')).toBeTruthy();
    expect(store.has('orrelmead_token')).toBe(false);
    expect(store.has('orrelmead_user')).toBe(false);
  });
});

describe('login and logout', () => {
  it('stores the session and sets the user', async () => {
    fakeFetch(() => jsonResponse(200, { token: 'tok-new', user: { id: 'u2', name: 'Bram' } }));
    await start();
    await act(() => latest.auth!.login('bram@x.test', 'pw'));
    expect(screen.getByText('in:u2')).toBeTruthy();
    expect(store.get('orrelmead_token')).toBe('tok-new');
  });

  // `login` sets the user as its last step, so a rejection anywhere earlier must leave the screen
  // signed out.
  it.each([
    ['a failed store write', { token: 't', user: { id: 'u2' } }, true],
    ['a reply without a token', { user: { id: 'u2' } }, false],
    ['a reply without a user id', { token: 't', user: {} }, false],
  ])('stays signed out after %s', async (_name, reply, failWrite) => {
    fakeFetch(() => jsonResponse(200, reply));
    // Rejects one write only; the server's reply in this row is valid, so the store is the sole
    // cause of failure.
    if (failWrite) jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('disk full'));
    await start();
    await expect(act(() => latest.auth!.login('a@x.test', 'pw'))).rejects.toThrow();
    expect(screen.getByText('out')).toBeTruthy();
    // Skipped for the failed write, where the test makes no claim about what is left in the store.
    if (!failWrite) expect(store.has('orrelmead_token')).toBe(false);
  });

  it.each([
    ['another account', 'ann@x.test', false],
    ['the account it was signed up with', ' NIA@x.test', true],
  ])("a sign-in as %s keeps the stored site: %p", async (_name, email, kept) => {
    store.set('orrelmead_account_site', JSON.stringify({ site: 'BUSINESS', email: 'nia@x.test' }));
    // A user record without an address: only the sign-in's own address tells whose the site is.
    fakeFetch(() => jsonResponse(200, { token: 't', user: { id: 'u2' } }));
    await start();
    await act(() => latest.auth!.login(email, 'pw'));
    expect(screen.getByText('in:u2')).toBeTruthy();
    expect(store.has('orrelmead_account_site')).toBe(kept);
  });

  it('logs out without a server call when no push token is stored', async () => {
    store.set('orrelmead_token', 'tok');
    store.set('orrelmead_user', JSON.stringify({ id: 'u1' }));
    store.set('orrelmead_account_site', 'FAMILY');
    const { fn } = fakeFetch(() => jsonResponse(200, {}));
    await start();
    await act(() => latest.auth!.logout());
    expect(fn).not.toHaveBeenCalled();
    expect(screen.getByText('out')).toBeTruthy();
    // An empty store proves that token, user and account site are all gone, not just the user on
    // screen.
    expect(store.size).toBe(0);
  });

  it('unregisters the push token with the bearer, and still deletes it when the server is unreachable', async () => {
    store.set('orrelmead_token', 'tok');
    store.set('orrelmead_user', JSON.stringify({ id: 'u1' }));
    store.set('orrelmead_push_token', 'push-1');
    // Every request fails here, so the checks below show that `logout` swallows the failed
    // unregistering and carries on.
    const { calls } = fakeFetch(() => {
      throw new TypeError('Network request failed');
    });
    await start();
    await act(() => latest.auth!.logout());
    expect(calls[0]).toMatchObject({ method: 'DELETE', body: '{"token":"push-1"}' });
    // Guards the order inside `logout`: clearing the session before this call would leave no token
    // to send.
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    expect(store.has('orrelmead_push_token')).toBe(false);
    expect(screen.getByText('out')).toBeTruthy();
  });

  it('signs out by itself when a call is answered 401', async () => {
    store.set('orrelmead_token', 'tok');
    store.set('orrelmead_user', JSON.stringify({ id: 'u1' }));
    fakeFetch(() => jsonResponse(401, {}));
    await start();
    await act(async () => {
      // The call still rejects, which is ignored here; what matters is that the handler registered
      // by the provider set the user to null.
      await request('/api/mobile/feed').catch(() => {});
    });
    expect(screen.getByText('out')).toBeTruthy();
  });

  it('fails outside the provider', () => {
    // React logs errors thrown while rendering, so the expected failure is kept out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
  });
});
