/*
 * Drives a group's page in a browser through its Discussion, About and Members tabs, checking both
 * what is drawn and what was sent to the server. A test opens a group as a demo account, acts on
 * it through roles, labels and placeholders, then reads the request log kept by `control` to
 * compare paths and bodies. Failures and delays are queued on `control` before the tap that should
 * meet them, and the log is often cleared first so that earlier traffic isn't counted. The helpers
 * at the top find a post's card, switch tabs, poll an input and dismiss the shared alert. A last
 * test runs the accessibility audit over the three tabs.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { suspendGroup } from '../../devserver/groups-control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { GROUP_CASES, GROUP_NAMES, GROUP_TEXTS } from '../../devserver/seed/groups';
import { auditPage } from '../support/a11y';
import { callsTo, jsonBody } from '../support/control-log';
import { alertDialog, pressAlertButton } from '../support/feed-screens';
import { button, groupRow, GROUPS_PATH, isOff, openGroup, text } from '../support/groups-screens';
import { shown } from '../support/screens';
import { newPhonePage, setupApp } from '../support/harness';

/**
 * Tests register through this object and receive `page`, `baseUrl`, `control`, `browser` and
 * `context` from it.
 */
const app = setupApp('groups-tabs');
/**
 * A failed post, comment, link, settings save, delete and member add all raise an alert with this
 * one title, which is why `failedAlert` can serve them all.
 */
const SAVE_FAILED = "Couldn't save your changes";
/**
 * Reactions, comments and post deletions go under this path, while a new post goes under its
 * group's path, so the two are looked up separately in the log.
 */
const POSTS_PATH = '/api/mobile/posts';
/**
 * The values are group ids: they go straight into `/groups/<id>` addresses and into the logged
 * request paths.
 */
const { fellowship, approval, suspendedMember, oneMember, legacyInvite } = GROUP_CASES;

/**
 * An exact "Members" still finds the tab while its text carries a badge number, so the tab's
 * accessible name has to stay free of the count.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Headings that hold a number double as waits for a reload: "Members (4)" can't be found until the
 * count has moved on from 3.
 */
const heading = (scope: Page | Locator, name: string) => scope.getByRole('heading', { name, exact: true });

/** The card of the post whose text is `content`. */
function card(page: Page, content: string): Locator {
  // Each div around the post matches both filters too, and ancestors come first in document order,
  // so the last match is the innermost div that holds both the text and its comment field. The
  // pattern takes both placeholders because the field's wording changes while a reply is being
  // written; with the first alone, the card would be lost as soon as a reply target is chosen. The
  // locator is looked up again at each use, so it survives a redraw.
  return page
    .locator('div')
    .filter({ has: text(page, content) })
    .filter({ has: page.getByPlaceholder(/^(Write a comment…|Reply to .*…)$/) })
    .last();
}

/**
 * The default account is an admin of `fellowship`, `approval` and `legacyInvite`, but a plain
 * member of `suspendedMember` and an outsider to `oneMember`. Pass another account to see an
 * outsider's or a moderator's view. Nothing here waits for the tab's content, so the caller's next
 * step has to.
 */
async function openTab(page: Page, baseUrl: string, groupId: string, name: 'Discussion' | 'About' | 'Members', account = DEMO_ACCOUNTS.member) {
  await openGroup(page, baseUrl, groupId, account);
  await tab(page, name).click();
}

