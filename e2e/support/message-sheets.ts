/** The sheets of the conversation and new-conversation screens, as the browser tests reach them. */
import type { Locator, Page } from 'playwright-core';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Holds the pointer on an element past the long-press delay. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Long-presses a message until its sheet shows: a press landing while another sheet or
 * alert is still fading out goes to that layer. */
export async function openMessageSheet(page: Page, label: string): Promise<Locator> {
  const sheet = page.getByRole('dialog', { name: 'Message' });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await longPress(page, bubble(page, label));
    if (await sheet.waitFor({ timeout: 2000 }).then(() => true, () => false)) return sheet;
  }
  throw new Error(`no message sheet for "${label}"`);
}

/** The bubble of a message, found by its label (its text, or its media word). */
export const bubble = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

export const QUICK = ['👍', '❤️', '😆', '😮', '😢', '😡'];

export const newConversation = (page: Page) => ({
  search: page.getByPlaceholder('Search members by name…', { exact: true }),
  groupName: page.getByPlaceholder('Group name (optional)', { exact: true }),
});
