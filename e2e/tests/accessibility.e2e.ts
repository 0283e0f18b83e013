import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_CONVERSATIONS } from '../../devserver/seed/accounts';
import { FEED_CASES } from '../../devserver/seed/feed';
import { auditPage } from '../support/a11y';
import { composer, inboxRow, openConversation, openInbox, signInByApi } from '../support/conversation-screens';
import { findPost, openHome } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { openSignIn } from '../support/screens';

const app = setupApp('accessibility');

const button = (scope: Page | ReturnType<Page['locator']>, name: string) =>
  scope.getByRole('button', { name, exact: true });

describe('accessibility', () => {
  app.test('the sign-in screen', async ({ page, baseUrl }) => {
    await openSignIn(page, baseUrl);
    await auditPage(page, 'the sign-in screen');
  });

  app.test('Home, with a poll answer ticked, a photo that failed and the post actions open', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    // Ann's reaction here reads as a pressed button, the web's form of a selected one.
    const reacted = await findPost(page, 'The chapter garden party, in three pictures.');
    const poll = await findPost(page, 'Help us plan the menu: pick as many as you like.');
    await poll.getByRole('checkbox', { name: 'Salmon', exact: true }).click();
    const broken = await findPost(page, 'Walk up to the old quarry before the meeting.');
    await button(broken, 'Retry loading photo').waitFor();
    await button(broken, 'Post options').click();
    await page.getByRole('dialog').waitFor();
    await auditPage(page, 'Home');

    assert.equal(await poll.getByRole('checkbox', { name: 'Salmon', checked: true }).count(), 1);
    assert.equal(await reacted.getByRole('button', { name: 'Choose a reaction', pressed: true }).count(), 1);
  });

  app.test('a post with its comments, the reaction sheet open', async ({ page, baseUrl }) => {
    await signInByApi(page, baseUrl);
    await page.goto(`${baseUrl}/feed/post/${FEED_CASES.comments}`);
    await page.getByText('Wonderful evening, thank you all!', { exact: true }).waitFor();
    await button(page, 'Open photo 1 of 1').first().waitFor();
    await button(page.getByRole('article'), 'Choose a reaction').click();
    await page.getByRole('dialog').waitFor();
    await auditPage(page, 'the post page');
  });

  app.test('the inbox, with unread rows', async ({ page, baseUrl }) => {
    await openInbox(page, baseUrl);
    await inboxRow(page, 'Bro. Bram Osei', true).waitFor();
    await inboxRow(page, 'W∴ Hal Pryor').waitFor();
    await auditPage(page, 'the inbox');
  });

  app.test('a conversation, the share-media sheet open', async ({ page, baseUrl }) => {
    await openConversation(page, baseUrl, DEMO_CONVERSATIONS.memberWithSecond.id);
    await button(page, 'Play voice message').first().waitFor();
    await composer(page).attach.click();
    await page.getByRole('dialog').waitFor();
    await auditPage(page, 'the conversation');
  });
});
