/*
 * Drives the degree planning form, the edit form, the location sheet and the role lists in a
 * browser against the dev server, checking both what is drawn and what is sent. The page fixture
 * does the clicking, while control makes chosen API calls fail or lag and gives the log that
 * callsTo filters by method and path. A fault or delay has to be set before the click that sends
 * its call. A sent request is read from the log after a visible result of it, such as a new URL or
 * a renamed button, so that it has been recorded by then.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { DEGREE_BODIES, DEGREE_CASES } from '../../devserver/seed/degrees';
import { FEED_BODIES } from '../../devserver/seed/feed';
import { callsTo, jsonBody } from '../support/control-log';
import { eventually } from '../support/conversation-screens';
import { button, DEGREES_API, flatText, heading, link, openNight, openSchedule, text } from '../support/degrees-screens';
import { dateField, pickDateTime } from '../support/events-screens';
import { alertDialog, pressAlertButton } from '../support/feed-screens';
import { auditPage } from '../support/a11y';
import { setupApp } from '../support/harness';

const app = setupApp('degree-forms');

const HL = FEED_BODIES.harbourLight;
const HV = FEED_BODIES.hudsonChapter;
const KB = DEGREE_BODIES.kingsbridge;
const HL_NAME = 'Harbour Light Lodge No. 214';
// The body page keeps the number apart from the name; the search does not.
const HL_LISTED = 'Harbour Light Lodge';
/**
 * What a directory hit leaves in the location box: the numbered name, then street, town and state
 * joined by commas. The suggestion for the same body puts HL_LISTED in front instead.
 */
const HL_PLACE = `${HL_NAME}, 40 Front Street, Millbrook, NY`;
const LODGES_API = '/api/mobile/lodges';

/**
 * A missing aria-disabled is null and reads as enabled. The attribute is read once, without
 * polling, so a state that changes a moment after a click needs eventually around this call.
 */
const isOff = async (page: Page, name: string) => (await button(page, name).getAttribute('aria-disabled')) === 'true';
const isOn = async (page: Page, name: string) => (await button(page, name).getAttribute('aria-pressed')) === 'true';
/**
 * Without exact, getByLabel also accepts a label that merely contains the words, ignoring case,
 * and a short label such as "Location" could then match more than one control.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Goes through the schedule rather than straight to the form's address, so the schedule lies
 * beneath the form in the history. The first test's step back depends on that.
 */
async function openPlanning(page: Page, baseUrl: string, bodyId: string) {
  await openSchedule(page, baseUrl, bodyId);
  await button(page, 'Plan a degree').click();
  await heading(page, 'Plan a Degree').waitFor();
}

