/*
 * Opens a handful of screens in states a reader must cope with (a ticked poll, a failed photo,
 * open sheets, unread rows) and runs the page audit on each. A state is built step by step and
 * waited for before the audit, because the audit sees just what is on the page at that moment. A
 * second group narrows the window to 360 px and measures boxes instead: cutTexts walks the text
 * nodes inside a locator and reports those that a clipping ancestor cuts off.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_CONVERSATIONS } from '../../devserver/seed/accounts';
import { FEED_CASES } from '../../devserver/seed/feed';
import { GROUP_CASES } from '../../devserver/seed/groups';
import { auditPage } from '../support/a11y';
import { composer, inboxRow, openConversation, openInbox, signInByApi } from '../support/conversation-screens';
import { findPost, openHome } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { openSignIn } from '../support/screens';

const app = setupApp('accessibility');

/**
 * The exact match matters because a role name otherwise matches any part of a label, ignoring
 * case.
 */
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
    // The retry button appears once the photo has failed, so waiting for it keeps the audit from
    // running on a photo still loading.
    await button(broken, 'Retry loading photo').waitFor();
    await button(broken, 'Post options').click();
    await page.getByRole('dialog').waitFor();
    await auditPage(page, 'Home');

    // These counts prove that the ticked box and the pressed reaction were really on the audited
    // page; without them the audit could pass on a plainer one.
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

/**
 * Whether each element drawing exactly `text` shows it whole: the text's own box lies inside
 * every box around it that clips, up to `within`. Returns what is cut, as "text: box".
 */
async function cutTexts(scope: Locator, texts: string[]): Promise<string[]> {
  // The callback runs inside the browser and can't reach variables out here, so the wanted texts
  // travel as an argument and plain strings come back.
  return scope.evaluate((root, wanted) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A text has to fill a whole text node to match. One that is absent gives an empty result,
      // the same as one shown whole, so wait for it before calling.
      const shown = node.textContent?.trim() ?? '';
      if (!wanted.includes(shown)) continue;
      // The range measures the drawn text itself, which can be larger than the element holding it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const inner = range.getBoundingClientRect();
      let depth = 0;
      // Climbs from the text's parent up to and including the root; depth 0 is the parent itself.
      for (let box = node.parentElement; box && box !== root.parentElement; box = box.parentElement, depth += 1) {
        const style = getComputedStyle(box);
        if (style.overflow === 'visible' && style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = box.getBoundingClientRect();
        // Half a pixel absorbs fractional layout: with a box ending at 20, text ending at 20.4
        // passes and 20.6 counts as cut.
        const slack = 0.5;
        if (inner.top < outer.top - slack || inner.bottom > outer.bottom + slack || inner.left < outer.left - slack || inner.right > outer.right + slack) {
          cut.push(`${shown}: ${Math.round(inner.height)} px of text in a ${Math.round(outer.height)} px box, ${depth} up`);
          break;
        }
      }
    }
    return cut;
  }, texts);
}

describe('at a small phone width', () => {
  app.test('360 px: the tab labels are whole, and a group page keeps its back label apart from its title', async ({ page, baseUrl }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openHome(page, baseUrl);
    const tabs = page.getByRole('tablist');
    await tabs.getByText('Messages', { exact: true }).waitFor();
    assert.deepEqual(await cutTexts(tabs, ['Messages', 'Home']), []);

    await page.goto(`${baseUrl}/groups/${GROUP_CASES.fellowship}`);
    const back = button(page, 'Groups');
    const title = page.getByRole('heading', { level: 1 });
    await title.waitFor();
    const [backBox, titleBox] = [await back.boundingBox(), await title.boundingBox()];
    assert.ok(backBox && titleBox);
    // Touching edges are allowed: a back label at x 16 and 70 wide ends at 86, so the title may
    // start at 86 but not at 85.
    assert.ok(backBox.x + backBox.width <= titleBox.x, `the back label ends at ${backBox.x + backBox.width}, the title starts at ${titleBox.x}`);
    assert.deepEqual(await cutTexts(back, ['Groups']), []);
  });
});
