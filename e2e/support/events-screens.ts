/** The events screens as the browser tests drive them. */
import type { Locator, Page } from 'playwright-core';

import type { DevControl, LoggedCall } from '../../devserver/control-client';
import type { DemoAccount } from '../../devserver/seed/accounts';
import { callsTo } from './control-log';
import { captionedButton, signInAs } from './screens';

export const EVENTS_PATH = '/api/mobile/events';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** A date-time field's button: named by its caption, then what it shows. */
export const dateField = (scope: Page | Locator, caption: string) => captionedButton(scope, caption);

/** Signs in, then opens `path` (default the events list) by its address. */
export async function openEvents(page: Page, baseUrl: string, account?: DemoAccount, path = '/events'): Promise<void> {
  await signInAs(page, baseUrl, account);
  await page.goto(`${baseUrl}${path}`);
}

/** A row's or a block's text with its white space folded. */
export async function textOf(locator: Locator): Promise<string> {
  await locator.waitFor();
  // Icon glyphs are private-use characters.
  return (await locator.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

/** Records every address handed to `window.open` (the link opener on the web) in place of opening it. */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(`(() => {
    window.__opened = [];
    window.open = (url) => { window.__opened.push(String(url)); return null; };
  })()`);
  return () => page.evaluate('window.__opened') as Promise<string[]>;
}

/** Picks a date, then a time, in the in-app dialogs of a date-time field. */
export async function pickDateTime(page: Page, field: string, date: string, time: string): Promise<void> {
  await dateField(page, field).click();
  const dateDialog = page.getByRole('dialog', { name: 'Choose a date', exact: true });
  await dateDialog.getByLabel('Date', { exact: true }).fill(date);
  await button(dateDialog, 'OK').click();
  const timeDialog = page.getByRole('dialog', { name: 'Choose a time', exact: true });
  await timeDialog.getByLabel('Time', { exact: true }).fill(time);
  await button(timeDialog, 'OK').click();
  await timeDialog.waitFor({ state: 'detached' });
}

export async function rsvpCalls(control: DevControl, eventId: string): Promise<LoggedCall[]> {
  return callsTo(control, 'POST', `${EVENTS_PATH}/${eventId}/rsvp`);
}

/** A multipart call's text parts by name; files by name with their type. */
export function partsOf(call: LoggedCall): { texts: [string, string][]; files: { name: string; fileName: string; type: string }[] } {
  const texts: [string, string][] = [];
  const files: { name: string; fileName: string; type: string }[] = [];
  for (const part of call.parts ?? []) {
    if ('value' in part) texts.push([part.name, part.value]);
    else files.push({ name: part.name, fileName: part.fileName, type: part.type });
  }
  return { texts, files };
}

export async function isDisabled(control: Locator): Promise<boolean> {
  return (await control.getAttribute('aria-disabled')) === 'true' || (await control.isDisabled());
}
