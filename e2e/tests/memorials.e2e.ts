/*
 * These tests drive a real browser through the memorial screens of a body's administration area:
 * the list, the sheet that announces a memorial, and a memorial's own page. A test opens its
 * screen by address, acts through locators from the support modules, and checks what the page
 * shows; where a request matters, it also reads the body that the control log recorded. Failures
 * are armed through `control.fail` just before the step that should meet them. Checks that
 * something is absent come after a wait or a pause, because a page that is still loading would
 * pass them too.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { setBenchMemorials } from '../../devserver/lodge-admin-control-client';
import { ADMIN_CASES, ADMIN_TEXTS } from '../../devserver/seed/admin';
import {
  adminPath,
  button,
  drapeSheet,
  heading,
  isOff,
  listedUnder,
  memorialDetail,
  memorialPath,
  memorialRow,
  openAs,
  postsTo,
  text,
} from '../support/admin-screens';
import { auditPage } from '../support/a11y';
import { callsTo, jsonBody } from '../support/control-log';
import { scrollUntilShown } from '../support/directory-screens';
import { alertDialog, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { spinner } from '../support/screens';

const app = setupApp('memorials');
/**
 * The default body of `openList`. Its seed holds two active memorials and a concluded one, which
 * the list tests compare by name and by order.
 */
const HARBOUR = ADMIN_CASES.fullBody;
const SAVE_FAILED = "Couldn't save your changes";
/**
 * One display name serves as the search result, the heading, the list row and the posted
 * `memberName`, so it has to equal the seeded member's name to the letter.
 */
const HOLLIS = 'Wor. Bro. Hollis Grant, PM';

/**
 * Starts with a slash and has no origin, so it can follow `baseUrl` directly or stand inside a URL
 * pattern.
 */
const listPath = (bodyId: string) => `/admin/${bodyId}/memorials`;

/**
 * Waits for the screen's title only, not for rows. That lets the empty body and the failed load
 * use it too; a test that needs rows waits for them itself.
 */
async function openList(page: Page, baseUrl: string, bodyId: string = HARBOUR) {
  await openAs(page, baseUrl, listPath(bodyId));
  await heading(page, 'In Memoriam').waitFor();
}

/**
 * The Save button stands for a loaded form. An unknown memorial never draws it, so the test for
 * that case navigates by itself instead of calling this.
 */
async function openMemorial(page: Page, baseUrl: string, memorialId: string) {
  await openAs(page, baseUrl, `${listPath(HARBOUR)}/${memorialId}`);
  await memorialDetail(page).save.waitFor();
}

/**
 * `innerText` may put line breaks between the parts of a row. Folding every run of white space
 * into one space lets a row be compared as a single sentence, such as "Name Draped 3d ago ›".
 */
const rowText = async (page: Page, name: string) => (await memorialRow(page, name).innerText()).replace(/\s+/g, ' ').trim();

