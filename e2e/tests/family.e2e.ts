/*
 * Drives the family-links screen in a browser against the dev server and checks both what it draws
 * and what it sent. Tests open the screen through openFamily as a demo account, act through
 * locators found by accessible name, then compare row texts with the server's call log. The
 * control client plants failures or canned answers, which must be in place before the tap or load
 * they are meant for. Absence checks follow a wait for something visible, because a count taken on
 * a screen still loading would pass without proving anything.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { setBenchFamilyLinks } from '../../devserver/family-control-client';
import { FAMILY_CASES } from '../../devserver/seed/family';
import { callsTo, jsonBody } from '../support/control-log';
import { alertDialog, dismissAlert } from '../support/conversation-screens';
import { scrollUntilShown } from '../support/directory-screens';
import { setupApp } from '../support/harness';
import { auditScreen, button, heading, openScreen, rowText, settle, text } from '../support/people-screens';
import { spinner } from '../support/screens';

const app = setupApp('family');

/**
 * Also the stem of the per-link paths: answers and removals go to this path plus a slash and the
 * link's id.
 */
const FAMILY_PATH = '/api/mobile/family';
const SEARCH_PATH = '/api/mobile/users/search';
const PLACEHOLDER = "Search the member's name";
const SAVE_FAILED = "Couldn't save your changes";
const REQUEST_FAILED = "Couldn't send that family request";

const searchField = (page: Page) => page.getByPlaceholder(PLACEHOLDER, { exact: true });
/**
 * The end anchor picks search results only: link rows have buttons starting with Approve, Decline
 * or Remove, and the relationship pills are named by their code.
 */
const requestRows = (page: Page) => page.getByRole('button', { name: / Request$/ });
const pill = (page: Page, code: string) => button(page, code);

async function openFamily(page: Page, baseUrl: string, account = DEMO_ACCOUNTS.member) {
  await openScreen(page, baseUrl, '/family', account);
  // The heading is there even when the links fail to load, so a test that needs rows has to wait
  // for one itself.
  await heading(page, 'Family').waitFor();
}

async function searches(control: DevControl): Promise<string[]> {
  // Paths keep their query string, so comparing this list checks the searched texts, their order
  // and their number together.
  return (await callsTo(control, 'GET', SEARCH_PATH)).map((call) => call.path);
}

