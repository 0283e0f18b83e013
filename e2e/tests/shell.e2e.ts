/*
 * Exercises the parts that surround the app's content: the main menu with its unread badge and
 * Admin entry, the announcements inbox, and the site search. Much of it is about when the app
 * calls the server, so the tests compare counts and query strings from the control log with what
 * the screen shows. Playwright can wait for the screen but not for that log, which is why
 * `waitUntil` polls it. Rights and new announcements are changed on the server while the app is
 * running, and the app notices at its next call. Where something must not happen, a short fixed
 * pause gives it time to happen before the count is read.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { ANN_ANNOUNCEMENTS } from '../../devserver/seed/shell';
import { deliverAnnouncement, setAccess } from '../../devserver/shell-control-client';
import { auditPage } from '../support/a11y';
import { landed } from '../support/control-log';
import { setupApp } from '../support/harness';
import { hideAndShowPage, signInAs } from '../support/screens';
import {
  ANNOUNCEMENTS_PATH,
  button,
  closeMenu,
  count,
  MANAGED_BODIES_PATH,
  MARK_READ_PATH,
  menu,
  menuRows,
  MODERATION_ACCESS_PATH,
  openMenu,
  SEARCH_PATH,
  searchField,
  searchQueries,
  SITE_ADMIN_ACCESS_PATH,
  text,
} from '../support/shell-screens';

const app = setupApp('shell');
const { member: ann, secondMember: bram, thirdMember: cora, moderator, contentAdmin } = DEMO_ACCOUNTS;

/**
 * Both lists are in the order of the menu, because the first test compares all rows at once.
 */
const COMMUNITY = ['Directory', 'Friends', 'Family', 'Events', 'Groups', 'Masonic Passport'];
const MORE = ['Podcasts', 'Short Talks', 'Training', 'Reference links', 'Announcements', 'Donate', 'Surveys', 'Support', 'Feedback', 'Help'];

/**
 * Polls up to 100 times with 0.1 seconds between, so it gives up after about 10 seconds plus the
 * time of the checks. `what` names the awaited event in the failure. An error thrown by `check`
 * ends the wait at once.
 */
const waitUntil = async (check: () => Promise<boolean>, what: string) => {
  for (let tries = 0; tries < 100; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
};

/**
 * Goes in through the menu, as a member would. The pattern matches the row with or without a
 * badge, since its name may be "Announcements" or "Announcements, 3 unread". It returns once the
 * screen is drawn, which says nothing yet about the call that marks all as read.
 */
async function openInbox(page: Page) {
  const sheet = await openMenu(page);
  await button(sheet, /^Announcements/).click();
  await page.waitForURL('**/announcements');
  await text(page, 'Broadcasts from your lodge, jurisdiction, or the site.').waitFor();
}

/**
 * Gives a row's visible words on one line. The first replacement drops characters of the Unicode
 * private use area, where icon fonts keep their glyphs. An icon followed by "Announcements", a
 * line break and "3" becomes "Announcements 3".
 */
const shown = async (row: Locator) => (await row.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();

const back = (page: Page) => button(page, 'Back').click();

describe('the main menu', () => {
  app.test('unopened it asks only for the announcements; each opening asks for the three answers again', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, ann);
    await waitUntil(async () => (await count(control, 'GET', ANNOUNCEMENTS_PATH)) === 1, 'the announcements call');
    assert.equal(await count(control, 'GET', MODERATION_ACCESS_PATH), 0);
    assert.equal(await count(control, 'GET', SITE_ADMIN_ACCESS_PATH), 0);
    // Unlike the two counts above, this one is not expected to be 0 before the menu opens, so
    // later counts are taken relative to it.
    const managedAtStart = await count(control, 'GET', MANAGED_BODIES_PATH);

    const sheet = await openMenu(page);
    await text(sheet, 'COMMUNITY').waitFor();
    await text(sheet, 'MORE').waitFor();
    await button(sheet, 'Admin').waitFor();
    // The expected rows are the two lists in turn, with the unread number put into the
    // announcements label, and Admin last.
    assert.deepEqual(await menuRows(sheet), [...COMMUNITY, ...MORE.map((label) => (label === 'Announcements' ? 'Announcements, 3 unread' : label)), 'Admin']);
    assert.equal(await shown(button(sheet, 'Announcements, 3 unread')), 'Announcements 3');
    await closeMenu(page);
    await openMenu(page);
    // One call for the first opening and one for the second. The other two answers are counted
    // after this wait.
    await waitUntil(async () => (await count(control, 'GET', SITE_ADMIN_ACCESS_PATH)) === 2, 'the second opening');
    assert.equal(await count(control, 'GET', MODERATION_ACCESS_PATH), 2);
    assert.equal(await count(control, 'GET', MANAGED_BODIES_PATH), managedAtStart + 2);
    // Still the single call from the start: opening the menu does not load the announcements
    // again.
    assert.equal(await count(control, 'GET', ANNOUNCEMENTS_PATH), 1);
  });

  app.test('a tap closes the menu and opens the entry\'s route', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, ann);
    const sheet = await openMenu(page);
    await button(sheet, 'Groups').click();
    await page.waitForURL('**/groups');
    await menu(page).waitFor({ state: 'hidden' });
    await page.getByRole('heading', { name: 'Groups', exact: true }).waitFor();
  });

  app.test('120 unread read "99+" and say the number; no rights, no Admin', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, bram);
    const sheet = await openMenu(page);
    const row = button(sheet, 'Announcements, 120 unread');
    await row.waitFor();
    // The badge stops at "99+" for the eye, while the accessible name the row was found by gives
    // the full 120.
    assert.match(await row.innerText(), /99\+/);
    assert.ok(!(await menuRows(sheet)).includes('Admin'));
  });

  app.test('no badge at 0; Admin appears once a right is granted, at the next opening', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, cora);
    let sheet = await openMenu(page);
    await button(sheet, 'Announcements').waitFor();
    assert.equal(await shown(button(sheet, 'Announcements')), 'Announcements');
    assert.ok(!(await menuRows(sheet)).includes('Admin'));
    await closeMenu(page);

    // Granted on the server while the menu is closed. The app has no word of it until it asks
    // again.
    await setAccess(baseUrl, cora.id, { siteAdmin: true });
    const before = await count(control, 'GET', SITE_ADMIN_ACCESS_PATH);
    sheet = await openMenu(page);
    await button(sheet, 'Admin').waitFor();
    // Admin is already showing, so the answer has arrived, and exactly one call was needed for it.
    assert.equal(await count(control, 'GET', SITE_ADMIN_ACCESS_PATH), before + 1);
  });

  // Registers one test for each kind of access. `as const` keeps each entry a pair, so `name` is
  // typed as text and `account` as an account and not each as either.
  for (const [name, account] of [['moderation access', moderator], ['content access', contentAdmin]] as const) {
    app.test(`shows Admin for ${name} alone`, async ({ page, baseUrl }) => {
      await signInAs(page, baseUrl, account);
      const sheet = await openMenu(page);
      await button(sheet, 'Admin').waitFor();
    });
  }
});

