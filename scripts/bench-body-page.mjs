// A body's page with 500 more members on its roster, for `npm run bench`: the time from navigation
// to the first of them, and how many roster rows are mounted once scrolled to the end (the page is
// one windowed list).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_MEMBERS = 500;
const ROW_PREFIX = 'Roster Member ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_MEMBERS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchBodyPage({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { FEED_BODIES } = require('../devserver/seed/feed.ts');
  const { setBenchRoster } = require('../devserver/lodge-dashboard-control-client.ts');
  await setBenchRoster(baseUrl, FEED_BODIES.harbourLight, BENCH_MEMBERS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/directory/${FEED_BODIES.harbourLight}`);
  const ms = await firstRowAt(page, ROW_PREFIX);
  await scrollToLastRow(page, LAST_ROW, BENCH_MEMBERS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'roster rows mounted at the end of the page': await mountedRows(page, ROW_PREFIX) } };
}
