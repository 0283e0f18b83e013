// A degree night with 300 more candidates and 300 more parts, for `npm run bench`: the time from
// navigation to the first candidate's row, and how many candidate and part rows are mounted once
// scrolled to the last part (the page is one windowed list).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_CANDIDATES = 300;
const BENCH_PARTS = 300;
/** A manager sees "Remove <name>" on every candidate and "Assign <part>" on every open part. */
const CANDIDATE_PREFIX = 'Remove Bench Candidate ';
const PART_PREFIX = 'Assign Bench Part ';
const LAST_ROW = `${PART_PREFIX}${String(BENCH_PARTS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchDegreeNight({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { BENCH_NIGHT } = require('../devserver/seed/degrees.ts');
  const { setBenchDegreeNight } = require('../devserver/degrees-control-client.ts');
  await setBenchDegreeNight(baseUrl, { candidates: BENCH_CANDIDATES, parts: BENCH_PARTS });
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/degrees/${BENCH_NIGHT}`);
  // The seed's own candidates come first.
  const ms = await firstRowAt(page, 'Remove ');
  await scrollToLastRow(page, LAST_ROW, BENCH_CANDIDATES + BENCH_PARTS);
  await page.waitForTimeout(300);
  return {
    ms,
    counts: {
      'candidate rows mounted at the end of the page': await mountedRows(page, CANDIDATE_PREFIX),
      'part rows mounted at the end of the page': await mountedRows(page, PART_PREFIX),
    },
  };
}
