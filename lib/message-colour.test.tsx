/*
 * Checks which ink goes on a bubble colour, and how the provider loads, applies and saves that
 * colour. The ink cases are pure calls; the provider cases render a small probe that shows the
 * current colour and sets a fixed gold one when pressed. A test can plant a colour in the
 * in-memory store before rendering, or read back what was written.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import { memoryStore } from '@/test-utils/secure-store';

import { getContrastingTextColor, ThemeProvider, useTheme } from './message-colour';

const store = memoryStore();
// The tests of this file share one store, so a colour saved by one would otherwise be read on
// mount by the next.
beforeEach(() => store.clear());
afterEach(() => jest.restoreAllMocks());

describe('getContrastingTextColor', () => {
  it.each([
    ['#0a3d91', '#fffcf6'],
    ['#c9a227', '#12233f'],
    ['#8c8c8c', '#fffcf6'], // 140 on every channel
    ['#8d8d8d', '#12233f'], // 141 on every channel
    ['#fff', '#fffcf6'],
    ['', '#fffcf6'],
    ['#zzzzzz', '#fffcf6'],
    ['ffffff', '#12233f'],
  ])('%p gets %p', (colour, ink) => {
    // '#fff' gets light ink although it is white: its second channel is the single digit "f",
    // which is unreadable and turns the sum into NaN.
    expect(getContrastingTextColor(colour)).toBe(ink);
  });
});

function Probe() {
  const { bubbleColor, setBubbleColor } = useTheme();
  return (
    <Pressable role="button" accessibilityLabel="gold" onPress={() => setBubbleColor('#c9a227')}>
      <Text>{bubbleColor}</Text>
    </Pressable>
  );
}

describe('ThemeProvider', () => {
  it('starts on the default and then uses a stored colour, even one outside the table', async () => {
    store.set('orrelmead_bubble_color', '#123456');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('#0a3d91')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('#123456')).toBeTruthy());
  });

  it('applies a choice at once and stores it', async () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'gold' }));
    await waitFor(() => expect(screen.getByText('#c9a227')).toBeTruthy());
    expect(store.get('orrelmead_bubble_color')).toBe('#c9a227');
  });

  it('keeps a colour chosen before the stored one was read', async () => {
    // The read answers late, with what was stored when it began.
    let finishRead = () => {};
    // Only the first read is held back. Calling finishRead does nothing until that read has
    // started and put its resolver there.
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (finishRead = resolve));
      return '#123456';
    });
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'gold' }));
    expect(screen.getByText('#c9a227')).toBeTruthy();
    await act(async () => finishRead());
    expect(screen.getByText('#c9a227')).toBeTruthy();
    expect(store.get('orrelmead_bubble_color')).toBe('#c9a227');
  });

  it('fails outside the provider', () => {
    // React logs an error thrown during render, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useTheme must be used within ThemeProvider');
  });
});
