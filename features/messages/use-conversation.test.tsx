/*
 * Runs the conversation hook against a fake server and a fake clock, checking when it marks a
 * thread read and when it asks for the inbox list. Messages and list are answered at once from a
 * mutable server object, while each mark-read hangs until the test resolves it, so answers can
 * come late or out of order. The tests compare the number of list fetches before and after an
 * event, which shows whether that event refreshed the inbox. Each mount gets its own query client,
 * cleared after the test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';

import type { ConversationSummary, Message } from '@/lib/api/conversations';
import { updateMessagePages, type MessagePages } from './message-pages';
import { createQueryClient } from '@/lib/query-client';
import { messagesKey } from '@/lib/query-keys';
import { CONVERSATION_POLL_MS, useConversation } from './use-conversation';

const NOW = new Date('2024-05-02T16:00:00.000Z');
const CONVERSATION = 'c-1';
const ROW: ConversationSummary = { id: CONVERSATION, otherParticipants: [], unread: true };

/**
 * The id doubles as the content, and the minute is padded to keep the timestamp valid: minute 2
 * gives 15:02, an hour or so before the fake clock's 16:00.
 */
function message(id: string, minute: number): Message {
  const createdAt = `2024-05-02T15:${String(minute).padStart(2, '0')}:00.000Z`;
  return { id, conversationId: CONVERSATION, senderId: 'u-bram', content: id, createdAt, mediaType: 'TEXT' };
}

/**
 * Drops the origin and the query string, so the cursor and limit of a message fetch don't affect
 * which route matches.
 */
const pathOf = (call: RecordedCall) => call.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0];

/** The server as it stands; every mark-read waits until the test answers it. */
function conversationServer() {
  // The handler reads this object at each request, so a test that replaces messages or inbox
  // changes what the next fetch brings.
  const server = {
    messages: [message('m-1', 1)],
    inbox: [ROW],
    reads: [] as ((response: Response) => void)[],
    listFetches: 0,
  };
  fakeFetch((call) => {
    const path = pathOf(call);
    if (path === `/api/mobile/conversations/${CONVERSATION}/messages`) {
      return jsonResponse(200, { messages: server.messages });
    }
    if (path === '/api/mobile/conversations') {
      server.listFetches += 1;
      return jsonResponse(200, { conversations: server.inbox });
    }
    if (call.method === 'POST' && path === `/api/mobile/conversations/${CONVERSATION}/read`) {
      // Resolvers are kept in call order: reads[0] answers the first mark-read, whenever the test
      // chooses to.
      return new Promise<Response>((resolve) => server.reads.push(resolve));
    }
    return jsonResponse(404, { error: 'not_found' });
  });
  return server;
}

const store = memoryStore();
const clients: QueryClient[] = [];

function mount(focused: boolean) {
  const client = createQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // Focus is a prop, so rerender can blur and refocus the same mounted hook with its cache and
  // refs intact.
  const hook = renderHook(({ focused: inFront }: { focused: boolean }) => useConversation(CONVERSATION, inFront, 'u-ann'), {
    initialProps: { focused },
    wrapper,
  });
  return { client, ...hook };
}

