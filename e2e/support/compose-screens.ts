/** Finding the "New Post" screen and reading what it sent, in the browser tests. */
import type { Locator, Page } from 'playwright-core';

import type { DevControl, LoggedPart } from '../../devserver/control-client';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';
import { callsTo } from './control-log';
import { openHome } from './feed-screens';

export const POSTS_PATH = '/api/mobile/posts';
export const TEXT_PLACEHOLDER = "What's on your mind?";

export const composeScreen = (page: Page) => ({
  title: page.getByRole('heading', { name: 'New Post', exact: true }),
  post: page.getByRole('button', { name: 'Post', exact: true }),
  cancel: page.getByRole('button', { name: 'Cancel', exact: true }),
  text: page.getByPlaceholder(TEXT_PLACEHOLDER, { exact: true }),
  addPhoto: page.getByRole('button', { name: 'Add photo', exact: true }),
  extra: (label: string) => page.getByRole('button', { name: label, exact: true }),
  field: (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }),
  button: (name: string | RegExp) => page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }),
  toggle: (label: string) => page.getByRole('switch', { name: label, exact: true }),
});

/** Signs in, waits for the feed, and opens "New Post" from the compose prompt. */
export async function openCompose(page: Page, baseUrl: string, account: DemoAccount = DEMO_ACCOUNTS.member) {
  await openHome(page, baseUrl, account);
  await page.getByRole('button', { name: 'Create a new post', exact: true }).click();
  const screen = composeScreen(page);
  await screen.title.waitFor();
  return screen;
}

export async function isDisabled(button: Locator): Promise<boolean> {
  return (await button.getAttribute('aria-disabled')) === 'true';
}

/** The parts of every post sent so far, in order. */
export async function sentPosts(control: DevControl): Promise<LoggedPart[][]> {
  return (await callsTo(control, 'POST', POSTS_PATH)).map((call) => call.parts ?? []);
}

/** The text parts as [name, value] pairs and the file parts as [name, fileName, type]. */
export function partList(parts: LoggedPart[]): string[][] {
  return parts.map((part) => ('value' in part ? [part.name, part.value] : [part.name, part.fileName, part.type]));
}

/** A 1×1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
