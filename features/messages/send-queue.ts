import { skipToken, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { showAlert } from '@/lib/platform/alert';
import type { Message } from '@/lib/api/conversations';
import type { MediaFile } from '@/lib/api/files';
import type { MemberSummary } from '@/lib/api/members';
import { ApiError } from '@/lib/api/errors';
import { sendMessage, type OutgoingMessage, type SendMessageReply } from '@/lib/api/send-message';
import { fileName, guessMime } from './attachments';
import { releaseLocalFile } from '@/lib/platform/file-system';
import {
  makeLocalMessageId,
  pendingMessageReducer,
  updateMessagePages,
  type MessagePages,
  type PendingMessage,
  type PendingMessageAction,
} from './message-pages';
import { conversationsKey, messagesKey } from '@/lib/query-keys';
import type { SessionUser } from '@/lib/storage';

/** The member's unsent copies of one conversation: never fetched, changed only through the reducer. */
export const sendQueueKey = (conversationId: string) => ['send-queue', conversationId] as const;

/** The queue outlives the screen but not the member's cache: it is never collected or fetched. */
const SEND_QUEUE_OPTIONS = { queryFn: skipToken, staleTime: Infinity, gcTime: Infinity } as const;

const NO_COPIES: PendingMessage[] = [];

export function readSendQueue(client: QueryClient, conversationId: string): PendingMessage[] {
  return client.getQueryData<PendingMessage[]>(sendQueueKey(conversationId)) ?? NO_COPIES;
}

function queuedCopy(client: QueryClient, conversationId: string, id: string): PendingMessage | undefined {
  return readSendQueue(client, conversationId).find((copy) => copy.id === id);
}

/** The one way the queue changes. A copy that leaves it takes its local file along. */
export function dispatchSendQueue(client: QueryClient, conversationId: string, action: PendingMessageAction): void {
  const leaving = action.type === 'sent' ? queuedCopy(client, conversationId, action.id) : undefined;
  // The entry may first be made here, with no screen watching it: it must get the queue's options.
  client.setQueryDefaults(['send-queue'], SEND_QUEUE_OPTIONS);
  client.setQueryData<PendingMessage[]>(sendQueueKey(conversationId), (queue) =>
    pendingMessageReducer(queue ?? NO_COPIES, action),
  );
  releaseLocalFile(leaving?.localMediaUri);
}

/** Drops a conversation's whole queue, as clearing the conversation does. */
export function discardSendQueue(client: QueryClient, conversationId: string): void {
  const copies = readSendQueue(client, conversationId);
  client.removeQueries({ queryKey: sendQueueKey(conversationId), exact: true });
  copies.forEach((copy) => releaseLocalFile(copy.localMediaUri));
}

/** What a send takes: typed text, a file, a GIF or sticker, and the members mentioned. */
export type SendInput = {
  content?: string | null;
  media?: MediaFile | null;
  remoteMedia?: { url: string; label: 'GIF' | 'Sticker' } | null;
  mentions?: string[] | null;
};

/** The local copy that stands in the thread until the server has the message. Null when there is nothing to send. */
export function buildPendingMessage(
  input: SendInput,
  context: { id: string; conversationId: string; user: SessionUser; now: Date },
): PendingMessage | null {
  const text = (input.content ?? '').trim();
  const { media, remoteMedia } = input;
  if (!text && !media && !remoteMedia) return null;
  return {
    id: context.id,
    conversationId: context.conversationId,
    senderId: context.user.id,
    sender: context.user as MemberSummary,
    content: text || remoteMedia?.label || '',
    createdAt: context.now.toISOString(),
    deletedAt: null,
    reactions: [],
    delivery: 'sending',
    mediaType: remoteMedia ? 'IMAGE' : (media?.mediaType ?? 'TEXT'),
    mediaUrl: remoteMedia?.url ?? null,
    mediaMimeType: remoteMedia ? 'image/gif' : (media?.type ?? null),
    mediaDurationMs: media?.durationMs ?? null,
    localMediaUri: remoteMedia?.url ?? media?.uri ?? null,
    ...(remoteMedia ? { mediaLabel: remoteMedia.label } : {}),
    mentionUserIds: input.mentions ?? [],
  };
}

/** The message `sendMessage` posts for a copy, on the first send and on every retry alike. */
export function outgoingFromCopy(copy: PendingMessage): OutgoingMessage {
  const mentionUserIds = copy.mentionUserIds ?? [];
  if (copy.mediaLabel === 'GIF' || copy.mediaLabel === 'Sticker') {
    const url = copy.mediaUrl || copy.localMediaUri;
    if (!url) throw new ApiError(0, 'media_missing');
    return { content: copy.content, remoteMedia: { url, label: copy.mediaLabel }, mentionUserIds };
  }
  const location = copy.localMediaUri;
  const mediaType = copy.mediaType;
  // Media that already lies on the web is never uploaded again.
  const attached =
    !!location &&
    !!mediaType &&
    mediaType !== 'TEXT' &&
    !location.startsWith('http') &&
    !(copy.mediaUrl ?? '').startsWith('http');
  if (!attached) return { content: copy.content, media: null, mentionUserIds };
  const media: MediaFile = {
    uri: location,
    name: fileName(location, mediaType),
    type: copy.mediaMimeType || guessMime(location, mediaType),
    mediaType,
  };
  if (copy.mediaDurationMs !== null && copy.mediaDurationMs !== undefined) media.durationMs = copy.mediaDurationMs;
  return { content: copy.content, media, mentionUserIds };
}

const TRY_SHORTER = 'Try a shorter video if this keeps happening.';

/** The alert of a media copy whose send failed. Text copies get none. */
export function mediaFailureAlert(error: unknown): { title: string; message: string } {
  if (error instanceof ApiError) {
    switch (error.code) {
      case 'media_missing':
        return {
          title: "Couldn't send media",
          message: 'The photo or recording is no longer available. Please attach it again.',
        };
      case 'too_large':
        return {
          title: 'Video too large',
          message: 'Videos must be 20MB or smaller. Try a shorter clip (under about a minute).',
        };
      case 'network_error':
        return {
          title: "Couldn't send media",
          message: "Couldn't reach the server while uploading. Check your connection and try again.",
        };
      case 'timeout':
        return {
          title: "Couldn't send media",
          message: 'The upload timed out. Try a shorter recording or a smaller photo.',
        };
      default:
        return {
          title: "Couldn't send media",
          message: `Server responded ${error.status} (${error.code}).\n\n${TRY_SHORTER}`,
        };
    }
  }
  return { title: "Couldn't send media", message: `Something went wrong.\n\n${TRY_SHORTER}` };
}

function isMediaCopy(copy: PendingMessage): boolean {
  return copy.mediaType === 'IMAGE' || copy.mediaType === 'AUDIO' || copy.mediaType === 'VIDEO';
}

type InterruptedFetch = 'refresh' | 'older-page' | null;

/** Stops the fetches of a conversation's pages that are under way: one that started before the
 * server stored a message would land after the message's fold and write pages without it. */
async function cancelPageFetches(client: QueryClient, conversationId: string): Promise<InterruptedFetch> {
  const key = messagesKey(conversationId);
  const state = client.getQueryState(key);
  if (state?.fetchStatus !== 'fetching') return null;
  const interrupted = state.fetchMeta?.fetchMore ? 'older-page' : 'refresh';
  await client.cancelQueries({ queryKey: key, exact: true });
  return interrupted;
}

/** Starts the cancelled fetch again, now that the pages hold the message; only while a screen
 * shows them, as the next visit fetches anyway. */
function resumePageFetch(client: QueryClient, conversationId: string, interrupted: InterruptedFetch): void {
  if (!interrupted) return;
  const query = client.getQueryCache().find({ queryKey: messagesKey(conversationId), exact: true });
  if (!query?.isActive()) return;
  if (interrupted === 'older-page') {
    query.fetch(undefined, { meta: { fetchMore: { direction: 'forward' } } }).catch(() => {});
  } else {
    void client.refetchQueries({ queryKey: messagesKey(conversationId), exact: true, type: 'active' });
  }
}

/** Writes a message the server answered into its conversation's pages, after stopping any
 * fetch of them that could land later without it; the stopped fetch starts again after. */
export async function foldServerMessage(client: QueryClient, message: Message): Promise<void> {
  const interrupted = await cancelPageFetches(client, message.conversationId);
  client.setQueryData<MessagePages>(messagesKey(message.conversationId), (entry) => updateMessagePages(entry, message));
  resumePageFetch(client, message.conversationId, interrupted);
}

/** Runs whether or not the screen is still there: the queue and the pages live in the member's cache. */
async function settleSuccess(client: QueryClient, copy: PendingMessage, reply: SendMessageReply): Promise<void> {
  const interrupted = await cancelPageFetches(client, copy.conversationId);
  // A copy gone from the queue went with its cleared conversation: nothing of it comes back.
  if (queuedCopy(client, copy.conversationId, copy.id)) {
    client.setQueryData<MessagePages>(messagesKey(copy.conversationId), (entry) =>
      updateMessagePages(entry, reply.message),
    );
    // Only after the fold, so the message never drops out of the thread in between.
    dispatchSendQueue(client, copy.conversationId, { type: 'sent', id: copy.id });
  }
  resumePageFetch(client, copy.conversationId, interrupted);
  void client.invalidateQueries({ queryKey: conversationsKey });
}

function settleFailure(client: QueryClient, copy: PendingMessage, error: unknown): void {
  // Sent by another try, or cleared: there is nothing to retry and nothing to say.
  if (!queuedCopy(client, copy.conversationId, copy.id)) return;
  dispatchSendQueue(client, copy.conversationId, { type: 'failed', id: copy.id });
  if (!isMediaCopy(copy)) return;
  const { title, message } = mediaFailureAlert(error);
  showAlert(title, message, [{ text: 'OK' }]);
}

export type SendQueue = {
  queue: PendingMessage[];
  /** False when there was nothing to send or nobody is signed in. */
  enqueue: (input: SendInput) => boolean;
  retry: (copy: PendingMessage) => void;
};

/** The conversation's unsent copies and the send change. The copies belong to the member's
 * cache, so a failure after the screen went still shows when the conversation opens again. */
export function useSendQueue(conversationId: string, user: SessionUser | null): SendQueue {
  const client = useQueryClient();
  // Local ids count per screen, as the copies' "-1", "-2" show.
  const counter = useRef(0);
  const { data } = useQuery<PendingMessage[]>({ queryKey: sendQueueKey(conversationId), ...SEND_QUEUE_OPTIONS });

  const { mutate } = useMutation({
    mutationFn: (copy: PendingMessage) =>
      // The local id lets the server answer a retry of a stored send with the same message.
      sendMessage(copy.conversationId, outgoingFromCopy(copy), { idempotencyKey: copy.id }),
    // Fails at once without a connection instead of waiting, paused, to resend by itself.
    networkMode: 'always',
    onSuccess: (reply, copy) => settleSuccess(client, copy, reply),
    onError: (error, copy) => settleFailure(client, copy, error),
  });

  const enqueue = useCallback(
    (input: SendInput) => {
      if (!user) return false;
      const now = new Date();
      const nextCounter = counter.current + 1;
      const copy = buildPendingMessage(input, {
        id: makeLocalMessageId(now.getTime(), nextCounter),
        conversationId,
        user,
        now,
      });
      if (!copy) return false;
      counter.current = nextCounter;
      dispatchSendQueue(client, conversationId, { type: 'add', message: copy });
      mutate(copy);
      return true;
    },
    [client, conversationId, mutate, user],
  );

  const retry = useCallback(
    (copy: PendingMessage) => {
      // Read from the queue, not the row: a second tap before the next draw finds it sending.
      const current = queuedCopy(client, conversationId, copy.id);
      if (current?.delivery !== 'failed') return;
      dispatchSendQueue(client, conversationId, { type: 'sending', id: copy.id });
      mutate({ ...current, delivery: 'sending' });
    },
    [client, conversationId, mutate],
  );

  return { queue: data ?? NO_COPIES, enqueue, retry };
}