describe('the announcements inbox', () => {
  app.test('shows each card with its date, marks all read once, and the badge is gone at the next opening', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, ann);
    await openInbox(page);
    await text(page, ANN_ANNOUNCEMENTS.minuteOld.title).waitFor();
    await text(page, ANN_ANNOUNCEMENTS.fixedDate.body).waitFor();
    await text(page, '3/14/2025').waitFor();
    // Worked out inside the page, because the browser's locale and time zone decide how the app
    // writes the date, and those of the test process may differ.
    const today = await page.evaluate(() => new Date().toLocaleDateString());
    assert.ok((await text(page, today).count()) >= 1, 'a minute-old announcement shows today\'s date');
    await text(page, 'Give blood at the temple on Saturday.\nCoffee after.').waitFor();
    // The third call is the one awaited: one came at the start, one with the inbox, and one
    // follows the marking. More are allowed, as other refetches may fall in between.
    await waitUntil(async () => (await count(control, 'GET', ANNOUNCEMENTS_PATH)) >= 3, 'the refetch after marking');
    assert.equal(await count(control, 'POST', MARK_READ_PATH), 1);

    // One arriving while the inbox stays open is fetched but left unread.
    await deliverAnnouncement(baseUrl, ann.id, 'Arrived meanwhile');
    // Hiding and showing the page makes the app fetch again without leaving the inbox, so this
    // still counts as the same visit.
    await hideAndShowPage(page);
    await text(page, 'Arrived meanwhile').waitFor();
    // A second marking would follow the refetch shortly. There is nothing to see when it rightly
    // stays away, so the test pauses and counts again.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(await count(control, 'POST', MARK_READ_PATH), 1);

    await back(page);
    let sheet = await openMenu(page);
    // The badge reads 1 and not 4: the first three were marked on the earlier visit, and the late
    // one was left for this one.
    await button(sheet, 'Announcements, 1 unread').click();
    await waitUntil(async () => (await count(control, 'POST', MARK_READ_PATH)) === 2, 'the next visit\'s marking');
    await back(page);
    sheet = await openMenu(page);
    await button(sheet, 'Announcements').click();
    await text(page, ANN_ANNOUNCEMENTS.minuteOld.title).waitFor();
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(await count(control, 'POST', MARK_READ_PATH), 2, 'nothing unread: no marking');
  });

  app.test('a failed marking is silent, keeps the badge, and the next visit tries again', async ({ page, baseUrl, control }) => {
    // Set before signing in, so the very first marking meets the failure.
    await control.fail({ method: 'POST', pathPrefix: MARK_READ_PATH });
    await signInAs(page, baseUrl, ann);
    await openInbox(page);
    await waitUntil(async () => (await count(control, 'POST', MARK_READ_PATH)) === 1, 'the marking call');
    await text(page, ANN_ANNOUNCEMENTS.minuteOld.title).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    await back(page);
    const sheet = await openMenu(page);
    // The badge still says 3, so the app did not clear it ahead of the server's answer.
    await button(sheet, 'Announcements, 3 unread').click();
    await waitUntil(async () => (await count(control, 'POST', MARK_READ_PATH)) === 2, 'the second marking');
    await back(page);
    await button(await openMenu(page), 'Announcements').waitFor();
  });

  app.test('with none it says so and marks nothing; a failed load offers "Try again"', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, cora);
    // Home's menu loads the list too.
    await landed(control, 'GET', ANNOUNCEMENTS_PATH);
    // Set once Home's own call is done. That call would otherwise use up one of the two failures,
    // and the inbox would recover by itself without offering "Try again".
    await control.fail({ method: 'GET', pathPrefix: ANNOUNCEMENTS_PATH, times: 2 });
    await page.goto(`${baseUrl}/announcements`);
    await button(page, 'Try again').click();
    await text(page, 'No announcements yet.').waitFor();
    assert.equal(await count(control, 'POST', MARK_READ_PATH), 0);
  });
});

