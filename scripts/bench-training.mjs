// A course of 200 lessons, for `npm run bench`: the time from navigation to the first lesson
// card, and how many cards are mounted once scrolled to the end (it must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_LESSONS = 200;
const CARD_PREFIX = 'Bench Lesson ';
const LAST_CARD = `${CARD_PREFIX}${String(BENCH_LESSONS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. */
export async function benchTraining({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { COURSE_IDS } = require('../devserver/seed/learning.ts');
  const { setBenchTraining } = require('../devserver/learning-control-client.ts');
  await setBenchTraining(baseUrl, BENCH_LESSONS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/training/${COURSE_IDS.officers}`);
  const ms = await firstRowAt(page, CARD_PREFIX);
  await scrollToLastRow(page, LAST_CARD, BENCH_LESSONS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'lesson cards mounted at the end of the list': await mountedRows(page, CARD_PREFIX) } };
}
