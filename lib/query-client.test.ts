/*
 * Runs the app's query client through real observers to pin down which failed changes raise the
 * native alert and in what words, how often a failing request is tried, and that having no
 * connection ends in an error rather than a pause. `failMutation` and `runQuery` each carry one
 * request to its end or its pause and report how many times the request function ran. Both get
 * their client from `newClient` or the caller's use of it, and the hook after each test clears the
 * clients collected there.
 */
import {
  MutationObserver,
  onlineManager,
  QueryObserver,
  type QueryClient,
  type QueryObserverResult,
} from '@tanstack/react-query';
import { Alert } from 'react-native';

import { ApiError } from './api/errors';
import { createQueryClient } from './query-client';

/**
 * Spelled out here rather than imported from the client, so a change of wording there makes these
 * tests fail.
 */
const CHECK = 'Check your connection and try again.';
const NOT_DONE = "The request wasn't completed. Please try again.";
const SAVE_FAILED = "Couldn't save your changes";

const clients: QueryClient[] = [];
function newClient(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  // The online state is one value for the whole module, so the offline group would otherwise leave
  // later tests offline.
  onlineManager.setOnline(true);
  // No cache timers left behind to hold the worker open.
  clients.splice(0).forEach((client) => client.clear());
});

type Handlers = { declared?: jest.Mock; perCall?: jest.Mock };

/** A change as a screen makes one: declared through an observer, called through `mutate`. */
async function failMutation(error: unknown, { declared, perCall }: Handlers = {}): Promise<number> {
  let calls = 0;
  const observer = new MutationObserver(newClient(), {
    mutationFn: async () => {
      calls += 1;
      throw error;
    },
    // Immediate retries, should the defaults allow any; the retry count itself stays the app's.
    retryDelay: 0,
    ...(declared ? { onError: declared } : {}),
  });
  // A paused change never settles by itself, so the pause has to end the wait too; the count is
  // then 0 and the assertion fails instead of the test timing out. Subscribing before `mutate`
  // matters as well: an observer without listeners skips the handlers passed to a single call.
  const paused = new Promise<void>((resolve) =>
    observer.subscribe((result) => {
      if (result.isPaused) resolve();
    }),
  );
  // The rejection is expected, and swallowing it lets `settled` resolve after a failure.
  const settled = observer.mutate(undefined, perCall ? { onError: perCall } : undefined).catch(() => {});
  await Promise.race([settled, paused]);
  return calls;
}

describe('app-wide alert for failed changes', () => {
  it.each([
    ['network_error', new ApiError(0, 'network_error'), CHECK],
    ['timeout', new ApiError(0, 'timeout'), NOT_DONE],
    ['a server code', new ApiError(409, 'conflict'), NOT_DONE],
    ['not an ApiError', new Error('boom'), NOT_DONE],
  ])('%s shows its sentence', async (_name, error, message) => {
    await failMutation(error);
    expect(Alert.alert).toHaveBeenCalledWith(SAVE_FAILED, message, [{ text: 'OK' }]);
  });

  it('stays silent for a 401, with or without a handler for the call', async () => {
    const perCall = jest.fn();
    await failMutation(new ApiError(401, 'unauthorized'));
    await failMutation(new ApiError(401, 'unauthorized'), { perCall });
    // Shows that the second failure did reach its handler, so the silence below isn't for want of
    // an error.
    expect(perCall).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('leaves a change declared with its own handler to that handler', async () => {
    const declared = jest.fn();
    // `declared` ends up in the mutation's own options, where the cache-wide handler finds it and
    // returns early.
    await failMutation(new ApiError(0, 'network_error'), { declared });
    expect(declared).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('still shows the alert beside a handler passed for a single call', async () => {
    const perCall = jest.fn();
    // A handler given to `mutate` stays with the observer and isn't in the mutation's options, so
    // the cache-wide handler goes on to the alert.
    await failMutation(new ApiError(0, 'network_error'), { perCall });
    expect(perCall).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(SAVE_FAILED, CHECK, [{ text: 'OK' }]);
  });
});

/** Settles a query made with the client's own retry setting; only the wait between tries is cut. */
async function runQuery(client: QueryClient, failures: number): Promise<{ status: string; calls: number }> {
  let calls = 0;
  const observer = new QueryObserver(client, {
    queryKey: ['probe'],
    queryFn: async () => {
      calls += 1;
      // Counted before the check: with 1 failure, call 1 throws and call 2 returns the data.
      if (calls <= failures) throw new ApiError(0, 'network_error');
      return 'data';
    },
    retryDelay: 0,
  });
  let unsubscribe = () => {};
  const status = await new Promise<string>((resolve) => {
    // A paused fetch would wait for a connection for ever: it ends the wait too.
    const settle = (result: QueryObserverResult) => {
      if (result.fetchStatus === 'paused') resolve('paused');
      else if (result.status !== 'pending') resolve(result.status);
    };
    unsubscribe = observer.subscribe(settle);
    // Subscribing reports later changes only, so the present state is checked too; settling twice
    // is harmless, as a promise keeps its first value.
    settle(observer.getCurrentResult());
  });
  unsubscribe();
  return { status, calls };
}

describe('retries', () => {
  // One retry makes two tries at most: 1 failure is recovered on the second, while 2 and 5
  // failures both stop there in error.
  it.each([
    [1, 'success', 2],
    [2, 'error', 2],
    [5, 'error', 2],
  ])('a query failing %i time(s) ends in %s after %i tries', async (failures, status, calls) => {
    expect(await runQuery(newClient(), failures)).toEqual({ status, calls });
  });

  it('a change is tried once only', async () => {
    expect(await failMutation(new ApiError(0, 'network_error'))).toBe(1);
  });
});

describe('without a connection', () => {
  // The browser's offline mode: the cache must not wait for it to end.
  beforeEach(() => onlineManager.setOnline(false));

  it('a query fails into its error state instead of pausing', async () => {
    expect(await runQuery(newClient(), 5)).toEqual({ status: 'error', calls: 2 });
  });

  it('a change fails and shows its alert instead of waiting', async () => {
    // A paused change would give 0 here, since its function wouldn't have run.
    expect(await failMutation(new ApiError(0, 'network_error'))).toBe(1);
    expect(Alert.alert).toHaveBeenCalledWith(SAVE_FAILED, CHECK, [{ text: 'OK' }]);
  });
});
