/*
 * Takes the podcast upload form through picking a file, sending it and leaving early, with the
 * audio picker, the file layer and the server all faked. A full upload runs in three steps: a
 * grant from '/media/client-token', the file itself, then a POST that adds the episode with the
 * address the store returned. openApp() can hold chosen calls, so a test may leave the form while
 * the last step is still pending.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { pickAudio, type PickedAudioFile } from '@/lib/platform/audio-picker';
import { homeReply } from '@/test-utils/home-replies';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';
import { signedInStack } from '@/test-utils/router-stack';

jest.mock('@/lib/platform/audio-picker', () => ({ pickAudio: jest.fn() }));

// The phone's file layer: every picked file exists, and the store answers each PUT with its address.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    info() {
      return { exists: true, size: 2048 };
    }
    async upload() {
      return { status: 200, body: JSON.stringify({ url: 'https://store.test/files/a/talk.mp3' }) };
    }
  }
  return { File, Directory: class {}, Paths: { info: () => ({ exists: true, isDirectory: false }), cache: '/cache' }, UploadType: {} };
});

const store = memoryStore();
/**
 * The base address lets a relative URL parse too, and the prefix is cut so that tests compare
 * short paths.
 */
const pathOf = (call: RecordedCall) => new URL(call.url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile/, '');

const show = { id: 's1', title: 'Harbour Light Evenings', hostName: 'Ann Calder', description: '', imageUrl: null, isMine: true, episodes: [] };
/**
 * Without a MIME type the form has to work it out; for 'talk.mp3' the test expects 'audio/mpeg'.
 */
const talk: PickedAudioFile = { uri: 'file:///cache/talk.mp3', name: 'talk.mp3', mimeType: null, size: 2048 };

/**
 * Calls for which hold() returns true stay pending, and their resolvers collect in held in the
 * order the calls came. Sign-in data is stored before the render, as start-up needs it.
 */
function openApp(initialUrl: string, hold?: (call: RecordedCall) => boolean) {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
  const held: ((response: Response) => void)[] = [];
  const { calls } = fakeFetch((call) => {
    if (hold?.(call)) return new Promise<Response>((resolve) => held.push(resolve));
    const path = pathOf(call);
    if (path === '/media/client-token') return jsonResponse(200, { uploadUrl: 'https://store.test/put', clientToken: 'ct', storeId: 'st' });
    // Must stand before the next line, which would answer the POST with the show.
    if (path === '/podcasts/s1' && call.method === 'POST') return jsonResponse(200, { episode: { id: 'ep1' } });
    if (path === '/podcasts/s1') return jsonResponse(200, { show });
    if (path === '/podcasts') return jsonResponse(200, { shows: [] });
    return jsonResponse(200, homeReply(call.url) ?? {});
  });
  const app = renderRouter('./routes', { initialUrl });
  return { app, calls, held };
}

/**
 * Queues the pick before the press that uses it. The async act lets the pick settle, so callers
 * can read the screen at once; null plays a cancelled pick.
 */
async function choose(file: PickedAudioFile | null) {
  jest.mocked(pickAudio).mockResolvedValueOnce(file);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose audio file' })));
}

const uploadButton = () => screen.getByRole('button', { name: 'Upload episode' });

afterEach(() => {
  store.clear();
  // Clears the recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
});

