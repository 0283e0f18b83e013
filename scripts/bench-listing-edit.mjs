// The edit form of the listing with twelve photos, for `npm run bench`: the time from navigation
// to the frame that first shows the seeded title in its field.
import { createRequire } from 'node:module';

import { signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const TIMEOUT_MS = 30_000;

/** One run in a fresh context: the page's clock when the Title field holds the listing's title. */
export async function benchListingEdit({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { LISTINGS } = require('../devserver/seed/marketplace.ts');
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/marketplace/${LISTINGS.annTwelve.id}/edit`);
  const handle = await page.waitForFunction(
    (title) => {
      const input = document.querySelector('input[aria-label="Title"]');
      return input !== null && input.value === title && performance.now();
    },
    LISTINGS.annTwelve.title,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return handle.jsonValue();
}
