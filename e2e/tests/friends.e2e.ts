/*
 * Drives the friends screen in a browser page and checks what it draws as well as the friends API
 * calls it sends. A test usually opens the screen, acts through buttons found by their accessible
 * names, waits for the list to change, then reads the call log kept by the control client. Faults,
 * delays and canned answers have to be set before the action or load they are meant to affect. The
 * small helpers open the screen, read its list as one line of text, or place it above another
 * screen.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { setBenchFriends } from '../../devserver/friends-control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { DIRECTORY_CASES } from '../../devserver/seed/directory';
import { callsTo, jsonBody } from '../support/control-log';
import { alertDialog, dismissAlert } from '../support/conversation-screens';
import { scrollUntilShown } from '../support/directory-screens';
import { pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { auditScreen, button, heading, openScreen, rowText, settle, text } from '../support/people-screens';
import { shown, spinner } from '../support/screens';

/**
 * The tests count on seeded data at their start: Hollis Grant is accepted in one test and is again
 * a received request in the next, and Bram Osei is unfriended more than once.
 */
const app = setupApp('friends');

/**
 * Serves as the path of the list and as the prefix of the calls that change it: a request is
 * answered under "/requests/" plus an id, and a friend is removed under the friend's id.
 */
const FRIENDS_PATH = '/api/mobile/friends';
const NO_FRIENDS = 'No friends yet. Open a member and tap Add friend.';
/**
 * Shown by the unfriend action itself, while SAVE_FAILED is the app-wide alert that a failed
 * "Accept" ends in. Keeping the two texts apart lets a test tell which handler spoke.
 */
const UPDATE_FAILED = "Couldn't update friends";
const SAVE_FAILED = "Couldn't save your changes";

const nameLink = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/**
 * Waits for the subtitle only, which is drawn even when the list fails to load. Callers therefore
 * still have to wait for the row or button they need.
 */
async function openFriends(page: Page, baseUrl: string, account = DEMO_ACCOUNTS.member) {
  await openScreen(page, baseUrl, '/friends', account);
  await text(page, "Requests and people you're connected with.").waitFor();
}

