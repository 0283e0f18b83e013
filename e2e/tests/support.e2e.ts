/*
 * Drives the app in a browser through the blocked list, a member's own reports, feedback and the
 * supporter page, and checks both what is drawn and what reaches the server. Tests reach a screen
 * from Home through the profile or the menu, or open its address directly. The control handle sits
 * beside the page: it delays or refuses calls matched by method and path prefix, and its log shows
 * what was sent. A delay or refusal has to be set before the tap or load it is meant for. Links
 * opened during checkout are recorded and compared as a list in opening order.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { LONG_FEEDBACK_DESCRIPTION } from '../../devserver/seed/support';
import { callsTo, jsonBody } from '../support/control-log';
import { openedLinks, recordOpenedLinks } from '../support/directory-screens';
import { alertDialog, findPost, openHome, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { auditScreen, button, heading, openScreen, rowText, settle, text } from '../support/people-screens';
import { openMenu } from '../support/shell-screens';
import { shown } from '../support/screens';

/**
 * The tests count on each one starting from the seeded data: the first unblocks Desmond Pike, and
 * the next expects to find him blocked again.
 */
const app = setupApp('support');
const ann = DEMO_ACCOUNTS.member;

/**
 * These serve as prefixes for delays and refusals, so a rule also needs the method to tell a load
 * from a submission at the same path.
 */
const FEEDBACK_PATH = '/api/mobile/feedback';
const CHECKOUT_PATH = '/api/mobile/supporters/checkout';
const STATUS_PATH = '/api/mobile/supporters/status';
/**
 * Title of the app-wide failure alert. Feedback and checkout are expected to raise it; the blocked
 * list must not, as it has an alert of its own.
 */
const SAVE_FAILED = "Couldn't save your changes";

/**
 * A chip without the attribute yields null and so counts as not pressed.
 */
const pressed = async (page: Page, name: string) => (await button(page, name).getAttribute('aria-pressed')) === 'true';

/**
 * Returns right after the last click without waiting for the new screen, so the caller has to wait
 * for something on it first.
 */
async function fromProfile(page: Page, baseUrl: string, row: 'Blocked' | 'My reports') {
  await openHome(page, baseUrl);
  await button(page, 'Open profile').click();
  await button(page, row).click();
}

/**
 * Recording starts before Home is opened, so that links opened by later taps are in the list. The
 * entry is looked up inside what openMenu returns, which keeps a button of the same name elsewhere
 * on Home from matching.
 */
async function fromMenu(page: Page, baseUrl: string, entry: 'Feedback' | 'Support', account = ann) {
  await recordOpenedLinks(page);
  await openHome(page, baseUrl, account);
  await button(await openMenu(page), entry).click();
}

describe('blocked members', () => {
  app.test('"Blocked" lists them by name, "Member" for one without; two unblocks at once empty the list', async ({ page, baseUrl, control }) => {
    await fromProfile(page, baseUrl, 'Blocked');
    await heading(page, 'Blocked').waitFor();
    await text(page, 'People you blocked cannot interact with you.').waitFor();
    // Home stays mounted beneath, with its own Desmond.
    await button(page, 'Unblock Desmond Pike').waitFor();
    await button(page, 'Unblock Member').waitFor();
    // The whole row is compared, so anything extra drawn beside the fallback name and the button
    // fails here.
    assert.deepEqual(await rowText(page, 'Member', 'Unblock'), 'Member Unblock');
    await auditScreen(page, 'blocked');
    // Not locked: the second tap goes before the first answer.
    await control.delay({ method: 'DELETE', pathPrefix: '/api/mobile/members/', ms: 500, times: 2 });
    // The delay covers two calls, one for each click, so both unblocks can be under way together
    // and neither answer may bring the other row back.
    await button(page, 'Unblock Desmond Pike').click();
    await button(page, 'Unblock Member').click();
    await text(page, "You haven't blocked anyone.").waitFor();
    // The member's id stands in the middle of the path, hence the match on its ending. Two calls
    // show that each tap sent its own request; the empty line alone would not prove that.
    assert.equal((await control.log()).filter((call) => call.method === 'DELETE' && call.path.endsWith('/block')).length, 2);
  });

  app.test('a refused unblock says so and leaves the list', async ({ page, baseUrl, control }) => {
    await openScreen(page, baseUrl, '/blocked');
    await shown(text(page, 'Desmond Pike')).waitFor();
    await control.fail({ method: 'DELETE', pathPrefix: '/api/mobile/members/' });
    await button(page, 'Unblock Desmond Pike').click();
    await alertDialog(page, "Couldn't unblock").getByText('Try again in a moment.').waitFor();
    await pressAlertButton(page, "Couldn't unblock", 'OK');
    // The refusal is told once, in this screen's own dialog. Looking after OK also catches an
    // app-wide alert left underneath it.
    assert.equal(await alertDialog(page, SAVE_FAILED).count(), 0);
    await shown(text(page, 'Desmond Pike')).waitFor();
  });

  app.test('with nobody blocked, the empty line; a failed load, the error state', async ({ page, baseUrl, control }) => {
    await openScreen(page, baseUrl, '/blocked', DEMO_ACCOUNTS.thirdMember);
    await text(page, "You haven't blocked anyone.").waitFor();
    // Two refusals are needed because a failed load is retried once: with a single one the retry
    // would succeed and the error state would not appear.
    await control.fail({ method: 'GET', pathPrefix: '/api/mobile/blocks', times: 2 });
    // A new page shares the context's storage but holds no list in memory, so it has to fetch the
    // blocks and meets the refusal.
    const failing = await page.context().newPage();
    await openScreen(failing, baseUrl, '/reports', DEMO_ACCOUNTS.thirdMember);
    await text(failing, "You haven't filed a report.").waitFor();
    await failing.goto(`${baseUrl}/blocked`);
    await button(failing, 'Try again').waitFor();
    // The header stays above the error state, so the screen can still be recognised.
    await heading(failing, 'Blocked').waitFor();
  });
});