describe('the planning and edit forms', () => {
  app.test("a lodge's night: the choices, the name kept after switching back, sent as typed; then edited", async ({ page, baseUrl, control }) => {
    await openPlanning(page, baseUrl, HL);
    await button(page, 'Cancel').waitFor();
    // A waitFor that times out fails the test, so these loops are assertions as well as waits.
    // They also make sure the form is drawn before the one-time reads below.
    for (const label of ['1st — Entered Apprentice', '2nd — Fellowcraft', '3rd — Master Mason', 'Special Degree', 'Members only', 'Public']) {
      await button(page, label).waitFor();
    }
    assert.ok((await isOn(page, '1st — Entered Apprentice')) && (await isOn(page, 'Members only')));
    await text(page, 'Either way, the candidate list and role assignments are only ever visible to this body\'s own members.').waitFor();
    await field(page, "Notes (visible to this body's members only)").waitFor();
    // The name box belongs to Special Degree, and a new lodge night starts on 1st. count() does
    // not wait, so this zero means something only because the form's other fields were awaited
    // first.
    assert.equal(await field(page, 'Special degree name (only used for Special Degree)').count(), 0);

    // The name is typed under Special Degree, then the choice goes back to 1st and the box
    // disappears. The text has to outlive its box: it turns up again in the request and later in
    // the edit form.
    await button(page, 'Special Degree').click();
    await page.getByPlaceholder('e.g. Traveling Man', { exact: true }).fill('  Traveling Man ');
    await button(page, '1st — Entered Apprentice').click();
    assert.equal(await field(page, 'Special degree name (only used for Special Degree)').count(), 0);
    // For a lodge's 1st degree the date is the one thing still missing, so picking it is enough to
    // turn Create on.
    assert.ok(await isOff(page, 'Create'));
    await pickDateTime(page, 'Date & time', '2026-03-09', '19:05');
    assert.ok(!(await isOff(page, 'Create')));
    // The blanks around these values are deliberate: the body compared below still has them, which
    // shows that this form sends text untrimmed.
    await field(page, 'Location').fill(' Side Hall ');
    await field(page, "Notes (visible to this body's members only)").fill(' Dark suits ');
    await button(page, 'Public').click();
    await button(page, 'Create').click();

    await page.waitForURL(/\/degrees\/d-new-\d+$/);
    const [sent] = await callsTo(control, 'POST', `${DEGREES_API}/bodies/${HL}`);
    // Strict deep equality also fails on an extra key. specialName is sent although the chosen
    // degree has no use for it, and startAt carries no zone or seconds, just the picked date and
    // time.
    assert.deepEqual(jsonBody(sent), {
      degree: 'ENTERED_APPRENTICE',
      specialName: '  Traveling Man ',
      startAt: '2026-03-09T19:05',
      location: ' Side Hall ',
      notes: ' Dark suits ',
      visibility: 'PUBLIC',
    });
    // Used twice: as the address the edit form must return to after saving, and for its last path
    // segment, the night's id in the PATCH path.
    const nightUrl = page.url();

    await button(page, 'Edit degree').click();
    await heading(page, 'Edit Degree').waitFor();
    // The private choice is worded "Lodge only" here, where the planning form says "Members only";
    // the label of the notes field differs between the two forms as well.
    for (const label of ['1st — Entered Apprentice', '2nd — Fellowcraft', '3rd — Master Mason', 'Special Degree', 'Lodge only', 'Public']) {
      await button(page, label).waitFor();
    }
    assert.ok(await isOn(page, 'Public'));
    assert.equal(await field(page, 'Special degree name (only used for Special Degree)').inputValue(), '  Traveling Man ');
    // The picked 19:05 on 2026-03-09 must come back as 03/09/2026 7:05 PM. A conversion between
    // time zones on the way to the server or back would show up as another hour.
    assert.match(await flatText(dateField(page, 'Date & time')), /03\/09\/2026 7:05 PM/);
    await field(page, 'Notes (lodge members only)').fill('Festive board');
    await button(page, 'Save').click();
    await page.waitForURL(nightUrl);
    await text(page, 'Festive board').waitFor();
    const [saved] = await callsTo(control, 'PATCH', `${DEGREES_API}/${nightUrl.split('/').pop()}`);
    // Only the notes were edited, yet startAt goes along with the save. It must equal the value
    // first sent, so opening and saving the form does not move the night.
    assert.equal(jsonBody(saved).startAt, '2026-03-09T19:05');

    // The new page stood where the form was: back leads to the schedule.
    await page.goBack();
    await heading(page, 'Degree & Ceremony Planning').waitFor();
  });

  app.test('a body that is not a lodge plans a named night; Create waits for the date and a name', async ({ page, baseUrl, control }) => {
    await openPlanning(page, baseUrl, HV);
    await button(page, 'Degree / Ceremony').waitFor();
    assert.ok(await isOn(page, 'Degree / Ceremony'));
    // Read after the single "Degree / Ceremony" choice has been awaited; on a form not yet drawn
    // this count would be zero too.
    assert.equal(await button(page, '1st — Entered Apprentice').count(), 0);
    await page.getByPlaceholder('e.g. 4th Degree, Installation of Officers', { exact: true }).waitFor();
    // The date comes first, so that from here on the missing name is what keeps Create off. Three
    // spaces count as no name; "Installation" releases it.
    await pickDateTime(page, 'Date & time', '2026-04-01', '20:00');
    assert.ok(await isOff(page, 'Create'));
    await field(page, 'Degree / ceremony name').fill('   ');
    assert.ok(await isOff(page, 'Create'));
    await field(page, 'Degree / ceremony name').fill('Installation');
    await button(page, 'Create').click();
    await page.waitForURL(/\/degrees\/d-new-\d+$/);
    const [sent] = await callsTo(control, 'POST', `${DEGREES_API}/bodies/${HV}`);
    // The form never shows the word Special to this body, but its one choice is still sent as the
    // SPECIAL degree.
    assert.equal(jsonBody(sent).degree, 'SPECIAL');
  });

  app.test("another body's night is edited with the lodge's four choices; the server's refusal is the app-wide alert", async ({ page, baseUrl }) => {
    await openNight(page, baseUrl, DEGREE_CASES.chapterSpecial);
    await button(page, 'Edit degree').click();
    await heading(page, 'Edit Degree').waitFor();
    for (const label of ['1st — Entered Apprentice', '2nd — Fellowcraft', '3rd — Master Mason']) await button(page, label).waitFor();
    assert.ok(await isOn(page, 'Special Degree'));
    assert.equal(await field(page, 'Special degree name (only used for Special Degree)').inputValue(), 'Mark Master Degree');
    await field(page, 'Notes (lodge members only)').waitFor();
    // No fault is set in this test: the dev server itself turns down a 1st degree for this body.
    // The form must stay open with the refused choice still pressed, so the user can correct it.
    await button(page, '1st — Entered Apprentice').click();
    await button(page, 'Save').click();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    await heading(page, 'Edit Degree').waitFor();
    assert.ok(await isOn(page, '1st — Entered Apprentice'));
  });

  app.test('a failed create keeps every input and enables Create again', async ({ page, baseUrl, control }) => {
    await openPlanning(page, baseUrl, HL);
    await pickDateTime(page, 'Date & time', '2026-03-09', '19:30');
    await field(page, 'Location').fill('Kept Hall');
    // Set once the form is open and limited to POST, so the schedule's own reads under the same
    // path are left alone.
    await control.fail({ method: 'POST', pathPrefix: `${DEGREES_API}/bodies/${HL}` });
    await button(page, 'Create').click();
    await alertDialog(page, "Couldn't save your changes").waitFor();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    // Read after the alert is closed: neither the failure nor dismissing it may reset the form.
    // Create must be on again too, or the user could not retry.
    assert.equal(await field(page, 'Location').inputValue(), 'Kept Hall');
    assert.ok(!(await isOff(page, 'Create')));
    await heading(page, 'Plan a Degree').waitFor();
  });
});

