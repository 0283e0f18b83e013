/*
 * Renders the error panel with several kinds of error and checks its wording and its retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/lib/api/errors';

import { ErrorState } from './ErrorState';

describe('ErrorState', () => {
  // The two rows with status 0 expect different sentences, so a choice made by status would fail
  // here. The TypeError row keeps raw exception text off the screen.
  it.each([
    [new ApiError(403, 'forbidden'), "You don't have access to this."],
    [new ApiError(0, 'network_error'), "Couldn't reach the server. Check your connection."],
    [new ApiError(0, 'timeout'), 'Something went wrong (timeout).'],
    [new ApiError(500, 'unknown_error'), 'Something went wrong (unknown_error).'],
    [new TypeError("Cannot read properties of undefined (reading 'map')"), 'Something went wrong.'],
    [undefined, 'Something went wrong.'],
  ])('words %p as %p', (error, sentence) => {
    render(<ErrorState error={error} onRetry={() => {}} />);
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  // `null` is a valid error here: the button is drawn whatever the error was.
  it('retries from "Try again"', () => {
    const onRetry = jest.fn();
    render(<ErrorState error={null} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
