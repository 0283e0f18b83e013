/*
 * Drives the marketplace's sell form and edit form in a browser page and checks both ends: what
 * the screen shows, and which form parts reached the server. A test opens a form through a helper
 * that waits until it can be used, fills it by label, saves, and then reads the recorded requests
 * with `sentForms`. The `control` object also makes chosen requests fail, which is how lost input
 * and retries are tested. The tests lean on the seeded accounts and listings, so a change to a
 * seeded price, place or affiliation breaks the expectations here.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { LISTINGS } from '../../devserver/seed/marketplace';
import { auditPage } from '../support/a11y';
import { dismissAlert } from '../support/conversation-screens';
import { setupApp } from '../support/harness';
import {
  button,
  field,
  heading,
  isChosen,
  isDisabled,
  MARKET_PATH,
  openMarket,
  pickPhotos,
  sentForms,
  text,
  toggle,
} from '../support/marketplace-screens';

const app = setupApp('listing forms');

/**
 * `ann` is the default seller: she has a lodge to list as and owns the listing that the edit tests
 * open. `cora` belongs to no body, which is the case where the affiliation choice must not appear.
 */
const { member: ann, thirdMember: cora } = DEMO_ACCOUNTS;
const PAYMENTS = "Orrelmead doesn't process payments yet — arrange payment and pickup/shipping directly with the buyer.";
const KEEP_NOTE = 'Tap Replace photos to change images. Individual existing photos can’t be removed without replacing the set.';
/**
 * `n` counts the picked photos, not the stored ones: after two picks the line reads "these 2". The
 * same text is the name of the button that drops the picks, so its wording is also a locator.
 */
const replaceLine = (n: number) =>
  `Saving will replace all existing photos with these ${n}. Tap a photo to remove it, or tap here to keep the current photos.`;
const CHIPS = { chosen: isChosen };

/**
 * Returns only once the "Sell" heading is there, so callers can fill fields straight away.
 * `first()` is needed because Playwright refuses to click a locator that matches several elements.
 */
async function openSellForm(page: Page, baseUrl: string, account = ann): Promise<void> {
  await openMarket(page, baseUrl, account);
  await button(page, 'Sell an item').first().click();
  await heading(page, 'Sell').waitFor();
}

/**
 * These three texts are enough to enable "List", because the form starts with "Pickup only"
 * switched on and so already has a way of hand-over.
 */
async function fillRequired(page: Page, title = 'Oak chest', price = '12.50'): Promise<void> {
  await field(page, 'Title').fill(title);
  await field(page, 'Description').fill('Sound, with its key.');
  await field(page, 'Price (USD)').fill(price);
}

/**
 * A part is an array that starts with its name. A text part goes on with its value, a file part
 * with its file name and type.
 */
const namesOf = (parts: string[][]) => parts.map(([name]) => name);
/**
 * Gives `undefined` for a part that was not sent and '' for one sent empty, so a comparison with
 * '' also proves that the part was there.
 */
const value = (parts: string[][], name: string) => parts.find(([part]) => part === name)?.[1];