describe('the family screen', () => {
  app.test('shows the form and each link with the actions its side and status allow', async ({ page, baseUrl }) => {
    await openFamily(page, baseUrl);
    await text(page, 'Link a spouse or child, and answer requests sent to you.').waitFor();
    await heading(page, 'Ask to link').waitFor();
    for (const code of ['spouse', 'son', 'daughter', 'other']) await pill(page, code).waitFor();
    assert.equal(await pill(page, 'spouse').getAttribute('aria-pressed'), 'true');
    await heading(page, 'Your links').waitFor();

    // Calum's request came to Ann, so she may answer it. The next row is a pending request that
    // Ann sent, which she can only take back.
    assert.equal(await rowText(page, 'Calum Reyes', 'Decline'), 'Calum Reyes son · pending Approve Decline');
    assert.equal(await rowText(page, 'Bram Osei', 'Remove'), 'Bram Osei spouse · pending Remove');
    assert.equal(await rowText(page, 'Grace Calder', 'Remove'), 'Grace Calder daughter · approved Remove');
    assert.equal(await rowText(page, 'Family member', 'Remove'), 'Family member other · declined Remove');
    assert.equal(await button(page, 'Approve Bram Osei').count(), 0);
    assert.equal(await text(page, 'No family links yet.').count(), 0);
    // The search is filled so that the audit also covers result rows, not just the form and the
    // links.
    await searchField(page).fill('Mara');
    await button(page, 'Mara Smith Request').waitFor();
    await auditScreen(page, 'the family screen with search results');
  });

  app.test('a member without links reads the empty sentence', async ({ page, baseUrl }) => {
    await openFamily(page, baseUrl, DEMO_ACCOUNTS.thirdMember);
    await text(page, 'No family links yet.').waitFor();
  });

  app.test('searches from two letters after trimming, each text once, showing six names at most', async ({ page, baseUrl, control }) => {
    await openFamily(page, baseUrl);
    await control.clearLog();
    await searchField(page).fill('r');
    // Three characters typed, but one after trimming, so the two-letter minimum still holds the
    // search back.
    await searchField(page).fill(' r ');
    await settle(page);
    assert.deepEqual(await searches(control), [], 'one letter searched');

    await searchField(page).fill('ra');
    // The index counts from zero, so this waits for the sixth row. The exact count below then
    // rules out a seventh.
    await requestRows(page).nth(5).waitFor();
    await settle(page);
    assert.equal(await requestRows(page).count(), 6, 'the seventh match showed');
    // "Natarajan" contains "ra", so this name is missing because of the limit of six and not for
    // want of a match.
    assert.equal(await button(page, 'Priya Natarajan Request').count(), 0);
    assert.equal((await button(page, 'Grace Calder Request').innerText()).replace(/\s+/g, ' '), 'Grace Calder Request');
    await searchField(page).fill('rac');
    await button(page, 'Grace Calder Request').waitFor();
    await settle(page);
    assert.deepEqual(await searches(control), [`${SEARCH_PATH}?q=ra`, `${SEARCH_PATH}?q=rac`]);
  });

  app.test('a result without a name reads "Member"; a failed search shows no rows and keeps the text', async ({ page, baseUrl, control }) => {
    await openFamily(page, baseUrl);
    const nameless = { id: 'u-quiet', name: null, honorific: null, nameSuffix: null, suffix: null, profileImage: null, image: null };
    // With status 200 and a body, the planted "failure" is really a canned success, here one user
    // whose name fields are all null.
    await control.fail({ method: 'GET', pathPrefix: `${SEARCH_PATH}?q=qu`, status: 200, body: { users: [nameless] } });
    await searchField(page).fill('qu');
    await button(page, 'Member Request').waitFor();

    // Two failures, because the screen tries a failed search a second time. With one, the second
    // try would get the server's real answer.
    await control.fail({ method: 'GET', pathPrefix: `${SEARCH_PATH}?q=gra`, times: 2 });
    await searchField(page).fill('gra');
    await eventuallyFailed(page, control, `${SEARCH_PATH}?q=gra`);
    assert.equal(await requestRows(page).count(), 0);
    assert.equal(await searchField(page).inputValue(), 'gra');
  });

  app.test('a tap asks with the relationship chosen at that moment and empties the search, the pill staying', async ({ page, baseUrl, control }) => {
    await openFamily(page, baseUrl);
    await searchField(page).fill('Mara');
    await button(page, 'Mara Smith Request').waitFor();
    // The pill changes after the results are on screen, so DAUGHTER in the request shows that the
    // relationship is read at the tap and not when the search ran.
    await pill(page, 'daughter').click();
    await button(page, 'Mara Smith Request').click();
    await rowText(page, 'Mara Smith', 'Remove');
    const [call] = await callsTo(control, 'POST', FAMILY_PATH);
    assert.deepEqual(jsonBody(call), { sponsorUserId: 'u-mara', relationship: 'DAUGHTER' });
    assert.equal(await searchField(page).inputValue(), '');
    assert.equal(await requestRows(page).count(), 0);
    assert.equal(await pill(page, 'daughter').getAttribute('aria-pressed'), 'true');
    assert.equal(await rowText(page, 'Mara Smith', 'Remove'), 'Mara Smith daughter · pending Remove');
  });

  app.test('a refused request has its own alert alone and keeps the text and results', async ({ page, baseUrl, control }) => {
    await openFamily(page, baseUrl);
    await searchField(page).fill('Mara');
    await button(page, 'Mara Smith Request').waitFor();
    await control.fail({ method: 'POST', pathPrefix: FAMILY_PATH });
    await button(page, 'Mara Smith Request').click();
    assert.match(await dismissAlert(page, REQUEST_FAILED), /Try again in a moment\./);
    // The wrong alert might open a little later than the right one, so the screen settles before
    // its absence is checked.
    await settle(page);
    assert.equal(await alertDialog(page, SAVE_FAILED).count(), 0);
    assert.equal(await searchField(page).inputValue(), 'Mara');
    await button(page, 'Mara Smith Request').waitFor();
  });

  app.test('approve, decline and remove act at once, each row changing with the reload', async ({ page, baseUrl, control }) => {
    await openFamily(page, baseUrl);
    await button(page, 'Approve Calum Reyes').click();
    await text(page, 'son · approved').waitFor();
    assert.equal(await rowText(page, 'Calum Reyes', 'Remove'), 'Calum Reyes son · approved Remove');
    await button(page, 'Remove Grace Calder').click();
    await text(page, 'Grace Calder').waitFor({ state: 'detached' });
    // The row has already gone by now, so finding no dialog shows that removal went through
    // without a confirmation.
    assert.equal(await alertDialog(page).count(), 0, 'something asked first');
    const decisions = await callsTo(control, 'POST', `${FAMILY_PATH}/${FAMILY_CASES.annSponsorsPending}`);
    assert.deepEqual(decisions.map(jsonBody), [{ decision: 'APPROVED' }]);
    assert.equal((await callsTo(control, 'DELETE', `${FAMILY_PATH}/${FAMILY_CASES.answered}`)).length, 1);

    // Bram answers Ann's request to him from his side.
    await control.clearLog();
    // A second tab signs in as the other side of a link that the steps above left pending.
    const bram = await page.context().newPage();
    await openFamily(bram, baseUrl, DEMO_ACCOUNTS.secondMember);
    await button(bram, 'Decline Ann Calder').click();
    await text(bram, 'spouse · declined').waitFor();
    assert.equal(await rowText(bram, 'Ann Calder', 'Remove'), 'Ann Calder spouse · declined Remove');
  });

  app.test('a failed answer or removal falls to the app-wide alert and the list stays', async ({ page, baseUrl, control }) => {
    await openFamily(page, baseUrl);
    // Waiting for a row puts the first load before clearLog. Otherwise that GET would land in the
    // log and break the zero count at the end.
    await rowText(page, 'Grace Calder', 'Remove');
    await control.fail({ method: 'DELETE', pathPrefix: FAMILY_PATH });
    await control.clearLog();
    await button(page, 'Remove Grace Calder').click();
    await dismissAlert(page, SAVE_FAILED);
    // The trailing slash limits the failure to answers on an existing link, leaving POSTs that ask
    // for a new one alone.
    await control.fail({ method: 'POST', pathPrefix: `${FAMILY_PATH}/` });
    await button(page, 'Decline Calum Reyes').click();
    await dismissAlert(page, SAVE_FAILED);
    assert.equal(await rowText(page, 'Grace Calder', 'Remove'), 'Grace Calder daughter · approved Remove');
    assert.equal((await callsTo(control, 'GET', FAMILY_PATH)).length, 0, 'the list was refetched');
  });

  app.test('a failed load shows the error without the form until "Try again"', async ({ page, baseUrl, control }) => {
    // Both automatic tries of the first load use up these failures, so the tap on "Try again"
    // reaches the real answer.
    await control.fail({ method: 'GET', pathPrefix: FAMILY_PATH, times: 2 });
    await openFamily(page, baseUrl);
    await button(page, 'Try again').waitFor();
    assert.equal(await searchField(page).count(), 0);
    assert.equal(await spinner(page).count(), 0);
    await button(page, 'Try again').click();
    await rowText(page, 'Calum Reyes', 'Decline');
    await searchField(page).waitFor();
  });
});

