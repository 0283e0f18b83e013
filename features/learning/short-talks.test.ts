/*
 * Pins down the texts that the talk and submission rows share: the meta line, the dated line and
 * the status pill. The helpers are pure functions, so tables of inputs and expected strings are
 * enough, with no rendering or fetching.
 */
import type { ShortTalkSubmission } from '@/lib/api/learning';
import { shortTalkMeta, statusPill, submissionLine } from './short-talks';

describe('shortTalkMeta', () => {
  it.each([
    ['nothing to say', {}, undefined, undefined],
    ['nulls', { author: null, volume: null, month: null, year: null }, undefined, undefined],
    ['a year alone', { year: 2025 }, '2025', '2025'],
    ['a month alone', { month: 9 }, 'September', 'September'],
    ['all four', { author: 'Harold Finch', volume: '12', month: 3, year: 2026 }, 'Harold Finch · Vol. 12 · March 2026', 'Vol. 12 · March 2026'],
    ['an author alone', { author: 'Harold Finch' }, 'Harold Finch', undefined],
    ['volume ""', { volume: '', year: 2026 }, '2026', '2026'],
    ['volume "0"', { volume: '0', month: 9 }, 'September', 'September'],
    ['volume 0', { volume: 0 }, undefined, undefined],
    ['a volume shown as it came', { volume: 'XII' }, 'Vol. XII', 'Vol. XII'],
  ])('%s', (_, talk, withAuthor, withoutAuthor) => {
    // Each case runs with and without the author. An author alone therefore gives undefined the
    // second time, as no part is left to join. Volume "XII" is not a number and so not zero, which
    // is why it is kept while "0" is dropped.
    expect(shortTalkMeta(talk, { author: true })).toBe(withAuthor);
    expect(shortTalkMeta(talk, { author: false })).toBe(withoutAuthor);
  });
});

describe('submissionLine', () => {
  const createdAt = '2026-03-02T15:00:00.000Z';
  // Formatted by the same call as the code under test, so the expectation holds in any locale or
  // time zone.
  const day = new Date(createdAt).toLocaleDateString();
  // The given fields are spread last and so override the defaults.
  const submission = (fields: Partial<ShortTalkSubmission>): ShortTalkSubmission => ({
    id: 's1',
    title: 'T',
    status: 'PENDING',
    createdAt,
    ...fields,
  });

  it.each([
    ['after its meta line', { volume: '3', month: 4, year: 2026 }, `Vol. 3 · April 2026 · submitted ${day}`],
    ['alone without volume, month and year', { volume: null, month: null, year: null }, `submitted ${day}`],
  ])('the date %s', (_, fields, line) => {
    expect(submissionLine(submission(fields))).toBe(line);
  });
});

// "constructor" exists on every plain object through its prototype. A bare lookup would return
// that function instead of a pill; the own-property check makes it an unknown code like ON_HOLD.
describe('the status pill', () => {
  it.each([
    ['PENDING', 'Pending review', 'action'],
    ['APPROVED', 'Published', 'action'],
    ['REJECTED', 'Declined', 'danger'],
    ['ON_HOLD', 'ON_HOLD', 'foreground'],
    ['constructor', 'constructor', 'foreground'],
  ])('%s reads %j in %s', (code, label, colour) => {
    expect(statusPill(code)).toEqual({ label, colour });
  });
});
