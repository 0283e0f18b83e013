/** Finding the tab bar, the not-found screen and the alerts inbox in the browser tests. */
import type { Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { callsTo } from './control-log';

export const CONVERSATIONS_PATH = '/api/mobile/conversations';
export const NOTIFICATIONS_PATH = '/api/mobile/notifications';

export const tabBar = (page: Page) => page.getByRole('tablist');
/** A tab by its title; a tab with a badge is named "<title>, <count> unread". */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}(, \\d+ unread)?$`) });

/** The number a tab's badge shows, or null with none. */
export async function tabBadge(page: Page, name: string): Promise<string | null> {
  const text = (await tab(page, name).innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(name, '').trim();
  return text === '' ? null : text;
}

/** Every call to the API so far; with `path`, only those to it. */
export async function apiCalls(control: DevControl, method?: string, path?: string): Promise<number> {
  if (method && path) return (await callsTo(control, method, path)).length;
  return (await control.log()).filter((call) => call.path.startsWith('/api/mobile/')).length;
}

export const alertRow = (page: Page, title: string, unread = false) =>
  page.getByRole('button', { name: unread ? `${title}, unread` : title, exact: true });

export const readPath = (id: string) => `${NOTIFICATIONS_PATH}/${id}/read`;
