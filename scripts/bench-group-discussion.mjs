// A group's discussion of 500 posts with comments, for `npm run bench`: the time from navigation
// to the first post card, and how many cards are mounted once scrolled to the end (the list must
// stay windowed).
import { createRequire } from 'node:module';

import { scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_POSTS = 500;
const TIMEOUT_MS = 30_000;
const CARD_FIELD = 'input[placeholder="Write a comment…"], textarea[placeholder="Write a comment…"]';
const LAST_POST = `Bench post ${BENCH_POSTS}:`;

/** One run in a fresh context: {ms, counts}. */
export async function benchGroupDiscussion({ page, baseUrl }) {
  const { BENCH_DISCUSSION_ID } = require('../devserver/seed/groups.ts');
  const { setBenchDiscussion } = require('../devserver/groups-control-client.ts');
  await setBenchDiscussion(baseUrl, BENCH_POSTS);
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  // The stored session opens the group straight away; this load is the one measured.
  await page.goto(`${baseUrl}/groups/${BENCH_DISCUSSION_ID}`);
  const handle = await page.waitForFunction(
    (selector) => [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0) && performance.now(),
    CARD_FIELD,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  const ms = await handle.jsonValue();
  await scrollToLastRow(page, LAST_POST, BENCH_POSTS * 2, true);
  await page.waitForTimeout(300);
  const mounted = await page.evaluate((selector) => document.querySelectorAll(selector).length, CARD_FIELD);
  return { ms, counts: { 'post cards mounted at the end of the discussion': mounted } };
}
