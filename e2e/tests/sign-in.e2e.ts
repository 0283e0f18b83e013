/*
 * Drives the sign-in screen through a browser page: refused and successful attempts, the password
 * reveal, the reset request, and the script chunk holding the signed-in screens. Most tests fill
 * the form, submit it and wait for a sentence or for the signed-in name; some then read the
 * server's log to see what was sent. The chunk tests hold back that script at the network level,
 * so they can choose the moment it arrives. Planted faults and the route that holds the chunk must
 * be set up before the request they concern.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { auditPage } from '../support/a11y';
import { callsTo, jsonBody, LOGIN_PATH, PASSWORD_RESET_PATH } from '../support/control-log';
import { setupApp } from '../support/harness';
import { fillSignIn, openSignIn, signedInAs, spinner } from '../support/screens';

const app = setupApp('sign-in');

/**
 * Expected after a reset request for a member, and expected to be absent when the email cannot be
 * used.
 */
const RESET_SENT = 'If an account exists for that email, a reset link is on its way.';

describe('refused sign-ins', () => {
  // Only the first case has a wrong password. The others use the account's own password, so the
  // refusal comes from the state of the account.
  const cases = [
    {
      who: 'a wrong password',
      email: DEMO_ACCOUNTS.member.email,
      password: 'not-the-password',
      sentence: 'Incorrect email or password.',
    },
    {
      who: 'an unverified account',
      email: DEMO_ACCOUNTS.unverified.email,
      password: DEMO_ACCOUNTS.unverified.password,
      sentence: "Your account isn't verified yet — check your email for a verification link.",
    },
    {
      who: 'a suspended account',
      email: DEMO_ACCOUNTS.suspended.email,
      password: DEMO_ACCOUNTS.suspended.password,
      sentence: 'This account is suspended.',
    },
    {
      who: 'a rate-limited account',
      email: DEMO_ACCOUNTS.rateLimited.email,
      password: DEMO_ACCOUNTS.rateLimited.password,
      sentence: 'Too many attempts — try again in a few minutes.',
    },
  ];

  for (const { who, email, password, sentence } of cases) {
    app.test(`${who} shows "${sentence}" and keeps both fields`, async ({ page, baseUrl }) => {
      const screen = await openSignIn(page, baseUrl);
      await fillSignIn(page, email, password);
      await screen.submit.click();

      await page.getByText(sentence, { exact: true }).waitFor();
      await auditPage(page, 'the sign-in screen with its message');
      assert.equal(await screen.email.inputValue(), email);
      // Compared inside `ok` with a fixed message, since `equal` would print the password when it
      // fails.
      assert.ok((await screen.password.inputValue()) === password, 'the password field lost its text');
      await screen.submit.waitFor();
    });
  }

  app.test('a server fault names its status', async ({ page, baseUrl, control }) => {
    // The status 503 has to appear in the sentence; the body's "maintenance" is not part of it.
    await control.fail({ method: 'POST', pathPrefix: LOGIN_PATH, status: 503, body: { error: 'maintenance' } });
    const screen = await openSignIn(page, baseUrl);
    await fillSignIn(page, DEMO_ACCOUNTS.member.email, DEMO_ACCOUNTS.member.password);
    await screen.submit.click();
    await page.getByText('Something went wrong talking to the server (503). Try again shortly.', { exact: true }).waitFor();

    // The fault answered once; the same fields then sign in.
    await screen.submit.click();
    await signedInAs(page, DEMO_ACCOUNTS.member.name).waitFor();
  });

  app.test('a later attempt clears the previous sentence', async ({ page, baseUrl }) => {
    const screen = await openSignIn(page, baseUrl);
    await fillSignIn(page, DEMO_ACCOUNTS.member.email, 'not-the-password');
    await screen.submit.click();
    // A locator is looked up anew at each use, so the count at the end reflects the page after the
    // second attempt.
    const wrong = page.getByText('Incorrect email or password.', { exact: true });
    await wrong.waitFor();

    // The second attempt is refused for another reason, so its own sentence marks the moment when
    // the first must be gone.
    await fillSignIn(page, DEMO_ACCOUNTS.suspended.email, DEMO_ACCOUNTS.suspended.password);
    await screen.submit.click();
    await page.getByText('This account is suspended.', { exact: true }).waitFor();
    assert.equal(await wrong.count(), 0);
  });
});

describe('signing in', () => {
  const member = DEMO_ACCOUNTS.member;

  // Both forms must send the same address: the one with two blanks on each side goes out without
  // them.
  for (const { typed, label } of [
    { typed: member.email, label: 'as typed' },
    { typed: `  ${member.email}  `, label: 'with blanks around the email' },
  ]) {
    app.test(`the right password opens the signed-in group (${label})`, async ({ page, baseUrl, control }) => {
      const screen = await openSignIn(page, baseUrl);
      await fillSignIn(page, typed, member.password);
      await screen.submit.click();

      await signedInAs(page, member.name).waitFor();
      await page.getByText('Orrelmead', { exact: true }).first().waitFor();
      // "hidden" is also met when the button has left the DOM altogether.
      await screen.submit.waitFor({ state: 'hidden' });

      const logins = await callsTo(control, 'POST', LOGIN_PATH);
      // One click must give exactly one login request.
      assert.equal(logins.length, 1);
      const body = jsonBody(logins[0]);
      assert.equal(body.email, member.email, 'the email goes out trimmed');
      assert.ok(body.password === member.password, 'the password goes out as typed');
    });
  }

  app.test('the reveal button shows and hides the password', async ({ page, baseUrl }) => {
    const screen = await openSignIn(page, baseUrl);
    await screen.password.fill('level');
    assert.equal(await screen.password.getAttribute('type'), 'password');

    await screen.showPassword.click();
    // The button changing its name shows that the switch has happened, so the type is read only
    // afterwards.
    await screen.hidePassword.waitFor();
    // Only "password" masks the text, so any other type, or none, counts as shown.
    assert.notEqual(await screen.password.getAttribute('type'), 'password');

    await screen.hidePassword.click();
    await screen.showPassword.waitFor();
    assert.equal(await screen.password.getAttribute('type'), 'password');
  });
});

