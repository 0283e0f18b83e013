// "/members" with 2,000 more members, for `npm run bench`: the time from navigation to the first
// member row, and how many rows are mounted once scrolled to the end (the list must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_MEMBERS = 2000;
const ROW_PREFIX = 'Bench Member ';
// Offline members follow the online ones in name order; this one sorts last.
const LAST_ROW = 'R.W. Wren Holloway, PDDGM';

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchMemberDirectory({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { setBenchMembers } = require('../devserver/directory-control-client.ts');
  await setBenchMembers(baseUrl, BENCH_MEMBERS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  // The stored session opens the list straight away; this load is the one measured.
  await page.goto(`${baseUrl}/members`);
  const ms = await firstRowAt(page, ROW_PREFIX);
  await scrollToLastRow(page, LAST_ROW, BENCH_MEMBERS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'member rows mounted at the end of the list': await mountedRows(page, ROW_PREFIX) } };
}
