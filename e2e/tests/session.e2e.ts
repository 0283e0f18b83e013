/*
 * Checks how a signed-in session lives and ends in the browser: it survives a reload, falls back
 * to the sign-in screen once the server has revoked its tokens, and leaves nothing behind for the
 * next member. The tests sign in through the real form, revoke tokens through `control`, and then
 * reload the page or hide and show it to make the app call the server again. Two of them plant a
 * mutation observer in the page, because a screen that flashes up for a moment would escape a
 * check made afterwards. Such an observer has to be in place before the step it watches.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { callsTo, header, LOGIN_PATH, PROFILE_PATH } from '../support/control-log';
import { setupApp } from '../support/harness';
import { fillSignIn, hideAndShowPage, setPageVisible, signedInAs, signInAs, signInScreen } from '../support/screens';

const app = setupApp('session');
const member = DEMO_ACCOUNTS.member;
const bram = DEMO_ACCOUNTS.secondMember;

/** Notes, from the first paint on, whether the sign-in screen ever showed on this page. */
async function watchForSignInScreen(page: Page): Promise<void> {
  // An init script runs in documents loaded from now on, ahead of the page's own scripts. It does
  // nothing to the page already open, so this must be called before the reload it is meant to
  // watch.
  await page.addInitScript(() => {
    const flags = window as unknown as { sawSignIn?: boolean };
    flags.sawSignIn = false;
    // Observes `document` itself because the body does not exist yet at this point. Attributes are
    // included so that a label set on an element already in place is noticed too.
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Sign In"]')) flags.sawSignIn = true;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

describe('a stored session', () => {
  app.test('survives a reload without a sign-in call and without showing the sign-in screen', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, member);
    // Drops the sign-in call made a moment ago, which would otherwise spoil the count of 0 below.
    await control.clearLog();
    await watchForSignInScreen(page);

    await page.reload();
    await signedInAs(page, member.name).waitFor();

    assert.equal((await callsTo(control, 'POST', LOGIN_PATH)).length, 0, 'a reload signed in again');
    // Strictly `false`: the flag would be `undefined` if the init script had not run, and that
    // fails as well.
    assert.equal(
      await page.evaluate(() => (window as unknown as { sawSignIn?: boolean }).sawSignIn),
      false,
      'the sign-in screen showed for a moment during the restore',
    );
    const profiles = await callsTo(control, 'GET', PROFILE_PATH);
    assert.ok(profiles.length >= 1, 'the home screen did not load the profile');
    assert.ok(header(profiles[0], 'authorization')?.startsWith('Bearer '), 'the profile call carried no bearer token');
  });
});

describe('a revoked token', () => {
  app.test('a reload brings the sign-in screen back, and it stays after another reload', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, member);
    // Just the server forgets the token. The browser still holds its stored session and finds out
    // through the next call.
    await control.revokeTokens(member.email);

    await page.reload();
    const screen = signInScreen(page);
    await screen.submit.waitFor();
    await signedInAs(page, member.name).waitFor({ state: 'hidden' });

    // The 401 cleared the stored session, so the next start is signed out from the outset.
    await page.reload();
    await screen.submit.waitFor();
    assert.equal(await signedInAs(page, member.name).count(), 0);
  });

  app.test('coming back to the page refetches and brings the sign-in screen back by itself', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, member);
    // Revoked while the page is hidden, so no poll meets the dead token before the return does.
    await setPageVisible(page, false);
    await control.revokeTokens(member.email);
    // Cleared before the page is shown again, so a profile call in the log can come from nothing
    // but the return.
    await control.clearLog();

    await setPageVisible(page, true);
    await signInScreen(page).submit.waitFor();
    await signedInAs(page, member.name).waitFor({ state: 'hidden' });
    assert.ok((await callsTo(control, 'GET', PROFILE_PATH)).length >= 1, 'the return to the page refetched nothing');
  });

  app.test('after the sign-in screen comes back, signing in again works', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, member);
    await control.revokeTokens(member.email);
    await page.reload();
    const screen = signInScreen(page);
    await screen.submit.waitFor();

    // Signs in on the same page, without another reload, so nothing left from the ended session
    // may get in the way.
    await fillSignIn(page, member.email, member.password);
    await screen.submit.click();
    await signedInAs(page, member.name).waitFor();
  });
});

describe('the next member', () => {
  app.test('sees nothing of the one before, not even while his own replies are slow', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, member);
    // Makes sure Ann's alerts are loaded before she is signed out. Otherwise there would be
    // nothing of hers that could show up later.
    await page.getByRole('button', { name: 'Alerts, 4 unread', exact: true }).waitFor();
    // Signed out by the server: the next refetch is answered 401.
    await control.revokeTokens(member.email);
    await hideAndShowPage(page);
    await signInScreen(page).submit.waitFor();

    // From here on, note whether Ann's greeting or her unread count ever shows.
    await page.evaluate(`(() => {
      window.sawAnn = false;
      const look = () => {
        const text = document.body.innerText;
        if (/Good (morning|afternoon|evening), Ann/.test(text) || document.querySelector('[aria-label="Alerts, 4 unread"]')) {
          window.sawAnn = true;
        }
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    })()`);
    // Holds Bram's profile, feed and notifications back for 1.5 seconds. During that gap anything
    // kept from Ann would be on screen, where the observer sees it.
    for (const pathPrefix of [PROFILE_PATH, '/api/mobile/feed', '/api/mobile/notifications']) {
      await control.delay({ method: 'GET', pathPrefix, ms: 1500, times: 3 });
    }
    await fillSignIn(page, bram.email, bram.password);
    await signInScreen(page).submit.click();
    await signedInAs(page, bram.name).waitFor();
    await page.getByRole('button', { name: 'Alerts, 120 unread', exact: true }).waitFor();
    await page.getByRole('article').first().waitFor();
    // Read after Bram's name, alerts and first post have arrived, so the slow stretch is fully
    // covered. The flag lives on `window`, so a page load in between would lose it and fail this
    // check.
    assert.equal(await page.evaluate(() => (window as unknown as { sawAnn: boolean }).sawAnn), false, "Ann's data showed to Bram");
  });
});
