/*
 * Drives the home screen, the feed and the open post in a browser, checking what is drawn against
 * what the dev server logged. Most tests open home, find a card by a phrase from its text, act
 * inside that card or in a sheet over the page, and then read the log. Optimistic changes are
 * proved by delaying the server longer than the test is willing to wait, and rollbacks by adding a
 * planted failure. Delays, failures, page scripts and a fixed clock have to be set before the step
 * they affect. Small helpers at the end measure drawn lines, pair buttons with comments and read
 * multipart bodies.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { FEED_CASES, FEED_COMMENTS } from '../../devserver/seed/feed';
import { HOME_EVENTS } from '../../devserver/seed/home';
import { auditPage } from '../support/a11y';
import { callsTo, jsonBody } from '../support/control-log';
import {
  alertDialog,
  apiAs,
  feedPagesRequested,
  findPost,
  openHome,
  postCard,
  pressAlertButton,
  scrollListToEnd,
} from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { signedInAs, signInAs } from '../support/screens';

const app = setupApp('feed');
const bram = DEMO_ACCOUNTS.secondMember;

/**
 * Phrases that each point to one seeded post. Some are only the start of the post's text:
 * shortLines stops at the colon, while the post goes on for ten lines. They have to stay in step
 * with the seed.
 */
const TEXT = {
  comments: 'What a festive board last night.',
  annOwn: 'Minutes of the last stated meeting are ready.',
  longText: 'A little history for our newer brethren',
  sixPhotos: 'Cornerstone ceremony at the new hall',
  brokenPhoto: 'Walk up to the old quarry before the meeting.',
  pollEvenVotes: 'Which evening suits you best for the spring table lodge?',
  photoReactions: 'The school supplies drive is done',
  shared: 'Worth sharing: the blood drive needs more volunteers.',
  announceOnly: 'Convocation on Thursday',
  threePhotos: 'The chapter garden party, in three pictures.',
  pageTwo: "Found my grandfather's apron in the attic today.",
  oldest: 'First post in the new community feed. Say hello!',
  shortLines: "Tonight's running order:",
};

/**
 * Cards repeat the same button names, so a button of one post has to be looked up within its card.
 * Sheets and dialogs are searched from the page. The exact match keeps "Share" or "Like" from
 * matching longer names.
 */
const button = (scope: Page | ReturnType<typeof postCard>, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** Opens the post's reaction sheet from its card and picks `name`. */
async function reactFromCard(page: Page, cardText: string, name: string): Promise<void> {
  const card = await findPost(page, cardText);
  await button(card, 'Choose a reaction').click();
  // The sheet is drawn outside the card, so the lookup moves from the card to the page.
  await button(page, name).click();
}

async function openActions(page: Page, cardText: string): Promise<void> {
  const card = await findPost(page, cardText);
  await button(card, 'Post options').click();
  // Waiting for an entry of the sheet means that callers can tap at once, or count an entry that
  // should be absent, without reading a sheet that isn't open yet.
  await button(page, 'Hide post').waitFor();
}

/** The order of the first cards on screen, by the start of their text. */
async function cardOrder(page: Page, texts: string[]): Promise<string[]> {
  const all = await page.getByRole('article').allInnerTexts();
  // Cards holding none of the texts drop out, so other posts in between don't matter: cards X, B,
  // Y, A with texts A and B give B, A.
  return all.map((inner) => texts.find((text) => inner.includes(text))).filter((t): t is string => !!t);
}

describe('home header', () => {
  app.test('greets by the hour and counts unread alerts on the bell', async ({ page, baseUrl }) => {
    // 16:59 in the phone's zone is still afternoon.
    await page.clock.setFixedTime(new Date('2024-05-01T16:59:00-04:00'));
    await signInAs(page, baseUrl);
    await page.getByText('Good afternoon, Ann', { exact: true }).waitFor();
    await button(page, 'Alerts, 4 unread').waitFor();
    // The full count is in the button's accessible name, and the badge has its own visible text,
    // so the two are checked apart.
    await button(page, 'Alerts, 4 unread').getByText('4', { exact: true }).waitFor();
    for (const name of ['Open menu', 'Search', 'Open profile']) await button(page, name).waitFor();
  });

  app.test('above 99 unread the badge reads 99+', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, bram);
    // Only the badge is shortened: the accessible name still gives the true count of 120.
    await button(page, 'Alerts, 120 unread').waitFor();
    await button(page, 'Alerts, 120 unread').getByText('99+', { exact: true }).waitFor();
  });
});

