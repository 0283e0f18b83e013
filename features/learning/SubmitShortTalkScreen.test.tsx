/*
 * Runs the submission screen in a real router and query client, with fetch faked, and follows one
 * submission from typing to the emptied form. The POST is held open until the test releases it,
 * which makes the state during sending observable. Cache entries for the talk list and one talk
 * are seeded beforehand to show that a submission leaves them alone.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { widgetQueryClient } from '@/test-utils/query-client';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';
import { SubmitShortTalkScreen } from './SubmitShortTalkScreen';
import { MY_SHORT_TALKS_KEY, shortTalkKey, shortTalksKey } from './short-talks';

/**
 * The order matters: each field is filled with its index, so "Lecture text" at 5 must turn up as
 * content " text 5 " in the request body.
 */
const FIELDS = ['Title', 'Author (optional)', 'Volume (optional)', 'Month (optional)', 'Year (optional)', 'Lecture text', 'Reference link (optional)'];

function open() {
  memoryStore().set('orrelmead_token', 'tok-A');
  // Does nothing until the POST arrives and puts its own resolver here.
  let answer: () => void = () => undefined;
  const { calls } = fakeFetch((call) => {
    if (call.method === 'GET') return jsonResponse(200, { talks: [] });
    // Held until the test lets the submission through.
    return new Promise((resolve) => {
      answer = () => resolve(jsonResponse(200, {}));
    });
  });
  const client = widgetQueryClient();
  // No mounted component watches these two entries, so an invalidation would not refetch them and
  // its flag would stay visible.
  client.setQueryData(shortTalksKey(''), []);
  client.setQueryData(shortTalkKey('t1'), { id: 't1' });
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      'short-talks/submit': SubmitShortTalkScreen,
    },
    { initialUrl: '/short-talks/submit' },
  );
  // The order is her submissions, the list, the single talk. A key that is not in the cache counts
  // as not invalidated.
  const invalidated = () =>
    [MY_SHORT_TALKS_KEY, shortTalksKey(''), shortTalkKey('t1')].map((key) => client.getQueryState(key)?.isInvalidated ?? false);
  // The wrapper reads answer when called; returning the variable itself would hand out the initial
  // empty function.
  return { calls, invalidated, answer: () => answer() };
}

it('one submission for a double tap; success empties the seven fields and invalidates her submissions alone', async () => {
  const { calls, invalidated, answer } = open();
  await screen.findByText("You haven't submitted anything yet.");
  FIELDS.forEach((label, index) => fireEvent.changeText(screen.getByLabelText(label), ` text ${index} `));
  const button = screen.getByRole('button', { name: 'Submit for review' });
  // Both presses come without an await between them, while the first request cannot have been
  // answered.
  fireEvent.press(button);
  fireEvent.press(button);
  const posts = () => calls.filter((call) => call.method === 'POST');
  await waitFor(() => expect(posts()).toHaveLength(1));
  expect(screen.getByRole('button', { name: 'Submit for review' })).toBeDisabled();
  // The blanks around each text show that nothing is trimmed on the way out, and month and year
  // travel as strings.
  expect(posts()[0].body).toBe(
    JSON.stringify({ title: ' text 0 ', content: ' text 5 ', author: ' text 1 ', volume: ' text 2 ', month: ' text 3 ', year: ' text 4 ', referenceUrl: ' text 6 ' }),
  );
  // The texts stay in place while the request is open; they are cleared after the answer, not on
  // the press.
  expect(FIELDS.map((label) => screen.getByLabelText(label).props.value)).toEqual(FIELDS.map((_, index) => ` text ${index} `));

  await act(async () => answer());
  await waitFor(() => expect(screen.getByLabelText('Title').props.value).toBe(''));
  expect(FIELDS.map((label) => screen.getByLabelText(label).props.value)).toEqual(FIELDS.map(() => ''));
  // The first entry is left out because its refetch resets the flag. The second GET of her
  // submissions, checked next, is the proof for that one.
  expect(invalidated().slice(1)).toEqual([false, false]);
  await waitFor(() => expect(calls.filter((call) => call.url.endsWith('/short-talks/mine'))).toHaveLength(2));
  expect(posts()).toHaveLength(1);
});