describe('the location field', () => {
  app.test('offers the night\'s body first, then her bodies, a custom place and the directory; each choice fills the box', async ({ page, baseUrl, control }) => {
    await openPlanning(page, baseUrl, HL);
    const box = page.getByPlaceholder('Type an address, or tap to pick a lodge', { exact: true });
    // Typing straight into the box keeps the blanks and does not open the sheet, so an address can
    // be entered without passing through the search.
    await box.fill('  typed as is ');
    assert.equal(await box.inputValue(), '  typed as is ');
    assert.equal(await heading(page, 'Location').count(), 0);

    await button(page, 'Choose a lodge').click();
    await heading(page, 'Location').waitFor();
    await text(page, '40 Front Street · Millbrook, NY').waitFor();
    await button(page, 'Quarry Hill Lodge No. 61').waitFor();
    // Also one of her bodies, it is listed once, first.
    assert.equal(await button(page, HL_LISTED).count(), 1);
    assert.equal(await button(page, HL_NAME).count(), 0);
    // A locator finds its element anew at each use, so this one goes on working after the sheet
    // has closed and been opened again.
    const search = page.getByPlaceholder('Search lodges or type a custom place', { exact: true });

    // Spaces alone ask nothing and keep the suggestions.
    await search.fill('   ');
    await button(page, 'Quarry Hill Lodge No. 61').waitFor();
    // With no lodge search logged so far, the first GET read further down has to be the one for
    // "Harbour".
    assert.equal((await callsTo(control, 'GET', LODGES_API)).length, 0);

    // fill sets the whole text in one input event, so the search sees "Harbour" at once and not a
    // run of growing prefixes.
    await search.fill('Harbour');
    await text(page, 'Use “Harbour”').waitFor();
    await text(page, 'Custom location').waitFor();
    await text(page, 'Lodge · Millbrook · NY').waitFor();
    await button(page, HL_NAME).click();
    // The sheet has to be gone before the box is read; this also proves that a choice closes it
    // without a further tap.
    await heading(page, 'Location').waitFor({ state: 'detached' });
    assert.equal(await box.inputValue(), HL_PLACE);
    const [asked] = await callsTo(control, 'GET', LODGES_API);
    // The logged path includes the query string. The pattern fixes the order of the parameters as
    // well as their values.
    assert.match(asked.path, /q=Harbour&limit=8&allTypes=1/);

    // Reopened, the sheet starts empty; the night's body gives its place, a member body its name alone.
    await button(page, 'Choose a lodge').click();
    assert.equal(await search.inputValue(), '');
    await button(page, HL_LISTED).click();
    assert.equal(await box.inputValue(), `${HL_LISTED}, 40 Front Street, Millbrook, NY`);
    await button(page, 'Choose a lodge').click();
    await button(page, 'Quarry Hill Lodge No. 61').click();
    assert.equal(await box.inputValue(), 'Quarry Hill Lodge No. 61');

    await button(page, 'Choose a lodge').click();
    // Unlike text typed into the box itself, a custom place is trimmed: "  Odd Fellows Hall "
    // gives both the button's name and the box the bare "Odd Fellows Hall".
    await search.fill('  Odd Fellows Hall ');
    await button(page, 'Use custom location Odd Fellows Hall').click();
    assert.equal(await box.inputValue(), 'Odd Fellows Hall');

    await button(page, 'Choose a lodge').click();
    await search.fill('Somewhere');
    // Dismissing drops "Somewhere" and leaves the earlier place in the box. The next opening shows
    // that the search text is emptied after a dismissal too, not just after a choice.
    await button(page, 'Dismiss menu').click();
    assert.equal(await box.inputValue(), 'Odd Fellows Hall');
    await button(page, 'Choose a lodge').click();
    assert.equal(await search.inputValue(), '');
  });
});

