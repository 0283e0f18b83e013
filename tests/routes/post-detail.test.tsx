/*
 * Checks what the comment composer keeps and clears when a send succeeds while the user has gone
 * on typing, attaching photos or changing the reply target. `openPost` opens the post page with
 * the comment replies held; `sent` reads back the form parts posted so far and `answerSend`
 * releases the oldest held reply. The tests follow one order: fill the composer, press send, wait
 * for the request to appear in `sent`, change the composer, answer, then look at what remains.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { formParts, installPhoneFormData } from '@/test-utils/form-parts';
import { homeReply } from '@/test-utils/home-replies';
import { festivePost } from '@/test-utils/sample-post';
import { fakeFetch, jsonResponse, memoryStore, type RecordedCall } from '@/test-utils/secure-store';

// Jest hoists this call above the imports, so the screens get the fake picker. Permission is
// granted by default, but the launch has no result of its own: `attach` queues one per photo.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));

installPhoneFormData();
const store = memoryStore();

/**
 * Two comments by different authors, so a test can switch the reply target from one to the other.
 */
const detail = {
  post: festivePost(),
  comments: [
    { id: 'c1', author: { id: 'u-miriam', name: 'Miriam Ashdown' }, content: 'Wonderful evening.', createdAt: new Date().toISOString() },
    { id: 'c2', author: { id: 'u-bram', name: 'Bram Osei' }, content: 'Count me in.', createdAt: new Date().toISOString() },
  ],
};

const photo = (name: string) => ({ uri: `file:///picked/${name}`, fileName: name, mimeType: 'image/jpeg' });

/** The post page, with every comment's reply held until the test lets it go. */
function openPost() {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
  const held: ((response: Response) => void)[] = [];
  const { calls } = fakeFetch((call) => {
    const path = new URL(call.url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile/, '');
    if (path === '/posts/p1/comments') return new Promise<Response>((resolve) => held.push(resolve));
    if (path === '/posts/p1') return jsonResponse(200, detail);
    if (path === '/reactions') return jsonResponse(200, { reactions: [] });
    // The tab bar and Home lie beneath, as under every screen opened by its address.
    if (path === '/announcements') return jsonResponse(200, { announcements: [] });
    if (path === '/conversations') return jsonResponse(200, { conversations: [] });
    if (path === '/notifications') return jsonResponse(200, { notifications: [] });
    return jsonResponse(200, homeReply(call.url, { profile: { name: 'Ann Calder', firstName: 'Ann' } }) ?? { bodies: [] });
  });
  renderRouter('./routes', { initialUrl: '/feed/post/p1' });
  // Filters the recorded calls afresh each time, so the result grows as sends are made. Each send
  // becomes a list of name and value pairs.
  const sent = () => calls.filter((call) => call.method === 'POST').map((call: RecordedCall) => formParts(call.body));
  // Does nothing when no reply is held, so tests wait for `sent` to reach the expected length
  // before calling it.
  const answerSend = () => act(async () => held.shift()?.(jsonResponse(201, { ok: true })));
  return { sent, answerSend };
}

/**
 * Looked up anew on each use, and found only while no reply target is set: with one, the label
 * becomes "Reply to …".
 */
const field = () => screen.getByLabelText('Write a comment…');

async function attach(name: string) {
  // Queued for one launch only, so two calls to `attach` yield their own photos in order.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [photo(name)],
  } as unknown as ImagePicker.ImagePickerResult);
  // Counted relative to what is there, so it also holds when an earlier photo is still shown:
  // attaching `b.jpg` while `a.jpg` is being sent goes from 1 to 2.
  const before = screen.queryAllByRole('button', { name: 'Remove photo' }).length;
  fireEvent.press(screen.getByRole('button', { name: 'Attach photo' }));
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(before + 1));
}

beforeEach(() => store.clear());

describe('the comment composer', () => {
  it('after a send clears only what was sent: text and photos added meanwhile stay', async () => {
    const { sent, answerSend } = openPost();
    await screen.findByText('What a festive board last night.');
    fireEvent.changeText(field(), 'First thought');
    await attach('a.jpg');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(sent()).toHaveLength(1));

    // The first send is still open here, so the field holds the sent text plus an addition.
    fireEvent.changeText(field(), 'First thought, and a second');
    await attach('b.jpg');
    await answerSend();

    // The sent text is cut from the front: "First thought, and a second" less "First thought"
    // leaves ", and a second". One of the two photos goes as well, and the second send proves that
    // `b.jpg` is the one that stayed.
    await waitFor(() => expect(field().props.value).toBe(', and a second'));
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()).toEqual([
      [
        ['content', 'First thought'],
        ['images', { uri: 'file:///picked/a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
      ],
      [
        ['content', ', and a second'],
        ['images', { uri: 'file:///picked/b.jpg', name: 'b.jpg', type: 'image/jpeg' }],
      ],
    ]);
    // Ends the second send too, so no request is left open when the test finishes.
    await answerSend();
  });

  // Each row gives the text in the field when the reply lands and the text left afterwards.
  // "Seconded. And thirded." starts with the sent "Seconded.", so that part goes, and the space
  // after it too. "Seconded!" does not start with it, so nothing is cut.
  it.each([
    ['nothing was typed meanwhile', 'Seconded.', ''],
    ['more was typed after it', 'Seconded. And thirded.', 'And thirded.'],
    ['what was sent was edited meanwhile', 'Seconded!', 'Seconded!'],
  ])('the text that stays when %s', async (_case, typed, left) => {
    const { sent, answerSend } = openPost();
    await screen.findByText('What a festive board last night.');
    fireEvent.changeText(field(), 'Seconded.');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    fireEvent.changeText(field(), typed);
    await answerSend();
    await waitFor(() => expect(field().props.value).toBe(left));
  });

  it('clears the reply target that was sent, not one chosen while it was sending', async () => {
    const { sent, answerSend } = openPost();
    fireEvent.press(await screen.findByRole('button', { name: 'Reply to Miriam Ashdown' }));
    fireEvent.changeText(screen.getByLabelText('Reply to Miriam Ashdown…'), 'Agreed.');
    fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The parent is the id of Miriam's comment, not of its author.
    expect(sent()[0]).toContainEqual(['parentId', 'c1']);
    await answerSend();
    await waitFor(() => expect(screen.queryByText('Replying to Miriam Ashdown')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Reply to Miriam Ashdown' }));
    fireEvent.changeText(screen.getByLabelText('Reply to Miriam Ashdown…'), 'Again.');
    fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
    await waitFor(() => expect(sent()).toHaveLength(2));
    // The target moves to Bram while the reply to Miriam is still open. Its success must clear the
    // sent text "Again." without clearing the new target.
    fireEvent.press(screen.getByRole('button', { name: 'Reply to Bram Osei' }));
    await answerSend();
    await waitFor(() => expect(screen.getByLabelText('Reply to Bram Osei…').props.value).toBe(''));
    expect(screen.getByText('Replying to Bram Osei')).toBeTruthy();
  });
});
