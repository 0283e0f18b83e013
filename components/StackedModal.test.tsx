/*
 * Renders two stacked modals and checks which one carries the hiding props as the upper one opens
 * and closes. Both stay mounted throughout, so `visible` alone decides the order.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { StackedModal } from './StackedModal';

function Layers({ lower, upper }: { lower: boolean; upper: boolean }) {
  return (
    <>
      <StackedModal visible={lower} transparent>
        <Text>Lower sheet</Text>
      </StackedModal>
      <StackedModal visible={upper} transparent>
        <Text>Upper alert</Text>
      </StackedModal>
    </>
  );
}

/**
 * One row per Modal in render order, closed ones included. Comparing with true turns a missing
 * `aria-hidden` into false, while the last entry stays undefined when unset.
 */
const hiddenFlags = () =>
  screen.UNSAFE_getAllByType(Modal).map((modal) => [modal.props.visible, modal.props['aria-hidden'] === true, modal.props.importantForAccessibility]);

describe('StackedModal', () => {
  it('hides a modal from readers only while another covers it', () => {
    const { rerender } = render(<Layers lower upper={false} />);
    expect(hiddenFlags()).toEqual([
      [true, false, undefined],
      [false, false, undefined],
    ]);
    rerender(<Layers lower upper />);
    expect(hiddenFlags()).toEqual([
      [true, true, 'no-hide-descendants'],
      [true, false, undefined],
    ]);
    // Closing the upper modal must give the lower one back to readers.
    rerender(<Layers lower upper={false} />);
    expect(hiddenFlags()[0]).toEqual([true, false, undefined]);
    expect(screen.getByText('Lower sheet')).toBeTruthy();
  });
});
