/*
 * Checks the edit flow of the message actions hook against a cache seeded with one message and a
 * fake server. The tests follow a save through a double tap, a competing refresh, a failure, a
 * second edit opened meanwhile and a reply without a message. They look at both sides of the
 * result: what the cached thread holds and whether the edit sheet stays open with its text.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import type { Message } from '@/lib/api/conversations';
import { createQueryClient } from '@/lib/query-client';
import { messagesKey } from '@/lib/query-keys';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';
import type { MessagePages } from './message-pages';
import { useMessageActions } from './use-message-actions';

const OLD: Message = { id: 'm1', conversationId: 'c1', senderId: 'u-ann', content: 'Old words', createdAt: '2024-05-01T10:00:00.000Z' };
/**
 * The cache shape of an infinite query: one page holding one message, with null as the first
 * page's cursor.
 */
const pagesOf = (message: Message): MessagePages => ({ pages: [[message]], pageParams: [null] });

let client: ReturnType<typeof createQueryClient>;
let calls: RecordedCall[];
/**
 * Reads client when it renders, so each test gets the one made in beforeEach.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

beforeEach(() => {
  memoryStore().set('orrelmead_token', 'tok-A');
  client = createQueryClient();
  client.setQueryData(messagesKey('c1'), pagesOf(OLD));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Walks the same path as a member: open the sheet, start the edit, change the text, save. Both
 * saves run in one act with the same rendered closure, so state can't tell them apart and only the
 * saving ref stops the second.
 */
async function editTo(text: string) {
  const hook = renderHook(() => useMessageActions('c1'), { wrapper });
  act(() => hook.result.current.openSheet(OLD));
  act(() => hook.result.current.startEdit());
  expect(hook.result.current.editText).toBe('Old words');
  act(() => hook.result.current.setEditText(text));
  act(() => {
    hook.result.current.saveEdit();
    hook.result.current.saveEdit();
  });
  return hook;
}

const cachedContent = () => client.getQueryData<MessagePages>(messagesKey('c1'))?.pages[0][0].content;

it('saves the text as typed, once for a double tap, and a refresh that started before keeps the new text', async () => {
  calls = fakeFetch((call) => jsonResponse(200, { message: { ...OLD, content: JSON.parse(String(call.body)).content, editedAt: '2024-05-01T10:05:00.000Z' } })).calls;
  // A refresh under way when the edit lands, answering what the server held before it.
  let answerRefresh: (pages: MessagePages) => void = () => {};
  // The seeded data would do for a fresh cache, so a stale time of 0 forces a real fetch. A
  // cancelled fetch rejects, and the catch keeps that from failing the test.
  const refresh = client.fetchQuery({
    queryKey: messagesKey('c1'),
    queryFn: () => new Promise<MessagePages>((resolve) => (answerRefresh = resolve)),
    staleTime: 0,
  }).catch(() => undefined);

  const hook = await editTo('  New words  ');
  await waitFor(() => expect(hook.result.current.editing).toBeNull());
  // The old words arrive after the edit was stored; if they were still accepted, they would
  // overwrite the new text.
  answerRefresh(pagesOf(OLD));
  await refresh;
  expect(cachedContent()).toBe('  New words  ');
  // One PATCH despite two saves, with the outer spaces kept: trimming only decides whether the
  // text is blank.
  expect(calls.map((c) => [c.method, JSON.parse(String(c.body))])).toEqual([['PATCH', { content: '  New words  ' }]]);
});

it('a failed edit says so and keeps the sheet with its text', async () => {
  fakeFetch(() => jsonResponse(500, { error: 'server_error' }));
  const hook = await editTo('Changed');
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith("Couldn't edit", 'Try again in a moment.', expect.anything()));
  // The edit is closed on success alone, so after an error the member can try again with the same
  // text.
  expect(hook.result.current.editing?.id).toBe('m1');
  expect(hook.result.current.editText).toBe('Changed');
  expect(cachedContent()).toBe('Old words');
});

it('a save that lands closes only its own edit: one started meanwhile keeps its text', async () => {
  const SECOND: Message = { ...OLD, id: 'm2', content: 'Second words' };
  let answer: (() => void) | undefined;
  fakeFetch(
    (call) =>
      new Promise<Response>((resolve) => {
        answer = () => resolve(jsonResponse(200, { message: { ...OLD, content: JSON.parse(String(call.body)).content } }));
      }),
  );
  const hook = await editTo('New words');
  // Closing clears the open edit's id and the next start sets it to m2. When the reply for m1
  // lands, the ids differ and the sheet is left alone.
  act(() => hook.result.current.closeEdit());
  act(() => hook.result.current.openSheet(SECOND));
  act(() => hook.result.current.startEdit());
  act(() => hook.result.current.setEditText('Second, rewritten'));
  // The request goes out asynchronously after mutate, so there is no resolver to call until the
  // fake server has been reached.
  await waitFor(() => expect(answer).toBeDefined());
  await act(async () => answer?.());
  await waitFor(() => expect(cachedContent()).toBe('New words'));
  expect(hook.result.current.editing?.id).toBe('m2');
  expect(hook.result.current.editText).toBe('Second, rewritten');
  await waitFor(() => expect(hook.result.current.savingEdit).toBe(false));
});

it('an edit answered 2xx without a message counts as saved: the sheet closes and the thread is fetched again', async () => {
  calls = fakeFetch((call) => (call.method === 'PATCH' ? jsonResponse(200, { ok: true }) : jsonResponse(200, { messages: [] }))).calls;
  const hook = await editTo('Changed');
  await waitFor(() => expect(hook.result.current.editing).toBeNull());
  expect(Alert.alert).not.toHaveBeenCalled();
  // Nothing observes this query here, so invalidating it marks it without a refetch and the flag
  // stays set.
  expect(client.getQueryState(messagesKey('c1'))?.isInvalidated).toBe(true);
  await waitFor(() => expect(hook.result.current.savingEdit).toBe(false));
});
