/*
 * Renders the poll block against a fake fetch and a real query client, and drives it by role and
 * label as a user would. The tests cover voting, changing a vote and adding an answer, checking
 * the request bodies, the view that follows and which cache entries are marked stale.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Poll } from '@/lib/api/feed';
import { API_BASE_URL } from '@/lib/api/request';
import { feedKey, postKey } from '@/lib/query-keys';
import { widgetQueryClient } from '@/test-utils/query-client';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

import { PollBlock } from './PollBlock';

/**
 * Each inner list holds the voters of one option, and its position gives the id and text:
 * poll([['a'], []]) makes o1 "Answer 1" with one vote and o2 "Answer 2" with none. `extra` is
 * spread last, so it overrides the defaults.
 */
const poll = (voters: string[][], extra: Partial<Poll> = {}): Poll => ({
  id: 'poll1',
  allowMultiple: false,
  allowCustomOption: false,
  options: voters.map((voterIds, i) => ({ id: `o${i + 1}`, text: `Answer ${i + 1}`, voterIds })),
  ...extra,
});

function show(p: Poll, postId?: string) {
  const client = widgetQueryClient();
  // Both entries must exist beforehand, or there would be no query state to read the invalidation
  // from.
  client.setQueryData(feedKey, { pages: [], pageParams: [] });
  client.setQueryData(postKey('post1'), { post: {}, comments: [] });
  render(
    <QueryClientProvider client={client}>
      <PollBlock poll={p} myUserId="me" postId={postId} />
    </QueryClientProvider>,
  );
  return client;
}

beforeEach(() => {
  memoryStore().set('orrelmead_token', 'tok');
});

describe('PollBlock', () => {
  it.each([
    ['with its post', 'post1', true],
    ['without a post id', undefined, false],
  ])('votes, shows the results and refreshes the entries %s', async (_name, postId, postRefreshed) => {
    const { calls } = fakeFetch(() => jsonResponse(200, { ok: true }));
    const client = show(poll([['a'], []]), postId);
    const vote = screen.getByRole('button', { name: 'Vote' });
    expect(vote).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // The selection goes from o1 to o2, and the second press on Answer 2 leaves it chosen: a
    // single-choice poll replaces the choice and does not clear it. Hence the one id in the body
    // below.
    fireEvent.press(screen.getByRole('radio', { name: 'Answer 1' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Answer 2' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Answer 2' }));
    fireEvent.press(vote);
    await waitFor(() => expect(screen.getByText('1 vote')).toBeTruthy());
    expect(calls.map((c) => [c.method, c.url.slice(API_BASE_URL.length), c.body])).toEqual([
      ['POST', '/api/mobile/polls/poll1/vote', JSON.stringify({ optionIds: ['o2'] })],
    ]);
    // The counts stay the cached ones until the refetched post arrives.
    expect(screen.getByText('100%')).toBeTruthy();
    // No component here observes these queries, so invalidating them starts no refetch and the
    // flag stays set for the check.
    expect(client.getQueryState(feedKey)?.isInvalidated).toBe(true);
    expect(client.getQueryState(postKey('post1'))?.isInvalidated).toBe(postRefreshed);
  });

  it('opens on the results when voted, and "Change vote" starts again from the present vote', () => {
    fakeFetch(() => jsonResponse(200, {}));
    show(poll([['me'], ['a'], []], { allowMultiple: true }), 'post1');
    expect(screen.getByText('Answer 1 ✓')).toBeTruthy();
    expect(screen.getByText('2 votes')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change vote' }));
    // The selection starts as o1, the present vote, so this press empties it and turns "Vote" off.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Answer 1' }));
    expect(screen.getByRole('button', { name: 'Vote' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel leaves the emptied selection in state; opening the voting view again is what restores
    // o1.
    fireEvent.press(screen.getByRole('button', { name: 'Change vote' }));
    expect(screen.getByRole('checkbox', { name: 'Answer 1' })).toBeChecked();
  });

  it('adds a trimmed answer, and spaces alone keep "Add" off', async () => {
    const { calls } = fakeFetch(() => jsonResponse(200, {}));
    show(poll([[], []], { allowCustomOption: true }), 'post1');
    const field = screen.getByPlaceholderText('Add your own answer…');
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    fireEvent.changeText(field, '  Tuesday ');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // A successful add switches to the results, where the total is still that of the unchanged
    // poll prop.
    await waitFor(() => expect(screen.getByText('0 votes')).toBeTruthy());
    expect(calls.map((c) => c.body)).toEqual([JSON.stringify({ text: 'Tuesday' })]);
    // In the results this name belongs to the footer link, since "me" has not voted. It leads back
    // to the voting view, where the field must be empty.
    fireEvent.press(screen.getByRole('button', { name: 'Vote' }));
    expect(screen.getByPlaceholderText('Add your own answer…').props.value).toBe('');
  });
});