describe('own reports', () => {
  app.test('"My reports" lists a report filed from a post\'s sheet first, then hers as "category · status" over the reason', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    // The options button is then looked up within this card, so the report is filed on this post
    // and not on another in the feed.
    const card = await findPost(page, 'What a festive board last night.');
    await button(card, 'Post options').click();
    await button(page, 'Report to Tiler').click();
    // The details go in first because tapping a category sends the report: the next thing to
    // appear is the confirmation, with no submit step between.
    await page.getByPlaceholder('Additional details (optional)').fill('Off topic');
    await button(page, 'Harassment or bullying').click();
    await pressAlertButton(page, 'Report sent', 'OK');

    await button(page, 'Open profile').click();
    await button(page, 'My reports').click();
    await heading(page, 'My reports').waitFor();
    await text(page, 'Reports you sent to the Tiler.').waitFor();
    // Reading the lines below does not wait, so the new report has to be on the list before they
    // are collected.
    await text(page, 'Off topic').waitFor();
    // Anchored at both ends to lower-case words, the dot and a status, so "harassment bullying ·
    // open" matches while a reason such as "Off topic" does not.
    const lines = await page.getByText(/^[a-z ]+ · [a-z_]+$/).allInnerTexts();
    // The texts come in page order, so this also checks that the report just filed, still open,
    // stands above the three seeded ones.
    assert.deepEqual(lines, ['harassment bullying · open', 'harassment bullying · reviewed', 'other · resolved', 'commerce spam · dismissed']);
    await text(page, 'Kept messaging after I asked him to stop.').waitFor();
    await auditScreen(page, 'my reports');
  });
});

