/*
 * Runs the moderation queue and its discipline sheet in a browser against seeded reports, mostly
 * from the moderator's side. A test acts on a card and waits for the text or button that shows the
 * screen has caught up. After that it checks the effect elsewhere: the control log tells which
 * request was sent and with what body, and Ann's own feed tells whether a post is still public.
 * The counts in the section titles carry much of the proof, and they assume that a test starts
 * from the seed, with three content reports and two member reports.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { CONVERSATION_PEOPLE, DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { MODERATION_CASES, MODERATION_TEXTS } from '../../devserver/seed/moderation';
import { emptyModerationQueue } from '../../devserver/moderation-control-client';
import { auditPage } from '../support/a11y';
import { callsTo, jsonBody } from '../support/control-log';
import { alertDialog, apiAs, findPost, openHome, pressAlertButton } from '../support/feed-screens';
import { newPhonePage, setupApp } from '../support/harness';
import {
  button,
  disciplineSheet,
  isChosen,
  isOff,
  MODERATION_API,
  openQueue,
  reportCard,
  text,
} from '../support/moderation-screens';
import { rowNamed, signInAs } from '../support/screens';

const app = setupApp('moderation');
const C = MODERATION_CASES;
const T = MODERATION_TEXTS;
/**
 * The 3 is the seeded number of content reports. Tests that remove one wait for "(2)" and the test
 * that adds one waits for "(4)", so a change to the seed has to be carried into those titles too.
 */
const CONTENT_TITLE = 'Reported posts & comments (3)';

/** Whether Ann's feed (every page) holds the post. */
async function annFeedHas(baseUrl: string, postId: string): Promise<boolean> {
  // Reads the feed through the API, not the page, so the browser can stay on the queue between two
  // checks.
  const get = await apiAs(baseUrl);
  // A null cursor asks for plain `/feed`; later passes add `?cursor=…` from the page before. The
  // loop body runs before the cursor is tested, so the first page is read even though no cursor
  // exists yet, and `false` is returned after the page that names no next one.
  let cursor: string | null = null;
  do {
    const page: { posts: { id: string }[]; nextCursor: string | null } = await get(`/feed${cursor ? `?cursor=${cursor}` : ''}`);
    if (page.posts.some((post) => post.id === postId)) return true;
    cursor = page.nextCursor;
  } while (cursor);
  return false;
}