describe('the sell form', () => {
  app.test('shows its header, line, fields, chips and switches; "List" waits for title, description, a price and a way of hand-over', async ({ page, baseUrl }) => {
    await openSellForm(page, baseUrl);
    await button(page, 'Cancel').waitFor();
    await text(page, PAYMENTS).waitFor();
    await button(page, '+ Add photos').waitFor();
    assert.equal(await field(page, 'Price (USD)').getAttribute('placeholder'), '0.00');
    assert.equal(await field(page, 'Location').getAttribute('placeholder'), 'City, State');
    assert.equal(await field(page, 'ZIP code').getAttribute('placeholder'), 'Optional — shown on listing');
    assert.ok(await CHIPS.chosen(button(page, 'Good')));
    assert.ok(await CHIPS.chosen(button(page, 'Not specified')));
    assert.ok(await CHIPS.chosen(button(page, 'No affiliation')));
    await button(page, 'Harbour Light Lodge No. 214 (Lodge)').waitFor();
    assert.ok(await toggle(page, 'Pickup only').isChecked());
    assert.ok(!(await toggle(page, 'Shipping available').isChecked()));
    assert.ok(!(await toggle(page, 'This is a vintage / historical item').isChecked()));
    await auditPage(page, 'the sell form');

    const list = button(page, 'List');
    assert.ok(await isDisabled(list));
    await fillRequired(page, 'Oak chest', '0');
    assert.ok(!(await isDisabled(list)), '"0" is a price');
    // Stricter than a number conversion: `Number('   ')` is 0 and `Number('1e3')` is 1000, yet
    // both must disable "List", and so must a third decimal in "12.345". Title, description and
    // hand-over are valid throughout, so only the price can be the cause.
    for (const price of ['-1', 'abc', '   ', '1e3', '12.345']) {
      await field(page, 'Price (USD)').fill(price);
      assert.ok(await isDisabled(list), `"${price}" left "List" enabled`);
    }
    // A price without a leading digit counts. It also enables "List" again, so that the next step
    // tests the hand-over rule alone.
    await field(page, 'Price (USD)').fill('.5');
    assert.ok(!(await isDisabled(list)));
    // Pickup was the one way of hand-over switched on, so this leaves none. Switching on the lodge
    // hand-off next shows that any single way will do, not pickup in particular.
    await toggle(page, 'Pickup only').click();
    assert.ok(await isDisabled(list), 'no way of hand-over');
    await toggle(page, 'Hand-off at Lodge / District Meeting').click();
    assert.ok(!(await isDisabled(list)));
    // Spaces alone count as no description, although the spaces around a real text are sent
    // unchanged, as the next test shows.
    await field(page, 'Description').fill('  ');
    assert.ok(await isDisabled(list));

    await button(page, 'Cancel').click();
    await heading(page, 'Marketplace').waitFor();
  });

  app.test('picks add after the earlier ones; "×" removes one; "List" sends the form and opens the new page', async ({ page, baseUrl, control }) => {
    await openSellForm(page, baseUrl);
    await pickPhotos(page, '+ Add photos', ['first.png']);
    await pickPhotos(page, '+ Add photos', ['second.jpg']);
    // Waiting for the second "×" proves that the second pick joined the first instead of replacing
    // it. Removing the first one then leaves second.jpg, the only file expected in the sent form.
    await page.getByRole('button', { name: 'Remove photo', exact: true }).nth(1).waitFor();
    await page.getByRole('button', { name: 'Remove photo', exact: true }).first().click();
    assert.equal(await page.getByRole('button', { name: 'Remove photo', exact: true }).count(), 1);

    await fillRequired(page, '  Oak chest  ');
    await field(page, 'ZIP code').fill('12545');
    await button(page, 'Like new').click();
    await button(page, 'Apron').click();
    await button(page, 'Quarry Hill Lodge No. 61 (Lodge)').click();
    await toggle(page, 'This is a vintage / historical item').click();
    await toggle(page, 'Shipping available').click();
    await button(page, 'List').click();

    // The new address appears only after the server has answered, so the log read below already
    // holds the request.
    await page.waitForURL(/\/marketplace\/l-new-\d+$/);
    await heading(page, 'Listing').waitFor();
    await heading(page, '  Oak chest  ').waitFor();
    const [parts] = await sentForms(control, MARKET_PATH);
    // `deepEqual` on the whole list fixes the order of the parts as well as their values. Switches
    // travel as the words "true" and "false", a choice left alone travels as an empty text, and
    // the title keeps its outer spaces.
    assert.deepEqual(parts, [
      ['title', '  Oak chest  '],
      ['description', 'Sound, with its key.'],
      ['price', '12.50'],
      ['condition', 'LIKE_NEW'],
      ['masonicBranch', ''],
      ['itemType', 'APRON'],
      ['isVintage', 'true'],
      ['shippingAvailable', 'true'],
      ['pickupAvailable', 'true'],
      ['meetingHandoffAvailable', 'false'],
      ['location', ''],
      ['zip', '12545'],
      ['listedAsBodyId', 'b-quarry-hill'],
      ['images', 'second.jpg', 'image/jpeg'],
    ]);

    // The Market tab and the own listings show it.
    await button(page, 'Market').click();
    await button(page, '  Oak chest  ').waitFor();
    await button(page, 'My Listings').click();
    await heading(page, 'My Listings').waitFor();
    await button(page, '  Oak chest  ').waitFor();
  });

  app.test('a failed save keeps every field, choice and photo; the next "List" stores one listing', async ({ page, baseUrl, control }) => {
    await openSellForm(page, baseUrl);
    // One photo picked twice is two photos.
    await pickPhotos(page, '+ Add photos', ['a.png']);
    await pickPhotos(page, '+ Add photos', ['a.png']);
    await fillRequired(page);
    await button(page, 'Fair').click();
    await toggle(page, 'Shipping available').click();
    // Only the first "List" meets this failure: the second one succeeds with nothing reset in
    // between.
    await control.fail({ method: 'POST', pathPrefix: MARKET_PATH });
    await button(page, 'List').click();
    assert.match(await dismissAlert(page, "Couldn't list item"), /Check your connection and try again\. Your form was kept\./);
    assert.equal(await field(page, 'Title').inputValue(), 'Oak chest');
    assert.equal(await field(page, 'Price (USD)').inputValue(), '12.50');
    assert.ok(await isChosen(button(page, 'Fair')));
    assert.ok(await toggle(page, 'Shipping available').isChecked());
    assert.equal(await page.getByRole('button', { name: 'Remove photo', exact: true }).count(), 2);

    await button(page, 'List').click();
    await page.waitForURL(/\/marketplace\/l-new-\d+$/);
    // The log holds the failed attempt too, hence two entries. Their equality shows that the retry
    // sent the same fields and both photos again.
    const sends = await sentForms(control, MARKET_PATH);
    assert.equal(sends.length, 2);
    assert.deepEqual(sends[1], sends[0]);
    // Asks the server itself, since the page can't show whether the failed attempt left a second
    // listing behind.
    const mine = await (await fetch(`${baseUrl}/api/mobile/marketplace?q=Oak+chest`, { headers: await authOf(baseUrl) })).json();
    assert.equal((mine as { listings: unknown[] }).listings.length, 1);
  });

  app.test('a member of no body sees no "Listing as" and sends an empty body id', async ({ page, baseUrl, control }) => {
    await openSellForm(page, baseUrl, cora);
    await fillRequired(page);
    // `count()` looks once and doesn't wait. Filling the fields first proves that the form has
    // been drawn, so a zero here is not just a look taken too early.
    assert.equal(await text(page, 'Listing as').count(), 0);
    assert.equal(await button(page, 'No affiliation').count(), 0);
    await button(page, 'List').click();
    await page.waitForURL(/\/marketplace\/l-new-\d+$/);
    const [parts] = await sentForms(control, MARKET_PATH);
    assert.equal(value(parts, 'listedAsBodyId'), '');
    // Without photos the part is left out altogether, not sent empty.
    assert.ok(!namesOf(parts).includes('images'));
  });
});

