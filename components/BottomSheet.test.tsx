/*
 * Checks how `BottomSheet` reports close requests and how it pads its panel. The sheet is rendered
 * with fixed safe-area metrics, and the tests then press the backdrop, a row or the system back
 * action and count the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { spacing } from '@/lib/theme';

import { BottomSheet } from './BottomSheet';

/**
 * Fixed insets make the padding predictable; the bottom inset of 30 is the one the last test adds
 * up.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};

function showSheet(visible: boolean, onClose = jest.fn(), onRow = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BottomSheet visible={visible} title="Post options" onClose={onClose}>
        <Pressable role="button" accessibilityLabel="Copy link" onPress={onRow}>
          <Text>Copy link</Text>
        </Pressable>
      </BottomSheet>
    </SafeAreaProvider>,
  );
  return { onClose, onRow };
}

describe('BottomSheet', () => {
  it('draws nothing while hidden', () => {
    showSheet(false);
    expect(screen.queryByText('Copy link')).toBeNull();
  });

  it('asks to close once on a tap on the backdrop', () => {
    const { onClose } = showSheet(true);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss menu' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing is the caller's job: the sheet is still drawn.
    expect(screen.getByText('Copy link')).toBeTruthy();
  });

  it('asks to close once on the system back action', () => {
    const { onClose } = showSheet(true);
    // The event is fired at the modal itself, since the back action has no element on screen to
    // press.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not close on a tap inside the panel', () => {
    const { onClose, onRow } = showSheet(true);
    // The backdrop is a sibling of the panel, not its parent, so a press on a row does not bubble
    // up to `onClose`.
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    expect(onRow).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps the last row above the gesture bar', () => {
    showSheet(true);
    let panel = screen.getByRole('button', { name: 'Copy link' }).parent;
    // Climbs from the row to the nearest ancestor that sets `paddingBottom`, which is the panel,
    // so the test needs no test id on it.
    while (panel && StyleSheet.flatten(panel.props.style)?.paddingBottom === undefined) panel = panel.parent;
    expect(StyleSheet.flatten(panel?.props.style).paddingBottom).toBe(30 + spacing.lg);
  });
});