describe('feedback', () => {
  app.test('the menu\'s "Feedback": the form with "Bug report" chosen, her submissions with status, cut description and notes', async ({ page, baseUrl }) => {
    await fromMenu(page, baseUrl, 'Feedback');
    await heading(page, 'Feedback').waitFor();
    await text(page, 'Found a bug, or have an idea to make Orrelmead better? Let the admins know.').waitFor();
    await heading(page, 'Submit feedback').waitFor();
    // Promise.all keeps the order of the chips whichever answer comes first, so the leading true
    // belongs to "Bug report".
    assert.deepEqual(await Promise.all(['Bug report', 'Suggestion', 'General feedback'].map((chip) => pressed(page, chip))), [true, false, false]);
    await page.getByPlaceholder('Short summary').waitFor();
    await page.getByPlaceholder('What happened, or what would you like to see?').waitFor();
    await heading(page, 'Your submissions').waitFor();
    // The last status is expected in bare capitals, unlike the four worded labels before it.
    for (const status of ['Open', 'In review', 'Resolved', 'Dismissed', 'ESCALATED']) await text(page, status).waitFor();
    await text(page, 'Admin note: Planned for the spring.').waitFor();
    // Two notes against five statuses: a submission without a note must not draw an empty "Admin
    // note:" line.
    assert.equal(await page.getByText(/^Admin note: /).count(), 2);
    await auditScreen(page, 'feedback');

    // Three lines of the five show.
    const description = text(page, LONG_FEEDBACK_DESCRIPTION);
    // The element is found by its full text, since the cut is visual; the height therefore tells
    // how much of it shows.
    const height = await description.evaluate((el) => el.getBoundingClientRect().height);
    const lineHeight = await description.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // At a line height of 20px, for instance, a box of 60px gives 3. Rounding absorbs fractions of
    // a pixel.
    assert.equal(Math.round(height / lineHeight), 3);
  });

  app.test('"Submit" waits for more than spaces, sends as typed, empties both, keeps the chip, and lists the new one', async ({ page, baseUrl, control }) => {
    await fromMenu(page, baseUrl, 'Feedback');
    const submit = button(page, 'Submit');
    await button(page, 'Suggestion').click();
    // The details are filled in as well, so the blank title is the one thing left that can hold
    // the button back.
    await page.getByLabel('Title', { exact: true }).fill('   ');
    await page.getByLabel('Details', { exact: true }).fill('Lodge maps');
    assert.equal(await submit.isDisabled(), true);
    await page.getByLabel('Title', { exact: true }).fill(' Maps ');
    await submit.click();
    await text(page, 'Lodge maps').waitFor();
    // The row also holds the status and the description, hence a search for the part with title
    // and type.
    assert.equal(await rowText(page, 'Lodge maps', 'Open').then((row) => row.includes('Maps (Suggestion)')), true);
    assert.equal(await page.getByLabel('Title', { exact: true }).inputValue(), '');
    assert.equal(await page.getByLabel('Details', { exact: true }).inputValue(), '');
    assert.equal(await pressed(page, 'Suggestion'), true);
    const sent = await callsTo(control, 'POST', FEEDBACK_PATH);
    // The spaces around "Maps" arrive untrimmed: blankness decides whether the form may be sent,
    // but does not alter what is sent. The chip's label becomes the upper-case type.
    assert.deepEqual(jsonBody(sent[0]), { type: 'SUGGESTION', title: ' Maps ', description: 'Lodge maps' });
  });

  app.test('a failed submission keeps type, title and details; Cora sees the empty line', async ({ page, baseUrl, control }) => {
    await fromMenu(page, baseUrl, 'Feedback');
    await button(page, 'General feedback').click();
    await page.getByLabel('Title', { exact: true }).fill('Thanks');
    await page.getByLabel('Details', { exact: true }).fill('Well done');
    // Limited to POST, so loading the list from the same path still works.
    await control.fail({ method: 'POST', pathPrefix: FEEDBACK_PATH });
    await button(page, 'Submit').click();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    // After a failure the draft has to survive, or the member would need to type it again before
    // another try.
    assert.equal(await page.getByLabel('Title', { exact: true }).inputValue(), 'Thanks');
    assert.equal(await page.getByLabel('Details', { exact: true }).inputValue(), 'Well done');
    assert.equal(await pressed(page, 'General feedback'), true);

    // Cora signs in on a page of her own, and Ann's page is not used after this point.
    const cora = await page.context().newPage();
    await openScreen(cora, baseUrl, '/feedback', DEMO_ACCOUNTS.thirdMember);
    await text(cora, "You haven't submitted anything yet.").waitFor();
  });
});