describe('summary cards', () => {
  app.test('show the compose prompt, lodges, next event, birthdays and podcasts', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl);
    await button(page, 'Create a new post').waitFor();
    await page.getByText('Share with the community…', { exact: true }).waitFor();

    await page.getByText('Your lodges', { exact: true }).waitFor();
    const home = button(page, 'Harbour Light Lodge No. 214, Lodge');
    await home.waitFor();
    // The i flag accepts the home tag in either case, because innerText returns text as CSS
    // transforms it. The next lodge's pattern starts at its name, so it must carry no such tag.
    assert.match(await home.innerText(), /^home\s+Harbour Light Lodge No\. 214\s+Lodge · Master Mason$/i);
    assert.match(await button(page, 'Quarry Hill Lodge No. 61, Lodge').innerText(), /^Quarry Hill Lodge No\. 61\s+Lodge · Master Mason$/);
    // The count doesn't wait, so it comes after two lodges have been read from the same card.
    assert.equal(
      await page.getByRole('button', { name: /^Hudson Valley Chapter No\. 31, / }).count(),
      0,
      'a chapter showed among the lodges',
    );

    await page.getByText('Next up', { exact: true }).waitFor();
    const next = button(page, 'Fellowcraft Degree');
    assert.match(await next.innerText(), /Harbour Light Lodge No\. 214/);
    assert.match(await next.innerText(), /\+2 more coming up/);

    await page.getByText('Celebrating', { exact: true }).waitFor();
    // Covers both kinds of celebration together. The checks that follow open up individual ones.
    assert.equal(await page.getByRole('button', { name: /, (birthday|Masonic anniversary)$/ }).count(), 6);
    assert.match(await button(page, 'Hollis Grant, birthday').innerText(), /Today/);
    assert.match(await button(page, 'Miriam Ashdown, Masonic anniversary').innerText(), /Tomorrow · Masonic/);
    // The server's isToday decides, not the day count.
    assert.match(await button(page, 'Calum Reyes, birthday').innerText(), /Today$/);
    // Zero days left is not enough to read "Today": without the server's flag the row keeps the
    // day count, "In 0d".
    assert.match(await button(page, 'Desmond Pike, Masonic anniversary').innerText(), /In 0d · Masonic$/);
    await button(page, 'Member, birthday').waitFor();

    await page.getByText('New podcasts', { exact: true }).waitFor();
    await button(page, 'The working tools, one by one, The Level Chat').waitFor();
    await button(page, "A secretary's year, Lodge Notes").waitFor();
    await page.getByRole('heading', { name: 'Community', exact: true }).waitFor();
  });

  app.test("show a degree without a label as its code, and an event's date alone without host or place", async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, DEMO_ACCOUNTS.moderator);
    const lodge = button(page, 'St. Aldhelm Lodge No. 9, Lodge');
    await lodge.waitFor();
    // The degree has no label here, so its raw code stands where other lodges show "Master Mason".
    assert.match(await lodge.innerText(), /Lodge · INSTALLED_MASTER$/);

    const next = button(page, 'Study Circle');
    await next.waitFor();
    const lines = (await next.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
    // With blank lines removed, the line straight after the title is the date line.
    const when = lines[lines.indexOf('Study Circle') + 1];
    assert.match(when, /\d:\d\d/);
    // The dot separator would bring in the host or the place, so a date line without one ends
    // after the time.
    assert.ok(!when.includes(' · '), `the date line went on: ${when}`);
  });

  app.test('the cards open their routes', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl);
    await button(page, 'Fellowcraft Degree').click();
    await page.waitForURL(`**/events/${HOME_EVENTS.nextUp}`);
    // A fresh load of the root brings back home for the second card. The session outlasts it, as
    // no new sign-in is needed.
    await page.goto(baseUrl);
    await button(page, 'Create a new post').click();
    await page.waitForURL('**/feed/compose');
  });
});

