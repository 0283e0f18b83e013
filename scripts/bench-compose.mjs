// Composing a post, timed in headless Chromium against its own devserver: opening
// "/feed/compose" to its text field shown, and "Post" with text and three photos to the new
// post's card at the top of Home. Prints medians; no limits, no pass or fail.
import { createRequire } from 'node:module';

import { register } from 'tsx/cjs/api';

import { DIST, ensureWebBuild } from './build-web.mjs';
import { encodeRgbaPng } from './png.mjs';

// Must run before the requires below: it hooks tsx into require so that .ts files load. Static
// imports are evaluated before this call, which is why those modules are required instead.
register();
const require = createRequire(import.meta.url);
const { startDevserver } = require('../devserver/server.ts');
const { DevControl } = require('../devserver/control-client.ts');
const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
const { launchChromium, PHONE_CONTEXT } = require('../e2e/support/browser.ts');

const TIMEOUT_MS = 30_000;
const TEXT_LABEL = "What's on your mind?";
const PHOTO_WIDTH = 800;
const PHOTO_HEIGHT = 600;

/** A photo-sized PNG of noise over a gradient, so it compresses as little as a photo does. */
function benchPhoto(seed) {
  let state = seed;
  const rows = [];
  for (let y = 0; y < PHOTO_HEIGHT; y += 1) {
    // Each row is 3,201 bytes: a leading zero, PNG's filter byte for "none", then four bytes per
    // pixel.
    const row = Buffer.alloc(1 + PHOTO_WIDTH * 4);
    for (let x = 0; x < PHOTO_WIDTH; x += 1) {
      // A seeded generator, so the same seed gives the same photo in every run. The shift by 26
      // keeps the top six bits, noise of 0 to 63: seed 1 first gives 1103527590, so noise 16 and a
      // first pixel of 16, 16, 144, 255.
      state = (state * 1103515245 + 12345) >>> 0;
      const noise = state >>> 26;
      row.set([(x * 255) / PHOTO_WIDTH + noise, (y * 255) / PHOTO_HEIGHT + noise, 128 + noise, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  return encodeRgbaPng(PHOTO_WIDTH, PHOTO_HEIGHT, Buffer.concat(rows));
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the middle two:
 * 4, 1, 3, 2 gives 2.5.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The page's clock at the first frame that shows an element labelled `label`. */
async function shownLabelAt(page, label) {
  // The predicate yields false until the element has a layout box, then the clock reading, which
  // ends the wait. That clock starts at the document's navigation, so after a goto the result is
  // the load time itself.
  const handle = await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[aria-label]')].some(
        (el) => el.getAttribute('aria-label') === wanted && el.getClientRects().length > 0,
      ) && performance.now(),
    label,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return handle.jsonValue();
}

async function signIn(page, baseUrl) {
  const member = DEMO_ACCOUNTS.member;
  await page.goto(baseUrl);
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Waits for a signed-in control, so callers may navigate or press it next.
  await page.getByRole('button', { name: 'Create a new post', exact: true }).waitFor({ timeout: TIMEOUT_MS });
}

const MEASUREMENTS = [
  {
    name: 'compose: "/feed/compose" opened to its text field',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl);
      // A second full load restarts the page's clock, leaving the sign-in out of the result.
      await page.goto(`${baseUrl}/feed/compose`);
      return shownLabelAt(page, TEXT_LABEL);
    },
  },
  {
    name: 'compose: "Post" with 3 photos to its card atop Home',
    async run({ page, baseUrl, photos, round }) {
      await signIn(page, baseUrl);
      await page.getByRole('article').first().waitFor({ timeout: TIMEOUT_MS });
      await page.getByRole('button', { name: 'Create a new post', exact: true }).click();
      const text = `Bench post ${round}`;
      await page.getByPlaceholder(TEXT_LABEL, { exact: true }).fill(text);
      // Listening starts before the click, or the chooser could open unheard.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add photo', exact: true }).click();
      await (await chooser).setFiles(
        photos.map((buffer, i) => ({ name: `bench-${i + 1}.png`, mimeType: 'image/png', buffer })),
      );
      // The third photo's button shows that all three are attached before timing starts.
      await page.getByRole('button', { name: 'Remove photo 3', exact: true }).waitFor();
      // Capturing on the document records the press before the button's own handler runs, and
      // without the delay of the driver's click call. Only the first click counts.
      await page.evaluate(() => {
        document.addEventListener('click', () => (window.pressedAt ??= performance.now()), { capture: true });
      });
      await page.getByRole('button', { name: 'Post', exact: true }).click();
      const handle = await page.waitForFunction(
        (wanted) => {
          // Only the topmost card is checked, so the new post must be first, not merely present.
          const top = document.querySelector('[role="article"]');
          return !!top && top.innerText.includes(wanted) && performance.now();
        },
        text,
        { polling: 'raf', timeout: TIMEOUT_MS },
      );
      const shownAt = await handle.jsonValue();
      // Both readings come from one document's clock, so this holds only while posting causes no
      // full page load.
      return shownAt - (await page.evaluate(() => window.pressedAt));
    },
  },
];

/** Runs both measurements `runs` times each (after one uncounted run) and prints their medians. */
export async function benchCompose({ runs = 5 } = {}) {
  await ensureWebBuild();
  // The numbers serve as seeds, giving three different photos, encoded once outside the timed
  // part.
  const photos = [1, 2, 3].map(benchPhoto);
  const server = await startDevserver({ port: 0, control: true, webDir: DIST });
  const control = new DevControl(server.url);
  const browser = await launchChromium();
  const results = [];
  try {
    for (const measurement of MEASUREMENTS) {
      const samples = [];
      // Round 0 is the uncounted warm-up: with 5 runs the loop goes round six times and keeps five
      // samples.
      for (let round = 0; round <= runs; round += 1) {
        await control.reset();
        const context = await browser.newContext(PHONE_CONTEXT);
        try {
          const ms = await measurement.run({ page: await context.newPage(), baseUrl: server.url, photos, round });
          if (round > 0) samples.push(ms);
        } finally {
          await context.close();
        }
      }
      results.push({ name: measurement.name, samples });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const fmt = (n) => Math.round(n).toLocaleString('en-US');
  console.log(`\ncomposing, median of ${runs} runs (min-max), each in a fresh phone-sized context`);
  for (const { name, samples } of results) {
    const range = `(${fmt(Math.min(...samples))}-${fmt(Math.max(...samples))})`;
    console.log(`  ${name.padEnd(52)} ${fmt(median(samples)).padStart(6)} ms  ${range}`);
  }
  return results;
}
