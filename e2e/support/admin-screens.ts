/** Finding the memorials, a memorial's page and the lodge profile editor in the browser tests. */
import type { Locator, Page } from 'playwright-core';

import type { DevControl, LoggedCall } from '../../devserver/control-client';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';
import { callsTo } from './control-log';
import { rowNamed, signInAs } from './screens';

export const adminPath = (bodyId: string) => `/api/mobile/lodge-admin/bodies/${bodyId}`;
export const memorialPath = (memorialId: string) => `/api/mobile/lodge-admin/memorials/${memorialId}`;

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
export const heading = (scope: Page | Locator, name: string) => scope.getByRole('heading', { name, exact: true });

/** A row of the memorials list, by the departed's name. */
export const memorialRow = (page: Page, name: string) => rowNamed(page, name);

/** Whether the control is drawn switched off. */
export async function isOff(control: Locator): Promise<boolean> {
  return (await control.getAttribute('aria-disabled')) === 'true' || (await control.isDisabled());
}

/** Signs in and opens an address of the app. */
export async function openAs(page: Page, baseUrl: string, path: string, account: DemoAccount = DEMO_ACCOUNTS.member) {
  await signInAs(page, baseUrl, account);
  await page.goto(`${baseUrl}${path}`);
}

/** The sheet's controls; the sheet is the dialog named after its title. */
export const drapeSheet = (page: Page) => {
  const sheet = page.getByRole('dialog', { name: 'Drape the altar' });
  return {
    sheet,
    close: button(sheet, 'Close'),
    search: sheet.getByPlaceholder('Search by name…', { exact: true }),
    name: sheet.getByPlaceholder('Full name', { exact: true }),
    notes: sheet.getByPlaceholder('Anything to share with the lodge', { exact: true }),
    announce: button(sheet, 'Announce'),
    change: button(sheet, 'Change'),
    result: (name: string) => button(sheet, name),
  };
};

export const memorialDetail = (page: Page) => ({
  back: button(page, '← In Memoriam'),
  toggle: (label: 'Mark concluded' | 'Reopen') => button(page, label),
  field: (section: 'Wake' | 'Funeral service' | 'Interment', kind: 'date' | 'location') =>
    page.getByLabel(`${section} ${kind}`, { exact: true }),
  notes: page.getByLabel('Notes', { exact: true }),
  save: button(page, 'Save details'),
});

/** The names under a heading of the list, up to the next heading, in order. The list is windowed:
 * its rows sit in cells of their own, so they are read in the page's order, not as siblings. */
export async function listedUnder(page: Page, title: string): Promise<string[]> {
  return page.evaluate((wanted) => {
    // A row is named by the departed, then its age line.
    const lines = [...document.querySelectorAll('[role="heading"], [role="button"][aria-label*=", Draped "]')];
    const start = lines.findIndex((el) => el.getAttribute('role') === 'heading' && el.textContent === wanted);
    if (start < 0) return [];
    const names: string[] = [];
    for (const line of lines.slice(start + 1)) {
      if (line.getAttribute('role') === 'heading') break;
      names.push((line.getAttribute('aria-label') ?? '').replace(/, Draped .*$/, ''));
    }
    return names;
  }, title);
}

export async function postsTo(control: DevControl, path: string): Promise<LoggedCall[]> {
  return callsTo(control, 'POST', path);
}

/** A 1×1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
