/*
 * Checks the tab bar, the not-found screen and the alerts inbox, largely by counting the requests
 * the page sends. Because a mounted tab bar polls the conversations, the number of polls in a
 * fixed window reveals a second bar left behind by navigation. Counting follows one order: clear
 * the log, let time pass or act, then read the log. The inbox tests rest on Ann's four seeded
 * unread alerts, so the bell's name carries that number, or five once a test has added one.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { DEMO_ACCOUNTS, DEMO_CONVERSATIONS } from '../../devserver/seed/accounts';
import { FEED_CASES } from '../../devserver/seed/feed';
import { ALERT_LINKS } from '../../devserver/seed/home';
import { addAlert, addUnreadConversations } from '../../devserver/shell-control-client';
import { auditPage } from '../support/a11y';
import { callsTo } from '../support/control-log';
import { alertDialog, eventually, inboxRow, signInByApi } from '../support/conversation-screens';
import { setupApp } from '../support/harness';
import { setPageVisible, signedInAs } from '../support/screens';
import { button, openMenu, text } from '../support/shell-screens';
import {
  alertRow,
  apiCalls,
  CONVERSATIONS_PATH,
  NOTIFICATIONS_PATH,
  readPath,
  tab,
  tabBadge,
  tabBar,
} from '../support/tab-bar-screens';

/**
 * Several tests expect four unread alerts although others mark them read or clear them, so each
 * must start from fresh seed data.
 */
const app = setupApp('tab-bar');
const { member: ann, thirdMember: cora } = DEMO_ACCOUNTS;
const BRAM_NAME = 'Bro. Bram Osei';
const POST_LINK = `/feed/post/${FEED_CASES.comments}`;

/**
 * Waits in the test's own process, so it passes real time even where the page runs on an installed
 * clock.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Signing in before the first navigation lets the app start with a session. The wait for the
 * account's name marks Home as ready, and callers rely on that.
 */
async function openHome(page: Page, baseUrl: string, account = ann): Promise<void> {
  await signInByApi(page, baseUrl, { account });
  await page.goto(baseUrl);
  await signedInAs(page, account.name).waitFor();
}

/** How many conversation polls arrive in a window of about two poll periods: one bar's is 2 or 3. */
async function conversationPollsIn(control: DevControl, ms: number): Promise<number> {
  // Polls made while the page was loading would otherwise be counted into the window.
  await control.clearLog();
  await sleep(ms);
  return apiCalls(control, 'GET', CONVERSATIONS_PATH);
}

/**
 * With a 5 s period, polls at 0.2, 5.2 and 10.2 s make three, and polls at 3 and 8 s make two. Two
 * bars would send four to six. The count of bars on the page is a second, separate check. Each use
 * costs 10.5 s of real time.
 */
const assertOneBarsPolls = async (page: Page, control: DevControl) => {
  const polls = await conversationPollsIn(control, 10_500);
  assert.ok(polls >= 2 && polls <= 3, `one bar polls twice in 10.5 s, not ${polls} times`);
  assert.equal(await tabBar(page).count(), 1, 'the page holds one tab bar');
};

