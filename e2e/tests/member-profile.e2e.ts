/*
 * Drives a member's profile in a browser page: what it shows, the friendship controls, starting a
 * conversation, and blocking or reporting. Most tests open a profile directly by its address;
 * those that depend on a screen beneath it start from the directory. Answers are delayed or made
 * to fail through `control`, always before the action that asks for them, and the control log then
 * shows which requests were sent, in what order and with what body. The names and memberships
 * expected here come from the seeded people.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { setLastSeen } from '../../devserver/directory-control-client';
import { DEMO_ACCOUNTS, DEMO_CONVERSATIONS } from '../../devserver/seed/accounts';
import { DIRECTORY_PEOPLE } from '../../devserver/seed/directory';
import { FEED_PEOPLE } from '../../devserver/seed/feed';
import { auditPage } from '../support/a11y';
import { jsonBody } from '../support/control-log';
import { button, heading, MEMBERS_PATH, openAt, requested, text } from '../support/directory-screens';
import { alertDialog, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { spinner } from '../support/screens';

const app = setupApp('member profile');

/**
 * Title of the alert shared by a failed friendship change and a failed "Message". It is used both
 * to find the alert and to close it.
 */
const SAVE_FAILED = "Couldn't save your changes";
const BRAM = DEMO_ACCOUNTS.secondMember;
/**
 * Serves both to make the friendship request fail and to look for it in the log.
 */
const friendshipPath = (id: string) => `${MEMBERS_PATH}/${id}/friendship`;

/**
 * The title is the heading to expect on the opened profile. Null is passed for the member who has
 * no name to look for.
 */
async function openProfile(page: Page, baseUrl: string, memberId: string, title: string | null) {
  await openAt(page, baseUrl, `/members/${memberId}`, title);
}

/**
 * A screen lower in the stack can stay in the document, and a text can be drawn more than once.
 * The filter drops the hidden copies, and `first()` keeps Playwright from failing when several
 * visible ones match.
 */
const visibleText = (page: Page, value: string) => text(page, value).filter({ visible: true }).first();

