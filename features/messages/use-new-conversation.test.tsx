/*
 * Checks that the member search asks the server once per text. The fake server answers with a
 * single member named after the query, so the result shows which text was answered.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { widgetQueryClient } from '@/test-utils/query-client';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';
import { SEARCH_WAIT_MS, useNewConversation } from './use-new-conversation';

// The search alone, outside any navigator: the screen's leave rules stand aside.
jest.mock('@/lib/still-shown', () => ({ useStillShown: () => () => true }));
jest.mock('@/lib/leave-guard', () => ({ useAskBeforeLeaving: () => (go: () => void) => go() }));

it('a search text already answered is served from the cache, not fetched again', async () => {
  memoryStore().set('orrelmead_token', 'tok-A');
  const { calls } = fakeFetch((call) => {
    const q = new URL(call.url, 'http://127.0.0.1').searchParams.get('q') ?? '';
    return jsonResponse(200, { users: [{ id: `u-${q}`, name: q }] });
  });
  const client = widgetQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(() => useNewConversation(), { wrapper });
  // Waits for the typing delay and the answer, then for the fetch to end, so one search can't
  // overlap the next. The timeout is five typing delays, 1000 ms.
  const search = async (text: string) => {
    act(() => result.current.setText(text));
    await waitFor(() => expect(result.current.results.map((member) => member.name)).toEqual([text]), {
      timeout: SEARCH_WAIT_MS * 5,
    });
    await waitFor(() => expect(result.current.searchRunning).toBe(false));
  };
  await search('ann');
  await search('anne');
  // Going back to "ann" finds its entry under the same key, and an infinite stale time keeps it
  // from being fetched again: three searches, two calls.
  await search('ann');
  expect(calls.map((call) => new URL(call.url, 'http://127.0.0.1').searchParams.get('q'))).toEqual(['ann', 'anne']);
});
