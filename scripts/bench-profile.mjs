// The profile tab, for `npm run bench`: the time from Home's "Open profile" pressed to the
// member's display name shown on the tab.
import { createRequire } from 'node:module';

import { signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const TIMEOUT_MS = 30_000;

/** One run in a fresh context: milliseconds. */
export async function benchProfileTab({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const member = DEMO_ACCOUNTS.member;
  await signInOnScreen(page, baseUrl, member);
  const opened = await page.evaluate(() => {
    const button = document.querySelector('[aria-label="Open profile"]');
    const at = performance.now();
    button.click();
    return at;
  });
  const handle = await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[role="heading"]')].some((el) => el.textContent === name && el.getClientRects().length > 0) &&
      performance.now(),
    member.name,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return (await handle.jsonValue()) - opened;
}
