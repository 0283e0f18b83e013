/*
 * Drives the passport screen in a real browser and checks what it shows and what it sends. A test
 * first shapes the dev server's state (access, badge total, extra visits, failures or delays),
 * then opens the screen through openPassport and works the check-in, past-visit and removal
 * controls. Outcomes are read from two sides: the page's texts and roles, and the request log
 * behind callsTo and visitPosts. Expected totals build on the member's seeded passport of 3 visits
 * to 2 bodies, so a change to that seed moves many numbers here.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { setAllBadgesCount, setBenchVisits } from '../../devserver/passport-control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { FEED_BODIES } from '../../devserver/seed/feed';
import { setAccess } from '../../devserver/shell-control-client';
import { callsTo, jsonBody } from '../support/control-log';
import { alertDialog, dismissAlert } from '../support/conversation-screens';
import { scrollUntilShown } from '../support/directory-screens';
import { apiAs, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { auditScreen, button, heading, openScreen, rowText, settle, text } from '../support/people-screens';
import { shown, spinner } from '../support/screens';

const app = setupApp('passport');
const ann = DEMO_ACCOUNTS.member;

const VISITS_PATH = '/api/mobile/passport/visits';
const PASSPORT_PATH = '/api/mobile/passport';
const LODGES_PATH = '/api/mobile/lodges';
const NOW_SEARCH = "Search for the body you're visiting now…";
const PAST_SEARCH = 'Search for the body you visited…';
const DATE_FIELD = 'Date & time (YYYY-MM-DDTHH:MM)';
const SUBTITLE = "Track every body you've visited to promote traveling the jurisdiction.";
const NO_VISITS = 'No visits logged yet — check in the next time you travel to a lodge or body.';
const SAVE_FAILED = "Couldn't save your changes";
const QUARRY = 'Quarry Hill Lodge No. 61';

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const notes = (page: Page) => field(page, 'Note (optional)');
/**
 * A search row is a button named by body and type, such as "Quarry Hill Lodge No. 61, Lodge", so
 * it can't be mixed up with the "Change …" button that replaces it once chosen.
 */
const result = (page: Page, name: string, type: string) => button(page, `${name}, ${type}`);
/**
 * Reads the attribute once and doesn't wait for it to change; a missing attribute counts as on.
 * Wait for the screen to reach the state in question before calling this.
 */
const isOff = async (page: Page, label: string) => (await button(page, label).getAttribute('aria-disabled')) === 'true';

/**
 * The heading is absent when the load fails, so waiting for it means the passport has arrived. A
 * test that expects a failed load has to call openScreen directly, or it would hang here.
 */
async function openPassport(page: Page, baseUrl: string, account = ann) {
  await openScreen(page, baseUrl, '/passport', account);
  await heading(page, 'Passport').waitFor();
}

/**
 * Gives the bodies in log order. Comparing the whole list with one expected entry also proves that
 * no second visit was posted.
 */
async function visitPosts(control: DevControl) {
  return (await callsTo(control, 'POST', VISITS_PATH)).map(jsonBody);
}

/** Each visit's date as the browser's own locale writes it. */
async function localDates(page: Page, baseUrl: string): Promise<string[]> {
  const { visitations } = await (await apiAs(baseUrl))<{ visitations: { visitedAt: string }[] }>('/passport');
  // The formatting runs inside the page because Node may have another locale or time zone, which
  // could turn the same instant into a different text or even a different day.
  return page.evaluate((isos) => isos.map((iso) => new Date(iso).toLocaleDateString()), visitations.map((visit) => visit.visitedAt));
}

/**
 * Returns once "Change …" is there, which shows that the choice was taken and the check-in has a
 * body to send.
 */
async function chooseNow(page: Page, search: string, name: string, type = 'Lodge') {
  await field(page, NOW_SEARCH).fill(search);
  await result(page, name, type).click();
  await button(page, `Change ${name}`).waitFor();
}