describe('a member\'s profile', () => {
  app.test('opens from a member row: "Member" over a spinner, then the profile', async ({ page, baseUrl, control }) => {
    await openAt(page, baseUrl, '/directory', 'Directory');
    await button(page, 'Members').click();
    await control.delay({ method: 'GET', pathPrefix: `${MEMBERS_PATH}/${DIRECTORY_PEOPLE.felix}`, ms: 1_500 });
    await button(page, 'Bro. Felix Aubrey').click();
    await page.waitForURL(`**/members/${DIRECTORY_PEOPLE.felix}`);
    await heading(page, 'Member').waitFor();
    await spinner(page).filter({ visible: true }).first().waitFor();
    await heading(page, 'Bro. Felix Aubrey').waitFor();
    for (const line of [
      'Millbrook, NY',
      '0 posts',
      'Memberships',
      'Alder Brook Lodge · Lodge',
      'Degree: Fellowcraft',
      'Rank: R.W.',
      'Hudson Valley Chapter No. 31 · Chapter (Royal Arch)',
      'Office: Scribe',
    ]) {
      await visibleText(page, line).waitFor();
    }
    // The same degree on a chapter shows no degree line: one degree line in all.
    assert.equal(await page.getByText('Degree: Fellowcraft', { exact: true }).count(), 1);
    // A section with nothing in it is left out together with its heading. These counts come after
    // the profile's lines have been seen, so they do not pass merely because the page is still
    // loading.
    assert.equal(await text(page, 'Passport Badges').count(), 0);
    assert.equal(await text(page, 'Online').filter({ visible: true }).count(), 0);
  });

  app.test('shows the cover, "Online" in green, badges with and without a picture and a bare membership', async ({ page, baseUrl }) => {
    // Must come before the profile is opened, so that its load already finds her as just seen.
    await setLastSeen(baseUrl, DIRECTORY_PEOPLE.nora, new Date());
    await openProfile(page, baseUrl, DIRECTORY_PEOPLE.nora, 'Nora Lindqvist');
    await page.getByRole('img', { name: 'Cover photo' }).waitFor();
    // A computed colour is reported in `rgb(...)` form whatever notation the style uses, so the
    // expected value is written that way.
    assert.equal(await text(page, 'Online').evaluate((el) => getComputedStyle(el).color), 'rgb(22, 163, 74)');
    // Looks for the accessible label, in addition to the visible word checked above.
    await page.getByLabel('Online', { exact: true }).first().waitFor();
    await text(page, 'Passport Badges').waitFor();
    await text(page, 'Traveller').waitFor();
    // Home, beneath the profile opened by its address, has medals of its own.
    await text(page, '🏅').filter({ visible: true }).waitFor();
    await text(page, 'Ten Visits').waitFor();
    await text(page, 'Evening Star Chapter No. 88 · Chapter (Eastern Star)').waitFor();
    await text(page, 'Member').filter({ visible: true }).first().waitFor();
    await text(page, 'New to the area; visiting lodges on the east bank.').waitFor();
  });

  app.test('counts one post in the singular; no memberships says so', async ({ page, baseUrl }) => {
    await openProfile(page, baseUrl, FEED_PEOPLE.nameless, null);
    await text(page, '1 post').waitFor();
    await text(page, 'No memberships listed.').waitFor();
  });

  app.test('her own profile has no "Message", "•••" or friendship control, and asks nothing about friendship', async ({ page, baseUrl, control }) => {
    await openProfile(page, baseUrl, DEMO_ACCOUNTS.member.id, 'Ann Calder');
    await text(page, 'Memberships').waitFor();
    // Nothing marks the moment when a request is not sent, so the test waits half a second for a
    // late request or control to show up before checking that there is none.
    await page.waitForTimeout(500);
    for (const name of ['Message', 'More actions for Ann Calder', 'Add friend', 'Unfriend', 'Accept friend request']) {
      // The name is passed as the message, so a failure tells which button was found.
      assert.equal(await button(page, name).count(), 0, name);
    }
    assert.equal(await text(page, 'Request sent').count(), 0);
    assert.deepEqual(await requested(control, 'GET', friendshipPath(DEMO_ACCOUNTS.member.id)), []);
  });

  app.test('an unknown member shows "Member" with the error and "Try again"', async ({ page, baseUrl }) => {
    await openProfile(page, baseUrl, 'u-nobody', 'Member');
    await text(page, 'Something went wrong (not_found).').waitFor();
    await button(page, 'Try again').waitFor();
  });
});

