import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEMO_ACCOUNTS } from '../../devserver/seed';
import { setupApp, startAppServer } from '../support/harness';
import { fillSignIn, openSignIn, signedInAs } from '../support/screens';

const app = setupApp('connection');

const NO_SERVER = "Couldn't reach the server. Check your internet connection.";
const member = DEMO_ACCOUNTS.member;

describe('no connection to the server', () => {
  app.test('with the server stopped the screen says so and both fields keep their text', async ({ page }) => {
    // A server of this case's own, so the file's server stays up for the other cases.
    const server = await startAppServer();
    let stopped = false;
    try {
      const screen = await openSignIn(page, server.url);
      await fillSignIn(page, member.email, member.password);
      await server.close();
      stopped = true;
      await screen.submit.click();

      await page.getByText(NO_SERVER, { exact: true }).waitFor();
      assert.equal(await screen.email.inputValue(), member.email);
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
