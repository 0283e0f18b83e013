/*
 * Checks that the button which concludes a memorial can't be pressed again between the stored
 * change and the reloaded list. The fake server stores the change at once but holds the next list
 * reply until the test releases it, which keeps that gap open for inspection.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { homeReply } from '@/test-utils/home-replies';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

const store = memoryStore();
beforeEach(() => store.clear());

it('"Mark concluded" stays disabled until the list after it has landed, then reads "Reopen"', async () => {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
  // Doubles as the server's stored state and as the switch that makes later list replies wait.
  let concludedAt: string | null = null;
  let answerList: (() => void) | undefined;
  const { calls } = fakeFetch(async (call) => {
    // Home, beneath the screen, asks for its own lists.
    const home = homeReply(call.url);
    if (home !== undefined) return jsonResponse(200, home);
    const path = new URL(call.url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile\/lodge-admin/, '');
    if (path === '/memorials/m1/conclude') {
      concludedAt = '2025-03-01T10:00:00Z';
      return jsonResponse(200, { ok: true });
    }
    // The reload after the change is held until the test lets it go.
    if (concludedAt) await new Promise<void>((resolve) => (answerList = resolve));
    return jsonResponse(200, { memorials: [{ id: 'm1', memberName: 'Hal Pryor', createdAt: '2025-02-01T10:00:00Z', concludedAt }] });
  });
  renderRouter('./routes', { initialUrl: '/admin/b1/memorials/m1' });
  const toggle = await screen.findByRole('button', { name: 'Mark concluded' });
  fireEvent.press(toggle);
  // Defined only once a list reload is being held, and so after the conclude call was answered.
  await waitFor(() => expect(answerList).toBeDefined());
  // The change is stored; the list still holds the old state.
  const button = () => screen.getByRole('button', { name: 'Mark concluded' });
  // Here the wait is meant to time out: the button must not become enabled at any check within 300
  // ms, which a single look could miss.
  await expect(waitFor(() => expect(button().props['aria-disabled']).toBe(false), { timeout: 300 })).rejects.toThrow();
  // A press in the gap must send nothing; the count of one at the end proves it.
  fireEvent.press(button());
  await act(async () => answerList?.());
  await screen.findByRole('button', { name: 'Reopen' });
  expect(calls.filter((call) => call.method !== 'GET')).toHaveLength(1);
});
