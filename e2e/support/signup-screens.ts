/** Finding the sign-up screen's views in the browser tests. */
import type { Locator, Page } from 'playwright-core';

import { openSignIn } from './screens';

export const SIGNUP_PATH = '/api/mobile/signup';
export const SIGNUP_LODGES_PATH = '/api/mobile/signup/lodges';

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
/** A category's card, named by what it shows: its label, then its description. */
export const categoryCard = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });

// The sign-in screen stays mounted beneath, with its own "Email" and "Password".
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

export const signupForm = (page: Page) => ({
  firstName: field(page, 'First name'),
  lastName: field(page, 'Last name'),
  email: field(page, 'Email'),
  password: field(page, 'Password'),
  confirm: field(page, 'Confirm password'),
  submit: button(page, 'Sign Up'),
});

/** Opens sign-in, follows its link and chooses the category by its label. */
export async function openSignup(page: Page, baseUrl: string, category?: string): Promise<ReturnType<typeof signupForm>> {
  await openSignIn(page, baseUrl);
  await button(page, "Don't have an account? Sign up").click();
  await page.waitForURL('**/signup');
  await text(page, 'Which best describes you?').waitFor();
  if (category) await categoryCard(page, category).click();
  return signupForm(page);
}

export async function fillBasics(page: Page, values: { first: string; last: string; email: string; password: string; confirm?: string }) {
  const form = signupForm(page);
  await form.firstName.fill(values.first);
  await form.lastName.fill(values.last);
  await form.email.fill(values.email);
  await form.password.fill(values.password);
  await form.confirm.fill(values.confirm ?? values.password);
}

export async function isOff(control: Locator): Promise<boolean> {
  return (await control.getAttribute('aria-disabled')) === 'true' || (await control.isDisabled());
}

export const storedSite = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('orrelmead_account_site'));
