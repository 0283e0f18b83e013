/*
 * Tests the three bottom sheets of the feed: choosing a reaction, acting on a post and reporting
 * one. Each sheet is rendered with `visible` fixed to true, so it stays on screen after asking to
 * close, and one test can press several things and read the state left behind. Callbacks write to
 * a shared log or a spy, which lets the tests check the order of closing and handing off as well
 * as the calls themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/lib/api/errors';
import { API_BASE_URL } from '@/lib/api/request';

import { PostActionsSheet } from './PostActionsSheet';
import { ReactionSheet } from './ReactionSheet';
import { REPORT_CATEGORY_LABELS, ReportSheet } from './ReportSheet';

// The icon font loads after the first render, outside any act(); its glyphs matter nothing here.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inSafeArea = (node: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);
/**
 * Presses the area behind a sheet, which is exposed as a button and closes the sheet when it is
 * free to close.
 */
const backdrop = () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss menu' }));

// Clipboard, Share and Alert are spied on inside single tests; restoring them keeps a mocked
// failure from leaking into the next one.
afterEach(() => jest.restoreAllMocks());

describe('ReactionSheet', () => {
  // One entry has just an emoji and the other an image as well, so both shapes of a catalogue
  // reaction are rendered.
  const catalogue = [
    { id: 'r1', name: 'Like', emoji: '👍' },
    { id: 'r2', name: 'Love', emoji: '❤️', imageUrl: 'https://img.test/love.png' },
  ];

  it('offers only the photo set and the hint without a catalogue', () => {
    inSafeArea(<ReactionSheet visible onClose={jest.fn()} onSelect={jest.fn()} />);
    expect(screen.getByText('React')).toBeTruthy();
    // An exact, ordered list: the backdrop button first, then the eleven built-in photo reactions,
    // and nothing from a catalogue.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Dismiss menu', 'Yes', 'Haha', 'Cheer', 'Wave', 'Giggle', 'Silly', 'Wow', 'Cry', 'Sick', 'Mad', 'Nope',
    ]);
    expect(screen.getByText('Tap again to remove your reaction')).toBeTruthy();
  });

  it('highlights a photo in use over a catalogue id, and hands back a repeated choice before closing', () => {
    // Both callbacks write to one list, because two separate spies would not show which of them
    // ran first.
    const calls: string[] = [];
    inSafeArea(
      <ReactionSheet
        visible
        reactions={catalogue}
        selectedReactionId="r1"
        selectedCustomEmoji="wexa:wow"
        onSelect={(choice) => calls.push(`select ${JSON.stringify(choice)}`)}
        onClose={() => calls.push('close')}
      />,
    );
    expect(screen.getByText('👍')).toBeTruthy();
    // Both a catalogue id and a custom emoji are passed as current. Finding Wow alone shows that
    // the custom emoji wins and that Like, r1, is not marked too.
    const selected = screen.getAllByRole('button', { selected: true });
    expect(selected.map((b) => b.props.accessibilityLabel)).toEqual(['Wow']);
    fireEvent.press(screen.getByRole('button', { name: 'Wow' }));
    fireEvent.press(screen.getByRole('button', { name: 'Love' }));
    backdrop();
    // Pressing the already chosen Wow hands back the same choice, not an empty one, so taking a
    // reaction away is left to the caller. The last close comes from the backdrop and has no
    // select before it.
    expect(calls).toEqual([
      'select {"customEmoji":"wexa:wow"}',
      'close',
      'select {"reactionId":"r2"}',
      'close',
      'close',
    ]);
  });
});

