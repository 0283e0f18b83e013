/*
 * These tests drive a browser through the messaging screens: mentions in the composer, the sheet
 * of a single message, the sheets for blocking and reporting members, and the start of a new
 * conversation. They work on seeded conversations and people, so message texts, names and counts
 * in the assertions have to agree with the seed. The page shows the outcome for the user, while
 * the control log and the stored messages show what reached the server. `control.fail` and
 * `control.delay` are set before the action they affect, and `eventually` polls for conditions
 * that no single locator can express. The last tests run the accessibility audit over the same
 * screens.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { CONVERSATION_PEOPLE, DEMO_ACCOUNTS, DEMO_CONVERSATIONS } from '../../devserver/seed/accounts';
import { auditPage } from '../support/a11y';
import { callsTo, jsonBody } from '../support/control-log';
import {
  alertDialog,
  composer,
  dismissAlert,
  eventually,
  inboxRow,
  messagesPath,
  openConversation,
  openInbox,
  sendsTo,
} from '../support/conversation-screens';
import { setupApp } from '../support/harness';
import { bubble, button, newConversation, openMessageSheet, QUICK } from '../support/message-sheets';

const app = setupApp('messaging-flows');

const COMMITTEE = DEMO_CONVERSATIONS.committee.id; // eight, with Ann's own text and photo
/**
 * The direct conversation with Bram, whose options offer to block or report him. The group is used
 * where several members or one's own messages are needed.
 */
const BUSY = DEMO_CONVERSATIONS.memberWithSecond.id;
const BRAM = DEMO_ACCOUNTS.secondMember.id;
/**
 * Part of the accessible names of many buttons below ("Mention …", "Manage …", "Block …") and of
 * the draft text, so it must match the seeded display name exactly.
 */
const BRAM_NAME = 'Bro. Bram Osei';
const SEARCH = '/api/mobile/users/search';

describe('mentions', () => {
  app.test('"@" lists six, letters filter ignoring case, a pick fills the draft and the send carries the id', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, COMMITTEE);
    const { input, send } = composer(page);
    const mentions = page.getByRole('button', { name: /^Mention / });
    await input.fill('@');
    // The group has seven members besides the user, so six is a cap on the list and not the number
    // of possible candidates.
    await eventually(async () => (await mentions.count()) === 6, 'six candidates');
    await input.fill('hi @SMI');
    await eventually(async () => (await mentions.count()) === 2, 'two Smiths');
    // An "@" directly after a letter, as in an e-mail address, must not open the list. The pause
    // gives the two rows from the previous draft time to go, and wrong ones time to appear.
    await input.fill('a@');
    await page.waitForTimeout(200);
    assert.equal(await mentions.count(), 0);
    await input.fill('@zz');
    await page.waitForTimeout(200);
    assert.equal(await mentions.count(), 0);

    await input.fill('@br');
    await button(page, `Mention ${BRAM_NAME}`).click();
    assert.equal(await input.inputValue(), `@${BRAM_NAME} `);
    assert.equal(await mentions.count(), 0);
    // Types on after the picked name. `fill` would replace the entire draft and take the mention
    // with it.
    await input.pressSequentially('see you');
    await send.click();
    await eventually(async () => (await sendsTo(control, COMMITTEE)).length === 1, 'the send');
    assert.deepEqual(jsonBody((await sendsTo(control, COMMITTEE))[0]).mentionUserIds, [BRAM]);

    // A letter of the name deleted before sending drops the mention.
    await input.fill('@br');
    await button(page, `Mention ${BRAM_NAME}`).click();
    await input.press('Backspace');
    await input.press('Backspace');
    await input.pressSequentially(' ok');
    await send.click();
    await eventually(async () => (await sendsTo(control, COMMITTEE)).length === 2, 'the second send');
    const second = jsonBody((await sendsTo(control, COMMITTEE))[1]);
    // The field may be absent or an empty list; both mean that nobody is mentioned.
    assert.deepEqual(second.mentionUserIds ?? [], []);
  });
});

