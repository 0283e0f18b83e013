/*
 * Checks that reportLine lower-cases both codes but swaps underscores for spaces in the category
 * alone: IN_REVIEW stays "in_review".
 */
import { reportLine } from './reports';

describe('reportLine', () => {
  it.each([
    ['HARASSMENT_BULLYING', 'OPEN', 'harassment bullying · open'],
    ['OTHER', 'RESOLVED', 'other · resolved'],
    ['POLITICAL_RELIGIOUS_PARTISANSHIP', 'IN_REVIEW', 'political religious partisanship · in_review'],
  ] as const)('%s, %s', (category, status, line) => expect(reportLine({ category, status })).toBe(line));
});