describe('the tab bar', () => {
  app.test('shows Messages, Home and Market, Home selected; the badge is the plain number and none at 0', async ({ page, baseUrl }) => {
    // A three-digit count shows that the badge is not shortened to something like "99+". It is
    // added before sign-in, so the first load already has it.
    await addUnreadConversations(baseUrl, cora.id, 150);
    await openHome(page, baseUrl, cora);
    await tab(page, 'Home').waitFor();
    assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
    await eventually(async () => (await tabBadge(page, 'Messages')) === '150', 'the badge of 150');
    // The badge is drawn only: its count reaches a reader through the tab's name.
    assert.deepEqual(
      await tabBar(page).getByRole('tab').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
      ['Messages, 150 unread', 'Home', 'Market'],
    );
  });

  app.test('no badge when no conversation is unread', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl, cora);
    await tab(page, 'Messages').click();
    await button(page, 'New message').waitFor();
    // A missing badge cannot be waited for, so this gives one that should not be there time to
    // appear.
    await sleep(500);
    assert.equal(await tabBadge(page, 'Messages'), null);
  });

  app.test('opening an unread conversation and coming back takes one off', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    // Number(null) is 0, so reading before the badge is drawn would set the target to -1.
    await eventually(async () => (await tabBadge(page, 'Messages')) !== null, 'the Messages badge');
    const before = Number(await tabBadge(page, 'Messages'));
    await tab(page, 'Messages').click();
    // The final true asks for the row in its unread state; opening a read one would not lower the
    // count.
    await inboxRow(page, BRAM_NAME, true).click();
    await button(page, 'Conversation options').waitFor();
    await page.goBack();
    // If the badge was at 1 it disappears, and Number(null) gives the expected 0.
    await eventually(async () => Number(await tabBadge(page, 'Messages')) === before - 1, 'one off the badge');
  });

  app.test('polls conversations about every 5 s on Home, and under a post opened on top', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    await assertOneBarsPolls(page, control);
    await page.getByRole('button', { name: /^Open post by / }).first().click();
    await page.waitForURL('**/feed/post/**');
    // The post is pushed over the tab bar, which stays mounted beneath it and so keeps its pace of
    // two or three polls.
    const polls = await conversationPollsIn(control, 10_500);
    assert.ok(polls >= 2 && polls <= 3, `polls go on under a pushed screen: ${polls}`);
  });

  app.test('a hidden page sends nothing for 30 s; on return both lists are fetched at once', async ({ page, baseUrl, control }) => {
    // Installed before the app loads, so that the timers it creates belong to the page clock and
    // can be run forward.
    await page.clock.install();
    await openHome(page, baseUrl);
    await eventually(async () => (await apiCalls(control, 'GET', NOTIFICATIONS_PATH)) > 0, 'the first alerts poll');
    // Shown, the page's clock drives the polls.
    await control.clearLog();
    await page.clock.runFor(5_000);
    // Proves that the polls follow the page clock. Without this, the silence checked further down
    // could merely mean that the clock drives nothing.
    await eventually(async () => (await apiCalls(control, 'GET', CONVERSATIONS_PATH)) >= 1, 'a poll on the page clock', 3_000);
    await setPageVisible(page, false);
    // Cleared after the page is hidden, so that requests from the visible time do not count
    // against the silence.
    await control.clearLog();
    // In steps, with real time between them for a request to go out: one long jump would also
    // fire the requests' own time-outs before they are sent.
    for (let step = 0; step < 6; step += 1) {
      // Six steps of 5 s make the 30 s of page time, about six poll periods, for under 2 s of real
      // waiting.
      await page.clock.runFor(5_000);
      await sleep(300);
    }
    // No method or path is given, so a call of another kind would fail this too.
    assert.equal(await apiCalls(control), 0);

    // The clock is not run forward after this, and the 3 s limit is shorter than a poll period:
    // the return itself has to trigger the fetch.
    await setPageVisible(page, true);
    await eventually(
      async () => (await apiCalls(control, 'GET', CONVERSATIONS_PATH)) >= 1 && (await apiCalls(control, 'GET', NOTIFICATIONS_PATH)) >= 1,
      'both lists fetched on return',
      3_000,
    );
  });

  app.test('after a block in a conversation opened from the inbox, one bar polls', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    await tab(page, 'Messages').click();
    await inboxRow(page, BRAM_NAME, true).click();
    await button(page, 'Conversation options').click();
    await button(page, `Block ${BRAM_NAME}`).click();
    // Blocking leaves the conversation for the inbox. Waiting for the address makes sure that move
    // is over before the next tab is pressed.
    await eventually(async () => new URL(page.url()).pathname === '/messages', 'the inbox');
    // The inbox polls the same list while it shows: Home leaves the bar's polls alone.
    await tab(page, 'Home').click();
    await assertOneBarsPolls(page, control);
  });
});

