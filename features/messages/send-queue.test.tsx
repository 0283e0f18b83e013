/*
 * Tests the path of an outgoing message, from user input to stored message or failed row. The
 * first groups check the plain functions that build a pending copy, turn it back into a request
 * and word an alert for an error. The rest mount useSendQueue on a real query client with a fake
 * fetch whose replies the test releases by hand, so it controls the order of sends, failures,
 * clearing and page fetches. Clients come from newClient, which lets the shared teardown clear
 * them, and the queue lives in the client's cache, so it outlasts the screen.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';

import type { Message } from '@/lib/api/conversations';
import { ApiError } from '@/lib/api/errors';
import type { MessagePages, PendingMessage } from './message-pages';
import { createQueryClient } from '@/lib/query-client';
import { messagesKey } from '@/lib/query-keys';
import {
  buildPendingMessage,
  mediaFailureAlert,
  outgoingFromCopy,
  readSendQueue,
  useSendQueue,
  type SendInput,
} from './send-queue';
import { useConversation } from './use-conversation';
import { useClearConversation } from './use-inbox';

const USER = { id: 'u-ann', name: 'Ann Calder' };
const CONVERSATION = 'c-1';
const NOW = new Date('2024-05-01T12:00:00.000Z');

/**
 * Fixes the id and time so that expected values can be written out, and throws on null so that
 * callers get a copy without checking for it.
 */
function copyOf(input: SendInput): PendingMessage {
  const copy = buildPendingMessage(input, { id: 'local-1-1', conversationId: CONVERSATION, user: USER, now: NOW });
  if (!copy) throw new Error('nothing to send');
  return copy;
}

describe('buildPendingMessage', () => {
  it('makes nothing of blank text with nothing attached', () => {
    // Spaces and a line break trim to nothing, and with no media attached there is nothing to
    // queue, so the builder gives null.
    expect(buildPendingMessage({ content: '  \n ' }, { id: 'x', conversationId: 'c', user: USER, now: NOW })).toBeNull();
  });

  it.each([
    [
      'trimmed text',
      { content: '  hello  ', mentions: ['u-bram'] },
      { content: 'hello', mediaType: 'TEXT', mediaUrl: null, mediaMimeType: null, localMediaUri: null, mentionUserIds: ['u-bram'] },
    ],
    [
      'a GIF takes its label as text and is an image',
      { remoteMedia: { url: 'https://g.test/a.gif', label: 'GIF' as const } },
      {
        content: 'GIF',
        mediaType: 'IMAGE',
        mediaUrl: 'https://g.test/a.gif',
        mediaMimeType: 'image/gif',
        localMediaUri: 'https://g.test/a.gif',
        mediaLabel: 'GIF',
        mentionUserIds: [],
      },
    ],
    [
      'a voice note keeps its file, type and length',
      { media: { uri: 'file:///r/v.m4a', name: 'v.m4a', type: 'audio/mp4', mediaType: 'AUDIO' as const, durationMs: 3200 } },
      { content: '', mediaType: 'AUDIO', mediaUrl: null, mediaMimeType: 'audio/mp4', mediaDurationMs: 3200, localMediaUri: 'file:///r/v.m4a' },
    ],
  ])('%s', (_case, input, expected) => {
    const copy = copyOf(input);
    // toMatchObject compares just the fields listed, so each case names those that matter to it
    // and these shared ones are added to all three.
    expect(copy).toMatchObject({
      ...expected,
      id: 'local-1-1',
      senderId: 'u-ann',
      createdAt: NOW.toISOString(),
      delivery: 'sending',
      reactions: [],
    });
    // A partial match would let an extra field pass, so the absence of editedAt needs its own
    // check.
    expect(copy).not.toHaveProperty('editedAt');
  });
});

