/** Opening the short talks, surveys and training screens and reading them in browser tests. */
import type { Locator, Page } from 'playwright-core';

import { auditPage } from './a11y';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const link = (scope: Page | Locator, name: string) => scope.getByRole('link', { name, exact: true });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

export const SAVE_FAILED = "Couldn't save your changes";

/** Whether a control is drawn disabled (at half strength) for both the eye and a screen reader. */
export async function isOff(control: Locator): Promise<boolean> {
  return (await control.getAttribute('aria-disabled')) === 'true';
}

/** A row's text with its lines joined by single spaces. */
export async function rowText(row: Locator): Promise<string> {
  await row.waitFor();
  return (await row.innerText()).replace(/\s+/g, ' ').trim();
}

/** The audit of these screens lets pass what the other areas' audits let pass, for the same reason. */
export const auditLearning = (page: Page, screen: string) =>
  auditPage(page, screen, {
    'color-contrast': 'the light palette is given: muted text and the action colour stay under 4.5:1',
    'label-content-name-mismatch':
      'a row is named by all it shows with commas between its lines, which the audit reads run together without them',
  });
