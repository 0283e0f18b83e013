/*
 * Drives useMemberAdmin against a faked server to check when its saves go out and what the form
 * shows afterwards. The first test holds back the officer titles, tries to save too early, then
 * lets the form seed and taps twice. The later cases edit and save the degree, then let the
 * dashboard reload succeed or fail. Since requests, seeding and reloads settle at different times,
 * each step waits for the state the next one needs.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { LodgeAdminDashboard, LodgeMember } from '@/lib/api/lodge-admin';
import { lodgeAdminDashboardKey } from '@/lib/query-keys';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';
import { widgetQueryClient } from '@/test-utils/query-client';
import { useMemberAdmin } from './use-member-admin';

const MEMBER: LodgeMember = {
  id: 'ms1',
  user: { id: 'u1', name: 'Hal Pryor' },
  titleRecords: [{ type: 'RANK', title: 'Past Master' }],
  degree: 'MASTER_MASON',
  initiatedAt: '1998-03-04T00:00:00Z',
  status: 'ACTIVE',
  isAdmin: false,
  canAnnounce: false,
};
const DASHBOARD: LodgeAdminDashboard = {
  body: { name: 'Lodge' },
  hasFullAccess: true,
  canAnnounce: true,
  recipientCount: 2,
  joinRequests: [],
  familyClaims: [],
  members: [MEMBER],
  honoraryMembers: [],
};

let client: ReturnType<typeof widgetQueryClient>;
/**
 * Picks up the current client on each render, so no test sees the entries of the one before.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

beforeEach(() => {
  memoryStore().set('orrelmead_token', 'tok-A');
  client = widgetQueryClient();
});
afterEach(() => client.clear());

it('sends each section once for a double tap within one draw, and only once seeded', async () => {
  let answerTitles: (() => void) | undefined;
  const { calls } = fakeFetch(async (call) => {
    if (call.url.endsWith('/officer-titles')) {
      // Keeps the titles request open until the test calls the stored resolver, which makes the
      // unseeded phase last as long as needed.
      await new Promise<void>((resolve) => (answerTitles = resolve));
      return jsonResponse(200, { titles: [] });
    }
    if (call.method === 'GET') return jsonResponse(200, DASHBOARD);
    return jsonResponse(200, { ok: true });
  });
  // The dashboard is there from the start, so the titles are the only data still outstanding.
  client.setQueryData(lodgeAdminDashboardKey('b1'), DASHBOARD);
  const hook = renderHook(() => useMemberAdmin('b1', 'ms1'), { wrapper });

  act(() => {
    hook.result.current.saveDegree();
    hook.result.current.saveRank();
    hook.result.current.saveOffice();
  });
  // Saving now would send blanks or defaults over the member's real values.
  expect(calls.filter((call) => call.method === 'POST')).toEqual([]);

  // The resolver exists only once the request has reached the fake. Called earlier, the optional
  // call would do nothing and the form would never seed.
  await waitFor(() => expect(answerTitles).toBeDefined());
  await act(async () => answerTitles?.());
  await waitFor(() => expect(hook.result.current.seeded).toBe(true));
  expect(hook.result.current.form).toMatchObject({ degree: 'MASTER_MASON', initiatedAt: '1998-03-04', rankTitle: 'Past Master' });
  // All four calls share one act and so the same rendered result. A guard that relied on a redraw
  // to disable the button would let the second tap through.
  act(() => {
    hook.result.current.saveRank();
    hook.result.current.saveRank();
    hook.result.current.changeStatus('SUSPENDED');
    hook.result.current.changeStatus('SUSPENDED');
  });
  await waitFor(() => expect(hook.result.current.rank.isSuccess && hook.result.current.status.isSuccess).toBe(true));
  // Only the last part of each address is compared. The three early saves must not turn up late
  // either, so there is no degree or office request here.
  expect(calls.filter((call) => call.method === 'POST').map((call) => call.url.split('/').pop())).toEqual(['rank', 'status']);
});

describe('the Degree form after a save', () => {
  const fellowcraft = { ...MEMBER, degree: 'FELLOWCRAFT' as const, raisedAt: null };
  // initiatedAt is a day later than the form's own value, a field the test never edits. That day
  // tells a form refilled from the server from one that kept what was sent.
  const held = { ...MEMBER, degree: 'MASTER_MASON' as const, initiatedAt: '1998-03-05T00:00:00Z', raisedAt: '2024-05-01T00:00:00Z' };

  it.each([
    ['the reload after it succeeded', true, { degree: 'MASTER_MASON', initiatedAt: '1998-03-05', raisedAt: '2024-05-01' }],
    ['the reload after it failed', false, { degree: 'MASTER_MASON', initiatedAt: '1998-03-04', raisedAt: '2024-05-01' }],
  ])('shows the server\'s values when %s, else what was sent', async (_case, reloadOk, shown) => {
    let saved = false;
    // Without retries the failed reload settles at once instead of outlasting the waits below.
    client.setDefaultOptions({ queries: { gcTime: Infinity, retry: false } });
    fakeFetch((call) => {
      if (call.url.endsWith('/officer-titles')) return jsonResponse(200, { titles: [] });
      if (call.method !== 'GET') {
        // From the first write on, dashboard requests get the answer for after the save.
        saved = true;
        return jsonResponse(200, { ok: true });
      }
      if (!saved) return jsonResponse(200, { ...DASHBOARD, members: [fellowcraft] });
      return reloadOk ? jsonResponse(200, { ...DASHBOARD, members: [held] }) : jsonResponse(500, { error: 'boom' });
    });
    const hook = renderHook(() => useMemberAdmin('b1', 'ms1'), { wrapper });
    await waitFor(() => expect(hook.result.current.seeded).toBe(true));
    // Lets the first loads finish, so that a late answer from before the save can't be taken for
    // the reload.
    await waitFor(() => expect(hook.result.current.dashboard.isFetching).toBe(false));
    // Changes two fields and leaves initiatedAt at 1998-03-04, the value the failed reload is
    // expected to keep.
    act(() => hook.result.current.edit({ degree: 'MASTER_MASON', raisedAt: '2024-05-01' }));
    act(() => hook.result.current.saveDegree());
    await waitFor(() => expect(hook.result.current.degree.isSuccess).toBe(true));
    // The save's success alone doesn't show that the reload has ended, so that is waited for
    // separately.
    await waitFor(() => expect(hook.result.current.dashboard.isFetching).toBe(false));
    await waitFor(() => expect(hook.result.current.form).toMatchObject(shown));
  });
});
