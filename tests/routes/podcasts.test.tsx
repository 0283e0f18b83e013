/*
 * Runs the podcast list, show page and edit form inside the whole route tree, with the network and
 * the alert dialog faked. Each test hands `openApp` a callback for the calls it cares about; a
 * call the callback leaves undefined falls through to `homeReply`, then to an empty object. Two
 * tests park replies as `resolve` functions in a `held` array, so the test decides when a request
 * ends and what happens before that. The session sits in the shared `store`, written by `openApp`
 * and emptied after each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { homeReply } from '@/test-utils/home-replies';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';

const store = memoryStore();

const summary = (id: string, title: string) => ({ id, title, hostName: 'Ann Calder', episodeCount: 1, imageUrl: null, isMine: true });
const showReply = (title: string) => ({
  show: { id: 's1', title, hostName: 'Ann Calder', description: 'About', imageUrl: null, isMine: true, episodes: [] },
});

type Route = (call: RecordedCall) => Response | Promise<Response> | undefined;

/** The whole app, signed in as Ann, answering the podcast calls through `route`. */
function openApp(initialUrl: string, route: Route) {
  // Written before the render, so the session is already there when the app first looks for it.
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
  const { calls } = fakeFetch((call) => route(call) ?? jsonResponse(200, homeReply(call.url) ?? {}));
  const app = renderRouter('./routes', { initialUrl });
  return { app, calls };
}

/**
 * Drops host, query and API prefix: `/api/mobile/podcasts/s1` becomes `/podcasts/s1`. The base
 * address only lets `URL` parse a relative path.
 */
const pathOf = (call: RecordedCall) => new URL(call.url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile/, '');

/**
 * The mocked alert draws nothing, so the button is found by its text in the third argument of the
 * newest recorded call and its handler is run directly. An alert must have been raised already; a
 * label that is not among the buttons does nothing.
 */
function confirmLast(action: string) {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const buttons = calls[calls.length - 1][2] as AlertButton[];
  act(() => buttons.find((button) => button.text === action)?.onPress?.());
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  store.clear();
  jest.restoreAllMocks();
});

it('the edit form, filled at once from the show page\'s copy, is not overwritten by its refetch', async () => {
  const held: ((response: Response) => void)[] = [];
  let loads = 0;
  openApp('/podcasts/s1', (call) => {
    if (pathOf(call) !== '/podcasts/s1' || call.method !== 'GET') return undefined;
    loads += 1;
    // The first load fills the page at once; each later load stays pending until the test resolves
    // it.
    return loads === 1 ? jsonResponse(200, showReply('First')) : new Promise<Response>((resolve) => held.push(resolve));
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Edit show' }));
  const name = await screen.findByLabelText('Show name');
  expect(name.props.value).toBe('First');
  fireEvent.changeText(name, 'Typed');
  // The refetch is now under way with the typed text already in the field, so its reply lands on
  // top of an edit.
  await waitFor(() => expect(held).toHaveLength(1));
  await act(async () => held[0](jsonResponse(200, showReply('Renamed elsewhere'))));
  // The show page beneath has the new title: the refetch has landed.
  await screen.findByText('Renamed elsewhere', { includeHiddenElements: true });
  expect(screen.getByLabelText('Show name').props.value).toBe('Typed');
});

it('a second removal confirmed while one runs is sent too, and every own row reads "Removing…" until both end', async () => {
  const held: ((response: Response) => void)[] = [];
  const { calls } = openApp('/podcasts', (call) => {
    // Both deletes stay open, while the list reply goes on naming both shows.
    if (call.method === 'DELETE') return new Promise<Response>((resolve) => held.push(resolve));
    if (pathOf(call) === '/podcasts') return jsonResponse(200, { shows: [summary('s1', 'First'), summary('s2', 'Second')] });
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Remove First' }));
  confirmLast('Remove');
  // One delete is running, yet two labels are expected: both rows are Ann's own.
  await waitFor(() => expect(screen.getAllByText('Removing…')).toHaveLength(2));
  // Still pressable while the first runs.
  fireEvent.press(screen.getByRole('button', { name: 'Remove Second' }));
  confirmLast('Remove');
  // Two held deletes before either is answered show that the second does not queue behind the
  // first.
  await waitFor(() => expect(held).toHaveLength(2));
  expect(calls.filter((call) => call.method === 'DELETE').map(pathOf)).toEqual(['/podcasts/s1', '/podcasts/s2']);
  // `shift` ends the older delete first. One is still open, so both rows must keep their label.
  await act(async () => held.shift()?.(jsonResponse(200, { ok: true })));
  expect(screen.getAllByText('Removing…')).toHaveLength(2);
  await act(async () => held.shift()?.(jsonResponse(200, { ok: true })));
  await waitFor(() => expect(screen.queryByText('Removing…')).toBeNull());
});

it('a deleted show\'s page gives way to the list, and back leads past it', async () => {
  const { app } = openApp('/', (call) => {
    if (call.method === 'DELETE') return jsonResponse(200, { ok: true });
    if (pathOf(call) === '/podcasts/s1') return jsonResponse(200, showReply('First'));
    if (pathOf(call) === '/podcasts') return jsonResponse(200, { shows: [] });
  });
  // Pushed above Home, which makes the history Home, then the show. After the delete, one step
  // back must reach `/`, not the page of the deleted show.
  act(() => router.push('/podcasts/s1'));
  fireEvent.press(await screen.findByRole('button', { name: 'Delete show' }));
  confirmLast('Delete');
  await waitFor(() => expect(app.getPathname()).toBe('/podcasts'));
  act(() => router.back());
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  // The tab bar shown again reconnects its effects after the move: end the app inside act.
  act(() => app.unmount());
});