describe('the list', () => {
  app.test('shows the active memorials, then the concluded ones, each row with its age and "›"', async ({ page, baseUrl }) => {
    await openList(page, baseUrl);
    await button(page, '← Admin').waitFor();
    await button(page, '+ New').waitFor();
    // This heading is drawn only when there are concluded memorials, so once it shows, the data
    // has arrived and the two lists can be read.
    await heading(page, 'Concluded').waitFor();
    assert.deepEqual(await listedUnder(page, 'Active'), [ADMIN_TEXTS.detailedName, ADMIN_TEXTS.bareName]);
    assert.deepEqual(await listedUnder(page, 'Concluded'), [ADMIN_TEXTS.concludedName]);
    // The age itself is left open; the label only has to carry something after "Draped". A missing
    // label becomes an empty string and fails the match.
    assert.match((await memorialRow(page, ADMIN_TEXTS.bareName).getAttribute('aria-label')) ?? '', /, Draped \S+/);
    assert.equal(await rowText(page, ADMIN_TEXTS.detailedName), `${ADMIN_TEXTS.detailedName} Draped 3d ago ›`);
    assert.equal(await text(page, 'No active memorials.').count(), 0);

    await memorialRow(page, ADMIN_TEXTS.bareName).click();
    await page.waitForURL(`**${listPath(HARBOUR)}/${ADMIN_CASES.bareMemorial}`);
    await memorialDetail(page).back.click();
    // The pattern has no wildcard at its end, so the memorial's longer address doesn't satisfy it
    // and the wait ends only on the list.
    await page.waitForURL(`**${listPath(HARBOUR)}`);
  });

  app.test('a body without memorials has no "Concluded"; one with concluded ones only lists them under the empty sentence', async ({ page, baseUrl }) => {
    await openList(page, baseUrl, ADMIN_CASES.emptyBody);
    await text(page, 'No active memorials.').waitFor();
    await heading(page, 'Active').waitFor();
    // Counted after the empty sentence has shown; before that, the heading could be missing merely
    // because nothing had loaded.
    assert.equal(await heading(page, 'Concluded').count(), 0);

    await page.goto(`${baseUrl}${listPath(ADMIN_CASES.concludedOnlyBody)}`);
    await heading(page, 'Concluded').waitFor();
    await text(page, 'No active memorials.').waitFor();
    assert.deepEqual(await listedUnder(page, 'Concluded'), [ADMIN_TEXTS.aldhelmName]);
  });

  app.test('hundreds of memorials mount a window of their rows; the last is reached by scrolling', async ({ page, baseUrl }) => {
    const memorials = 500;
    // Set before the list opens, so that its first load already brings all 500.
    await setBenchMemorials(baseUrl, HARBOUR, memorials);
    await openList(page, baseUrl);
    await memorialRow(page, ADMIN_TEXTS.detailedName).waitFor();
    // The name pads the number to four digits while the id in the address does not: "Bench
    // Memorial 0500" opens `mem-bench-500`. Both follow from `memorials`, so changing that count
    // means changing them as well.
    const last = memorialRow(page, 'Bench Memorial 0500');
    await scrollUntilShown(page, last);
    const mounted = await page.getByRole('button', { name: /^Bench Memorial / }).count();
    // The limit is 500 / 4, so fewer than 125 rows may be mounted. Counting after the scroll to
    // the end also catches rows that pile up on the way down.
    assert.ok(mounted < memorials / 4, `${mounted} memorial rows mounted`);
    await last.click();
    await page.waitForURL(`**${listPath(HARBOUR)}/mem-bench-500`);
  });

  app.test('"← Admin" opened by its address goes to the body\'s dashboard', async ({ page, baseUrl }) => {
    await openList(page, baseUrl);
    await button(page, '← Admin').click();
    // The closing `$` matters: the list's own address also contains this path and would otherwise
    // match before any navigation.
    await page.waitForURL(new RegExp(`/admin/${HARBOUR}$`));
  });

  app.test('a failed load shows the error state under the top bar, whose "+ New" still opens the sheet', async ({ page, baseUrl, control }) => {
    // Armed before the page opens so that the first load meets it. Only GET is failed, and both
    // failures must be used up by the time "Try again" is pressed, since that press has to bring
    // the rows.
    await control.fail({ method: 'GET', pathPrefix: `${adminPath(HARBOUR)}/memorials`, times: 2 });
    await openList(page, baseUrl);
    await button(page, 'Try again').waitFor();
    await button(page, '+ New').click();
    await drapeSheet(page).close.click();
    await button(page, 'Try again').click();
    await memorialRow(page, ADMIN_TEXTS.detailedName).waitFor();
  });
});

