// The alerts inbox with 1,000 more alerts (the devserver's ORRELMEAD_BENCH_ALERTS setting), for
// `npm run bench`: the time from navigation to the first row, and how many rows are mounted once
// scrolled to the end (the list must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_ALERTS = 1000;
const ROW_PREFIX = 'Bench alert ';
const ERASE_PREFIX = 'Erase ';

/** One run in a fresh context: {ms, counts}. The setting holds only for this run's server state. */
export async function benchAlertsInbox({ page, baseUrl, control }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const before = process.env.ORRELMEAD_BENCH_ALERTS;
  process.env.ORRELMEAD_BENCH_ALERTS = String(BENCH_ALERTS);
  try {
    await control.reset();
    await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
    // The stored session opens the inbox straight away; this load is the one measured.
    await page.goto(`${baseUrl}/notifications`);
    const ms = await firstRowAt(page, ROW_PREFIX);
    // The seed's own alerts are older than the bench's, so they end the list.
    await scrollToLastRow(page, `${ERASE_PREFIX}Welcome to the community`, BENCH_ALERTS);
    await page.waitForTimeout(300);
    return { ms, counts: { 'alert rows mounted at the end of the inbox': await mountedRows(page, ERASE_PREFIX) } };
  } finally {
    if (before === undefined) delete process.env.ORRELMEAD_BENCH_ALERTS;
    else process.env.ORRELMEAD_BENCH_ALERTS = before;
    await control.reset();
  }
}
