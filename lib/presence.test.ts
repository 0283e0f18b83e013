/*
 * Checks the online window at its edges against a fixed clock, then against the running one.
 */
import { isMemberOnline, ONLINE_WITHIN_MS } from './presence';

describe('isMemberOnline', () => {
  const NOW = Date.parse('2025-06-01T12:00:00.000Z');
  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  it.each([
    ['299,999 ms ago', ago(ONLINE_WITHIN_MS - 1), true],
    ['exactly 300,000 ms ago', ago(300_000), false],
    ['an hour ago', ago(3_600_000), false],
    ['ahead of the clock', ago(-60_000), true],
    ['none', null, false],
    ['absent', undefined, false],
    ['empty', '', false],
    ['unreadable', 'yesterday-ish', false],
  ])('%s', (_, lastSeen, online) => {
    expect(isMemberOnline(lastSeen, NOW)).toBe(online);
  });

  it('judges by the current time when no moment is given', () => {
    // The function reads the clock slightly later than the test does; a time one second old leaves
    // 299 seconds to spare, so a slow run cannot flip the answer.
    expect(isMemberOnline(new Date(Date.now() - 1000).toISOString())).toBe(true);
    expect(isMemberOnline(new Date(Date.now() - ONLINE_WITHIN_MS - 1000).toISOString())).toBe(false);
  });
});
