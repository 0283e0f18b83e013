/*
 * Runs the inbox screen inside a real router and query client, with fetch, the alert, the token
 * store and the clock replaced. Each test sets up its server answers first, then opens the inbox,
 * waits for a row and moves time by hand, because polls and retries run on the fake clock.
 * Assertions look at the screen, at the recorded calls and, through the shared client variable, at
 * the cache itself. The teardown empties the clients and puts the clock and mocks back, so that no
 * test leaks into the next.
 */
import { focusManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Alert, Text, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ConversationSummary } from '@/lib/api/conversations';
import type { PendingMessage } from './message-pages';
import { createQueryClient } from '@/lib/query-client';
import { conversationsKey, messagesKey } from '@/lib/query-keys';
import { dispatchSendQueue, readSendQueue } from './send-queue';
import { MessagesScreen } from './MessagesScreen';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';

/**
 * The fake clock starts here, and the fixture times are set relative to it.
 */
const NOW = new Date('2024-05-01T12:00:00.000Z');
/**
 * Four minutes before NOW, so she counts as online at first and stops doing so within a minute of
 * polling.
 */
const CORA = { id: 'u-cora', name: 'Cora Vance', lastSeen: '2024-05-01T11:56:00.000Z' };
/**
 * One unread direct conversation and one named group without messages, so both ways of titling a
 * row are covered.
 */
const ROWS: ConversationSummary[] = [
  { id: 'c-cora', otherParticipants: [CORA], unread: true, lastMessage: 'Hello', lastMessageAt: '2024-05-01T11:59:00.000Z' },
  { id: 'c-lodge', name: 'Lodge of Instruction', otherParticipants: [], unread: false },
];

/**
 * Starts as "sending"; the clear test queues it and then marks it failed, the same two steps a
 * real failed send would leave behind.
 */
const UNSENT: PendingMessage = {
  id: 'local-1714564800000-1',
  conversationId: 'c-cora',
  senderId: 'u-ann',
  content: 'Before the clear',
  createdAt: NOW.toISOString(),
  deletedAt: null,
  reactions: [],
  delivery: 'sending',
  mediaType: 'TEXT',
  localMediaUri: null,
  mentionUserIds: [],
};

/**
 * Drops the scheme, host and query, leaving only the path to compare.
 */
const pathOf = (call: RecordedCall) => call.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0];
/**
 * Compares the whole path, so a request for a single conversation is not counted as a poll.
 */
const isListFetch = (call: RecordedCall) => call.method === 'GET' && pathOf(call) === '/api/mobile/conversations';

/**
 * A test's own answer goes first, and returning undefined falls through to the defaults: the two
 * rows, a successful delete, or a 404. The default list never changes, so it still holds a
 * conversation after that has been deleted.
 */
function server(answer: (call: RecordedCall) => Response | Promise<Response> | undefined = () => undefined) {
  return fakeFetch((call) => {
    const answered = answer(call);
    if (answered) return answered;
    if (isListFetch(call)) return jsonResponse(200, { conversations: ROWS });
    if (call.method === 'DELETE') return jsonResponse(200, { ok: true });
    return jsonResponse(404, { error: 'not_found' });
  });
}

/**
 * Collects the clients made during a test for the teardown to clear.
 */
const clients: QueryClient[] = [];
/**
 * The client of the latest mount, assigned while Providers first renders; it can be used only
 * after openInbox.
 */
let client: QueryClient;

function Providers({ children }: { children: ReactNode }) {
  // The lazy initialiser runs once per mount. Creating the client in the body would give each
  // render an empty cache.
  const [made] = useState(() => {
    client = createQueryClient();
    clients.push(client);
    return client;
  });
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <QueryClientProvider client={made}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * The providers wrap the navigator, so both routes share one client. The conversation route is a
 * stub, enough to show that navigation got there.
 */
function openInbox() {
  return renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      messages: MessagesScreen,
      'conversation/[id]': () => <Text>Conversation screen</Text>,
    },
    { initialUrl: '/messages' },
  );
}

/** The buttons of the last alert, to press as the member would. */
function lastAlert() {
  // Read afresh on each call, since every alert brings its own buttons. At least one alert must
  // have been shown, or the destructuring throws.
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const [title, message, buttons] = calls[calls.length - 1] as [string, string, AlertButton[]];
  // Pressing runs inside act, so state changes made by the handler are rendered before the next
  // assertion.
  const press = (text: string) => act(() => buttons.find((button) => button.text === text)?.onPress?.());
  return { title, message, buttons, press };
}

