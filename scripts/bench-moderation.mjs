// The moderation queue with 500 more reports, for `npm run bench`: the time from navigation to
// the first card, and how many cards are mounted once scrolled to the end (the list must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_REPORTS = 500;
// Every card, of either kind, has exactly one "Dismiss".
const CARD_BUTTON = 'Dismiss';

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchModeration({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { MODERATION_TEXTS } = require('../devserver/seed/moderation.ts');
  const { setBenchReports } = require('../devserver/moderation-control-client.ts');
  await setBenchReports(baseUrl, BENCH_REPORTS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.moderator);
  await page.goto(`${baseUrl}/moderation`);
  const ms = await firstRowAt(page, CARD_BUTTON);
  // The last card of the queue is the seed's oldest member report.
  await scrollToLastRow(page, `Details: ${MODERATION_TEXTS.silasReason}`, BENCH_REPORTS * 2, true);
  await page.waitForTimeout(300);
  return { ms, counts: { 'report cards mounted at the end of the queue': await mountedRows(page, CARD_BUTTON) } };
}