describe('feed paging', () => {
  app.test('scrolling to the end loads the next pages, and the last one ends the paging', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    assert.equal((await feedPagesRequested(control)).length, 1);
    await findPost(page, TEXT.pageTwo);
    // The oldest post closes the feed, so finding it makes the list load through to its last page.
    await findPost(page, TEXT.oldest);
    const requested = await feedPagesRequested(control);
    assert.equal(requested.length, 3, `pages asked for: ${requested.join(', ')}`);
    // The pattern accepts the cursor as the first or a later query parameter. The first page is
    // skipped because it has no cursor to send.
    assert.ok(requested.slice(1).every((path) => /[?&]cursor=/.test(path)), 'a later page went without its cursor');

    await scrollListToEnd(page);
    // There is no event to await for a request that should not happen, so a fixed half second
    // gives a wrong fourth one time to reach the log.
    await page.waitForTimeout(500);
    assert.equal((await feedPagesRequested(control)).length, 3, 'the end of the feed asked for more');
  });

  app.test('an empty feed says "No posts yet"', async ({ page, baseUrl, control }) => {
    // A planted answer with status 200 stands in for the feed and must be ready before sign-in,
    // which loads home. Allowing ten uses keeps repeated fetches from reaching the seeded posts.
    await control.fail({
      method: 'GET',
      pathPrefix: '/api/mobile/feed',
      status: 200,
      body: { posts: [], nextCursor: null, reactions: [] },
      times: 10,
    });
    await signInAs(page, baseUrl);
    await page.getByText('No posts yet', { exact: true }).waitFor();
    await page.getByText('Be the first to share something with your lodge.', { exact: true }).waitFor();
    await button(page, 'Create the first post').waitFor();
  });
});

