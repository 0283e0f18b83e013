/*
 * Drives the compose screen in a browser page and checks both what the page shows and what the
 * server was sent. A test usually gets a set of controls from openCompose, works them, sends with
 * postAndReturnHome, and then compares the recorded request, read through sentPosts and partList,
 * with an exact list of parts. Because the whole list is compared, an extra part or a changed
 * order fails just as a missing part does. Each test counts sent posts from index 0, so it relies
 * on a request log that starts without posts. Planned failures and delays go in through control
 * before the action that should meet them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { FEED_BODIES } from '../../devserver/seed/feed';
import {
  composeScreen,
  isDisabled,
  openCompose,
  partList,
  POSTS_PATH,
  sentPosts,
  TINY_PNG,
} from '../support/compose-screens';
import { auditPage } from '../support/a11y';
import { callsTo } from '../support/control-log';
import { alertDialog, apiAs, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { signedInAs, signInAs } from '../support/screens';

const app = setupApp('compose');
/**
 * postAndReturnHome waits for this member's name, so that helper fits tests that stay with the
 * default account. The test that passes thirdMember to openCompose does not use it.
 */
const ann = DEMO_ACCOUNTS.member;

/**
 * These labels serve two purposes: they find the chips on screen, and they are the exact values
 * expected in the sent feeling part, emoji included. The first and last of each list also pin its
 * order.
 */
const FEELING_FIRST = '😊 happy';
const FEELING_LAST = '🥳 celebrating';
const LIFE_FIRST = '🎓 Graduated';
const LIFE_LAST = '🎉 Other celebration';
const MEMBERS_ONLY = 'Master Masons only (applies only if you hold that degree in this lodge)';
const CHECK_IN_HINT = 'Automatically logs this visit to your Masonic Passport.';
const TAG_SEARCH = 'Search people to tag…';
const CHECK_IN_SEARCH = "Search for the body you're visiting…";

/**
 * The locator is looked up again at each use, so it finds whichever article is first at that
 * moment, including a post that has just arrived.
 */
const topCard = (page: Page) => page.getByRole('article').first();

/**
 * The screen leaves for Home after a successful send; the failed post test shows that it stays put
 * otherwise. Callers can therefore read sentPosts as soon as this returns. The wait for the name
 * goes beyond the address change and makes sure Home has rendered for the signed-in member.
 */
async function postAndReturnHome(page: Page, baseUrl: string): Promise<void> {
  await composeScreen(page).post.click();
  await page.waitForURL(`${baseUrl}/`);
  await signedInAs(page, ann.name).waitFor();
}

describe('opening and leaving', () => {
  app.test('the prompt opens "New Post"; "Cancel" leaves at once and drops the draft', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    await page.waitForURL('**/feed/compose');
    await screen.text.fill('Half a thought');
    // A feeling is chosen as well as text typed, so the check after reopening covers the state of
    // an extra panel and not just the text field.
    await screen.extra('Feeling').click();
    await screen.button(FEELING_FIRST).click();
    await screen.cancel.click();
    await page.waitForURL(`${baseUrl}/`);
    // Reopening through the button keeps the same page alive. A page.goto here would reload the
    // app and clear an in-memory draft by itself, which would prove nothing about "Cancel".
    await page.getByRole('button', { name: 'Create a new post', exact: true }).click();
    await screen.title.waitFor();
    assert.equal(await screen.text.inputValue(), '');
    assert.equal(await screen.extra('Feeling').getAttribute('aria-pressed'), 'false');
    assert.equal((await sentPosts(control)).length, 0);
  });

  app.test('the empty feed\'s "Create the first post" opens it too', async ({ page, baseUrl, control }) => {
    // With status 200 this replaces the feed's answer with a valid empty one instead of an error.
    // It has to be in place before signing in, since Home loads the feed from then on, and the ten
    // uses leave room for repeated loads.
    await control.fail({
      method: 'GET',
      pathPrefix: '/api/mobile/feed',
      status: 200,
      body: { posts: [], nextCursor: null, reactions: [] },
      times: 10,
    });
    await signInAs(page, baseUrl);
    await page.getByRole('button', { name: 'Create the first post', exact: true }).click();
    await composeScreen(page).title.waitFor();
    await page.waitForURL('**/feed/compose');
  });

  app.test('opened straight from its address, "Cancel" and a post both land on Home', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl);
    // A full page load at this address leaves the app with no earlier screen of its own to step
    // back to, so both ways out have to lead to Home by themselves.
    await page.goto(`${baseUrl}/feed/compose`);
    const screen = composeScreen(page);
    await screen.title.waitFor();
    await screen.cancel.click();
    await page.waitForURL(`${baseUrl}/`);
    await signedInAs(page, ann.name).waitFor();

    await page.goto(`${baseUrl}/feed/compose`);
    await screen.text.fill('Straight from the address');
    await postAndReturnHome(page, baseUrl);
    await topCard(page).getByText('Straight from the address', { exact: true }).waitFor();
    // count() does not wait, so this check relies on the line above having already waited for the
    // new card.
    assert.equal(await screen.title.count(), 0, 'the sent draft stayed on screen');
    assert.equal((await sentPosts(control)).length, 1);
  });
});