describe('the role lists', () => {
  // Gives the parsed bodies of all matching calls, so comparing with a list of one also proves
  // that no second request went out.
  const rolesCalls = async (control: DevControl, method: string, path: string) =>
    (await callsTo(control, method, path)).map(jsonBody);

  app.test("a lodge's tabs and lists: the standard set, adding, saving, drafts kept, removing", async ({ page, baseUrl, control }) => {
    // The test leans on how this body starts: no roles under 1st, a filled list under 2nd, drama
    // parts but no degree parts under 3rd, and nothing under Special.
    await openSchedule(page, baseUrl, KB);
    await button(page, 'Manage roles').click();
    await heading(page, 'Degree Roles — Kingsbridge Lodge No. 402').waitFor();
    await link(page, '← Degree Planning').waitFor();
    for (const tab of ['1st', '2nd', '3rd', 'Special']) await button(page, tab).waitFor();
    assert.ok(await isOn(page, '1st'));

    await heading(page, '1st roles').waitFor();
    await text(page, 'No roles defined yet for this degree. Start from a standard set of stations, or add your own below.').waitFor();
    await button(page, 'Load standard roles').click();
    await button(page, 'Save Worshipful Master').waitFor();
    // The standard set is offered to an empty list, so the button must go once the roles are in.
    // Row buttons take their names from the saved titles, hence "Save Worshipful Master".
    assert.equal(await button(page, 'Load standard roles').count(), 0);

    await button(page, '2nd').click();
    await heading(page, '2nd roles').waitFor();
    await button(page, 'Save Middle Chamber Lecture').waitFor();
    assert.equal(await field(page, 'Order of Steward').inputValue(), '');

    // An unsaved edit in one row survives another row's save.
    await field(page, 'Title of Senior Deacon').fill('Senior Deacon (draft)');
    // An order must be whole or empty. 1.5 turns Save off for this row, and clearing the box
    // releases it again.
    await field(page, 'Order of Steward').fill('1.5');
    assert.ok(await isOff(page, 'Save Steward'));
    await field(page, 'Order of Steward').fill('');
    // The row goes by its saved title while the new one is being typed, so the button pressed is
    // still "Save Steward". It becomes "Save Chief Steward" when the save has landed.
    await field(page, 'Title of Steward').fill(' Chief Steward ');
    await button(page, 'Save Steward').click();
    await button(page, 'Save Chief Steward').waitFor();
    assert.equal(await field(page, 'Title of Senior Deacon').inputValue(), 'Senior Deacon (draft)');
    // Only the changed field is sent. The order went from empty to 1.5 and back to empty, which
    // counts as no change, and the title keeps its blanks.
    assert.deepEqual(await rolesCalls(control, 'PATCH', `${DEGREES_API}/roles/r-kb-fc-steward`), [{ title: ' Chief Steward ' }]);

    // The add row: an order that is not whole holds it; an empty order is left out.
    const newTitle = page.getByPlaceholder('Add a role, e.g. Marshal', { exact: true });
    // Add needs a title first. With " Marshal " typed, a lone "-" in the order box turns it off
    // again, since that is not a whole number.
    assert.ok(await isOff(page, 'Add to 2nd roles'));
    await newTitle.fill(' Marshal ');
    await page.getByPlaceholder('#', { exact: true }).fill('-');
    assert.ok(await isOff(page, 'Add to 2nd roles'));
    await page.getByPlaceholder('#', { exact: true }).fill('');
    await button(page, 'Add to 2nd roles').click();
    await button(page, 'Save Marshal').waitFor();
    assert.equal(await newTitle.inputValue(), '');
    // The tab supplies the degree: 2nd becomes FELLOWCRAFT. The empty order has no key in the body
    // at all, rather than a null or a zero.
    assert.deepEqual(await rolesCalls(control, 'POST', `${DEGREES_API}/bodies/${KB}/roles`), [
      { degree: 'FELLOWCRAFT', category: 'DEGREE_PART', title: ' Marshal ' },
    ]);

    await button(page, '3rd').click();
    await heading(page, 'Degree Parts').waitFor();
    await heading(page, 'Drama Parts').waitFor();
    await text(page, 'No degree parts defined yet. Start from a standard set of stations, or add your own below.').waitFor();
    // The 3rd degree has two lists, and King Solomon already stands under the drama parts. The
    // standard set is offered all the same, because the degree parts are empty.
    await button(page, 'Load standard roles').waitFor();
    await button(page, 'Remove King Solomon').click();
    await alertDialog(page, 'Remove this role?').getByText('King Solomon').waitFor();
    await pressAlertButton(page, 'Remove this role?', 'Cancel');
    await button(page, 'Remove King Solomon').waitFor();
    await button(page, 'Remove King Solomon').click();
    await pressAlertButton(page, 'Remove this role?', 'Remove');
    await button(page, 'Remove King Solomon').waitFor({ state: 'detached' });
    // Exactly one DELETE after two taps on Remove: the one that was cancelled sent nothing.
    assert.equal((await callsTo(control, 'DELETE', `${DEGREES_API}/roles/r-kb-mm-solomon`)).length, 1);

    await button(page, 'Special').click();
    await heading(page, 'Special roles').waitFor();
    await text(page, 'No roles defined yet for this special degree — add whatever jobs the night actually needs below.').waitFor();
    // A special degree has no standard set to start from, so its empty list offers just the add
    // row.
    assert.equal(await button(page, 'Load standard roles').count(), 0);

    await link(page, '← Degree Planning').click();
    await heading(page, 'Degree & Ceremony Planning').waitFor();
  });

  app.test('a body that is not a lodge ends on Special alone', async ({ page, baseUrl }) => {
    await openSchedule(page, baseUrl, HV);
    await button(page, 'Manage roles').click();
    await heading(page, 'Special roles').waitFor();
    assert.ok(await isOn(page, 'Special'));
    assert.equal(await button(page, '1st').count(), 0);
    await button(page, 'Save High Priest').waitFor();
    await heading(page, 'Degree Roles — Hudson Valley Chapter No. 31').waitFor();
  });

  app.test('while a tab first loads only "Special" shows; a failed save keeps the row; Add keeps its label', async ({ page, baseUrl, control }) => {
    await openSchedule(page, baseUrl, KB);
    // Set after the schedule has loaded. The 800 ms hold the loading state long enough for the
    // checks below, which count without waiting.
    await control.delay({ method: 'GET', pathPrefix: `${DEGREES_API}/bodies/${KB}/roles`, ms: 800 });
    await button(page, 'Manage roles').click();
    await heading(page, 'Degree Roles').waitFor();
    assert.equal(await button(page, '1st').count(), 0);
    await button(page, 'Special').waitFor();
    await heading(page, 'Degree Roles — Kingsbridge Lodge No. 402').waitFor();
    // Changing tabs passes through the same loading state: the heading loses the body's name and
    // the lodge tabs vanish, although both were known a moment ago.
    await control.delay({ method: 'GET', pathPrefix: `${DEGREES_API}/bodies/${KB}/roles`, ms: 800 });
    await button(page, '2nd').click();
    await heading(page, 'Degree Roles').waitFor();
    assert.equal(await button(page, '1st').count(), 0);
    // The row is called Steward although the first test of this group renames it, so these tests
    // rely on not seeing each other's changes.
    await button(page, 'Save Steward').waitFor();

    await control.fail({ method: 'PATCH', pathPrefix: `${DEGREES_API}/roles/` });
    await field(page, 'Title of Steward').fill('Steward (kept)');
    await button(page, 'Save Steward').click();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    assert.equal(await field(page, 'Title of Steward').inputValue(), 'Steward (kept)');
    // The alert can be closed before the row is drawn as enabled again, so this polls instead of
    // reading once.
    await eventually(async () => !(await isOff(page, 'Save Steward')), '"Save Steward" enabled again');

    await control.delay({ method: 'POST', pathPrefix: `${DEGREES_API}/bodies/${KB}/roles`, ms: 800 });
    await page.getByPlaceholder('Add a role, e.g. Marshal', { exact: true }).fill('Tyler');
    await button(page, 'Add to 2nd roles').click();
    // Disabled from the draw after the tap until the delayed add ends.
    await eventually(() => isOff(page, 'Add to 2nd roles'), '"Add to 2nd roles" disabled while it runs');
    // While the add runs the button is disabled but goes on saying "Add"; it has no busy wording.
    assert.equal(await button(page, 'Add to 2nd roles').innerText(), 'Add');
    await button(page, 'Save Tyler').waitFor();
  });

  app.test('a failed load makes the whole screen the error state', async ({ page, baseUrl, control }) => {
    await openSchedule(page, baseUrl, KB);
    // Two loads are made to fail, and the test presses Try again once before it expects the named
    // heading.
    await control.fail({ method: 'GET', pathPrefix: `${DEGREES_API}/bodies/${KB}/roles`, times: 2 });
    await button(page, 'Manage roles').click();
    await button(page, 'Try again').click();
    await heading(page, 'Degree Roles — Kingsbridge Lodge No. 402').waitFor();
  });
});

describe('accessibility', () => {
  /** Given, not chosen: the palette's colours, and row controls labelled by their role over their short text. */

  app.test('the planning form, the location sheet and the role lists', async ({ page, baseUrl }) => {
    await openPlanning(page, baseUrl, HL);
    await auditPage(page, 'the planning form');
    await button(page, 'Choose a lodge').click();
    await heading(page, 'Location').waitFor();
    await auditPage(page, 'the location sheet');
    // Loading the address replaces the page, and the open sheet with it. The 2nd tab is then
    // audited because its list has rows, where 1st would show just the empty text.
    await page.goto(`${baseUrl}/degrees/body/${KB}/roles`);
    await button(page, '2nd').click();
    await button(page, 'Save Steward').waitFor();
    await auditPage(page, 'the role lists');
  });
});
