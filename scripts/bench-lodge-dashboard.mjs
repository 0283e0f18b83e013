// The lodge dashboard with 1,000 more members on its roster, for `npm run bench`: the time from
// navigation to the first roster row, and how many rows are mounted once scrolled to the end
// (the dashboard's one list must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_MEMBERS = 1000;
const ROW_PREFIX = 'Roster Member ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_MEMBERS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchLodgeDashboard({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { DASHBOARD_CASES } = require('../devserver/seed/lodge-dashboard.ts');
  const { setBenchRoster } = require('../devserver/lodge-dashboard-control-client.ts');
  await setBenchRoster(baseUrl, DASHBOARD_CASES.body, BENCH_MEMBERS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/admin/${DASHBOARD_CASES.body}`);
  // The seed's six members come first: the measured row is the first of the long roster's.
  const ms = await firstRowAt(page, 'Wor. Bro. Hollis Grant');
  await scrollToLastRow(page, LAST_ROW, BENCH_MEMBERS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'roster rows mounted at the end of the list': await mountedRows(page, ROW_PREFIX) } };
}
