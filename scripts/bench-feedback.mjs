// The feedback screen with 1,000 earlier submissions, for `npm run bench`: the time from
// navigation to the first row, and how many rows are mounted once scrolled to the end (the
// list is windowed, so this stays bounded).
import { createRequire } from 'node:module';

import { scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_ITEMS = 1000;
const FIRST_TITLE = 'Photo picker closes';
const ROW_PREFIX = 'Bench feedback ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_ITEMS).padStart(4, '0')}`;
const TIMEOUT_MS = 30_000;

/** The rows carry no label of their own: each is counted by its title's text, in the page. */
const titlesStartingWith = (prefix) =>
  `[...document.querySelectorAll('[dir="auto"]')].filter((el) => el.textContent.startsWith(${JSON.stringify(prefix)}) && el.getClientRects().length > 0).length`;

/** One run in a fresh context: {ms, counts}. */
export async function benchFeedback({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { setBenchFeedback } = require('../devserver/pages-control-client.ts');
  await setBenchFeedback(baseUrl, BENCH_ITEMS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/feedback`);
  const handle = await page.waitForFunction(`${titlesStartingWith(FIRST_TITLE)} > 0 && performance.now()`, undefined, {
    polling: 'raf',
    timeout: TIMEOUT_MS,
  });
  const ms = await handle.jsonValue();
  await scrollToLastRow(page, LAST_ROW, BENCH_ITEMS, true);
  await page.waitForTimeout(300);
  const mounted = await page.evaluate(titlesStartingWith(ROW_PREFIX));
  return { ms, counts: { 'feedback rows mounted at the end of the list': mounted } };
}
