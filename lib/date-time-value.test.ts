/*
 * Checks the text form of a date-and-time field in both directions: a value read into a local
 * moment or display text, and a moment written back as a value. Reading, picking and writing all
 * work in local time. The last group's expected values hold only when the test process runs in New
 * York time.
 */
import { combinePicked, dateTimeText, dateTimeValueOf, localValueOfInstant, readDateTimeValue } from './date-time-value';

describe('reading a value', () => {
  it.each([
    ['2025-03-09T19:30', '03/09/2025  7:30 PM'],
    ['2025-03-09T00:05', '03/09/2025  12:05 AM'],
    ['2025-03-09T12:00', '03/09/2025  12:00 PM'],
    ['2025-03-09', '03/09/2025  12:00 AM'],
    ['2025-03-09T7', '03/09/2025  7:00 AM'],
    ['2025-03-09Tx:y', '03/09/2025  12:00 AM'],
    ['2025-03-09T19:30T08:00', '03/09/2025  7:30 PM'],
    // Beyond its range a part carries over into the next unit.
    ['2025-02-30T10:00', '03/02/2025  10:00 AM'],
    ['2025-03-09T24:75', '03/10/2025  1:15 AM'],
    ['0025-03-09T10:00', '03/09/0025  10:00 AM'],
    ['0987-03-09T10:00', '03/09/0987  10:00 AM'],
  ])('%s shows %s', (value, shown) => {
    expect(dateTimeText(value)).toBe(shown);
  });

  it.each(['', 'abc', '2025-00-10T10:00', '0-1-1T10:00', '2025-03T10:00', '2025--09T10:00', 'T10:00'])(
    '"%s" reads as unset',
    (value) => {
      // A part that is missing, not a number or zero makes the value unset: "2025--09" splits to
      // an empty month, which Number turns into 0.
      expect(readDateTimeValue(value)).toBeNull();
      expect(dateTimeText(value)).toBeNull();
    },
  );

  it('a date alone is local midnight of that day', () => {
    expect(readDateTimeValue('2025-03-09')?.getTime()).toBe(new Date(2025, 2, 9, 0, 0).getTime());
  });
});

describe('writing a value', () => {
  it('a picked 9:05 in the evening on 1 February 2026 is 2026-02-01T21:05', () => {
    // The 3:44 here and the 1999 date below must both vanish, as must the seconds on each side.
    const date = new Date(2026, 1, 1, 3, 44, 12);
    const time = new Date(1999, 6, 6, 21, 5, 59);
    expect(dateTimeValueOf(combinePicked(date, time))).toBe('2026-02-01T21:05');
  });

  it('pads every part', () => {
    expect(dateTimeValueOf(new Date(987, 0, 2, 3, 4))).toBe('0987-01-02T03:04');
  });
});

describe('the local value of a server instant (New York)', () => {
  // The clocks jump from 2:00 to 3:00 on 9 March, so 06:59Z reads 01:59 and 07:00Z, one minute
  // later, reads 03:00.
  it.each([
    // Five hours behind UTC before the clocks change, four after.
    ['2025-03-09T00:30:00Z', '2025-03-08T19:30'],
    ['2025-03-10T00:30:00Z', '2025-03-09T20:30'],
    ['2025-03-09T23:30:00Z', '2025-03-09T19:30'],
    ['2025-11-02T23:30:00Z', '2025-11-02T18:30'],
    ['2025-03-09T06:59:00.000Z', '2025-03-09T01:59'],
    ['2025-03-09T07:00:00.000Z', '2025-03-09T03:00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
  ])('%s reads %s', (instant, value) => {
    expect(localValueOfInstant(instant)).toBe(value);
  });
});
