/*
 * Tests the two stores a thread is drawn from: cached server pages, and the queue of copies not
 * yet confirmed. The page tests follow a message through merging, the cursor for older pages and
 * the folding in of a single new or edited message. The reducer tests follow a copy through add,
 * failed, sending and sent. Several cases also read the input afterwards, since cached pages and
 * queue arrays must not be changed in place.
 */
import type { Message } from '@/lib/api/conversations';
import {
  isPendingMessage,
  MESSAGE_PAGE_SIZE,
  makeLocalMessageId,
  mergeMessagePages,
  messagePreviewLabel,
  olderMessageCursor,
  pendingMessageReducer,
  updateMessagePages,
  type MessagePages,
  type PendingMessage,
} from './message-pages';

/**
 * The content defaults to the id, so a test can tell an untouched copy by its text.
 */
function msg(id: string, createdAt: string, extra: Partial<Message> = {}): Message {
  return { id, conversationId: 'c1', senderId: 'u1', content: id, createdAt, ...extra };
}

function pending(id: string, extra: Partial<PendingMessage> = {}): PendingMessage {
  return { ...msg(id, '2024-05-01T10:00:00.000Z'), delivery: 'sending', localMediaUri: null, mentionUserIds: [], ...extra };
}

const ids = (messages: readonly Message[]) => messages.map((m) => m.id);

/**
 * Ids are padded to three digits and count up from 000, so the first and oldest message of a page
 * is "m000", the cursor expected from a full page.
 */
function pageOf(count: number, prefix = 'm'): Message[] {
  return Array.from({ length: count }, (_, i) => msg(`${prefix}${String(i).padStart(3, '0')}`, `2024-05-01T10:${String(i % 60).padStart(2, '0')}:00.000Z`));
}

describe('mergeMessagePages', () => {
  it.each([
    ['no pages', []],
    ['only empty pages', [[], [], []]],
  ])('gives an empty thread for %s', (_label, pages: Message[][]) => {
    expect(mergeMessagePages(pages)).toEqual([]);
  });

  // Pages run newest first. The merge walks them from the last to page 0, so the "edited" copy on
  // page 0 is written over the "original" one from page 2.
  it('keeps the newest page copy of a message met on two pages', () => {
    const page0 = [msg('b', '2024-05-02T09:00:00Z', { content: 'edited' }), msg('c', '2024-05-02T10:00:00Z')];
    const page1 = [msg('x', '2024-05-01T12:00:00Z')];
    const page2 = [msg('a', '2024-05-01T08:00:00Z'), msg('b', '2024-05-02T09:00:00Z', { content: 'original' })];
    const thread = mergeMessagePages([page0, page1, page2]);
    // The result follows createdAt and not page order: "a" from the last page comes first, then
    // "x" from the middle one.
    expect(ids(thread)).toEqual(['a', 'x', 'b', 'c']);
    expect(thread.find((m) => m.id === 'b')?.content).toBe('edited');
  });

  it('orders messages with the same time by id', () => {
    const at = '2024-05-01T10:00:00.000Z';
    expect(ids(mergeMessagePages([[msg('m2', at), msg('m1', at)], [msg('m3', at)]]))).toEqual(['m1', 'm2', 'm3']);
  });

  // Sorting works in place, so it must run on a fresh array; page 0 is given out of order here to
  // make a stray sort visible.
  it('does not change the pages it is given', () => {
    const page0 = [msg('b', '2024-05-02T00:00:00Z'), msg('a', '2024-05-01T00:00:00Z')];
    mergeMessagePages([page0]);
    expect(ids(page0)).toEqual(['b', 'a']);
  });
});

describe('olderMessageCursor', () => {
  // A page of 49 is short, so paging ends with null. At 50 or more the first message's id becomes
  // the cursor, even if the older page then proves empty.
  it.each([
    ['an empty page', 0, null],
    ['a page of 49', 49, null],
    ['a full page', MESSAGE_PAGE_SIZE, 'm000'],
    ['a page longer than full', 51, 'm000'],
  ])('for %s', (_label, count, expected) => {
    expect(olderMessageCursor(pageOf(count))).toBe(expected);
  });
});

