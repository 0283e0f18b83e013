/*
 * Runs the navigation menu inside the real auth and query providers, with storage in memory and
 * the server replaced by a table of replies. Each test prepares the stored session, starts the
 * fake server, renders, and then works the menu through two helper buttons. What is checked is
 * what the menu shows and which paths were requested. The store and the rights are shared by the
 * module, so they are reset before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '@/lib/auth';
import { widgetQueryClient } from '@/test-utils/query-client';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';
import { NavMenuSheet } from './NavMenuSheet';

const store = memoryStore();
/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native side measures them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Replaced or changed by the tests; the replies read it at request time.
 */
let rights = { moderation: false, content: false };
/**
 * Functions and not fixed objects, so a right granted in the middle of a test shows in the next
 * answer.
 */
const replies: Record<string, () => unknown> = {
  '/api/mobile/announcements': () => ({ announcements: [] }),
  '/api/mobile/lodge-admin/bodies': () => ({ bodies: [] }),
  '/api/mobile/moderation/access': () => ({ hasAccess: rights.moderation }),
  '/api/mobile/site-admin/access': () => ({ hasAccess: false, hasContentAccess: rights.content, isSuperAdmin: false }),
  '/api/mobile/push-token': () => ({ ok: true }),
};

/**
 * Has to run before show(), since requests start as soon as the providers mount. The result
 * carries the list of recorded calls.
 */
function serve() {
  return fakeFetch((call: RecordedCall) => {
    // The base only lets a relative URL be parsed; the lookup uses the path alone, so a query
    // string makes no difference.
    const reply = replies[new URL(call.url, 'http://phone').pathname];
    return reply ? jsonResponse(200, reply()) : jsonResponse(404, { error: 'not_found' });
  });
}

/**
 * Holds the open state the menu expects from its parent, and has to sit below AuthProvider because
 * it calls useAuth.
 */
function Harness() {
  const [open, setOpen] = useState(false);
  const { logout } = useAuth();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="toggle menu" onPress={() => setOpen((shown) => !shown)} />
      <Pressable accessibilityRole="button" accessibilityLabel="log out" onPress={() => void logout()} />
      <NavMenuSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Asks for a query client at each call, in the render itself, so the tests do not hand one on
 * through a module variable.
 */
function show() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={widgetQueryClient()}>
        <AuthProvider>
          <Harness />
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/** Opens the menu when closed, closes it when open. */
const toggle = async () => act(async () => fireEvent.press(screen.getByLabelText('toggle menu')));
const pathsOf = (calls: RecordedCall[]) => calls.map((call) => new URL(call.url, 'http://phone').pathname);

beforeEach(() => {
  // Cleared first, then filled: token and user together form the signed-in session that each test
  // starts from.
  store.clear();
  rights = { moderation: false, content: false };
  store.set('orrelmead_token', 'token-1');
  store.set('orrelmead_user', JSON.stringify({ id: 'u1', name: 'Ann', email: 'ann@example.test' }));
});

describe('NavMenuSheet', () => {
  it('hides the passport for a stored FAMILY site, and shows it once logout has forgotten the site', async () => {
    // Stored before rendering, with the same e-mail as the signed-in user.
    store.set('orrelmead_account_site', JSON.stringify({ site: 'FAMILY', email: 'ann@example.test' }));
    serve();
    show();
    await toggle();
    // Waits for an entry that is shown in any case. Without this, the missing passport below could
    // just mean that the menu is not drawn yet.
    await screen.findByLabelText('Groups');
    await waitFor(() => expect(screen.queryByLabelText('Masonic Passport')).toBeNull());
    await toggle();

    // Pressed with the menu closed, so that the next toggle opens it again.
    await act(async () => fireEvent.press(screen.getByLabelText('log out')));
    // Logout runs asynchronously; the token's disappearance is the sign that the storage can be
    // inspected.
    await waitFor(() => expect(store.has('orrelmead_token')).toBe(false));
    expect(store.has('orrelmead_account_site')).toBe(false);
    await toggle();
    await screen.findByLabelText('Masonic Passport');
  });

  it('asks for the access answers only while open, again at each opening', async () => {
    const { calls } = serve();
    show();
    // One request that is made with the menu closed proves that fetching has begun, which gives
    // the two negative checks below their meaning.
    await waitFor(() => expect(pathsOf(calls)).toContain('/api/mobile/announcements'));
    expect(pathsOf(calls)).not.toContain('/api/mobile/moderation/access');
    expect(pathsOf(calls)).not.toContain('/api/mobile/site-admin/access');

    await toggle();
    await screen.findByLabelText('Help');
    // At this point each access reply refuses and the list of bodies is empty.
    expect(screen.queryByLabelText('Admin')).toBeNull();
    await toggle();

    // Content access granted between two openings shows at the next one.
    rights.content = true;
    await toggle();
    // Only content access has changed, so this right alone is enough for the entry.
    await screen.findByLabelText('Admin');
    const count = (path: string) => pathsOf(calls).filter((entry) => entry === path).length;
    // Two openings give two requests per path; closing the menu in between adds none.
    expect([count('/api/mobile/moderation/access'), count('/api/mobile/site-admin/access'), count('/api/mobile/lodge-admin/bodies')]).toEqual([2, 2, 2]);
  });
});
