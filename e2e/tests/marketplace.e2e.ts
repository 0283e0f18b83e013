/*
 * Drives the marketplace screens in a browser page against the dev server: the Market tab, a
 * single listing page and the seller's own listings. A test opens a screen as one of the demo
 * accounts, acts through helpers that find controls by their names, and then checks what is drawn
 * and, where requests matter, what the control log recorded. Failures and delays are set through
 * `control` before the action that sends the request, and the log is cleared once a first load has
 * settled, so that only later requests are counted. The expected titles, prices and names must
 * stay in step with the seeded listings and accounts.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { setBenchListings } from '../../devserver/marketplace-control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { LISTINGS, PLAIN_LISTING_PREFIX, PLAIN_LISTINGS } from '../../devserver/seed/marketplace';
import { auditPage } from '../support/a11y';
import { callsTo } from '../support/control-log';
import { dismissAlert, eventually } from '../support/conversation-screens';
import { alertDialog, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import {
  button,
  heading,
  isChosen,
  isDisabled,
  litDot,
  MARKET_PATH,
  marketQueries,
  openMarket,
  scrollGridToEnd,
  scrollUntilCard,
  searchField,
  swipePhotosTo,
  text,
  textOf,
} from '../support/marketplace-screens';
import { signInAs, spinner } from '../support/screens';
import { tab, tabBar } from '../support/tab-bar-screens';

const app = setupApp('marketplace');

/**
 * Ann is the usual viewer and the seller of the `ann…` listings, Bram sells the apron and also
 * looks at Ann's sold listing, and Cora has no listings in any status.
 */
const { member: ann, secondMember: bram, thirdMember: cora } = DEMO_ACCOUNTS;
/**
 * Builds the title of the last numbered listing, with the number padded to four digits. If the
 * count were 45, the title would end in "0045", in the same form as the "0001" looked up further
 * down.
 */
const LAST_PLAIN = `${PLAIN_LISTING_PREFIX}${String(PLAIN_LISTINGS).padStart(4, '0')}`;
const listingPath = (id: string) => `/marketplace/${id}`;
/**
 * Passed to the accessibility audit on screens that draw cards. The key is the rule to be excused
 * and the value is the reason for it: a card's accessible name is the title alone, while its
 * visible text holds more.
 */
const CARD_NAMES = { 'label-content-name-mismatch': 'a card is named by its title, not by its pills, price, seller and place' };

