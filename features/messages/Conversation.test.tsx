/*
 * Exercises the conversation screen through a real router, query client and auth provider, with
 * only the network, the stored session, the clock and the alert replaced. A test installs a fake
 * server first, then opens the route, then drives it by labels and texts and checks the screen or
 * the recorded calls. Time moves only when a test advances it, which lets polling be counted
 * exactly. The setup and teardown hooks reset the store, the query clients, the focus state and
 * the timers, so tests don't leak into one another.
 */
import { focusManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/lib/auth';
import { ThemeProvider } from '@/lib/message-colour';
import { createQueryClient } from '@/lib/query-client';
import ConversationScreen from '@/routes/(app)/conversation/[id]';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';

const NOW = new Date('2024-05-02T16:00:00.000Z'); // noon in New York
const ME = { id: 'u-ann', name: 'Ann Calder' };
/**
 * Last seen one minute before NOW, which makes him online. His lastRead of 15:30 falls between the
 * two messages sent by Ann, at 15:00 and 15:40, so the first counts as read and the second only as
 * sent.
 */
const BRAM = { id: 'u-bram', name: 'Bram Osei', lastSeen: '2024-05-02T15:59:00.000Z', lastRead: '2024-05-02T15:30:00.000Z' };

const MESSAGES = [
  { id: 'm-1', conversationId: 'c-1', senderId: 'u-bram', sender: BRAM, content: 'Morning!', createdAt: '2024-05-01T14:00:00.000Z' },
  { id: 'm-2', conversationId: 'c-1', senderId: 'u-ann', content: 'Seen this one', createdAt: '2024-05-02T15:00:00.000Z' },
  { id: 'm-3', conversationId: 'c-1', senderId: 'u-ann', content: 'Not yet read', createdAt: '2024-05-02T15:40:00.000Z' },
];

const messagesPath = '/api/mobile/conversations/c-1/messages';

/**
 * Returning undefined means "not mine" and lets the default answers below take over.
 */
type Handler = (call: RecordedCall) => Response | Promise<Response> | undefined;

/**
 * Tests override just the calls they care about; the rest get a loaded thread, a one-row inbox and
 * an accepted read mark. Anything unexpected gets a 404.
 */
function server(override?: Handler) {
  return fakeFetch((call) => {
    const answered = override?.(call);
    if (answered) return answered;
    // Drops origin and query string, so that paging parameters don't defeat the exact comparisons
    // below.
    const path = call.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0];
    if (call.method === 'GET' && path === messagesPath) {
      return jsonResponse(200, { messages: MESSAGES, otherParticipants: [BRAM] });
    }
    if (call.method === 'GET' && path === '/api/mobile/conversations') {
      return jsonResponse(200, {
        conversations: [{ id: 'c-1', name: null, otherParticipants: [BRAM], unread: false }],
      });
    }
    if (call.method === 'POST' && path.endsWith('/read')) return jsonResponse(200, {});
    return jsonResponse(404, { error: 'not_found' });
  });
}

const isMessagesFetch = (call: RecordedCall) => call.method === 'GET' && call.url.includes(messagesPath);
const isSend = (call: RecordedCall) => call.method === 'POST' && call.url.includes(messagesPath);

/**
 * Collected so that teardown can clear clients made inside the component tree.
 */
const clients: QueryClient[] = [];

function Providers({ children }: { children: ReactNode }) {
  // The initialiser runs once per mount, so a re-render keeps the same client and its cache.
  const [client] = useState(() => {
    const made = createQueryClient();
    clients.push(made);
    return made;
  });
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <ThemeProvider>
        <AuthProvider>
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        </AuthProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The providers sit in the layout, above the routes, so the query client outlives the conversation
 * screen when a test replaces it with the cover.
 */
function openConversation() {
  return renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      'conversation/[id]': ConversationScreen,
      cover: () => <Text>Another screen</Text>,
    },
    { initialUrl: '/conversation/c-1' },
  );
}

const store = memoryStore();

