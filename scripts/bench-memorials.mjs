// A body's memorials with 500 more concluded ones, for `npm run bench`: the time from navigation to
// the first memorial's row, and how many of them are mounted once scrolled to the end (the list
// must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_MEMORIALS = 500;
/** Every memorial's row is labelled by the name, then its age. */
const ROW_PREFIX = 'Bench Memorial ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_MEMORIALS).padStart(4, '0')},`;

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchMemorials({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { ADMIN_CASES, ADMIN_TEXTS } = require('../devserver/seed/admin.ts');
  const { setBenchMemorials } = require('../devserver/lodge-admin-control-client.ts');
  await setBenchMemorials(baseUrl, ADMIN_CASES.fullBody, BENCH_MEMORIALS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/admin/${ADMIN_CASES.fullBody}/memorials`);
  // The seed's active memorials come first.
  const ms = await firstRowAt(page, `${ADMIN_TEXTS.detailedName},`);
  await scrollToLastRow(page, LAST_ROW, BENCH_MEMORIALS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'memorial rows mounted at the end of the list': await mountedRows(page, ROW_PREFIX) } };
}
