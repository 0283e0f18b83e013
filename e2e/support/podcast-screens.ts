/** The podcast screens as the browser tests drive them. */
import type { Locator, Page } from 'playwright-core';

import type { DemoAccount } from '../../devserver/seed/accounts';
import { signInAs } from './screens';

export const PODCASTS_PATH = '/api/mobile/podcasts';
export const SEARCH_LABEL = 'Search shows or episodes';
export const NO_SHOWS = 'No shows yet. Create one and upload an episode.';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const text = (page: Page, value: string) => page.getByText(value, { exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Signs in, then opens `path` (default the list) by its address. */
export async function openPodcasts(page: Page, baseUrl: string, path = '/podcasts', account?: DemoAccount): Promise<void> {
  await signInAs(page, baseUrl, account);
  await page.goto(`${baseUrl}${path}`);
}

/** A show row's text (title and meta line), icon glyphs left out and white space folded. */
export async function rowText(page: Page, title: string): Promise<string> {
  const row = button(page, title);
  await row.waitFor();
  return (await row.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

/** Picks a cover through the library's file chooser. */
export async function pickCover(page: Page, boxLabel: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, boxLabel).click();
  await (await chooser).setFiles(file);
}