describe('the moderation queue', () => {
  app.test('opened from the admin tab, shows both sections and every card line; "← Admin" goes back', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, DEMO_ACCOUNTS.moderator);
    await page.goto(`${baseUrl}/admin`);
    await rowNamed(page, 'Moderation').click();
    await text(page, CONTENT_TITLE).waitFor();
    await text(page, 'Reported members (2)').waitFor();
    await page.getByRole('heading', { name: 'Moderation', exact: true }).waitFor();

    const visible = reportCard(page, C.visiblePost.text);
    // The age depends on how long ago the seed was written, so minutes, hours and "just now" all
    // pass. The anchors make the whole line match, not just a part of it.
    await visible.getByText(/^Reported by Ann Calder · (\d+m ago|just now|\d+h ago)$/).waitFor();
    await text(visible, 'Ritual Secrecy').waitFor();
    // `count()` answers at once without waiting. The zero means something because the guideline
    // text of the same card was awaited just above, so the card is known to be drawn.
    assert.equal(await visible.getByText(/^Details: /).count(), 0, 'an empty reason drew a Details line');
    for (const name of ['Hide post', 'Delete post', 'Dismiss', 'Discipline this member']) await button(visible, name).waitFor();

    const hidden = reportCard(page, C.hiddenPost.text);
    await text(hidden, 'LOW_EFFORT_SPAM').waitFor();
    await text(hidden, `Details: ${T.hiddenReason}`).waitFor();
    await button(hidden, 'Unhide post').waitFor();
    // "Unhide post" contains "hide post" if case is ignored, so this zero also depends on `button`
    // matching the whole name exactly.
    assert.equal(await button(hidden, 'Hide post').count(), 0);
    await button(hidden, 'Discipline Desmond Pike').waitFor();

    // This card is looked up by its details line and not by the comment's text, which ties it to
    // the report itself.
    const comment = reportCard(page, `Details: ${T.commentReason}`);
    await button(comment, 'Hide comment').waitFor();
    assert.equal(await button(comment, 'Delete post').count(), 0);

    // Member cards are found by email address. This member has a suspension and a mute running
    // together, and both lines must show.
    const dell = reportCard(page, CONVERSATION_PEOPLE.dell.email);
    await dell.getByText(/^Currently suspended until /).waitFor();
    await dell.getByText(/^Muted until /).waitFor();
    await button(dell, 'Reinstate').waitFor();
    const silas = reportCard(page, 'suspended@orrelmead.test');
    await text(silas, 'Currently suspended permanently').waitFor();
    // The counterpart to the card above: here the mute has already ended, so the permanent
    // suspension stands alone.
    assert.equal(await silas.getByText(/^Muted until /).count(), 0, 'an ended mute still showed');
    await auditPage(page, 'moderation queue');

    await button(page, '← Admin').click();
    await page.getByRole('heading', { name: 'Admin', exact: true }).waitFor();
  });

  app.test('an empty queue shows "(0)" and "No pending reports." under both titles', async ({ page, baseUrl }) => {
    // The queue is emptied before the screen opens, so its first load is already the empty one and
    // no reload is needed.
    await emptyModerationQueue(baseUrl);
    await openQueue(page, baseUrl);
    await text(page, 'Reported posts & comments (0)').waitFor();
    await text(page, 'Reported members (0)').waitFor();
    assert.equal(await text(page, 'No pending reports.').count(), 2);
  });

  app.test('Ann, who does not moderate, sees only the refusal with "Try again"', async ({ page, baseUrl }) => {
    await openQueue(page, baseUrl, DEMO_ACCOUNTS.member);
    await text(page, "You don't have access to this.").waitFor();
    await button(page, 'Try again').waitFor();
    // The refusal takes the place of the whole screen, header included, so the link back to the
    // admin tab must be gone as well.
    assert.equal(await button(page, '← Admin').count(), 0);
  });

  app.test('a post hidden here leaves Ann\'s feed and comes back after "Unhide post"', async ({ page, baseUrl, control }) => {
    // Proves the post was public to begin with. Without this, the `false` after hiding could come
    // from a post that was never in the feed.
    assert.equal(await annFeedHas(baseUrl, C.visiblePost.post), true);
    await openQueue(page, baseUrl);
    await button(reportCard(page, C.visiblePost.text), 'Hide post').click();
    // The card stays in the queue after hiding and its button changes name. Waiting for that
    // change is what makes it sound to read the log and the feed next.
    await button(reportCard(page, C.visiblePost.text), 'Unhide post').waitFor();
    const [hide] = await callsTo(control, 'POST', `${MODERATION_API}/posts/${C.visiblePost.post}/hide`);
    // The body must be an empty object, since this button offers no place to write a note.
    assert.deepEqual(jsonBody(hide), {}, 'the hiding sent a note');
    assert.equal(await annFeedHas(baseUrl, C.visiblePost.post), false);
    await button(reportCard(page, C.visiblePost.text), 'Unhide post').click();
    await button(reportCard(page, C.visiblePost.text), 'Hide post').waitFor();
    assert.equal(await annFeedHas(baseUrl, C.visiblePost.post), true);
  });

  app.test('"Delete post" asks first: "Cancel" sends nothing, "Delete" takes the report away', async ({ page, baseUrl, control }) => {
    await openQueue(page, baseUrl);
    const card = reportCard(page, C.visiblePost.text);
    await button(card, 'Delete post').click();
    await alertDialog(page, 'Delete this post?').getByText("This can't be undone.").waitFor();
    await pressAlertButton(page, 'Delete this post?', 'Cancel');
    // Checked before the second tap on "Delete post", because the confirmed deletion goes to this
    // same address and would be counted too.
    assert.equal((await callsTo(control, 'DELETE', `${MODERATION_API}/posts/${C.visiblePost.post}`)).length, 0);
    await button(card, 'Delete post').click();
    await pressAlertButton(page, 'Delete this post?', 'Delete');
    // The title falling from 3 to 2 shows both that the deletion went through and that the queue
    // was loaded again.
    await text(page, 'Reported posts & comments (2)').waitFor();
  });

  app.test('a dismissal that takes a while locks the member cards too, then the report leaves', async ({ page, baseUrl, control }) => {
    await openQueue(page, baseUrl);
    await text(page, CONTENT_TITLE).waitFor();
    // Holding the reply for 1.5 s opens the window in which the locked buttons can be seen. The
    // four `isOff` checks below have to finish inside it. The title is awaited first, so that the
    // cards are there to tap.
    await control.delay({ method: 'POST', pathPrefix: `${MODERATION_API}/reports/`, ms: 1500 });
    await button(reportCard(page, `Details: ${T.commentReason}`), 'Dismiss').click();
    const dell = reportCard(page, CONVERSATION_PEOPLE.dell.email);
    for (const name of ['Reinstate', 'Dismiss', 'Discipline']) assert.equal(await isOff(button(dell, name)), true, `${name} stayed on`);
    assert.equal(await isOff(button(reportCard(page, C.visiblePost.text), 'Hide post')), true);
    await text(page, 'Reported posts & comments (2)').waitFor();
    // Read after the title has dropped to "(2)", since the lock lasts until the action is over.
    assert.equal(await isOff(button(dell, 'Reinstate')), false);
  });

  app.test('a failed card action shows the app-wide alert, keeps the queue and unlocks the cards', async ({ page, baseUrl, control }) => {
    await openQueue(page, baseUrl);
    await text(page, CONTENT_TITLE).waitFor();
    // Set once the queue is on screen and limited to POST under the reports path, so loading the
    // queue is untouched and the dismissal alone fails.
    await control.fail({ method: 'POST', pathPrefix: `${MODERATION_API}/reports/`, status: 500 });
    await button(reportCard(page, C.visiblePost.text), 'Dismiss').click();
    await alertDialog(page, "Couldn't save your changes").getByText("The request wasn't completed. Please try again.").waitFor();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    await text(page, CONTENT_TITLE).waitFor();
    assert.equal(await isOff(button(reportCard(page, C.visiblePost.text), 'Dismiss')), false);
    assert.equal(await isOff(button(reportCard(page, CONVERSATION_PEOPLE.dell.email), 'Reinstate')), false);
  });

  app.test('a reload that fails after an action puts the error state in place of the screen; back still leaves', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl, DEMO_ACCOUNTS.moderator);
    await page.goto(`${baseUrl}/admin`);
    await rowNamed(page, 'Moderation').click();
    await text(page, CONTENT_TITLE).waitFor();
    // Two failures are needed because a failed load is tried once more before the error shows;
    // with one, the retry would succeed and hide it. The action itself is a different request and
    // goes through, so what fails is the reload after it.
    await control.fail({ method: 'GET', pathPrefix: `${MODERATION_API}/queue`, status: 500, times: 2 });
    await button(reportCard(page, CONVERSATION_PEOPLE.dell.email), 'Reinstate').click();
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    assert.equal(await button(page, '← Admin').count(), 0);
    // The error state draws no "← Admin", so the browser's own back is the way out. That works
    // because the test came in through `/admin`, which left an entry in the history to return to.
    await page.goBack();
    await page.getByRole('heading', { name: 'Admin', exact: true }).waitFor();
  });

  app.test('a post reported through the feed\'s report sheet arrives in the queue', async ({ page, baseUrl, browser }) => {
    await openHome(page, baseUrl);
    const festive = await findPost(page, 'What a festive board last night.');
    await button(festive, 'Post options').click();
    await button(page, 'Report to Tiler').click();
    // The details go in first because tapping a reason sends the report at once; there is no
    // separate send button to press afterwards.
    await page.getByPlaceholder('Additional details (optional)').fill('Not for the feed');
    await button(page, 'Unapproved commercial solicitation or spam').click();
    await alertDialog(page, 'Report sent').waitFor();

    // A context of its own keeps the moderator's session apart from Ann's, who remains signed in
    // on the first page.
    const moderator = await newPhonePage(browser);
    try {
      await checkArrived(moderator.page, baseUrl);
    } finally {
      // Closed in `finally` so the extra context does not outlive the test when a check inside
      // fails.
      await moderator.context.close();
    }
  });
});

