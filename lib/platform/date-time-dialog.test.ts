/*
 * Drives the two chained Android dialogs without a device. The picker's open function is a mock,
 * and a helper plays the member by calling the onChange handler that a given opening received. The
 * second dialog exists only after the first was answered with a date, so answers must be given in
 * order.
 */
import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { openDateTimeDialogs } from './date-time-dialog';

const open = jest.mocked(DateTimePickerAndroid.open);
const event = (type: DateTimePickerEvent['type']) => ({ type, nativeEvent: { timestamp: 0, utcOffset: 0 } });

/** Answers the dialog opened `index`-th with `type`, at `moment`. */
function answer(index: number, type: DateTimePickerEvent['type'], moment?: Date) {
  open.mock.calls[index][0].onChange?.(event(type), moment);
}

afterEach(() => open.mockClear());

describe('the date, then the time dialog', () => {
  // Months count from zero, so the start is 9 March 2025 and the picked date 1 February 2026.
  const start = new Date(2025, 2, 9, 19, 30);
  const date = new Date(2026, 1, 1, 8, 0);
  const time = new Date(2025, 2, 9, 21, 5);

  it('opens the date at the start, then the time at the start\'s time of day on the picked date, and hands on both', () => {
    const onConfirm = jest.fn();
    openDateTimeDialogs(start, onConfirm);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({ value: start, mode: 'date' });
    answer(0, 'set', date);
    // The day comes from the picked date and 19:30 from the start; the picked date's own 08:00 is
    // dropped.
    expect(open.mock.calls[1][0]).toMatchObject({ value: new Date(2026, 1, 1, 19, 30), mode: 'time' });
    expect(onConfirm).not.toHaveBeenCalled();
    answer(1, 'set', time);
    // The two values are passed on uncombined: the time still carries 9 March, and joining them is
    // left to the receiver.
    expect(onConfirm).toHaveBeenCalledWith(date, time);
  });

  it.each([
    ['the date dismissed', 'dismissed', 'set', 1],
    ['the time dismissed after a date', 'set', 'dismissed', 2],
    ['the neutral button on the time', 'set', 'neutralButtonPressed', 2],
  ] as const)('%s calls nothing', (_case, dateAnswer, timeAnswer, dialogs) => {
    const onConfirm = jest.fn();
    openDateTimeDialogs(start, onConfirm);
    answer(0, dateAnswer, date);
    // After a dismissed date there is no second opening, and answering it would throw on the
    // missing call.
    if (open.mock.calls.length > 1) answer(1, timeAnswer, time);
    expect(open).toHaveBeenCalledTimes(dialogs);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