describe('what enables "Post"', () => {
  app.test('only visible text, a photo, a quote or two poll options; extras alone do not', async ({ page, baseUrl }) => {
    const screen = await openCompose(page, baseUrl);
    assert.equal(await isDisabled(screen.post), true);
    // A computed style value is a string, hence the comparison with '0.4' and not with a number.
    const opacity = await screen.post.evaluate((el) => getComputedStyle(el).opacity);
    assert.equal(opacity, '0.4');

    await screen.text.fill('   ');
    assert.equal(await isDisabled(screen.post), true, 'spaces alone enabled Post');
    // The text field still holds three spaces while all four extras are set, so the final check
    // covers extras combined with blank text.
    await screen.extra('Feeling').click();
    await screen.button(FEELING_FIRST).click();
    await screen.extra('Life event').click();
    await screen.button(LIFE_FIRST).click();
    await screen.extra('Tag people').click();
    await screen.field(TAG_SEARCH).fill('cora');
    await screen.button('Cora Vance').click();
    await screen.extra('Check in').click();
    await screen.field(CHECK_IN_SEARCH).fill('quarry');
    await screen.button(/^Quarry Hill Lodge No\. 61, /).click();
    assert.equal(await isDisabled(screen.post), true, 'the extras alone enabled Post');

    // One visible character is enough, and the spaces around it do no harm: ' x ' enables "Post"
    // where '   ' did not.
    await screen.text.fill(' x ');
    assert.equal(await isDisabled(screen.post), false);
    // Each source of content is emptied before the next is tried. Otherwise the leftover text, or
    // later the quote, would keep "Post" enabled and hide the result for the quote or the poll.
    await screen.text.fill('');
    await screen.extra('Quote').click();
    await screen.field('Enter a quote…').fill('  ');
    assert.equal(await isDisabled(screen.post), true, 'a quote of spaces enabled Post');
    await screen.field('Enter a quote…').fill('Q');
    assert.equal(await isDisabled(screen.post), false);
    await screen.field('Enter a quote…').fill('');
    await screen.extra('Poll').click();
    await screen.field('Option 1').fill('Friday');
    assert.equal(await isDisabled(screen.post), true, 'one option enabled Post');
    await screen.field('Option 2').fill('Saturday');
    assert.equal(await isDisabled(screen.post), false);
  });
});