/**
 * The async timer call lets promises settle between timers, so a poll that fires also gets its
 * answer; act then applies the resulting renders.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const store = memoryStore();

beforeEach(() => {
  // nextTick and setImmediate stay real, so work waiting on them can finish while the clock stands
  // still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  store.clear();
  store.set('orrelmead_token', 'tok-A');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// splice(0) empties the shared array and returns what was in it. The clients are cleared while the
// fake clock is still installed, and only then do real timers return.
afterEach(() => {
  clients.splice(0).forEach((made) => made.clear());
  // Undefined drops any forced focus and returns to the manager's own detection.
  focusManager.setFocused(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MessagesScreen', () => {
  it('polls every 5 s while in front, and the presence dot goes at the first poll past the window', async () => {
    const { calls } = server();
    openInbox();
    await screen.findByRole('button', { name: 'Cora Vance, unread' });
    expect(screen.getByLabelText('Online')).toBeTruthy();
    const polls = () => calls.filter(isListFetch).length;

    // Counted after the first load, so the test checks the increase and not how many requests
    // opening takes.
    const before = polls();
    await advance(5_000);
    expect(polls()).toBe(before + 1);
    // Last seen 11:56; the window ends at 12:01, and the same list comes back each time.
    await advance(50_000);
    // About 55 s have passed, so it is near 12:00:55 and she still counts as online. The next 5 s
    // reach the end of the window, and the unchanged answer must still redraw the row without its
    // dot.
    expect(screen.getByLabelText('Online')).toBeTruthy();
    await advance(5_000);
    expect(screen.queryByLabelText('Online')).toBeNull();
  });

  it('clears after the question: the row goes once the server agrees, with its cached messages', async () => {
    // Holds the delete open until the test answers it, which makes the state between request and
    // reply observable.
    let answerDelete: ((response: Response) => void) | undefined;
    const { calls } = fakeFetch((call) => {
      if (call.method === 'DELETE') return new Promise<Response>((resolve) => (answerDelete = resolve));
      if (isListFetch(call)) return jsonResponse(200, { conversations: ROWS });
      return jsonResponse(404, { error: 'not_found' });
    });
    openInbox();
    await screen.findByRole('button', { name: 'Cora Vance, unread' });
    act(() => {
      // One empty page is enough to make the cache entry exist, so that its removal can be seen
      // later.
      client.setQueryData(messagesKey('c-cora'), { pages: [[]], pageParams: [null] });
      // A copy that failed before the clear must not come back with the old text to retry.
      dispatchSendQueue(client, 'c-cora', { type: 'add', message: UNSENT });
      dispatchSendQueue(client, 'c-cora', { type: 'failed', id: UNSENT.id });
    });

    fireEvent.press(screen.getByRole('button', { name: 'Clear conversation with Cora Vance' }));
    const question = lastAlert();
    expect(question.title).toBe('Clear conversation?');
    expect(question.message).toBe(
      "Cora Vance will be removed from your inbox, and you won't see the old messages if you write them again.",
    );
    expect(question.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear', 'destructive'],
    ]);
    question.press('Cancel');
    expect(calls.some((call) => call.method === 'DELETE')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Clear conversation with Cora Vance' }));
    lastAlert().press('Clear');
    // Waits until the delete has reached the server; checked sooner, the row would be there simply
    // because nothing had been sent.
    await waitFor(() => expect(answerDelete).toBeDefined());
    // The row waits for the server.
    expect(screen.getByRole('button', { name: 'Cora Vance, unread' })).toBeTruthy();

    await act(async () => answerDelete?.(jsonResponse(200, { ok: true })));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cora Vance, unread' })).toBeNull());
    expect(client.getQueryData<ConversationSummary[]>(conversationsKey)?.map((c) => c.id)).toEqual(['c-lodge']);
    // No query state means the entry is gone, not merely emptied.
    expect(client.getQueryState(messagesKey('c-cora'))).toBeUndefined();
    expect(readSendQueue(client, 'c-cora')).toEqual([]);
  });

  // The late answer still lists the cleared conversation. Were it written to the cache, the row
  // would return.
  it('keeps a cleared row away when a poll that started before the clear lands after it', async () => {
    let holdList = false;
    let answerPoll: (() => void) | undefined;
    server((call) => {
      // Only the first list request after the flag is raised is held; resetting it at once lets
      // later ones through to the default answer.
      if (!isListFetch(call) || !holdList) return undefined;
      holdList = false;
      // The list as the server had it before the clear.
      const stale = jsonResponse(200, { conversations: ROWS });
      return new Promise<Response>((resolve) => (answerPoll = () => resolve(stale)));
    });
    openInbox();
    await screen.findByRole('button', { name: 'Cora Vance, unread' });

    holdList = true;
    // As a poll does.
    act(() => void client.refetchQueries({ queryKey: conversationsKey }));
    // The poll must be in flight before the clear begins, or the race would not take place.
    await waitFor(() => expect(answerPoll).toBeDefined());
    fireEvent.press(screen.getByRole('button', { name: 'Clear conversation with Cora Vance' }));
    lastAlert().press('Clear');
    const rowIds = () => client.getQueryData<ConversationSummary[]>(conversationsKey)?.map((c) => c.id);
    await waitFor(() => expect(rowIds()).toEqual(['c-lodge']));

    await act(async () => answerPoll?.());
    // Zero milliseconds lets the late answer settle without moving towards the next poll, which
    // this server would again answer with both rows.
    await advance(0);
    expect(rowIds()).toEqual(['c-lodge']);
    expect(screen.queryByRole('button', { name: 'Cora Vance, unread' })).toBeNull();
  });

  it('keeps the row and shows the app-wide alert when clearing fails', async () => {
    const { calls } = server((call) => (call.method === 'DELETE' ? jsonResponse(500, { error: 'unknown_error' }) : undefined));
    openInbox();
    await screen.findByRole('button', { name: 'Lodge of Instruction' });
    fireEvent.press(screen.getByRole('button', { name: 'Clear conversation with Lodge of Instruction' }));
    lastAlert().press('Clear');
    // The same mock receives both alerts. Until the failure arrives the last one is still the
    // question, so the title has to be waited for.
    await waitFor(() => expect(lastAlert().title).toBe("Couldn't save your changes"));
    // The end anchor makes sure the id closes the address, so the row pressed is the one that was
    // sent.
    expect(calls.find((call) => call.method === 'DELETE')?.url).toMatch(/\/api\/mobile\/conversations\/c-lodge$/);
    expect(screen.getByRole('button', { name: 'Lodge of Instruction' })).toBeTruthy();
  });

  // Each reply is a function, so every request gets a fresh Response; a body can be read only
  // once, and a retry or poll would otherwise meet a used one.
  it.each([
    ['an empty list', () => jsonResponse(200, { conversations: [] }), 'No conversations yet. Tap "New" to message a member.'],
    ['a refused load', () => jsonResponse(403, { error: 'forbidden' }), "You don't have access to this."],
  ])('shows %s in place of rows, under the header', async (_case, reply, text) => {
    server((call) => (isListFetch(call) ? reply() : undefined));
    openInbox();
    // Past the one retry a failed load gets.
    await advance(1_500);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New message' })).toBeTruthy();
  });

  it('a retry after a failed load brings the rows; a row opens by id and title and the polls stop behind it', async () => {
    // Read at each request, so flipping it later changes the answers without setting up the server
    // again.
    let fail = true;
    const { calls } = server((call) => (isListFetch(call) && fail ? jsonResponse(500, { error: 'unknown_error' }) : undefined));
    const inbox = openInbox();
    await advance(1_500);
    await screen.findByText('Something went wrong (unknown_error).');
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cora Vance, unread' }));
    expect(await screen.findByText('Conversation screen')).toBeTruthy();
    expect(inbox.getPathname()).toBe('/conversation/c-cora');
    expect(inbox.getSearchParams()).toEqual({ id: 'c-cora', title: 'Cora Vance' });

    // Covered by the conversation, the inbox stops asking.
    const polls = calls.filter(isListFetch).length;
    // Three poll intervals, long enough for a poll that had not stopped to show in the count.
    await advance(15_000);
    expect(calls.filter(isListFetch).length).toBe(polls);
  });
});