describe('the supporter page', () => {
  app.test('the menu\'s "Support": the goal, and for a member who does not support yet the gift and the plans', async ({ page, baseUrl }) => {
    await fromMenu(page, baseUrl, 'Support');
    await heading(page, 'Support').waitFor();
    await text(page, 'Always free for every brother. Optional gifts help cover hosting — give whatever feels right, or nothing at all.').waitFor();
    // $123.45 of $1500 is 8.23 %, shown as a whole 8%.
    for (const line of ['Monthly hosting goal', '$123.45 / $1500', '8%', 'Soft goal only — 1 active supporter this month. Every gift helps.']) {
      await text(page, line).waitFor();
    }
    for (const line of ['Give any amount', 'You choose', 'Or a suggested plan', 'Sustaining', 'Patron', '$2/month — steady help for hosting.']) {
      await text(page, line).waitFor();
    }
    await text(page, '$2/month').waitFor();
    await text(page, '$20/year').waitFor();
    // One button for each suggested plan; the free amount has "Choose amount" instead.
    assert.equal(await button(page, 'Subscribe').count(), 2);
    assert.equal(await page.getByRole('link', { name: 'Manage billing history' }).count(), 0);
    await auditScreen(page, 'support');

    // The plans stand in the order Sustaining, Patron, so the last button leads to the patron
    // checkout.
    await button(page, 'Subscribe').last().click();
    await eventuallyOpened(page, [`${baseUrl}/stand-in-payments/checkout/patron`]);
    await button(page, 'Choose amount').click();
    // The record grows through the test, so the first link is expected again before the new one.
    await eventuallyOpened(page, [`${baseUrl}/stand-in-payments/checkout/patron`, `${baseUrl}/stand-in-payments/checkout/custom`]);
  });

  app.test('"Subscribe" disables and spins all three buttons while the checkout is delayed', async ({ page, baseUrl, control }) => {
    await fromMenu(page, baseUrl, 'Support');
    await button(page, 'Choose amount').waitFor();
    // Without the long delay the busy state could be over before the page is examined.
    await control.delay({ method: 'POST', pathPrefix: CHECKOUT_PATH, ms: 1500 });
    await button(page, 'Subscribe').first().click();
    const busy = page.locator('[aria-busy="true"]');
    // Both attributes must sit on the same element. The three are the two "Subscribe" buttons and
    // "Choose amount", so a second checkout cannot be started while one is pending.
    await page.waitForFunction(() => document.querySelectorAll('[aria-busy="true"][aria-disabled="true"]').length === 3);
    // Counting by the busy mark alone shows that nothing else is spinning without being disabled.
    assert.equal(await busy.count(), 3);
    await page.waitForFunction(() => document.querySelectorAll('[aria-busy="true"]').length === 0);
    assert.deepEqual(await openedLinks(page), [`${baseUrl}/stand-in-payments/checkout/sustaining`]);
  });

  app.test('a failed checkout, or an address that cannot be opened, shows the app-wide alert and frees the buttons', async ({ page, baseUrl, control }) => {
    await fromMenu(page, baseUrl, 'Support');
    await button(page, 'Choose amount').waitFor();
    await control.fail({ method: 'POST', pathPrefix: CHECKOUT_PATH });
    await button(page, 'Choose amount').click();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    // The call itself succeeds here, with status 200, but carries an address the app must refuse
    // to open. That takes the failure path after the answer rather than the one for a refused
    // request.
    await control.fail({ method: 'POST', pathPrefix: CHECKOUT_PATH, status: 200, body: { url: 'javascript:alert(1)' } });
    await button(page, 'Choose amount').click();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.equal(await button(page, 'Choose amount').isDisabled(), false);
    // Neither attempt may have opened anything, the refused address included.
    assert.deepEqual(await openedLinks(page), []);
  });

  app.test('Bram, a supporter, sees the thanks, "$20 / year" and the portal', async ({ page, baseUrl }) => {
    await fromMenu(page, baseUrl, 'Support', DEMO_ACCOUNTS.secondMember);
    await text(page, "You're a supporter — thank you!").waitFor();
    await text(page, '$20 / year').waitFor();
    // A current supporter is offered the portal in place of the plans, so neither subscribe button
    // may remain.
    assert.equal(await button(page, 'Subscribe').count(), 0);
    assert.equal(await page.getByRole('link', { name: 'Manage billing history' }).count(), 0);
    await auditScreen(page, 'support, a supporter');
    await button(page, 'Manage or cancel subscription').click();
    await eventuallyOpened(page, [`${baseUrl}/stand-in-payments/portal`]);
  });

  app.test('Cora, a former supporter, sees the offers and "Manage billing history"; a failed load shows "Try again"', async ({ page, baseUrl, control }) => {
    await fromMenu(page, baseUrl, 'Support', DEMO_ACCOUNTS.thirdMember);
    await button(page, 'Choose amount').waitFor();
    // A former supporter is between the other two cases: the offers are back, and the billing
    // history is still within reach.
    await page.getByRole('link', { name: 'Manage billing history' }).click();
    await eventuallyOpened(page, [`${baseUrl}/stand-in-payments/portal`]);

    // Set after the first good load and spent by the reload and its retry, so the request sent by
    // "Try again" goes through.
    await control.fail({ method: 'GET', pathPrefix: STATUS_PATH, times: 2 });
    await page.reload();
    await button(page, 'Try again').click();
    await button(page, 'Choose amount').waitFor();
    await settle(page);
  });
});

/**
 * Looks every 100 ms for up to about 5 s until enough links are recorded. Only the count ends the
 * wait; the comparison after it then fails with the full list on a wrong, missing or surplus link.
 */
async function eventuallyOpened(page: Page, links: string[]) {
  for (let tries = 0; tries < 50; tries++) {
    if ((await openedLinks(page)).length >= links.length) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual(await openedLinks(page), links);
}
