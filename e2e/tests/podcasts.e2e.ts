/*
 * Drives the podcast screens through Playwright against a seeded server: the list of shows, a
 * show's page, and the forms that create and edit a show. The support helpers sign a member in and
 * find controls by accessible name, while `control` delays or fails chosen API calls and reads
 * back the log of what the app sent. A delay or failure has to be set before the click or
 * navigation that sends the call, and the log is cleared just before the calls a test wants to
 * count. Titles, hosts and counts are those of the seed data, so a change to the seeded shows has
 * to be matched here.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { PODCAST_SHOWS } from '../../devserver/seed/podcasts';
import { auditPage } from '../support/a11y';
import { callsTo } from '../support/control-log';
import { TINY_PNG } from '../support/compose-screens';
import { partsOf, isDisabled } from '../support/events-screens';
import { alertDialog, openHome, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { button, field, heading, NO_SHOWS, openPodcasts, pickCover, PODCASTS_PATH, rowText, SEARCH_LABEL, text } from '../support/podcast-screens';
import { shown, signInAs } from '../support/screens';
import { openMenu } from '../support/shell-screens';

const app = setupApp('podcasts');

const ann = DEMO_ACCOUNTS.member;
const bram = DEMO_ACCOUNTS.secondMember;
/**
 * Kept as a string because it is pasted into larger patterns through `new RegExp`, hence the
 * doubled backslashes. It takes a form such as "Mar 4, 2025" and no particular day.
 */
const DATE = '[A-Z][a-z]{2} \\d{1,2}, \\d{4}';
/**
 * A card on Home is named by its episode and then its show, joined by a comma. "Installation
 * night" is the episode.
 */
const HOME_CARD = 'Installation night, Harbour Light Evenings';
/**
 * Handed to the audits of the screens that hold such rows. The key is the id of the accessibility
 * rule and the value is the reason for the exception.
 */
const NAMED_ROWS = { 'label-content-name-mismatch': 'a row is labelled by its title, or "Play" and the title, not by every line it shows' };

