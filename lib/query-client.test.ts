import { QueryObserver } from '@tanstack/react-query';
import { Alert } from 'react-native';

import { ApiError } from './api/errors';
import { createQueryClient } from './query-client';

const CHECK = 'Check your connection and try again.';
const NOT_DONE = "The request wasn't completed. Please try again.";

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function failMutation(error: unknown, options: { ownHandler?: boolean; perCall?: boolean } = {}) {
  const client = createQueryClient();
  const onError = jest.fn();
  const mutation = client.getMutationCache().build(client, {
    mutationFn: async () => {
      throw error;
    },
    ...(options.ownHandler ? { onError } : {}),
  });
  await mutation.execute(undefined).catch(() => {});
  return onError;
}

describe('app-wide alert for failed changes', () => {
  it.each([
    ['network_error', new ApiError(0, 'network_error'), CHECK],
    ['timeout', new ApiError(0, 'timeout'), NOT_DONE],
    ['a server code', new ApiError(409, 'conflict'), NOT_DONE],
    ['not an ApiError', new Error('boom'), NOT_DONE],
  ])('%s shows its sentence', async (_name, error, message) => {
    await failMutation(error);
    expect(Alert.alert).toHaveBeenCalledWith("Couldn't save your changes", message, [{ text: 'OK' }]);
  });

  it('stays silent for a 401', async () => {
    await failMutation(new ApiError(401, 'unauthorized'));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('leaves a change with its own handler to that handler', async () => {
    const onError = await failMutation(new ApiError(0, 'network_error'), { ownHandler: true });
    expect(onError).toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('query retries', () => {
  it.each([
    [1, 'success'],
    [2, 'error'],
  ])('a query failing %i time(s) ends in %s', async (failures, status) => {
    const client = createQueryClient();
    client.setDefaultOptions({ queries: { retry: 1, retryDelay: 0 } });
    let calls = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['probe'],
      queryFn: async () => {
        calls += 1;
        if (calls <= failures) throw new ApiError(0, 'network_error');
        return 'data';
      },
    });
    const result = await new Promise<string>((resolve) => {
      const unsubscribe = observer.subscribe((r) => {
        if (r.status !== 'pending') {
          unsubscribe();
          resolve(r.status);
        }
      });
    });
    expect(result).toBe(status);
    expect(calls).toBe(2);
  });
});
