/*
 * Opens a degree night in the routed app against a fake server and checks that removing a
 * candidate or unassigning a part sends one DELETE however often its button is pressed. The server
 * answers with the full night until the DELETE arrives; after that it holds the reload in
 * answerReload, which gives the test time to look at the page between the stored change and the
 * new data.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { DegreeEventDetail } from '@/lib/api/degrees';
import { homeReply } from '@/test-utils/home-replies';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

const store = memoryStore();
beforeEach(() => store.clear());

const NIGHT: DegreeEventDetail = {
  event: {
    id: 'e1',
    bodyId: 'b1',
    body: { name: "St John's Lodge" },
    degree: 'ENTERED_APPRENTICE',
    startAt: '2025-03-20T19:30:00Z',
    visibility: 'LODGE_ONLY',
  },
  canView: true,
  canManage: true,
  candidates: [{ id: 'dc1', name: 'Ned Rook' }],
  roles: [{ id: 'r1', title: 'Senior Deacon', category: 'DEGREE_PART', assignment: { name: 'Hal Pryor' } }],
};

it.each([
  ['"Remove" on a candidate', 'Remove Ned Rook', '/degrees/candidates/dc1'],
  ['"Unassign" on a part', 'Unassign Senior Deacon', '/degrees/e1/roles/r1'],
])('%s sends once for a double tap and stays disabled until the reload has landed', async (_case, label, path) => {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
  let changed = false;
  let answerReload: (() => void) | undefined;
  const { calls } = fakeFetch(async (call) => {
    if (call.method === 'DELETE') {
      changed = true;
      return jsonResponse(200, { ok: true });
    }
    const at = new URL(call.url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile/, '');
    // Calls for other paths get the shared home replies, or this body when those have none.
    if (at !== '/degrees/e1') return jsonResponse(200, homeReply(call.url) ?? { body: { name: 'x', type: 'LODGE' }, canManage: true, upcoming: [], past: [] });
    if (!changed) return jsonResponse(200, NIGHT);
    // The reload after the change is held until the test lets it go.
    await new Promise<void>((resolve) => (answerReload = resolve));
    return jsonResponse(200, { ...NIGHT, candidates: [], roles: [{ ...NIGHT.roles[0], assignment: null }] });
  });
  renderRouter('./routes', { initialUrl: '/degrees/e1' });
  const button = () => screen.getByRole('button', { name: label });
  fireEvent.press(await screen.findByRole('button', { name: label }));
  // Pressed again at once, with no wait for the first press's DELETE to be answered.
  fireEvent.press(button());
  await waitFor(() => expect(answerReload).toBeDefined());
  // Stored, and the page still shows it: the control must not come back.
  await expect(waitFor(() => expect(button().props['aria-disabled']).toBe(false), { timeout: 300 })).rejects.toThrow();
  // A third press while the reload is still held; it must add no DELETE to the list checked at the
  // end.
  fireEvent.press(button());
  await act(async () => answerReload?.());
  await waitFor(() => expect(screen.queryByRole('button', { name: label })).toBeNull());
  // Comparing the whole list checks the count and the address together: a second DELETE would make
  // it two entries long.
  expect(calls.filter((call) => call.method === 'DELETE').map((call) => call.url)).toEqual([`/api/mobile${path}`]);
});
