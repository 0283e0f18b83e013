/*
 * Runs the mutation hooks for candidates, parts and deletion against a fake server and a real
 * query cache. Each case seeds three cache entries, performs one change, then looks at the request
 * sent and at which entries were marked stale. The refresh callback is built once for night e1 of
 * body b1 and shared by the candidate and part hooks, as they take it from their caller.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { degreeEventKey, degreeEventsKey } from '@/lib/query-keys';
import { widgetQueryClient } from '@/test-utils/query-client';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';
import { useCandidateChanges, useDegreeEventRefresh, useDeleteDegreeEvent, useRoleChanges } from './use-degree-event-changes';

const store = memoryStore();

function setUp() {
  store.set('orrelmead_token', 'tok-A');
  // One reply serves every request; only the deletion test reads its bodyId.
  const { calls } = fakeFetch(() => jsonResponse(200, { bodyId: 'b1' }));
  const client = widgetQueryClient();
  // Nothing observes these entries, so an invalidation marks them without a refetch that would
  // clear the mark again. The entry of b2 is the control: it shows that a refresh does not spread
  // to another body.
  client.setQueryData(degreeEventKey('e1'), { cached: true });
  client.setQueryData(degreeEventsKey('b1'), { cached: true });
  client.setQueryData(degreeEventsKey('b2'), { cached: true });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(
    () => {
      // The hooks are mounted together under one provider, so they work on the very client that
      // was seeded.
      const refresh = useDegreeEventRefresh('e1', 'b1');
      return { candidates: useCandidateChanges('e1', refresh), roles: useRoleChanges('e1', refresh), remove: useDeleteDegreeEvent('e1') };
    },
    { wrapper },
  );
  // The flags come back in a fixed order: the night, its own body's schedule, the other body's
  // schedule.
  const invalid = () =>
    [degreeEventKey('e1'), degreeEventsKey('b1'), degreeEventsKey('b2')].map((key) => client.getQueryState(key)?.isInvalidated);
  return { result, calls, invalid };
}

/**
 * Taken from the hook's real result, so the run functions in the table follow any change in its
 * shape.
 */
type Changes = ReturnType<typeof setUp>['result']['current'];

it.each([
  ['adding a candidate', 'POST', '/degrees/e1/candidates', (c: Changes) => c.candidates.add.mutateAsync({ name: 'Ned Rook' })],
  ['removing a candidate', 'DELETE', '/degrees/candidates/dc1', (c: Changes) => c.candidates.remove.mutateAsync('dc1')],
  ['assigning a part', 'POST', '/degrees/e1/roles/r1', (c: Changes) => c.roles.assign.mutateAsync({ roleId: 'r1', person: { name: 'A' } })],
  ['unassigning a part', 'DELETE', '/degrees/e1/roles/r1', (c: Changes) => c.roles.unassign.mutateAsync('r1')],
])("%s invalidates the night and its own body's schedule alone", async (_, method, path, run) => {
  const { result, calls, invalid } = setUp();
  await act(async () => {
    await run(result.current);
    // The cache tells its observers on the next tick: let that land inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The base only lets a relative URL be parsed, and the pathname leaves it out. Comparing the
  // whole list also proves that a single request was sent.
  expect(calls.map((call) => [call.method, new URL(call.url, 'http://127.0.0.1').pathname])).toEqual([[method, `/api/mobile${path}`]]);
  expect(invalid()).toEqual([true, true, false]);
});

it('deleting the night invalidates nothing', async () => {
  const { result, invalid } = setUp();
  await act(async () => {
    expect(await result.current.remove.mutateAsync()).toEqual({ bodyId: 'b1' });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // False, not undefined, means the entries are still in the cache and were left unmarked.
  expect(invalid()).toEqual([false, false, false]);
});