describe('draping the altar', () => {
  app.test('"Announce" waits for a pick or a name; "Change" brings back the search, its results and the typed name', async ({ page, baseUrl }) => {
    await openList(page, baseUrl);
    await button(page, '+ New').click();
    const sheet = drapeSheet(page);
    await text(sheet.sheet, 'An existing Orrelmead member').waitFor();
    await text(sheet.sheet, '— or a name only —').waitFor();
    await text(sheet.sheet, 'Notes (optional)').waitFor();
    assert.equal(await isOff(sheet.announce), true);
    await sheet.notes.fill('Notes only');
    assert.equal(await isOff(sheet.announce), true, 'notes alone enabled Announce');
    await sheet.name.fill('   ');
    assert.equal(await isOff(sheet.announce), true, 'a name of spaces enabled Announce');
    // Empties the name so that the pick below is the only thing that can turn Announce on.
    await sheet.name.fill('');

    await sheet.search.fill('Hollis');
    await sheet.result(HOLLIS).click();
    await text(sheet.sheet, HOLLIS).waitFor();
    // A pick takes the place of the search box. "Change" must then restore the text and its
    // results without anything being typed again.
    assert.equal(await sheet.search.count(), 0);
    assert.equal(await isOff(sheet.announce), false, 'a pick with the name box empty left Announce off');

    await sheet.change.click();
    assert.equal(await sheet.search.inputValue(), 'Hollis');
    await sheet.result(HOLLIS).waitFor();
    await sheet.name.fill('Typed');
    await sheet.result(HOLLIS).click();
    await sheet.change.click();
    assert.equal(await sheet.name.inputValue(), 'Typed');
  });

  app.test('a pick goes as its display name with its id; the new memorial opens and the sheet is empty again', async ({ page, baseUrl, control }) => {
    await openList(page, baseUrl);
    await button(page, '+ New').click();
    const sheet = drapeSheet(page);
    // The space at the end is deliberate: the request further down must carry it as `%20`, which
    // shows that the search text is sent untrimmed.
    await sheet.search.fill('Hollis ');
    await sheet.result(HOLLIS).click();
    // Notes made of spaces count as no notes, so the body compared below has no `notes` key at
    // all.
    await sheet.notes.fill('   ');
    await sheet.announce.click();
    // The server numbers the new memorial, so the pattern accepts any digits after `mem-new-`.
    await page.waitForURL(new RegExp(`${listPath(HARBOUR)}/mem-new-\\d+$`));
    await heading(page, HOLLIS).waitFor();
    // The list stays drawn beneath, so the page's texts are the last ones.
    await text(page, 'Active').last().waitFor();
    const [sent] = await postsTo(control, `${adminPath(HARBOUR)}/memorials`);
    assert.deepEqual(jsonBody(sent), { memberUserId: ADMIN_CASES.honouredMember, memberName: HOLLIS });
    const searches = (await callsTo(control, 'GET', '/api/mobile/users/search')).map((call) => call.path);
    // Looks for one request among those logged, because the number of searches sent while typing
    // is not what is tested here.
    assert.ok(searches.includes('/api/mobile/users/search?q=Hollis%20'), 'the search text went trimmed');

    await memorialDetail(page).back.click();
    await memorialRow(page, HOLLIS).waitFor();
    await button(page, '+ New').click();
    // A successful announcement empties the sheet, whereas closing it keeps the fields. The same
    // `sheet` still works after reopening because locators look up their elements at each use.
    assert.equal(await sheet.search.inputValue(), '');
    assert.equal(await sheet.name.inputValue(), '');
    assert.equal(await sheet.notes.inputValue(), '');
  });

  app.test('a typed name goes trimmed with its notes, once; closed by "Close" or back, not by the backdrop, the sheet keeps its fields', async ({ page, baseUrl, control }) => {
    await openList(page, baseUrl);
    await button(page, '+ New').click();
    const sheet = drapeSheet(page);
    await sheet.name.fill('  Jonah Reed ');
    await sheet.notes.fill(' Gone home. ');
    // A short screen, so the sheet's fields would take more than 85% of it.
    const viewport = { width: 390, height: 420 };
    await page.setViewportSize(viewport);
    // The panel: the heading's outermost ancestor short of the full-height layer; at most 85% high.
    const panelHeight = await heading(sheet.sheet, 'Drape the altar').evaluate((el) => {
      let node = el as HTMLElement;
      while (node.parentElement && node.parentElement.offsetHeight < window.innerHeight) node = node.parentElement;
      return node.offsetHeight;
    });
    // At a height of 420 the limit is 357 pixels. The walk above stops below the first ancestor as
    // tall as the window, which would otherwise give 420 and fail.
    assert.ok(panelHeight <= viewport.height * 0.85, `the sheet is ${panelHeight} of ${viewport.height} high`);
    // A panel of at most 357 pixels resting on the bottom edge leaves at least 63 above it, so a
    // click at 20 lands on the backdrop.
    await page.mouse.click(viewport.width / 2, 20);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // closing sheet time to disappear.
    await page.waitForTimeout(500);
    assert.equal(await sheet.announce.isVisible(), true, 'a tap on the backdrop closed the sheet');
    await sheet.close.click();
    await sheet.sheet.waitFor({ state: 'hidden' });
    await button(page, '+ New').click();
    // The outer spaces are still there: the fields keep the raw text, and trimming takes place
    // only in the request.
    assert.equal(await sheet.name.inputValue(), '  Jonah Reed ');
    await page.keyboard.press('Escape');
    await sheet.sheet.waitFor({ state: 'hidden' });
    await button(page, '+ New').click();
    assert.equal(await sheet.notes.inputValue(), ' Gone home. ');
    // A second tap before the next draw sends nothing more.
    await sheet.announce.dblclick();
    await heading(page, 'Jonah Reed').waitFor();
    const sent = await postsTo(control, `${adminPath(HARBOUR)}/memorials`);
    assert.equal(sent.length, 1);
    assert.deepEqual(jsonBody(sent[0]), { memberName: 'Jonah Reed', notes: 'Gone home.' });
  });

  app.test('a failed announcement keeps the sheet open with its fields; a failed search shows no rows', async ({ page, baseUrl, control }) => {
    await openList(page, baseUrl);
    await button(page, '+ New').click();
    const sheet = drapeSheet(page);
    await control.fail({ method: 'GET', pathPrefix: '/api/mobile/users/search', times: 4 });
    await sheet.search.fill('Hollis');
    // The pause leaves time for the search and repeated attempts to fail before the rows are
    // counted.
    await page.waitForTimeout(1500);
    assert.equal(await sheet.result(HOLLIS).count(), 0);
    await sheet.name.fill('Jonah Reed');
    await control.fail({ method: 'POST', pathPrefix: `${adminPath(HARBOUR)}/memorials` });
    await sheet.announce.click();
    await alertDialog(page, SAVE_FAILED).waitFor();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.equal(await sheet.name.inputValue(), 'Jonah Reed');
    assert.equal(await sheet.search.inputValue(), 'Hollis');
    // Announce must be usable again after the failure, so that the kept fields can be sent once
    // more.
    assert.equal(await isOff(sheet.announce), false);
  });
});