/** Waits until the input holds exactly `value`. */
async function valueBecomes(field: Locator, value: string) {
  // Fields are emptied some time after the request is answered, so a single read straight after
  // the tap could still see the old text.
  const until = Date.now() + 10_000;
  while ((await field.inputValue()) !== value) {
    // Past the deadline the assertion reads the field once more, so a failure reports the actual
    // text beside the expected one instead of a bare timeout.
    if (Date.now() > until) assert.equal(await field.inputValue(), value);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

/** How many of the sheet's reaction buttons are drawn highlighted (any background of their own). */
async function highlighted(sheet: Locator): Promise<number> {
  // The "Dismiss menu" button is part of the sheet but is no reaction, and a background of its own
  // would be counted as a highlight.
  const backgrounds = await sheet
    .getByRole('button')
    .evaluateAll((els) => els.filter((el) => el.getAttribute('aria-label') !== 'Dismiss menu').map((el) => getComputedStyle(el).backgroundColor));
  // A button with no background computes to a fully transparent colour. For example, `rgba(0, 0,
  // 0, 0)` and `rgb(220, 230, 255)` together give 1.
  return backgrounds.filter((colour) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent').length;
}

/**
 * Proves that the failure was reported and clears the alert away, so the caller can go on to check
 * that the draft is still there and tap again.
 */
async function failedAlert(page: Page) {
  await alertDialog(page, SAVE_FAILED).waitFor();
  await pressAlertButton(page, SAVE_FAILED, 'OK');
}

/** The multipart parts of the logged calls, in order. */
async function formParts(control: DevControl, method: string, path: string) {
  // The cast is needed because `parts` isn't in the call's declared type. The result holds one
  // list per call, so after a failed try and a good one `.at(-1)` is the good one.
  return (await callsTo(control, method, path)).map((call) => (call as unknown as { parts: { name: string; value?: string }[] }).parts);
}

describe('the discussion', () => {
  app.test('an outsider reads the note and the posts with a comment row each, and has no composer', async ({ page, baseUrl }) => {
    // This account is not in the group, which is what makes it the outsider.
    await openGroup(page, baseUrl, fellowship, DEMO_ACCOUNTS.thirdMember);
    await text(page, 'Join this group to see and post in its discussion.').waitFor();
    await text(page, GROUP_TEXTS.fellowshipPost).waitFor();
    assert.equal(await page.getByPlaceholder(`Post to ${GROUP_NAMES.fellowship}…`).count(), 0);
    // One field for each of the group's two seeded posts. An outsider is offered the field even
    // though sending from it is refused, as a later test shows.
    assert.equal(await page.getByPlaceholder('Write a comment…').count(), 2);
    assert.equal(await text(page, 'No posts yet.').count(), 0);

    // An empty discussion says nothing to an outsider.
    await page.goto(`${baseUrl}/groups/${oneMember}`);
    // Waiting for the note first means the page has been drawn, so the zero count below isn't
    // simply read too early.
    await text(page, 'Join this group to see and post in its discussion.').waitFor();
    assert.equal(await text(page, 'No posts yet.').count(), 0);
  });

  app.test("a member's empty discussion says so; a suspended group has no composer but takes reactions and comments", async ({ page, baseUrl, control }) => {
    await openGroup(page, baseUrl, oneMember, DEMO_ACCOUNTS.member);
    // The same account turns from outsider into member here, and that is what brings up the line
    // about there being no posts.
    await button(page, 'Join').click();
    await text(page, 'No posts yet.').waitFor();

    // The suspension is made directly on the dev server, before the page is opened, so the first
    // load already carries it. No reason is given.
    await suspendGroup(baseUrl, fellowship, null);
    await page.goto(`${baseUrl}/groups/${fellowship}`);
    const bread = card(page, GROUP_TEXTS.fellowshipPost);
    await bread.waitFor();
    assert.equal(await page.getByPlaceholder(`Post to ${GROUP_NAMES.fellowship}…`).count(), 0);
    await bread.getByPlaceholder('Write a comment…').fill('Still coming');
    await button(bread, 'Send').click();
    await text(page, 'Still coming').waitFor();
    await control.clearLog();
    // The member's own like is already one of the 3, so swapping it for "Wow" leaves the total
    // alone: 3 before and 3 after. The request log is what tells the change from no change.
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
    // The button is off for an empty composer and, below, for one holding nothing but spaces.
    assert.ok(await isOff(post));
    await composer.fill('   ');
    assert.ok(await isOff(post));

    // With no `times` given, the failure is used up by one matching request: the first tap on
    // "Post" meets it and the second goes through.
    await control.fail({ method: 'POST', pathPrefix: `${GROUPS_PATH}/${approval}/posts` });
    // The outer spaces are there on purpose: a post is sent exactly as typed, unlike a comment,
    // which is trimmed.
    await composer.fill('  Practice Tuesday  ');
    await post.click();
    await failedAlert(page);
    assert.equal(await composer.inputValue(), '  Practice Tuesday  ');
    await post.click();
    // Two pending posts carry this author's name in the admin's view below, so the notice can
    // stand more than once and the first is enough.
    await text(page, 'Pending review — only you can see this until a group admin approves it').first().waitFor();
    await valueBecomes(composer, '');
    const parts = await formParts(control, 'POST', `${GROUPS_PATH}/${approval}/posts`);
    // The last call is the retry; the failed attempt sent its own request before it.
    assert.deepEqual(parts.at(-1), [{ name: 'content', value: '  Practice Tuesday  ' }]);

    // A second page in its own browser context lets the admin be signed in while the author's
    // session stays open. This test closes that context itself at the end.
    const { context: adminContext, page: admin } = await newPhonePage(browser);
    await openGroup(admin, baseUrl, approval);
    // One seeded pending post and the one just written make 2.
    await heading(admin, 'Pending posts (2)').waitFor();
    // The plain name, not the display name.
    assert.equal(await shown(text(admin, DEMO_ACCOUNTS.secondMember.name)).count(), 2);
    await control.clearLog();
    // Pending posts stand newest first, so the first "Approve" belongs to "Practice Tuesday" and
    // the seeded post is left for the rejection.
    await button(admin, 'Approve').first().click();
    await heading(admin, 'Pending posts (1)').waitFor();
    await button(admin, 'Reject').click();
    // The heading goes away altogether with the last pending post; it doesn't fall to "(0)".
    await heading(admin, 'Pending posts (1)').waitFor({ state: 'detached' });
    // Review paths contain the post's id, so they are matched by their ending. The log keeps the
    // order of the calls, which the comparison below relies on.
    const reviews = (await control.log()).filter((call) => call.path.endsWith('/review'));
    assert.deepEqual(reviews.map((call) => jsonBody(call).decision), ['APPROVE', 'REJECT']);
    // The newest was approved and joins the discussion; the older one was dropped.
    await text(admin, 'Practice Tuesday').waitFor();
    assert.equal(await text(admin, GROUP_TEXTS.pendingPost).count(), 0);
    await adminContext.close();
  });

  app.test('a card shows the author, the time, the text, the likes with the member\'s own and the comment count', async ({ page, baseUrl }) => {
    await openGroup(page, baseUrl, fellowship);
    const bread = card(page, GROUP_TEXTS.fellowshipPost);
    await bread.waitFor();
    // Splitting the card's drawn text into non-empty lines gives the order in which a reader meets
    // the parts; the first four are the header and the post's text.
    const head = (await bread.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
    // Ann is an admin: "Delete" stands at the header's right.
    assert.deepEqual(head.slice(0, 4), [`Bro. ${DEMO_ACCOUNTS.secondMember.name}`, '1h ago', 'Delete', GROUP_TEXTS.fellowshipPost]);
    const react = button(bread, 'Change reaction, 3 likes');
    // Ann's own glyph stands before the count.
    assert.equal((await react.innerText()).replace(/\s+/g, ''), '👍3');
    const label = text(react, '3');
    // The count's colour on a post this member has liked becomes the reference: her own reaction's
    // border must share it, and the count on a post she hasn't reacted to must differ.
    const action = await label.evaluate((el) => getComputedStyle(el).color);
    await text(bread, '💬 2').waitFor();
    const mine = bread.getByLabel('Your reaction', { exact: true });
    assert.equal(await mine.count(), 1);
    assert.equal(await mine.evaluate((el) => getComputedStyle(el).borderTopColor), action);

    const visit = card(page, GROUP_TEXTS.fellowshipVisit);
    // A reaction the catalogue lacks is drawn as the default glyph, one like without a count.
    await button(visit, 'React, 1 like').waitFor();
    await text(visit, '👍').waitFor();
    await text(visit, '💬 Comment').waitFor();
    // The single like is somebody else's, so its count must not take the colour used for the
    // member's own.
    const other = text(visit, '1');
    assert.notEqual(await other.evaluate((el) => getComputedStyle(el).color), action);
  });

  app.test('the reaction sheet marks nothing and the card changes once the group has reloaded', async ({ page, baseUrl, control }) => {
    await openGroup(page, baseUrl, fellowship);
    const visit = card(page, GROUP_TEXTS.fellowshipVisit);
    await button(visit, 'React, 1 like').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Haha', exact: true }).last().waitFor();
    assert.equal(await highlighted(sheet), 0);
    // Cleared after the page has loaded, so that the one GET counted below can only be the reload
    // that follows the reaction.
    await control.clearLog();
    await sheet.getByRole('button', { name: 'Haha', exact: true }).last().click();
    // The member had no reaction here, so hers is added: 1 like becomes 2, and the label turns
    // from "React" to "Change reaction".
    await button(visit, 'Change reaction, 2 likes').waitFor();
    const [call] = await callsTo(control, 'POST', `${POSTS_PATH}/gp-fellowship-visit/reaction`);
    assert.deepEqual(jsonBody(call), { customEmoji: 'wexa:haha' });
    // Exactly one reload: none would mean the card was changed without asking the server, and two
    // would mean a needless fetch.
    assert.equal((await callsTo(control, 'GET', `${GROUPS_PATH}/${fellowship}`)).length, 1);

    // The bread post has Ann's like: the sheet still marks nothing.
    await button(card(page, GROUP_TEXTS.fellowshipPost), 'Change reaction, 3 likes').click();
    await sheet.getByRole('button', { name: 'Haha', exact: true }).last().waitFor();
    assert.equal(await highlighted(sheet), 0);
  });

  app.test('a reply to a reply hangs under the same comment, naming the person answered; drafts go trimmed and survive a failure', async ({ page, baseUrl, control }) => {
    await openGroup(page, baseUrl, fellowship);
    const bread = card(page, GROUP_TEXTS.fellowshipPost);
    const field = bread.getByPlaceholder('Write a comment…');
    await field.fill('  ');
    assert.ok(await isOff(button(bread, 'Send')));
    // The draft is typed before a reply target is chosen, to show that choosing one doesn't empty
    // the field.
    await field.fill('  Seeded rye  ');
    const hollis = bread.getByRole('button', { name: /^Reply to .*Hollis/ }).first();
    // The name is read from the button's label, so the "Replying to" line and the placeholder are
    // held to the same wording the button uses.
    const name = (await hollis.getAttribute('aria-label'))!.replace(/^Reply to /, '');
    await hollis.click();
    await text(bread, `Replying to ${name}`).waitFor();
    // Choosing a target changes the placeholder, so `field` no longer finds the input and a new
    // locator is needed. The button changes from "Send" to "Reply" as well.
    const replyField = bread.getByPlaceholder(`Reply to ${name}…`);
    assert.equal(await replyField.inputValue(), '  Seeded rye  ');

    await control.fail({ method: 'POST', pathPrefix: `${POSTS_PATH}/gp-fellowship-bread/comments` });
    await button(bread, 'Reply').click();
    await failedAlert(page);
    // The draft comes back with its spaces, so trimming applies to what is sent and not to what
    // stands in the field.
    assert.equal(await replyField.inputValue(), '  Seeded rye  ');
    await text(bread, `Replying to ${name}`).waitFor();
    await button(bread, 'Reply').click();
    await text(bread, 'Seeded rye').waitFor();
    // After a successful reply the target is cleared and the field is an ordinary comment field
    // again.
    await bread.getByPlaceholder('Write a comment…').waitFor();
    const parts = await formParts(control, 'POST', `${POSTS_PATH}/gp-fellowship-bread/comments`);
    // The text goes trimmed, and the parent is the top comment rather than the reply that was
    // answered, so replies stay one level deep.
    assert.deepEqual(parts.at(-1), [
      { name: 'content', value: 'Seeded rye' },
      { name: 'parentId', value: 'gc-bread-1' },
    ]);

    // Cancel clears the target and keeps the draft.
    await bread.getByPlaceholder('Write a comment…').fill('Butter too');
    await bread.getByRole('button', { name: /^Reply to .*Teodor/ }).click();
    await button(bread, 'Cancel reply').click();
    assert.equal(await bread.getByText(/^Replying to/).count(), 0);
    assert.equal(await bread.getByPlaceholder('Write a comment…').inputValue(), 'Butter too');
  });

  app.test('an outsider\'s comment is refused with the alert and keeps the draft; drafts are lost when the tab is left', async ({ page, baseUrl }) => {
    await openGroup(page, baseUrl, fellowship, DEMO_ACCOUNTS.thirdMember);
    const bread = card(page, GROUP_TEXTS.fellowshipPost);
    await bread.getByPlaceholder('Write a comment…').fill('Can I come?');
    // No failure is queued in this test: the server itself refuses the comment because this
    // account hasn't joined.
    await button(bread, 'Send').click();
    await failedAlert(page);
    assert.equal(await bread.getByPlaceholder('Write a comment…').inputValue(), 'Can I come?');
    await tab(page, 'About').click();
    await tab(page, 'Discussion').click();
    // The card is drawn anew after the round trip through "About", and its field starts empty
    // because the draft went with the tab's content.
    assert.equal(await card(page, GROUP_TEXTS.fellowshipPost).getByPlaceholder('Write a comment…').inputValue(), '');
  });

  app.test('"Delete" shows on own posts and on all for an admin, asking without a message', async ({ page, baseUrl, control, browser }) => {
    const { context: memberContext, page: member } = await newPhonePage(browser);
    await openGroup(member, baseUrl, fellowship, DEMO_ACCOUNTS.thirdMember);
    await button(member, 'Join').click();
    await button(member, 'Leave').waitFor();
    await member.getByPlaceholder(`Post to ${GROUP_NAMES.fellowship}…`).fill('Cora here');
    await button(member, 'Post').click();
    await button(card(member, 'Cora here'), 'Delete post').waitFor();
    // A plain member can delete the post she has just written and neither of the two seeded ones,
    // hence 1.
    assert.equal(await button(member, 'Delete post').count(), 1);
    await memberContext.close();

    await openGroup(page, baseUrl, fellowship);
    await button(card(page, 'Cora here'), 'Delete post').waitFor();
    // The admin gets the button on the two seeded posts and on the new one, hence 3.
    assert.equal(await button(page, 'Delete post').count(), 3);
    await button(card(page, 'Cora here'), 'Delete post').click();
    const dialog = alertDialog(page, 'Delete this post?');
    await dialog.waitFor();
    assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['Cancel', 'Delete']);
    // Comparing the whole text proves there is no message: any extra sentence would stand between
    // the title and "Cancel".
    assert.equal((await dialog.innerText()).replace(/\s+/g, ' ').trim(), 'Delete this post? Cancel Delete');
    await pressAlertButton(page, 'Delete this post?', 'Delete');
    await text(page, 'Cora here').waitFor({ state: 'detached' });
    const deletes = (await control.log()).filter((call) => call.method === 'DELETE' && call.path.startsWith(`${POSTS_PATH}/`));
    assert.equal(deletes.length, 1);
  });
});


describe('the About tab', () => {
  app.test('shows the description, creator, rules and links; only a web address opens', async ({ page, baseUrl, context }) => {
    await openTab(page, baseUrl, fellowship, 'About', DEMO_ACCOUNTS.thirdMember);
    await heading(page, 'About this group').waitFor();
    await text(page, GROUP_TEXTS.fellowshipDescription).waitFor();
    await text(page, `Created by ${DEMO_ACCOUNTS.member.name}`).waitFor();
    await heading(page, 'Group Rules').waitFor();
    await heading(page, 'Reference Links').waitFor();
    // The headings waited for above show that the tab is drawn, so these zero counts really mean
    // an outsider gets no admin controls.
    assert.equal(await button(page, 'Remove').count(), 0);
    assert.equal(await heading(page, 'Group settings').count(), 0);
    assert.equal(await heading(page, 'Danger zone').count(), 0);

    // The browser answers the link's address itself, so opening it needs no network.
    await context.route('https://harbourlight.example/**', (route) => route.fulfill({ body: 'site' }));
    const popups: Page[] = [];
    context.on('page', (opened) => popups.push(opened));
    await button(page, 'Grand Lodge').click();
    await button(page, 'Quick rota').click();
    // These two links must open nothing, and since there is no event to wait for, a short pause
    // gives a stray page time to appear.
    await page.waitForTimeout(300);
    assert.deepEqual(popups, []);
    // The wait is set up before the tap; a page opened in between would otherwise be missed.
    const popup = context.waitForEvent('page');
    await button(page, 'Lodge website').click();
    await (await popup).waitForURL('https://harbourlight.example/');
    assert.equal(popups.length, 1);
  });

  app.test('a non-admin sees no links card without links; an admin sees "No links yet." and adds one as typed', async ({ page, baseUrl, control }) => {
    // This account is an outsider to the group, and the group has neither links nor rules, so both
    // cards are left out.
    await openTab(page, baseUrl, oneMember, 'About');
    await heading(page, 'About this group').waitFor();
    assert.equal(await heading(page, 'Reference Links').count(), 0);
    assert.equal(await heading(page, 'Group Rules').count(), 0);

    // Going to another address starts that page on its first tab, so "About" has to be chosen
    // again.
    await page.goto(`${baseUrl}/groups/${legacyInvite}`);
    await tab(page, 'About').click();
    await text(page, 'No description yet.').waitFor();
    await text(page, 'No links yet.').waitFor();
    const add = button(page, 'Add link');
    const title = page.getByPlaceholder('Link title', { exact: true });
    const url = page.getByPlaceholder('https://…', { exact: true });
    assert.ok(await isOff(add));
    await title.fill('Minutes');
    // "Add link" needs both fields, and an address of spaces counts as empty.
    await url.fill('   ');
    assert.ok(await isOff(add));
    // The address has no scheme, and the body checked below shows that none is added before it is
    // sent.
    await url.fill('www.example.org/minutes');
    await control.fail({ method: 'POST', pathPrefix: `${GROUPS_PATH}/${legacyInvite}/links` });
    await add.click();
    await failedAlert(page);
    assert.equal(await url.inputValue(), 'www.example.org/minutes');
    await add.click();
    await button(page, 'Minutes').waitFor();
    // The fields were kept after the failure and are emptied only after the link has been
    // accepted.
    await valueBecomes(title, '');
    await valueBecomes(url, '');
    const calls = await callsTo(control, 'POST', `${GROUPS_PATH}/${legacyInvite}/links`);
    assert.deepEqual(jsonBody(calls.at(-1)!), { title: 'Minutes', url: 'www.example.org/minutes' });
    await button(page, 'Remove Minutes').click();
    await text(page, 'No links yet.').waitFor();
  });

  app.test('settings: a legacy code marks no option and goes back unchanged; the question is kept hidden and saved', async ({ page, baseUrl, control }) => {
    await openTab(page, baseUrl, legacyInvite, 'About');
    await heading(page, 'Group settings').waitFor();
    const radios = page.getByRole('radio');
    assert.equal(await radios.count(), 4);
    // The group's stored privacy code matches none of the four options, so none may look chosen;
    // picking a default here would change the group's privacy on the next save.
    assert.equal(await page.locator('[role="radio"][aria-checked="true"]').count(), 0);
    const name = page.getByLabel('Name', { exact: true });
    await name.fill('   ');
    assert.ok(await isOff(button(page, 'Save settings')));
    await name.fill(' Past Masters ');
    await button(page, 'Save settings').click();
    // A successful save shows no message to wait for, so the log is polled until the request turns
    // up.
    let parts = await formParts(control, 'POST', `${GROUPS_PATH}/${legacyInvite}`);
    while (parts.length === 0) {
      await page.waitForTimeout(50);
      parts = await formParts(control, 'POST', `${GROUPS_PATH}/${legacyInvite}`);
    }
    // The whole form is sent, in this order, with the old privacy code unchanged and the name
    // untrimmed.
    assert.deepEqual(parts[0], [
      { name: 'name', value: ' Past Masters ' },
      { name: 'description', value: '' },
      { name: 'rules', value: '' },
      { name: 'privacy', value: 'INVITE_ONLY' },
      { name: 'joinQuestion', value: '' },
      { name: 'requirePostApproval', value: 'false' },
    ]);
    assert.equal(await name.inputValue(), ' Past Masters ');

    await page.goto(`${baseUrl}/groups/${approval}`);
    await tab(page, 'About').click();
    const question = page.getByLabel('Membership question', { exact: true });
    assert.equal(await question.inputValue(), GROUP_TEXTS.approvalQuestion);
    await question.fill('Which lodge?');
    // This option hides the question, yet the text typed a moment ago is still sent with the save,
    // so it must be held apart from the visible field.
    await page.getByRole('radio', { name: 'Visible, invite only', exact: true }).click();
    assert.equal(await question.count(), 0);
    // The box starts ticked in this group, so one tap clears it and the save carries "false".
    await page.getByRole('checkbox', { name: 'Require admin approval before posts are visible', exact: true }).click();
    await control.fail({ method: 'POST', pathPrefix: `${GROUPS_PATH}/${approval}` });
    await button(page, 'Save settings').click();
    await failedAlert(page);
    // The choice made before the failed save must still stand, otherwise the second tap would send
    // something else.
    assert.equal(await page.locator('[role="radio"][aria-checked="true"]').innerText(), 'Visible, invite only');
    await button(page, 'Save settings').click();
    // The pause lets the silent second save reach the log and gives an unwanted alert time to show
    // before it is ruled out.
    await page.waitForTimeout(500);
    const saved = (await formParts(control, 'POST', `${GROUPS_PATH}/${approval}`)).at(-1)!;
    assert.deepEqual(
      saved.filter((part) => ['privacy', 'joinQuestion', 'requirePostApproval'].includes(part.name)),
      [
        { name: 'privacy', value: 'VISIBLE_INVITE' },
        { name: 'joinQuestion', value: 'Which lodge?' },
        { name: 'requirePostApproval', value: 'false' },
      ],
    );
    assert.equal(await alertDialog(page, SAVE_FAILED).count(), 0, 'a save is confirmed by no message');
  });

  app.test('settings edits are lost after switching to "Discussion" and back', async ({ page, baseUrl }) => {
    await openTab(page, baseUrl, legacyInvite, 'About');
    const description = page.getByLabel('Description', { exact: true });
    await description.fill('Unsaved');
    await tab(page, 'Discussion').click();
    await tab(page, 'About').click();
    // The stored description is empty, so an empty field means the edit was dropped and the saved
    // value is shown again.
    assert.equal(await page.getByLabel('Description', { exact: true }).inputValue(), '');
  });

  app.test('deleting asks first and lands on the list without the group; a failed delete stays', async ({ page, baseUrl, control }) => {
    await openTab(page, baseUrl, legacyInvite, 'About');
    await control.fail({ method: 'DELETE', pathPrefix: `${GROUPS_PATH}/${legacyInvite}` });
    await button(page, 'Delete group').click();
    const dialog = alertDialog(page, 'Delete this group?');
    await dialog.getByText('This cannot be undone.', { exact: true }).waitFor();
    await pressAlertButton(page, 'Delete this group?', 'Delete');
    await failedAlert(page);
    assert.match(page.url(), new RegExp(`/groups/${legacyInvite}$`));
    // From here on, a GET of the group would have to come from the deletion that follows, so the
    // zero count at the end is about that step alone.
    await control.clearLog();
    await button(page, 'Delete group').click();
    await pressAlertButton(page, 'Delete this group?', 'Delete');
    await page.waitForURL(/\/groups$/);
    await groupRow(page, GROUP_NAMES.fellowship).waitFor();
    assert.equal(await groupRow(page, GROUP_NAMES.legacyInvite).count(), 0);
    // Fetching the group again after its deletion would ask for something that no longer exists,
    // so a reload must cover the list and not the group.
    assert.equal((await callsTo(control, 'GET', `${GROUPS_PATH}/${legacyInvite}`)).length, 0, 'the deleted group was fetched again');
  });

  app.test('a site moderator has the danger zone but no settings', async ({ page, baseUrl }) => {
    // The moderator may delete the group without being its admin, so the danger zone appears while
    // settings and link removal don't.
    await openTab(page, baseUrl, fellowship, 'About', DEMO_ACCOUNTS.moderator);
    await heading(page, 'Danger zone').waitFor();
    assert.equal(await heading(page, 'Group settings').count(), 0);
    assert.equal(await button(page, 'Remove Lodge website').count(), 0);
  });
});

describe('the Members tab', () => {
  app.test('join requests with their answers are approved or declined, the badge dropping by one each time', async ({ page, baseUrl, control }) => {
    await openTab(page, baseUrl, approval, 'Members');
    await heading(page, 'Join requests').waitFor();
    assert.match(await tab(page, 'Members').innerText(), /2/);
    await text(page, `“${GROUP_TEXTS.requestWithMessage}”`).waitFor();
    // There are two requests and one has a message, so exactly one quoted text may be drawn; the
    // other must not leave an empty pair of quotes.
    assert.equal(await shown(page.getByText(/^“.*”$/)).count(), 1, 'a request without a message showed quotes');
    await heading(page, 'Members (3)').waitFor();

    await control.clearLog();
    await button(page, `Approve ${DEMO_ACCOUNTS.thirdMember.name}`).click();
    // Approving moves one person across: members go from 3 to 4 and the badge from 2 to 1.
    await heading(page, 'Members (4)').waitFor();
    assert.match(await tab(page, 'Members').innerText(), /1/);
    // One request is left by now, so the pattern finds a single button without needing the name.
    await page.getByRole('button', { name: /^Decline / }).click();
    await heading(page, 'Join requests').waitFor({ state: 'detached' });
    // With no requests left the badge disappears instead of showing 0, so the tab's text is the
    // bare word.
    assert.equal((await tab(page, 'Members').innerText()).trim(), 'Members');
    const decisions = (await control.log()).filter((call) => call.path.endsWith('/respond')).map((call) => jsonBody(call).decision);
    assert.deepEqual(decisions, ['APPROVED', 'REJECTED']);
  });

  app.test("rows show ' (admin)'; an admin has Promote or Demote and Remove on every row but their own", async ({ page, baseUrl, control }) => {
    await openTab(page, baseUrl, fellowship, 'Members');
    await heading(page, 'Members (12)').waitFor();
    const annRow = page.getByLabel(`Member ${DEMO_ACCOUNTS.member.name}`, { exact: true });
    assert.match(await annRow.innerText(), / \(admin\)/);
    assert.equal(await annRow.getByRole('button').count(), 0);
    // The numbers add up: 12 members less the admin's own row leaves 11, of whom 2 are admins to
    // demote and 9 are members to promote, and all 11 can be removed.
    assert.equal(await page.getByRole('button', { name: /^Demote / }).count(), 2);
    assert.equal(await page.getByRole('button', { name: /^Promote / }).count(), 9);
    assert.equal(await page.getByRole('button', { name: /^Remove / }).count(), 11);

    // No button waits: two quick taps send two requests.
    await control.clearLog();
    // Both answers are held for 600 ms so that the second tap falls while the first request is
    // still running.
    await control.delay({ method: 'POST', pathPrefix: `${GROUPS_PATH}/${fellowship}/members/`, ms: 600, times: 2 });
    const promote = page.getByRole('button', { name: /^Promote / }).first();
    // The label is read once and reused, because "the first Promote button" could be another row
    // after the first toggle.
    const label = (await promote.getAttribute('aria-label'))!;
    await button(page, label).click();
    await button(page, label).click();
    await page.waitForTimeout(1500);
    const toggles = (await control.log()).filter((call) => call.path.endsWith('/toggle-admin'));
    assert.equal(toggles.length, 2);

    await page.getByRole('button', { name: /^Remove / }).last().click();
    await heading(page, 'Members (11)').waitFor();
  });

  app.test('a non-admin sees no row buttons and no "Add member"', async ({ page, baseUrl }) => {
    // The account is an ordinary member of this group, so the list is visible but can't be
    // changed.
    await openTab(page, baseUrl, suspendedMember, 'Members');
    await heading(page, 'Members (3)').waitFor();
    assert.equal(await page.getByRole('button', { name: /^(Promote|Demote|Remove) / }).count(), 0);
    assert.equal(await heading(page, 'Add member').count(), 0);
  });

  app.test('"a" searches and spaces do not; "Add" empties the search; a failed add keeps it; the search is lost with the tab', async ({ page, baseUrl, control }) => {
    await openTab(page, baseUrl, legacyInvite, 'Members');
    await heading(page, 'Members (2)').waitFor();
    const field = page.getByPlaceholder('Search members by name…', { exact: true });
    await control.clearLog();
    await field.fill('  ');
    // A search for blanks would have been sent by now; the pause keeps the zero count from being
    // taken too early.
    await page.waitForTimeout(400);
    assert.equal((await callsTo(control, 'GET', '/api/mobile/users/search')).length, 0);
    assert.equal(await page.getByRole('button', { name: /^Add / }).count(), 0);

    await field.fill('a');
    await page.getByRole('button', { name: /^Add / }).first().waitFor();
    const searches = await callsTo(control, 'GET', '/api/mobile/users/search');
    // One letter is enough to search, and the single logged path shows that the spaces typed
    // before it sent nothing.
    assert.deepEqual(searches.map((call) => call.path), ['/api/mobile/users/search?q=a']);

    await field.fill('Cora');
    // The label may hold a title between "Add" and the name, so the pattern leaves room for one.
    const cora = page.getByRole('button', { name: new RegExp(`^Add .*${DEMO_ACCOUNTS.thirdMember.name}`) });
    await control.fail({ method: 'POST', pathPrefix: `${GROUPS_PATH}/${legacyInvite}/members` });
    await cora.click();
    await failedAlert(page);
    assert.equal(await field.inputValue(), 'Cora');
    await cora.waitFor();
    await cora.click();
    await heading(page, 'Members (3)').waitFor();
    await valueBecomes(field, '');
    assert.equal(await page.getByRole('button', { name: /^Add / }).count(), 0);
    // The failed try is logged too, so the last call is the one that added the member.
    const [added] = (await callsTo(control, 'POST', `${GROUPS_PATH}/${legacyInvite}/members`)).slice(-1);
    assert.deepEqual(jsonBody(added), { userId: DEMO_ACCOUNTS.thirdMember.id });

    await field.fill('Bram');
    await tab(page, 'About').click();
    await tab(page, 'Members').click();
    assert.equal(await page.getByPlaceholder('Search members by name…', { exact: true }).inputValue(), '');
  });
});

describe("a group's tabs pass the audit", () => {
  app.test('the discussion, the about tab with its settings, and the members tab with its requests', async ({ page, baseUrl }) => {
    await openTab(page, baseUrl, fellowship, 'Discussion');
    // Waits for a post's comment field so that the audit runs over a drawn discussion and not a
    // loading page.
    await page.getByPlaceholder(/^Write a comment…$/).first().waitFor();
    assert.equal(await tab(page, 'Discussion').getAttribute('aria-selected'), 'true');
    await auditPage(page, "a group's discussion");
    await page.goto(`${baseUrl}/groups/${legacyInvite}`);
    await tab(page, 'About').click();
    await heading(page, 'Group settings').waitFor();
    await auditPage(page, "a group's about tab with its settings");
    // This group has pending join requests, so the audit covers the request rows as well as the
    // member list.
    await page.goto(`${baseUrl}/groups/${approval}`);
    await tab(page, 'Members').click();
    await heading(page, 'Join requests').waitFor();
    await auditPage(page, "a group's members with join requests");
  });
});
