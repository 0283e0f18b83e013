import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CONVERSATIONS } from '../../devserver/seed/accounts';
import { composer, signInByApi } from '../support/conversation-screens';
import { setupApp } from '../support/harness';
import { signInScreen, spinner } from '../support/screens';

const app = setupApp('startup');

const FONT_FILE = /\.(ttf|otf|woff2?)(\?.*)?$/;

/** The six typefaces and the icon font: no text is drawn in one of them before it has loaded. */
const GATED_FAMILIES = [
  'Cinzel_400Regular',
  'Cinzel_600SemiBold',
  'Cinzel_700Bold',
  'SourceSans3_400Regular',
  'SourceSans3_600SemiBold',
  'SourceSans3_700Bold',
  'ionicons',
];

/** One frame: whether it drew text or the spinner, the font families of its text, and which of
 * those had not loaded. */
type Frame = { text: boolean; spinner: boolean; families: string[]; unloaded: string[] };

/** Notes every frame from the page's start. */
async function recordFrames(page: Page): Promise<void> {
  // Source text rather than a function: the test compiler's helpers don't exist in the page.
  await page.addInitScript(`(() => {
    const gated = ${JSON.stringify(GATED_FAMILIES)};
    const frames = (window.__frames = []);
    const bare = (family) => family.trim().replace(/^["']|["']$/g, '');
    const note = () => {
      if (document.body) {
        const withText = [...document.body.querySelectorAll('*')].filter(
          (el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '') && el.getClientRects().length > 0,
        );
        const families = [...new Set(withText.map((el) => bare(getComputedStyle(el).fontFamily.split(',')[0])))];
        const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => bare(f.family)));
        frames.push({
          text: withText.length > 0,
          spinner: document.querySelector('[aria-label="Loading"]') !== null,
          families,
          unloaded: families.filter((family) => gated.includes(family) && !loaded.has(family)),
        });
      }
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  })()`);
}

const framesSoFar = (page: Page) => page.evaluate('window.__frames') as Promise<Frame[]>;

/** Holds every font response until the returned function is called. */
async function holdFonts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(FONT_FILE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('a fresh start', () => {
  app.test('shows the spinner until the typefaces are in, then the sign-in screen', async ({ page, baseUrl }) => {
    // Holding the typefaces keeps the start-up wait open long enough to be seen.
    const release = await holdFonts(page);
    // The page's head starts the sign-in faces' loads, so its load event waits for them.
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const screen = signInScreen(page);

    await spinner(page).waitFor();
    assert.equal(await screen.submit.count(), 0, 'the sign-in screen showed behind the start-up spinner');

    release();
    await screen.submit.waitFor();
    await screen.line.waitFor();
    await spinner(page).waitFor({ state: 'hidden' });
  });

  app.test('draws no text in a typeface before it has loaded', async ({ page, baseUrl }) => {
    await recordFrames(page);
    const release = await holdFonts(page);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    // The app's first frames, and a few more while the typefaces are held.
    await page.waitForFunction('window.__frames.some((frame) => frame.text || frame.spinner)');
    await page.waitForTimeout(300);
    release();
    await signInScreen(page).submit.waitFor();

    const frames = await framesSoFar(page);
    const first = frames.find((frame) => frame.text);
    assert.ok(first, 'no frame drew text');
    assert.ok(first.families.some((family) => GATED_FAMILIES.includes(family)), `the text is in ${first.families.join(', ')}`);
    // Every frame: also while the faces the first frame did not wait for come in after it.
    await page.waitForTimeout(500);
    const early = (await framesSoFar(page)).filter((frame) => frame.text && frame.unloaded.length > 0);
    assert.deepEqual(early.map((frame) => frame.unloaded), [], 'text was drawn in these families before they had loaded');
  });

  app.test('reaches the sign-in screen even when no typeface loads', async ({ page, baseUrl }) => {
    await page.route(FONT_FILE, (route) => route.abort());
    await page.goto(baseUrl);
    const screen = signInScreen(page);
    await screen.submit.waitFor();
    await screen.line.waitFor();
  });
});

describe('a signed-in link opened from the address bar', () => {
  app.test('opens the conversation, with the spinner and never a blank page while it comes', async ({ page, baseUrl }) => {
    const conversation = DEMO_CONVERSATIONS.namedGroup;
    await signInByApi(page, baseUrl);
    await recordFrames(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const index = await (await fetch(baseUrl)).text();

    await page.goto(`${baseUrl}/conversation/${conversation.id}`);
    await page.getByRole('heading', { name: conversation.name, exact: true }).waitFor();
    await composer(page).input.waitFor();

    const onDemand = scripts.filter((script) => !index.includes(`"${script}"`));
    assert.ok(onDemand.length > 0, `the screen came with the scripts index.html names: ${scripts.join(', ')}`);
    // From the first frame that shows anything on, every frame shows the spinner or the screen.
    const frames = await framesSoFar(page);
    const drawn = frames.slice(frames.findIndex((frame) => frame.text || frame.spinner));
    assert.ok(
      drawn.every((frame) => frame.text || frame.spinner),
      'a blank frame came between the spinner and the conversation',
    );
  });
});

describe('the sign-up screen', () => {
  app.test('comes on demand, not with the scripts the sign-in screen waits for', async ({ page, baseUrl }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const index = await (await fetch(baseUrl)).text();

    await page.goto(`${baseUrl}/signup`);
    await page.getByText('Create your account', { exact: true }).waitFor();

    const onDemand = scripts.filter((script) => !index.includes(`"${script}"`));
    assert.ok(onDemand.length > 0, `sign-up came with the scripts index.html names: ${scripts.join(', ')}`);
  });
});
