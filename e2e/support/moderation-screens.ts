/** Finding the moderation queue, its cards and the discipline sheet in the browser tests. */
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';
import { signInAs } from './screens';

export const MODERATION_API = '/api/mobile/moderation';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });

/** Signs in (the moderator by default) and opens the queue by its address. */
export async function openQueue(page: Page, baseUrl: string, account: DemoAccount = DEMO_ACCOUNTS.moderator): Promise<void> {
  await signInAs(page, baseUrl, account);
  await page.goto(`${baseUrl}/moderation`);
}

/** The smallest card that holds this text and at least one button. */
export const reportCard = (page: Page, inner: string) =>
  page.locator('div').filter({ has: page.getByText(inner, { exact: true }) }).filter({ has: page.getByRole('button') }).last();

export const disciplineSheet = (page: Page, name: string) => {
  const sheet = page.getByRole('dialog', { name: `Discipline ${name}` });
  return {
    sheet,
    close: button(sheet, 'Close'),
    chip: (label: string) => button(sheet, label),
    reason: sheet.getByPlaceholder('Reason (required)', { exact: true }),
    issue: button(sheet, 'Issue'),
  };
};

export async function isOff(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

export async function isChosen(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-pressed')) === 'true';
}