describe('post card', () => {
  app.test('shows the author, display name, badge, lodge and time, and "Read more" on long text', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    const card = await findPost(page, TEXT.comments);
    await button(card, 'Open post by Wor. Bro. Hollis Grant, PM').waitFor();
    await card.getByText('🏅', { exact: true }).waitFor();
    // The age depends on when the test runs, so the pattern fixes the unit and leaves the number
    // open.
    await card.getByText(/^Harbour Light Lodge No\. 214 · \d+m ago$/).waitFor();
    await card.getByText('6 comments', { exact: true }).waitFor();

    const long = await findPost(page, TEXT.longText);
    await long.getByText(/^Desmond Pike, KT$/).waitFor();
    await long.getByText(/^Community · \d+h ago$/).waitFor();
    await long.getByText('Read more', { exact: true }).click();
    // "Read more" leads to the post's own route instead of unfolding the text in the feed.
    await page.waitForURL(`**/feed/post/${FEED_CASES.longText}`);
    const full = postCard(page, TEXT.longText);
    await full.getByText(/ask me before the next stated meeting/).waitFor();
    // The late phrase has been found just above, so the whole text is drawn and the count means
    // something.
    assert.equal(await full.getByText('Read more').count(), 0);
  });

  app.test('ten short lines are cut at seven without "Read more", and show whole in the post', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    const card = await findPost(page, TEXT.shortLines);
    const text = card.getByText(/^Tonight's running order:/);
    assert.equal(await linesShown(text), 7);
    // The cut at seven lines and the "Read more" label are separate rules: this text loses three
    // lines and still gets no label.
    assert.equal(await card.getByText('Read more').count(), 0);

    await text.click();
    await page.waitForURL(`**/feed/post/${FEED_CASES.shortLines}`);
    const full = postCard(page, TEXT.shortLines).getByText(/^Tonight's running order:/);
    assert.equal(await linesShown(full), 10);
    assert.equal(await postCard(page, TEXT.shortLines).getByText('Read more').count(), 0);
  });

  app.test('a photo grid of four with "+2", the viewer at "4 / 6", and retry of a broken photo', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    const card = await findPost(page, TEXT.sixPhotos);
    const tiles = card.getByRole('button', { name: /^Open photo \d of 6$/ });
    // Tiles name their place among all six photos, though only four are drawn. The "+2" stands for
    // the other two.
    assert.equal(await tiles.count(), 4);
    await card.getByText('+2', { exact: true }).waitFor();
    // The viewer has to open at the tapped photo, so the fourth tile should give "4 / 6" and not
    // start from the first.
    await button(card, 'Open photo 4 of 6').click();
    await page.getByText('4 / 6', { exact: true }).waitFor();
    await auditPage(page, 'the photo viewer');
    await button(page, 'Close photos').click();

    const broken = await findPost(page, TEXT.brokenPhoto);
    const retry = button(broken, 'Retry loading photo');
    await retry.waitFor();
    const asked: string[] = [];
    // The listener is added once the photo has already failed, so the first load isn't counted and
    // a recorded request comes after that failure.
    page.on('request', (request) => {
      if (request.url().includes('missing-quay')) asked.push(request.url());
    });
    await retry.click();
    await retry.waitFor();
    assert.ok(asked.length >= 1, 'the retry did not load the photo again');
  });

  app.test('poll voting shows the results', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    const card = await findPost(page, TEXT.pollEvenVotes);
    await card.getByText('Saturday', { exact: true }).click();
    await button(card, 'Vote').click();
    await card.getByText('4 votes', { exact: true }).waitFor();
    await card.getByText('Saturday ✓', { exact: true }).waitFor();
    // Half of four votes is two. As waitFor accepts a single match only, exactly one option may
    // read 50%.
    await card.getByText('50%', { exact: true }).waitFor();
    await card.getByText('Change vote', { exact: true }).waitFor();
    const votes = await callsTo(control, 'POST', '/api/mobile/polls/poll-dates/vote');
    assert.deepEqual(jsonBody(votes[0]), { optionIds: ['poll-dates-o2'] });
  });

  app.test('a shared post and a reaction summary', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    const reactions = await findPost(page, TEXT.photoReactions);
    // This reads the labels in document order and doesn't wait, so it relies on findPost having
    // brought up the card. The order of the list is part of the check.
    const glyphs = await reactions.locator('[role="img"][aria-label]').evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-label')),
    );
    assert.deepEqual(glyphs, ['Yes', 'Haha', 'Wow']);
    await reactions.getByText('5', { exact: true }).waitFor();

    const shared = await findPost(page, TEXT.shared);
    await shared.getByText('Blood drive at the hall on the 22nd. Sign up with me or just walk in.', { exact: true }).waitFor();
    await shared.getByText('Wor. Bro. Hollis Grant, PM', { exact: true }).waitFor();
    await button(shared, 'Open photo 1 of 1').waitFor();
  });
});