/** The texts of the list from "Requests" to the control labelled `last`, blanks folded. */
async function listText(page: Page, last: string): Promise<string> {
  // Every div enclosing both the heading and the control matches, outer ones first in document
  // order, so the last match is the innermost and leaves out the rest of the screen. `last` should
  // belong to the final row wanted, or the text may stop short of it.
  const list = page.locator('div').filter({ has: heading(page, 'Requests') }).filter({ has: button(page, last) }).last();
  await list.waitFor();
  return (await list.innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * Pushes the friends screen on top of the screen that draws the control labelled `from`, as an
 * in-app push would: nothing in the app leads from a profile to "/friends", so the test reaches
 * the screen's navigation through the drawn tree.
 */
async function pushFriendsOver(page: Page, from: string) {
  // The script runs inside the browser, so `from` is written into its source instead of being
  // captured. From the element it climbs React's parent links until a component holds a
  // `navigation` prop with a `push` function. It gives false when the element, its React key or
  // such a parent is absent, and the assertion below turns that into a failure.
  const pushed = await page.evaluate(`(() => {
    const el = document.querySelector('[aria-label=${JSON.stringify(from)}]');
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    for (let fiber = key ? el[key] : null; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
      if (navigation && typeof navigation.push === 'function') {
        navigation.push('friends/index');
        return true;
      }
    }
    return false;
  })()`);
  assert.ok(pushed, `no screen above "${from}" to push from`);
}

describe('the friends screen', () => {
  app.test('lists received requests, sent ones marked "Pending", then the friends', async ({ page, baseUrl }) => {
    await openFriends(page, baseUrl);
    await heading(page, 'Friends').first().waitFor();
    await button(page, 'Unfriend Bram Osei').waitFor();
    // Buttons show only their verb, though their accessible names carry the person too: "Unfriend
    // Bram Osei" reads as "Bram Osei Unfriend" here. One comparison thus fixes the order of
    // sections, rows and buttons.
    assert.equal(
      await listText(page, 'Unfriend Priya Natarajan'),
      'Requests Hollis Grant Accept Decline Member Accept Decline Miriam Ashdown Pending Oren Blackwood Pending Friends Bram Osei Unfriend Priya Natarajan Unfriend',
    );
    await auditScreen(page, 'the friends screen');
  });

  app.test('with nothing received, "No incoming requests." stands above the sent ones; with no friends, the empty sentence', async ({ page, baseUrl, context }) => {
    await openFriends(page, baseUrl, DEMO_ACCOUNTS.secondMember);
    await shown(text(page, 'Desmond Pike')).waitFor();
    assert.match(await listText(page, 'Unfriend Ann Calder'), /^Requests No incoming requests\. Desmond Pike Pending Friends Ann Calder Unfriend$/);

    const cora = await context.newPage();
    await openFriends(cora, baseUrl, DEMO_ACCOUNTS.thirdMember);
    await text(cora, NO_FRIENDS).waitFor();
    await text(cora, 'No incoming requests.').waitFor();
  });

  app.test('hundreds of requests received stay windowed with the friends; the last is reached by scrolling', async ({ page, baseUrl }) => {
    const requests = 400;
    await setBenchFriends(baseUrl, 0, requests);
    await openFriends(page, baseUrl);
    await button(page, 'Accept Bench Requester 0001').waitFor();
    const last = button(page, 'Accept Bench Requester 0400');
    await scrollUntilShown(page, last);
    // The list's own heading, under the screen's title of the same name.
    await heading(page, 'Friends').last().waitFor();
    // Counted after scrolling to the end, when rows passed on the way should have been unmounted.
    // With 400 requests, fewer than 100 may remain in the tree.
    const mounted = await page.getByRole('button', { name: /^Accept Bench Requester / }).count();
    assert.ok(mounted < requests / 4, `${mounted} request rows mounted`);
  });

  app.test('a name opens the profile', async ({ page, baseUrl }) => {
    await openFriends(page, baseUrl);
    await nameLink(page, 'Hollis Grant').click();
    await page.waitForURL('**/members/u-hollis');
  });

  app.test('"Accept" moves the person to the friends after the refetch, and their profile then shows "Unfriend"', async ({ page, baseUrl, control }) => {
    await openFriends(page, baseUrl);
    await button(page, 'Accept Hollis Grant').click();
    await button(page, 'Unfriend Hollis Grant').waitFor();
    // This count does not wait, so it must follow the wait for the "Unfriend" button, which shows
    // that the new list has been drawn.
    assert.equal(await button(page, 'Accept Hollis Grant').count(), 0);
    const answers = await callsTo(control, 'POST', `${FRIENDS_PATH}/requests/${DIRECTORY_CASES.received}`);
    // Comparing the whole array also proves that exactly one answer was sent.
    assert.deepEqual(answers.map(jsonBody), [{ decision: 'ACCEPTED' }]);
    await nameLink(page, 'Hollis Grant').click();
    await button(page, 'Unfriend').waitFor();
  });

  app.test('"Decline" acts at once and stays enabled while it runs; a failed answer falls to the app-wide alert', async ({ page, baseUrl, control }) => {
    await openFriends(page, baseUrl);
    // Holds the answer back for 800 ms so the row is still there while the next checks look at the
    // button and for a dialog.
    await control.delay({ method: 'POST', pathPrefix: `${FRIENDS_PATH}/requests/`, ms: 800 });
    await button(page, 'Decline Hollis Grant').click();
    assert.notEqual(await button(page, 'Decline Hollis Grant').getAttribute('aria-disabled'), 'true');
    assert.equal(await alertDialog(page).count(), 0, 'something asked first');
    await shown(text(page, 'Hollis Grant')).waitFor({ state: 'detached' });

    await control.fail({ method: 'POST', pathPrefix: `${FRIENDS_PATH}/requests/` });
    await button(page, 'Accept Member').click();
    await dismissAlert(page, SAVE_FAILED);
    await button(page, 'Accept Member').waitFor();
  });

  app.test('"Unfriend" asks first: "Cancel" sends nothing, "Unfriend" removes', async ({ page, baseUrl, control }) => {
    await openFriends(page, baseUrl);
    await button(page, 'Unfriend Bram Osei').click();
    await pressAlertButton(page, 'Unfriend Bram Osei?', 'Cancel');
    // Gives a stray request time to reach the log; a count of zero taken right after "Cancel"
    // could pass too early.
    await settle(page);
    assert.equal((await callsTo(control, 'DELETE', `${FRIENDS_PATH}/u-bram`)).length, 0);
    await button(page, 'Unfriend Bram Osei').click();
    await pressAlertButton(page, 'Unfriend Bram Osei?', 'Unfriend');
    await button(page, 'Unfriend Bram Osei').waitFor({ state: 'detached' });
    assert.equal((await callsTo(control, 'DELETE', `${FRIENDS_PATH}/u-bram`)).length, 1);
  });

  app.test('a friend without a name reads "Member" and is asked about as "this member"', async ({ page, baseUrl, control }) => {
    const nameless = { id: 'u-quiet', name: null, honorific: null, nameSuffix: null, suffix: null, profileImage: null, image: null };
    // Despite its name, the call here supplies a successful answer with a body of its own. Five
    // uses leave room for repeated loads.
    await control.fail({ method: 'GET', pathPrefix: FRIENDS_PATH, status: 200, body: { friends: [nameless], incoming: [], outgoing: [] }, times: 5 });
    await openFriends(page, baseUrl);
    await button(page, 'Unfriend Member').click();
    await pressAlertButton(page, 'Unfriend this member?', 'Cancel');
  });

  app.test('a refused unfriend shows its own alert alone and changes nothing', async ({ page, baseUrl, control }) => {
    await openFriends(page, baseUrl);
    await control.fail({ method: 'DELETE', pathPrefix: FRIENDS_PATH });
    await button(page, 'Unfriend Bram Osei').click();
    await pressAlertButton(page, 'Unfriend Bram Osei?', 'Unfriend');
    assert.match(await dismissAlert(page, UPDATE_FAILED), /Try again in a moment\./);
    // A second alert could arrive late, so its absence is checked only once the screen is quiet.
    await settle(page);
    assert.equal(await alertDialog(page).count(), 0, 'a second alert showed');
    await button(page, 'Unfriend Bram Osei').waitFor();
  });

  app.test('a profile left open beneath shows "Add friend" on return after the friend is removed here', async ({ page, baseUrl, control }) => {
    // The profile has to be opened first, so that it stays mounted beneath the friends screen and
    // "Back" returns to it.
    await openScreen(page, baseUrl, '/members/u-bram');
    await button(page, 'Unfriend').waitFor();
    await pushFriendsOver(page, 'Unfriend');
    await button(page, 'Unfriend Bram Osei').click();
    await pressAlertButton(page, 'Unfriend Bram Osei?', 'Unfriend');
    await button(page, 'Unfriend Bram Osei').waitFor({ state: 'detached' });
    // Emptied after the removal and before going back, so the log then holds only what the return
    // itself causes.
    await control.clearLog();
    await button(page, 'Back').click();
    await button(page, 'Add friend').waitFor();
    // Refreshed while it lay beneath, not fetched afresh on the way back.
    assert.equal((await callsTo(control, 'GET', '/api/mobile/members/u-bram')).length, 0);
  });

  app.test('a failed load shows the error state until "Try again"', async ({ page, baseUrl, control }) => {
    // Both failures must be used up before the button is pressed, since that press is expected to
    // load the list.
    await control.fail({ method: 'GET', pathPrefix: FRIENDS_PATH, times: 2 });
    await openFriends(page, baseUrl);
    await button(page, 'Try again').waitFor();
    assert.equal(await spinner(page).count(), 0);
    await button(page, 'Try again').click();
    await button(page, 'Unfriend Bram Osei').waitFor();
    assert.ok(await rowText(page, 'Bram Osei', 'Unfriend'));
  });
});
