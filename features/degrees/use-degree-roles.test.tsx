/*
 * Checks which cached entries go stale when a body's role list changes. Two nights of different
 * bodies and one role list are seeded, a change is run for b1, and the flags are read back. The
 * hook tells the nights apart by the bodyId inside their cached data, so the seeds must carry
 * event.bodyId.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { degreeEventKey } from '@/lib/query-keys';
import { widgetQueryClient } from '@/test-utils/query-client';
import { degreeRolesKey } from './degree-roles';
import { useRoleChange } from './use-degree-roles';

it("a change to a body's role list invalidates that body's degree nights and no other's", async () => {
  const client = widgetQueryClient();
  const night = (bodyId: string) => ({ event: { bodyId }, roles: [] });
  client.setQueryData(degreeEventKey('e1'), night('b1'));
  client.setQueryData(degreeEventKey('e2'), night('b2'));
  client.setQueryData(degreeRolesKey('b1', 'FELLOWCRAFT'), { roles: [] });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // The send function resolves at once, so the success handler runs without any request.
  const { result } = renderHook(() => useRoleChange('b1', 'FELLOWCRAFT', async () => ({})), { wrapper });
  await act(async () => {
    await result.current.mutateAsync(undefined);
  });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  const invalid = [degreeEventKey('e1'), degreeEventKey('e2'), degreeRolesKey('b1', 'FELLOWCRAFT')].map(
    (key) => client.getQueryState(key)?.isInvalidated,
  );
  // The night of b2 matches the same key prefix and is spared by the predicate alone.
  expect(invalid).toEqual([true, false, true]);
});
