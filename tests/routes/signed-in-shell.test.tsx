/*
 * Exercises the signed-in part of the app as a whole: push registration and taps, the icon badge,
 * and how the navigation stack is built and taken down. The push module is replaced by `mockPush`,
 * whose listener set stands for the live subscriptions, and `tap` plays a notification tap by
 * calling them. The server is `answer`, which reads the mutable `conversations`, `alerts` and
 * `revoked` on each request, so a test can change them mid-run. Most checks compare
 * `signedInStack`, bottom screen first, to prove that a single tab bar lies beneath whatever is
 * open.
 */
import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { request } from '@/lib/api/request';
import { homeReply } from '@/test-utils/home-replies';
import { festivePost } from '@/test-utils/sample-post';
import { openRoute } from '@/features/shell/open-route';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';
import { signedInStack, type NavState } from '@/test-utils/router-stack';

type Listener = (response: unknown) => void;

// The push layer, replaced: what the platform reports and what the app asked of it.
const mockPush = {
  developmentHost: false,
  register: jest.fn(async () => {}),
  lastResponse: jest.fn(async (): Promise<unknown> => null),
  listeners: new Set<Listener>(),
  badge: jest.fn(async (_count: number) => {}),
};

// Jest hoists this above the imports, and lets the factory name an outer variable only because it
// starts with `mock`. Each member reaches `mockPush` when used, not when the factory runs, as the
// constant may not be initialised by then. The getter also lets a test switch the host flag before
// rendering.
jest.mock('@/lib/push', () => ({
  get isDevelopmentHost() {
    return mockPush.developmentHost;
  },
  registerForPushNotifications: () => mockPush.register(),
  getLastNotificationResponse: () => mockPush.lastResponse(),
  // Removing deletes the listener from the set, so the size of the set is the number of
  // subscriptions still alive.
  subscribeToNotificationResponses: (listener: Listener) => {
    mockPush.listeners.add(listener);
    return { remove: () => mockPush.listeners.delete(listener) };
  },
  syncBadgeCount: (count: number) => mockPush.badge(count),
}));

const store = memoryStore();
const profile = { name: 'Ann Calder', firstName: 'Ann', email: 'ann@orrelmead.test' };
/**
 * The greeting changes with the hour, so the three forms are accepted and the tests do not depend
 * on the clock.
 */
const GREETING = /^Good (morning|afternoon|evening), Ann$/;

const post = festivePost();

/**
 * Nests the link where a notification response carries its data. The argument is untyped so that
 * tests can pass a missing link.
 */
const responseFor = (linkUrl: unknown) => ({ notification: { request: { content: { data: { linkUrl } } } } });

/**
 * The state of the fake server. It is read on each request, so a change made during a test reaches
 * the app with its next fetch.
 */
let conversations: { id: string; unread: boolean }[] = [];
let alerts: { id: string; isRead: boolean }[] = [];
let revoked = false;

function answer(url: string): unknown {
  const path = new URL(url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile/, '');
  if (path === '/posts/p1') return { post, comments: [] };
  if (path === '/posts/p1/comments') return { comments: [], nextCursor: null };
  if (path === '/reactions') return { reactions: [] };
  if (path === '/announcements') return { announcements: [] };
  // Defaults come before the spread, so a field that a test sets on a conversation wins over them.
  if (path === '/conversations') return { conversations: conversations.map((c) => ({ otherParticipants: [], ...c })) };
  if (path === '/notifications') {
    return { notifications: alerts.map((a) => ({ title: a.id, createdAt: new Date().toISOString(), ...a })) };
  }
  return homeReply(url, { profile }) ?? {};
}

function signIn() {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
}

let fetched: RecordedCall[] = [];
/**
 * Reads whatever list the latest assignment to `fetched` left. It matches the end of the address,
 * so a call with a query string is not counted.
 */
const fetchesOf = (path: string) => fetched.filter((call) => call.url.endsWith(`/api/mobile${path}`)).length;

function openApp(initialUrl = '/') {
  signIn();
  // `revoked` is looked up per call: once it is set, requests answered here get a 401, including
  // those from a session already open.
  fetched = fakeFetch((call) => (revoked ? jsonResponse(401, { error: 'unauthorized' }) : jsonResponse(200, answer(call.url)))).calls;
  return renderRouter('./routes', { initialUrl });
}