beforeEach(() => {
  // nextTick and setImmediate stay real, so work queued on them runs without the clock being
  // advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  store.clear();
  // The session has to be stored before the screen renders. Its user id matches the senderId of
  // m-2 and m-3, which makes those the member's own messages.
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify(ME));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) empties the list while handing back its contents, so the next test starts with none.
  clients.splice(0).forEach((client) => client.clear());
  // Gives focus back to the manager's own detection after a test has forced it to false.
  focusManager.setFocused(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers, so a poll that fires also gets its answer,
 * and act applies the state changes that follow.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the conversation screen', () => {
  it('draws the thread with day labels, presence and read ticks', async () => {
    server();
    openConversation();
    expect(await screen.findByText('Morning!')).toBeTruthy();
    expect(screen.getByText('May 1, 2024')).toBeTruthy();
    expect(screen.getByText('May 2, 2024')).toBeTruthy();
    expect(screen.getByText('Bram Osei')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    // One tick of each kind for three messages: m-2 is read, m-3 is sent, and the message from
    // Bram carries neither.
    expect(screen.getAllByLabelText('Read')).toHaveLength(1);
    expect(screen.getAllByLabelText('Sent')).toHaveLength(1);
  });

  it('polls every 3 s while in front, and not while another screen covers it or the app is away', async () => {
    const { calls } = server();
    openConversation();
    await screen.findByText('Morning!');
    const polls = () => calls.filter(isMessagesFetch).length;

    const before = polls();
    await advance(3_000);
    expect(polls()).toBe(before + 1);

    // A stand-in screen of this test's own route table.
    act(() => router.push('/cover' as Href));
    await screen.findByText('Another screen');
    const covered = polls();
    // Nine seconds would hold three polls if the interval were still running.
    await advance(9_000);
    expect(polls()).toBe(covered);

    // Coming back fetches at once, and the polls resume.
    act(() => router.back());
    // Only "more than before" is asked here, as the return fetch may land at any moment; the exact
    // count starts again from the next line.
    await waitFor(() => expect(polls()).toBeGreaterThan(covered));
    const back = polls();
    await advance(3_000);
    expect(polls()).toBe(back + 1);

    act(() => focusManager.setFocused(false));
    const away = polls();
    await advance(9_000);
    expect(polls()).toBe(away);
  });

  // The server answers with the stored message, so the text found afterwards may come from the
  // queue or from the thread; the number of POSTs is what proves a single send.
  it('sends a double-tapped draft once, and the second tap does not start a recording', async () => {
    const { calls } = server((call) =>
      isSend(call)
        ? jsonResponse(200, {
            message: { id: 'm-4', conversationId: 'c-1', senderId: 'u-ann', content: 'Once', createdAt: NOW.toISOString() },
          })
        : undefined,
    );
    openConversation();
    await screen.findByText('Morning!');

    fireEvent.changeText(screen.getByLabelText('Message'), 'Once');
    fireEvent.press(screen.getByLabelText('Send message'));
    // The microphone has taken the send button's place under the finger.
    fireEvent.press(screen.getByLabelText('Record voice note'));
    await advance(0);

    expect(await screen.findByText('Once')).toBeTruthy();
    expect(calls.filter(isSend)).toHaveLength(1);
    expect(requestRecordingPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Cancel recording')).toBeNull();
  });

  it('shows a failed text send for retry without an alert; one tap sends it again', async () => {
    // The first send fails with a 500 and later ones succeed, so a retry has to be a second
    // request.
    let sends = 0;
    const { calls } = server((call) => {
      if (!isSend(call)) return undefined;
      sends += 1;
      return sends === 1
        ? jsonResponse(500, { error: 'unknown_error' })
        : jsonResponse(200, {
            message: { id: 'm-5', conversationId: 'c-1', senderId: 'u-ann', content: 'Try me', createdAt: NOW.toISOString() },
          });
    });
    openConversation();
    await screen.findByText('Morning!');

    fireEvent.changeText(screen.getByLabelText('Message'), 'Try me');
    fireEvent.press(screen.getByLabelText('Send message'));
    fireEvent.press(await screen.findByLabelText('Not sent · Tap to retry'));
    await waitFor(() => expect(screen.queryByLabelText('Not sent · Tap to retry')).toBeNull());
    // Two ticks: m-3 from the fixture and the message just delivered. m-2 shows as read and isn't
    // counted.
    await waitFor(() => expect(screen.getAllByLabelText('Sent').length).toBe(2));

    // Both attempts must carry a key ending in -1. A retry that went out under a key ending in -2
    // would fail here.
    expect(calls.filter(isSend).map((call) => call.headers['Idempotency-Key'])).toEqual([
      expect.stringMatching(/^local-\d+-1$/),
      expect.stringMatching(/^local-\d+-1$/),
    ]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('shows a copy that failed after the member left when the conversation opens again', async () => {
    let answer: ((response: Response) => void) | undefined;
    // The send hangs on a promise whose resolver is kept, so the test chooses when the answer
    // arrives.
    server((call) => (isSend(call) ? new Promise<Response>((resolve) => (answer = resolve)) : undefined));
    openConversation();
    await screen.findByText('Morning!');

    fireEvent.changeText(screen.getByLabelText('Message'), 'Still here?');
    fireEvent.press(screen.getByLabelText('Send message'));
    expect(await screen.findByText('Sending…')).toBeTruthy();
    // replace takes the conversation off the stack, where push would leave it mounted under the
    // cover.
    act(() => router.replace('/cover' as Href));
    await screen.findByText('Another screen');
    expect(screen.queryByText('Still here?')).toBeNull();

    // The failure arrives while no conversation screen is mounted, so the failed copy has to be
    // held somewhere that outlives the screen.
    await act(async () => answer?.(jsonResponse(503, { error: 'unavailable' })));
    act(() => router.replace('/conversation/c-1' as Href));
    expect(await screen.findByLabelText('Not sent · Tap to retry')).toBeTruthy();
    expect(screen.getByText('Still here?')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
