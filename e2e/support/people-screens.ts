/** Opening the friends, family and passport screens and reading their rows in browser tests. */
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';
import { auditPage } from './a11y';
import { signInByApi } from './conversation-screens';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Signs in through the API and opens the screen by its address, as the menu's entry would. */
export async function openScreen(page: Page, baseUrl: string, path: string, account: DemoAccount = DEMO_ACCOUNTS.member) {
  await signInByApi(page, baseUrl, { account });
  await page.goto(`${baseUrl}${path}`);
}

/** The text of the element that holds both `first` and `last`, blanks folded. */
export async function rowText(page: Page, first: string, last: string): Promise<string> {
  const row = page
    .locator('div')
    .filter({ has: text(page, first) })
    .filter({ has: page.getByText(last, { exact: true }) })
    .last();
  await row.waitFor();
  return (await row.innerText()).replace(/\s+/g, ' ').trim();
}

/** Waits a moment in which nothing should happen, to show that it didn't. */
export const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

/** The app's audit, under the name these files use. */
export const auditScreen = (page: Page, screen: string) => auditPage(page, screen);