describe('the message sheet', () => {
  app.test('offers only reactions on another\'s message, edit and delete on one\'s own text, delete alone on one\'s photo', async ({ page, baseUrl }) => {
    await openConversation(page, baseUrl, COMMITTEE);
    const sheet = page.getByRole('dialog', { name: 'Message' });

    await openMessageSheet(page, 'Candles are sorted.');
    // Waits until the sheet has its content, so that the zero counts below speak of a drawn sheet.
    await sheet.getByText('React', { exact: true }).waitFor();
    for (const emoji of QUICK) await sheet.getByRole('button', { name: `React ${emoji}`, exact: true }).waitFor();
    assert.equal(await sheet.getByRole('button', { name: 'Edit message' }).count(), 0);
    assert.equal(await sheet.getByRole('button', { name: 'Delete for everyone' }).count(), 0);
    await button(page, 'Dismiss menu').click();
    // The sheet of every message has the same dialog name. Unless the old one is gone first, the
    // next checks could read its buttons.
    await sheet.waitFor({ state: 'detached' });

    await openMessageSheet(page, 'I will bring the raffle prizes.');
    await sheet.getByRole('button', { name: 'Edit message', exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'Delete for everyone', exact: true }).waitFor();
    await button(page, 'Dismiss menu').click();
    await sheet.waitFor({ state: 'detached' });

    await openMessageSheet(page, 'Photo');
    await sheet.getByRole('button', { name: 'Delete for everyone', exact: true }).waitFor();
    // A photo has no text to edit, so deleting is the only action beyond the reactions; the wait
    // for Delete above makes this zero meaningful.
    assert.equal(await sheet.getByRole('button', { name: 'Edit message' }).count(), 0);
  });

  app.test('a quick reaction shows once the thread refreshes; offline it says so', async ({ page, context, baseUrl, control }) => {
    await openConversation(page, baseUrl, COMMITTEE);
    await openMessageSheet(page, 'Candles are sorted.');
    const sheet = page.getByRole('dialog', { name: 'Message' });
    await sheet.getByRole('button', { name: 'React 😮', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // The reaction under the bubble has the same accessible name as the button in the sheet.
    // Waiting for the sheet to go and searching inside `#root` makes sure that the thread's own is
    // found.
    await page.locator('#root').getByRole('button', { name: 'React 😮', exact: true }).waitFor();
    const reacts = await callsTo(control, 'POST', `/api/mobile/messages/m-fb-005/reactions`);
    // Comparing the whole list of bodies also proves that one tap sent one request.
    assert.deepEqual(reacts.map(jsonBody), [{ emoji: '😮' }]);

    await openMessageSheet(page, 'Happy to help with the seating.');
    // The connection is cut only once the sheet is open, so the reaction is the request that
    // fails. It is restored at the end of the test.
    await context.setOffline(true);
    await sheet.getByRole('button', { name: 'React 😢', exact: true }).click();
    const text = await dismissAlert(page, "Couldn't save your changes");
    assert.match(text, /Check your connection and try again\./);
    await context.setOffline(false);
  });

  app.test('editing: blank text keeps Save disabled; spaces around the words are kept; the bubble is marked edited', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, COMMITTEE);
    await openMessageSheet(page, 'I will bring the raffle prizes.');
    await button(page, 'Edit message').click();
    const field = page.getByLabel('Edited message', { exact: true });
    assert.equal(await field.inputValue(), 'I will bring the raffle prizes.');
    await field.fill('   ');
    assert.equal(await button(page, 'Save').isDisabled(), true);

    // A poll in flight while the edit lands must not bring the old text back.
    await control.delay({ method: 'GET', pathPrefix: messagesPath(COMMITTEE), ms: 1500, times: 3 });
    await field.fill('  I will bring the prizes  ');
    await button(page, 'Save').click();
    await field.waitFor({ state: 'detached' });
    await bubble(page, 'I will bring the prizes').waitFor();
    // `first()` because waiting on a locator that matches several elements is an error in
    // Playwright, and the thread may hold more than one edited message.
    await page.getByText('· Edited', { exact: true }).first().waitFor();
    const stored = await control.storedMessages(COMMITTEE);
    // Playwright ignores outer spaces when it matches text, so the page can't prove that they were
    // kept; the server's copy can. A missing message gives undefined and fails the comparison.
    assert.equal(stored.find((m) => m.id === 'm-fb-003')?.content, '  I will bring the prizes  ');
    // Polls are held back by 1500 ms, so an answer begun before the edit has arrived well within
    // these 3500 ms. Only then does the absence of the old text mean something.
    await page.waitForTimeout(3500);
    assert.equal(await page.getByText('I will bring the raffle prizes.', { exact: true }).count(), 0);
  });

  app.test('a failed edit keeps the sheet and its text', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, COMMITTEE);
    await openMessageSheet(page, 'I will bring the raffle prizes.');
    await button(page, 'Edit message').click();
    // The prefix stops before the message id, so it covers an edit of any message; the other
    // methods are unaffected.
    await control.fail({ method: 'PATCH', pathPrefix: '/api/mobile/messages/' });
    const field = page.getByLabel('Edited message', { exact: true });
    await field.fill('Changed my mind');
    await button(page, 'Save').click();
    const text = await dismissAlert(page, "Couldn't edit");
    assert.match(text, /Try again in a moment\./);
    assert.equal(await field.inputValue(), 'Changed my mind');
    // Save has to be enabled again, or the kept text could not be sent a second time.
    assert.equal(await button(page, 'Save').isDisabled(), false);
  });

  app.test('"Delete for everyone" asks first; "Delete" leaves "Message deleted"; a failure says so', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, COMMITTEE);
    // Given without `times`, the failure is spent on the first DELETE; the second attempt further
    // down goes through.
    await control.fail({ method: 'DELETE', pathPrefix: '/api/mobile/messages/' });
    await openMessageSheet(page, 'I will bring the raffle prizes.');
    await button(page, 'Delete for everyone').click();
    let question = alertDialog(page, 'Delete message?');
    await question.getByText('This message will be removed for everyone.').waitFor();
    await question.getByRole('button', { name: 'Delete', exact: true }).click();
    assert.match(await dismissAlert(page, "Couldn't delete"), /Try again in a moment\./);
    // After the failure the bubble must still be there with its text, not already replaced by the
    // deleted notice.
    await bubble(page, 'I will bring the raffle prizes.').waitFor();

    await openMessageSheet(page, 'I will bring the raffle prizes.');
    await button(page, 'Delete for everyone').click();
    question = alertDialog(page, 'Delete message?');
    await question.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Message deleted', { exact: true }).waitFor();
  });
});

