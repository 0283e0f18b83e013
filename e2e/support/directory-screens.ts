/** Finding the directory, a body's page and a member's profile in the browser tests. */
import type { Locator, Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';
import { callsTo } from './control-log';
import { signInAs } from './screens';

export const LODGES_PATH = '/api/mobile/lodges';
export const MEMBERS_PATH = '/api/mobile/members';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const link = (scope: Page | Locator, name: string) => scope.getByRole('link', { name, exact: true });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** A row's text with its lines joined by single spaces. */
export async function rowText(row: Locator): Promise<string> {
  await row.waitFor();
  return (await row.innerText()).replace(/\s+/g, ' ').trim();
}

/** Whether a chip is drawn selected: on the web a chosen chip reads as pressed. */
export async function isSelected(chip: Locator): Promise<boolean> {
  return (await chip.getAttribute('aria-pressed')) === 'true';
}

/** Signs in and opens an address of the app, waiting for its heading. */
export async function openAt(
  page: Page,
  baseUrl: string,
  path: string,
  title: string | null,
  account: DemoAccount = DEMO_ACCOUNTS.member,
): Promise<void> {
  await signInAs(page, baseUrl, account);
  await page.goto(`${baseUrl}${path}`);
  if (title !== null) await heading(page, title).waitFor();
}

/** Replaces window.open with a recorder, before the app starts. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(`window.openedLinks = []; window.open = (url) => { window.openedLinks.push(String(url)); return null; };`);
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** The paths (with queries) of the calls to one endpoint, in order. */
export async function requested(control: DevControl, method: string, path: string): Promise<string[]> {
  return (await callsTo(control, method, path)).map((call) => call.path);
}

/** The biggest scroller on the page, scrolled to its end. */
export const scrollToEnd = (page: Page) => scrollBiggest(page, 'end');

/** The biggest scroller on the page, scrolled back to its top. */
export const scrollToStart = (page: Page) => scrollBiggest(page, 'start');

async function scrollBiggest(page: Page, to: 'start' | 'end'): Promise<void> {
  await page.evaluate((end) => {
    const scrollers = [...document.querySelectorAll('div')].filter(
      (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (list) list.scrollTop = end ? list.scrollHeight : 0;
  }, to === 'end');
}

/** Scrolls the biggest scroller to its end, round after round, until `row` is drawn: a windowed
 * list mounts its later rows only as they come near. */
export async function scrollUntilShown(page: Page, row: Locator, rounds = 100): Promise<void> {
  for (let round = 0; round < rounds && (await row.count()) === 0; round += 1) {
    await scrollToEnd(page);
    await page.waitForTimeout(100);
  }
  await row.waitFor();
}
