// The groups list with 1,000 groups, for `npm run bench`: the time from navigation to the first
// row, and how many rows are mounted once scrolled to the end (the list must stay windowed).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const BENCH_GROUPS = 1000;
const TIMEOUT_MS = 30_000;
const ROW_PREFIX = 'Study Circle ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_GROUPS).padStart(4, '0')}`;

function mountedRows(page) {
  return page.evaluate(
    (prefix) => [...document.querySelectorAll('[aria-label]')].filter((el) => el.getAttribute('aria-label').startsWith(prefix)).length,
    ROW_PREFIX,
  );
}

/** Scrolls the tallest scroller to its end until an element labelled `last` shows, or with
 * `byText` a block whose text starts with `last`. */
export async function scrollUntil(page, last, rounds, byText = false) {
  for (let round = 0; round < rounds; round += 1) {
    const done = await page.evaluate(
      ([wanted, text]) => {
        const scrollers = [...document.querySelectorAll('div')].filter(
          (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        );
        const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (list) list.scrollTop = list.scrollHeight;
        if (text) return [...document.querySelectorAll('div')].some((el) => el.textContent.startsWith(wanted));
        return !!document.querySelector(`[aria-label="${wanted}"]`);
      },
      [last, byText],
    );
    if (done) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the list never showed "${last}"`);
}

/** Signs Ann in, then opens `path` afresh: the stored session opens it straight away, and
 * this load is the one measured. */
export async function signInAndOpen(page, baseUrl, path) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const member = DEMO_ACCOUNTS.member;
  await page.goto(baseUrl);
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'Open menu', exact: true }).waitFor({ timeout: TIMEOUT_MS });
  await page.goto(`${baseUrl}${path}`);
}

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchGroupsList({ page, baseUrl }) {
  const { setBenchGroups } = require('../devserver/groups-control-client.ts');
  await setBenchGroups(baseUrl, BENCH_GROUPS);
  await signInAndOpen(page, baseUrl, '/groups');
  const handle = await page.waitForFunction(
    (prefix) =>
      [...document.querySelectorAll('[aria-label]')].some(
        (el) => el.getAttribute('aria-label').startsWith(prefix) && el.getClientRects().length > 0,
      ) && performance.now(),
    ROW_PREFIX,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  const ms = await handle.jsonValue();
  await scrollUntil(page, LAST_ROW, BENCH_GROUPS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'group rows mounted at the end of the list': await mountedRows(page) } };
}