describe('the member sheets', () => {
  app.test('the group members sheet: "You" first, Cancel keeps it, Block closes both', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, COMMITTEE);
    await button(page, 'Group members').click();
    const sheet = page.getByRole('dialog', { name: 'Group Members (8)' });
    await sheet.getByText('Group Members (8)').waitFor();
    const rows = await sheet.getByRole('button', { name: /^Manage / }).count();
    // The title counts all eight members, but the user's own row has no "Manage" button, which
    // leaves seven.
    assert.equal(rows, 7);
    const text = await sheet.innerText();
    assert.ok(text.indexOf('You') < text.indexOf('Bram'), 'the "You" row comes first');

    await button(page, `Manage ${BRAM_NAME}`).click();
    await button(page, 'Cancel').click();
    // Cancel takes away only the actions lying on top; the group sheet beneath must stay open for
    // the next pick.
    await button(page, `Block ${BRAM_NAME}`).waitFor({ state: 'detached' });
    await sheet.getByText('Group Members (8)').waitFor();

    await button(page, `Manage ${BRAM_NAME}`).click();
    await button(page, `Block ${BRAM_NAME}`).click();
    await sheet.waitFor({ state: 'detached' });
    await button(page, `Block ${BRAM_NAME}`).waitFor({ state: 'detached' });
    // The request is checked last, after both sheets have closed, and there must be exactly one.
    assert.equal((await callsTo(control, 'POST', `/api/mobile/members/${BRAM}/block`)).length, 1);
  });

  app.test('a direct conversation: "Block" blocks at once and the inbox takes its place', async ({ page, baseUrl, control }) => {
    await openInbox(page, baseUrl);
    await inboxRow(page, BRAM_NAME, true).click();
    await composer(page).input.waitFor();
    // Without the delay the answer could come so fast that "Blocking…" would be gone before the
    // test sees it.
    await control.delay({ method: 'POST', pathPrefix: `/api/mobile/members/${BRAM}/block`, ms: 800 });
    await button(page, 'Conversation options').click();
    await button(page, `Block ${BRAM_NAME}`).click();
    await page.getByText('Blocking…', { exact: true }).waitFor();
    // Compares the path alone, so a query in the address makes no difference.
    await eventually(async () => new URL(page.url()).pathname === '/messages', 'the inbox');
    await button(page, 'New message').waitFor();
    // The inbox replaces the conversation in the browser's history. Going back must therefore not
    // lead into the thread with the member just blocked.
    await page.goBack();
    await page.waitForTimeout(500);
    assert.notEqual(new URL(page.url()).pathname, `/conversation/${BUSY}`);
    assert.equal((await callsTo(control, 'POST', `/api/mobile/members/${BRAM}/block`)).length, 1);
  });

  app.test('reporting: the reason chosen goes as its code with the details trimmed; a failure keeps them', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, BUSY);
    await button(page, 'Conversation options').click();
    await button(page, `Report ${BRAM_NAME}`).click();
    await page.getByText('Why are you reporting this member?', { exact: true }).waitFor();
    await button(page, 'Spam').click();
    await page.getByText('Add details', { exact: true }).waitFor();
    const details = page.getByPlaceholder('What happened? (required)', { exact: true });
    await details.fill('   ');
    // Details are required, and spaces alone do not count as details.
    assert.equal(await button(page, 'Submit Report').isDisabled(), true);

    await control.fail({ method: 'POST', pathPrefix: `/api/mobile/members/${BRAM}/report` });
    await details.fill('  spam bot  ');
    await button(page, 'Submit Report').click();
    await dismissAlert(page, "Couldn't save your changes");
    // The form keeps the text as typed, spaces included; only the request carries it trimmed.
    assert.equal(await details.inputValue(), '  spam bot  ');
    await button(page, 'Submit Report').click();
    await details.waitFor({ state: 'detached' });
    const reports = await callsTo(control, 'POST', `/api/mobile/members/${BRAM}/report`);
    // The log records the failed attempt as well, so both submissions appear. Their equality shows
    // that the retry sent the same reason and details.
    assert.deepEqual(reports.map(jsonBody), [
      { category: 'COMMERCE_SPAM', reason: 'spam bot' },
      { category: 'COMMERCE_SPAM', reason: 'spam bot' },
    ]);
  });

  app.test('cancelling from the details form and reopening starts at the menu', async ({ page, baseUrl }) => {
    await openConversation(page, baseUrl, BUSY);
    await button(page, 'Conversation options').click();
    await button(page, `Report ${BRAM_NAME}`).click();
    await button(page, 'Something else').click();
    await page.getByPlaceholder('What happened? (required)', { exact: true }).fill('rude');
    await button(page, 'Cancel').click();
    await button(page, 'Conversation options').click();
    // "Block" belongs to the first menu, so finding it shows that the sheet did not reopen on the
    // details form.
    await button(page, `Block ${BRAM_NAME}`).waitFor();
    await button(page, `Report ${BRAM_NAME}`).click();
    await button(page, 'Something else').click();
    // The typed details are dropped on Cancel too, unlike after a failed submission, which keeps
    // them.
    assert.equal(await page.getByPlaceholder('What happened? (required)', { exact: true }).inputValue(), '');
  });
});