describe('PostActionsSheet', () => {
  // The `in` check tells a missing key from an explicit undefined. showActions() renders post 'p
  // 1', while showActions({ postId: undefined }) renders no post; a plain default value would turn
  // both into 'p 1'.
  function showActions(props: { postId?: string; canDelete?: boolean } = {}) {
    const calls: string[] = [];
    inSafeArea(
      <PostActionsSheet
        visible
        postId={'postId' in props ? props.postId : 'p 1'}
        canDelete={props.canDelete}
        onClose={() => calls.push('close')}
        onHide={() => calls.push('hide')}
        onReport={() => calls.push('report')}
        onDelete={() => calls.push('delete')}
      />,
    );
    return calls;
  }
  // Drops the first button, the backdrop, and leaves the action rows in order.
  const rows = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).slice(1);

  it('offers delete only where allowed, last, and closes before each hand-off', () => {
    const calls = showActions({ canDelete: true });
    expect(rows()).toEqual(['Hide post', 'Copy link', 'Share', 'Report to Tiler', 'Delete post']);
    for (const label of ['Hide post', 'Report to Tiler', 'Delete post']) fireEvent.press(screen.getByRole('button', { name: label }));
    // Each close stands before its action, so the sheet is already asked to go when the caller
    // opens something else, such as the report form.
    expect(calls).toEqual(['close', 'hide', 'close', 'report', 'close', 'delete']);
    screen.unmount();
    showActions();
    // Without canDelete the delete row is missing, which leaves four of the five.
    expect(rows()).toHaveLength(4);
  });

  it('copies and shares the post link, and does nothing without a post', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const alert = jest.spyOn(Alert, 'alert');
    const calls = showActions();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // The space in 'p 1' must arrive as %20, which proves that the id is encoded before it goes
    // into the link.
    expect(copy).toHaveBeenCalledWith(`${API_BASE_URL}/posts/p%201`);
    expect(share).toHaveBeenCalledWith({ message: `${API_BASE_URL}/posts/p%201` });
    expect(calls).toEqual(['close', 'close']);
    expect(alert).not.toHaveBeenCalled();
    screen.unmount();

    const idle = showActions({ postId: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Without a post id the presses do not even close the sheet. The copy count stays at one, from
    // the first half of the test.
    expect(idle).toEqual([]);
    expect(copy).toHaveBeenCalledTimes(1);
  });

  // Each row carries its mock as a function, so the spy is created inside its own test and not
  // while the table is built. A null title means that no alert may appear. A clipboard that
  // answers false counts as a failure just like one that throws, and an AbortError, which browsers
  // raise when the user closes the share dialog, is passed over silently.
  it.each<[string, string | null, () => void]>([
    ['a refused copy', "Couldn't copy link", () => void jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(false)],
    ['a failed copy', "Couldn't copy link", () => void jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('x'))],
    [
      'a failed share',
      "Couldn't share",
      () => void jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser')),
    ],
    [
      'a dismissed browser share',
      null,
      () => void jest.spyOn(Share, 'share').mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' })),
    ],
  ])('after %s shows %p', async (name, title, arrange) => {
    arrange();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showActions();
    // The row's name picks the button: names containing 'copy' press "Copy link", the others
    // "Share".
    await act(async () => fireEvent.press(screen.getByRole('button', { name: name.includes('copy') ? 'Copy link' : 'Share' })));
    if (title === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert.mock.calls[0].slice(0, 2)).toEqual([title, title.includes('copy') ? 'Try Share instead.' : 'Try again in a moment.']);
  });
});

describe('ReportSheet', () => {
  function showReport(onSubmit: (category: string, details: string) => Promise<unknown>) {
    const onClose = jest.fn();
    const view = inSafeArea(<ReportSheet visible onClose={onClose} onSubmit={onSubmit} />);
    return { onClose, view };
  }
  // A function and not a stored element, so each use reads the field as it is after the latest
  // render.
  const field = () => screen.getByPlaceholderText('Additional details (optional)');

  it('sends once with the details as typed, locked while sending, then clears and closes', async () => {
    let accept: () => void = () => {};
    // The promise stays open until accept() is called, which holds the sheet in its sending state
    // long enough to be examined.
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (accept = resolve)));
    const { onClose } = showReport(onSubmit);
    expect(screen.getAllByRole('button').slice(1).map((b) => b.props.accessibilityLabel)).toEqual(
      Object.values(REPORT_CATEGORY_LABELS),
    );
    fireEvent.changeText(field(), ' spam link ');
    fireEvent.press(screen.getByRole('button', { name: 'Harassment or bullying' }));
    // This press and the backdrop come while the first report is still on its way, and neither may
    // have any effect.
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    backdrop();
    // One call in total, with the blanks around the text kept: the details are not trimmed.
    expect(onSubmit.mock.calls).toEqual([['HARASSMENT_BULLYING', ' spam link ']]);
    const sending = screen.getByRole('button', { name: 'Harassment or bullying' });
    // Just the pressed category is checked for busy, but the other one must be disabled as well.
    expect(sending).toBeBusy();
    expect(sending).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Other' })).toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => accept());
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet is still rendered here, so the empty field shows that the text was cleared and not
    // merely unmounted.
    expect(field().props.value).toBe('');
  });

  // Three kinds of failure get three texts: no connection, a server refusal with its code in
  // brackets, and any other error without its own message, so 'boom' never reaches the reader.
  it.each([
    [new ApiError(0, 'network_error'), "Couldn't reach the server. Check your connection and try again."],
    [new ApiError(403, 'forbidden'), "Couldn't send the report (forbidden)."],
    [new TypeError('boom'), "Couldn't send the report. Try again."],
  ])('keeps the details after %p and says %p; a close then clears them', async (error, text) => {
    const onSubmit = jest.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    const { onClose } = showReport(onSubmit);
    fireEvent.changeText(field(), 'details');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Other' })));
    expect(screen.getByText(text)).toBeTruthy();
    expect(field().props.value).toBe('details');
    expect(onClose).not.toHaveBeenCalled();
    // Once the failure is in, the backdrop works again, and closing drops both the error text and
    // the details that had been kept for another try.
    backdrop();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(text)).toBeNull();
    expect(field().props.value).toBe('');
  });

  it('sends an empty reason when nothing was typed', async () => {
    const onSubmit = jest.fn().mockResolvedValue(undefined);
    showReport(onSubmit);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Other' })));
    // The reason is an empty string, not undefined, so the handler can rely on getting text.
    expect(onSubmit).toHaveBeenCalledWith('OTHER', '');
  });
});