describe('reactions', () => {
  app.test('a reaction and a photo reaction show at once', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    // The reply takes 1500 ms while the waits below give up after 1000 ms, so the reaction has to
    // be drawn before the server answers.
    await control.delay({ method: 'POST', pathPrefix: `/api/mobile/posts/${FEED_CASES.annOwn}/reaction`, ms: 1500 });
    await reactFromCard(page, TEXT.annOwn, 'Love');
    const card = postCard(page, TEXT.annOwn);
    await card.getByText('Reacted', { exact: true }).waitFor({ timeout: 1000 });
    await card.getByText('❤️').first().waitFor({ timeout: 1000 });

    await reactFromCard(page, TEXT.photoReactions, 'Cheer');
    const photoCard = postCard(page, TEXT.photoReactions);
    await photoCard.getByText('Reacted', { exact: true }).waitFor();
    // The summary test reads 5 on this same post, so Ann's reaction brings it to 6.
    await photoCard.getByText('6', { exact: true }).waitFor();
    const sent = await callsTo(control, 'POST', `/api/mobile/posts/${FEED_CASES.photoReactions}/reaction`);
    // This reaction travels as a customEmoji code, whereas "Prayers" on a comment is sent below as
    // a reactionId.
    assert.deepEqual(jsonBody(sent[0]), { customEmoji: 'wexa:cheer' });
  });

  app.test('a refused reaction goes back and says "Couldn\'t react"', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    const path = `/api/mobile/posts/${FEED_CASES.annOwn}/reaction`;
    await control.delay({ method: 'POST', pathPrefix: path, ms: 800 });
    // Delay and failure work together: the refusal is held for 800 ms, and the 700 ms wait for
    // "Reacted" has to succeed before it comes.
    await control.fail({ method: 'POST', pathPrefix: path, status: 500 });
    await reactFromCard(page, TEXT.annOwn, 'Love');
    const card = postCard(page, TEXT.annOwn);
    await card.getByText('Reacted', { exact: true }).waitFor({ timeout: 700 });
    await alertDialog(page, "Couldn't react").getByText('Check your connection and try again.').waitFor();
    await pressAlertButton(page, "Couldn't react", 'OK');
    // An exact match is needed because "React" is also the start of "Reacted". The count after it
    // is left loose on purpose, to catch any remaining "Reacted".
    await card.getByText('React', { exact: true }).waitFor();
    assert.equal(await card.getByText('Reacted').count(), 0);
  });

  app.test('in an open post, a refused reaction goes back in the post and in the feed', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    const home = await findPost(page, TEXT.annOwn);
    // The comment button is used here as a way into the post's own screen, from which the reaction
    // is then made.
    await button(home, 'Write a comment').click();
    await page.waitForURL(`**/feed/post/${FEED_CASES.annOwn}`);
    await control.fail({ method: 'POST', pathPrefix: `/api/mobile/posts/${FEED_CASES.annOwn}/reaction`, status: 500 });
    const open = postCard(page, TEXT.annOwn);
    await button(open, 'Choose a reaction').click();
    await button(page, 'Love').click();
    await pressAlertButton(page, "Couldn't react", 'OK');
    await open.getByText('React', { exact: true }).waitFor();
    // Back in the feed, the same post must have been rolled back too, since the reaction was made
    // on a different screen from this card.
    await button(page, 'Home').click();
    await postCard(page, TEXT.annOwn).getByText('React', { exact: true }).waitFor();
    assert.equal(await postCard(page, TEXT.annOwn).getByText('Reacted').count(), 0);
  });
});

