// The site-administration user search on 1,000 more users, for `npm run bench`: the time from
// navigation to the first row, and how many rows are mounted once scrolled to the end (it must
// stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_USERS = 1000;
const ROW_PREFIX = 'Bench User ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_USERS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. */
export async function benchSiteAdminUsers({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { addBenchUsers } = require('../devserver/site-admin-control-client.ts');
  await addBenchUsers(baseUrl, BENCH_USERS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.superAdmin);
  await page.goto(`${baseUrl}/site-admin/users`);
  // The seed's accounts come first, Ann's the first of them.
  const ms = await firstRowAt(page, `${DEMO_ACCOUNTS.member.name}, `);
  await scrollToLastRow(page, LAST_ROW, BENCH_USERS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'user rows mounted at the end of the list': await mountedRows(page, ROW_PREFIX) } };
}
