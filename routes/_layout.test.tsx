/*
 * Runs the real routes folder against an in-memory store and a fake fetch, to check which side of
 * the sign-in guard a start lands on. Each case fills or leaves empty the store, sets the fake
 * replies, then renders, since the session is read at start-up.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { request } from '@/lib/api/request';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

const store = memoryStore();
const profile = { name: 'Ann Calder', firstName: 'Ann', email: 'ann@orrelmead.test' };

function signedInStore() {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
}

// All cases share one store, so a session left behind would sign the next one in.
beforeEach(() => store.clear());

describe('start-up and guards', () => {
  it('opens the signed-in group straight from a stored session, never showing sign-in', async () => {
    signedInStore();
    const { calls } = fakeFetch(() => jsonResponse(200, { profile }));
    renderRouter('./routes', { initialUrl: '/' });
    // Checked straight after the render, without waiting, so even a brief first showing of sign-in
    // would fail.
    expect(screen.queryByText('Sign in to message your Brethren.')).toBeNull();
    expect(await screen.findByText('Signed in as Ann Calder')).toBeTruthy();
    expect(calls.map((c) => c.url)).not.toContainEqual(expect.stringContaining('/login'));
  });

  it('shows sign-in when signed out, also for a route of the signed-in group', async () => {
    fakeFetch(() => jsonResponse(200, { profile }));
    renderRouter('./routes', { initialUrl: '/' });
    expect(await screen.findByText('Sign in to message your Brethren.')).toBeTruthy();
    expect(screen.queryByText(/Signed in as/)).toBeNull();
  });

  it('keeps a signed-in member off "/login"', async () => {
    signedInStore();
    fakeFetch(() => jsonResponse(200, { profile }));
    renderRouter('./routes', { initialUrl: '/login' });
    expect(await screen.findByText('Signed in as Ann Calder')).toBeTruthy();
    expect(screen.queryByText('Sign in to message your Brethren.')).toBeNull();
  });

  it('returns to sign-in by itself after a 401', async () => {
    signedInStore();
    // Only the profile succeeds, so the home screen can appear first; the feed call below then
    // meets the 401.
    fakeFetch((call) =>
      call.url.endsWith('/profile') ? jsonResponse(200, { profile }) : jsonResponse(401, { error: 'unauthorized' }),
    );
    renderRouter('./routes', { initialUrl: '/' });
    await screen.findByText('Signed in as Ann Calder');
    await act(async () => {
      // The rejection is swallowed because the test is about its side effect: the token removed
      // and the guard switched.
      await request('/api/mobile/feed').catch(() => {});
    });
    await waitFor(() => expect(screen.getByText('Sign in to message your Brethren.')).toBeTruthy());
    expect(store.has('orrelmead_token')).toBe(false);
  });
});
