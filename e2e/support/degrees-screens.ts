/** Finding the degree planning screens in the browser tests, and what the devserver holds for them. */
import type { Locator, Page } from 'playwright-core';

import type { DevControl, LoggedCall } from '../../devserver/control-client';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';
import { TEST_ZONE } from './browser';
import { callsTo } from './control-log';
import { apiAs } from './feed-screens';
import { captionedButton, signInAs } from './screens';

export const DEGREES_API = '/api/mobile/degrees';
export const MEMBERS_API = '/api/mobile/members';
export const NAME_PLACEHOLDER = 'Search members by name…';
export const NO_MATCH_HINT = 'No members matched — you can still save this name as typed.';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const link = (scope: Page | Locator, name: string) => scope.getByRole('link', { name, exact: true });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
export const heading = (scope: Page | Locator, name: string) => scope.getByRole('heading', { name, exact: true });
export const nameField = (page: Page) => page.getByPlaceholder(NAME_PLACEHOLDER, { exact: true });

/** A schedule row, by its title: the row's label starts with it. */
export const eventRow = (page: Page, title: string) => captionedButton(page, title);

/** The visible text of an element, its runs of white space made one space. */
export async function flatText(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

export async function openHub(page: Page, baseUrl: string, account: DemoAccount = DEMO_ACCOUNTS.member) {
  await signInAs(page, baseUrl, account);
  await page.goto(`${baseUrl}/degrees`);
  await heading(page, 'Degrees').waitFor();
}

export async function openSchedule(page: Page, baseUrl: string, bodyId: string) {
  await signInAs(page, baseUrl);
  await page.goto(`${baseUrl}/degrees/body/${bodyId}`);
}

export async function openNight(page: Page, baseUrl: string, eventId: string) {
  await signInAs(page, baseUrl);
  await page.goto(`${baseUrl}/degrees/${eventId}`);
}

type Night = { id: string; startAt: string; location?: string | null; body: { name: string } };

/** A night as the server answers it to Ann. */
export async function nightOf(baseUrl: string, eventId: string): Promise<Night> {
  const api = await apiAs(baseUrl);
  return (await api<{ event: Night }>(`/degrees/${eventId}`)).event;
}

const at = (startAt: string, options: Intl.DateTimeFormatOptions) =>
  new Date(startAt).toLocaleString('en-US', { timeZone: TEST_ZONE, ...options });

/** "Mon, Mar 9, 7:30 PM · Harbour Light Hall", as the schedule should write it. */
export function scheduleLine(night: Night): string {
  const date = at(night.startAt, { weekday: 'short', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });
  return night.location ? `${date} · ${night.location}` : date;
}

/** "Monday, March 9, 7:30 PM · Harbour Light Hall · <body>", as the page should write it. */
export function pageLine(night: Night): string {
  const day = at(night.startAt, { weekday: 'long', month: 'long', day: 'numeric' });
  const time = at(night.startAt, { hour: 'numeric', minute: '2-digit' });
  const date = `${day}, ${time}`;
  return `${night.location ? `${date} · ${night.location}` : date} · ${night.body.name}`;
}

/** Every change call to the night family, in order. */
export async function changeCalls(control: DevControl): Promise<LoggedCall[]> {
  return (await control.log()).filter((call) => call.method !== 'GET' && call.path.startsWith(DEGREES_API));
}

export async function memberSearches(control: DevControl): Promise<string[]> {
  return (await callsTo(control, 'GET', MEMBERS_API)).map((call) => call.path.slice(MEMBERS_API.length));
}