describe('the list of shows', () => {
  app.test('the menu opens it with every show, its cover or headset, title, host and count', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    await button(await openMenu(page), 'Podcasts').click();
    await page.waitForURL('**/podcasts');
    await heading(page, 'Podcasts').waitFor();
    await text(page, 'Create a show, upload episodes, and listen.').waitFor();
    const rows: [string, string][] = [
      ['Quarry Talks', 'Quarry Talks Bram Osei · 0 episodes'],
      // A blank host leaves the count alone.
      ['Candidate Questions', 'Candidate Questions 0 episodes'],
      ['Harbour Light Evenings', `Harbour Light Evenings ${ann.name} · 1 episode`],
      ['Lodge Notes', 'Lodge Notes Bram Osei · 1 episode'],
      ['Ashlar Hour', 'Ashlar Hour Hollis Grant · 2 episodes'],
      ['The Level Chat', 'The Level Chat Calum Reyes · 3 episodes'],
    ];
    // The whole line is compared, so an extra or lost part fails as well as a wrong one. The
    // counts cover 0, 1 and more, with "1 episode" in the singular. Rows are looked up by title,
    // so their order is not checked.
    for (const [title, line] of rows) assert.equal(await rowText(page, title), line);
    // `count()` reads the page as it stands and does not wait. The loop above has already read
    // both rows, so the 0 for Lodge Notes means a row without a picture and not a list still
    // loading.
    assert.equal(await button(page, 'The Level Chat').locator('img').count(), 1, 'a cover');
    assert.equal(await button(page, 'Lodge Notes').locator('img').count(), 0, 'a headset tile');
    // Her own rows alone carry the actions.
    for (const title of ['Harbour Light Evenings', 'Candidate Questions']) {
      await button(page, `Edit ${title}`).waitFor();
      await button(page, `Remove ${title}`).waitFor();
    }
    // Checked after her own buttons have appeared. Before that, a count of 0 would hold even for a
    // list not yet drawn.
    assert.equal(await button(page, 'Remove Lodge Notes').count(), 0);
    await auditPage(page, 'the podcasts list', NAMED_ROWS);
    await button(page, 'New show').click();
    await heading(page, 'New show').waitFor();
  });

  app.test('Home\'s "All podcasts" opens it; the search runs at each keystroke, untrimmed, episodes too', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    await page.getByRole('link', { name: 'All podcasts', exact: true }).click();
    await button(page, 'The Level Chat').waitFor();
    // The list is already on screen, so its first, unfiltered call is dropped here and cannot end
    // up among the searches counted below.
    await control.clearLog();
    const search = field(page, SEARCH_LABEL);
    // Types key by key, which gives the three texts "n", "no" and "nor". `fill` would set the
    // field in one go and lead to a single search.
    await search.pressSequentially('nor');
    // Neither the title nor the host of this show contains "nor". It matches through its episode
    // "Questions from the north-east corner".
    await button(page, 'Ashlar Hour').waitFor();
    assert.equal(await button(page, 'The Level Chat').count(), 0);
    const asked = (await callsTo(control, 'GET', PODCASTS_PATH)).map((call) => call.path);
    // Order and number both count: a search held back until typing stops would leave just "nor",
    // and a repeated call would add an entry.
    assert.deepEqual(asked, ['n', 'no', 'nor'].map((q) => `${PODCASTS_PATH}?q=${q}`));
    await search.fill('nothing like it');
    await text(page, NO_SHOWS).waitFor();
    await search.fill('');
    await button(page, 'The Level Chat').waitFor();
  });

  app.test('a failed load offers "Try again" for the text shown, and leaves the search usable', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl);
    // Only the list's own call: Home's box asks for the podcasts' feed.
    await control.fail({ method: 'GET', pathPrefix: PODCASTS_PATH, exact: true, times: 2 });
    // Two failures are set although one click on "Try again" is enough: the app repeats a failed
    // load by itself before it shows the button. The click then sends the first call that is let
    // through.
    await page.goto(`${baseUrl}/podcasts`);
    await button(page, 'Try again').click();
    await button(page, 'Lodge Notes').waitFor();
    // This prefix also matches `?q=level`. Both failures must therefore be used up by "lev", which
    // the wait for "Try again" below ensures, before the longer text is typed.
    await control.fail({ method: 'GET', pathPrefix: `${PODCASTS_PATH}?q=lev`, times: 2 });
    await field(page, SEARCH_LABEL).fill('lev');
    await button(page, 'Try again').waitFor();
    await field(page, SEARCH_LABEL).fill('level');
    await button(page, 'The Level Chat').waitFor();
    // The error belonged to the text "lev". Once "level" has its own answer the button must not
    // linger beside the results.
    assert.equal(await button(page, 'Try again').count(), 0);
  });

  app.test('removing asks first; while it runs both own rows read "Removing…"; the show leaves the list and Home', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    // Proves that the card is on Home to begin with. Without this the last assertion could pass
    // for a card that was never there.
    await button(page, HOME_CARD).waitFor();
    await page.getByRole('link', { name: 'All podcasts', exact: true }).click();
    await button(page, 'Remove Harbour Light Evenings').click();
    const question = alertDialog(page, 'Remove Harbour Light Evenings?');
    await question.getByText('The show and its episodes will be removed.', { exact: true }).waitFor();
    // Set after the question is open and before it is confirmed. The 1.5 seconds keep the removal
    // under way long enough to read the labels of both rows.
    await control.delay({ method: 'DELETE', pathPrefix: PODCASTS_PATH, ms: 1500 });
    await pressAlertButton(page, 'Remove Harbour Light Evenings?', 'Remove');
    // `nth` counts from 0, so this waits for the second "Removing…", that is, until both of her
    // rows have changed.
    await page.getByText('Removing…', { exact: true }).nth(1).waitFor();
    // The button is still found by "Remove Candidate Questions" while it shows "Removing…": the
    // accessible name stays the same and just the visible text changes.
    assert.equal(await button(page, 'Remove Candidate Questions').innerText(), 'Removing…');
    await button(page, 'Harbour Light Evenings').waitFor({ state: 'detached' });
    // The row of the other show returns to its normal label once the removal is over.
    assert.equal(await button(page, 'Remove Candidate Questions').innerText(), 'Remove');
    await button(page, 'Back').click();
    // Waits for a card of another show first, so that Home's episodes are drawn before the absence
    // of the removed one is checked.
    await button(page, 'The working tools, one by one, The Level Chat').waitFor();
    assert.equal(await button(page, HOME_CARD).count(), 0);
  });

  app.test('a failed removal has its own alert and changes nothing', async ({ page, baseUrl, control }) => {
    await openPodcasts(page, baseUrl);
    await button(page, 'Remove Candidate Questions').click();
    await control.fail({ method: 'DELETE', pathPrefix: PODCASTS_PATH });
    await pressAlertButton(page, 'Remove Candidate Questions?', 'Remove');
    await alertDialog(page, "Couldn't remove the podcast").getByText('Try again in a moment.', { exact: true }).waitFor();
    // The alert for a failed save is a different one. It is looked for once the right alert is
    // open, when a second one would have had its chance to show.
    assert.equal(await alertDialog(page, "Couldn't save your changes").count(), 0);
    await pressAlertButton(page, "Couldn't remove the podcast", 'OK');
    // The row is still there after the alert is closed, so the show was not taken off the list
    // ahead of the server's answer.
    await button(page, 'Candidate Questions').waitFor();
  });
});

