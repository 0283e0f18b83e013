/*
 * Tests the photo grid of a post and the full-screen viewer it opens. Tiles are found by their
 * "Open photo" labels, and the viewer is followed through its "n / total" counter. Swipes are
 * imitated by sending scroll events to the FlatList, since nothing really scrolls under jest, and
 * a broken picture by firing the Image's error event.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ImageGallery } from './ImageGallery';

// The icon font loads after the first render, outside any act(); its glyphs matter nothing here.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const WIDTH = 750; // jest's window width

function showGallery(urls: string[]) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ImageGallery urls={urls} />
    </SafeAreaProvider>,
  );
}

/** The tile around a photo's button: the nearest ancestor that sizes it. */
function tileOf(button: ReactTestInstance): ReactTestInstance {
  // Styles may be nested arrays, so each is flattened before looking for flexBasis. The climb
  // stops at the first node that has one, and a missing tile throws here instead of failing later
  // with a less clear message.
  let node = button.parent;
  while (node && StyleSheet.flatten(node.props.style)?.flexBasis === undefined) node = node.parent;
  if (!node) throw new Error('no tile around the photo');
  return node;
}

/**
 * Addresses repeat after three: photos(6) gives 0, 1, 2, 0, 1, 2. The gallery therefore has to
 * handle the same picture twice.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i % 3}.jpg`);

describe('ImageGallery', () => {
  it('draws nothing for no photos', () => {
    expect(render(<ImageGallery urls={[]} />).toJSON()).toBeNull();
  });

  it('shows one photo full width at 1.35 with no mark, and a viewer without arrows to use', () => {
    showGallery(photos(1));
    const tile = screen.getByRole('button', { name: 'Open photo 1 of 1' });
    expect(StyleSheet.flatten(tileOf(tile).props.style)).toMatchObject({ flexBasis: '100%', aspectRatio: 1.35 });
    fireEvent.press(tile);
    expect(screen.getByText('1 / 1')).toBeTruthy();
    // With a single photo the viewer is at its first and last place at once, so both arrows are
    // disabled.
    expect(screen.getByRole('button', { name: 'Previous photo' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next photo' })).toBeDisabled();
  });

  it('shows four tiles of six, the last marked +2, opening the viewer at 4 / 6', () => {
    showGallery(photos(6));
    const tiles = screen.getAllByRole('button', { name: /^Open photo/ });
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([1, 2, 3, 4].map((n) => `Open photo ${n} of 6`));
    // Six photos less four tiles leaves two, hence +2 on the last tile.
    expect(within(tileOf(tiles[3])).getByText('+2')).toBeTruthy();
    fireEvent.press(tiles[3]);
    expect(screen.getByText('4 / 6')).toBeTruthy();
    // The fourth tile has index 3: the counter shows it from one, the list starts from zero.
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(3);
  });

  it('moves the position once a swipe has come to rest, and with the arrows', () => {
    showGallery(photos(3));
    fireEvent.press(screen.getByRole('button', { name: 'Open photo 2 of 3' }));
    const list = screen.UNSAFE_getByType(FlatList);
    // An offset of 1.6 widths is 1200, already nearer to the third photo, yet the counter must
    // stay at 2 while the list is still moving.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: WIDTH * 1.6, y: 0 } } });
    expect(screen.getByText('2 / 3')).toBeTruthy();
    // At rest, 1500 divided by 750 is index 2, shown as 3 / 3.
    fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: WIDTH * 2, y: 0 } } });
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next photo' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Previous photo' }));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close photos' }));
    expect(screen.queryByText('2 / 3')).toBeNull();
  });

  it('offers a retry in place of a photo that failed, which loads it again', () => {
    showGallery(['https://img.test/broken.jpg', 'https://img.test/ok.jpg']);
    // Images come back in tree order, so the first is the broken one.
    const [first] = screen.UNSAFE_getAllByType(Image);
    fireEvent(first, 'error');
    expect(screen.getByText('Photo unavailable · Retry')).toBeTruthy();
    // The failed picture is unmounted, which leaves the second tile's image alone.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    // The failed tile is the retry button alone, not a button inside the tile's own.
    const retry = screen.getByRole('button', { name: 'Retry loading photo' });
    expect(screen.queryByRole('button', { name: 'Open photo 1 of 2' })).toBeNull();
    // Looks for any other button that contains the retry button; an empty result proves it is not
    // nested.
    const around = screen
      .getAllByRole('button')
      .filter((button) => button !== retry && within(button).queryByRole('button', { name: 'Retry loading photo' }));
    expect(around).toEqual([]);
    fireEvent.press(retry);
    expect(screen.queryByText('Photo unavailable · Retry')).toBeNull();
    // No counter means that the retry press did not also open the viewer. The image is then
    // mounted again with its old address.
    expect(screen.queryByText('1 / 2')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: 'https://img.test/broken.jpg' });
  });
});