describe('post actions', () => {
  app.test('hiding takes the post out at once, and a refusal puts it back in its place', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    const order = [TEXT.comments, TEXT.threePhotos, TEXT.pollEvenVotes];
    await findPost(page, TEXT.threePhotos);
    // Taken after findPost has scrolled, so the cards around the post are mounted, and before
    // hiding, so it can be compared with the order after the refusal.
    const before = await cardOrder(page, order);
    const hidePath = `/api/mobile/posts/${FEED_CASES.threePhotos}/hide`;
    // The refusal comes after 800 ms and the card must be gone within 700 ms, so it leaves the
    // list before the server has answered.
    await control.delay({ method: 'POST', pathPrefix: hidePath, ms: 800 });
    await control.fail({ method: 'POST', pathPrefix: hidePath, status: 500 });
    await openActions(page, TEXT.threePhotos);
    await button(page, 'Hide post').click();
    await postCard(page, TEXT.threePhotos).waitFor({ state: 'detached', timeout: 700 });
    await alertDialog(page, "Couldn't hide post").getByText('Try again in a moment.').waitFor();
    await pressAlertButton(page, "Couldn't hide post", 'OK');
    await postCard(page, TEXT.threePhotos).waitFor();
    assert.deepEqual(await cardOrder(page, order), before);
  });

  app.test('a hidden post stays gone', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    await openActions(page, TEXT.threePhotos);
    await button(page, 'Hide post').click();
    await postCard(page, TEXT.threePhotos).waitFor({ state: 'detached' });
    assert.equal((await callsTo(control, 'POST', `/api/mobile/posts/${FEED_CASES.threePhotos}/hide`)).length, 1);
  });

  app.test('copy link puts the post\'s link on the clipboard', async ({ page, context, baseUrl }) => {
    // Reading the clipboard back inside the page needs permission, which is granted for the app's
    // own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await openHome(page, baseUrl);
    await openActions(page, TEXT.comments);
    await button(page, 'Copy link').click();
    // The sheet closing shows that the tap was handled, so the clipboard is read after that.
    await button(page, 'Copy link').waitFor({ state: 'hidden' });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied link uses the /posts path, not the /feed/post route that the app itself moves to.
    assert.equal(copied, `${baseUrl}/posts/${FEED_CASES.comments}`);
  });

  app.test('share hands the post\'s link to the share function', async ({ page, baseUrl }) => {
    // Source text: the test compiler's helpers don't exist in the page.
    await page.addInitScript(`
      window.shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data) => { window.shared.push(data); return Promise.resolve(); },
      });
    `);
    await openHome(page, baseUrl);
    await openActions(page, TEXT.comments);
    await button(page, 'Share').click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length > 0);
    // Turning the records into a string lets the check find the link whichever field of the share
    // data carries it.
    const shared = await page.evaluate(() => JSON.stringify((window as unknown as { shared: unknown[] }).shared));
    assert.ok(shared.includes(`${baseUrl}/posts/${FEED_CASES.comments}`), `shared: ${shared}`);
  });

  app.test('without a share function, share says "Couldn\'t share"', async ({ page, baseUrl }) => {
    // An own property with the value undefined hides the browser's share function on the
    // prototype, so the app finds none.
    await page.addInitScript(`Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });`);
    await openHome(page, baseUrl);
    await openActions(page, TEXT.comments);
    await button(page, 'Share').click();
    await alertDialog(page, "Couldn't share").getByText('Try again in a moment.').waitFor();
  });

  app.test('a report by category says "Report sent"', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    await openActions(page, TEXT.comments);
    await button(page, 'Report to Tiler').click();
    // The details go in first because tapping a category sends the report straight away, with no
    // separate send button.
    await page.getByPlaceholder('Additional details (optional)').fill('Off topic');
    await auditPage(page, 'the report sheet');
    await button(page, 'Harassment or bullying').click();
    await alertDialog(page, 'Report sent').getByText('Thanks — the Tiler will review it.').waitFor();
    // Audited before the alert is dismissed, while the dialog and the sheet are stacked.
    await auditPage(page, 'an alert over the report sheet');
    const reports = await callsTo(control, 'POST', '/api/mobile/reports');
    assert.deepEqual(jsonBody(reports[0]), {
      postId: FEED_CASES.comments,
      category: 'HARASSMENT_BULLYING',
      reason: 'Off topic',
    });
  });

  app.test('a refused report shows in the sheet and in the app-wide alert', async ({ page, baseUrl, control }) => {
    // The error word in this body is what the sheet later shows in brackets, "(forbidden)".
    await control.fail({ method: 'POST', pathPrefix: '/api/mobile/reports', status: 403, body: { error: 'forbidden' } });
    await openHome(page, baseUrl);
    await openActions(page, TEXT.comments);
    await button(page, 'Report to Tiler').click();
    await button(page, 'Other').click();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    await page.getByText("Couldn't send the report (forbidden).", { exact: true }).waitFor();
    // The sheet's title is still there, so a refused report leaves the sheet open with the message
    // in it.
    await page.getByText('Report to Tiler', { exact: true }).waitFor();
  });

  app.test('delete asks first where allowed, and is not offered elsewhere', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    await openActions(page, TEXT.announceOnly);
    assert.equal(await button(page, 'Delete post').count(), 0, 'an announcements-only body offered delete');
    await button(page, 'Dismiss menu').click();
    // Both sheets have a "Hide post" entry. Without waiting for this one to go, the next
    // openActions could take the old sheet for the new one.
    await button(page, 'Hide post').waitFor({ state: 'hidden' });

    await openActions(page, TEXT.annOwn);
    await button(page, 'Delete post').click();
    await alertDialog(page, 'Delete this post?').getByText("This can't be undone.").waitFor();
    // The post goes only after this second step, unlike hiding, which acts on the first tap.
    await pressAlertButton(page, 'Delete this post?', 'Delete');
    await postCard(page, TEXT.annOwn).waitFor({ state: 'detached' });
    assert.equal((await callsTo(control, 'DELETE', `/api/mobile/posts/${FEED_CASES.annOwn}`)).length, 1);
  });
});

