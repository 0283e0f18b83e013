// The passport with 500 more visits, for `npm run bench`: the time from navigation to the first
// of them, and how many visit rows are mounted once scrolled to the end (the page is one
// windowed list under its forms).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_VISITS = 500;
/** Each made-up visit is to a body of its own, its row's button labelled "Remove " and the name. */
const ROW_PREFIX = 'Remove Bench Commandery ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_VISITS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchPassport({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { setBenchVisits } = require('../devserver/passport-control-client.ts');
  await setBenchVisits(baseUrl, BENCH_VISITS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/passport`);
  // Her own visits come first.
  const ms = await firstRowAt(page, 'Remove ');
  await scrollToLastRow(page, LAST_ROW, BENCH_VISITS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'visit rows mounted at the end of the page': await mountedRows(page, 'Remove ') } };
}
