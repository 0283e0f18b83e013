import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { setupApp } from '../support/harness';
import { signInScreen, spinner } from '../support/screens';

const app = setupApp('startup');

const FONT_FILE = /\.(ttf|otf|woff2?)(\?.*)?$/;

describe('a fresh start', () => {
  app.test('shows the spinner until the typefaces are in, then the sign-in screen', async ({ page, baseUrl }) => {
    // Holding the typefaces keeps the start-up wait open long enough to be seen.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(FONT_FILE, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(baseUrl);
    const screen = signInScreen(page);

    await spinner(page).waitFor();
    assert.equal(await screen.submit.count(), 0, 'the sign-in screen showed behind the start-up spinner');

    release();
    await screen.submit.waitFor();
    await screen.line.waitFor();
    await spinner(page).waitFor({ state: 'hidden' });
  });

  app.test('reaches the sign-in screen even when no typeface loads', async ({ page, baseUrl }) => {
    await page.route(FONT_FILE, (route) => route.abort());
    await page.goto(baseUrl);
    const screen = signInScreen(page);
    await screen.submit.waitFor();
    await screen.line.waitFor();
  });
});
