// The short talks list on 1,000 more talks, for `npm run bench`: the time from navigation to
// the first row, and how many rows are mounted once scrolled to the end (it must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_TALKS = 1000;
const ROW_PREFIX = 'Bench Talk ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_TALKS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. */
export async function benchShortTalks({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { setBenchShortTalks } = require('../devserver/learning-control-client.ts');
  await setBenchShortTalks(baseUrl, BENCH_TALKS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/short-talks`);
  // The seed's own talks come first.
  const ms = await firstRowAt(page, 'The First Degree Tracing Board');
  await scrollToLastRow(page, LAST_ROW, BENCH_TALKS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'talk rows mounted at the end of the list': await mountedRows(page, ROW_PREFIX) } };
}