describe('updateMessagePages', () => {
  const page0 = [msg('p0a', '2024-05-03T10:00:00Z'), msg('p0b', '2024-05-03T11:00:00Z')];
  const page1 = [msg('p1a', '2024-05-02T10:00:00Z')];
  const page2 = [msg('p2a', '2024-05-01T10:00:00Z'), msg('p2b', '2024-05-01T11:00:00Z')];
  // Each page param is the id of the oldest message on the page before it, "p0a" for page 1 and
  // "p1a" for page 2, so pages and pageParams must keep the same length and order.
  const entry: MessagePages = { pages: [page0, page1, page2], pageParams: [null, 'p0a', 'p1a'] };

  it('starts one page without a cursor when nothing is cached', () => {
    const m = msg('n', '2024-05-04T00:00:00Z');
    expect(updateMessagePages(undefined, m)).toEqual({ pages: [[m]], pageParams: [null] });
  });

  // An edit to a message on page 2 must stay on page 2. Adding it to page 0 as well would leave
  // two copies in the cache.
  it('replaces a cached message where it sits and leaves page 0 alone', () => {
    const edited = msg('p2a', '2024-05-01T10:00:00Z', { content: 'changed', editedAt: '2024-05-04T00:00:00Z' });
    const next = updateMessagePages(entry, edited);
    expect(next.pages[2]).toEqual([edited, page2[1]]);
    expect(next.pages[0]).toEqual(page0);
    expect(next.pageParams).toEqual(entry.pageParams);
    // The entry passed in still holds the old text, which shows that new page arrays were built.
    expect(entry.pages[2][0].content).toBe('p2a');
  });

  // The third case is older than even page 2, yet it lands at the front of page 0. The older pages
  // keep matching the cursors they were fetched with.
  it.each([
    ['newer than page 0', '2024-05-03T12:00:00Z', ['p0a', 'p0b', 'new']],
    ['between page 0 messages', '2024-05-03T10:30:00Z', ['p0a', 'new', 'p0b']],
    ['older than all of page 0', '2024-04-01T00:00:00Z', ['new', 'p0a', 'p0b']],
  ])('adds an uncached message %s to page 0 in order', (_label, createdAt, expected) => {
    const next = updateMessagePages(entry, msg('new', createdAt));
    expect(ids(next.pages[0])).toEqual(expected);
    expect(next.pages.slice(1)).toEqual([page1, page2]);
  });
});

describe('pendingMessageReducer', () => {
  const queue = [pending('local-1-1'), pending('local-1-2', { delivery: 'failed' }), pending('local-1-3')];

  it('appends an added copy at the end', () => {
    expect(ids(pendingMessageReducer(queue, { type: 'add', message: pending('local-2-4') }))).toEqual([
      'local-1-1',
      'local-1-2',
      'local-1-3',
      'local-2-4',
    ]);
  });

  it('removes a sent copy', () => {
    expect(ids(pendingMessageReducer(queue, { type: 'sent', id: 'local-1-2' }))).toEqual(['local-1-1', 'local-1-3']);
  });

  // A reply may come for a copy that has already left the queue, so none of the three actions may
  // add or change anything then.
  it.each(['sent', 'failed', 'sending'] as const)('leaves the queue as it is on "%s" for an unknown id', (type) => {
    expect(pendingMessageReducer(queue, { type, id: 'local-9-9' })).toEqual(queue);
  });

  it('keeps a copy in its place through failed and then sending', () => {
    const failed = pendingMessageReducer(queue, { type: 'failed', id: 'local-1-1' });
    expect(failed[0].delivery).toBe('failed');
    const retried = pendingMessageReducer(failed, { type: 'sending', id: 'local-1-1' });
    expect(ids(retried)).toEqual(ids(queue));
    // The middle copy was failed from the start and stays so: the action touches the copy with its
    // own id and no other.
    expect(retried.map((m) => m.delivery)).toEqual(['sending', 'failed', 'sending']);
    expect(queue[0].delivery).toBe('sending');
  });
});

describe('messagePreviewLabel', () => {
  // The order of the checks matters: deletion hides any text, trimmed text beats the media label,
  // and the label is used when no text is left. "TEXT" has no label, so an empty text message
  // gives an empty string.
  it.each<[string, Partial<Message>, string]>([
    ['a deleted message with text', { content: 'hello', deletedAt: '2024-05-02T00:00:00Z' }, 'Message deleted'],
    ['text with blanks around it', { content: '  hi there  ', mediaType: 'TEXT' }, 'hi there'],
    ['a caption over media', { content: 'look', mediaType: 'IMAGE' }, 'look'],
    ['an image whose text is only spaces', { content: '   ', mediaType: 'IMAGE' }, 'Photo'],
    ['a voice note without text', { content: '', mediaType: 'AUDIO' }, 'Voice message'],
    ['a video without text', { content: '', mediaType: 'VIDEO' }, 'Video'],
    ['an empty text message', { content: '', mediaType: 'TEXT' }, ''],
    ['an empty message without a type', { content: '', mediaType: null }, ''],
  ])('for %s', (_label, fields, expected) => {
    expect(messagePreviewLabel(msg('m', '2024-05-01T00:00:00Z', fields))).toBe(expected);
  });
});

describe('pending copies', () => {
  // The id plays no part in the check; the delivery field decides. The "local-" form just keeps a
  // copy's id apart from others made on the same screen.
  it('are told from server messages by their delivery state', () => {
    expect(isPendingMessage(pending(makeLocalMessageId(1714557600000, 1)))).toBe(true);
    expect(isPendingMessage(msg('s1', '2024-05-01T00:00:00Z'))).toBe(false);
    expect(makeLocalMessageId(1714557600000, 2)).toBe('local-1714557600000-2');
  });
});