describe('outgoingFromCopy', () => {
  it('sends a GIF as media online, and fails without an address before any request', () => {
    // The label survives the trip into the copy and back: it is both the text sent and the mark
    // that this media is a web address and not a file to upload.
    const gif = copyOf({ remoteMedia: { url: 'https://g.test/s.gif', label: 'Sticker' } });
    expect(outgoingFromCopy(gif)).toEqual({
      content: 'Sticker',
      remoteMedia: { url: 'https://g.test/s.gif', label: 'Sticker' },
      mentionUserIds: [],
    });
    // With both addresses null the call throws at once. The code "media_missing" is the one
    // mediaFailureAlert words as a photo or recording that is no longer available.
    expect(() => outgoingFromCopy({ ...gif, mediaUrl: null, localMediaUri: null })).toThrow(
      new ApiError(0, 'media_missing'),
    );
  });

  // A retry has just the copy to go by, so the file name and type must come from its fields.
  // "IMG_1.png" is taken from the path; paths ending in "9" and "abc" give a default name for the
  // media type, and a null or empty type gives a default type too.
  it.each([
    ['a named file', 'file:///c/IMG_1.png', 'image/png', 'IMAGE', { name: 'IMG_1.png', type: 'image/png' }],
    ['a nameless video without a type', 'content://m/9', null, 'VIDEO', { name: 'video.mp4', type: 'video/mp4' }],
    ['a nameless voice note', 'file:///r/abc', '', 'AUDIO', { name: 'voice.m4a', type: 'audio/mp4' }],
  ] as const)('rebuilds %s', (_case, uri, mime, mediaType, expected) => {
    // The media fields are laid over a plain text copy, which allows combinations such as a video
    // with no type.
    const copy = { ...copyOf({ content: 'x' }), mediaType, localMediaUri: uri, mediaMimeType: mime, mediaDurationMs: 1500 };
    expect(outgoingFromCopy(copy).media).toEqual({ uri, mediaType, durationMs: 1500, ...expected });
  });

  // This copy has a web address but no label, unlike a GIF, so it yields no file to upload.
  it('never uploads media that is already on the web', () => {
    const copy = { ...copyOf({ content: 'x' }), mediaType: 'IMAGE' as const, localMediaUri: 'https://cdn.test/p.jpg' };
    expect(outgoingFromCopy(copy).media).toBeNull();
  });
});

describe('mediaFailureAlert', () => {
  // The general hint closes the alerts whose cause has no wording of its own: here the 403, the
  // 401 and the plain TypeError. The causes with their own advice leave it out.
  const SHORTER = '\n\nTry a shorter video if this keeps happening.';
  // Known codes choose the text, and "too_large" changes the title as well. Other server errors
  // show status and code, while the TypeError's own message "boom" is kept from the user.
  it.each([
    ['missing', new ApiError(0, 'media_missing'), "Couldn't send media", 'The photo or recording is no longer available. Please attach it again.'],
    ['too large', new ApiError(400, 'too_large'), 'Video too large', 'Videos must be 20MB or smaller. Try a shorter clip (under about a minute).'],
    ['no connection', new ApiError(0, 'network_error'), "Couldn't send media", "Couldn't reach the server while uploading. Check your connection and try again."],
    ['timed out', new ApiError(0, 'timeout'), "Couldn't send media", 'The upload timed out. Try a shorter recording or a smaller photo.'],
    ['refused', new ApiError(403, 'forbidden'), "Couldn't send media", `Server responded 403 (forbidden).${SHORTER}`],
    ['signed out', new ApiError(401, 'unauthorized'), "Couldn't send media", `Server responded 401 (unauthorized).${SHORTER}`],
    ['not a server error', new TypeError('boom'), "Couldn't send media", `Something went wrong.${SHORTER}`],
  ])('%s', (_case, error, title, message) => {
    expect(mediaFailureAlert(error)).toEqual({ title, message });
  });
});

// ---- the queue against a fake server -----------------------------------------------------

type PendingReply = { call: RecordedCall; answer: (response: Response) => void };

/**
 * Message posts stay unanswered, in order of arrival, until the test calls their answer; posts[0]
 * is the first send. Any other request gets an immediate empty conversation list, so it can't hold
 * a test up.
 */
