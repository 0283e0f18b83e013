import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmojiPickerSheet } from './EmojiPickerSheet';

// The keyboard's category icons are PNG files, which this test setup cannot load.
jest.mock('rn-emoji-keyboard/lib/commonjs/components/Icon', () => ({ Icon: () => null }));

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('EmojiPickerSheet', () => {
  it('hands back every pick and stays open', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <EmojiPickerSheet visible onClose={onClose} onSelect={onSelect} />
      </SafeAreaProvider>,
    );
    const grin = await screen.findByText('😀');
    fireEvent.press(grin);
    fireEvent.press(await screen.findByText('😃'));
    fireEvent.press(await screen.findByText('😀'));
    expect(onSelect.mock.calls.map(([emoji]) => emoji)).toEqual(['😀', '😃', '😀']);
    expect(onClose).not.toHaveBeenCalled();
    // The keyboard's list draws its later batches on timers: none may land after the test.
    screen.unmount();
  });
});