describe('a show\'s page', () => {
  app.test('shows the host, cover, description and episodes with date, length and "On home"', async ({ page, baseUrl }) => {
    await openPodcasts(page, baseUrl);
    await button(page, 'The Level Chat').click();
    await heading(page, 'The Level Chat').waitFor();
    await shown(text(page, 'Calum Reyes')).waitFor();
    await text(page, 'Two Past Masters talk through the ritual, one working tool at a time.').waitFor();
    await heading(page, 'Episodes').waitFor();
    // The pattern is anchored at both ends, so the row holds these parts and nothing else. Lengths
    // stay in minutes and seconds beyond the hour: 60:00 here and 61:00 below, not 1:01:00.
    assert.match(await rowText(page, 'Play The working tools, one by one'), new RegExp(`^The working tools, one by one ${DATE} · 60:00 · On home$`));
    assert.match(await rowText(page, 'Play Charity that lasts'), new RegExp(`^Charity that lasts ${DATE} · 61:00 · On home$`));
    // The show is hosted by another member. The episodes have been read by now, so the page is
    // loaded and the missing buttons are not just late.
    for (const name of ['Upload episode', 'Edit show', 'Delete show']) assert.equal(await button(page, name).count(), 0, name);
    await auditPage(page, 'a show page', NAMED_ROWS);
    await page.goto(`${baseUrl}/podcasts/${PODCAST_SHOWS.lodgeNotes}`);
    // 0 ms and no length alike show the date alone.
    assert.match(await rowText(page, "Play A secretary's year"), new RegExp(`^A secretary's year ${DATE} · On home$`));
    await page.goto(`${baseUrl}/podcasts/${PODCAST_SHOWS.ashlarHour}`);
    // The line must end after the date, so this episode shows neither a length nor "On home".
    assert.match(await rowText(page, 'Play Questions from the north-east corner'), new RegExp(`^Questions from the north-east corner ${DATE}$`));
  });

  app.test('an owner\'s empty show invites an upload and has no subtitle for its blank host', async ({ page, baseUrl }) => {
    await openPodcasts(page, baseUrl, `/podcasts/${PODCAST_SHOWS.annEmpty}`);
    await text(page, 'No episodes yet. Upload the first one.').waitFor();
    for (const name of ['Upload episode', 'Edit show', 'Delete show']) await button(page, name).waitFor();
    // A blank host: no subtitle.
    assert.equal(await shown(text(page, ann.name)).count(), 0);
    await auditPage(page, 'an own empty show');
  });

  app.test('another member sees no owner controls, and "No episodes yet."', async ({ page, baseUrl }) => {
    // Signs in as Bram and opens the same empty show that Ann owns, so the viewer is the one
    // difference from the test above.
    await openPodcasts(page, baseUrl, `/podcasts/${PODCAST_SHOWS.annEmpty}`, bram);
    await text(page, 'No episodes yet.').waitFor();
    for (const name of ['Upload episode', 'Edit show', 'Delete show']) assert.equal(await button(page, name).count(), 0, name);
  });

  app.test('an unknown show says so and offers "Try again"', async ({ page, baseUrl }) => {
    await openPodcasts(page, baseUrl, '/podcasts/s-nowhere');
    // The error code of the reply appears in brackets within the general sentence.
    await text(page, 'Something went wrong (not_found).').waitFor();
    await button(page, 'Try again').waitFor();
    // No show was loaded to give a title, so the heading falls back to the plain word "Show".
    await heading(page, 'Show').waitFor();
  });

  app.test('"Delete show" asks, puts the list in the page\'s place, and back does not return to it', async ({ page, baseUrl, control }) => {
    await openPodcasts(page, baseUrl);
    await button(page, 'Harbour Light Evenings').click();
    await button(page, 'Delete show').click();
    await alertDialog(page, 'Delete this show?').getByText('The show and its episodes will be removed.', { exact: true }).waitFor();
    // Holds the reply back for 0.8 seconds so that "Deleting…" can be seen before the list takes
    // over.
    await control.delay({ method: 'DELETE', pathPrefix: PODCASTS_PATH, ms: 800 });
    await pressAlertButton(page, 'Delete this show?', 'Delete');
    await text(page, 'Deleting…').waitFor();
    // The full path is compared, so the page of the show itself, `/podcasts/` and an id, does not
    // count as having arrived.
    await page.waitForURL((url) => url.pathname === '/podcasts');
    await button(page, 'Lodge Notes').waitFor();
    assert.equal(await button(page, 'Harbour Light Evenings').count(), 0);
    // Beneath lies the list she came from, not the deleted show.
    await page.goBack();
    // The address should read `/podcasts` both before and after going back, so there is no change
    // to wait for. The pause gives a wrong return to the deleted show time to happen before the
    // address is read.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/podcasts');
    await button(page, 'Lodge Notes').waitFor();
  });

  app.test('a failed deletion has its own alert and leaves the page as it was', async ({ page, baseUrl, control }) => {
    await openPodcasts(page, baseUrl, `/podcasts/${PODCAST_SHOWS.annEvenings}`);
    await button(page, 'Delete show').click();
    await control.fail({ method: 'DELETE', pathPrefix: PODCASTS_PATH });
    await pressAlertButton(page, 'Delete this show?', 'Delete');
    // Pressing "OK" in the alert with this title also checks that it opened. The wording differs
    // from the alert for a failed removal in the list.
    await pressAlertButton(page, "Couldn't delete the show", 'OK');
    await button(page, 'Play Installation night').waitFor();
    // A successful deletion leads to the list, so the unchanged address shows that the failure did
    // not navigate.
    assert.ok(page.url().endsWith(`/podcasts/${PODCAST_SHOWS.annEvenings}`));
  });
});

