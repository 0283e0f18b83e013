// A lodge's first-degree role list with 300 more roles, for `npm run bench`: the time from
// navigation to the first role's row, and how many rows are mounted once scrolled to the end
// (it must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_ROLES = 300;
const ROW_PREFIX = 'Save Bench Role ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_ROLES).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. */
export async function benchDegreeRoles({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { FEED_BODIES } = require('../devserver/seed/feed.ts');
  const { setBenchDegreeRoles } = require('../devserver/degrees-control-client.ts');
  await setBenchDegreeRoles(baseUrl, BENCH_ROLES);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/degrees/body/${FEED_BODIES.harbourLight}/roles`);
  // The seed's own first role comes first.
  const ms = await firstRowAt(page, 'Save ');
  await scrollToLastRow(page, LAST_ROW, BENCH_ROLES);
  await page.waitForTimeout(300);
  return { ms, counts: { 'role rows mounted at the end of the list': await mountedRows(page, ROW_PREFIX) } };
}
