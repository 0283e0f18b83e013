/** Finding the groups list, the new-group form and a group's page in the browser tests. */
import type { Locator, Page } from 'playwright-core';

import type { DevControl, LoggedCall } from '../../devserver/control-client';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';
import { callsTo } from './control-log';
import { signInAs } from './screens';

export const GROUPS_PATH = '/api/mobile/groups';
export const SEARCH_PLACEHOLDER = 'Search groups by name…';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });

/** The list's row of a group, by its name (as a reader hears it: trimmed); a suspended one says so after it. */
export const groupRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( \\(suspended\\))?(, |$)`) });

export const searchField = (page: Page) => page.getByPlaceholder(SEARCH_PLACEHOLDER, { exact: true });

/** Signs in and opens "/groups" by its address, waiting for the first row. */
export async function openGroups(page: Page, baseUrl: string, account: DemoAccount = DEMO_ACCOUNTS.member): Promise<void> {
  await signInAs(page, baseUrl, account);
  await page.goto(`${baseUrl}/groups`);
  await page.getByRole('heading', { name: 'Groups', exact: true }).waitFor();
}

/** Signs in and opens a group's page by its address. */
export async function openGroup(page: Page, baseUrl: string, groupId: string, account: DemoAccount = DEMO_ACCOUNTS.member) {
  await signInAs(page, baseUrl, account);
  await page.goto(`${baseUrl}/groups/${groupId}`);
}

export const newGroupForm = (page: Page) => ({
  create: button(page, 'Create'),
  cancel: button(page, 'Cancel'),
  photo: button(page, 'Add a group photo'),
  changePhoto: button(page, 'Change group photo'),
  name: page.getByLabel('Name', { exact: true }),
  description: page.getByLabel('Description', { exact: true }),
  question: page.getByPlaceholder('e.g. Why would you like to join this group?', { exact: true }),
  approval: page.getByRole('checkbox', { name: 'Require admin approval before posts are visible', exact: true }),
  privacy: (start: string) => page.getByRole('radio', { name: new RegExp(`^${start}`) }),
});

/** The list requests, path and query as sent. */
export async function listRequests(control: DevControl): Promise<string[]> {
  return (await callsTo(control, 'GET', GROUPS_PATH)).map((call) => call.path);
}

export async function createCalls(control: DevControl): Promise<LoggedCall[]> {
  return callsTo(control, 'POST', GROUPS_PATH);
}

/** Whether the control is drawn switched off. */
export async function isOff(control: Locator): Promise<boolean> {
  return (await control.getAttribute('aria-disabled')) === 'true' || (await control.isDisabled());
}
