import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { suspendGroup } from '../../devserver/groups-control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { GROUP_CASES, GROUP_NAMES, GROUP_TEXTS } from '../../devserver/seed/groups';
import { callsTo, jsonBody } from '../support/control-log';
import { alertDialog, pressAlertButton } from '../support/feed-screens';
import { button, GROUPS_PATH, isOff, openGroup, text } from '../support/groups-screens';
import { newPhonePage, setupApp } from '../support/harness';

const app = setupApp('groups-tabs');
const SAVE_FAILED = "Couldn't save your changes";
const POSTS_PATH = '/api/mobile/posts';
const { fellowship, approval, suspendedMember, oneMember, legacyInvite } = GROUP_CASES;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (scope: Page | Locator, name: string) => scope.getByRole('heading', { name, exact: true });

/** The card of the post whose text is `content`. */
function card(page: Page, content: string): Locator {
  return page
    .locator('div')
    .filter({ has: text(page, content) })
    .filter({ has: page.getByPlaceholder(/^(Write a comment…|Reply to .*…)$/) })
    .last();
}

async function openTab(page: Page, baseUrl: string, groupId: string, name: 'Discussion' | 'About' | 'Members', account = DEMO_ACCOUNTS.member) {
  await openGroup(page, baseUrl, groupId, account);
  await tab(page, name).click();
}

async function failedAlert(page: Page) {
  await alertDialog(page, SAVE_FAILED).waitFor();
  await pressAlertButton(page, SAVE_FAILED, 'OK');
}

/** The multipart parts of the logged calls, in order. */
async function formParts(control: DevControl, method: string, path: string) {
  return (await callsTo(control, method, path)).map((call) => (call as unknown as { parts: { name: string; value?: string }[] }).parts);
}

describe('the discussion', () => {
  app.test('an outsider reads the note and the posts with a comment row each, and has no composer', async ({ page, baseUrl }) => {
    await openGroup(page, baseUrl, fellowship, DEMO_ACCOUNTS.thirdMember);
    await text(page, 'Join this group to see and post in its discussion.').waitFor();
    await text(page, GROUP_TEXTS.fellowshipPost).waitFor();
    assert.equal(await page.getByPlaceholder(`Post to ${GROUP_NAMES.fellowship}…`).count(), 0);
    assert.equal(await page.getByPlaceholder('Write a comment…').count(), 2);
    assert.equal(await text(page, 'No posts yet.').count(), 0);
  });

  app.test("a member's empty discussion says so; a suspended group has no composer but takes reactions and comments", async ({ page, baseUrl, control }) => {
    await openGroup(page, baseUrl, oneMember, DEMO_ACCOUNTS.member);
    await button(page, 'Join').click();
    await text(page, 'No posts yet.').waitFor();

    await suspendGroup(baseUrl, fellowship, null);
    await page.goto(`${baseUrl}/groups/${fellowship}`);
    const bread = card(page, GROUP_TEXTS.fellowshipPost);
    await bread.waitFor();
    assert.equal(await page.getByPlaceholder(`Post to ${GROUP_NAMES.fellowship}…`).count(), 0);
    await bread.getByPlaceholder('Write a comment…').fill('Still coming');
    await button(bread, 'Send').click();
    await text(page, 'Still coming').waitFor();
    await control.clearLog();
    await button(bread, 'Change reaction, 3 likes').click();
    await page.getByRole('button', { name: 'Wow', exact: true }).first().click();
    await button(bread, 'Change reaction, 3 likes').waitFor();
    assert.equal((await callsTo(control, 'POST', `${POSTS_PATH}/gp-fellowship-bread/reaction`)).length, 1);
  });

  app.test('posts as typed; under approval it shows pending to its author and under review to the admin', async ({ page, baseUrl, control, browser }) => {
    await openGroup(page, baseUrl, approval, DEMO_ACCOUNTS.secondMember);
    await text(page, "Posts here need a group admin's approval before other members see them.").waitFor();
    const composer = page.getByPlaceholder(`Post to ${GROUP_NAMES.approval}…`);
    const post = button(page, 'Post');
    assert.ok(await isOff(post));
    await composer.fill('   ');
    assert.ok(await isOff(post));

    await control.fail({ method: 'POST', pathPrefix: `${GROUPS_PATH}/${approval}/posts` });
    await composer.fill('  Practice Tuesday  ');
    await post.click();
    await failedAlert(page);
    assert.equal(await composer.inputValue(), '  Practice Tuesday  ');
    await post.click();
    await text(page, 'Pending review — only you can see this until a group admin approves it').first().waitFor();
    assert.equal(await composer.inputValue(), '');
    const parts = await formParts(control, 'POST', `${GROUPS_PATH}/${approval}/posts`);
    assert.deepEqual(parts.at(-1), [{ name: 'content', value: '  Practice Tuesday  ' }]);

    const { context: adminContext, page: admin } = await newPhonePage(browser);
    await openGroup(admin, baseUrl, approval);
    await heading(admin, 'Pending posts (2)').waitFor();
    await control.clearLog();
    await button(admin, 'Approve').first().click();
    await heading(admin, 'Pending posts (1)').waitFor();
    await button(admin, 'Reject').click();
    await heading(admin, 'Pending posts (1)').waitFor({ state: 'detached' });
    const reviews = (await control.log()).filter((call) => call.path.endsWith('/review'));
    assert.deepEqual(reviews.map((call) => jsonBody(call).decision), ['APPROVE', 'REJECT']);
    // The newest was approved and joins the discussion; the older one was dropped.
    await text(admin, '  Practice Tuesday  ').waitFor();
    assert.equal(await text(admin, GROUP_TEXTS.pendingPost).count(), 0);
    await adminContext.close();
  });
});
