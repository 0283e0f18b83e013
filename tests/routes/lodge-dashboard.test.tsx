/*
 * Checks that a failed refetch of the lodge dashboard doesn't cost the user what was typed, either
 * in the announcement or in an open sheet. The test fills both, makes the fake server throw,
 * forces a refetch through a focus change, then restores the server and retries.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { LodgeAdminDashboard } from '@/lib/api/lodge-admin';
import { homeReply } from '@/test-utils/home-replies';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

const store = memoryStore();

const DASHBOARD: LodgeAdminDashboard = {
  body: { name: "St John's Lodge" },
  hasFullAccess: true,
  canAnnounce: true,
  recipientCount: 2,
  joinRequests: [],
  familyClaims: [],
  members: [],
  honoraryMembers: [],
};

beforeEach(() => store.clear());

it('a failed reload keeps the drafted announcement and an open sheet with its fields for "Try again"', async () => {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
  let down = false;
  fakeFetch((call) => {
    // Throws for all calls, the way fetch rejects when the network is gone, rather than answering
    // with an error status.
    if (down) throw new TypeError('Network request failed');
    const path = new URL(call.url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile/, '');
    if (path === '/lodge-admin/bodies/b1') return jsonResponse(200, DASHBOARD);
    return jsonResponse(200, homeReply(call.url) ?? { users: [] });
  });
  renderRouter('./routes', { initialUrl: '/admin/b1' });
  fireEvent.changeText(await screen.findByLabelText('Announcement'), 'Festive board moved to Friday.');
  fireEvent.press(screen.getByRole('button', { name: 'Add honorary member' }));
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Tom Rowe');

  // Back to the app while offline.
  down = true;
  act(() => {
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
  // Allows more than the default wait, as the error may show only after retries.
  await screen.findByRole('button', { name: 'Try again' }, { timeout: 5000 });
  // Must come before the press, or the retry would fail as well.
  down = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getByLabelText('Announcement').props.value).toBe('Festive board moved to Friday.'));
  expect(screen.getByLabelText('Name').props.value).toBe('Tom Rowe');
  // Ends the forced focus state, which is shared by the whole module, and returns to the manager's
  // own detection.
  act(() => focusManager.setFocused(undefined));
});