describe('a new conversation', () => {
  app.test('the search waits 200 ms, sends the text as typed, and spaces send nothing', async ({ page, baseUrl, control }) => {
    await openInbox(page, baseUrl);
    await button(page, 'New message').click();
    await page.getByText('New Message', { exact: true }).waitFor();
    const { search } = newConversation(page);
    // Clears the requests made while the screens were opening, so that the counts below cover only
    // what the typing causes.
    await control.clearLog();
    await search.fill('   ');
    // Well past the 200 ms wait, so a search for spaces would have been logged by now.
    await page.waitForTimeout(500);
    assert.equal((await callsTo(control, 'GET', SEARCH)).length, 0);
    await search.fill('sm');
    // Follows the first `fill` within the 200 ms, so the search for "sm" is dropped and only "smi"
    // reaches the server.
    await search.fill('smi');
    await button(page, 'Mara Smith').waitFor();
    await button(page, 'Mark Smithers').waitFor();
    assert.deepEqual((await callsTo(control, 'GET', SEARCH)).map((call) => call.path), [`${SEARCH}?q=smi`]);
  });

  app.test('one member opens the direct conversation with a body of the recipient alone', async ({ page, baseUrl, control }) => {
    await openInbox(page, baseUrl);
    await button(page, 'New message').click();
    await newConversation(page).search.fill('cora');
    await button(page, 'Cora Vance').click();
    await button(page, 'Remove Cora Vance').waitFor();
    // A chosen member leaves the results and remains as a chip. The chip's "Remove Cora Vance"
    // doesn't count here because `button` matches the full name.
    assert.equal(await button(page, 'Cora Vance').count(), 0);
    await button(page, 'Message').click();
    // A direct conversation with Cora exists in the seed, so starting one leads to it instead of
    // to a new id.
    const opened = `/conversation/${DEMO_CONVERSATIONS.empty.id}`;
    await eventually(async () => new URL(page.url()).pathname === opened, 'the conversation');
    assert.equal(new URL(page.url()).searchParams.get('title'), 'Cora Vance');
    await composer(page).input.waitFor();
    const [start] = await callsTo(control, 'POST', '/api/mobile/conversations');
    // Compares the raw text of the body, so even an additional empty field would fail the test.
    assert.equal(start.body, JSON.stringify({ recipientId: DEMO_ACCOUNTS.thirdMember.id }));
    await button(page, 'Back to messages').click();
    await button(page, 'New message').waitFor();
    // Back leads to the inbox, not to the screen on which the member was chosen.
    assert.equal(new URL(page.url()).pathname, '/messages');
  });

  app.test('two make a group: the name comes back after a chip is removed, spaces go as typed, one group for a double tap', async ({ page, baseUrl, control }) => {
    await openInbox(page, baseUrl);
    await button(page, 'New message').click();
    const { search, groupName } = newConversation(page);
    await search.fill('smi');
    await button(page, 'Mark Smithers').click();
    // With one member chosen the screen is still for a direct message; the second turns it into a
    // group and brings the name field.
    await button(page, 'Message').waitFor();
    await button(page, 'Mara Smith').click();
    await page.getByText('New Group', { exact: true }).waitFor();
    await groupName.fill('   ');
    await button(page, 'Remove Mara Smith').click();
    await page.getByText('New Message', { exact: true }).waitFor();
    assert.equal(await groupName.count(), 0);
    await button(page, 'Mara Smith').click();
    // The field disappears while one member is left, yet its text survives and returns with the
    // second member.
    assert.equal(await groupName.inputValue(), '   ');

    // Keeps the first request under way while the second tap of the double click arrives, which is
    // the moment when a second group could be created.
    await control.delay({ method: 'POST', pathPrefix: '/api/mobile/conversations', ms: 600 });
    await button(page, 'Create Group (2)').dblclick();
    await eventually(async () => new URL(page.url()).pathname.startsWith('/conversation/'), 'the group');
    // A name of spaces alone gives way to the members' names.
    assert.equal(new URL(page.url()).searchParams.get('title'), 'Mark Smithers, Mara Smith');
    await composer(page).input.waitFor();
    await page.getByRole('heading', { name: 'Mark Smithers, Mara Smith', exact: true }).waitFor();
    const starts = await callsTo(control, 'POST', '/api/mobile/conversations');
    assert.equal(starts.length, 1);
    // The ids stand in the order of picking; Mara was removed and added again, so she comes after
    // Mark. The name goes out as three spaces, although the title shown is made from the members'
    // names.
    assert.deepEqual(jsonBody(starts[0]), {
      participantIds: [CONVERSATION_PEOPLE.mark.id, CONVERSATION_PEOPLE.mara.id],
      name: '   ',
    });
    await button(page, 'Back to messages').click();
    await button(page, 'New message').waitFor();
  });

  app.test('"Cancel" leaves without a question', async ({ page, baseUrl }) => {
    await openInbox(page, baseUrl);
    await button(page, 'New message').click();
    await newConversation(page).search.fill('cora');
    await button(page, 'Cora Vance').click();
    await button(page, 'Cancel').click();
    await button(page, 'New message').waitFor();
    // Without a title `alertDialog` is not tied to one question, so no alert may be open at all.
    assert.equal(await alertDialog(page).count(), 0);
  });
});

