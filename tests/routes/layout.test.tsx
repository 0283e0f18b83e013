/*
 * Renders the './routes' tree against a faked fetch and an in-memory store, and checks where the
 * app lands at start-up and after a sign-out, and that one member's cached data doesn't show for
 * the next. A test puts the stored session and the fake server in place before it calls
 * renderRouter, because start-up already depends on both. To end a session the tests make the
 * server answer 401 and send one request themselves, then watch the screen react. The last suite
 * signs two members in, one after the other, within a single render, so that a leftover cache
 * would become visible.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { request } from '@/lib/api/request';
import { homeReply } from '@/test-utils/home-replies';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';

const store = memoryStore();
const profile = { name: 'Ann Calder', firstName: 'Ann', email: 'ann@orrelmead.test' };
/**
 * Accepts all three greetings because the text depends on the hour the test runs. The name goes
 * into the pattern unescaped, so it must hold no regex characters.
 */
const homeOf = (name: string) => new RegExp(`^Good (morning|afternoon|evening), ${name}$`);

/**
 * Must run before renderRouter. A test that leaves it out starts signed out, since the store is
 * emptied before each test.
 */
function signedInStore() {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
}

// The store is one object for the whole module; without this, a token left by one test would start
// the next one signed in.
beforeEach(() => store.clear());

describe('start-up and guards', () => {
  it('opens the signed-in group straight from a stored session, never showing sign-in', async () => {
    signedInStore();
    const { calls } = fakeFetch((call) => jsonResponse(200, homeReply(call.url, { profile })));
    renderRouter('./routes', { initialUrl: '/' });
    // Checked with no await after the render, so a sign-in screen that showed only for the first
    // frame would still be caught.
    expect(screen.queryByText('Sign in to message your Brethren.')).toBeNull();
    expect(await screen.findByText(homeOf('Ann'))).toBeTruthy();
    expect(calls.map((c) => c.url)).not.toContainEqual(expect.stringContaining('/login'));
  });

  it('shows sign-in when signed out, also for a route of the signed-in group', async () => {
    // This server would answer any call with 200, so landing on sign-in comes from the missing
    // token and not from a refusal.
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
    // Read anew on each call, so flipping it turns the same running server from 200 to 401 in the
    // middle of the test.
    let revoked = false;
    fakeFetch((call) =>
      revoked ? jsonResponse(401, { error: 'unauthorized' }) : jsonResponse(200, homeReply(call.url, { profile })),
    );
    renderRouter('./routes', { initialUrl: '/' });
    await screen.findByText(homeOf('Ann'));
    revoked = true;
    await act(async () => {
      // What matters is the effect of the 401 on the session; without the catch, a rejection here
      // would end the test before the checks.
      await request('/api/mobile/feed').catch(() => {});
    });
    await waitFor(() => expect(screen.getByText('Sign in to message your Brethren.')).toBeTruthy());
    // The stored token must go as well, or the next start would find a session again.
    expect(store.has('orrelmead_token')).toBe(false);
  });
});

describe('one cache per member', () => {
  const members = {
    'tok-A': { user: { id: 'u-ann', name: 'Ann Calder' }, profile, post: 'Minutes of the last stated meeting are ready.' },
    'tok-B': {
      user: { id: 'u-bram', name: 'Bram Osei' },
      profile: { name: 'Bram Osei', firstName: 'Bram', email: 'bram@orrelmead.test' },
      post: 'Thanks, all, for a fine evening.',
    },
  };
  type Token = keyof typeof members;
  // The id and the post differ by token, so the text on screen tells whose reply was used.
  const feedOf = (token: Token) => ({
    posts: [
      {
        id: `p-${token}`,
        author: members[token].user,
        content: members[token].post,
        imageUrls: [],
        likes: [],
        commentCount: 0,
        createdAt: new Date().toISOString(),
      },
    ],
    nextCursor: null,
    reactions: [],
  });

  // Gives strings instead of elements, so a failed comparison with [] names the leftover texts.
  const textsOf = (pattern: RegExp) => screen.queryAllByText(pattern).map((text) => String(text.props.children));

  async function signIn(email: string) {
    // Waits for the form, which appears either after the first render or after a sign-out; the
    // other two controls are then looked up at once.
    fireEvent.changeText(await screen.findByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  }

  it('shows nothing of the previous member, not even while the next one\'s replies are on their way', async () => {
    const revoked = new Set<string>();
    const heldForBram: (() => void)[] = [];
    // Login is answered before the token is looked at, so a revoked token can't block the next
    // sign-in. After that the bearer token alone decides whose data comes back: 'tok-A' gets 401
    // once it is in the revoked set, while 'tok-B' still gets its own profile and feed.
    const answer = (call: RecordedCall) => {
      const path = new URL(call.url, 'http://127.0.0.1').pathname;
      if (path.endsWith('/login')) {
        const token: Token = String(call.body).includes('bram@') ? 'tok-B' : 'tok-A';
        return jsonResponse(200, { token, user: members[token].user });
      }
      const token = call.headers.Authorization?.replace('Bearer ', '') as Token;
      if (revoked.has(token)) return jsonResponse(401, { error: 'unauthorized' });
      return jsonResponse(200, homeReply(call.url, { profile: members[token].profile, feed: feedOf(token) }));
    };
    fakeFetch((call) => {
      const path = new URL(call.url, 'http://127.0.0.1').pathname;
      const bramsOwn = call.headers.Authorization === 'Bearer tok-B' && /^\/api\/mobile\/(profile|feed)$/.test(path);
      // Bram's profile and feed wait, so whatever shows meanwhile comes from the cache.
      if (bramsOwn) {
        // The answer is worked out only on release, and until then the app sees a request that is
        // still pending.
        return new Promise<Response>((resolve) => heldForBram.push(() => resolve(answer(call))));
      }
      return answer(call);
    });
    renderRouter('./routes', { initialUrl: '/' });

    await signIn('ann@orrelmead.test');
    expect(await screen.findByText(homeOf('Ann'))).toBeTruthy();
    expect(await screen.findByText(members['tok-A'].post)).toBeTruthy();

    // Signed out by the server: the next call gets a 401.
    revoked.add('tok-A');
    await act(async () => {
      await request('/api/mobile/feed').catch(() => {});
    });
    await signIn('bram@orrelmead.test');
    // Two held calls mean the profile and the feed have both been asked for and neither has
    // arrived. Checking earlier could pass merely because the next member's home had not rendered
    // yet.
    await waitFor(() => expect(heldForBram.length).toBe(2));
    expect(textsOf(/Ann/)).toEqual([]);
    expect(screen.queryByText(members['tok-A'].post)).toBeNull();
    // Until his profile comes, the greeting has his name from the session.
    expect(screen.getByText(homeOf('Bram'))).toBeTruthy();

    // splice(0) empties the list as it hands the releases over, so none can be called twice.
    await act(async () => heldForBram.splice(0).forEach((release) => release()));
    expect(await screen.findByText(members['tok-B'].post)).toBeTruthy();
    expect(screen.getByText(homeOf('Bram'))).toBeTruthy();
    expect(textsOf(/Ann/)).toEqual([]);
  });
});