describe('post detail', () => {
  const openComments = async (page: Page, baseUrl: string) => {
    await openHome(page, baseUrl);
    const card = await findPost(page, TEXT.comments);
    await button(card, 'View comments').click();
    await page.waitForURL(`**/feed/post/${FEED_CASES.comments}`);
    // The route changes before this proves anything about comments, so the helper waits for one to
    // be drawn before a test acts on them.
    await page.getByText('Wonderful evening, thank you all!', { exact: true }).waitFor();
  };

  app.test('shows comments with their replies and reactions, and an empty post says so', async ({ page, baseUrl }) => {
    await openComments(page, baseUrl);
    await page.getByText('Thank you for coming, Sister.', { exact: true }).waitFor();
    await page.getByText('Same here!', { exact: true }).waitFor();
    await button(page, 'Open photo 1 of 1').first().waitFor();
    // "Change reaction" marks comments that Ann has already reacted to, while the others offer
    // "React to comment".
    assert.ok((await button(page, 'Change reaction').count()) >= 3);
    await button(page, 'Reply to Wor. Bro. Hollis Grant, PM').waitFor();

    // Loading the route directly leaves no feed screen beneath the post, so the Home button has to
    // lead to the root by itself.
    await page.goto(`${baseUrl}/feed/post/${FEED_CASES.quote}`);
    await page.getByText('No comments yet — be the first.', { exact: true }).waitFor();
    await button(page, 'Home').click();
    await page.waitForURL(`${baseUrl}/`);
    await signedInAs(page, DEMO_ACCOUNTS.member.name).waitFor();
  });

  app.test('a reply to a reply hangs on the top-level comment', async ({ page, baseUrl }) => {
    await openComments(page, baseUrl);
    await button(page, 'Reply to Wor. Bro. Hollis Grant, PM').click();
    await page.getByText('Replying to Wor. Bro. Hollis Grant, PM', { exact: true }).waitFor();
    const field = page.getByPlaceholder('Reply to Wor. Bro. Hollis Grant, PM…');
    // The spaces around the word are there to be trimmed: the request must carry "Seconded."
    // alone.
    await field.fill('  Seconded.  ');
    // The comment goes as a multipart form, which the server's call log doesn't spell out.
    const sending = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith(`/api/mobile/posts/${FEED_CASES.comments}/comments`),
    );
    // The wait for the request was set up before this tap, because one begun afterwards could miss
    // a quick request.
    await button(page, 'Send reply').click();
    const form = (await sending).postDataBuffer()?.toString('utf8') ?? '';
    // The reply was aimed at Hollis's reply, yet parentId names the comment above it, which keeps
    // threads one level deep. Comparing the whole object also rules out further text fields.
    assert.deepEqual(formFields(form), { content: 'Seconded.', parentId: FEED_COMMENTS.withReplies });
    await page.getByText('Seconded.', { exact: true }).waitFor();
    // The plain placeholder coming back shows that the field has left reply mode after sending.
    await page.getByPlaceholder('Write a comment…').waitFor();

    // Asks the server itself where the reply was stored, since the screen alone couldn't tell a
    // right parent from a wrong one.
    const api = await apiAs(baseUrl);
    const detail = await api<{ comments: { id: string; replies?: { content: string }[] }[] }>(
      `/posts/${FEED_CASES.comments}`,
    );
    const top = detail.comments.find((comment) => comment.id === FEED_COMMENTS.withReplies);
    assert.ok(top?.replies?.some((reply) => reply.content === 'Seconded.'), 'the reply did not land under the top comment');
  });

  app.test('a comment with a photo', async ({ page, baseUrl, control }) => {
    await openComments(page, baseUrl);
    // A locator is looked up afresh on each use, so this one constant follows the button from
    // disabled to enabled.
    const sendComment = button(page, 'Send comment');
    assert.equal(await sendComment.isDisabled(), true, 'the send button was on with nothing to send');
    await page.getByPlaceholder('Write a comment…').fill('   ');
    assert.equal(await sendComment.isDisabled(), true, 'spaces alone enabled the send button');

    // The wait starts before the tap that opens the file chooser, so the event can't slip past.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Attach photo').click();
    await (await chooser).setFiles({ name: 'lodge.png', mimeType: 'image/png', buffer: TINY_PNG });
    await button(page, 'Remove photo').waitFor();
    await sendComment.click();
    // The preview leaving the composer marks the end of sending, and only then are the log and the
    // comment count read.
    await button(page, 'Remove photo').waitFor({ state: 'detached' });
    const sent = await callsTo(control, 'POST', `/api/mobile/posts/${FEED_CASES.comments}/comments`);
    assert.equal(sent.length, 1);
    // The log notes a form body only as multipart, so the test checks the kind of body and not its
    // fields.
    assert.match(sent[0].body ?? '', /multipart/);
    // The seeded post has 6 comments, so this one, a photo without text, makes 7.
    await postCard(page, TEXT.comments).getByText('7 comments', { exact: true }).waitFor();
  });

  app.test('reacting to a comment, and a refusal that goes back', async ({ page, baseUrl, control }) => {
    await openComments(page, baseUrl);
    await button(page, 'React to comment').first().click();
    await button(page, 'Prayers').click();
    await page.getByRole('button', { name: 'Change reaction' }).filter({ hasText: '🙏' }).waitFor();
    // The comment's id in the path shows that the first one still open to a reaction is the one
    // with the photo.
    const sent = await callsTo(control, 'POST', `/api/mobile/comments/${FEED_COMMENTS.withPhoto}/reaction`);
    assert.deepEqual(jsonBody(sent[0]), { reactionId: 'r-prayers' });

    await control.fail({ method: 'POST', pathPrefix: `/api/mobile/comments/${FEED_COMMENTS.annReacted}/reaction` });
    // Taken before the refused removal. If the rollback failed, one "Reacted" fewer would be left
    // at the end.
    const reactedBefore = await page.getByText('Reacted', { exact: true }).count();
    // Ann's "Like" on Bram's comment: choosing it again removes it, until the server refuses.
    const bramsComment = page.getByText('Count me in for next month.', { exact: true });
    await bramsComment.waitFor();
    // Several comments carry this same button name, so the right one is picked by its position
    // after the comment's text.
    await button(page, 'Change reaction').nth(await changeIndexOf(page, 'Count me in for next month.')).click();
    await button(page, 'Like').click();
    await pressAlertButton(page, "Couldn't react", 'OK');
    assert.equal(await page.getByText('Reacted', { exact: true }).count(), reactedBefore);
  });
});