/**
 * Calls the current subscribers inside `act`. With no subscriber it does nothing, so a test that
 * expects a tap to be ignored must first wait for the subscription, or it would pass without
 * testing anything.
 */
const tap = (linkUrl: unknown) =>
  act(async () => {
    for (const listener of mockPush.listeners) listener(responseFor(linkUrl));
  });

let warn: jest.SpyInstance;

// `mockReset` removes results set by an earlier test along with the recorded calls, so each
// default has to be put back straight after it.
beforeEach(() => {
  store.clear();
  mockPush.developmentHost = false;
  mockPush.register.mockReset().mockResolvedValue(undefined);
  mockPush.lastResponse.mockReset().mockResolvedValue(null);
  mockPush.badge.mockReset().mockResolvedValue(undefined);
  mockPush.listeners.clear();
  conversations = [];
  alerts = [];
  revoked = false;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

/**
 * Other code may warn too; only messages with the push prefix are counted.
 */
const pushWarnings = () => warn.mock.calls.filter(([text]) => String(text).startsWith('[push]'));

describe('the signed-in layout and push', () => {
  it('inside the development host registers nothing, checks nothing and follows no tap', async () => {
    mockPush.developmentHost = true;
    // A valid link is waiting, so the app staying on Home shows that the check was skipped, not
    // that it found nothing.
    mockPush.lastResponse.mockResolvedValue(responseFor('/feed/post/p1'));
    const result = openApp();
    expect(await screen.findByText(GREETING)).toBeTruthy();
    await tap('/feed/post/p1');
    expect(mockPush.register).not.toHaveBeenCalled();
    expect(mockPush.lastResponse).not.toHaveBeenCalled();
    expect(mockPush.listeners.size).toBe(0);
    expect(result.getPathname()).toBe('/');
  });

  it('a failing registration logs one warning and the app goes on', async () => {
    mockPush.register.mockRejectedValue(new Error('no token'));
    openApp();
    expect(await screen.findByText(GREETING)).toBeTruthy();
    // Exactly one: a retry or a second registration that failed would add another.
    await waitFor(() => expect(pushWarnings()).toHaveLength(1));
    expect(pushWarnings()[0]).toEqual(['[push] registration failed', expect.objectContaining({ message: 'no token' })]);
  });

  it('a failing cold-start check logs one warning and opens nothing', async () => {
    mockPush.lastResponse.mockRejectedValue(new Error('gone'));
    const result = openApp();
    expect(await screen.findByText(GREETING)).toBeTruthy();
    await waitFor(() => expect(pushWarnings()).toEqual([['[push] cold-start response failed', expect.any(Error)]]));
    expect(result.getPathname()).toBe('/');
  });

  it('opens the notification that started the app once, above Home; Back returns to Home', async () => {
    // The answer stays the same for each check, so a repeated check on the way back would open the
    // post again. The single call and the path `/` at the end rule that out.
    mockPush.lastResponse.mockResolvedValue(responseFor('/feed/post/p1'));
    const result = openApp();
    expect(await screen.findByText('What a festive board last night.')).toBeTruthy();
    // Listed from the bottom up: the post lies on the tab bar, which is what gives Back somewhere
    // to go.
    expect(signedInStack(result)).toEqual(['(tabs)', 'feed/post/[id]']);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByText(GREETING)).toBeTruthy();
    // Redraws on the way back run nothing again.
    await act(async () => {});
    expect(result.getPathname()).toBe('/');
    expect(mockPush.lastResponse).toHaveBeenCalledTimes(1);
  });

  it('a tap opens its route above a screen opened by its address, with the tab bar beneath both', async () => {
    const result = openApp('/feed/post/p1');
    expect(await screen.findByText('What a festive board last night.')).toBeTruthy();
    await waitFor(() => expect(mockPush.listeners.size).toBe(1));
    // The link is not itself the route: `/messages/c9` has to be turned into `/conversation/c9`.
    await tap('/messages/c9');
    await waitFor(() => expect(result.getPathname()).toBe('/conversation/c9'));
    expect(signedInStack(result)).toEqual(['(tabs)', 'feed/post/[id]', 'conversation/[id]']);
  });

  it('a tab route from a tap switches the one tab bar: the stack never holds a second', async () => {
    const result = openApp();
    expect(await screen.findByText(GREETING)).toBeTruthy();
    await tap('/feed/post/p1');
    expect(await screen.findByText('What a festive board last night.')).toBeTruthy();
    // The post is open above the tabs at this point. A tab link must drop it and switch tabs, not
    // push a second tab bar on top.
    await tap('/notifications');
    await waitFor(() => expect(result.getPathname()).toBe('/notifications'));
    expect(signedInStack(result)).toEqual(['(tabs)']);
    // The feed link leads to the Home tab, whose path is `/`.
    await tap('/feed');
    await waitFor(() => expect(result.getPathname()).toBe('/'));
    expect(signedInStack(result)).toEqual(['(tabs)']);
  });

  it.each([
    ['a full web address', 'https://example.org/feed/post/p1'],
    ['a path no rule knows', '/lodge-picnic'],
    ['no link', undefined],
    ['an id the link map refuses', '/messages/..'],
  ])('a tap with %s opens nothing', async (_case, link) => {
    const result = openApp();
    expect(await screen.findByText(GREETING)).toBeTruthy();
    // Without a subscriber the tap would reach nobody and the checks below would hold for the
    // wrong reason.
    await waitFor(() => expect(mockPush.listeners.size).toBe(1));
    await tap(link);
    // Lets pending promise work finish, so a late navigation would show up before the path is
    // read.
    await act(async () => {});
    expect(result.getPathname()).toBe('/');
    expect(signedInStack(result)).toEqual(['(tabs)']);
  });

  it('sign-out removes the subscription; the next sign-in registers and checks again', async () => {
    const result = openApp();
    expect(await screen.findByText(GREETING)).toBeTruthy();
    await waitFor(() => expect(mockPush.listeners.size).toBe(1));
    expect(mockPush.register).toHaveBeenCalledTimes(1);

    revoked = true;
    // Any request that gets a 401 ends the session. Its own rejection is swallowed, since only the
    // sign-out that follows matters here.
    await act(async () => {
      await request('/api/mobile/feed').catch(() => {});
    });
    expect(await screen.findByText('Sign in to message your Brethren.')).toBeTruthy();
    expect(mockPush.listeners.size).toBe(0);
    // The removed listener is what is tested: the tap finds no one and the post stays closed.
    await tap('/feed/post/p1');
    expect(screen.queryByText('What a festive board last night.')).toBeNull();

    // Signed in again: a new mount, whose cold-start check finds a new notification.
    revoked = false;
    mockPush.lastResponse.mockResolvedValue(responseFor('/feed/post/p1'));
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@orrelmead.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    // Replaces the earlier fake before the button is pressed, so the login call gets a new token
    // while other paths are answered as before.
    fakeFetch((call) =>
      call.url.endsWith('/login')
        ? jsonResponse(200, { token: 'tok-A2', user: { id: 'u-ann', name: 'Ann Calder' } })
        : jsonResponse(200, answer(call.url)),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('What a festive board last night.')).toBeTruthy();
    // Two registrations and two checks are one per mount, while a single listener shows that the
    // first mount's subscription did not survive.
    expect(mockPush.register).toHaveBeenCalledTimes(2);
    expect(mockPush.lastResponse).toHaveBeenCalledTimes(2);
    expect(mockPush.listeners.size).toBe(1);
    expect(result.getPathname()).toBe('/feed/post/p1');
  });
});

describe('the tab bar', () => {
  it('sets the app icon to 0 at first draw, then to the sum, and not again for an unchanged poll', async () => {
    // 150 unread conversations and 1 unread alert, with one read entry in each list that must not
    // count: the badge should reach 150 + 1 = 151.
    conversations = [
      ...Array.from({ length: 150 }, (_, i) => ({ id: `c${i}`, unread: true })),
      { id: 'c-read', unread: false },
    ];
    alerts = [
      { id: 'a1', isRead: false },
      { id: 'a2', isRead: true },
    ];
    openApp();
    expect(await screen.findByText(GREETING)).toBeTruthy();
    // The plain number: no cap on the tab bar.
    expect(await screen.findByText('150')).toBeTruthy();
    await waitFor(() => expect(mockPush.badge).toHaveBeenLastCalledWith(151));
    const sums = mockPush.badge.mock.calls.map(([count]) => count);
    // The first draw has neither list yet, hence 0. The lists may land separately, for example 0,
    // 150, 151, so up to three calls are allowed.
    expect(sums[0]).toBe(0);
    // One call per change of a count, none for a redraw.
    expect(sums.length).toBeLessThanOrEqual(3);
    const sent = sums.length;

    // The inbox fetches the same list on opening: unchanged, so nothing is sent.
    const before = fetchesOf('/conversations');
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    // Proves that the inbox did fetch. Otherwise an unchanged badge count could just mean that no
    // request was made.
    await waitFor(() => expect(fetchesOf('/conversations')).toBe(before + 1));
    // The router's test harness runs on fake timers: let the reply land, short of the next poll.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(mockPush.badge).toHaveBeenCalledTimes(sent);

    // No test action triggers this fetch: the next poll must pick the change up. The unread
    // messages drop to 0 and the one unread alert remains, so the badge becomes 1.
    conversations = [{ id: 'c-read', unread: false }];
    await waitFor(() => expect(mockPush.badge).toHaveBeenLastCalledWith(1), { timeout: 8_000 });
    expect(screen.queryByText('150')).toBeNull();
  });
});

describe('a move to a tab from a pushed screen', () => {
  it('as after a block in a conversation: back down to the one tab bar, on the tab asked for', async () => {
    const result = openApp();
    expect(await screen.findByText(GREETING)).toBeTruthy();
    act(() => router.push('/feed/post/p1'));
    expect(await screen.findByText('What a festive board last night.')).toBeTruthy();
    // Calls the helper directly with the post still above the tabs, where a plain push could leave
    // the post in the stack.
    act(() => openRoute(router, '/messages'));
    await waitFor(() => expect(result.getPathname()).toBe('/messages'));
    expect(signedInStack(result)).toEqual(['(tabs)']);
  });
});

describe('a tab route from a tap while a form holds typed input', () => {
  const typeAPost = async () => {
    act(() => router.push('/feed/compose'));
    fireEvent.changeText(await screen.findByLabelText("What's on your mind?"), 'Half a thought');
  };
  // The arguments of the newest alert: title, message and buttons.
  const lastQuestion = (ask: jest.SpyInstance) => ask.mock.calls.at(-1) as [string, string, AlertButton[]];

  it('asks first: "Stay" leaves everything as it was, "Leave" opens the tab', async () => {
    const ask = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const result = openApp();
    expect(await screen.findByText(GREETING)).toBeTruthy();
    await waitFor(() => expect(mockPush.listeners.size).toBe(1));
    await typeAPost();

    await tap('/notifications');
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = lastQuestion(ask);
    expect([title, message]).toEqual(['Leave this screen?', 'What you typed will be lost.']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Stay', 'cancel'],
      ['Leave', 'destructive'],
    ]);
    // "Stay" must leave both the screen and its text alone, so the path and the field are read
    // after pending work has run.
    act(() => buttons[0].onPress?.());
    await act(async () => {});
    expect(result.getPathname()).toBe('/feed/compose');
    expect(screen.getByLabelText("What's on your mind?").props.value).toBe('Half a thought');

    await tap('/notifications');
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
    // Index 2 picks the buttons from the alert's arguments and index 1 picks "Leave". The alert is
    // read again because the second tap raised a new one.
    act(() => lastQuestion(ask)[2][1].onPress?.());
    await waitFor(() => expect(result.getPathname()).toBe('/notifications'));
    expect(signedInStack(result)).toEqual(['(tabs)']);
    ask.mockRestore();
  });

  it('the form\'s own "Cancel" leaves without a question, and so does an empty form', async () => {
    // One spy covers both halves of the test, so the check at the end stands for "Cancel" with
    // typed text and for a tap over an empty form.
    const ask = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Opened by its address, "Cancel" takes it down to Home rather than back.
    const result = openApp('/feed/compose');
    fireEvent.changeText(await screen.findByLabelText("What's on your mind?"), 'Half a thought');
    await waitFor(() => expect(mockPush.listeners.size).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(result.getPathname()).toBe('/'));
    expect(signedInStack(result)).toEqual(['(tabs)']);

    act(() => router.push('/feed/compose'));
    expect(await screen.findByLabelText("What's on your mind?")).toBeTruthy();
    await tap('/notifications');
    await waitFor(() => expect(result.getPathname()).toBe('/notifications'));
    expect(ask).not.toHaveBeenCalled();
    ask.mockRestore();
  });
});