describe('the passport', () => {
  app.test('counts visits, bodies and badges, shows the pills, and groups visits by type in the order first met', async ({ page, baseUrl }) => {
    await openPassport(page, baseUrl);
    await text(page, SUBTITLE).waitFor();
    for (const stat of ['3 total visits', '2 bodies visited', '2 / 12 badges']) await text(page, stat).waitFor();
    await shown(text(page, '🏅')).waitFor();
    assert.equal(await rowText(page, '🏅', 'First Visit'), '🏅 First Visit');
    await text(page, 'Traveller').waitFor();
    await text(page, 'Check in').waitFor();
    assert.equal(await text(page, 'Add a past visit').count(), 0);

    // The optional "s" lets one pattern find both "(2 visits)" and "(1 visit)".
    const cards = page.getByRole('heading', { name: /visits?\)$/ });
    assert.deepEqual(await cards.allInnerTexts(), ['Lodge (2 visits)', 'Chapter (Royal Arch) (1 visit)']);
    // The API lists lodge, chapter, lodge. Grouping pulls the later lodge visit up beside the
    // first, so the expected lines below run first, second, chapter, with the chapter's line a
    // bare date because it has no note.
    const [first, chapter, second] = await localDates(page, baseUrl);
    const lines = await page.getByText(/^\d+\/\d+\/\d{4}/).allInnerTexts();
    assert.deepEqual(lines, [`${first} · Fine ritual work.`, `${second} · Installation night.`, chapter]);
    assert.equal(await text(page, NO_VISITS).count(), 0);
  });

  app.test('no visits: zero counts, no cards and the closing sentence', async ({ page, baseUrl }) => {
    await openPassport(page, baseUrl, DEMO_ACCOUNTS.thirdMember);
    for (const stat of ['0 total visits', '0 bodies visited', '0 / 12 badges', NO_VISITS]) await text(page, stat).waitFor();
    assert.equal(await page.getByRole('heading', { name: /visits?\)$/ }).count(), 0);
  });

  app.test('with no badges in all the count is left out, the earned pills staying', async ({ page, baseUrl }) => {
    // Set before the screen opens, so that the first load already carries the zero.
    await setAllBadgesCount(baseUrl, 0);
    await openPassport(page, baseUrl);
    // Waiting for the visit total first matters: a badge count missing from a page still loading
    // would prove nothing.
    await text(page, '3 total visits').waitFor();
    assert.equal(await page.getByText(/badges$/).count(), 0, 'the badge count showed');
    await text(page, 'First Visit').waitFor();
  });

  app.test('check in: a search of every type, at most eight, "Change", and one visit for two taps', async ({ page, baseUrl, control }) => {
    await openPassport(page, baseUrl);
    assert.ok(await isOff(page, 'Check in now'), '"Check in now" was on with no body');
    // Drops the calls made while opening, so the first logged lodge request below is the one this
    // search caused.
    await control.clearLog();
    await field(page, NOW_SEARCH).fill('Chapter');
    await result(page, 'Hudson Valley Chapter No. 31', 'Chapter (Royal Arch)').waitFor();
    await result(page, 'Evening Star Chapter No. 88', 'Chapter (Eastern Star)').waitFor();
    const [search] = await callsTo(control, 'GET', LODGES_PATH);
    // The logged path is relative and keeps its query string, so it needs a base before URL can
    // parse it.
    const query = new URL(search.path, baseUrl).searchParams;
    assert.deepEqual([query.get('q'), query.get('limit'), query.get('allTypes')], ['Chapter', '8', '1']);
    await field(page, NOW_SEARCH).fill(' ');
    await settle(page);
    // Still 1, the earlier "Chapter" search: the single space added no request.
    assert.equal((await callsTo(control, 'GET', LODGES_PATH)).length, 1, 'a blank text searched');

    await chooseNow(page, 'Quarry', QUARRY);
    assert.equal(await field(page, NOW_SEARCH).count(), 0);
    await button(page, `Change ${QUARRY}`).click();
    assert.equal(await field(page, NOW_SEARCH).inputValue(), 'Quarry');
    await result(page, QUARRY, 'Lodge').click();

    // The delay keeps the first POST open while the second tap lands. It covers two requests, so a
    // wrongly sent second one would be held back too and still be logged.
    await control.delay({ method: 'POST', pathPrefix: VISITS_PATH, ms: 1200, times: 2 });
    await button(page, 'Check in now').dblclick();
    await page.locator('[aria-busy="true"]').waitFor();
    assert.ok(await isOff(page, 'Check in now'));
    await text(page, '4 total visits').waitFor();
    assert.deepEqual(await visitPosts(control), [{ bodyId: FEED_BODIES.quarryHill, note: '' }]);
  });

  app.test('after a check-in the picker shows its search again with the earlier text and results, the note emptied', async ({ page, baseUrl, control }) => {
    await openPassport(page, baseUrl);
    await chooseNow(page, 'Quarry', QUARRY);
    await notes(page).fill('  Table lodge after  ');
    await button(page, 'Check in now').click();
    await result(page, QUARRY, 'Lodge').waitFor();
    assert.equal(await field(page, NOW_SEARCH).inputValue(), 'Quarry');
    assert.equal(await notes(page).inputValue(), '');
    // The note goes out with its outer spaces, so the screen doesn't trim it.
    assert.deepEqual(await visitPosts(control), [{ bodyId: FEED_BODIES.quarryHill, note: '  Table lodge after  ' }]);
    // Two seeded lodge visits plus this one make 3, without reloading the page.
    await text(page, 'Lodge (3 visits)').waitFor();
  });

  app.test('a failed check-in falls to the app-wide alert and keeps the body and the note', async ({ page, baseUrl, control }) => {
    await openPassport(page, baseUrl);
    await chooseNow(page, 'Quarry', QUARRY);
    await notes(page).fill('Second visit');
    await control.fail({ method: 'POST', pathPrefix: VISITS_PATH });
    await button(page, 'Check in now').click();
    await dismissAlert(page, SAVE_FAILED);
    await button(page, `Change ${QUARRY}`).waitFor();
    assert.equal(await notes(page).inputValue(), 'Second visit');
    assert.equal(await isOff(page, 'Check in now'), false);
    await text(page, '3 total visits').waitFor();
  });

  app.test('a failed search shows no rows and keeps the text', async ({ page, baseUrl, control }) => {
    await openPassport(page, baseUrl);
    // The prefix includes the start of the query, so just this search text fails. Two failures are
    // needed because the app asks a second time after the first one.
    await control.fail({ method: 'GET', pathPrefix: `${LODGES_PATH}?q=Quarry`, times: 2 });
    await field(page, NOW_SEARCH).fill('Quarry');
    // Polls the log until the repeated request is in, giving up after 50 rounds. Checking after
    // the first failure would be too early, as the repeat could still bring rows.
    for (let tries = 0; (await callsTo(control, 'GET', LODGES_PATH)).length < 2 && tries < 50; tries++) await settle(page, 100);
    await settle(page);
    assert.equal(await result(page, QUARRY, 'Lodge').count(), 0);
    assert.equal(await field(page, NOW_SEARCH).inputValue(), 'Quarry');
  });

  app.test('"Remove" asks first: "Cancel" sends nothing, "Remove" takes the visit away', async ({ page, baseUrl, control }) => {
    await openPassport(page, baseUrl);
    await button(page, 'Remove Hudson Valley Chapter No. 31').click();
    await pressAlertButton(page, 'Remove this visit?', 'Cancel');
    await settle(page);
    assert.equal((await callsTo(control, 'DELETE', `${VISITS_PATH}/v-ann-hudson`)).length, 0);
    await button(page, 'Remove Hudson Valley Chapter No. 31').click();
    // Looking inside the dialog with an exact name keeps this apart from the "Remove …" buttons of
    // the visits behind it.
    await alertDialog(page, 'Remove this visit?').getByRole('button', { name: 'Remove', exact: true }).click();
    // It was the one visit of its type, so the whole group goes with it, and the bodies fall from
    // 2 to 1. The label keeps its plural at 1.
    await text(page, 'Chapter (Royal Arch) (1 visit)').waitFor({ state: 'detached' });
    await text(page, '1 bodies visited').waitFor();
    // One in total, counted from the start of the test, so "Cancel" added none.
    assert.equal((await callsTo(control, 'DELETE', `${VISITS_PATH}/v-ann-hudson`)).length, 1);
  });

  app.test('a super administrator adds a past visit, the date text sent as typed once a body and a date are given', async ({ page, baseUrl, control }) => {
    // Granted before opening, since the past-visit block depends on the access the screen reads.
    await setAccess(baseUrl, ann.id, { superAdmin: true });
    await openPassport(page, baseUrl);
    await text(page, 'Add a past visit').waitFor();
    await text(page, 'Super admin only — backdated visits aren\'t self-service.').waitFor();
    assert.ok(await isOff(page, 'Add visit'));

    // Each picker searches its own text.
    await field(page, NOW_SEARCH).fill('Harbour');
    await field(page, PAST_SEARCH).fill('Quarry');
    // Both result lists are open at once here: Harbour Light comes from the check-in picker,
    // Quarry Hill from the past-visit one.
    await result(page, 'Harbour Light Lodge No. 214', 'Lodge').waitFor();
    await result(page, QUARRY, 'Lodge').click();
    assert.equal(await field(page, NOW_SEARCH).inputValue(), 'Harbour');
    assert.ok(await isOff(page, 'Add visit'), '"Add visit" was on without a date');
    await field(page, DATE_FIELD).fill('2025-03-01T19:30');
    assert.equal(await isOff(page, 'Add visit'), false);
    await control.clearLog();
    await button(page, 'Add visit').click();
    await text(page, '4 total visits').waitFor();
    // The date has no seconds or zone added, and an untouched note is sent as an empty string.
    assert.deepEqual(await visitPosts(control), [{ bodyId: FEED_BODIES.quarryHill, note: '', visitedAt: '2025-03-01T19:30' }]);
    assert.equal(await field(page, DATE_FIELD).inputValue(), '');
    // As after a check-in, the picker goes back to its search with the earlier text, while the
    // date is emptied.
    assert.equal(await field(page, PAST_SEARCH).inputValue(), 'Quarry');
    await auditScreen(page, 'the passport with the past-visit block');
  });

  app.test('a failed load shows only the error state, without the header; a failed access check hides the past visit silently', async ({ page, baseUrl, control }) => {
    await setAccess(baseUrl, ann.id, { superAdmin: true });
    // Two failures each, because a read is repeated before the screen gives up. They are then used
    // up, so "Try again" succeeds.
    await control.fail({ method: 'GET', pathPrefix: PASSPORT_PATH, times: 2 });
    await control.fail({ method: 'GET', pathPrefix: '/api/mobile/site-admin/access', times: 2 });
    await openScreen(page, baseUrl, '/passport');
    await button(page, 'Try again').waitFor();
    assert.equal(await heading(page, 'Passport').count(), 0);
    assert.equal(await spinner(page).count(), 0);
    await button(page, 'Try again').click();
    await text(page, '3 total visits').waitFor();
    await settle(page);
    // The member does have super administrator access, so the missing block comes from the failed
    // check alone.
    assert.equal(await text(page, 'Add a past visit').count(), 0);
    assert.equal(await alertDialog(page).count(), 0);
  });
});

describe('a long passport', () => {
  app.test('mounts a window of its visits under the forms: a note typed key by key stays, and scrolling reaches the last visit', async ({ page, baseUrl }) => {
    const visits = 400;
    await setBenchVisits(baseUrl, visits);
    await openPassport(page, baseUrl);
    // The 400 bench visits come on top of the 3 seeded ones, giving 403.
    await text(page, `${visits + 3} total visits`).waitFor();
    await button(page, 'Remove Bench Commandery 0001').waitFor();
    // Key by key: a form remounted on each keystroke would lose its focus after the first.
    await notes(page).click();
    await page.keyboard.type('Table lodge after');
    assert.equal(await notes(page).inputValue(), 'Table lodge after');

    await scrollUntilShown(page, button(page, 'Remove Bench Commandery 0400'));
    const mounted = await page.getByRole('button', { name: /^Remove Bench Commandery / }).count();
    // Fewer than 100 of the 400 rows may be in the page, even at the end of the list. Rendering
    // every row would fail this.
    assert.ok(mounted < visits / 4, `${mounted} visit rows mounted`);
    assert.equal(await notes(page).inputValue(), 'Table lodge after');
  });
});
