// A body's degree schedule with 500 past nights, for `npm run bench`: the time from navigation to
// the first night's row, and how many nights are mounted once scrolled to the end (it must stay
// windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_NIGHTS = 500;
const ROW_PREFIX = 'Special Degree — Bench Night ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_NIGHTS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchDegreeSchedule({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { FEED_BODIES } = require('../devserver/seed/feed.ts');
  const { setBenchDegrees } = require('../devserver/degrees-control-client.ts');
  await setBenchDegrees(baseUrl, BENCH_NIGHTS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  // The stored session opens the schedule straight away; this load is the one measured.
  await page.goto(`${baseUrl}/degrees/body/${FEED_BODIES.harbourLight}`);
  // Every night's row is labelled by its title and date line: the first is the next night.
  const ms = await firstRowAt(page, 'Fellowcraft, ');
  await scrollToLastRow(page, LAST_ROW, BENCH_NIGHTS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'past nights mounted at the end of the schedule': await mountedRows(page, ROW_PREFIX) } };
}
