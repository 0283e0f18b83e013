/** How the browser tests find the app's screens: by role, label and the app's own texts. */
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A row by its first line: a row is named by its lines in order, joined by ", ". */
export const rowNamed = (scope: Page | Locator, firstLine: string) =>
  scope.getByRole('button', { name: new RegExp(`^${escaped(firstLine.trim())}(, |$)`) });

/** A button whose name begins with `caption` and goes on with what it shows. */
export const captionedButton = (scope: Page | Locator, caption: string) =>
  scope.getByRole('button', { name: new RegExp(`^${escaped(caption)}, `) });

export const SIGN_IN_LINE = 'Sign in to message your Brethren.';

export const signInScreen = (page: Page) => ({
  line: page.getByText(SIGN_IN_LINE, { exact: true }),
  email: page.getByLabel('Email', { exact: true }),
  password: page.getByLabel('Password', { exact: true }),
  showPassword: page.getByRole('button', { name: 'Show password', exact: true }),
  hidePassword: page.getByRole('button', { name: 'Hide password', exact: true }),
  submit: page.getByRole('button', { name: 'Sign In', exact: true }),
  forgotPassword: page.getByRole('button', { name: 'Forgot password?', exact: true }),
});

/**
 * What the top screen shows. Home and the tab bar stay mounted, hidden, beneath a screen opened
 * by its address, with the same names in their feed and cards: a lookup over the whole page
 * finds those too.
 */
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });

export const spinner = (page: Page) => shown(page.getByLabel('Loading', { exact: true }));

/** The home screen's greeting of the member: "Good morning, Ann" and so on, by the hour. */
export const signedInAs = (page: Page, name: string) =>
  page.getByText(new RegExp(`^Good (morning|afternoon|evening), ${name.split(' ')[0]}$`));

/** Opens the app and waits for the sign-in screen. */
export async function openSignIn(page: Page, baseUrl: string): Promise<ReturnType<typeof signInScreen>> {
  await page.goto(baseUrl);
  const screen = signInScreen(page);
  await screen.submit.waitFor();
  return screen;
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  const screen = signInScreen(page);
  await screen.email.fill(email);
  await screen.password.fill(password);
}

/** Signs the account in through the screen and waits for the signed-in group. */
export async function signInAs(page: Page, baseUrl: string, account: DemoAccount = DEMO_ACCOUNTS.member): Promise<void> {
  const screen = await openSignIn(page, baseUrl);
  await fillSignIn(page, account.email, account.password);
  await screen.submit.click();
  await signedInAs(page, account.name).waitFor();
}

/**
 * Sends the page to the background and back, as a phone does when the app is left and
 * reopened; the query cache refetches on the return.
 */
export async function hideAndShowPage(page: Page): Promise<void> {
  await setPageVisible(page, false);
  await setPageVisible(page, true);
}

/** Hides the page, or shows it again, as a phone does when the app is left or reopened. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  const state = visible ? 'visible' : 'hidden';
  // Source text rather than a function: the test compiler's helpers don't exist in the page.
  await page.evaluate(`(() => {
    const state = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return state; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return state === 'hidden'; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
