/*
 * Drives the inbox in a browser page over the seeded demo conversations: what a row shows, where a
 * tap leads, how clearing a conversation runs and where "New message" goes. The tests start from
 * openInbox and find rows by title, with a flag for the unread form of the name. The clearing test
 * also reads the control log, so it checks the request sent as well as the row on screen.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEMO_CONVERSATIONS } from '../../devserver/seed/accounts';
import { auditPage } from '../support/a11y';
import { alertDialog, composer, eventually, inboxRow, openInbox } from '../support/conversation-screens';
import { setupApp } from '../support/harness';

const app = setupApp('inbox');

/**
 * The conversation whose row is titled Cora Vance: its id is expected in the address after a tap
 * and in the path of the DELETE.
 */
const EMPTY = DEMO_CONVERSATIONS.empty.id;
const CLEAR_QUESTION = 'Clear conversation?';

describe('inbox', () => {
  app.test('lists the seeded conversations by title, with unread state and "Say hello." where nothing was said', async ({ page, baseUrl }) => {
    await openInbox(page, baseUrl);

    // Direct by the other member's name, an unnamed group by both names, a named group by its name.
    await inboxRow(page, 'Bro. Bram Osei', true).waitFor();
    await inboxRow(page, 'W∴ Hal Pryor').waitFor();
    await inboxRow(page, 'Bro. Bram Osei, Dell Whitaker', true).waitFor();
    await inboxRow(page, 'Lodge of Instruction').waitFor();

    // Only a direct look carries presence; the named group of two looks direct, so its letter is Edda's.
    const online = (title: string, unread = false) => inboxRow(page, title, unread).getByLabel('Online', { exact: true });
    assert.equal(await online('Bro. Bram Osei', true).count(), 1);
    assert.equal(await online('Bro. Bram Osei, Dell Whitaker', true).count(), 0);
    // A row's text starts with its letter and a line break. The second group gives E although its
    // title starts with L, so the letter doesn't come from the title.
    assert.match(await inboxRow(page, 'Bro. Bram Osei, Dell Whitaker', true).innerText(), /^B\n/);
    assert.match(await inboxRow(page, 'Lodge of Instruction').innerText(), /^E\n/);

    const empty = inboxRow(page, 'Cora Vance');
    await empty.waitFor();
    assert.match(await empty.innerText(), /Say hello\./);
    // Counted over the whole page: one match means that no other row falls back to this line.
    assert.equal(await page.getByText('Say hello.', { exact: true }).count(), 1);
    // Unread shows in the row's name only: a read row's name has no ", unread".
    assert.equal(await inboxRow(page, 'W∴ Hal Pryor', true).count(), 0);
    assert.equal(await inboxRow(page, 'Bro. Bram Osei').count(), 0);
  });

  app.test('a tap opens the conversation under its title', async ({ page, baseUrl }) => {
    await openInbox(page, baseUrl);
    await inboxRow(page, 'Cora Vance').click();
    await composer(page).input.waitFor();
    assert.equal(new URL(page.url()).pathname, `/conversation/${EMPTY}`);
    // The inbox stays mounted under the conversation: only the visible title counts.
    await page.getByText('Cora Vance', { exact: true }).filter({ visible: true }).first().waitFor();
  });

  app.test('clearing asks first, then removes the row once the server agrees', async ({ page, baseUrl, control }) => {
    await openInbox(page, baseUrl);
    const row = inboxRow(page, 'Cora Vance');
    await row.waitFor();

    await page.getByRole('button', { name: 'Clear conversation with Cora Vance', exact: true }).click();
    const dialog = alertDialog(page, CLEAR_QUESTION);
    await dialog.waitFor();
    await auditPage(page, 'the clear question over the inbox');
    assert.match(
      await dialog.innerText(),
      /Cora Vance will be removed from your inbox, and you won't see the old messages if you write them again\./,
    );
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // count() doesn't wait, so the dialog has to be gone before this can show that Cancel kept the
    // row.
    assert.equal(await row.count(), 1);

    await page.getByRole('button', { name: 'Clear conversation with Cora Vance', exact: true }).click();
    await alertDialog(page, CLEAR_QUESTION).getByRole('button', { name: 'Clear', exact: true }).click();
    await row.waitFor({ state: 'detached' });

    const path = `/api/mobile/conversations/${EMPTY}`;
    // Polled, because the row leaving the screen doesn't by itself prove that the request is
    // already in the log.
    await eventually(
      async () => (await control.log()).some((call) => call.method === 'DELETE' && call.path === path),
      'the DELETE of the conversation',
    );
    // Still gone after the next poll: the server hid it, not only the cache.
    await page.waitForTimeout(5_500);
    assert.equal(await row.count(), 0);
    await inboxRow(page, 'Lodge of Instruction').waitFor();
  });

  app.test('"New message" leaves for the compose address without breaking the app', async ({ page, baseUrl }) => {
    const errors: string[] = [];
    // Attached before the inbox opens, so uncaught errors during its load count as well as those
    // on the way to the compose address.
    page.on('pageerror', (error) => errors.push(error.message));
    await openInbox(page, baseUrl);
    await page.getByRole('button', { name: 'New message', exact: true }).click();
    // Compares the path alone, so a query string on the address would not matter.
    await page.waitForURL((url) => url.pathname === '/compose');
    assert.deepEqual(errors, []);
  });
});
