// The lodge profile editor, for `npm run bench`: the time from navigation to the filled form,
// the first frame whose "Name" box holds the stored name.
import { createRequire } from 'node:module';

import { signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const TIMEOUT_MS = 30_000;
const STORED_NAME = 'Harbour Light Lodge No. 214';

/** One run in a fresh context: ms. The TypeScript modules load here, once tsx is registered. */
export async function benchLodgeProfile({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { ADMIN_CASES } = require('../devserver/seed/admin.ts');
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  // The stored session opens the editor straight away; this load is the one measured.
  await page.goto(`${baseUrl}/admin/${ADMIN_CASES.fullBody}/profile`);
  const handle = await page.waitForFunction(
    (name) => document.querySelector('input[aria-label="Name"]')?.value === name && performance.now(),
    STORED_NAME,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return handle.jsonValue();
}
