/*
 * Checks the poll helpers against small hand-made polls: result rows and vote totals, rounding,
 * the vote label, the viewer's own options and the next selection after a tap. The builder turns
 * lists of voter ids into a full poll, so a case states just who voted for what.
 */
import type { Poll } from '@/lib/api/feed';
import { myPollOptions, pollPercent, pollResults, pollTotal, pollVotesLabel, toggleSelection } from './poll';

/**
 * Option ids follow position from o1, so the second voter list belongs to o2.
 */
function poll(voters: string[][], allowMultiple = false): Poll {
  return {
    id: 'poll',
    allowMultiple,
    allowCustomOption: false,
    options: voters.map((voterIds, i) => ({ id: `o${i + 1}`, text: `Answer ${i + 1}`, voterIds })),
  };
}

describe('poll results', () => {
  // Each percent is rounded by itself, so a row need not add up to 100: three equal votes give 99,
  // while 1 and 7 of 8 are 12.5 and 87.5, round up to 13 and 88, and give 101.
  it.each<[string, string[][], number[], number]>([
    ['no votes', [[], [], []], [0, 0, 0], 0],
    ['one voter with two answers', [['me'], ['me'], []], [50, 50, 0], 2],
    ['three answers, one vote each', [['a'], ['b'], ['c']], [33, 33, 33], 3],
    ['one vote of eight', [['a'], ['b', 'c', 'd', 'e', 'f', 'g', 'h']], [13, 88], 8],
  ])('%s', (_name, voters, percents, total) => {
    const p = poll(voters, true);
    expect(pollResults(p, 'me').map((row) => row.percent)).toEqual(percents);
    expect(pollTotal(p)).toBe(total);
  });

  // 29 of 200 is exactly 14.5: (200 * 29 + 200) / 400 is 15 in whole numbers. A total of 0 returns
  // 0 before any division.
  it.each([
    [29, 200, 15],
    [1, 3, 33],
    [2, 3, 67],
    [1, 1, 100],
    [0, 5, 0],
  ])('%i of %i is %i%%, halves up', (votes, total, percent) => {
    expect(pollPercent(votes, total)).toBe(percent);
  });

  it.each([
    [0, '0 votes'],
    [1, '1 vote'],
    [12, '12 votes'],
  ])('%i reads %s', (total, label) => {
    expect(pollVotesLabel(total)).toBe(label);
  });

  it('marks the member own options in option order, and none without a member', () => {
    const p = poll([['a'], ['me', 'a'], ['me']], true);
    expect(myPollOptions(p, 'me')).toEqual(['o2', 'o3']);
    expect(pollResults(p, 'me').map((row) => row.mine)).toEqual([false, true, true]);
    expect(myPollOptions(p, undefined)).toEqual([]);
  });
});

describe('toggleSelection', () => {
  it.each<[string, string[], string, boolean, string[]]>([
    ['single choice replaces', ['o1'], 'o2', false, ['o2']],
    ['single choice keeps the chosen one', ['o1'], 'o1', false, ['o1']],
    ['several answers append', ['o2'], 'o1', true, ['o2', 'o1']],
    ['several answers can be emptied', ['o1'], 'o1', true, []],
  ])('%s', (_name, selection, tapped, multiple, expected) => {
    expect(toggleSelection(selection, tapped, multiple)).toEqual(expected);
  });
});
