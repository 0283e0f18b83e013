/*
 * Checks that a guarded send runs alone, that a failure is told once, and that the guard opens
 * again afterwards. The guard and a real mutation are rendered under the same query client,
 * because the guard searches that client's mutation cache to tell a request's own failure from
 * another throw. Alert.alert is replaced, and its recorded titles are what the tests compare.
 */
import { QueryClientProvider, useMutation } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { ApiError } from './api/errors';
import { useOneAtATime } from './one-at-a-time';
import { createQueryClient } from './query-client';

const client = createQueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => {
  // The client outlives a single test; clearing it drops failed mutations left by earlier cases.
  client.clear();
  jest.restoreAllMocks();
});

/** A guard and a mutation that fails with `failure`, or succeeds when it is null. */
function setUp(failure: Error | null) {
  return renderHook(
    () => ({
      once: useOneAtATime(),
      send: useMutation({
        mutationFn: async () => {
          if (failure) throw failure;
          return {};
        },
      }),
    }),
    { wrapper },
  ).result;
}

const titles = () => jest.mocked(Alert.alert).mock.calls.map((call) => call[0]);

// In the first row the guard finds the same error object in the cache and stays silent, so the one
// title comes from the client's side. In the second the mutation succeeded, no cached error
// matches, and the guard alerts by itself.
it.each([
  ["the request's own failure", new ApiError(500, 'unknown_error'), () => {}, ["Couldn't save your changes"]],
  ['a throw in the screen after a success', null, () => { throw new TypeError("Cannot read properties of undefined (reading 'id')"); }, ["Couldn't save your changes"]],
  ['a success', null, () => {}, []],
])('%s is told once, and the next tap runs again', async (_case, failure, after, told) => {
  const result = setUp(failure);
  await act(async () => {
    await result.current.once(async () => {
      await result.current.send.mutateAsync();
      after();
    });
    // The cache tells its observers on the next tick: let that land inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(titles()).toEqual(told);
  const again = jest.fn(async () => {});
  await act(async () => result.current.once(again));
  expect(again).toHaveBeenCalledTimes(1);
});

it('a second call while one runs does nothing', async () => {
  const result = setUp(null);
  let finish = () => {};
  const second = jest.fn(async () => {});
  await act(async () => {
    // Not awaited, because this promise settles only once finish is called below. The callback
    // runs synchronously, so finish is already set when the second call starts.
    void result.current.once(() => new Promise<void>((resolve) => (finish = resolve)));
    await result.current.once(second);
    finish();
  });
  expect(second).not.toHaveBeenCalled();
});