describe('friendship', () => {
  app.test('"Add friend" becomes "Request sent", which does nothing', async ({ page, baseUrl, control }) => {
    await openProfile(page, baseUrl, FEED_PEOPLE.teodor, 'Bro. Teodor Vance Jr.');
    await button(page, 'Add friend').click();
    await text(page, 'Request sent').waitFor();
    // The log also holds the requests that loaded the page, so it is narrowed to the one that
    // sends a friend request before its body is compared.
    const [sent] = (await control.log()).filter((call) => call.method === 'POST' && call.path === '/api/mobile/friends');
    assert.deepEqual(jsonBody(sent), { recipientId: FEED_PEOPLE.teodor });
    // "Request sent" is plain text and not a button. The click is made anyway to show that it
    // changes nothing.
    await text(page, 'Request sent').click();
    assert.equal(await button(page, 'Request sent').count(), 0);
  });

  app.test('"Accept friend request" makes friends; "Unfriend" removes at once', async ({ page, baseUrl }) => {
    await openProfile(page, baseUrl, FEED_PEOPLE.hollis, 'Wor. Bro. Hollis Grant, PM');
    // Hollis has already asked Ann, so both answers are offered in place of "Add friend".
    await button(page, 'Decline').waitFor();
    await button(page, 'Accept friend request').click();
    // No question is asked in between: the next thing to appear must be "Add friend".
    await button(page, 'Unfriend').click();
    await button(page, 'Add friend').waitFor();
  });

  app.test('"Decline" answers the request', async ({ page, baseUrl, control }) => {
    await openProfile(page, baseUrl, FEED_PEOPLE.hollis, 'Wor. Bro. Hollis Grant, PM');
    await button(page, 'Decline').click();
    await button(page, 'Add friend').waitFor();
    // Filtered by path alone, because the id of the answered request is part of the path and is
    // checked on the next line.
    const [answer] = (await control.log()).filter((call) => call.path.startsWith('/api/mobile/friends/requests/'));
    assert.equal(answer.path, '/api/mobile/friends/requests/f-hollis-ann');
    assert.deepEqual(jsonBody(answer), { decision: 'DECLINED' });
  });

  app.test('a failed friendship load shows no control; a failed change shows the alert and stays', async ({ page, baseUrl, control }) => {
    // A load is tried twice before it counts as failed, so both tries must fail.
    await control.fail({ method: 'GET', pathPrefix: friendshipPath(BRAM.id), times: 2 });
    await openProfile(page, baseUrl, BRAM.id, 'Bro. Bram Osei');
    await text(page, 'Memberships').waitFor();
    // Gives the second try time to fail too. Checked earlier, a missing control could simply mean
    // that the friendship was still loading.
    await page.waitForTimeout(1_500);
    assert.equal(await button(page, 'Unfriend').count(), 0);

    // Both failures are used up, so after the reload the friendship loads and the control appears.
    await page.reload();
    await button(page, 'Unfriend').waitFor();
    // A single failure is enough for a change. After the alert is closed, "Unfriend" must still be
    // there, since nothing was removed.
    await control.fail({ method: 'DELETE', pathPrefix: `/api/mobile/friends/${BRAM.id}` });
    await button(page, 'Unfriend').click();
    await alertDialog(page, SAVE_FAILED).waitFor();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    await button(page, 'Unfriend').waitFor();
    assert.ok(page.url().endsWith(`/members/${BRAM.id}`));
  });
});

