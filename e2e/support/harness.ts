/**
 * One devserver (control on) and one browser per test file; every case gets a reset server
 * state and a fresh browser context, so no session or storage leaks from case to case.
 * A failing case leaves a screenshot and the page's console under test-results/.
 */
import fs from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DevControl } from '../../devserver/control-client';
import { startDevserver } from '../../devserver/server';
import { launchChromium, PHONE_CONTEXT, TEST_ZONE } from './browser';

export const ROOT = path.resolve(__dirname, '..', '..');
export const WEB_DIR = path.join(ROOT, 'dist');
const RESULTS_DIR = path.join(ROOT, 'test-results');

/** Long enough for a cold page load on a busy machine, short enough to fail a stuck wait clearly. */
const STEP_TIMEOUT_MS = 15_000;
const CASE_TIMEOUT_MS = 90_000;

export type Devserver = Awaited<ReturnType<typeof startDevserver>>;

export type CaseContext = {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  server: Devserver;
  control: DevControl;
  /** The devserver's origin, which is also the page's. */
  baseUrl: string;
};

export function startAppServer(): Promise<Devserver> {
  // The page sends wall-clock times in its own zone: the devserver must read them in the same one.
  process.env.ORRELMEAD_TZ = TEST_ZONE;
  return startDevserver({ port: 0, control: true, webDir: WEB_DIR });
}

export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  return { context, page };
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** Registers the file's hooks; `app.test` then declares cases that receive a ready page. */
export function setupApp(suiteName: string) {
  let browser: Browser | undefined;
  let server: Devserver | undefined;
  let control: DevControl | undefined;

  before(async () => {
    [browser, server] = await Promise.all([launchChromium(), startAppServer()]);
    control = new DevControl(server.url);
  });

  after(async () => {
    await Promise.allSettled([browser?.close(), server?.close()]);
  });

  function test(name: string, body: (ctx: CaseContext) => Promise<void>): void {
    it(name, { timeout: CASE_TIMEOUT_MS }, async () => {
      if (!browser || !server || !control) throw new Error('the browser or the devserver did not start');
      await control.reset();
      const { context, page } = await newPhonePage(browser);
      const consoleLines: string[] = [];
      page.on('console', (msg) => consoleLines.push(`[${msg.type()}] ${msg.text()}`));
      page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.stack ?? error.message}`));
      try {
        await body({ page, context, browser, server, control, baseUrl: server.url });
      } catch (error) {
        await saveFailure(`${slug(suiteName)}--${slug(name)}`, page, consoleLines);
        throw error;
      } finally {
        await context.close();
      }
    });
  }

  return { test };
}

async function saveFailure(base: string, page: Page, consoleLines: string[]): Promise<void> {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const shot = path.join(RESULTS_DIR, `${base}.png`);
  try {
    await page.screenshot({ path: shot, fullPage: true });
    console.error(`screenshot: ${path.relative(ROOT, shot)}`);
  } catch (error) {
    console.error(`no screenshot: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (consoleLines.length > 0) {
    fs.writeFileSync(path.join(RESULTS_DIR, `${base}.console.log`), consoleLines.join('\n') + '\n');
  }
}