function holdingServer() {
  const posts: PendingReply[] = [];
  const { calls } = fakeFetch(
    (call) =>
      new Promise<Response>((resolve) => {
        if (call.method === 'POST' && call.url.includes('/messages')) posts.push({ call, answer: resolve });
        else resolve(jsonResponse(200, { conversations: [] }));
      }),
  );
  return { posts, calls };
}

function stored(id: string, content: string, createdAt: string): Message {
  return { id, conversationId: CONVERSATION, senderId: 'u-ann', content, createdAt, mediaType: 'TEXT' };
}

/**
 * Passing the same client to a second mount stands for coming back to the screen, since the cache
 * carries over and the hook's own state does not.
 */
function mount(client: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useSendQueue(CONVERSATION, USER), { wrapper });
}

const store = memoryStore();
/**
 * Every client made through newClient is listed here, and the teardown empties the list as it
 * clears them, so nothing is carried into the next test.
 */
const clients: QueryClient[] = [];

function newClient(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

beforeEach(() => {
  store.clear();
  // Must follow the clear, which would otherwise wipe the token again before the test runs.
  store.set('orrelmead_token', 'tok-A');
  // The spy keeps alerts off the screen and counts them. The teardown restores it, so each test
  // starts counting from zero.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Ends the caches' collection timers, which would otherwise hold jest open for minutes.
  clients.splice(0).forEach((client) => client.clear());
  jest.restoreAllMocks();
});

describe('useSendQueue', () => {
  it('numbers two quick sends -1 and -2 and settles each by its own reply, in either order', async () => {
    const server = holdingServer();
    const client = newClient();
    const { result } = mount(client);

    // Both sends happen in one act, before the hook renders again, so the second number can't
    // depend on a fresh render.
    act(() => {
      result.current.enqueue({ content: 'first' });
      result.current.enqueue({ content: 'second' });
    });
    await waitFor(() => expect(result.current.queue).toHaveLength(2));
    const [first, second] = result.current.queue;
    expect(first.id).toMatch(/^local-\d+-1$/);
    expect(second.id).toMatch(/^local-\d+-2$/);
    expect(result.current.queue.map((m) => m.delivery)).toEqual(['sending', 'sending']);
    await waitFor(() => expect(server.posts).toHaveLength(2));
    // Each send names its copy, so the server can tell a retry from a new message.
    expect(server.posts.map((p) => p.call.headers['Idempotency-Key'])).toEqual([first.id, second.id]);

    // The second post is answered first. Its own copy must leave the queue while the first still
    // waits, so replies are matched by copy and not by position.
    await act(async () => {
      server.posts[1].answer(jsonResponse(200, { message: stored('m-2', 'second', '2024-05-01T12:00:02.000Z') }));
    });
    await waitFor(() => expect(result.current.queue.map((m) => m.id)).toEqual([first.id]));
    await act(async () => {
      server.posts[0].answer(jsonResponse(200, { message: stored('m-1', 'first', '2024-05-01T12:00:01.000Z') }));
    });
    await waitFor(() => expect(result.current.queue).toEqual([]));
    const pages = client.getQueryData<MessagePages>(messagesKey(CONVERSATION));
    // "m-2" was stored first, yet "m-1" stands before it: page 0 is kept in order of createdAt,
    // 12:00:01 before 12:00:02, whatever order the replies take.
    expect(pages?.pages[0].map((m) => m.id)).toEqual(['m-1', 'm-2']);
  });

  it('marks a failed text send without an alert, and a retry sends the same copy again', async () => {
    const server = holdingServer();
    const { result } = mount(newClient());

    act(() => {
      result.current.enqueue({ content: 'hello' });
    });
    await waitFor(() => expect(result.current.queue).toHaveLength(1));
    // Kept from before the failure, to show later that the retry reuses the id and createdAt
    // instead of making a new copy.
    const copy = result.current.queue[0];
    await waitFor(() => expect(server.posts).toHaveLength(1));
    await act(async () => {
      server.posts[0].answer(jsonResponse(500, { error: 'unknown_error' }));
    });
    await waitFor(() => expect(result.current.queue[0].delivery).toBe('failed'));
    // A failed text is shown by its row alone; alerts are for media.
    expect(Alert.alert).not.toHaveBeenCalled();

    act(() => result.current.retry(result.current.queue[0]));
    await waitFor(() =>
      expect(result.current.queue[0]).toMatchObject({ id: copy.id, delivery: 'sending', createdAt: copy.createdAt }),
    );
    await waitFor(() => expect(server.posts).toHaveLength(2));
    // The key is the copy's id, so the second attempt carries the same key as the first.
    expect(server.posts[1].call.headers['Idempotency-Key']).toBe(copy.id);
    // The bodies are compared as parsed JSON, so the retry must send the same content without
    // depending on the order of keys.
    expect(JSON.parse(server.posts[1].call.body as string)).toEqual(JSON.parse(server.posts[0].call.body as string));
    await act(async () => {
      server.posts[1].answer(jsonResponse(200, { message: stored('m-9', 'hello', copy.createdAt) }));
    });
    await waitFor(() => expect(result.current.queue).toEqual([]));
  });

  it('alerts for a failed media send instead of the app-wide alert', async () => {
    const server = holdingServer();
    const { result } = mount(newClient());
    act(() => {
      result.current.enqueue({ remoteMedia: { url: 'https://g.test/a.gif', label: 'GIF' } });
    });
    await waitFor(() => expect(server.posts).toHaveLength(1));
    await act(async () => {
      server.posts[0].answer(jsonResponse(403, { error: 'forbidden' }));
    });
    await waitFor(() => expect(result.current.queue[0].delivery).toBe('failed'));
    // Exactly one call: a second would mean that the general error alert had fired on top of the
    // media one.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      "Couldn't send media",
      'Server responded 403 (forbidden).\n\nTry a shorter video if this keeps happening.',
      [{ text: 'OK' }],
    );
  });

  it('keeps a copy that failed after the screen went, for the next visit', async () => {
    const server = holdingServer();
    const client = newClient();
    const first = mount(client);
    act(() => {
      first.result.current.enqueue({ content: 'left behind' });
    });
    await waitFor(() => expect(server.posts).toHaveLength(1));
    // The screen goes while the post is still open, so the failure has to reach the cache without
    // a mounted hook to carry it.
    first.unmount();

    await act(async () => {
      server.posts[0].answer(jsonResponse(502, { error: 'bad_gateway' }));
    });
    await waitFor(() => expect(readSendQueue(client, CONVERSATION)[0]?.delivery).toBe('failed'));
    // Long after any ordinary cache entry would have been collected.
    expect(client.getQueryCache().find({ queryKey: ['send-queue', CONVERSATION] })?.gcTime).toBe(Infinity);

    const again = mount(client);
    await waitFor(() => expect(again.result.current.queue).toHaveLength(1));
    expect(again.result.current.queue.map((m) => [m.content, m.delivery])).toEqual([['left behind', 'failed']]);
  });

  it('changes nothing for blank text, or with nobody signed in', () => {
    holdingServer();
    const client = newClient();
    const { result } = mount(client);
    // Starts as true so that the false expected below can come from nowhere but enqueue.
    let sent = true;
    act(() => {
      sent = result.current.enqueue({ content: '   ' });
    });
    expect(sent).toBe(false);
    expect(readSendQueue(client, CONVERSATION)).toEqual([]);

    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // Same client and conversation but no user: even text worth sending must be refused, and the
    // queue must stay empty.
    const signedOut = renderHook(() => useSendQueue(CONVERSATION, null), { wrapper });
    act(() => {
      sent = signedOut.result.current.enqueue({ content: 'hi' });
    });
    expect(sent).toBe(false);
    expect(readSendQueue(client, CONVERSATION)).toEqual([]);
  });
});