describe('sending', () => {
  app.test('plain text goes with its spaces, and the new post tops Home', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    await screen.text.fill('  Tyled at seven sharp.  ');
    await postAndReturnHome(page, baseUrl);
    // The text is sent untouched, with two spaces at either end, unlike poll options, which are
    // trimmed. The lookup on the card below can leave the spaces out because getByText matches
    // part of the text and normalises whitespace.
    assert.deepEqual(partList((await sentPosts(control))[0]), [['content', '  Tyled at seven sharp.  ']]);
    await topCard(page).getByText('Tyled at seven sharp.').waitFor();
  });

  app.test('"Post" shows a spinner, and a second tap sends nothing more', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    await screen.text.fill('Only once');
    // Holding the answer back for 1.5 seconds keeps the request in flight while the spinner, the
    // disabled state and the second tap are checked. It must be set before the first click.
    await control.delay({ method: 'POST', pathPrefix: POSTS_PATH, ms: 1500 });
    await screen.post.click();
    await page.getByLabel('Posting', { exact: true }).waitFor();
    assert.equal(await isDisabled(screen.post), true);
    // Editing the draft during the send checks that a text change neither starts another post nor
    // gets in the way of the first one finishing.
    await screen.text.fill('Only once, edited while sending');
    // Without force, Playwright would wait for the button to become enabled before clicking, and
    // the tap would not land during the send.
    await screen.post.click({ force: true });
    await page.waitForURL(`${baseUrl}/`);
    assert.equal((await sentPosts(control)).length, 1);
  });

  app.test('a failed post keeps the draft and the open panel, with its own alert alone', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    await screen.text.fill('Worth keeping');
    await screen.extra('Feeling').click();
    await screen.button(FEELING_LAST).click();
    // The failure is used up by one request: the same draft goes through when it is posted again
    // below.
    await control.fail({ method: 'POST', pathPrefix: POSTS_PATH, status: 500 });
    await screen.post.click();
    const dialog = alertDialog(page, "Couldn't publish post");
    await dialog.getByText('Your draft was kept. Check your connection and try again.', { exact: true }).waitFor();
    await pressAlertButton(page, "Couldn't publish post", 'OK');
    // count() looks once and returns, so the pause gives a late second alert time to appear before
    // the check for none.
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'a second alert showed');
    assert.equal(await screen.text.inputValue(), 'Worth keeping');
    assert.equal(await screen.button(FEELING_LAST).getAttribute('aria-pressed'), 'true');
    assert.equal(await screen.extra('Feeling').getAttribute('aria-pressed'), 'true');

    await postAndReturnHome(page, baseUrl);
    const sent = await sentPosts(control);
    // The log includes the failed attempt, so two requests are expected and the successful one is
    // at index 1.
    assert.equal(sent.length, 2);
    assert.deepEqual(partList(sent[1]), [['content', 'Worth keeping'], ['feeling', FEELING_LAST]]);
  });
});

describe('photos', () => {
  app.test('several at once as thumbnails, one removed, sent in order with their types', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    // The listener has to be in place before the click, or the event could pass unseen. It is not
    // awaited here because the chooser opens only after the click below.
    const chooser = page.waitForEvent('filechooser');
    await screen.addPhoto.click();
    // The three files share the same bytes and differ in name and declared type, so the types
    // checked later must come from what was declared for each file.
    await (await chooser).setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: TINY_PNG },
      { name: 'second.jpg', mimeType: 'image/jpeg', buffer: TINY_PNG },
      { name: 'third.webp', mimeType: 'image/webp', buffer: TINY_PNG },
    ]);
    for (const n of [1, 2, 3]) await screen.button(`Remove photo ${n}`).waitFor();
    assert.equal(await isDisabled(screen.post), false, 'photos alone left Post disabled');
    await screen.button('Remove photo 2').click();
    // The remaining photos are renumbered: after the second of three is removed, third.webp
    // becomes photo 2 and the button for photo 3 disappears.
    await screen.button('Remove photo 3').waitFor({ state: 'detached' });

    await postAndReturnHome(page, baseUrl);
    // A post without text still carries a content part, with an empty value. The images parts
    // repeat under one name, in the order the files were picked.
    assert.deepEqual(partList((await sentPosts(control))[0]), [
      ['content', ''],
      ['images', 'first.png', 'image/png'],
      ['images', 'third.webp', 'image/webp'],
    ]);
    await topCard(page).getByRole('button', { name: 'Open photo 2 of 2', exact: true }).waitFor();
    assert.equal(await topCard(page).getByRole('button', { name: /^Open photo \d of 2$/ }).count(), 2);
  });
});

