// The inbox with 500 more conversations, for `npm run bench`: the time from navigation to the
// first row, and how many rows are mounted once scrolled to the end (the list must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_CONVERSATIONS = 500;
const ROW_PREFIX = 'Bench Circle ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_CONVERSATIONS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. */
export async function benchInbox({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const response = await fetch(`${baseUrl}/__control/bench-inbox`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conversations: BENCH_CONVERSATIONS }),
  });
  if (!response.ok) throw new Error(`bench-inbox answered ${response.status}`);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  // The stored session opens the inbox straight away; this load is the one measured.
  await page.goto(`${baseUrl}/messages`);
  const ms = await firstRowAt(page, ROW_PREFIX);
  await scrollToLastRow(page, LAST_ROW, BENCH_CONVERSATIONS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'inbox rows mounted at the end of the list': await mountedRows(page, ROW_PREFIX) } };
}