describe('the show forms', () => {
  app.test('"Create" waits for a name; a new show without a cover sends no image and opens its page', async ({ page, baseUrl, control }) => {
    await openPodcasts(page, baseUrl, '/podcasts/new');
    await heading(page, 'New show').waitFor();
    await button(page, 'Add cover art').waitFor();
    const create = button(page, 'Create show');
    assert.ok(await isDisabled(create));
    await field(page, 'Show name').fill('   ');
    assert.ok(await isDisabled(create), 'a name of spaces');
    // Spaces around a name do not stop it from counting, but they are not removed either: the
    // request below is expected to carry them as typed.
    await field(page, 'Show name').fill('  Lodge night talks ');
    await field(page, 'Description').fill('Talks after the meeting');
    await auditPage(page, 'the new show form');
    await control.clearLog();
    await create.click();
    // The digits and the closing `$` keep the form's own address, `/podcasts/new`, from matching.
    await page.waitForURL(/\/podcasts\/s-new-\d+$/);
    await text(page, 'No episodes yet. Upload the first one.').waitFor();
    const [call] = await callsTo(control, 'POST', PODCASTS_PATH);
    const { texts, files } = partsOf(call);
    assert.deepEqual(texts, [['title', '  Lodge night talks '], ['description', 'Talks after the meeting']]);
    // With no cover picked the file part is left out altogether, not sent empty.
    assert.deepEqual(files, []);
    // The form is gone from beneath.
    await button(page, 'Back').click();
    await page.waitForURL((url) => url.pathname === '/podcasts');
  });

  app.test('a picked cover goes as the "image" part and shows on the new page', async ({ page, baseUrl, control }) => {
    await openPodcasts(page, baseUrl, '/podcasts/new');
    await pickCover(page, 'Add cover art', { name: 'hall.png', mimeType: 'image/png', buffer: TINY_PNG });
    // Waits until the picked picture is displayed, so the form has taken it in before it is sent.
    await page.getByRole('img', { name: 'Cover art' }).waitFor();
    await field(page, 'Show name').fill('Pictured');
    await control.clearLog();
    await button(page, 'Create show').click();
    await page.waitForURL(/\/podcasts\/s-new-\d+$/);
    const [call] = await callsTo(control, 'POST', PODCASTS_PATH);
    // The file's own name and type travel with the part.
    assert.deepEqual(partsOf(call).files, [{ name: 'image', fileName: 'hall.png', type: 'image/png' }]);
  });

  app.test('a refused cover and a lost connection each say so; the form keeps its input', async ({ page, context, baseUrl, control }) => {
    await openPodcasts(page, baseUrl, '/podcasts/new');
    await field(page, 'Show name').fill('Kept');
    await field(page, 'Description').fill('Also kept');
    // Answers the first attempt with the `invalid_image` error, which the form turns into a line
    // of its own in addition to the alert.
    await control.fail({ method: 'POST', pathPrefix: PODCASTS_PATH, status: 400, body: { error: 'invalid_image' } });
    await button(page, 'Create show').click();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    await text(page, "That cover image isn't supported. Try a JPG or PNG.").waitFor();
    // Cuts the network for the whole browser context, so the second attempt gets no reply at all,
    // unlike the refusal above.
    await context.setOffline(true);
    await button(page, 'Create show').click();
    await alertDialog(page, "Couldn't save your changes").getByText('Check your connection and try again.', { exact: true }).waitFor();
    await context.setOffline(false);
    await text(page, "The cover couldn't be uploaded. Try again, or create the show without a picture.").waitFor();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    // The line for the lost connection replaces the earlier one. Two reasons must not stand on the
    // form together.
    assert.equal(await text(page, "That cover image isn't supported. Try a JPG or PNG.").count(), 0);
    assert.equal(await field(page, 'Show name').inputValue(), 'Kept');
    assert.equal(await field(page, 'Description').inputValue(), 'Also kept');
    // After two failed attempts the button has to be usable again, or the kept input could not be
    // sent.
    assert.equal(await isDisabled(button(page, 'Create show')), false);
  });

  app.test('"Edit show" opens filled, "Save" sends no image unpicked and goes back to the refreshed page', async ({ page, baseUrl, control }) => {
    await openPodcasts(page, baseUrl, `/podcasts/${PODCAST_SHOWS.annEvenings}`);
    await button(page, 'Edit show').click();
    await heading(page, 'Edit show').waitFor();
    assert.equal(await field(page, 'Show name').inputValue(), 'Harbour Light Evenings');
    assert.equal(await field(page, 'Description').inputValue(), 'What happened at Harbour Light this month.');
    // Accepts either name for the cover box. This test is about the fields and the request, not
    // about which label the show gets.
    await button(page, 'Add cover art').or(button(page, 'Change cover art')).waitFor();
    await auditPage(page, 'the edit show form', {
      'label-content-name-mismatch': 'the cover box is named "Change cover art" while it shows "Add cover art" for a show without one',
    });
    await field(page, 'Show name').fill('Harbour Light Nights');
    await control.clearLog();
    await button(page, 'Save show').click();
    // The new name as a heading shows both that the form has closed and that the page beneath no
    // longer shows the old title.
    await heading(page, 'Harbour Light Nights').waitFor();
    assert.ok(page.url().endsWith(`/podcasts/${PODCAST_SHOWS.annEvenings}`));
    const [call] = await callsTo(control, 'PATCH', `${PODCASTS_PATH}/${PODCAST_SHOWS.annEvenings}`);
    // An untouched cover must not be part of the request, just as when a show is created without
    // one.
    assert.deepEqual(partsOf(call).files, []);
  });

  app.test('"Save" is drawn but disabled while the show loads; "forbidden" shows its line alone', async ({ page, baseUrl, control }) => {
    // Has to be set before the form opens, because opening it sends the call. The 1.5 seconds
    // leave time to find "Save show" while it is still disabled.
    await control.delay({ method: 'GET', pathPrefix: `${PODCASTS_PATH}/${PODCAST_SHOWS.annEmpty}`, ms: 1500 });
    await openPodcasts(page, baseUrl, `/podcasts/${PODCAST_SHOWS.annEmpty}/edit`);
    assert.ok(await isDisabled(button(page, 'Save show')));
    // The name field appears once the show has loaded. After that "Save show" can be pressed.
    await field(page, 'Show name').waitFor();
    await control.fail({ method: 'PATCH', pathPrefix: PODCASTS_PATH, status: 403, body: { error: 'forbidden' } });
    await button(page, 'Save show').click();
    await text(page, 'Only the person who created this show can edit it.').waitFor();
    // Counted after the line has appeared, so an alert raised along with it would be seen. Other
    // failures of this form do open one.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await field(page, 'Show name').inputValue(), 'Candidate Questions');
    // With nothing beneath, "Cancel" lands on the show's page.
    await button(page, 'Cancel').click();
    await page.waitForURL((url) => url.pathname === `/podcasts/${PODCAST_SHOWS.annEmpty}`);
  });

  app.test('a failed load of the show in the edit form offers "Try again"', async ({ page, baseUrl, control }) => {
    // Two failures again, for the load and the app's own repeat of it, so the click on "Try again"
    // is the call that succeeds.
    await control.fail({ method: 'GET', pathPrefix: `${PODCASTS_PATH}/${PODCAST_SHOWS.annEmpty}`, times: 2 });
    await openPodcasts(page, baseUrl, `/podcasts/${PODCAST_SHOWS.annEmpty}/edit`);
    await heading(page, 'Edit show').waitFor();
    await button(page, 'Try again').click();
    await field(page, 'Show name').waitFor();
  });
});