describe('the Market tab', () => {
  app.test('sits after Messages and Home and shows its header, line and cards', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, ann);
    await tab(page, 'Market').click();
    await heading(page, 'Marketplace').waitFor();
    assert.equal(await tab(page, 'Market').getAttribute('aria-selected'), 'true');
    // Compares the tab names in document order after cutting off an unread suffix, so "Messages, 3
    // unread" becomes "Messages". A tab without a label comes out as undefined and fails the
    // comparison.
    assert.deepEqual(
      // The Messages tab's name carries its unread count.
      (await tabBar(page).getByRole('tab').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).map(
        (label) => label?.replace(/, \d+ unread$/, ''),
      ),
      ['Messages', 'Home', 'Market'],
    );
    await text(page, 'Buy and sell with fellow members.').waitFor();
    await button(page, 'My Listings').waitFor();
    // The button is found by its accessible name, "Sell an item", while the word drawn on it is
    // only "Sell".
    assert.equal(await textOf(button(page, 'Sell an item')), 'Sell');
    assert.equal(await searchField(page).getAttribute('placeholder'), 'Search listings…');
    // Each pair holds the title that finds a card and the card's whole text in reading order:
    // condition, a hand-over pill if there is one, title, price with seller, and place if there is
    // one.
    const cards: [string, string][] = [
      [LISTINGS.apron.title, 'Like new Shipping Past Master apron, hand embroidered $120.00 · Bram Osei Poughkeepsie, NY'],
      // The seller's plain name, though he has an honorific and suffixes; a null place draws no line.
      [LISTINGS.gavel.title, 'Good Meeting hand-off Oak gavel and block $45.00 · Tobias Fenwick'],
      // An empty place draws no line either.
      [LISTINGS.bookcase.title, 'Fair Pickup only Lodge ritual bookcase $300.00 · Dell Whitaker'],
      // No way of hand-over: the condition alone; no place field at all.
      [LISTINGS.jewel.title, "New Past Master's jewel, boxed $85.00 · Hal Pryor"],
    ];
    // The whole text is compared, not a part of it, so a stray pill or an empty place line would
    // make the test fail.
    for (const [title, line] of cards) assert.equal(await textOf(button(page, title)), line);
    // Photos: the first of three, none (the empty square).
    assert.equal(await button(page, LISTINGS.apron.title).locator('img').count(), 1);
    assert.equal(await button(page, LISTINGS.bookcase.title).locator('img').count(), 0);
    await auditPage(page, 'the Market tab', CARD_NAMES);
  });

  app.test('pages at the end of the grid without a limit, and fetches nothing past the last page', async ({ page, baseUrl, control }) => {
    await openMarket(page, baseUrl, ann);
    await button(page, LISTINGS.apron.title).waitFor();
    await scrollUntilCard(page, LAST_PLAIN);
    // Read once the last card has been reached. The list needs three requests: the first has no
    // query at all, and each of the other two carries a cursor.
    const queries = await marketQueries(control);
    assert.equal(queries.length, 3);
    assert.equal(queries[0], '');
    // The pattern is anchored at both ends and excludes "&", so the cursor must be the only
    // parameter and may not be empty.
    for (const query of queries.slice(1)) assert.match(query, /^\?cursor=[^&]+$/);
    // Pushes against the end of the grid five more times, with a pause after each so that a
    // needless request has time to reach the log. The count must still be three.
    for (let round = 0; round < 5; round += 1) {
      await scrollGridToEnd(page);
      await page.waitForTimeout(150);
    }
    assert.equal((await marketQueries(control)).length, 3);
  });

  app.test('searches at every keystroke, blanks too; a text seen before shows at once', async ({ page, baseUrl, control }) => {
    await openMarket(page, baseUrl, ann);
    await button(page, LISTINGS.apron.title).waitFor();
    // Drops the request of the first load, so the log holds only what typing causes.
    await control.clearLog();
    // Three spaces count as a search text of their own. They are sent untrimmed as "+++", the
    // query-string form of three spaces, and match no listing.
    await searchField(page).fill('   ');
    await text(page, 'No listings match your search.').waitFor();
    assert.deepEqual(await marketQueries(control), ['?q=+++']);
    // Only the header's "Sell": an empty search offers no button of its own.
    assert.equal(await button(page, 'Sell an item').count(), 1);

    // Emptying the field brings the full grid back. Waiting for the apron before clearing the log
    // keeps this step's requests, if there are any, out of the next count.
    await searchField(page).fill('');
    await button(page, LISTINGS.apron.title).waitFor();
    await control.clearLog();
    // The pause between keys lets each letter be seen as its own text, so two keystrokes must give
    // two requests, first "P" and then "PI".
    await searchField(page).pressSequentially('PI', { delay: 150 });
    await button(page, LISTINGS.pins.title).waitFor();
    assert.deepEqual(await marketQueries(control), ['?q=P', '?q=PI']);
    // In a description too, whatever its case.
    assert.equal(await button(page, LISTINGS.apron.title).count(), 0);
    // Takes the text from "PI" back to "P", which was loaded a moment ago. The checks that follow
    // use `count` and `isVisible`, which look once and do not wait, so a grid that still had to
    // load would fail them.
    await searchField(page).press('Backspace');
    // The one-letter pages are drawn at once, with no spinner.
    assert.equal(await spinner(page).count(), 0);
    assert.ok(await button(page, LISTINGS.apron.title).isVisible());
    assert.equal(await searchField(page).inputValue(), 'P');
  });

  app.test('an empty market says so and offers "Sell an item"', async ({ page, baseUrl }) => {
    // Set before the tab is opened, so that its first load already finds no listings.
    await setBenchListings(baseUrl, 0);
    await openMarket(page, baseUrl, ann);
    await text(page, 'No listings yet.').waitFor();
    // One button is in the header and the other belongs to the empty message. The latter comes
    // later in the document, which is why `last()` is the one clicked.
    assert.equal(await button(page, 'Sell an item').count(), 2);
    await button(page, 'Sell an item').last().click();
    await page.waitForURL('**/marketplace/new');
  });

  app.test('a failed next page puts the error in the grid; "Try again" keeps the text and loads', async ({ page, baseUrl, control }) => {
    await openMarket(page, baseUrl, ann);
    // Searching for the common prefix leaves a list of numbered listings that is longer than one
    // page, so there is a next page to fail.
    await searchField(page).fill(PLAIN_LISTING_PREFIX);
    await button(page, `${PLAIN_LISTING_PREFIX}0001`).waitFor();
    // The query cache tries once more before it counts as failed.
    await control.fail({ method: 'GET', pathPrefix: `${MARKET_PATH}?q=Lodge+table+item+&cursor=`, times: 2 });
    // The failing path ends in "&cursor=", so the page already drawn was not affected and only the
    // request caused by this scroll fails. The spaces of the search text appear as "+" in that
    // path.
    await scrollGridToEnd(page);
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    // The error takes the place of the cards that were already loaded; it is not added below them.
    assert.equal(await button(page, `${PLAIN_LISTING_PREFIX}0001`).count(), 0);
    // Both set failures are used up by now, so this request gets through. The search text must
    // have survived the error.
    await button(page, 'Try again').click();
    await button(page, `${PLAIN_LISTING_PREFIX}0001`).waitFor();
    assert.equal(await searchField(page).inputValue(), PLAIN_LISTING_PREFIX);
  });
});

