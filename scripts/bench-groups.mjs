// The groups list with 1,000 groups, for `npm run bench`: the time from navigation to the first
// row, and how many rows are mounted once scrolled to the end (the list must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_GROUPS = 1000;
const ROW_PREFIX = 'Study Circle ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_GROUPS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchGroupsList({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { setBenchGroups } = require('../devserver/groups-control-client.ts');
  await setBenchGroups(baseUrl, BENCH_GROUPS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  // The stored session opens the list straight away; this load is the one measured.
  await page.goto(`${baseUrl}/groups`);
  const ms = await firstRowAt(page, ROW_PREFIX);
  await scrollToLastRow(page, LAST_ROW, BENCH_GROUPS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'group rows mounted at the end of the list': await mountedRows(page, ROW_PREFIX) } };
}
