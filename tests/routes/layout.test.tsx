import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { request } from '@/lib/api/request';
import { homeReply } from '@/test-utils/home-replies';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

const store = memoryStore();
const profile = { name: 'Ann Calder', firstName: 'Ann', email: 'ann@orrelmead.test' };
const homeOf = (name: string) => new RegExp(`^Good (morning|afternoon|evening), ${name}$`);

function signedInStore() {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
}

beforeEach(() => store.clear());

describe('start-up and guards', () => {
  it('opens the signed-in group straight from a stored session, never showing sign-in', async () => {
    signedInStore();
    const { calls } = fakeFetch((call) => jsonResponse(200, homeReply(call.url, { profile })));
    renderRouter('./routes', { initialUrl: '/' });
    expect(screen.queryByText('Sign in to message your Brethren.')).toBeNull();
    expect(await screen.findByText(homeOf('Ann'))).toBeTruthy();
    expect(calls.map((c) => c.url)).not.toContainEqual(expect.stringContaining('/login'));
  });

  it('shows sign-in when signed out, also for a route of the signed-in group', async () => {
    fakeFetch((call) => jsonResponse(200, homeReply(call.url, { profile })));
    renderRouter('./routes', { initialUrl: '/' });
    expect(await screen.findByText('Sign in to message your Brethren.')).toBeTruthy();
    expect(screen.queryByText('Community')).toBeNull();
  });

  it('keeps a signed-in member off "/login"', async () => {
    signedInStore();
    fakeFetch((call) => jsonResponse(200, homeReply(call.url, { profile })));
    renderRouter('./routes', { initialUrl: '/login' });
    expect(await screen.findByText(homeOf('Ann'))).toBeTruthy();
    expect(screen.queryByText('Sign in to message your Brethren.')).toBeNull();
  });

  it('returns to sign-in by itself after a 401', async () => {
    signedInStore();
    let revoked = false;
    fakeFetch((call) =>
      revoked ? jsonResponse(401, { error: 'unauthorized' }) : jsonResponse(200, homeReply(call.url, { profile })),
    );
    renderRouter('./routes', { initialUrl: '/' });
    await screen.findByText(homeOf('Ann'));
    revoked = true;
    await act(async () => {
      await request('/api/mobile/feed').catch(() => {});
    });
    await waitFor(() => expect(screen.getByText('Sign in to message your Brethren.')).toBeTruthy());
    expect(store.has('orrelmead_token')).toBe(false);
  });
});