/**
 * Even 0 ms is useful: it lets promise callbacks and the timers due now run inside act, so their
 * state updates are in before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const OK = () => jsonResponse(200, {});

beforeEach(() => {
  // Polls run on the fake clock, so three seconds of polling cost no real time; nextTick and
  // setImmediate stay real.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  store.clear();
  store.set('orrelmead_token', 'tok-A');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Taking the clients out with splice also empties the shared array, so the next test doesn't
  // clear them again.
  clients.splice(0).forEach((client) => client.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('mark-read', () => {
  it('marks read when the thread arrives and again for a new message; only the latest success refreshes the inbox', async () => {
    const server = conversationServer();
    mount(true);
    await waitFor(() => expect(server.reads).toHaveLength(1));

    server.messages = [...server.messages, message('m-2', 2)];
    // The poll brings m-2, which changes the newest id and reruns the mark-read effect. The first
    // call holds run 1, the cleanup raises the counter to 2, and the second call takes run 3.
    await advance(CONVERSATION_POLL_MS);
    expect(server.reads).toHaveLength(2);
    // Counted after the poll, which fetches the list as well, so later differences come from the
    // mark-read answers alone.
    const listFetches = server.listFetches;

    // The first call answers last: it is no longer the latest.
    await act(async () => server.reads[0](OK()));
    // Gives a refresh the chance to start; without this step the unchanged count could pass too
    // early.
    await advance(0);
    expect(server.listFetches).toBe(listFetches);

    await act(async () => server.reads[1](OK()));
    await advance(0);
    expect(server.listFetches).toBe(listFetches + 1);
  });

  it('drops a success that arrives after blur, marks nothing while blurred, and marks again on focus', async () => {
    const server = conversationServer();
    const { client, rerender } = mount(true);
    await waitFor(() => expect(server.reads).toHaveLength(1));
    await advance(0);
    const listFetches = server.listFetches;

    // The blur runs the effect's cleanup, which moves the counter on, so the success answered next
    // no longer matches its run.
    rerender({ focused: false });
    await act(async () => server.reads[0](OK()));
    await advance(0);
    expect(server.listFetches).toBe(listFetches);

    // A send that finishes while another screen covers this one.
    act(() => {
      client.setQueryData<MessagePages>(messagesKey(CONVERSATION), (pages) => updateMessagePages(pages, message('m-3', 3)));
    });
    await advance(0);
    expect(server.reads).toHaveLength(1);

    rerender({ focused: true });
    await waitFor(() => expect(server.reads).toHaveLength(2));
  });

  it('ignores a failure: no alert, no inbox refresh and no new call until the next trigger', async () => {
    const server = conversationServer();
    mount(true);
    await waitFor(() => expect(server.reads).toHaveLength(1));
    await advance(0);
    const listFetches = server.listFetches;

    // The effect's inputs are the same after a failure, so nothing retries until the newest id or
    // the focus changes.
    await act(async () => server.reads[0](jsonResponse(500, { error: 'unknown_error' })));
    await advance(0);
    expect(server.listFetches).toBe(listFetches);
    // A poll that brings nothing new is no trigger.
    await advance(CONVERSATION_POLL_MS);
    expect(server.reads).toHaveLength(1);
    expect(Alert.alert).not.toHaveBeenCalled();

    server.messages = [...server.messages, message('m-2', 2)];
    await advance(CONVERSATION_POLL_MS);
    expect(server.reads).toHaveLength(2);
  });
});

describe('the inbox row of the conversation', () => {
  it('is asked for once each time it goes missing, not again while the list stays without it', async () => {
    // Not in front: no polls, so every list fetch here is the screen's own doing.
    const server = conversationServer();
    server.inbox = [];
    const { client, result } = mount(false);
    await advance(0);
    // The hook's own request for the missing row joins the fetch started at mount, because it
    // doesn't cancel a running one: one fetch, not two.
    expect(server.listFetches).toBe(1);
    await advance(60_000);
    expect(server.listFetches).toBe(1);

    server.inbox = [ROW];
    // The row's return also resets the once-per-absence flag, which the second half of the test
    // depends on.
    await act(() => client.refetchQueries({ queryKey: ['conversations'] }));
    await advance(0);
    expect(result.current.summary?.id).toBe(CONVERSATION);
    const before = server.listFetches;

    // Cleared elsewhere: the next list lacks it, and one more fetch follows.
    server.inbox = [];
    await act(() => client.refetchQueries({ queryKey: ['conversations'] }));
    await advance(0);
    expect(result.current.summary).toBeUndefined();
    // One fetch is the refetch above, the other is the hook asking once for the row that went
    // missing.
    expect(server.listFetches).toBe(before + 2);
    await advance(60_000);
    expect(server.listFetches).toBe(before + 2);
  });
});