/** Every send has settled, and the cache's batched news of it has reached the hooks. */
async function settled(client: QueryClient) {
  await waitFor(() => expect(client.isMutating()).toBe(0));
  // Waits on the real clock, so this helper suits tests without fake timers, where the timeout
  // would not fire by itself.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe('useSendQueue: retries and clearing', () => {
  type Mounted = { current: ReturnType<typeof useSendQueue> };

  // Leaves one failed GIF in the queue. It uses up posts[0], so the retry of a test that calls it
  // arrives as posts[1].
  async function failedGif(server: ReturnType<typeof holdingServer>, result: Mounted) {
    act(() => {
      result.current.enqueue({ remoteMedia: { url: 'https://g.test/a.gif', label: 'GIF' } });
    });
    await waitFor(() => expect(server.posts).toHaveLength(1));
    await act(async () => server.posts[0].answer(jsonResponse(502, { error: 'bad_gateway' })));
    await waitFor(() => expect(result.current.queue[0]?.delivery).toBe('failed'));
    // The failure just staged raised an alert of its own; clearing the count lets the caller check
    // for later ones.
    (Alert.alert as jest.Mock).mockClear();
  }

  it('sends a double-tapped retry once, and its stored message raises no alert', async () => {
    const server = holdingServer();
    const client = newClient();
    const { result } = mount(client);
    await failedGif(server, result);

    // Held in a variable because the queue's row changes after the first tap. The second call gets
    // the same stale object, so a check of its delivery field alone would let a second send
    // through.
    const row = result.current.queue[0];
    act(() => {
      // Both taps hold the row as it was drawn, still "failed".
      result.current.retry(row);
      result.current.retry(row);
    });
    await waitFor(() => expect(server.posts).toHaveLength(2));
    await act(async () => server.posts[1].answer(jsonResponse(200, { message: stored('m-7', 'GIF', row.createdAt) })));
    await waitFor(() => expect(result.current.queue).toEqual([]));
    // No third post should exist, hence the optional call. If one did, this late failure would
    // raise an alert and the checks below would catch it.
    await act(async () => server.posts[2]?.answer(jsonResponse(504, { error: 'timeout' })));
    await settled(client);
    expect(server.posts).toHaveLength(2);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The reply is a function, so its Response is made when the post is answered.
  it.each([
    ['fails', () => jsonResponse(403, { error: 'forbidden' })],
    ['succeeds', () => jsonResponse(200, { message: stored('m-8', 'GIF', NOW.toISOString()) })],
  ])('leaves nothing behind when a send of a cleared conversation then %s', async (_case, reply) => {
    const server = holdingServer();
    const client = newClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // Both hooks share one client, as the inbox and the conversation do, so clearing reaches the
    // queue that the send was started from.
    const { result } = renderHook(() => ({ queue: useSendQueue(CONVERSATION, USER), clear: useClearConversation() }), {
      wrapper,
    });
    act(() => {
      result.current.queue.enqueue({ remoteMedia: { url: 'https://g.test/a.gif', label: 'GIF' } });
    });
    await waitFor(() => expect(server.posts).toHaveLength(1));

    // The clear completes while the post is still unanswered, so the reply arrives for a
    // conversation whose queue is already empty.
    await act(() => result.current.clear.mutateAsync(CONVERSATION));
    expect(readSendQueue(client, CONVERSATION)).toEqual([]);
    await act(async () => server.posts[0].answer(reply()));
    await settled(client);

    expect(Alert.alert).not.toHaveBeenCalled();
    expect(readSendQueue(client, CONVERSATION)).toEqual([]);
    // Folding a stored message into a missing entry would create a new one-page entry, so a late
    // success has to be ignored for the pages to stay cleared.
    expect(client.getQueryData(messagesKey(CONVERSATION))).toBeUndefined();
  });
});

describe('useSendQueue: a fetch of the pages under way across a send', () => {
  const at = (minute: number) => `2024-05-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
  // A full page 0, so that an older page lies behind it.
  const PAGE_0 = Array.from({ length: 50 }, (_, i) => stored(`m-${100 + i}`, `older talk ${i}`, at(i)));
  const OLDER_PAGE = [stored('m-1', 'the first word', '2024-04-30T09:00:00.000Z')];
  // Stamped 11:00, after the last message of page 0 at 10:49, so it belongs at the end of the
  // thread.
  const SENT = stored('m-new', 'Stored just now', '2024-05-01T11:00:00.000Z');

  /** Answers as the server stood when each call came in; the next fetch of the pages can be held. */
  function pagesServer() {
    // The messages list grows with each post, held keeps the release functions of delayed replies,
    // and gets records every fetch of the pages, including a held one.
    const server = { messages: [...PAGE_0], holdNext: false, held: [] as (() => void)[], gets: [] as RecordedCall[] };
    fakeFetch((call) => {
      const url = new URL(call.url, 'http://server.test');
      if (call.method === 'GET' && url.pathname.endsWith('/messages')) {
        server.gets.push(call);
        // The list is read when the request arrives, before any holding, so a held reply still
        // shows the thread without the later send. Any cursor gives the older page; without one
        // the newest 50 are returned.
        const messages = url.searchParams.get('cursor') ? OLDER_PAGE : server.messages.slice(-50);
        const reply = jsonResponse(200, { messages });
        if (!server.holdNext) return reply;
        // Reset at once so that a single fetch is held; the one that runs again after the send is
        // answered normally.
        server.holdNext = false;
        return new Promise<Response>((resolve) => server.held.push(() => resolve(reply)));
      }
      if (call.method === 'POST' && url.pathname.endsWith('/messages')) {
        // Stores the message before replying, so a fetch that starts after the post includes it.
        server.messages = [...server.messages, SENT];
        return jsonResponse(200, { message: SENT });
      }
      if (url.pathname.endsWith('/conversations')) return jsonResponse(200, { conversations: [] });
      return jsonResponse(200, {});
    });
    return server;
  }

  beforeEach(() => {
    // Polling runs on this fake clock, which starts at NOW and moves when the test or waitFor
    // advances it.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(['a poll', 'a fetch of the older page'] as const)(
    'keeps the sent message when %s that started before the send lands after it, and fetches again',
    async (kind) => {
      const server = pagesServer();
      const client = newClient();
      const wrapper = ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      );
      const { result } = renderHook(
        () => ({ conversation: useConversation(CONVERSATION, true, USER.id), sends: useSendQueue(CONVERSATION, USER) }),
        { wrapper },
      );
      // All 50 messages must be in first: a full page is what makes an older page available to
      // fetchNextPage.
      await waitFor(() => expect(result.current.conversation.thread).toHaveLength(50));
      const ids = () => result.current.conversation.thread.map((m) => m.id);

      // Set after the first load, so the fetch started next is the one held back.
      server.holdNext = true;
      act(() => {
        const { messages } = result.current.conversation;
        // The promise is deliberately not awaited, since it can't settle while the server holds
        // its reply.
        void (kind === 'a poll' ? messages.refetch() : messages.fetchNextPage());
      });
      await waitFor(() => expect(server.held).toHaveLength(1));
      // The held fetch is already counted here, so a higher number later proves that another one
      // was started.
      const getsBeforeSend = server.gets.length;

      act(() => {
        result.current.sends.enqueue({ content: 'Stored just now' });
      });
      // The sent message must show while the older fetch is still open, and its pending copy must
      // be gone, or the thread would hold it twice.
      await waitFor(() => expect(ids()).toContain('m-new'));
      expect(result.current.sends.queue).toEqual([]);

      // The fetch from before the send answers last, with pages that lack the message.
      await act(async () => {
        // Releases the stale reply. If it were still accepted, its pages would replace the ones
        // holding "m-new".
        server.held[0]();
        // The fake clock holds the cache's notice to the screen: let it through.
        await jest.advanceTimersByTimeAsync(0);
      });
      // Checked directly and without waiting, because a later fetch could bring the message back
      // and hide that it had vanished for a moment.
      expect(ids()).toContain('m-new');
      // The cancelled fetch runs again, so what it was fetching still comes.
      await waitFor(() => expect(server.gets.length).toBeGreaterThan(getsBeforeSend));
      // Cancelling the older page's fetch must not lose it: "m-1" is found on that page alone, so
      // its arrival shows that the request was repeated.
      if (kind === 'a fetch of the older page') await waitFor(() => expect(ids()).toContain('m-1'));
      expect(ids()).toContain('m-new');
    },
  );
});
