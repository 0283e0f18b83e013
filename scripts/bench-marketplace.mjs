// The Market tab with 1,000 listings, for `npm run bench`: the time from navigation to the first
// card, and how many cards are mounted once scrolled to the end (the grid must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_LISTINGS = 1000;

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchMarketplace({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { PLAIN_LISTING_PREFIX } = require('../devserver/seed/marketplace.ts');
  const { setBenchListings } = require('../devserver/marketplace-control-client.ts');
  await setBenchListings(baseUrl, BENCH_LISTINGS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/marketplace`);
  const ms = await firstRowAt(page, `${PLAIN_LISTING_PREFIX}0001`);
  await scrollToLastRow(page, `${PLAIN_LISTING_PREFIX}${String(BENCH_LISTINGS).padStart(4, '0')}`, BENCH_LISTINGS * 2);
  await page.waitForTimeout(300);
  return { ms, counts: { 'listing cards mounted at the end of the grid': await mountedRows(page, PLAIN_LISTING_PREFIX) } };
}
