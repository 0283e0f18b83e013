/** How the browser tests reach and read the conversation screen. */
import type { Locator, Page } from 'playwright-core';

import type { DevControl, LoggedCall } from '../../devserver/control-client';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';

export const SENDING = 'Sending…';
export const NOT_SENT = 'Not sent · Tap to retry';

export const messagesPath = (conversationId: string) => `/api/mobile/conversations/${conversationId}/messages`;

type SessionOptions = { account?: DemoAccount; bubbleColor?: string };

/** Signs in through the API and puts the session where the web app keeps it, so a case can
 * open any screen straight from its address, as a notification link would. */
export async function signInByApi(page: Page, baseUrl: string, options: SessionOptions = {}): Promise<void> {
  const account = options.account ?? DEMO_ACCOUNTS.member;
  const response = await fetch(`${baseUrl}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  if (!response.ok) throw new Error(`sign-in answered ${response.status}`);
  const { token, user } = (await response.json()) as { token: string; user: unknown };
  const entries: Record<string, string> = { orrelmead_token: token, orrelmead_user: JSON.stringify(user) };
  if (options.bubbleColor) entries.orrelmead_bubble_color = options.bubbleColor;
  await page.addInitScript(`(() => {
    const entries = ${JSON.stringify(entries)};
    for (const [key, value] of Object.entries(entries)) {
      if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, value);
    }
  })()`);
}

export async function openConversation(
  page: Page,
  baseUrl: string,
  conversationId: string,
  options: SessionOptions = {},
): Promise<void> {
  await signInByApi(page, baseUrl, options);
  await page.goto(`${baseUrl}/conversation/${conversationId}`);
  await composer(page).input.waitFor();
}

/** The inbox's row of a conversation, found by its title. */
export const inboxRow = (page: Page, title: string, unread = false) =>
  page.getByRole('button', { name: unread ? `${title}, unread` : title, exact: true });

export async function openInbox(page: Page, baseUrl: string, options: SessionOptions = {}): Promise<void> {
  await signInByApi(page, baseUrl, options);
  await page.goto(`${baseUrl}/messages`);
  await page.getByRole('button', { name: 'New message', exact: true }).waitFor();
}

export const composer = (page: Page) => ({
  input: page.getByLabel('Message', { exact: true }),
  send: page.getByRole('button', { name: 'Send message', exact: true }),
  record: page.getByRole('button', { name: 'Record voice note', exact: true }),
  attach: page.getByRole('button', { name: 'Attach photo or video', exact: true }),
  emoji: page.getByRole('button', { name: 'Add emoji', exact: true }),
  cancelRecording: page.getByRole('button', { name: 'Cancel recording', exact: true }),
  sendVoiceNote: page.getByRole('button', { name: 'Send voice note', exact: true }),
  removeAttachment: page.getByRole('button', { name: 'Remove attachment', exact: true }),
});

export async function typeAndSend(page: Page, text: string): Promise<void> {
  const { input, send } = composer(page);
  await input.fill(text);
  await send.click();
}

export const retryLine = (page: Page) => page.getByRole('button', { name: NOT_SENT, exact: true });

export const alertDialog = (page: Page, title?: string) =>
  title ? page.getByRole('alertdialog', { name: title, exact: true }) : page.getByRole('alertdialog');

export async function dismissAlert(page: Page, title: string): Promise<string> {
  const dialog = alertDialog(page, title);
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Opens the share-media sheet and picks a row of it. */
export async function shareMedia(page: Page, row: string): Promise<void> {
  await composer(page).attach.click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** The inverted list scrolls the other way round: its far end, the oldest messages, is the
 * largest scrollTop. Set directly, since the wheel runs backwards on the flipped list. */
export async function scrollThreadToOldest(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const flipped = [...document.querySelectorAll('div')].find((el) => {
      const style = getComputedStyle(el);
      return /scroll|auto/.test(style.overflowY) && style.transform.startsWith('matrix(1, 0, 0, -1');
    });
    if (!flipped) throw new Error('no inverted list on the page');
    flipped.scrollTop = flipped.scrollHeight;
  })()`);
}

/** Keeps scrolling to the oldest end until the target is drawn: the list grows as pages come. */
export async function scrollThreadUntil(page: Page, target: Locator, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await target.count()) === 0) {
    if (Date.now() > end) throw new Error('scrolled to the oldest end without reaching the target');
    await scrollThreadToOldest(page);
    await page.waitForTimeout(300);
  }
}

function pathOnly(path: string): string {
  return path.split('?')[0];
}

export async function sendsTo(control: DevControl, conversationId: string): Promise<LoggedCall[]> {
  const path = messagesPath(conversationId);
  return (await control.log()).filter((call) => call.method === 'POST' && pathOnly(call.path) === path);
}

export async function pageFetches(control: DevControl, conversationId: string): Promise<LoggedCall[]> {
  const path = messagesPath(conversationId);
  return (await control.log()).filter((call) => call.method === 'GET' && pathOnly(call.path) === path);
}

/** Polls a condition of the server's state until it holds or the time runs out. */
export async function eventually(check: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}
