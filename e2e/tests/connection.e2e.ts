/*
 * Checks what a member sees when the server cannot be reached, at sign-in and on the feed. Each
 * case first loads its screen over a working connection, then cuts it, either by closing a server
 * of its own or by switching the browser context offline, and only then acts. The sign-in cases
 * look for one shared sentence and for fields that keep their text. The feed cases expect alerts
 * or an error state, and two cases go back online to show that the same screen recovers.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { FEED_CASES } from '../../devserver/seed/feed';
import { auditPage } from '../support/a11y';
import { alertDialog, findPost, openHome, postCard, pressAlertButton } from '../support/feed-screens';
import { setupApp, startAppServer } from '../support/harness';
import { fillSignIn, openSignIn, signedInAs } from '../support/screens';

const app = setupApp('connection');

const NO_SERVER = "Couldn't reach the server. Check your internet connection.";
const member = DEMO_ACCOUNTS.member;

describe('no connection to the server', () => {
  app.test('with the server stopped the screen says so and both fields keep their text', async ({ page }) => {
    // A server of this case's own, so the file's server stays up for the other cases.
    const server = await startAppServer();
    // Tells the finally block whether the case already closed its server. A failure before the
    // close still releases it there, and a normal run does not close it twice.
    let stopped = false;
    try {
      const screen = await openSignIn(page, server.url);
      await fillSignIn(page, member.email, member.password);
      await server.close();
      stopped = true;
      await screen.submit.click();

      await page.getByText(NO_SERVER, { exact: true }).waitFor();
      assert.equal(await screen.email.inputValue(), member.email);
      // assert.ok with its own message reports only that the text was lost, whereas assert.equal
      // would print both password values on a failure.
      assert.ok((await screen.password.inputValue()) === member.password, 'the password field lost its text');
    } finally {
      if (!stopped) await server.close();
    }
  });

  app.test('offline, the same sentence; back online, the same fields sign in', async ({ page, context, baseUrl }) => {
    const screen = await openSignIn(page, baseUrl);
    await fillSignIn(page, member.email, member.password);
    await context.setOffline(true);
    await screen.submit.click();
    await page.getByText(NO_SERVER, { exact: true }).waitFor();

    await context.setOffline(false);
    await screen.submit.click();
    await signedInAs(page, member.name).waitFor();
  });
});

describe('changes and loads while offline', () => {
  const ANN_OWN = 'Minutes of the last stated meeting are ready.';
  const FESTIVE = 'What a festive board last night.';
  const CHECK = 'Check your connection and try again.';

  app.test('a reaction goes back and says "Couldn\'t react"', async ({ page, context, baseUrl }) => {
    await openHome(page, baseUrl);
    const card = await findPost(page, ANN_OWN);
    // The cut comes after the post is found, because the feed itself has to load from the server
    // first.
    await context.setOffline(true);
    await card.getByRole('button', { name: 'Choose a reaction', exact: true }).click();
    await page.getByRole('button', { name: 'Love', exact: true }).click();
    await alertDialog(page, "Couldn't react").getByText(CHECK, { exact: true }).waitFor();
    await pressAlertButton(page, "Couldn't react", 'OK');
    // Looks the card up again by its text. The label reading "React" is awaited first, so the
    // count below, which does not wait, sees the card after the reaction was undone.
    await postCard(page, ANN_OWN).getByText('React', { exact: true }).waitFor();
    assert.equal(await postCard(page, ANN_OWN).getByText('Reacted').count(), 0);
  });

  app.test('a report says the server is out of reach, and the sheet closes', async ({ page, context, baseUrl }) => {
    await openHome(page, baseUrl);
    const card = await findPost(page, FESTIVE);
    await card.getByRole('button', { name: 'Post options', exact: true }).click();
    await page.getByRole('button', { name: 'Report to Tiler', exact: true }).click();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Other', exact: true }).click();
    await alertDialog(page, "Couldn't save your changes").getByText(CHECK, { exact: true }).waitFor();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    // Closing the alert leaves the sheet open with its own longer message. The sheet goes only
    // when "Dismiss menu" is pressed.
    await page.getByText("Couldn't reach the server. Check your connection and try again.", { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Dismiss menu', exact: true }).click();
    await page.getByText('Report to Tiler', { exact: true }).waitFor({ state: 'hidden' });
  });

  app.test('a screen\'s first load shows its error state, and "Try again" loads it once back online', async ({ page, context, baseUrl }) => {
    await openHome(page, baseUrl);
    const card = await findPost(page, FESTIVE);
    await context.setOffline(true);
    await card.getByRole('button', { name: 'View comments', exact: true }).click();
    // The address changes even though the context is offline, so the post screen opens first and
    // its own load is what fails.
    await page.waitForURL(`**/feed/post/${FEED_CASES.comments}`);
    await page.getByText("Couldn't reach the server. Check your connection.", { exact: true }).waitFor();
    await auditPage(page, 'the error state');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByText('Wonderful evening, thank you all!', { exact: true }).waitFor();
  });
});
