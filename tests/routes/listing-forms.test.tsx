/*
 * Drives the new and edit forms for a marketplace listing through the './routes' tree, with the
 * photo picker mocked and the server faked. The helper open() signs a member in, renders a route
 * and returns handles to read the sent forms, count the listing's reads and change the title the
 * server will give next. The edit test uses them in that order: type, change the server's copy,
 * force a refetch, then save and read the form that was sent.
 */
import { focusManager } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { formParts, installPhoneFormData } from '@/test-utils/form-parts';
import { sampleListing } from '@/test-utils/sample-listing';
import { homeReply } from '@/test-utils/home-replies';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';

// Access is granted by default; a test that needs a refusal overrides it for a single call.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));

installPhoneFormData();
const store = memoryStore();

/**
 * The listing's own body, 'b-evening-star', is not among these, which is what the edit test relies
 * on.
 */
const MY_BODIES = [
  { id: 'b-harbour', name: 'Harbour Light Lodge No. 214', type: 'LODGE' },
  { id: 'b-quarry', name: 'Quarry Hill Lodge No. 61', type: 'LODGE' },
];

function listing(title: string) {
  return {
    isSeller: true,
    listing: sampleListing({
      title,
      description: 'Silk, fringed.',
      priceCents: 9900,
      imageUrls: ['https://example.test/banner.png'],
      listedAsBodyId: 'b-evening-star',
      listedAsBody: { id: 'b-evening-star', name: 'Evening Star Chapter No. 88', type: 'CHAPTER_OES' },
      seller: { id: 'u-ann', name: 'Ann Calder' },
    }),
  };
}

/**
 * The title is a local variable read on each GET, so retitle() changes the next reply without
 * touching what the form already holds. Call it after the first load, or the form starts with the
 * new title.
 */
function open(initialUrl: string) {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
  let title = 'Chapter banner';
  const { calls } = fakeFetch((call) => {
    const path = new URL(call.url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile/, '');
    if (path === '/events/my-bodies') return jsonResponse(200, { bodies: MY_BODIES });
    if (path === '/marketplace/l1' && call.method === 'GET') return jsonResponse(200, listing(title));
    // Takes the methods other than GET on this path, which is where the edit form's save arrives.
    if (path === '/marketplace/l1') return jsonResponse(200, { listing: { id: 'l1' } });
    return jsonResponse(200, homeReply(call.url) ?? {});
  });
  const result = renderRouter('./routes', { initialUrl });
  const sent = () => calls.filter((call: RecordedCall) => call.method === 'POST').map((call) => formParts(call.body));
  const reads = () => calls.filter((call: RecordedCall) => call.method === 'GET' && call.url.endsWith('/marketplace/l1')).length;
  return { result, sent, reads, retitle: (next: string) => (title = next) };
}

/**
 * Gives undefined when the button carries no selected state, so a check for false also requires
 * that the state is there.
 */
const chosen = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

beforeEach(() => store.clear());
afterEach(() => jest.restoreAllMocks());

describe('the listing forms', () => {
  it('a refused photo library says so in the form\'s words and adds nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Once only, so a later request for permission gets the granted default again.
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    open('/marketplace/new');
    fireEvent.press(await screen.findByRole('button', { name: '+ Add photos' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Photos unavailable', 'Allow photo library access to add listing images.', undefined));
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button', { name: 'Remove photo' })).toHaveLength(0);
  });

  it('the edit form keeps what she typed through a refetch, shows no chip for a body not hers and sends its id', async () => {
    const { sent, retitle, reads } = open('/marketplace/l1/edit');
    const title = await screen.findByLabelText('Title');
    expect(title.props.value).toBe('Chapter banner');
    // The reply's 9900 cents show as dollars with two decimals, and the same '99.00' is sent back
    // on save.
    expect(screen.getByLabelText('Price (USD)').props.value).toBe('99.00');
    // The affiliation chips need the reply from '/events/my-bodies'; the loop below looks them up
    // without waiting.
    await screen.findByRole('button', { name: 'Quarry Hill Lodge No. 61 (Lodge)' });
    for (const label of ['No affiliation', 'Harbour Light Lodge No. 214 (Lodge)', 'Quarry Hill Lodge No. 61 (Lodge)']) {
      // Even 'No affiliation' must be unselected: the listing has a body, just none of those
      // offered. A selected chip would misstate what saving sends.
      expect(chosen(label)).toBe(false);
    }

    fireEvent.changeText(title, 'Chapter banner, silk');
    retitle('Renamed elsewhere');
    // The app comes back to the foreground: the listing refetches and brings another title.
    const asked = reads();
    act(() => {
      // The query library refetches when focus changes to true, so it has to be false first.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await waitFor(() => expect(reads()).toBeGreaterThan(asked));
    // The count above rises when the request is made, not when it is answered. This empty act lets
    // the reply and its render land, so the next check really sees the form after the refetch.
    await act(async () => {});
    expect(screen.getByLabelText('Title').props.value).toBe('Chapter banner, silk');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    const parts = sent()[0];
    expect(parts).toEqual(expect.arrayContaining([['title', 'Chapter banner, silk'], ['listedAsBodyId', 'b-evening-star'], ['price', '99.00']]));
    // No photo was picked, so the form must carry no 'images' part.
    expect(parts.map(([name]) => name)).not.toContain('images');
  });
});
