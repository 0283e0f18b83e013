/** Finding the main menu, the announcements inbox and the site search in the browser tests. */
import type { Locator, Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { callsTo } from './control-log';

export const ANNOUNCEMENTS_PATH = '/api/mobile/announcements';
export const MARK_READ_PATH = '/api/mobile/announcements/read';
export const MODERATION_ACCESS_PATH = '/api/mobile/moderation/access';
export const SITE_ADMIN_ACCESS_PATH = '/api/mobile/site-admin/access';
export const MANAGED_BODIES_PATH = '/api/mobile/lodge-admin/bodies';
export const SEARCH_PATH = '/api/mobile/search';
export const SEARCH_PLACEHOLDER = 'People, lodges, groups, events, listings, posts';

/**
 * A string must match the whole accessible name, case included; a RegExp goes without `exact`,
 * which Playwright ignores for patterns.
 */
export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });

/** The open menu's panel. */
export const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

export async function openMenu(page: Page): Promise<Locator> {
  await button(page, 'Open menu').click();
  const sheet = menu(page);
  // The lookup is scoped to the panel, so the same word elsewhere on the page can't end the wait
  // early.
  await text(sheet, 'Menu').waitFor();
  return sheet;
}

export async function closeMenu(page: Page): Promise<void> {
  await button(page, 'Dismiss menu').click();
  // Satisfied whether the panel is merely hidden or gone from the DOM, so the next step doesn't
  // run with the menu still showing.
  await menu(page).waitFor({ state: 'hidden' });
}

/** The menu's rows, by their accessible labels, in order. */
export async function menuRows(sheet: Locator): Promise<string[]> {
  // `evaluateAll` reads whatever is drawn at that moment without waiting, so the Help row must be
  // there first.
  await button(sheet, 'Help').waitFor();
  // A button without an `aria-label` stays in the list as "", keeping its place in the order.
  return sheet.getByRole('button').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? '').filter((label) => label !== 'Dismiss menu'),
  );
}

export async function count(control: DevControl, method: string, path: string): Promise<number> {
  return (await callsTo(control, method, path)).length;
}

/** The queries of every site search sent so far, as sent. */
export async function searchQueries(control: DevControl): Promise<string[]> {
  // Cutting off the path leaves the query still encoded: "/api/mobile/search?q=a%20b" gives
  // "?q=a%20b", and a bare path gives "".
  return (await callsTo(control, 'GET', SEARCH_PATH)).map((call) => call.path.slice(SEARCH_PATH.length));
}

export const searchField = (page: Page) => page.getByPlaceholder(SEARCH_PLACEHOLDER, { exact: true });
