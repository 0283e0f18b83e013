// A site page of 5,000 lines of markdown, for `npm run bench`: the time from navigation to its
// first heading. The page is parsed anew at every draw, so this is the parse and the draw.
import { createRequire } from 'node:module';

import { signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_LINES = 5000;
const TIMEOUT_MS = 30_000;

/** One run in a fresh context: milliseconds. */
export async function benchLongPage({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { setBenchPage } = require('../devserver/pages-control-client.ts');
  const slug = await setBenchPage(baseUrl, BENCH_LINES);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/pages/${slug}`);
  const handle = await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4')].some(
        (el) => el.textContent === 'Section 1' && el.getClientRects().length > 0,
      ) && performance.now(),
    undefined,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return handle.jsonValue();
}