describe('a listing page', () => {
  app.test('shows photos with dots that follow the swipe, price, pills, hand-over, details and seller', async ({ page, baseUrl }) => {
    await openMarket(page, baseUrl, ann);
    await button(page, LISTINGS.apron.title).click();
    await page.waitForURL(`**${listingPath(LISTINGS.apron.id)}`);
    await heading(page, 'Listing').waitFor();
    await button(page, 'Market').waitFor();
    await heading(page, LISTINGS.apron.title).waitFor();
    await text(page, '$120.00').waitFor();
    for (const pill of ['Like new', 'Vintage / Historical', 'Apron']) await text(page, pill).waitFor();
    // The card in the grid has a single "Shipping" pill, but the page lists both ways this listing
    // offers. The third way is checked to be absent.
    await text(page, '📦 Shipping available').waitFor();
    await text(page, '📍 Pickup only').waitFor();
    assert.equal(await text(page, '🤝 Hand-off at Lodge / District Meeting').count(), 0);
    await text(page, 'Hand embroidered in gold thread, from the 1950s.\nThe ribbons are original.').waitFor();
    await text(page, 'Poughkeepsie, NY').waitFor();
    await text(page, 'Listed').waitFor();
    await text(page, '10m ago').waitFor();
    assert.equal(await textOf(button(page, 'Open profile for Bram Osei')), 'Sold by Bram Osei');
    await button(page, 'Message seller').waitFor();
    // Ann is not the seller here. Since "Message seller" has already been waited for, a count of
    // zero means the actions are left out, not that they are still loading.
    for (const action of ['Edit listing', 'Mark as sold', 'Remove listing']) assert.equal(await button(page, action).count(), 0);

    // `litDot` counts from zero, while the accessible name counts from one: swiping to index 2
    // lights the third dot and reads "Showing photo 3 of 3".
    assert.equal(await litDot(page), 0);
    await swipePhotosTo(page, 2);
    // The dot follows the scroll position, which takes a moment to settle, so the value is waited
    // for and not read just once.
    await eventually(async () => (await litDot(page)) === 2, 'the third dot lit');
    await page.getByRole('img', { name: 'Showing photo 3 of 3' }).waitFor();
    await auditPage(page, 'a listing page', {
      'label-content-name-mismatch': 'the seller block is named "Open profile for" the seller, over its "Sold by" and body lines',
    });

    await button(page, 'Market').click();
    await heading(page, 'Marketplace').waitFor();
  });

  app.test('one photo shows no dots, none shows the empty square; a null place shows "—"; all three ways show', async ({ page, baseUrl }) => {
    await openMarket(page, baseUrl, ann, listingPath(LISTINGS.gavel.id));
    await heading(page, LISTINGS.gavel.title).waitFor();
    await text(page, '—').waitFor();
    // The helper gives -1 when no dot is lit. The next check makes sure that there are no dots at
    // all, and not merely none lit.
    assert.equal(await litDot(page), -1);
    assert.equal(await page.locator('[data-testid^="photo-dot"]').count(), 0);

    // The other listings are opened by address in the same page, so the sign-in done by
    // `openMarket` still holds.
    await page.goto(`${baseUrl}${listingPath(LISTINGS.bookcase.id)}`);
    await heading(page, LISTINGS.bookcase.title).waitFor();
    // An empty item type draws no pill: the condition alone.
    await text(page, 'Fair').waitFor();
    // The name pattern is anchored to "Photo " at the start, so images with other names do not
    // count.
    assert.equal(await page.getByRole('img', { name: /^Photo / }).count(), 0);
    await text(page, '—').waitFor();

    await page.goto(`${baseUrl}${listingPath(LISTINGS.pins.id)}`);
    await heading(page, LISTINGS.pins.title).waitFor();
    for (const line of ['📦 Shipping available', '🤝 Hand-off at Lodge / District Meeting', '📍 Pickup only']) await text(page, line).waitFor();

    await page.goto(`${baseUrl}${listingPath(LISTINGS.annBooks.id)}`);
    // Ann's seller block goes on with a body and its type after her name. The blocks of Bram and
    // Tobias end with the name.
    assert.equal(await textOf(button(page, 'Open profile for Ann Calder')), 'Sold by Ann Calder Harbour Light Lodge No. 214 · Lodge');
  });

  app.test('"Message seller" opens the conversation under his display name, with the question stored', async ({ page, baseUrl, control }) => {
    await openMarket(page, baseUrl, ann, listingPath(LISTINGS.gavel.id));
    // The listing uses the plain name, while the conversation opened from it is headed by the full
    // display name with honorific and suffixes.
    assert.equal(await textOf(button(page, 'Open profile for Tobias Fenwick')), 'Sold by Tobias Fenwick');
    await button(page, 'Message seller').click();
    await page.waitForURL(/\/conversation\/[^/?]+/);
    await heading(page, 'Wor. Tobias Fenwick Jr., PM').waitFor();
    // The id is the last part of the path. Reading `pathname` leaves out any query string that the
    // address carries.
    const conversationId = new URL(page.url()).pathname.split('/').pop() ?? '';
    const stored = await control.storedMessages(conversationId);
    // The first stored message must be the ready-made question, with the listing's title put
    // between the quotation marks.
    assert.equal(stored[0]?.content, 'Hi, is "Oak gavel and block" still available?');
  });

  app.test('a refused "Message seller" has its own alert and can be tried again', async ({ page, baseUrl, control }) => {
    await openMarket(page, baseUrl, ann, listingPath(LISTINGS.apron.id));
    await button(page, 'Message seller').waitFor();
    // One failure is enough here, unlike the page loads above that need two, because the sending
    // is not tried again by itself. The second click therefore succeeds.
    await control.fail({ method: 'POST', pathPrefix: '/api/mobile/conversations' });
    await button(page, 'Message seller').click();
    // The alert has to be closed before the button under it can be pressed again. Its text is
    // returned, so the wording can be checked in the same step.
    assert.match(await dismissAlert(page, "Couldn't message seller"), /Try again in a moment\./);
    assert.ok(page.url().endsWith(listingPath(LISTINGS.apron.id)));
    await button(page, 'Message seller').click();
    await page.waitForURL(/\/conversation\//);
  });

  app.test('the seller marks it sold and relists it; a refused change has its alert', async ({ page, baseUrl, control }) => {
    await openMarket(page, baseUrl, ann, listingPath(LISTINGS.annBooks.id));
    for (const action of ['Edit listing', 'Mark as sold', 'Remove listing']) await button(page, action).waitFor();
    assert.equal(await button(page, 'Message seller').count(), 0);

    // Only the "sold" change of this one listing is made to fail, so loading the page and
    // relisting are not affected.
    await control.fail({ method: 'POST', pathPrefix: `${MARKET_PATH}/${LISTINGS.annBooks.id}/sold` });
    await button(page, 'Mark as sold').click();
    assert.match(await dismissAlert(page, "Couldn't mark sold"), /Try again in a moment\./);
    // After a refused change the page must not claim that the listing is sold.
    assert.equal(await text(page, 'This listing is marked as sold.').count(), 0);

    await button(page, 'Mark as sold').click();
    await text(page, 'This listing is marked as sold.').waitFor();
    await button(page, 'Relist as active').waitFor();
    // A sold listing swaps all three actions for "Relist as active". Relisting below must bring
    // the same three back.
    for (const action of ['Edit listing', 'Mark as sold', 'Remove listing']) assert.equal(await button(page, action).count(), 0);

    await button(page, 'Relist as active').click();
    for (const action of ['Edit listing', 'Mark as sold', 'Remove listing']) await button(page, action).waitFor();
    assert.equal(await text(page, 'This listing is marked as sold.').count(), 0);
    // Exactly one request: a single press may not send the change twice.
    assert.equal((await callsTo(control, 'POST', `${MARKET_PATH}/${LISTINGS.annBooks.id}/relist`)).length, 1);
  });

  app.test('another member sees a sold listing without "Message seller" or actions', async ({ page, baseUrl }) => {
    await openMarket(page, baseUrl, bram, listingPath(LISTINGS.annSold.id));
    await text(page, 'This listing is marked as sold.').waitFor();
    await heading(page, LISTINGS.annSold.title).waitFor();
    // Waiting for the seller block shows that the page has loaded, so the zero counts below are
    // not taken too early.
    await button(page, 'Open profile for Ann Calder').waitFor();
    for (const name of ['Message seller', 'Relist as active', 'Edit listing']) assert.equal(await button(page, name).count(), 0);
  });

  app.test('the seller sees a removed listing as no longer active, with no actions', async ({ page, baseUrl }) => {
    await openMarket(page, baseUrl, ann, listingPath(LISTINGS.annRemoved.id));
    await text(page, 'This listing is no longer active.').waitFor();
    await heading(page, LISTINGS.annRemoved.title).waitFor();
    // Unlike a sold listing, a removed one cannot be relisted, not even by its seller.
    for (const name of ['Message seller', 'Relist as active', 'Edit listing', 'Remove listing']) assert.equal(await button(page, name).count(), 0);
  });

  app.test('an unknown id shows the error under "Listing"; back with nothing beneath goes to the Market', async ({ page, baseUrl }) => {
    await openMarket(page, baseUrl, ann, listingPath('l-nowhere'));
    await heading(page, 'Listing').waitFor();
    // The code in brackets tells the cases apart: "not_found" for an id without a listing,
    // "unknown_error" for the failures set in other tests.
    await text(page, 'Something went wrong (not_found).').waitFor();
    await button(page, 'Try again').waitFor();
    await button(page, 'Market').click();
    await heading(page, 'Marketplace').waitFor();
  });

  app.test('"Remove listing" asks; "Cancel" sends nothing; "Remove" shows it under "Removed" and off the Market tab', async ({ page, baseUrl, control }) => {
    await openMarket(page, baseUrl, ann);
    // Opened through its card and not by address, so that the Market tab lies beneath the listing
    // when going back is tested at the end.
    await button(page, LISTINGS.annCufflinks.title).click();
    await button(page, 'Remove listing').click();
    await alertDialog(page, 'Remove this listing?').waitFor();
    await pressAlertButton(page, 'Remove this listing?', 'Cancel');
    // Cancelling must leave no request in the log. The listing stays open, so the same button can
    // be pressed again.
    assert.equal((await callsTo(control, 'POST', `${MARKET_PATH}/${LISTINGS.annCufflinks.id}/remove`)).length, 0);

    await button(page, 'Remove listing').click();
    await pressAlertButton(page, 'Remove this listing?', 'Remove');
    await heading(page, 'My Listings').waitFor();
    await page.waitForURL('**/marketplace/mine');
    // Another active listing is waited for first. Without it, the count of zero for the removed
    // one would also pass on a list that has not loaded yet.
    await button(page, LISTINGS.annBooks.title).waitFor();
    assert.equal(await button(page, LISTINGS.annCufflinks.title).count(), 0);
    await button(page, 'Removed').click();
    await button(page, LISTINGS.annCufflinks.title).waitFor();

    // The listing page is gone from the stack: back leads to the Market tab, which no longer offers it.
    await button(page, 'Market').click();
    await heading(page, 'Marketplace').waitFor();
    // The removed card was on this grid when the test began. The apron shows that the grid is
    // drawn, and then the removed card's going is waited for.
    await button(page, LISTINGS.apron.title).waitFor();
    await eventually(async () => (await button(page, LISTINGS.annCufflinks.title).count()) === 0, 'the removed card gone');
  });
});

describe('My Listings', () => {
  app.test('shows her listings by status, "Active" first, with a spinner only on a status\'s first load', async ({ page, baseUrl, control }) => {
    await openMarket(page, baseUrl, ann);
    await button(page, 'My Listings').click();
    await heading(page, 'My Listings').waitFor();
    await text(page, 'Only you see Sold and Removed — other members only see Active.').waitFor();
    await button(page, 'Market').waitFor();
    await button(page, 'Sell').waitFor();
    assert.ok(await isChosen(button(page, 'Active')));
    // Cards here show only title and price, without pills, seller or place. Prices keep two
    // decimals, even one as small as $0.05.
    assert.equal(await textOf(button(page, LISTINGS.annBooks.title)), 'Monitor and ritual books $12.50');
    assert.equal(await textOf(button(page, LISTINGS.annCufflinks.title)), 'Square and compasses cufflinks $0.05');
    await auditPage(page, 'My Listings', CARD_NAMES);

    // The delay keeps the first load open long enough for the spinner to be seen. It covers two
    // requests, so a refresh on the second visit is slow as well and cannot pass for cards that
    // were shown at once.
    await control.delay({ method: 'GET', pathPrefix: `${MARKET_PATH}/mine?status=SOLD`, ms: 800, times: 2 });
    await button(page, 'Sold').click();
    await spinner(page).waitFor();
    await button(page, LISTINGS.annSold.title).waitFor();
    assert.ok(await isChosen(button(page, 'Sold')));
    assert.ok(!(await isChosen(button(page, 'Active'))));
    // Leaving the status and coming back is what sets a first load apart from a later one.
    await button(page, 'Active').click();
    await button(page, LISTINGS.annBooks.title).waitFor();
    await button(page, 'Sold').click();
    // Seen before: its cards at once while it refreshes.
    assert.ok(await button(page, LISTINGS.annSold.title).isVisible());
    assert.equal(await spinner(page).count(), 0);
    await button(page, 'Removed').click();
    await button(page, LISTINGS.annRemoved.title).waitFor();
  });

  app.test('Cora has none: each status says so, "Active" with "Sell an item"; a failed status leaves the pills usable', async ({ page, baseUrl, control }) => {
    await openMarket(page, baseUrl, cora, '/marketplace/mine');
    await text(page, 'No active listings yet.').waitFor();
    await button(page, 'Sell an item').waitFor();
    // Two failures, because a load is tried a second time before its error is shown.
    await control.fail({ method: 'GET', pathPrefix: `${MARKET_PATH}/mine?status=SOLD`, times: 2 });
    await button(page, 'Sold').click();
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    // Changing status while "Sold" shows its error proves that one failed list does not block the
    // others.
    await button(page, 'Removed').click();
    await text(page, 'No removed listings.').waitFor();
    // Back on it, the status loads again.
    await button(page, 'Sold').click();
    await text(page, 'No sold listings.').waitFor();
    // Only the empty "Active" list offers "Sell an item". The header button on this screen is
    // named just "Sell", so it is not counted here and is the one pressed below.
    assert.equal(await button(page, 'Sell an item').count(), 0);
    assert.ok(!(await isDisabled(button(page, 'Active'))));
    await button(page, 'Sell').click();
    await page.waitForURL('**/marketplace/new');
  });
});