describe('the conversation by keyboard and its sheets in the audit', () => {
  app.test('Enter or Space on a focused bubble opens its sheet; the sheets, an alert over the edit sheet and the member sheets pass the audit', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, COMMITTEE);
    const sheet = page.getByRole('dialog', { name: 'Message' });
    // The bubble is focused directly, without a mouse, to show that it can take the focus and
    // answer the key by itself. The first bubble is tried with Enter, the other with Space.
    await bubble(page, 'Candles are sorted.').focus();
    await page.keyboard.press('Enter');
    await sheet.waitFor();
    await auditPage(page, 'the message sheet');
    await button(page, 'Dismiss menu').click();
    await sheet.waitFor({ state: 'detached' });
    await bubble(page, 'I will bring the raffle prizes.').focus();
    await page.keyboard.press(' ');
    await sheet.waitFor();

    await button(page, 'Edit message').click();
    await page.getByLabel('Edited message', { exact: true }).waitFor();
    await auditPage(page, 'the edit sheet');
    // Provokes the alert on purpose: the audit has to see it lying over the edit sheet.
    await control.fail({ method: 'PATCH', pathPrefix: '/api/mobile/messages/' });
    await page.getByLabel('Edited message', { exact: true }).fill('Changed my mind');
    await button(page, 'Save').click();
    await alertDialog(page, "Couldn't edit").waitFor();
    // The edit sheet beneath is hidden from readers while the alert covers it.
    await auditPage(page, 'an alert over the edit sheet');
    await dismissAlert(page, "Couldn't edit");

    // Loads the conversation afresh, which also leaves behind the edit sheet that stays open after
    // the failed save.
    await openConversation(page, baseUrl, COMMITTEE);
    await button(page, 'Group members').click();
    await page.getByRole('dialog', { name: 'Group Members (8)' }).getByText('Group Members (8)').waitFor();
    await button(page, `Manage ${BRAM_NAME}`).click();
    // Cancel belongs to the member actions, so its presence shows that both layers are drawn when
    // the audit starts.
    await button(page, 'Cancel').waitFor();
    await auditPage(page, 'the member actions over the group members sheet');
  });

  app.test('the report form and the new conversation screen pass the audit', async ({ page, baseUrl }) => {
    await openConversation(page, baseUrl, BUSY);
    await button(page, 'Conversation options').click();
    await button(page, `Report ${BRAM_NAME}`).click();
    await button(page, 'Spam').click();
    await page.getByText('Add details', { exact: true }).waitFor();
    await auditPage(page, 'the report form');
    await openInbox(page, baseUrl);
    await button(page, 'New message').click();
    await newConversation(page).search.fill('smi');
    // Waits for a result so that the audit covers the rows of the search and not just the empty
    // screen.
    await button(page, 'Mara Smith').waitFor();
    await auditPage(page, 'a new conversation');
  });
});