it('keeps the file chosen before when a pick is refused or cancelled, and waits for a title and a file', async () => {
  openApp('/podcasts/s1/upload');
  await screen.findByText('Choose an audio file');
  expect(uploadButton()).toBeDisabled();
  await choose(talk);
  screen.getByText('talk.mp3');
  // A file is chosen by now, so the blank title alone keeps the button disabled: spaces don't
  // count as a title.
  fireEvent.changeText(screen.getByLabelText('Episode title'), '   ');
  expect(uploadButton()).toBeDisabled();
  // Refused for its type; the file chosen before must remain.
  await choose({ uri: 'file:///cache/notes.txt', name: 'notes.txt', mimeType: 'text/plain', size: 10 });
  screen.getByText('Use an MP3, M4A, AAC, or WAV file.');
  screen.getByText('talk.mp3');
  // One byte over the limit: 100 × 1024 × 1024 is 104,857,600. The name and type are acceptable,
  // so only the size can cause the refusal.
  await choose({ ...talk, name: 'long.mp3', size: 104_857_601 });
  screen.getByText('That file is too large. Episodes need to be 100MB or smaller.');
  // A new refusal replaces the old message instead of adding to it.
  expect(screen.queryByText('Use an MP3, M4A, AAC, or WAV file.')).toBeNull();
  // Cancelling clears the message but not the chosen file.
  await choose(null);
  expect(screen.queryByText('That file is too large. Episodes need to be 100MB or smaller.')).toBeNull();
  screen.getByText('talk.mp3');
  fireEvent.changeText(screen.getByLabelText('Episode title'), ' Opening night ');
  expect(uploadButton()).toBeEnabled();
});

it('sends the file, then the episode as typed, and puts the show\'s page in the form\'s place', async () => {
  const { app, calls } = openApp('/podcasts/s1/upload');
  await screen.findByText('Choose an audio file');
  await choose(talk);
  fireEvent.changeText(screen.getByLabelText('Episode title'), ' Opening night ');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Post on the home feed' }));
  await act(async () => fireEvent.press(uploadButton()));
  await waitFor(() => expect(app.getPathname()).toBe('/podcasts/s1'));
  const grant = calls.find((call) => pathOf(call) === '/media/client-token');
  expect(JSON.parse(grant?.body as string)).toEqual({ mediaType: 'AUDIO', contentType: 'audio/mpeg', filename: 'talk.mp3', purpose: 'podcast' });
  const added = calls.find((call) => pathOf(call) === '/podcasts/s1' && call.method === 'POST');
  // The title goes out with its outer spaces, although blanks alone would not have enabled the
  // button. The audio address is the one in the store's reply to the upload.
  expect(JSON.parse(added?.body as string)).toEqual({
    title: ' Opening night ',
    description: '',
    audioUrl: 'https://store.test/files/a/talk.mp3',
    audioMimeType: 'audio/mpeg',
    publishOnFeed: true,
  });
  // The show's page took the form's place over the tab bar.
  expect(signedInStack(app)).toEqual(['(tabs)', 'podcasts/[id]/index']);
});

it('an upload that ends after "Cancel" refreshes the shows but leaves her where she went', async () => {
  // Only the POST that adds the episode is held, so the file has already been stored when the user
  // cancels.
  const { app, calls, held } = openApp('/podcasts', (call) => pathOf(call) === '/podcasts/s1' && call.method === 'POST');
  // The list must have been asked for before the form opens, or its first load could be mistaken
  // for the refresh counted later.
  await waitFor(() => expect(calls.some((call) => pathOf(call) === '/podcasts')).toBe(true));
  // Pushed on top of the list, so that "Cancel" has '/podcasts' to go back to.
  act(() => router.push('/podcasts/s1/upload'));
  await screen.findByText('Choose an audio file');
  await choose(talk);
  fireEvent.changeText(screen.getByLabelText('Episode title'), 'Opening night');
  await act(async () => fireEvent.press(uploadButton()));
  // Cancelling before this point would test an earlier stage of the upload.
  await waitFor(() => expect(held).toHaveLength(1));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(app.getPathname()).toBe('/podcasts'));
  const lists = () => calls.filter((call) => pathOf(call) === '/podcasts').length;
  // Counted after the return to the list and before the release, so the one extra read comes from
  // the finished upload.
  const before = lists();
  await act(async () => held[0](jsonResponse(200, { episode: { id: 'ep1' } })));
  await waitFor(() => expect(lists()).toBe(before + 1));
  // Finishing must not navigate: the form is gone, and moving to the show's page would pull the
  // user away from the list.
  expect(app.getPathname()).toBe('/podcasts');
});