describe('audience', () => {
  app.test('"Post to" with a chip per body; members only follows a body, not "Public"', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    await page.getByText('Post to', { exact: true }).waitFor();
    const chips = ['Public (everyone)', 'Harbour Light Lodge No. 214', 'Quarry Hill Lodge No. 61'];
    for (const chip of chips) await screen.button(chip).waitFor();
    assert.equal(await screen.button('Public (everyone)').getAttribute('aria-pressed'), 'true');
    assert.equal(await screen.toggle(MEMBERS_ONLY).count(), 0);

    await screen.button('Harbour Light Lodge No. 214').click();
    await screen.toggle(MEMBERS_ONLY).click();
    assert.equal(await screen.toggle(MEMBERS_ONLY).getAttribute('aria-checked'), 'true');
    // The switch was on when the audience went back to "Public". The exact list below shows that
    // neither the body nor the members-only choice leaks into a public post.
    await screen.button('Public (everyone)').click();
    assert.equal(await screen.toggle(MEMBERS_ONLY).count(), 0);
    await screen.text.fill('To everyone');
    await postAndReturnHome(page, baseUrl);
    assert.deepEqual(partList((await sentPosts(control))[0]), [['content', 'To everyone']]);

    await page.getByRole('button', { name: 'Create a new post', exact: true }).click();
    await screen.button('Harbour Light Lodge No. 214').click();
    await screen.toggle(MEMBERS_ONLY).click();
    // Moving from one body to another keeps the switch on, unlike moving to "Public", which takes
    // it away. The second post therefore carries Quarry Hill's id together with mmOnly.
    await screen.button('Quarry Hill Lodge No. 61').click();
    assert.equal(await screen.toggle(MEMBERS_ONLY).getAttribute('aria-checked'), 'true');
    await screen.text.fill('Quarry brethren');
    await postAndReturnHome(page, baseUrl);
    assert.deepEqual(partList((await sentPosts(control))[1]), [
      ['content', 'Quarry brethren'],
      ['bodyId', FEED_BODIES.quarryHill],
      ['mmOnly', 'true'],
    ]);
  });

  app.test('a member without bodies sees neither the row nor the switch', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl, DEMO_ACCOUNTS.thirdMember);
    await screen.text.waitFor();
    await page.waitForTimeout(300);
    // Absence alone could mean that the bodies were not asked for yet. The recorded call, after
    // the pause, shows that the screen did ask and still had nothing to offer.
    assert.equal((await callsTo(control, 'GET', '/api/mobile/events/my-bodies')).length >= 1, true);
    assert.equal(await page.getByText('Post to', { exact: true }).count(), 0);
    assert.equal(await screen.button('Public (everyone)').count(), 0);
    assert.equal(await screen.toggle(MEMBERS_ONLY).count(), 0);
  });
});