describe('a long list of links', () => {
  app.test('mounts a window of its links under the form: a search typed key by key stays, and scrolling reaches the last link', async ({ page, baseUrl }) => {
    const links = 400;
    await setBenchFamilyLinks(baseUrl, links);
    await openFamily(page, baseUrl);
    await button(page, 'Approve Calum Reyes').waitFor();
    // Key by key: a field remounted on each keystroke would lose its focus after the first.
    await searchField(page).click();
    // Keys go to whichever element has focus, so a lost focus would drop letters. Using fill would
    // set the value in one go and hide that.
    await page.keyboard.type('Mara');
    await button(page, 'Mara Smith Request').waitFor();
    assert.equal(await searchField(page).inputValue(), 'Mara');

    // Bench names end in a four-digit number, so 0400 is the last of the 400 links.
    await scrollUntilShown(page, button(page, 'Remove Bench Relative 0400'));
    const mounted = await page.getByRole('button', { name: /^Remove Bench Relative / }).count();
    // For 400 links the limit is 100 mounted rows. Only bench rows are counted, so the seeded
    // links don't add to it.
    assert.ok(mounted < links / 4, `${mounted} link rows mounted`);
    assert.equal(await searchField(page).inputValue(), 'Mara');
  });
});

async function eventuallyFailed(page: Page, control: DevControl, path: string) {
  // Waits up to about five seconds, 50 tries 100 ms apart, for two logged calls to exactly this
  // path, query included. Running out throws, so a missing second try fails the test by name.
  for (let tries = 0; tries < 50; tries++) {
    if ((await control.log()).filter((call) => call.path === path).length >= 2) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${path} was not tried twice`);
}