describe("a memorial's page", () => {
  app.test('shows the sections with their stored values, a date-time as its first ten characters', async ({ page, baseUrl }) => {
    await openMemorial(page, baseUrl, ADMIN_CASES.detailedMemorial);
    const detail = memorialDetail(page);
    await heading(page, ADMIN_TEXTS.detailedName).waitFor();
    // Opened by its address, the page has no list drawn beneath it, so the plain locator finds one
    // "Active" and needs no `last()`.
    await text(page, 'Active').waitFor();
    for (const title of ['Wake', 'Funeral service', 'Interment', 'Notes']) await heading(page, title).waitFor();
    // Wake, funeral service and interment each have a date and a location; the notes have neither,
    // hence three.
    assert.equal(await text(page, 'Date').count(), 3);
    assert.equal(await text(page, 'Location').count(), 3);
    // A stored value like 2027-01-02T18:00 appears as 2027-01-02, the form that the placeholder
    // asks for.
    assert.equal(await detail.field('Wake', 'date').inputValue(), ADMIN_TEXTS.wakeAt.slice(0, 10));
    assert.equal(await detail.field('Wake', 'date').getAttribute('placeholder'), 'YYYY-MM-DD');
    assert.equal(await detail.field('Funeral service', 'location').inputValue(), ADMIN_TEXTS.funeralLocation);
    assert.equal(await detail.field('Interment', 'date').inputValue(), '');
  });

  app.test('"Mark concluded" moves it under "Concluded" at once, and "Reopen" brings it back', async ({ page, baseUrl }) => {
    await openList(page, baseUrl);
    await memorialRow(page, ADMIN_TEXTS.bareName).click();
    const detail = memorialDetail(page);
    await detail.toggle('Mark concluded').click();
    // The button turning into its opposite shows that the new state has been taken up, before the
    // list is looked at.
    await detail.toggle('Reopen').waitFor();
    // The list stays drawn beneath, so the page's texts are the last ones.
    assert.equal(await text(page, 'Concluded').last().getAttribute('role'), null);
    await detail.back.click();
    await heading(page, 'Concluded').waitFor();
    // The order counts: the memorial just concluded stands before the one that was concluded
    // earlier.
    assert.deepEqual(await listedUnder(page, 'Concluded'), [ADMIN_TEXTS.bareName, ADMIN_TEXTS.concludedName]);

    await memorialRow(page, ADMIN_TEXTS.bareName).click();
    await detail.toggle('Reopen').click();
    await detail.toggle('Mark concluded').waitFor();
    assert.equal(await text(page, 'Active').last().getAttribute('role'), null);
  });

  app.test('saves the fields as typed; an emptied field the server keeps shows its value again', async ({ page, baseUrl, control }) => {
    await openMemorial(page, baseUrl, ADMIN_CASES.detailedMemorial);
    const detail = memorialDetail(page);
    await detail.field('Wake', 'location').fill('');
    await detail.field('Interment', 'date').fill('2027-01-02');
    await detail.field('Interment', 'location').fill('  ');
    await detail.save.click();
    // An input's current value is a property that text locators don't see, so the page is polled
    // until the emptied field has been filled again from the stored memorial.
    await page.waitForFunction(
      ([label, value]) => (document.querySelector(`[aria-label="${label}"]`) as HTMLInputElement | null)?.value === value,
      ['Wake location', ADMIN_TEXTS.wakeLocation],
    );
    const [sent] = await postsTo(control, memorialPath(ADMIN_CASES.detailedMemorial));
    // The emptied wake location is left out of the body, which is why the server keeps it. The
    // interment location of two spaces is not empty and goes as typed, and the wake date goes in
    // its ten-character form.
    assert.deepEqual(jsonBody(sent), {
      wakeAt: ADMIN_TEXTS.wakeAt.slice(0, 10),
      funeralAt: ADMIN_TEXTS.funeralAt,
      funeralLocation: ADMIN_TEXTS.funeralLocation,
      intermentAt: '2027-01-02',
      intermentLocation: '  ',
      notes: 'Apron and gloves at the graveside.',
    });
    assert.equal(await detail.field('Interment', 'location').inputValue(), '  ');
  });

  app.test('a failed save keeps the form; an unknown memorial stays on its spinner', async ({ page, baseUrl, control }) => {
    await openMemorial(page, baseUrl, ADMIN_CASES.bareMemorial);
    const detail = memorialDetail(page);
    await detail.notes.fill('Kept');
    await control.fail({ method: 'POST', pathPrefix: memorialPath(ADMIN_CASES.bareMemorial) });
    await detail.save.click();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.equal(await detail.notes.inputValue(), 'Kept');
    assert.equal(await isOff(detail.save), false);

    await page.goto(`${baseUrl}${listPath(HARBOUR)}/mem-unknown`);
    await spinner(page).waitFor();
    // A second's grace, so that an error state or an empty form replacing the spinner late would
    // be noticed.
    await page.waitForTimeout(1000);
    assert.equal(await spinner(page).count(), 1);
    assert.equal(await detail.save.count(), 0);
  });
});

describe('accessibility of the administration screens', () => {
  app.test('the list with its sheet open, a memorial and the lodge profile editor pass the audit', async ({ page, baseUrl }) => {
    await openList(page, baseUrl);
    await memorialRow(page, ADMIN_TEXTS.detailedName).waitFor();
    await button(page, '+ New').click();
    await drapeSheet(page).search.fill('Hollis');
    await drapeSheet(page).result(HOLLIS).waitFor();
    await auditPage(page, 'the memorials and the drape sheet');
    await page.goto(`${baseUrl}${listPath(HARBOUR)}/${ADMIN_CASES.detailedMemorial}`);
    await memorialDetail(page).save.waitFor();
    await auditPage(page, "a memorial's page");
    await page.goto(`${baseUrl}/admin/${HARBOUR}/profile`);
    // The count in the heading comes from loaded data, so waiting for it keeps the audit from
    // running on a half-drawn editor.
    await heading(page, 'Reference links (2)').waitFor();
    await auditPage(page, 'the lodge profile editor');
  });
});
