/*
 * Loads a screen with good replies, then makes its one request path fail and brings the app back
 * to the front, which sets off a refetch. The rows from the first load have to stay, with no "Try
 * again" in their place. The shared `down` flag moves the fake server from the first phase to the
 * second, and `failed` counts the refused requests.
 */
import { focusManager } from '@tanstack/react-query';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { homeReply } from '@/test-utils/home-replies';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

const store = memoryStore();
const now = new Date().toISOString();
const ann = { id: 'u-ann', name: 'Ann Calder' };
const bram = { id: 'u-bram', name: 'Bram Osei' };

/** The replies that fill each screen and the tab bar; every other call answers empty. */
const REPLIES: Record<string, unknown> = {
  '/conversations': { conversations: [] },
  '/events': {
    events: [{ id: 'ev1', title: 'Festive board', startAt: now, isPublic: true, _count: { rsvps: 2 }, status: 'SCHEDULED' }],
    nextCursor: null,
  },
  '/groups': { groups: [{ id: 'g1', name: 'Fellowship', privacy: 'PUBLIC', _count: { memberships: 3 } }] },
  '/notifications': { notifications: [{ id: 'n1', title: 'Bram replied to your post', isRead: true, createdAt: now }] },
  '/conversations/c1/messages': {
    messages: [{ id: 'm1', conversationId: 'c1', senderId: bram.id, sender: bram, content: 'See you on Friday.', createdAt: now }],
    otherParticipants: [bram],
  },
};

afterEach(() => {
  // The focus manager is shared by the tests in this file; undefined takes away the forced value,
  // so the next test starts without it.
  act(() => focusManager.setFocused(undefined));
  store.clear();
});

describe('once loaded, a failed refetch keeps the rows and shows no error state', () => {
  it.each([
    ['the events list', '/events', '/events', 'Festive board'],
    ['the groups list', '/groups', '/groups', 'Fellowship'],
    ['the alerts', '/notifications', '/notifications', 'Bram replied to your post'],
    ['an open conversation', '/conversation/c1?title=Bram%20Osei', '/conversations/c1/messages', 'See you on Friday.'],
  ])('%s', async (_screen, url, path, row) => {
    store.set('orrelmead_token', 'tok-A');
    store.set('orrelmead_user', JSON.stringify(ann));
    let down = false;
    let failed = 0;
    fakeFetch((call) => {
      const at = new URL(call.url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile/, '');
      // Only the screen's own path fails; the tab bar's calls go on being answered.
      if (down && at === path) {
        failed += 1;
        throw new TypeError('Network request failed');
      }
      return jsonResponse(200, REPLIES[at] ?? homeReply(call.url) ?? {});
    });
    renderRouter('./routes', { initialUrl: url });
    // The row has to be on screen before the server goes down, or this would test a failed first
    // load instead.
    await screen.findByText(row);

    // The server unreachable when the app comes back to the front.
    down = true;
    // The manager tells its listeners of changes only, so passing through false makes the step to
    // true count as a return to the app.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    // The fetch and its one retry.
    await waitFor(() => expect(failed).toBeGreaterThanOrEqual(2), { timeout: 5000 });
    // The search has to time out: a rejection here means that no such button showed up within half
    // a second.
    await expect(screen.findByRole('button', { name: 'Try again' }, { timeout: 500 })).rejects.toThrow();
    expect(screen.getByText(row)).toBeTruthy();
  });
});