describe('forgotten password', () => {
  app.test('"Forgot password?" gives way to the server\'s message', async ({ page, baseUrl, control }) => {
    const screen = await openSignIn(page, baseUrl);
    await screen.email.fill(` ${DEMO_ACCOUNTS.member.email} `);
    await screen.forgotPassword.click();

    await page.getByText(RESET_SENT, { exact: true }).waitFor();
    // The message must take the button's place, not stand beside it.
    assert.equal(await screen.forgotPassword.count(), 0);

    const resets = await callsTo(control, 'POST', PASSWORD_RESET_PATH);
    assert.equal(resets.length, 1);
    // The blanks typed around the address are gone from the request, and nothing but the email is
    // sent.
    assert.deepEqual(jsonBody(resets[0]), { email: DEMO_ACCOUNTS.member.email });
  });

  // All three must lead to the same prompt. The last has text in it, so checking for an empty
  // field would not be enough.
  for (const { typed, what } of [
    { typed: '', what: 'an empty field' },
    { typed: '   ', what: 'blanks only' },
    { typed: 'ann.orrelmead.test', what: 'an e-mail without "@"' },
  ]) {
    app.test(`a reset for ${what} asks for the email instead`, async ({ page, baseUrl }) => {
      const screen = await openSignIn(page, baseUrl);
      await screen.email.fill(typed);
      await screen.forgotPassword.click();
      await page.getByText('Enter the email on your account, then try again.', { exact: true }).waitFor();
      assert.equal(await page.getByText(RESET_SENT, { exact: true }).count(), 0);
    });
  }

  app.test('a failed reset request asks for the email instead', async ({ page, baseUrl, control }) => {
    await control.fail({ method: 'POST', pathPrefix: PASSWORD_RESET_PATH, status: 500 });
    const screen = await openSignIn(page, baseUrl);
    await screen.forgotPassword.click();
    await page.getByText('Enter the email on your account, then try again.', { exact: true }).waitFor();
  });
});

/** Holds the signed-in screens' chunk (fetched while sign-in shows) until released; resolves once
 * the page has asked for it. */
async function holdSignedInChunk(page: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  // The empty function is only a starting value. A Promise runs its executor at once, so `release`
  // and `asked` are the real resolvers before the route is registered.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  // Has to be registered before the page opens, or the chunk could be fetched unheld; callers
  // therefore call this before `openSignIn`. The pattern allows any suffix in the file name.
  await page.route(/\/signed-in-chunk-[^/]*\.js$/, async (route) => {
    asked();
    // The request reaches the server only after the release. A repeated request waits on the same
    // promise, so once released it passes straight through.
    await released;
    await route.continue();
  });
  return { asked: askedFor, release };
}

/**
 * Notices only responses that arrive after the call, so it must be started before the chunk is
 * released and awaited afterwards. A response with an error status does not count.
 */
const chunkLoaded = (page: Page) =>
  page.waitForResponse((response) => /\/signed-in-chunk-[^/]*\.js$/.test(response.url()) && response.ok());

describe('the signed-in chunk, which comes after the sign-in screen', () => {
  const member = DEMO_ACCOUNTS.member;

  app.test('arriving while the member types leaves the sign-in screen as it is', async ({ page, baseUrl }) => {
    const chunk = await holdSignedInChunk(page);
    const screen = await openSignIn(page, baseUrl);
    // Makes sure the request is really being held before typing starts; otherwise the chunk might
    // not be under way yet.
    await chunk.asked;
    await screen.email.click();
    await page.keyboard.type(member.email);

    const loaded = chunkLoaded(page);
    chunk.release();
    await loaded;
    // Its modules run in idle moments after it comes: give those their turn.
    await page.waitForTimeout(500);
    // Typed through the keyboard, which goes to whatever has the focus. `fill` would focus the
    // field itself and hide a lost focus.
    await page.keyboard.type('x');
    // A field rebuilt empty would lack the address, and one that lost its focus would lack the
    // final "x"; the one comparison catches both.
    assert.equal(await screen.email.inputValue(), `${member.email}x`, 'the typed e-mail was lost, or the field lost its focus');
  });

  app.test('signing in before it arrives shows the spinner, then Home once it is in', async ({ page, baseUrl }) => {
    const chunk = await holdSignedInChunk(page);
    const screen = await openSignIn(page, baseUrl);
    await chunk.asked;
    await fillSignIn(page, member.email, member.password);
    // Only the chunk is held, not the login, so the sign-in can succeed while the screens it leads
    // to are still absent.
    await screen.submit.click();

    await spinner(page).waitFor();
    await screen.submit.waitFor({ state: 'hidden' });
    // Released only after the spinner was seen and the form was gone; any earlier, Home could
    // replace the spinner before the check.
    chunk.release();
    await signedInAs(page, member.name).waitFor();
    await spinner(page).waitFor({ state: 'hidden' });
  });
});
