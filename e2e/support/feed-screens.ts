/** Finding the home feed, its post cards and the post page in the browser tests. */
import type { Locator, Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';
import { callsTo } from './control-log';
import { signInAs } from './screens';

export const FEED_PATH = '/api/mobile/feed';

/** The card of the post whose text (or any text of it) is `text`. */
export function postCard(page: Page, text: string | RegExp): Locator {
  return page.getByRole('article').filter({ hasText: text });
}

/** The scroller with the most content: the feed on Home, the comments on a post. */
async function scrollListBy(page: Page, dy: number): Promise<boolean> {
  return page.evaluate((delta) => {
    const scrollers = [...document.querySelectorAll('div')].filter(
      (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) return false;
    const before = list.scrollTop;
    list.scrollTop = delta === Infinity ? list.scrollHeight : before + delta;
    return list.scrollTop !== before;
  }, dy);
}

/** Scrolls down until the card is drawn (the list draws only what is near the screen), then to it. */
export async function findPost(page: Page, text: string | RegExp): Promise<Locator> {
  const card = postCard(page, text).first();
  for (let round = 0; round < 200; round += 1) {
    if ((await card.count()) > 0) {
      await card.scrollIntoViewIfNeeded();
      return card;
    }
    const moved = await scrollListBy(page, 500);
    if (!moved) await page.waitForTimeout(100);
  }
  throw new Error(`no post card shows ${String(text)}`);
}

export async function scrollListToEnd(page: Page): Promise<void> {
  await scrollListBy(page, Infinity);
}

/** Signs in and waits for the first page of the feed. */
export async function openHome(page: Page, baseUrl: string, account: DemoAccount = DEMO_ACCOUNTS.member): Promise<void> {
  await signInAs(page, baseUrl, account);
  await page.getByRole('article').first().waitFor();
}

/** The one dialog of the web alert layer, by its title. */
export function alertDialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title, exact: true });
}

export async function pressAlertButton(page: Page, title: string, button: string): Promise<void> {
  await alertDialog(page, title).getByRole('button', { name: button, exact: true }).click();
}

export async function feedPagesRequested(control: DevControl): Promise<string[]> {
  return (await callsTo(control, 'GET', FEED_PATH)).map((call) => call.path);
}

/** A signed-in API client of the test's own, to read what the server holds. */
export async function apiAs(baseUrl: string, account: DemoAccount = DEMO_ACCOUNTS.member) {
  const login = await fetch(`${baseUrl}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { token } = (await login.json()) as { token: string };
  return async <T>(path: string): Promise<T> => {
    const response = await fetch(`${baseUrl}/api/mobile${path}`, { headers: { Authorization: `Bearer ${token}` } });
    return (await response.json()) as T;
  };
}
