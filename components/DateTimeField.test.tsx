/*
 * Drives `DateTimeField` through the mocked Android picker. Pressing the field opens the date
 * dialog, and calling that dialog's `onChange` by hand opens the time dialog, so
 * `open.mock.calls[0]` is the date step and `calls[1]` the time step. The tests check the text
 * shown, the value each dialog starts at and the string finally written.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeField } from './DateTimeField';

/**
 * `jest.mocked` changes just the type; `open` has to be a mock function already.
 */
const open = jest.mocked(DateTimePickerAndroid.open);
/**
 * The event a dialog sends when the user confirms; the picked date travels in the second argument.
 */
const set = { type: 'set' as const, nativeEvent: { timestamp: 0, utcOffset: 0 } };

// Without this the call indexes would carry over from one test to the next.
afterEach(() => open.mockClear());

describe('DateTimeField', () => {
  // The last four values are unset or unreadable, among them a month of 00, and show the
  // placeholder instead of an invalid date.
  it.each([
    ['2025-03-09T19:30', '03/09/2025  7:30 PM'],
    ['2025-03-09T00:05', '03/09/2025  12:05 AM'],
    ['', 'Tap to set date & time'],
    ['abc', 'Tap to set date & time'],
    ['2025-00-10T10:00', 'Tap to set date & time'],
    ['0-1-1T10:00', 'Tap to set date & time'],
  ])('%j shows "%s"; "Clear" only for an optional field with a value', (value, shown) => {
    const { rerender } = render(<DateTimeField label="Ends" value={value} onChange={jest.fn()} optional />);
    expect(screen.getByText(shown)).toBeTruthy();
    // The name carries what the field shows: the web has no value for a button.
    expect(screen.getByRole('button', { name: `Ends (optional), ${shown}` })).toBeTruthy();
    expect(screen.getByText('Ends (optional)')).toBeTruthy();
    // "Clear" is expected exactly when the text shown is not the placeholder.
    expect(screen.queryByRole('button', { name: 'Clear' }) !== null).toBe(!shown.startsWith('Tap'));
    rerender(<DateTimeField label="Starts" value={value} onChange={jest.fn()} />);
    expect(screen.getByText('Starts')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('opens both dialogs at the value, midnight for a date alone, and writes the picked date and time', () => {
    const onChange = jest.fn();
    render(<DateTimeField label="Starts" value="2025-03-09" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Starts, 03/09/2025  12:00 AM' }));
    const midnight = new Date(2025, 2, 9, 0, 0);
    expect(open.mock.calls[0][0].value).toEqual(midnight);
    open.mock.calls[0][0].onChange?.(set, new Date(2026, 1, 1, 13, 0));
    // The time dialog opens on the picked day, 1 February 2026, with the start's time of 00:00;
    // the 13:00 that came with the date answer is dropped.
    expect(open.mock.calls[1][0].value).toEqual(new Date(2026, 1, 1, 0, 0));
    expect(onChange).not.toHaveBeenCalled();
    // Answers with another day on purpose: 21:05 is taken from it, while the written day stays 1
    // February 2026.
    open.mock.calls[1][0].onChange?.(set, new Date(2025, 2, 9, 21, 5));
    expect(onChange).toHaveBeenCalledWith('2026-02-01T21:05');
  });

  it('a time the start\'s day skips at the clock change is kept on the picked day', () => {
    const onChange = jest.fn();
    // 9 March 2025 in New York has no 2:30 in the morning; 20 March has.
    render(<DateTimeField label="Starts" value="2025-03-09T19:30" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: /^Starts/ }));
    open.mock.calls[0][0].onChange?.(set, new Date(2025, 2, 20, 0, 0));
    // The phone's time dialog answers on the day it was opened at.
    const opened = open.mock.calls[1][0].value as Date;
    // Had the dialog opened on 9 March, 2:30 would not exist there and `Date` would move it to
    // 3:30.
    open.mock.calls[1][0].onChange?.(set, new Date(opened.getFullYear(), opened.getMonth(), opened.getDate(), 2, 30));
    expect(onChange).toHaveBeenCalledWith('2025-03-20T02:30');
  });

  it('starts from the present moment when unset, and "Clear" writes the empty value at once', () => {
    const onChange = jest.fn();
    const before = Date.now();
    const { rerender } = render(<DateTimeField label="Ends" value="" onChange={onChange} optional />);
    fireEvent.press(screen.getByRole('button', { name: 'Ends (optional), Tap to set date & time' }));
    const start = (open.mock.calls[0][0].value as Date).getTime();
    // The clock runs on during the test, so the start is checked against the moments before and
    // after it.
    expect(start).toBeGreaterThanOrEqual(before);
    expect(start).toBeLessThanOrEqual(Date.now());
    // The field needs a value here, because "Clear" is not drawn while it is unset.
    rerender(<DateTimeField label="Ends" value="2025-03-09T19:30" onChange={onChange} optional />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onChange).toHaveBeenCalledWith('');
  });
});
