// The family screen with 500 more links, for `npm run bench`: the time from navigation to the
// first link, and how many link rows are mounted once scrolled to the end (the list is windowed
// under its form).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_LINKS = 500;
const ROW_PREFIX = 'Remove Bench Relative ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_LINKS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchFamily({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { setBenchFamilyLinks } = require('../devserver/family-control-client.ts');
  await setBenchFamilyLinks(baseUrl, BENCH_LINKS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/family`);
  // Her own links come first; the first of them is one she decides.
  const ms = await firstRowAt(page, 'Approve ');
  await scrollToLastRow(page, LAST_ROW, BENCH_LINKS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'link rows mounted at the end of the list': await mountedRows(page, ROW_PREFIX) } };
}