/** How many lines of a text show: its drawn height over its line height. */
async function linesShown(text: ReturnType<Page['getByText']>): Promise<number> {
  // A box 154 px high with a line height of 22 px gives 7, and rounding absorbs fractions of a
  // pixel. The element needs a line height in pixels: the computed value "normal" would give NaN.
  return text.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
}

/** Which "Change reaction" button belongs to the comment with `text`: the first one after it. */
async function changeIndexOf(page: Page, text: string): Promise<number> {
  // The function runs inside the page and can't see the test's variables, so the text is handed
  // over as an argument.
  return page.evaluate((wanted) => {
    const all = [...document.querySelectorAll('[aria-label="Change reaction"]')];
    // The whole text of the div must equal the comment, which excludes larger containers that also
    // hold names or buttons.
    const anchor = [...document.querySelectorAll('div')].find((el) => el.textContent === wanted);
    // The caller waits for the comment to be drawn first, so -1 is not the expected outcome there.
    if (!anchor) return -1;
    // The buttons are listed in document order, so the first one flagged as following is the
    // nearest after the text. The mask yields a number, and any nonzero value counts as found.
    return all.findIndex((el) => anchor.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
  }, text);
}

/** The text fields of a multipart form body, by name. */
function formFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  // The name must be followed at once by a blank line, so a file part, which has a filename after
  // its name, is passed over. A value containing a line break doesn't match either.
  for (const match of body.matchAll(/Content-Disposition: form-data; name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) {
    // If a name came twice, the later value would replace the earlier one.
    fields[match[1]] = match[2];
  }
  return fields;
}

/** A 1×1 PNG. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