describe('messaging and member actions', () => {
  app.test('"Message" starts, waits for the inbox refetch, then opens the conversation afresh under the name', async ({ page, baseUrl, control }) => {
    const conversationId = DEMO_CONVERSATIONS.memberWithSecond.id;
    // Load the conversation once, so its messages are cached.
    await openAt(page, baseUrl, `/conversation/${conversationId}`, null);
    await text(page, 'Actually, make that fifteen.').waitFor();
    await page.goto(`${baseUrl}/members/${BRAM.id}`);
    await heading(page, 'Bro. Bram Osei').waitFor();
    // Forgets the requests of the first visit. Otherwise its load of the messages would be found
    // first below and the order would look wrong.
    await control.clearLog();
    // Holds the inbox request back for 1.5 seconds. The check after 700 ms falls inside that time,
    // when the button must still be busy and the profile still open.
    await control.delay({ method: 'GET', pathPrefix: '/api/mobile/conversations', ms: 1_500 });
    await button(page, 'Message').click();
    await page.waitForTimeout(700);
    assert.equal(await button(page, 'Message').getAttribute('aria-busy'), 'true');
    assert.ok(page.url().endsWith(`/members/${BRAM.id}`));
    await page.waitForURL(`**/conversation/${conversationId}**`);
    await text(page, 'Actually, make that fifteen.').waitFor();
    // The query string is cut off so that each call can be found by its exact method and path.
    const calls = (await control.log()).map((call) => `${call.method} ${call.path.split('?')[0]}`);
    const start = calls.indexOf('POST /api/mobile/conversations');
    // The search begins at the POST, so an inbox load from before it does not count. Positions
    // such as 0, 1 and 2 pass; a missing call gives -1 and breaks the chain of comparisons.
    const inbox = calls.indexOf('GET /api/mobile/conversations', start);
    const messages = calls.indexOf(`GET /api/mobile/conversations/${conversationId}/messages`);
    assert.ok(start >= 0 && start < inbox && inbox < messages, calls.join('\n'));
    // The name travels in the address, where a space may be written as "%20" or as "+". Both are
    // accepted.
    assert.match(page.url(), /title=Bro\.(%20|\+)Bram(%20|\+)Osei/);
  });

  app.test('its cached messages are gone when the conversation opens', async ({ page, baseUrl, control }) => {
    const conversationId = DEMO_CONVERSATIONS.memberWithSecond.id;
    await openProfile(page, baseUrl, BRAM.id, 'Bro. Bram Osei');
    // The first visit fills the cache with the conversation's messages.
    await button(page, 'Message').click();
    await page.waitForURL(`**/conversation/${conversationId}**`);
    await text(page, 'Actually, make that fifteen.').waitFor();
    // Going back stays inside the running app. Loading the profile by address would start the app
    // anew, and the test could no longer tell whether the cached messages had been dropped.
    await page.goBack();
    await heading(page, 'Bro. Bram Osei').waitFor();
    // Holds the messages back for 2.5 seconds. When the test looks after 800 ms, any message on
    // the screen could only have come from the cache.
    await control.delay({ method: 'GET', pathPrefix: `/api/mobile/conversations/${conversationId}/messages`, ms: 2_500 });
    await button(page, 'Message').click();
    await page.waitForURL(`**/conversation/${conversationId}**`);
    await page.waitForTimeout(800);
    assert.equal(await text(page, 'Actually, make that fifteen.').filter({ visible: true }).count(), 0);
    // The same text must appear once the delayed answer arrives, which shows that the empty screen
    // was waiting and had not failed.
    await text(page, 'Actually, make that fifteen.').filter({ visible: true }).waitFor();
  });

  app.test('a failed "Message" shows the alert and opens nothing', async ({ page, baseUrl, control }) => {
    // Only the request that starts the conversation fails. The profile itself loads with a GET and
    // is not affected.
    await control.fail({ method: 'POST', pathPrefix: '/api/mobile/conversations' });
    await openProfile(page, baseUrl, BRAM.id, 'Bro. Bram Osei');
    await button(page, 'Message').click();
    await alertDialog(page, SAVE_FAILED).waitFor();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.ok(page.url().endsWith(`/members/${BRAM.id}`));
  });

  app.test('"•••" blocks and goes back to the previous screen', async ({ page, baseUrl, control }) => {
    // The profile is reached through the directory, so there is a previous screen for blocking to
    // return to.
    await openAt(page, baseUrl, '/directory', 'Directory');
    await button(page, 'Members').click();
    await button(page, 'Bro. Felix Aubrey').click();
    await heading(page, 'Bro. Felix Aubrey').waitFor();
    await button(page, 'More actions for Bro. Felix Aubrey').click();
    await button(page, 'Block Bro. Felix Aubrey').click();
    // Blocking leaves the profile without asking first, and the log must hold exactly one such
    // request.
    await page.waitForURL('**/directory');
    assert.equal((await requested(control, 'POST', `${MEMBERS_PATH}/${DIRECTORY_PEOPLE.felix}/block`)).length, 1);
  });

  app.test('"•••" reports with a reason and details', async ({ page, baseUrl, control }) => {
    await openProfile(page, baseUrl, DIRECTORY_PEOPLE.felix, 'Bro. Felix Aubrey');
    await button(page, 'More actions for Bro. Felix Aubrey').click();
    await button(page, 'Block Bro. Felix Aubrey').waitFor();
    // The menu and the report form are audited one after the other, each while it is open over the
    // profile.
    await auditPage(page, "a profile's member actions");
    await button(page, 'Report Bro. Felix Aubrey').click();
    await button(page, 'Spam').click();
    // The details field is waited for after a reason has been chosen, and its placeholder says
    // that it is required.
    await page.getByPlaceholder('What happened? (required)', { exact: true }).waitFor();
    await auditPage(page, 'the report form over a profile');
    await page.getByPlaceholder('What happened? (required)', { exact: true }).fill('Selling regalia in every message.');
    await button(page, 'Submit Report').click();
    // The form closes once the report is sent, so waiting for its button to go keeps the log from
    // being read too early.
    await button(page, 'Submit Report').waitFor({ state: 'hidden' });
    const [report] = (await control.log()).filter((call) => call.path.endsWith('/report'));
    // The choice labelled "Spam" is sent as `COMMERCE_SPAM`, and the typed details go into
    // `reason`.
    assert.deepEqual(jsonBody(report), { category: 'COMMERCE_SPAM', reason: 'Selling regalia in every message.' });
  });
});
