/** How the browser tests find the admin tab, the lodge dashboard and member administration: by role, label and the screens' own texts. */
import type { Locator, Page } from 'playwright-core';

import type { DevControl, LoggedCall } from '../../devserver/control-client';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';
import { DASHBOARD_CASES } from '../../devserver/seed/lodge-dashboard';
import { callsTo } from './control-log';
import { signInAs } from './screens';

export const ADMIN_API = '/api/mobile/lodge-admin';
export const DASHBOARD_PATH = `${ADMIN_API}/bodies/${DASHBOARD_CASES.body}`;
export const SEARCH_PATH = '/api/mobile/users/search';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
export const heading = (scope: Page | Locator, name: string) => scope.getByRole('heading', { name, exact: true });
export const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** The visible text of the element, its white space folded. */
export async function shown(locator: Locator): Promise<string> {
  await locator.waitFor();
  // Icon glyphs sit in the private-use area; they are no text.
  return (await locator.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

export async function openAdmin(page: Page, baseUrl: string, account: DemoAccount = DEMO_ACCOUNTS.member): Promise<void> {
  await signInAs(page, baseUrl, account);
  await page.goto(`${baseUrl}/admin`);
  await heading(page, 'Admin').waitFor();
}

export async function openDashboard(page: Page, baseUrl: string, bodyId: string = DASHBOARD_CASES.body): Promise<void> {
  await signInAs(page, baseUrl);
  await page.goto(`${baseUrl}/admin/${bodyId}`);
}

export async function openMember(page: Page, baseUrl: string, membershipId: string): Promise<void> {
  await signInAs(page, baseUrl);
  await page.goto(`${baseUrl}/admin/${DASHBOARD_CASES.body}/member/${membershipId}`);
}

/** The calls the phone made to one path, by method, in order. */
export async function sent(control: DevControl, method: string, path: string): Promise<LoggedCall[]> {
  return callsTo(control, method, path);
}

export async function isDisabled(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

/** Wheels the windowed list down until the element is drawn. */
export async function scrollTo(page: Page, locator: Locator): Promise<Locator> {
  for (let step = 0; step < 40 && (await locator.count()) === 0; step += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await locator.scrollIntoViewIfNeeded();
  return locator;
}
