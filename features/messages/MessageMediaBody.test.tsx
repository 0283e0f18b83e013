/*
 * Renders `MessageMediaBody` with messages of each media type and checks what it puts on screen: a
 * photo, a voice note player, a video preview or plain text. Most cases build a message with
 * `message` and mount it with `show`. The audio and video players are mocks shared between tests,
 * so tests that change or count on them clear or restore their state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Message } from '@/lib/api/conversations';
import type { PendingMessage } from './message-pages';

import { MessageMediaBody } from './MessageMediaBody';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * A plain message with empty text; a test names just the fields it is about, and these override
 * the defaults.
 */
function message(fields: Partial<Message>): Message {
  return { id: 'm1', conversationId: 'c1', senderId: 'u1', content: '', createdAt: '2024-05-01T10:00:00Z', ...fields };
}

function show(m: Message | PendingMessage) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageMediaBody message={m} textColor="#123456" />
    </SafeAreaProvider>,
  );
}

const photoUrl = 'https://files.example/p.jpg';

describe('MessageMediaBody', () => {
  // A null caption means the text is merely a label for the media and must not be shown; the
  // second row checks that spaces around the label make no difference. Any other text counts as a
  // caption.
  it.each<[string, string | null, string]>([
    ['the label word', null, 'Photo'],
    ['the label word with spaces', null, '  Photo '],
    ['a GIF label', null, 'GIF'],
    ['a sticker label', null, 'Sticker'],
    ['another word', 'Lodge night', 'Lodge night'],
  ])('shows a photo whose text is %s with the caption %p', (_label, caption, content) => {
    show(message({ mediaType: 'IMAGE', mediaUrl: photoUrl, content }));
    expect(screen.getByRole('button', { name: 'Open photo' })).toBeTruthy();
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    else expect(screen.queryByText(content.trim())).toBeNull();
  });

  it('shows a pending photo from its local file', () => {
    // The server address is null while the photo is still being sent, so the local file is the one
    // source the image can come from.
    const copy: PendingMessage = {
      ...message({ mediaType: 'IMAGE', mediaUrl: null }),
      delivery: 'sending',
      localMediaUri: 'file:///cache/pick.jpg',
      mentionUserIds: [],
    };
    show(copy);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///cache/pick.jpg' });
  });

  it('opens the photo viewer and closes it again', () => {
    show(message({ mediaType: 'IMAGE', mediaUrl: photoUrl }));
    fireEvent.press(screen.getByRole('button', { name: 'Open photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close photo' }));
    expect(screen.queryByRole('button', { name: 'Close photo' })).toBeNull();
  });

  it('turns a photo that fails to load into a placeholder that opens nothing', () => {
    show(message({ mediaType: 'IMAGE', mediaUrl: photoUrl }));
    // Calls the handler directly, as no image is really loaded in the test and the error would not
    // come by itself.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ nativeEvent: { error: 'gone' } }));
    expect(screen.getByText('Photo unavailable')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open photo' })).toBeNull();
  });

  it('shows a voice note player and a video preview by type', () => {
    // 65,000 ms is 65 seconds, shown as 1:05. The text "Voice message" is a label here and must
    // not appear as a caption.
    const { unmount } = show(message({ mediaType: 'AUDIO', mediaUrl: 'https://files.example/v.m4a', content: 'Voice message', mediaDurationMs: 65_000 }));
    expect(screen.getByRole('button', { name: 'Play voice message' })).toBeTruthy();
    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.queryByText('Voice message')).toBeNull();
    // Removes the voice note first, so the queries below see the video message alone.
    unmount();

    show(message({ mediaType: 'VIDEO', mediaUrl: 'https://files.example/v.mp4', content: 'Video' }));
    expect(screen.getByRole('button', { name: 'Play video' })).toBeTruthy();
    expect(screen.queryByText('Video')).toBeNull();
  });

  it('opens the video viewer without starting the preview, and pauses the preview on close', () => {
    // The mocked hook is called here to get the player the component will use as well. Clearing
    // its calls keeps those of earlier tests out of the expectations below.
    const player = jest.requireMock('expo-video').useVideoPlayer();
    player.play.mockClear();
    player.pause.mockClear();
    show(message({ mediaType: 'VIDEO', mediaUrl: 'https://files.example/v.mp4' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(screen.getByRole('button', { name: 'Close video' })).toBeTruthy();
    // Opening the viewer must leave the preview still; this is checked before closing, which is
    // when `pause` is expected.
    expect(player.play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close video' }));
    expect(player.pause).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Close video' })).toBeNull();
  });

  // Media without an address falls back to a word for its type, and the deleted photo shows its
  // notice even though it still has an address and text. None of these rows may offer a button.
  it.each<[string, Partial<Message>, string]>([
    ['a photo without an address', { mediaType: 'IMAGE', content: '' }, 'Photo'],
    ['a voice note without an address', { mediaType: 'AUDIO', content: '' }, 'Voice message'],
    ['a video without an address', { mediaType: 'VIDEO', content: '' }, 'Video'],
    ['an unknown type without text or address', { mediaType: 'FILE' as Message['mediaType'], content: '' }, 'Attachment'],
    ['a deleted photo', { mediaType: 'IMAGE', mediaUrl: photoUrl, content: 'hi', deletedAt: '2024-05-02T00:00:00Z' }, 'Message deleted'],
    ['text with its spaces kept', { content: ' hello ', mediaType: null }, ' hello '],
  ])('shows %s as its text', (_label, fields, text) => {
    // The last row relies on `getByText` being given the exact string, spaces included.
    show(message(fields));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An edit time alone is not enough: a media message without an address is drawn as its fallback
  // word and carries no mark.
  it.each<[string, boolean, Partial<Message>]>([
    ['edited text', true, { content: 'hi', editedAt: '2024-05-02T00:00:00Z' }],
    ['an edited photo', true, { mediaType: 'IMAGE', mediaUrl: photoUrl, editedAt: '2024-05-02T00:00:00Z' }],
    ['unedited text', false, { content: 'hi' }],
    ['an edited media message without an address', false, { mediaType: 'IMAGE', editedAt: '2024-05-02T00:00:00Z' }],
  ])('shows for %s the edited mark: %p', (_label, marked, fields) => {
    show(message(fields));
    // Searches by accessibility label, which the mark sets itself, so message text cannot be
    // mistaken for it.
    expect(screen.queryByLabelText('Edited') !== null).toBe(marked);
  });

  // A player left at its end has to be moved back before it plays, so the order of the two calls
  // matters as much as the calls themselves.
  it('starts a voice note played to its end again from the beginning', async () => {
    const audio = jest.requireMock('expo-audio');
    const player = audio.useAudioPlayer();
    const status = audio.useAudioPlayerStatus();
    // Both mocks write to one list, which shows their order across two functions; separate call
    // counts could not.
    const order: string[] = [];
    player.seekTo.mockImplementation(async (seconds: number) => {
      order.push(`seek ${seconds}`);
    });
    player.play.mockImplementation(() => order.push('play'));
    // A position equal to the duration, with nothing playing, stands for a note that has run to
    // its end; 12 seconds is shown as 0:12.
    Object.assign(status, { playing: false, currentTime: 12, duration: 12 });
    try {
      show(message({ mediaType: 'AUDIO', mediaUrl: 'https://files.example/v.m4a' }));
      expect(screen.getByText('0:12')).toBeTruthy();
      // The async `act` waits for the promise from `seekTo`, so a `play` that follows it has
      // happened by the next line.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play voice message' })));
      expect(order).toEqual(['seek 0', 'play']);
    } finally {
      // The status and player are shared, so they are put back even when an expectation fails;
      // otherwise later tests would start with a finished note.
      Object.assign(status, { playing: false, currentTime: 0, duration: 0 });
      player.seekTo.mockReset();
      player.play.mockReset();
    }
  });
});
