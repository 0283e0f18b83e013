// The inbox with 500 more conversations, for `npm run bench`: the time from navigation to the
// first row, and how many rows are mounted once scrolled to the end (the list must stay windowed).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const BENCH_CONVERSATIONS = 500;
const TIMEOUT_MS = 30_000;
const ROW_PREFIX = 'Bench Circle ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_CONVERSATIONS).padStart(4, '0')}`;

function mountedRows(page) {
  return page.evaluate(
    (prefix) => [...document.querySelectorAll('[aria-label]')].filter((el) => el.getAttribute('aria-label').startsWith(prefix)).length,
    ROW_PREFIX,
  );
}

async function scrollToLastRow(page) {
  for (let round = 0; round < BENCH_CONVERSATIONS; round += 1) {
    const done = await page.evaluate((last) => {
      const scrollers = [...document.querySelectorAll('div')].filter(
        (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      );
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (list) list.scrollTop = list.scrollHeight;
      return [...document.querySelectorAll('[aria-label]')].some((el) => el.getAttribute('aria-label').startsWith(last));
    }, LAST_ROW);
    if (done) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the inbox never showed "${LAST_ROW}"`);
}

/** One run in a fresh context: {ms, counts}. */
export async function benchInbox({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const response = await fetch(`${baseUrl}/__control/bench-inbox`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conversations: BENCH_CONVERSATIONS }),
  });
  if (!response.ok) throw new Error(`bench-inbox answered ${response.status}`);
  const member = DEMO_ACCOUNTS.member;
  await page.goto(baseUrl);
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'Open menu', exact: true }).waitFor({ timeout: TIMEOUT_MS });
  // The stored session opens the inbox straight away; this load is the one measured.
  await page.goto(`${baseUrl}/messages`);
  const handle = await page.waitForFunction(
    (prefix) =>
      [...document.querySelectorAll('[aria-label]')].some(
        (el) => el.getAttribute('aria-label').startsWith(prefix) && el.getClientRects().length > 0,
      ) && performance.now(),
    ROW_PREFIX,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  const ms = await handle.jsonValue();
  await scrollToLastRow(page);
  await page.waitForTimeout(300);
  return { ms, counts: { 'inbox rows mounted at the end of the list': await mountedRows(page) } };
}