describe('an address the app does not know', () => {
  app.test('"/nowhere" shows "Not found"; "Go to Home" lands in the one tab bar', async ({ page, baseUrl, control }) => {
    await signInByApi(page, baseUrl);
    await page.goto(`${baseUrl}/nowhere`);
    await page.getByRole('heading', { name: 'Not found', exact: true }).waitFor();
    await text(page, 'Nothing is at this address.').waitFor();
    await auditPage(page, 'the not-found screen');
    assert.equal(await page.getByText('Sitemap').count(), 0);
    await button(page, 'Go to Home').click();
    await signedInAs(page, ann.name).waitFor();
    // The unknown address must be gone as well, or a reload would lead back to the not-found
    // screen.
    assert.equal(new URL(page.url()).pathname, '/');
    // Going Home from a screen outside the tabs could mount a second bar on top of a first, which
    // would show here as extra polls.
    await assertOneBarsPolls(page, control);
  });

  app.test('a Home link whose screen is still to come: Back returns to Home, "Go to Home" leaves one bar', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    await button(await openMenu(page), 'Feedback').click();
    await text(page, 'Nothing is at this address.').waitFor();
    await page.goBack();
    await signedInAs(page, ann.name).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');

    await button(await openMenu(page), 'Feedback').click();
    await button(page, 'Go to Home').click();
    await signedInAs(page, ann.name).waitFor();
    // Home was already open before this visit, so a button that put another Home on top would
    // leave two bars polling.
    await assertOneBarsPolls(page, control);
  });
});

