import type { InfiniteData } from '@tanstack/react-query';

import type { Message } from '@/lib/api/conversations';

/** Messages asked for per page; a page this long may have older ones behind it. */
export const MESSAGE_PAGE_SIZE = 50;

/** Page 0 is asked without a cursor; older pages with the id of the oldest message before them. */
export type MessagePageParam = string | null;

/** The cached entry under ["messages", conversationId]: each page as the server sent it, oldest first. */
export type MessagePages = InfiniteData<Message[], MessagePageParam>;

export type DeliveryState = 'sending' | 'failed';

/** A message that so far exists only on the phone. */
export type PendingMessage = Message & {
  /** Present on every pending copy and never on a server message. */
  delivery: DeliveryState;
  /** The picked or recorded file, or a GIF's or sticker's web address. */
  localMediaUri: string | null;
  mediaLabel?: 'GIF' | 'Sticker';
  mentionUserIds: string[];
};

/** What a thread row may hold. */
export type ThreadMessage = Message | PendingMessage;

export type PendingMessageAction =
  | { type: 'add'; message: PendingMessage }
  | { type: 'sent'; id: string }
  | { type: 'failed'; id: string }
  | { type: 'sending'; id: string };

export function isPendingMessage(message: ThreadMessage): message is PendingMessage {
  return 'delivery' in message && message.delivery !== undefined;
}

/** "local-<ms>-<n>": unique within a screen, which counts its copies from 1. */
export function makeLocalMessageId(nowMs: number, counter: number): string {
  return `local-${nowMs}-${counter}`;
}

function compareMessages(a: Message, b: Message): number {
  return a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id);
}

/** One thread, oldest first, one entry per id; a newer page's copy of a message wins. */
export function mergeMessagePages(pages: readonly (readonly Message[])[]): Message[] {
  const byId = new Map<string, Message>();
  for (let i = pages.length - 1; i >= 0; i--) {
    for (const message of pages[i]) byId.set(message.id, message);
  }
  return [...byId.values()].sort(compareMessages);
}

/** The cursor for the next older page; a short page ends paging. */
export function olderMessageCursor(lastPage: readonly Message[]): MessagePageParam {
  return lastPage.length >= MESSAGE_PAGE_SIZE ? lastPage[0].id : null;
}

/** Folds one message from the server into the cached pages: in its place when cached, else into page 0. */
export function updateMessagePages(entry: MessagePages | undefined, message: Message): MessagePages {
  if (!entry) return { pages: [[message]], pageParams: [null] };
  const cached = entry.pages.some((page) => page.some((m) => m.id === message.id));
  const pages = entry.pages.map((page) => page.map((m) => (m.id === message.id ? message : m)));
  if (!cached) {
    // An older stamp still lands on page 0: the older pages are left as the server sent them.
    pages[0] = mergeMessagePages([pages[0] ?? [], [message]]);
  }
  return { pages, pageParams: [...entry.pageParams] };
}

function withDelivery(queue: PendingMessage[], id: string, delivery: DeliveryState): PendingMessage[] {
  if (!queue.some((m) => m.id === id)) return queue;
  return queue.map((m) => (m.id === id ? { ...m, delivery } : m));
}

/** The send queue's changes; an unknown id changes nothing. */
export function pendingMessageReducer(queue: PendingMessage[], action: PendingMessageAction): PendingMessage[] {
  switch (action.type) {
    case 'add':
      return [...queue, action.message];
    case 'sent':
      return queue.some((m) => m.id === action.id) ? queue.filter((m) => m.id !== action.id) : queue;
    case 'failed':
      return withDelivery(queue, action.id, 'failed');
    case 'sending':
      return withDelivery(queue, action.id, 'sending');
  }
}

const MEDIA_PREVIEW_LABELS: Partial<Record<string, string>> = {
  IMAGE: 'Photo',
  AUDIO: 'Voice message',
  VIDEO: 'Video',
};

/** A message on one line; empty for a text message without text. */
export function messagePreviewLabel(message: ThreadMessage): string {
  if (message.deletedAt) return 'Message deleted';
  const text = (message.content ?? '').trim();
  if (text) return text;
  return (message.mediaType && MEDIA_PREVIEW_LABELS[message.mediaType]) ?? '';
}
