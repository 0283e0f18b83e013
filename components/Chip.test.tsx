/*
 * Renders a selected and an unselected `Chip` side by side and checks their accessible state and
 * the press callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';

describe('Chip', () => {
  it('tells assistive tech its label and whether it is selected, and presses', () => {
    const onPress = jest.fn();
    render(
      <>
        <Chip label="Members" selected onPress={onPress} />
        <Chip label="Lodges" selected={false} onPress={() => {}} />
      </>,
    );
    // Querying by role, name and state together fails if the selection is shown by colour alone.
    expect(screen.getByRole('button', { name: 'Members', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lodges', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