/** The moderator, in a context of her own, finds Ann's report at the top of the queue. */
async function checkArrived(page: Page, baseUrl: string): Promise<void> {
  await openQueue(page, baseUrl);
  // Three seeded reports and the one Ann has just sent make 4.
  await text(page, 'Reported posts & comments (4)').waitFor();
  const card = reportCard(page, 'Details: Not for the feed');
  await text(card, 'Commerce / Spam').waitFor();
  await card.getByText(/^Reported by Ann Calder · just now$/).waitFor();
  await card.getByText(/^What a festive board last night\./).waitFor();
}

describe('the discipline sheet', () => {
  app.test('keeps its reason and type when closed and opened for another member; "Issue" needs a reason', async ({ page, baseUrl }) => {
    await openQueue(page, baseUrl);
    await button(reportCard(page, `Details: ${T.hiddenReason}`), 'Discipline Desmond Pike').click();
    const first = disciplineSheet(page, 'Desmond Pike');
    assert.equal(await isChosen(first.chip('Warning')), true);
    // "Warning" is chosen from the start, so the missing reason is what keeps "Issue" off here.
    assert.equal(await isOff(first.issue), true);
    await first.chip('Suspend').click();
    await first.chip('30 days').click();
    await first.reason.fill('   ');
    assert.equal(await isOff(first.issue), true, 'a reason of spaces enabled "Issue"');
    // The outer spaces are deliberate: the second sheet must show the text exactly as typed, which
    // proves that the draft itself is kept and not a trimmed copy.
    await first.reason.fill('  Repeated spam  ');
    assert.equal(await isOff(first.issue), false);
    await auditPage(page, 'discipline sheet');
    await first.close.click();
    await first.sheet.waitFor({ state: 'hidden' });

    await button(reportCard(page, CONVERSATION_PEOPLE.dell.email), 'Discipline').click();
    const second = disciplineSheet(page, CONVERSATION_PEOPLE.dell.name);
    assert.equal(await second.reason.inputValue(), '  Repeated spam  ');
    assert.equal(await isChosen(second.chip('Suspend')), true);
    assert.equal(await isChosen(second.chip('30 days')), true);
  });

  app.test('a refused discipline keeps the sheet; an issued one closes it, empties it and reloads the queue', async ({ page, baseUrl, control }) => {
    await openQueue(page, baseUrl);
    await button(reportCard(page, CONVERSATION_PEOPLE.dell.email), 'Discipline').click();
    const sheet = disciplineSheet(page, CONVERSATION_PEOPLE.dell.name);
    await sheet.chip('Mute').click();
    await sheet.chip('7 days').click();
    await sheet.reason.fill(' Cool off ');
    // Fails one request, so the second tap on "Issue" below goes through with nothing typed again.
    await control.fail({ method: 'POST', pathPrefix: `${MODERATION_API}/members/`, status: 400, body: { error: 'invalid_request' } });
    await sheet.issue.click();
    await text(sheet.sheet, "Couldn't issue discipline. Check the reason and try again.").waitFor();
    // A refusal is explained inside the sheet, unlike the failed card action above, which raises
    // the app-wide alert. Showing both would report one error twice.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await sheet.reason.inputValue(), ' Cool off ');
    assert.equal(await isChosen(sheet.chip('7 days')), true);

    await sheet.issue.click();
    await sheet.sheet.waitFor({ state: 'hidden' });
    await text(page, 'Reported members (1)').waitFor();
    const sent = await callsTo(control, 'POST', `${MODERATION_API}/members/${CONVERSATION_PEOPLE.dell.id}/action`);
    // The last call is taken because the refused try may be in the log as well. The reason arrives
    // trimmed, " Cool off " becoming "Cool off", and the category is the preselected one, as the
    // test never picks it. Both durations are sent whatever the type: "7d" is the mute chosen
    // here, while "14d" is the suspension length left as it was. The report's id goes along, and
    // the member count drops from 2 to 1.
    assert.deepEqual(jsonBody(sent[sent.length - 1]), {
      type: 'MUTE',
      category: 'HARASSMENT_BULLYING',
      reason: 'Cool off',
      reportId: C.suspendedUntil.report,
      durationHours: '7d',
      durationDays: '14d',
    });
    await button(reportCard(page, 'suspended@orrelmead.test'), 'Discipline').click();
    const next = disciplineSheet(page, 'Silas Crane');
    // An issued discipline clears the draft, whereas closing the sheet keeps it, as the test
    // before this one shows.
    assert.equal(await next.reason.inputValue(), '');
    assert.equal(await isChosen(next.chip('Warning')), true);
  });
});
