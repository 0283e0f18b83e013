/*
 * Runs the whole compose form against a faked fetch and a mocked photo picker, to check what
 * happens around publishing and adding photos. Each test first sets up its answers, then calls
 * show(), which seeds the query cache and renders the form on a routed screen, and then drives it
 * by placeholder and button name. Outcomes are read from the recorded requests, the cache entries,
 * the alerts and the onLeave spy.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/lib/query-client';
import { feedKey, myEventBodiesKey, passportKey } from '@/lib/query-keys';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';
import { installPhoneFormData } from '@/test-utils/form-parts';

import { ComposePostView } from './ComposePostView';

// The icon font loads after the first render, outside any act(); its glyphs matter nothing here.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
// Bare mocks answer undefined, so a test that presses "Add photo" sets the permission result
// first, and the library result too when access is granted.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

installPhoneFormData();

/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it would wait for
 * a native measurement that never comes under jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const QUARRY = { id: 'b-quarry', name: 'Quarry Hill Lodge No. 61', type: 'LODGE', memberCount: 3 };

function show(client: QueryClient = createQueryClient()) {
  // Every query entry the test reads must outlive its last observer.
  client.setDefaultOptions({ ...client.getDefaultOptions(), queries: { retry: false, gcTime: Infinity } });
  // Invalidation can mark only entries that exist, so the keys are seeded here. A freshly set
  // entry has isInvalidated false, which is what the passport must still show after a post without
  // a check-in.
  client.setQueryData(feedKey, { pages: [], pageParams: [] });
  client.setQueryData(passportKey, { visitations: [], earnedBadges: [], allBadgesCount: 0 });
  // With no bodies the form leaves out the "Post to" row and the members-only switch.
  client.setQueryData(myEventBodiesKey, []);
  const onLeave = jest.fn();
  // On a screen of its own: the form asks its navigator whether it is still shown.
  renderRouter({
    index: () => (
      <SafeAreaProvider initialMetrics={metrics}>
        <QueryClientProvider client={client}>
          <ComposePostView onLeave={onLeave} />
        </QueryClientProvider>
      </SafeAreaProvider>
    ),
  });
  return { client, onLeave };
}

/**
 * getByRole throws on no match or several, so each use also asserts that exactly one such button
 * is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => memoryStore().set('orrelmead_token', 'tok'));
afterEach(() => jest.restoreAllMocks());

describe('after a post', () => {
  // The flag decides whether a body is picked and is also the expected invalidation state of the
  // passport entry.
  it.each([
    ['with a check-in', true],
    ['without one', false],
  ])('refreshes the feed, and the passport only %s, then leaves', async (_name, checkIn) => {
    const { calls } = fakeFetch((call) =>
      jsonResponse(200, call.url.includes('/lodges') ? { bodies: [QUARRY], nextCursor: null } : { post: {} }),
    );
    const { client, onLeave } = show();
    fireEvent.changeText(screen.getByPlaceholderText("What's on your mind?"), 'Tonight');
    if (checkIn) {
      fireEvent.press(button('Check in'));
      fireEvent.changeText(screen.getByPlaceholderText("Search for the body you're visiting…"), 'quarry');
      // The result arrives asynchronously after typing, hence findByRole, which retries until the
      // row appears.
      fireEvent.press(await screen.findByRole('button', { name: 'Quarry Hill Lodge No. 61, Lodge' }));
    }
    fireEvent.press(button('Post'));
    // The cache is read right after onLeave was seen, so both invalidations must be in place by
    // then.
    await waitFor(() => expect(onLeave).toHaveBeenCalledTimes(1));
    // Counting by method keeps the lodge search out of the tally.
    expect(calls.filter((call) => call.method === 'POST')).toHaveLength(1);
    expect(client.getQueryState(feedKey)?.isInvalidated).toBe(true);
    expect(client.getQueryState(passportKey)?.isInvalidated).toBe(checkIn);
  });

  it('sends once for two taps before the screen draws again', async () => {
    const { calls } = fakeFetch(() => jsonResponse(200, { post: {} }));
    const { onLeave } = show();
    fireEvent.changeText(screen.getByPlaceholderText("What's on your mind?"), 'Once');
    const post = button('Post');
    // Sharing one act() holds back the re-render, so the second press meets a button that is not
    // yet disabled. The block on double sending therefore has to work without a render.
    act(() => {
      fireEvent.press(post);
      fireEvent.press(post);
    });
    await waitFor(() => expect(onLeave).toHaveBeenCalled());
    expect(calls.filter((call) => call.method === 'POST')).toHaveLength(1);
  });

  it('a failure shows its own alert alone and keeps the draft', async () => {
    fakeFetch(() => jsonResponse(500, { error: 'unknown_error' }));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { onLeave } = show();
    fireEvent.changeText(screen.getByPlaceholderText("What's on your mind?"), 'Kept');
    fireEvent.press(button('Post'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Lets pending promise work finish, so a second alert raised slightly later would still break
    // the exact list below.
    await act(async () => {});
    // Compares title and message and drops further arguments; the outer list also proves there was
    // just one alert.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ["Couldn't publish post", 'Your draft was kept. Check your connection and try again.'],
    ]);
    expect(onLeave).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
  });
});

describe('adding photos', () => {
  it('a refused permission says so and changes nothing', async () => {
    fakeFetch(() => jsonResponse(200, {}));
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: false } as never);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    show();
    // The async act() waits for the permission promise to settle before anything is asserted.
    await act(async () => {
      fireEvent.press(button('Add photo'));
    });
    expect(alert).toHaveBeenCalledWith('Photos needed', 'Allow photo access to attach images to your post.', undefined);
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Remove photo 1' })).toBeNull();
    // With neither text nor photo in the draft there is nothing to post.
    expect(button('Post')).toBeDisabled();
  });

  it('adds the picked photos in order, each removable by its place', async () => {
    fakeFetch(() => jsonResponse(200, {}));
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
    // The first asset has a uri but no file name or type, so the flow must cope with their
    // absence.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.png', fileName: 'b.png', mimeType: 'image/png' }],
    } as never);
    show();
    await act(async () => {
      fireEvent.press(button('Add photo'));
    });
    // Removing place 0 moves b.png up from place 1 to 0, so the label "Remove photo 2" disappears.
    // The one photo left is enough to enable Post without text.
    fireEvent.press(button('Remove photo 1'));
    expect(screen.queryByRole('button', { name: 'Remove photo 2' })).toBeNull();
    expect(button('Post')).not.toBeDisabled();
  });
});
