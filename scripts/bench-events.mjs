// The events list with 1,000 events, for `npm run bench`: the time from navigation to the first
// event row, and how many rows are mounted once scrolled to the end (the list must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_EVENTS = 1000;
// The soonest event of the seed: the list's first row.
const FIRST_ROW = 'Stated Communication';

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchEventsList({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { PLAIN_EVENT_PREFIX } = require('../devserver/seed/events.ts');
  const { setBenchEvents } = require('../devserver/events-control-client.ts');
  await setBenchEvents(baseUrl, BENCH_EVENTS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/events`);
  const ms = await firstRowAt(page, FIRST_ROW);
  await scrollToLastRow(page, `${PLAIN_EVENT_PREFIX}${String(BENCH_EVENTS).padStart(4, '0')}`, BENCH_EVENTS * 2);
  await page.waitForTimeout(300);
  return { ms, counts: { 'event rows mounted at the end of the list': await mountedRows(page, PLAIN_EVENT_PREFIX) } };
}
