/*
 * Proves that an RSVP mutation settles without waiting for the events list. A fake server answers
 * the event at once but holds the list's second load open, so the test can look at the moment
 * between the two. The real hooks and queries run against one shared query client.
 */
import { QueryClientProvider, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { eventQuery, eventsQuery } from '@/lib/query-keys';
import { widgetQueryClient } from '@/test-utils/query-client';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';
import { useRsvp } from './use-event-changes';

it("an answer is done once the event's own entry is fresh, while the events list still refetches", async () => {
  memoryStore().set('orrelmead_token', 'tok-A');
  let answered = false;
  // Set only when the held list request arrives, so a defined value proves the refetch has begun.
  let answerList: (() => void) | undefined;
  fakeFetch(async (call) => {
    const path = new URL(call.url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile/, '');
    if (call.method === 'POST') {
      answered = true;
      return jsonResponse(200, { ok: true });
    }
    // Answered at once both before and after the POST, since the mutation awaits this refetch.
    if (path === '/events/ev1') return jsonResponse(200, { event: { id: 'ev1' }, canManage: false });
    // The list's refetch after the answer is held.
    if (answered) await new Promise<void>((resolve) => (answerList = resolve));
    return jsonResponse(200, { events: [], nextCursor: null });
  });
  const client = widgetQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(
    () => ({ rsvp: useRsvp('ev1'), event: useQuery(eventQuery('ev1')), list: useInfiniteQuery(eventsQuery()) }),
    { wrapper },
  );
  await waitFor(() => expect(result.current.event.isSuccess && result.current.list.isSuccess).toBe(true));
  act(() => result.current.rsvp.mutate({ status: 'ATTENDING', guestCount: 0 }));
  await waitFor(() => expect(answerList).toBeDefined());
  await waitFor(() => expect(result.current.rsvp.isSuccess).toBe(true));
  // Success has been reported while the list is still loading; awaiting the list in onSuccess
  // would hang the wait above.
  expect(result.current.list.isFetching).toBe(true);
  await act(async () => answerList?.());
  await waitFor(() => expect(result.current.list.isFetching).toBe(false));
});