describe('the alerts inbox', () => {
  // The bell is found by its exact count, so a test that adds an alert beforehand cannot use this
  // helper and presses "Alerts, 5 unread" itself.
  const openAlerts = async (page: Page, baseUrl: string) => {
    await openHome(page, baseUrl);
    await button(page, 'Alerts, 4 unread').click();
    await page.getByRole('heading', { name: 'Alerts', exact: true }).waitFor();
  };

  app.test('the bell opens "Alerts" inside the tab bar; "Back" returns to Home, also when opened first thing', async ({ page, baseUrl }) => {
    await openAlerts(page, baseUrl);
    await tab(page, 'Home').waitFor();
    // The bar stays visible around the inbox, but the inbox must not gain a tab of its own.
    assert.equal(await tab(page, 'Alerts').count(), 0);
    await button(page, 'Back').click();
    await signedInAs(page, ann.name).waitFor();

    // Loading the address directly leaves no earlier app screen to go back to, so "Back" has to
    // lead to Home by itself.
    await page.goto(`${baseUrl}/notifications`);
    await page.getByRole('heading', { name: 'Alerts', exact: true }).waitFor();
    await button(page, 'Back').click();
    await signedInAs(page, ann.name).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });

  app.test('rows show title, body and time; a tap marks an unread one read and opens its link; a read one sends nothing', async ({ page, baseUrl, control }) => {
    await openAlerts(page, baseUrl);
    const row = alertRow(page, 'Calum Reyes replied to your comment', true);
    // Any whitespace is allowed between the three parts because they are separate elements. The
    // minutes are left open, as they depend on when the test runs.
    assert.match(await row.innerText(), /Calum Reyes replied to your comment\s+Same here!\s+\d+m ago/);
    await auditPage(page, 'the alerts inbox');
    await row.click();
    await page.waitForURL(`**${POST_LINK}`);
    await eventually(async () => (await apiCalls(control, 'POST', readPath('n-ann-comment'))) === 1, 'the mark read');
    // The post's way back returns to the list it was opened from, now with the alert read.
    await button(page, 'Home').click();
    // Asked for without the unread flag, the row has to be found in its read state.
    await alertRow(page, 'Calum Reyes replied to your comment').waitFor();

    // This alert and the next are already read, so opening them should follow the link and send
    // nothing.
    await alertRow(page, ALERT_LINKS.conversation.title).click();
    await page.waitForURL(`**/conversation/${DEMO_CONVERSATIONS.namedGroup.id}`);
    await page.goBack();
    await alertRow(page, ALERT_LINKS.feed.title).click();
    await signedInAs(page, ann.name).waitFor();
    const posts = (await control.log()).filter((call) => call.method === 'POST' && call.path.startsWith(NOTIFICATIONS_PATH));
    // The single POST is the one from the first tap; the two read alerts opened since must not
    // have added to it.
    assert.equal(posts.length, 1, 'read alerts send no POST');
  });

  app.test('an unread alert whose link leads nowhere is marked read and the list stays', async ({ page, baseUrl, control }) => {
    // Added before Home opens, so the bell's first load already counts 4 + 1 = 5.
    const id = await addAlert(baseUrl, ann.id, { title: 'Picnic moved', linkUrl: ALERT_LINKS.unknownPath.linkUrl });
    await openHome(page, baseUrl);
    await button(page, 'Alerts, 5 unread').click();
    await alertRow(page, 'Picnic moved', true).click();
    // The same title without the unread flag: the row has changed state and is still on the list.
    await alertRow(page, 'Picnic moved').waitFor();
    assert.equal(new URL(page.url()).pathname, '/notifications');
    assert.equal(await apiCalls(control, 'POST', readPath(id)), 1);
    // A web address and a link to the alerts list itself are two further cases in which the inbox
    // has to stay where it is.
    for (const link of [ALERT_LINKS.webAddress.title, ALERT_LINKS.alerts.title]) {
      await alertRow(page, link).click();
      assert.equal(new URL(page.url()).pathname, '/notifications');
    }
  });

  app.test('"Mark all read" shows while one is unread and marks them all read', async ({ page, baseUrl, control }) => {
    await openAlerts(page, baseUrl);
    await button(page, 'Mark all as read').click();
    // The button exists only while something is unread, so its removal signals that the list has
    // taken the change.
    await button(page, 'Mark all as read').waitFor({ state: 'detached' });
    assert.equal(await apiCalls(control, 'POST', `${NOTIFICATIONS_PATH}/read-all`), 1);
    assert.equal(await page.getByRole('button', { name: /, unread$/ }).count(), 0);
    // Read alerts stay on the list, so there is still something to clear.
    await button(page, 'Clear all alerts').waitFor();
    await button(page, 'Back').click();
    // With nothing unread, the bell's name drops its count.
    await button(page, 'Alerts').waitFor();
  });

  app.test('"Clear all" asks first: "Cancel" sends nothing; clearing leaves "You\'re all caught up." with no toolbar', async ({ page, baseUrl, control }) => {
    await openAlerts(page, baseUrl);
    await button(page, 'Clear all alerts').click();
    const dialog = alertDialog(page, 'Clear all alerts?');
    await dialog.getByText("This removes them from the list. You can't undo it.").waitFor();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Leaves a request sent by mistake time to reach the log; counting zero straight away would
    // prove little.
    await sleep(300);
    assert.equal(await apiCalls(control, 'POST', `${NOTIFICATIONS_PATH}/clear-all`), 0);
    await alertRow(page, 'Calum Reyes replied to your comment', true).waitFor();

    await button(page, 'Clear all alerts').click();
    // Searched within the dialog, because the toolbar behind it has a button with a similar name.
    await alertDialog(page, 'Clear all alerts?').getByRole('button', { name: 'Clear all', exact: true }).click();
    await text(page, "You're all caught up.").waitFor();
    assert.equal(await button(page, 'Clear all alerts').count(), 0);
    assert.equal(await button(page, 'Mark all as read').count(), 0);
    // The list may empty before the request is logged, so the count is awaited.
    await eventually(async () => (await apiCalls(control, 'POST', `${NOTIFICATIONS_PATH}/clear-all`)) === 1, 'the clear');
  });

  app.test('a failed clear brings the list back with "Couldn\'t clear alerts"', async ({ page, baseUrl, control }) => {
    await openAlerts(page, baseUrl);
    await control.fail({ method: 'POST', pathPrefix: `${NOTIFICATIONS_PATH}/clear-all` });
    await button(page, 'Clear all alerts').click();
    await alertDialog(page, 'Clear all alerts?').getByRole('button', { name: 'Clear all', exact: true }).click();
    const failed = alertDialog(page, "Couldn't clear alerts");
    await failed.getByText('Try again in a moment.').waitFor();
    // The rows must be back while the failure dialog is still open, not just after it is
    // dismissed.
    await alertRow(page, 'Calum Reyes replied to your comment', true).waitFor();
    await failed.getByRole('button', { name: 'OK', exact: true }).click();
  });

  app.test('"Erase" removes a row at once; offline brings it back in its place with "Couldn\'t erase alert"', async ({ page, baseUrl, context, control }) => {
    await openAlerts(page, baseUrl);
    // Reads the labels in page order, so comparing two results checks each row's place as well as
    // its presence.
    const titles = () => page.getByRole('button', { name: /^Erase / }).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    const before = await titles();
    // A row from inside the list is used: one put back at the top instead of in its old place
    // would change the order.
    const second = before[1];
    // Here the network itself fails, so the request does not reach the server and no refusal has
    // to be set up.
    await context.setOffline(true);
    await button(page, second!).click();
    const failed = alertDialog(page, "Couldn't erase alert");
    await failed.getByText('Try again in a moment.').waitFor();
    assert.deepEqual(await titles(), before);
    await failed.getByRole('button', { name: 'OK', exact: true }).click();
    await context.setOffline(false);

    // Gone at once, before the server has answered.
    await control.delay({ method: 'DELETE', pathPrefix: `${NOTIFICATIONS_PATH}/n-ann-comment`, ms: 2_000 });
    // The answer is held for 2 s while the row has 1 s to go, so a list that waited for the server
    // would fail. The first row is the alert whose DELETE was delayed.
    await button(page, before[0]!).click();
    await eventually(async () => (await titles()).length === before.length - 1, 'the row gone', 1_000);
    await eventually(async () => (await callsTo(control, 'DELETE', `${NOTIFICATIONS_PATH}/n-ann-comment`)).length === 1, 'the DELETE');
  });

  app.test('a failed mark read shows the app-wide alert and the alert stays unread', async ({ page, baseUrl, control }) => {
    // The link leads nowhere, so the tap stays on the inbox, where the alert's state can be seen.
    const id = await addAlert(baseUrl, ann.id, { title: 'Dues reminder', linkUrl: ALERT_LINKS.unknownPath.linkUrl });
    // The prefix names this one alert, so marking another read would still work.
    await control.fail({ method: 'POST', pathPrefix: readPath(id) });
    await openHome(page, baseUrl);
    await button(page, 'Alerts, 5 unread').click();
    await alertRow(page, 'Dues reminder', true).click();
    const failed = alertDialog(page, "Couldn't save your changes");
    await failed.getByText("The request wasn't completed. Please try again.").waitFor();
    await failed.getByRole('button', { name: 'OK', exact: true }).click();
    // Found with the unread flag again: a mark shown ahead of the answer has to be taken back.
    await alertRow(page, 'Dues reminder', true).waitFor();
  });

  app.test('a failed load shows the error with "Try again" under the header; a failed poll keeps the list', async ({ page, baseUrl, control }) => {
    // The first load and its one retry.
    await control.fail({ method: 'GET', pathPrefix: NOTIFICATIONS_PATH, times: 2 });
    await signInByApi(page, baseUrl);
    await page.goto(`${baseUrl}/notifications`);
    await button(page, 'Try again').waitFor();
    await page.getByRole('heading', { name: 'Alerts', exact: true }).waitFor();
    // Both refusals are spent by now, so this request succeeds.
    await button(page, 'Try again').click();
    await alertRow(page, 'Calum Reyes replied to your comment', true).waitFor();

    await button(page, 'Back').click();
    await signedInAs(page, ann.name).waitFor();
    // Set once the alerts have loaded, so it strikes a poll with a good list already in hand.
    await control.fail({ method: 'GET', pathPrefix: NOTIFICATIONS_PATH, times: 2 });
    // Drops the earlier loads, so the two calls awaited next are ones made after the refusals were
    // set.
    await control.clearLog();
    // A poll and its retry, both refused.
    await eventually(async () => (await apiCalls(control, 'GET', NOTIFICATIONS_PATH)) >= 2, 'a failed poll', 20_000);
    // Gives a dialog that should not open the time to do so before it is looked for.
    await sleep(500);
    // The count from the last good load stays on the bell, and a failure in the background must
    // not interrupt with an alert.
    await button(page, 'Alerts, 4 unread').waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });

  app.test('an alert added through the control interface shows at the next poll, on the list and on the bell', async ({ page, baseUrl }) => {
    await openAlerts(page, baseUrl);
    await addAlert(baseUrl, ann.id, { title: 'Lodge of Sorrow on Friday', body: 'In memory of Bro. Arden.' });
    // Nothing is reloaded or tapped, so the row can arrive through a poll alone; the long timeout
    // leaves room for one.
    await alertRow(page, 'Lodge of Sorrow on Friday', true).waitFor({ timeout: 20_000 });
    await button(page, 'Back').click();
    await button(page, 'Alerts, 5 unread').waitFor();
  });
});