describe('failed loads', () => {
  app.test('of the bodies or either search show nothing, and no alert', async ({ page, baseUrl, control }) => {
    // The failures are set before the screen opens so that the first request for the bodies
    // already meets them. Ten uses each cover the retries as well.
    for (const pathPrefix of ['/api/mobile/events/my-bodies', '/api/mobile/users/search', '/api/mobile/lodges']) {
      await control.fail({ method: 'GET', pathPrefix, status: 500, times: 10 });
    }
    const screen = await openCompose(page, baseUrl);
    await screen.extra('Tag people').click();
    await screen.field(TAG_SEARCH).fill('cora');
    await screen.extra('Check in').click();
    await screen.field(CHECK_IN_SEARCH).fill('quarry');
    const failed = async (path: string) => (await callsTo(control, 'GET', path)).length;
    // Two calls to each search mean the first try and one retry. The loop checks every 100 ms for
    // at most 50 rounds, about five seconds of waiting, and then lets the assertion below report a
    // missing retry.
    const settled = async () => (await failed('/api/mobile/lodges')) >= 2 && (await failed('/api/mobile/users/search')) >= 2;
    for (let wait = 0; wait < 50 && !(await settled()); wait += 1) await page.waitForTimeout(100);
    assert.equal(await failed('/api/mobile/lodges'), 2, 'the body search was not retried once');
    assert.equal(await screen.button(/^Quarry Hill Lodge No\. 61, /).count(), 0);
    assert.equal(await page.getByText('Post to', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});

describe('the extras', () => {
  app.test('tagging: search, chips, the summary line, and earlier texts from the cache', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    await screen.extra('Tag people').click();
    assert.equal(await screen.extra('Tag people').getAttribute('aria-pressed'), 'true');
    const search = screen.field(TAG_SEARCH);
    // "van" matches both Cora Vance and Teodor Vance Jr., which lets the test tag one and watch
    // what happens to the other.
    await search.fill('van');
    await screen.button('Bro. Teodor Vance Jr.').waitFor();
    await screen.button('Cora Vance').click();
    assert.equal(await search.inputValue(), '');
    await screen.button('Remove Cora Vance').waitFor();
    // "va" is a new text that still matches Cora, so her absence from the results comes from being
    // tagged and not from the search.
    await search.fill('va');
    await screen.button('Bro. Teodor Vance Jr.').waitFor();
    assert.equal(await screen.button('Cora Vance').count(), 0, 'a tagged member was offered again');
    await screen.button('Bro. Teodor Vance Jr.').click();
    await search.fill('bram');
    await screen.button('Bro. Bram Osei').click();
    await screen.button('Remove Bro. Bram Osei').click();
    await screen.button('Remove Bro. Bram Osei').waitFor({ state: 'detached' });

    // Counts requests by their full path and query, so "va" and "van" are told apart. The texts
    // used are plain letters and need no encoding.
    const searched = async (text: string) =>
      (await control.log()).filter((call) => call.path === `/api/mobile/users/search?q=${text}`).length;
    // Both people matching "van" are tagged by now, so the repeated text offers neither. Bram was
    // tagged and then removed, so "bram" has to offer him again, even though both answers come
    // from the cache.
    await search.fill('van');
    await screen.button('Bro. Teodor Vance Jr.').waitFor({ state: 'detached' });
    await search.fill('bram');
    await screen.button('Bro. Bram Osei').waitFor();
    assert.equal(await searched('van'), 1, 'an earlier text was searched again');
    assert.equal(await searched('bram'), 1, 'an earlier text was searched again');

    await screen.extra('Tag people').click();
    await page.getByText('Tagged: Cora Vance, Bro. Teodor Vance Jr.', { exact: true }).waitFor();
    await screen.text.fill('Good company');
    await postAndReturnHome(page, baseUrl);
    // Each tagged person gets a separate taggedUserIds part, in the order of tagging. The removed
    // Bram leaves no trace.
    assert.deepEqual(partList((await sentPosts(control))[0]), [
      ['content', 'Good company'],
      ['taggedUserIds', DEMO_ACCOUNTS.thirdMember.id],
      ['taggedUserIds', 'u-teodor'],
    ]);
  });

  app.test('feeling and life event chips, a second tap clearing, kept when closed', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    await screen.extra('Feeling').click();
    // The pattern picks buttons whose name begins with a pictograph, which separates the chips
    // from the other buttons. It works for one list at a time because opening a panel closes the
    // one before; otherwise the life event count of 8 below would include the 10 feelings.
    const feelings = await page.getByRole('button', { name: /^\p{Extended_Pictographic}/u }).allInnerTexts();
    assert.equal(feelings[0], FEELING_FIRST);
    assert.equal(feelings[feelings.length - 1], FEELING_LAST);
    assert.equal(feelings.length, 10);
    await screen.button(FEELING_FIRST).click();
    await screen.button(FEELING_FIRST).click();
    assert.equal(await screen.button(FEELING_FIRST).getAttribute('aria-pressed'), 'false');
    await screen.button('😢 sad').click();

    await screen.extra('Life event').click();
    assert.equal(await screen.button('😢 sad').count(), 0, 'two panels were open');
    const events = await page.getByRole('button', { name: /^\p{Extended_Pictographic}/u }).allInnerTexts();
    assert.deepEqual([events[0], events[events.length - 1], events.length], [LIFE_FIRST, LIFE_LAST, 8]);
    await screen.button(LIFE_FIRST).click();
    await screen.button(LIFE_FIRST).click();
    assert.equal(await screen.button(LIFE_FIRST).getAttribute('aria-pressed'), 'false');
    // The escapes spell out the emoji and the invisible variation selector after it. Both belong
    // to the label and to the value sent, so dropping the second would break the match.
    await screen.button('\u{1F396}\u{FE0F} Became a Master Mason').click();
    await screen.extra('Life event').click();
    assert.equal(await screen.extra('Life event').getAttribute('aria-pressed'), 'false');

    await screen.text.fill('Raised at last');
    await postAndReturnHome(page, baseUrl);
    assert.deepEqual(partList((await sentPosts(control))[0]), [
      ['content', 'Raised at last'],
      ['feeling', '😢 sad'],
      ['lifeEvent', '\u{1F396}\u{FE0F} Became a Master Mason'],
    ]);
    await topCard(page).getByText('😢 sad').waitFor();
  });

  app.test('check in: search, "Change", and the visit in the passport', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    await screen.extra('Check in').click();
    await page.getByText(CHECK_IN_HINT, { exact: true }).waitFor();
    await screen.field(CHECK_IN_SEARCH).fill('chapter');
    await screen.button('Evening Star Chapter No. 88, Chapter (Eastern Star)').waitFor();
    // The question mark in the prefix limits the match to calls with a query. The logged path is
    // relative, so it needs baseUrl before URL can parse it.
    const search = (await control.log()).find((call) => call.path.startsWith('/api/mobile/lodges?'));
    const params = new URL(search!.path, baseUrl).searchParams;
    assert.deepEqual([params.get('q'), params.get('limit'), params.get('allTypes')], ['chapter', '8', '1']);

    await screen.button(/^Hudson Valley Chapter No\. 31, /).click();
    await screen.button('Change').waitFor();
    assert.equal(await screen.field(CHECK_IN_SEARCH).count(), 0);
    const chosen = page.getByText('Hudson Valley Chapter No. 31', { exact: true });
    // This body is also one of the member's own, so its name appears twice: on the audience chip
    // and as the chosen check-in. A count of one would mean the choice is not shown.
    assert.equal(await chosen.count(), 2, 'the chosen body is not shown beside its "Post to" chip');
    await screen.extra('Check in').click();
    await page.getByText(CHECK_IN_HINT, { exact: true }).waitFor({ state: 'hidden' });
    await screen.extra('Check in').click();
    // "Change" drops the chosen body but brings the search back with its old text. The post below
    // has no checkInBodyId, which shows that the earlier choice is really gone.
    await screen.button('Change').click();
    assert.equal(await screen.field(CHECK_IN_SEARCH).inputValue(), 'chapter');
    await screen.text.fill('Nowhere after all');
    await postAndReturnHome(page, baseUrl);
    assert.deepEqual(partList((await sentPosts(control))[0]), [['content', 'Nowhere after all']]);

    await page.getByRole('button', { name: 'Create a new post', exact: true }).click();
    await screen.extra('Check in').click();
    await screen.field(CHECK_IN_SEARCH).fill('quarry');
    await screen.button(/^Quarry Hill Lodge No\. 61, /).click();
    await screen.extra('Check in').click();
    await screen.text.fill('Visiting Quarry Hill');
    await postAndReturnHome(page, baseUrl);
    assert.deepEqual(partList((await sentPosts(control))[1]), [
      ['content', 'Visiting Quarry Hill'],
      ['checkInBodyId', FEED_BODIES.quarryHill],
    ]);
    await topCard(page).getByText('At Quarry Hill Lodge No. 61').waitFor();
    // The passport is read through the API, so this checks the stored visit and not just the line
    // on the card. The new visit is expected first in the list.
    const passport = await (await apiAs(baseUrl))<{ visitations: { bodyId: string }[] }>('/passport');
    assert.equal(passport.visitations[0].bodyId, FEED_BODIES.quarryHill);
  });

  app.test('a quote hides the text field, and the text typed before is still sent', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    await screen.text.fill('Typed first');
    await screen.extra('Quote').click();
    await screen.field('Enter a quote…').fill('Let brotherly love continue.');
    // The text field is removed from the page, not just covered, so its value has to survive
    // outside the field to be sent as content.
    await screen.text.waitFor({ state: 'detached' });
    await screen.field('Attributed to (optional)').fill('Hebrews 13:1');
    await postAndReturnHome(page, baseUrl);
    assert.deepEqual(partList((await sentPosts(control))[0]), [
      ['content', 'Typed first'],
      ['quoteText', 'Let brotherly love continue.'],
      ['quoteAuthor', 'Hebrews 13:1'],
    ]);
    // The card adds the curly quotation marks; the quoteText part was sent without them.
    await topCard(page).getByText('\u201cLet brotherly love continue.\u201d').waitFor();
  });

  app.test('a poll: options trimmed, empty ones dropped, with its switches', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    await screen.extra('Poll').click();
    await screen.field('Option 1').fill(' a ');
    assert.equal(await screen.button(/^Remove option/).count(), 0);
    // A poll starts with two options, which cannot be removed. Two additions make four, and
    // removing the fourth leaves three, with the second still empty.
    await screen.button('+ Add option').click();
    await screen.button('+ Add option').click();
    await screen.field('Option 3').fill('b');
    await screen.field('Option 4').fill('gone');
    await screen.button('Remove option 4').click();
    await screen.button('Remove option 3').waitFor();
    await screen.field('Option 4').waitFor({ state: 'detached' });
    await screen.toggle('Allow selecting multiple answers').click();
    // Three taps go on, off and on again, so the final 'true' also shows that the switch can be
    // turned back.
    await screen.toggle('Let voters add their own answer').click();
    await screen.toggle('Let voters add their own answer').click();
    await screen.toggle('Let voters add their own answer').click();
    await screen.extra('Poll').click();
    await postAndReturnHome(page, baseUrl);
    // Of the entries, ' a ' is trimmed to 'a', the empty second is dropped, 'b' stays and 'gone'
    // went with its row. The poll is sent although its panel was closed before posting.
    assert.deepEqual(partList((await sentPosts(control))[0]), [
      ['content', ''],
      ['pollOptions', 'a'],
      ['pollOptions', 'b'],
      ['pollAllowMultiple', 'true'],
      ['pollAllowCustomOption', 'true'],
    ]);
    // The exact match matters for a single letter, which would otherwise match nearly any text
    // containing a b.
    await topCard(page).getByText('b', { exact: true }).waitFor();
  });

  app.test('one visible option sends no poll and neither switch', async ({ page, baseUrl, control }) => {
    const screen = await openCompose(page, baseUrl);
    await screen.text.fill('Just asking');
    await screen.extra('Poll').click();
    // Filling the second field and leaving the first empty shows that filled options are counted,
    // not positions. One is too few for a poll, so the switch turned on below is left out too.
    await screen.field('Option 2').fill('lonely');
    await screen.toggle('Allow selecting multiple answers').click();
    await postAndReturnHome(page, baseUrl);
    assert.deepEqual(partList((await sentPosts(control))[0]), [['content', 'Just asking']]);
  });
});


describe('the compose screen passes the audit', () => {
  app.test('with each extra panel open in turn, its chips and switches stated', async ({ page, baseUrl }) => {
    const screen = await openCompose(page, baseUrl);
    // Choosing a body first brings up the members-only switch, so the audits cover it along with
    // the audience chips.
    await screen.button('Harbour Light Lodge No. 214').click();
    await screen.toggle(MEMBERS_ONLY).waitFor();
    await auditPage(page, 'the compose screen');
    // Opening one panel closes the one before, so each audit sees a single open panel. "Poll" has
    // to stay last because the check after the loop needs its switches on screen.
    for (const extra of ['Tag people', 'Feeling', 'Check in', 'Poll']) {
      await screen.extra(extra).click();
      assert.equal(await screen.extra(extra).getAttribute('aria-pressed'), 'true');
      await auditPage(page, `the compose screen with "${extra}" open`);
    }
    // One control per switch row: the row itself is the switch.
    assert.equal(await screen.toggle('Allow selecting multiple answers').locator('input, [role="switch"]').count(), 0);
  });
});
