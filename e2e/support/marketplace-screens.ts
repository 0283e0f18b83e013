/** The marketplace screens as the browser tests drive them. */
import type { Locator, Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import type { DemoAccount } from '../../devserver/seed/accounts';
import { callsTo } from './control-log';
import { signInAs } from './screens';

export const MARKET_PATH = '/api/mobile/marketplace';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const visibleButton = (scope: Page | Locator, name: string) => button(scope, name).filter({ visible: true });
/** Shown text only: the Market tab stays mounted, hidden, beneath the screens over it. */
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true }).filter({ visible: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const searchField = (page: Page) => page.getByLabel('Search marketplace', { exact: true });

/** Signs in, then opens `path` (default the Market tab) by its address. */
export async function openMarket(page: Page, baseUrl: string, account?: DemoAccount, path = '/marketplace'): Promise<void> {
  await signInAs(page, baseUrl, account);
  await page.goto(`${baseUrl}${path}`);
}

/** A card's or a block's text with its white space folded and icon glyphs left out. */
export async function textOf(locator: Locator): Promise<string> {
  await locator.waitFor();
  return (await locator.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

/** The queries of every market page asked for so far, in order ("" for none). */
export async function marketQueries(control: DevControl): Promise<string[]> {
  return (await callsTo(control, 'GET', MARKET_PATH)).map((call) => call.path.slice(MARKET_PATH.length));
}

/** Scrolls the grid to its end once. */
export async function scrollGridToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('div')].filter(
      (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (list) list.scrollTop = list.scrollHeight;
  });
}

/** Scrolls to the end until a card named `title` is drawn. */
export async function scrollUntilCard(page: Page, title: string, rounds = 60): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    if (await button(page, title).count()) return;
    await scrollGridToEnd(page);
    await page.waitForTimeout(100);
  }
  throw new Error(`no card "${title}"`);
}

/** Swipes the photo pager to `index` (from 0) by scrolling it, as a rested swipe leaves it. */
export async function swipePhotosTo(page: Page, index: number): Promise<void> {
  await page.getByRole('img', { name: /^Photo 1 of / }).first().evaluate((photo, at) => {
    let el: HTMLElement | null = photo as HTMLElement;
    while (el && !(el.scrollWidth > el.clientWidth + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowX))) el = el.parentElement;
    if (el) el.scrollLeft = el.clientWidth * at;
  }, index);
}

/** Which dot of the pager is lit (from 0), or -1 when none is. */
export async function litDot(page: Page): Promise<number> {
  const dots = page.locator('[data-testid^="photo-dot"]');
  const ids = await dots.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids.indexOf('photo-dot-current');
}

export async function isDisabled(control: Locator): Promise<boolean> {
  return (await control.getAttribute('aria-disabled')) === 'true' || (await control.isDisabled());
}

export async function isChosen(chip: Locator): Promise<boolean> {
  return (await chip.getAttribute('aria-pressed')) === 'true';
}

export const toggle = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Picks photos through the web's file chooser, opened by the button named `opener`. */
export async function pickPhotos(page: Page, opener: string, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, opener).click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg', buffer: TINY_PNG })));
}

/** A 1×1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The multipart sends to a path, each as its text parts [name, value] and file parts [name, file name, type]. */
export async function sentForms(control: DevControl, path: string): Promise<string[][][]> {
  return (await callsTo(control, 'POST', path)).map((call) =>
    (call.parts ?? []).map((part) => ('value' in part ? [part.name, part.value] : [part.name, part.fileName, part.type])),
  );
}