describe('the site search', () => {
  const openSearch = async (page: Page) => {
    await button(page, 'Search').click();
    await page.waitForURL('**/search');
    await searchField(page).waitFor();
  };

  app.test('starts focused; fewer than two letters send nothing, each text has its own request', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, ann);
    await openSearch(page);
    assert.ok(await searchField(page).evaluate((el) => el === document.activeElement));
    const field = searchField(page);
    await field.fill('a');
    // Three characters but a single letter: spaces around the text do not count towards the two
    // that are needed.
    await field.fill(' a ');
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.deepEqual(await searchQueries(control), []);
    // A text too short to be searched must not be reported as one without results.
    assert.equal(await text(page, 'Nothing matched.').count(), 0);

    await field.fill('ab');
    await field.fill(' ab');
    await waitUntil(async () => (await searchQueries(control)).length === 2, 'two searches');
    // The leading space is ignored when the length is judged but still sent, as `%20`, so "ab" and
    // " ab" are two different searches.
    assert.deepEqual(await searchQueries(control), ['?q=ab', '?q=%20ab']);

    await field.fill('');
    await control.clearLog();
    await field.pressSequentially('lodge', { delay: 80 });
    await text(page, 'Lodges').waitFor();
    await waitUntil(async () => (await searchQueries(control)).length === 4, 'four searches');
    // Five keystrokes give four calls, because "l" alone is too short. With 80 ms between keys
    // none of the others is skipped, so the app does not wait for a pause in typing.
    assert.deepEqual(await searchQueries(control), ['?q=lo', '?q=lod', '?q=lodg', '?q=lodge']);
    for (const heading of ['Lodges', 'Groups', 'Events', 'Posts']) await text(page, heading).waitFor();
  });

  app.test('names a nameless person "Member", opens a post from its row, and says when nothing matched', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, ann);
    await openSearch(page);
    await searchField(page).fill('fishkill');
    await text(page, 'People').waitFor();
    await button(page, 'Member').waitFor();

    await searchField(page).fill('gavel');
    await text(page, 'Marketplace').waitFor();
    await searchField(page).fill('zzzz');
    await text(page, 'Nothing matched.').waitFor();

    await searchField(page).fill('quiet corner');
    await button(page, 'Hello from a quiet corner of the community.').click();
    await page.waitForURL(`**/feed/post/p-quiet`);
  });

  app.test('a failing server shows the error sentence and "Try again", which searches again', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, ann);
    await openSearch(page);
    // The prefix has no query, so it covers any search text. Two failures are needed because the
    // app repeats a failed search once by itself.
    await control.fail({ method: 'GET', pathPrefix: SEARCH_PATH, times: 2 });
    await searchField(page).fill('bram');
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    await button(page, 'Try again').click();
    await button(page, 'Bram Osei').waitFor();
    // The first call, the app's own repeat and the one from "Try again" make 3. `fill` enters the
    // name in one step, so no shorter text adds to them.
    assert.equal((await searchQueries(control)).length, 3);
  });
});

describe('accessibility of the shell screens', () => {
  app.test('the open menu, the inbox and search results pass the audit', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, ann);
    await openMenu(page);
    await auditPage(page, 'the main menu');
    // `openInbox` opens the menu itself, so the one being audited has to be closed first.
    await closeMenu(page);
    await openInbox(page);
    await text(page, ANN_ANNOUNCEMENTS.minuteOld.title).waitFor();
    await auditPage(page, 'the announcements inbox');
    await page.goto(`${baseUrl}/search`);
    await searchField(page).fill('lodge');
    await text(page, 'Lodges').waitFor();
    await auditPage(page, 'the site search');
  });
});