describe('a screen opened by its address', () => {
  it.each([
    ['/search', 'search/index'],
    ['/announcements', 'announcements/index'],
    ['/feed/post/p1', 'feed/post/[id]'],
  ])('%s has the tab bar and its polls beneath it', async (url, name) => {
    const result = openApp(url);
    await waitFor(() => expect(signedInStack(result)).toEqual(['(tabs)', name]));
    // Neither the search nor the announcements page is the inbox, so a fetch of the conversations
    // shows that the tab bar is mounted beneath, not merely listed in the stack.
    await waitFor(() => expect(fetchesOf('/conversations')).toBeGreaterThan(0));
  });
});

describe('an address the app does not know', () => {
  it('signed out, shows the sign-in screen', async () => {
    // Skips `openApp`, which would sign in. The store was emptied before the test, so there is no
    // session.
    fetched = fakeFetch(() => jsonResponse(200, {})).calls;
    const result = renderRouter('./routes', { initialUrl: '/nowhere' });
    expect(await screen.findByText('Sign in to message your Brethren.')).toBeTruthy();
    expect(screen.queryByText('Nothing is at this address.')).toBeNull();
    expect(result.getPathname()).toBe('/login');
  });

  it('a tap while it shows opens the route in the one signed-in stack: one subscription, one registration', async () => {
    const result = openApp('/nowhere');
    expect(await screen.findByText('Nothing is at this address.')).toBeTruthy();
    await waitFor(() => expect(mockPush.listeners.size).toBe(1));
    await tap('/feed/post/p1');
    expect(await screen.findByText('What a festive board last night.')).toBeTruthy();
    await act(async () => {});
    expect(mockPush.listeners.size).toBe(1);
    expect(mockPush.register).toHaveBeenCalledTimes(1);
    // Counts `(app)` at each depth of the state tree; a route without nested state adds 0. A
    // second signed-in layout, beside the first or inside it, would make the sum 2 and bring its
    // own subscription and registration.
    const signedInLayouts = (state: NavState): number =>
      (state?.routes ?? []).reduce((sum, route) => sum + (route.name === '(app)' ? 1 : 0) + signedInLayouts(route.state), 0);
    expect(signedInLayouts(result.getRouterState() as NavState)).toBe(1);
    // The not-found screen stays in the stack, between the tab bar and the post that the tap
    // opened.
    expect(signedInStack(result)).toEqual(['(tabs)', '+not-found', 'feed/post/[id]']);
  });

  it('"Go to Home" above a pushed screen leaves the tab bar alone', async () => {
    const result = openApp();
    expect(await screen.findByText(GREETING)).toBeTruthy();
    act(() => router.push('/feed/post/p1'));
    expect(await screen.findByText('What a festive board last night.')).toBeTruthy();
    // No route answers this path, so the not-found screen is pushed above the post. "Go to Home"
    // then has two screens to remove.
    act(() => router.push('/lodge-picnic' as Href));
    fireEvent.press(await screen.findByRole('button', { name: 'Go to Home' }));
    await waitFor(() => expect(result.getPathname()).toBe('/'));
    expect(signedInStack(result)).toEqual(['(tabs)']);
  });

  it('shows "Not found", and "Go to Home" lands in the one tab bar', async () => {
    const result = openApp('/nowhere');
    expect(await screen.findByText('Not found')).toBeTruthy();
    expect(screen.getByText('Nothing is at this address.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(await screen.findByText(GREETING)).toBeTruthy();
    expect(result.getPathname()).toBe('/');
    // The not-found screen was the starting address here, so Home has to be reached without any
    // earlier visit to it.
    expect(signedInStack(result)).toEqual(['(tabs)']);
  });

  it('opened from Home, Back returns to Home and "Go to Home" leaves no screen above the tab bar', async () => {
    const result = openApp();
    expect(await screen.findByText(GREETING)).toBeTruthy();
    act(() => router.push('/lodge-picnic' as Href));
    expect(await screen.findByText('Nothing is at this address.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(GREETING)).toBeTruthy();

    // Opened a second time because "Back" has used up the first; this one leaves by the other
    // button.
    act(() => router.push('/lodge-picnic' as Href));
    fireEvent.press(await screen.findByRole('button', { name: 'Go to Home' }));
    await waitFor(() => expect(result.getPathname()).toBe('/'));
    expect(signedInStack(result)).toEqual(['(tabs)']);
    expect(screen.queryByText('Nothing is at this address.')).toBeNull();
  });
});
