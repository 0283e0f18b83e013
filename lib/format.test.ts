/*
 * Tables of inputs and expected texts for the formatters that turn codes, names, prices and times
 * into what the app shows. Much of it covers the edges: absent parts, zeros, unknown codes and
 * unreadable dates. Only the timeAgo group needs setup, since its results depend on the clock, the
 * locale and the time zone.
 */
import {
  BODY_TYPES,
  formatBodyType,
  formatDegreeEventType,
  formatDisplayName,
  formatListingItemType,
  formatPrice,
  formatShortTalkDate,
  timeAgo,
  toDateInputValue,
} from './format';

describe('formatDisplayName', () => {
  // The name goes in even when null, as an empty word, so an honorific alone keeps the joining
  // space after it. With no parts at all the result is empty.
  it.each([
    [{ name: 'Hiram Abiff' }, 'Hiram Abiff'],
    [{ honorific: 'W∴', name: 'Hiram Abiff', suffix: 'P.M.' }, 'W∴ Hiram Abiff, P.M.'],
    [{ name: 'Hiram Abiff', nameSuffix: 'Jr.' }, 'Hiram Abiff Jr.'],
    [{ honorific: 'W∴', name: 'Hiram Abiff', nameSuffix: 'Jr.', suffix: 'P.M.' }, 'W∴ Hiram Abiff Jr., P.M.'],
    [{ honorific: 'RW∴', name: null, nameSuffix: '', suffix: null }, 'RW∴ '],
    [{}, ''],
  ])('%p reads %p', (person, expected) => {
    expect(formatDisplayName(person)).toBe(expected);
  });
});

describe('timeAgo', () => {
  // 02:00 UTC is still the previous evening in New York.
  const NOW = Date.parse('2025-03-22T02:00:00.000Z');
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  beforeAll(() => {
    // Freezes Date.now(), which timeAgo takes as its default second argument, so the calls below
    // can leave it out.
    jest.useFakeTimers({ now: NOW });
    // The phone's locale and zone decide the date; pin both (jest's sandbox ignores a TZ set here),
    // and pick a zone where the week-old case falls on a different calendar day than in UTC.
    const original = Date.prototype.toLocaleDateString;
    // The real method is saved before this spy replaces it; looked up inside the mock, it would be
    // the mock calling itself. A plain function rather than an arrow receives the date as `this`.
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (this: Date, locales, options) {
      return original.call(this, locales ?? 'en-US', { timeZone: 'America/New_York', ...options });
    });
  });
  afterAll(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Units round down, so 59 minutes 59 seconds is still 59m. A time slightly ahead of the clock
  // gives negative seconds and falls under "just now". Seven days before NOW is 02:00 UTC on 15
  // March, which is 22:00 on the 14th in New York, hence 3/14/2025.
  it.each([
    [59 * SECOND, 'just now'],
    [60 * SECOND, '1m ago'],
    [59 * MINUTE + 59 * SECOND, '59m ago'],
    [60 * MINUTE, '1h ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [24 * HOUR, '1d ago'],
    [6 * DAY + 23 * HOUR, '6d ago'],
    [7 * DAY, '3/14/2025'],
    [-5 * SECOND, 'just now'],
  ])('%p ms ago reads %p', (ago, expected) => {
    expect(timeAgo(new Date(NOW - ago))).toBe(expected);
    expect(timeAgo(new Date(NOW - ago).toISOString())).toBe(expected);
  });

  it('shows nothing for an unreadable time', () => {
    expect(timeAgo('not a date')).toBe('');
  });
});

describe('toDateInputValue', () => {
  // The first ten characters are cut out as written, so 23:30 UTC stays on 1 May even where the
  // local date is already 2 May.
  it.each([
    ['2024-05-01T23:30:00.000Z', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(toDateInputValue(value)).toBe(expected);
  });
});

describe('formatDegreeEventType', () => {
  // The name counts only for SPECIAL, and an empty one is dropped together with its dash.
  // MARK_MASTER isn't in the degree table, so it comes back unchanged.
  it.each([
    ['SPECIAL', 'Royal Order of Scotland', 'Special Degree — Royal Order of Scotland'],
    ['SPECIAL', '', 'Special Degree'],
    ['SPECIAL', undefined, 'Special Degree'],
    ['MASTER_MASON', undefined, 'Master Mason'],
    ['ENTERED_APPRENTICE', 'ignored', 'Entered Apprentice'],
    ['MARK_MASTER', undefined, 'MARK_MASTER'],
  ])('%p with %p reads %p', (code, name, expected) => {
    expect(formatDegreeEventType(code, name)).toBe(expected);
  });
});

describe('formatShortTalkDate', () => {
  // Months count from 1, so 12 picks index 11. Month 13 finds no name and leaves the year alone.
  it.each([
    [3, 2024, 'March 2024'],
    [0, 2024, '2024'],
    [undefined, 2024, '2024'],
    [12, undefined, 'December'],
    [1, 0, 'January'],
    [13, 2024, '2024'],
    [0, 0, undefined],
    [undefined, undefined, undefined],
  ])('month %p, year %p gives %p', (month, year, expected) => {
    expect(formatShortTalkDate(month, year)).toBe(expected);
  });
});

describe('formatPrice', () => {
  it.each([
    [0, '$0.00'],
    [1250, '$12.50'],
    [123400, '$1,234.00'],
    [123456, '$1,234.56'],
  ])('%p cents reads %p', (cents, expected) => {
    expect(formatPrice(cents)).toBe(expected);
  });
});

describe('code tables', () => {
  // The OFFICER_REGALIA row proves the label is read from the table, not built from the words of
  // the code.
  it.each([
    [formatBodyType, 'LODGE', 'Lodge'],
    [formatBodyType, 'JOBS_DAUGHTERS_BETHEL', "Job's Daughters Bethel"],
    [formatBodyType, 'MARINERS_LODGE', 'MARINERS_LODGE'],
    [formatBodyType, 'toString', 'toString'],
    [formatListingItemType, 'OFFICER_REGALIA', 'Officer Duty Gear'],
    [formatListingItemType, 'SWORD', 'SWORD'],
  ])('%p of %p reads %p', (format, code, expected) => {
    expect(format(code)).toBe(expected);
  });

  it('knows all 30 body types', () => {
    // BODY_TYPES takes its order from the label table's keys, so a type added, removed or moved at
    // either end has to be matched here.
    expect(BODY_TYPES).toHaveLength(30);
    expect(BODY_TYPES[0]).toBe('GRAND_LODGE');
    expect(BODY_TYPES[29]).toBe('OTHER');
  });
});
