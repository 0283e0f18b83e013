// The announcements inbox with 1,000 announcements, for `npm run bench`: the time from navigation
// to the first card, and how many cards are mounted once scrolled to the end (the list must stay
// windowed).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const BENCH_ANNOUNCEMENTS = 1000;
const TIMEOUT_MS = 30_000;
const TITLE = /^Announcement \d+$/.source;
const LAST_TITLE = `Announcement ${BENCH_ANNOUNCEMENTS}`;

/** Cards by their title line, the one element whose whole text is the title. */
function mountedCards(page) {
  return page.evaluate(
    (source) => [...document.querySelectorAll('div')].filter((el) => el.children.length === 0 && new RegExp(source).test(el.textContent ?? '')).length,
    TITLE,
  );
}

async function scrollToLastCard(page) {
  for (let round = 0; round < BENCH_ANNOUNCEMENTS; round += 1) {
    const done = await page.evaluate((last) => {
      const scrollers = [...document.querySelectorAll('div')].filter(
        (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      );
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (list) list.scrollTop = list.scrollHeight;
      return [...document.querySelectorAll('div')].some((el) => el.children.length === 0 && el.textContent === last);
    }, LAST_TITLE);
    if (done) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the inbox never showed "${LAST_TITLE}"`);
}

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchAnnouncementsInbox({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { setBenchAnnouncements } = require('../devserver/shell-control-client.ts');
  const member = DEMO_ACCOUNTS.member;
  await setBenchAnnouncements(baseUrl, member.id, BENCH_ANNOUNCEMENTS);
  await page.goto(baseUrl);
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'Open menu', exact: true }).waitFor({ timeout: TIMEOUT_MS });
  // The stored session opens the inbox straight away; this load is the one measured.
  await page.goto(`${baseUrl}/announcements`);
  const handle = await page.waitForFunction(
    (source) =>
      [...document.querySelectorAll('div')].some(
        (el) => el.children.length === 0 && new RegExp(source).test(el.textContent ?? '') && el.getClientRects().length > 0,
      ) && performance.now(),
    TITLE,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  const ms = await handle.jsonValue();
  await scrollToLastCard(page);
  await page.waitForTimeout(300);
  return { ms, counts: { 'announcement cards mounted at the end of the inbox': await mountedCards(page) } };
}