/**
 * Logs in as `ann` through the API and builds the header for a direct request, apart from the
 * page's own session. Being a function declaration it is hoisted, so the tests above can call it.
 */
async function authOf(baseUrl: string): Promise<Record<string, string>> {
  const login = await fetch(`${baseUrl}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ann.email, password: ann.password }),
  });
  return { Authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
}

describe('the edit form', () => {
  // One path serves both purposes: making the load of a listing fail and finding the saves sent
  // for it.
  const editPath = (id: string) => `${MARKET_PATH}/${id}`;

  // Goes through the listing's page, so that there is a page beneath to return to after saving.
  // The heading also stands above a failed load, so it is the "Title" field that proves the
  // listing has arrived.
  async function openEdit(page: Page, baseUrl: string, id: string = LISTINGS.annBooks.id): Promise<void> {
    await openMarket(page, baseUrl, ann, `/marketplace/${id}`);
    await button(page, 'Edit listing').click();
    await heading(page, 'Edit Listing').waitFor();
    await field(page, 'Title').waitFor();
  }

  app.test('is filled from the listing, and "Save" without picks keeps the photos and returns to the refreshed page', async ({ page, baseUrl, control }) => {
    await openEdit(page, baseUrl);
    assert.equal(await field(page, 'Title').inputValue(), LISTINGS.annBooks.title);
    assert.equal(await field(page, 'Price (USD)').inputValue(), '12.50');
    assert.equal(await field(page, 'Location').inputValue(), 'Millbrook, NY');
    assert.equal(await field(page, 'ZIP code').inputValue(), '12545');
    // Unlike the sell form, which hints "0.00", this one has no placeholder, and the payments line
    // is missing as well.
    assert.equal(await field(page, 'Price (USD)').getAttribute('placeholder'), null);
    assert.ok(await isChosen(button(page, 'Books / Monitorial')));
    assert.ok(await isChosen(button(page, 'Harbour Light Lodge No. 214 (Lodge)')));
    assert.ok(await toggle(page, 'Shipping available').isChecked());
    assert.equal(await text(page, PAYMENTS).count(), 0);
    await text(page, 'Photos').waitFor();
    await page.getByRole('img', { name: 'Current photo 1', exact: true }).waitFor();
    await button(page, 'Replace photos').waitFor();
    await text(page, KEEP_NOTE).waitFor();
    await auditPage(page, 'the edit form');

    await field(page, 'Title').fill('Monitor and ritual books, annotated');
    // The server judges the price here.
    await field(page, 'Price (USD)').fill('15');
    await button(page, 'Save').click();
    await heading(page, 'Listing').waitFor();
    await heading(page, 'Monitor and ritual books, annotated').waitFor();
    // Typed as "15" and shown as "$15.00", so the page has taken the new price from the save.
    await text(page, '$15.00').waitFor();
    const [parts] = await sentForms(control, editPath(LISTINGS.annBooks.id));
    // Leaving out the images part is what keeps the stored photos; the one photo still on the page
    // confirms it.
    assert.ok(!namesOf(parts).includes('images'));
    assert.equal(await page.getByRole('img', { name: /^Photo 1 of 1$/ }).count(), 1);
  });

  app.test('picks replace the set: "Add more" adds to them, the line puts the current photos back', async ({ page, baseUrl, control }) => {
    await openEdit(page, baseUrl);
    await pickPhotos(page, 'Replace photos', ['one.png', 'two.png']);
    await button(page, 'Add more').waitFor();
    // Tapping the line drops both picks. The "Replace photos" button and its note come back, as
    // before any pick.
    await button(page, replaceLine(2)).click();
    await button(page, 'Replace photos').waitFor();
    await text(page, KEEP_NOTE).waitFor();

    await pickPhotos(page, 'Replace photos', ['one.png', 'two.png']);
    await pickPhotos(page, 'Add more', ['three.jpg']);
    // Two new picks and one more make 3. The two dropped earlier must not be counted, or the line
    // would say 5.
    await button(page, replaceLine(3)).waitFor();
    await button(page, 'Save').click();
    await heading(page, 'Listing').waitFor();
    const [parts] = await sentForms(control, editPath(LISTINGS.annBooks.id));
    assert.deepEqual(
      parts.filter(([name]) => name === 'images'),
      [
        ['images', 'one.png', 'image/png'],
        ['images', 'two.png', 'image/png'],
        ['images', 'three.jpg', 'image/jpeg'],
      ],
    );
    // The set was replaced, not extended: with the old photo kept there would be 4.
    await page.getByRole('img', { name: 'Photo 3 of 3', exact: true }).waitFor();
  });

  app.test('a price the server refuses shows its alert and keeps everything; all switches off disables "Save"', async ({ page, baseUrl }) => {
    await openEdit(page, baseUrl);
    await field(page, 'Price (USD)').fill('abc');
    await button(page, 'Fair').click();
    await pickPhotos(page, 'Replace photos', ['one.png']);
    // "abc" leaves "Save" enabled, whereas the sell form disables "List" for the same text.
    assert.ok(!(await isDisabled(button(page, 'Save'))));
    await button(page, 'Save').click();
    assert.match(await dismissAlert(page, "Couldn't save listing"), /Check your connection and try again\./);
    assert.equal(await field(page, 'Price (USD)').inputValue(), 'abc');
    assert.ok(await isChosen(button(page, 'Fair')));
    assert.equal(await page.getByRole('button', { name: 'Remove photo', exact: true }).count(), 1);
    await heading(page, 'Edit Listing').waitFor();

    // This listing starts with pickup and shipping on, so these two clicks leave no way of
    // hand-over, and the rule of the sell form applies here too.
    await toggle(page, 'Pickup only').click();
    await toggle(page, 'Shipping available').click();
    assert.ok(await isDisabled(button(page, 'Save')));
  });

  app.test('a failed load shows the error under "Edit Listing" with "Cancel"', async ({ page, baseUrl, control }) => {
    await control.fail({ method: 'GET', pathPrefix: editPath(LISTINGS.annBooks.id), times: 2 });
    // Opens the address directly because `openEdit` waits for the "Title" field, which is expected
    // here only after "Try again".
    await openMarket(page, baseUrl, ann, `/marketplace/${LISTINGS.annBooks.id}/edit`);
    await heading(page, 'Edit Listing').waitFor();
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    await button(page, 'Try again').click();
    await field(page, 'Title').waitFor();
    // With nothing beneath, "Cancel" goes to the listing's page.
    await button(page, 'Cancel').click();
    await heading(page, 'Listing').waitFor();
  });
});
