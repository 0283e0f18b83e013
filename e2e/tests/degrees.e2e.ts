/*
 * Walks through the degree hub, a body's schedule and single nights in a browser, from what each
 * viewer may see to candidates, part assignments and deletion. Expected date lines are not written
 * out: nightOf gets the night from the running server, and scheduleLine or pageLine turns it into
 * the text the screen should show. Tests that change data read their requests through changeCalls,
 * and clear the log first where an earlier call would get in the way. Failures and delays are set
 * on control ahead of the action that sends the call.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { setBenchDegreeNight } from '../../devserver/degrees-control-client';
import { BENCH_NIGHT, DEGREE_BODIES, DEGREE_CASES, NINE_MATCH_TERM, PENHALLOW_NAMES, TYPED_CANDIDATE } from '../../devserver/seed/degrees';
import { FEED_BODIES } from '../../devserver/seed/feed';
import { jsonBody, landed } from '../support/control-log';
import {
  button,
  changeCalls,
  DEGREES_API,
  eventRow,
  flatText,
  heading,
  link,
  memberSearches,
  nameField,
  NO_MATCH_HINT,
  nightOf,
  openHub,
  openNight,
  openSchedule,
  pageLine,
  scheduleLine,
  text,
} from '../support/degrees-screens';
import { alertDialog, pressAlertButton } from '../support/feed-screens';
import { auditPage } from '../support/a11y';
import { scrollToStart, scrollUntilShown } from '../support/directory-screens';
import { setupApp } from '../support/harness';
import { rowNamed, signInAs, spinner } from '../support/screens';

const app = setupApp('degrees');

const HL = FEED_BODIES.harbourLight;
const HL_NAME = 'Harbour Light Lodge No. 214';
const SAVE_FAILED = "Couldn't save your changes";

/**
 * A missing aria-disabled gives null and counts as enabled. The value is read once, so the form
 * has to have settled before this is called.
 */
const isOff = async (page: Page, name: string) => (await button(page, name).getAttribute('aria-disabled')) === 'true';

describe('the hub', () => {
  app.test("lists Ann's bodies as lodges or bodies, each opening its schedule; back opens /events", async ({ page, baseUrl }) => {
    await openHub(page, baseUrl);
    await text(page, 'Pick a lodge or body to see its degree and ceremony schedule.').waitFor();
    const rows: [string, string][] = [
      [HL_NAME, 'Lodge'],
      ['Quarry Hill Lodge No. 61', 'Lodge'],
      ['Hudson Valley Chapter No. 31', 'Body'],
      ['Valley of Millbrook', 'Body'],
    ];
    // The two checks differ by a comma: the row shows "Valley of Millbrook Body" but is announced
    // as "Valley of Millbrook, Body", which sets the kind apart from the name.
    for (const [name, kind] of rows) {
      assert.equal(await flatText(rowNamed(page, name)), `${name} ${kind}`);
      assert.equal(await rowNamed(page, name).getAttribute('aria-label'), `${name}, ${kind}`);
    }

    await rowNamed(page, HL_NAME).click();
    await page.waitForURL(`**/degrees/body/${HL}`);
    // The schedule's back link carries the body's name, yet from here it must lead to the hub.
    await link(page, `← ${HL_NAME}`).click();
    await heading(page, 'Degrees').waitFor();
    // Opened by its address there is nothing beneath.
    await page.goto(`${baseUrl}/degrees`);
    await button(page, 'Events').click();
    await page.waitForURL(`${baseUrl}/events`);

    // Entered from the events screen's card, back returns to that screen.
    await button(page, 'Degree planning').click();
    await heading(page, 'Degrees').waitFor();
    await button(page, 'Events').click();
    await page.waitForURL(`${baseUrl}/events`);
    await button(page, 'Degree planning').waitFor();
    // Going back must take the hub off the stack. Opening a second events screen on top would give
    // the same URL but leave the "Degrees" heading mounted beneath.
    assert.equal(await heading(page, 'Degrees').count(), 0);
  });

  app.test('a member of no body is told so', async ({ page, baseUrl }) => {
    await openHub(page, baseUrl, DEMO_ACCOUNTS.thirdMember);
    await text(page, "You're not an active member of any lodge or body yet.").waitFor();
  });

  app.test('a failed load keeps the header over the error until Try again', async ({ page, baseUrl, control }) => {
    // After signing in and Home's own load of the same entry.
    await signInAs(page, baseUrl);
    // Home reads the same entry. If its request were still on the way, it could use up one of the
    // two failures set next and the hub might then load without an error.
    await landed(control, 'GET', '/api/mobile/events/my-bodies');
    await control.fail({ method: 'GET', pathPrefix: '/api/mobile/events/my-bodies', times: 2 });
    await page.goto(`${baseUrl}/degrees`);
    // The injected failure names no error of its own and is shown as unknown_error. The button to
    // Events stays usable above it, so the user is not stuck.
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    await button(page, 'Events').waitFor();
    await button(page, 'Try again').click();
    await rowNamed(page, HL_NAME).waitFor();
  });
});

describe("a body's schedule", () => {
  app.test('shows upcoming nights, then "Past", with titles, date lines and badges, and the managers\' buttons', async ({ page, baseUrl }) => {
    await openSchedule(page, baseUrl, HL);
    await heading(page, 'Degree & Ceremony Planning').waitFor();
    await link(page, `← ${HL_NAME}`).waitFor();
    const c = DEGREE_CASES;
    // Listed in the order expected on screen, upcoming nights first and the last two under "Past".
    // The third value tells whether the row ends in a "Public" badge.
    const expected: [string, string, boolean][] = [
      [c.fellowcraft, 'Fellowcraft', true],
      [c.installation, 'Special Degree — Installation of Officers', false],
      [c.masterMason, 'Master Mason', false],
      [c.unnamedSpecial, 'Special Degree', true],
      [c.enteredApprentice, 'Entered Apprentice', false],
      [c.pastFellowcraft, 'Fellowcraft', false],
    ];
    const lines: string[] = [];
    for (const [id, title, isPublic] of expected) lines.push(`${title} ${scheduleLine(await nightOf(baseUrl, id))}${isPublic ? ' Public' : ''}`);
    // Event rows are picked out by a comma and a space in their accessible name, which buttons
    // such as "Plan a degree" lack. evaluateAll does not wait, so the heading and link awaited
    // above have to come first.
    const shown = await page.getByRole('button', { name: /, / }).evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText));
    // innerText puts line breaks between the parts of a row. Collapsing them to single spaces
    // makes it comparable with title, date line and badge joined by spaces.
    assert.deepEqual(shown.map((row) => row.replace(/\s+/g, ' ').trim()), lines);
    // The special night without a location ends at its time.
    assert.match(lines[3], /^Special Degree \w{3}, \w{3} \d{1,2}, \d{1,2}:\d{2} [AP]M Public$/);
    // "Past" sits between the fourth and the fifth row.
    const top = async (locator: ReturnType<typeof text>) => (await locator.boundingBox())!.y;
    // y grows down the page, so the heading must lie lower than the last upcoming row and higher
    // than the first past one.
    const past = await top(heading(page, 'Past'));
    assert.ok(past > (await top(eventRow(page, 'Special Degree').first())) && past < (await top(eventRow(page, 'Entered Apprentice'))));

    await button(page, 'Plan a degree').click();
    await page.waitForURL(`**/degrees/body/${HL}/new`);
    // Each button is tried from a freshly loaded schedule, so one navigation does not depend on
    // how the one before it is undone.
    await page.goto(`${baseUrl}/degrees/body/${HL}`);
    await button(page, 'Manage roles').click();
    await page.waitForURL(`**/degrees/body/${HL}/roles`);
    await page.goto(`${baseUrl}/degrees/body/${HL}`);
    await eventRow(page, 'Master Mason').click();
    await page.waitForURL(`**/degrees/${c.masterMason}`);
  });

  app.test('past nights alone start with "Past"; no nights say so; a member sees no manager buttons', async ({ page, baseUrl }) => {
    await openSchedule(page, baseUrl, FEED_BODIES.quarryHill);
    await heading(page, 'Past').waitFor();
    await eventRow(page, 'Entered Apprentice').waitFor();
    // Past nights alone are enough to suppress the empty message. The body opened next has no
    // nights at all and is the case that does show it.
    assert.equal(await text(page, 'No degrees currently planned.').count(), 0);
    // Adding the two counts checks both buttons at once, since the sum is zero only if neither is
    // there.
    assert.equal(await button(page, 'Plan a degree').count() + (await button(page, 'Manage roles').count()), 0);

    await page.goto(`${baseUrl}/degrees/body/${FEED_BODIES.millbrookValley}`);
    await text(page, 'No degrees currently planned.').waitFor();
    assert.equal(await heading(page, 'Past').count(), 0);
  });

  app.test('a failed load shows the error alone, without the back link', async ({ page, baseUrl, control }) => {
    await control.fail({ method: 'GET', pathPrefix: `${DEGREES_API}/bodies/${HL}`, times: 2 });
    await openSchedule(page, baseUrl, HL);
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    // The link is named after the body, and that name comes with the load that failed. It appears
    // once Try again has succeeded.
    assert.equal(await link(page, `← ${HL_NAME}`).count(), 0);
    await button(page, 'Try again').click();
    await link(page, `← ${HL_NAME}`).waitFor();
  });
});

describe('a night that is not shown to the viewer', () => {
  // Registers one test per row. In the first, Ann has management rights but no membership; in the
  // second, neither. Both must end at the same notice.
  for (const [name, id, bodyId, bodyName] of [
    ['a body Ann manages without belonging to it', DEGREE_CASES.managedOutsider, DEGREE_BODIES.kingsbridge, 'Kingsbridge Lodge No. 402'],
    ['a body Ann does not belong to', DEGREE_CASES.outsider, DEGREE_BODIES.ashgrove, 'Ashgrove Lodge No. 77'],
  ] as const) {
    app.test(`of ${name} shows only the notice, and back goes back`, async ({ page, baseUrl }) => {
      await openSchedule(page, baseUrl, bodyId);
      // The two bodies have different nights on their schedules, so the row to open is picked by
      // the night's id.
      await eventRow(page, id === DEGREE_CASES.outsider ? 'Master Mason' : 'Fellowcraft').click();
      await text(page, `The candidate list and role assignments for this degree are visible to ${bodyName}'s members only.`).waitFor();
      await text(page, pageLine(await nightOf(baseUrl, id))).waitFor();
      for (const hidden of ['Notes', 'Candidates', 'Degree Parts', 'Orrelmead — Roles']) assert.equal(await heading(page, hidden).count(), 0);
      // These controls must be missing even for the body Ann manages: without membership, the
      // right to manage does not open the page's contents.
      for (const hidden of ['Edit degree', 'Delete this degree', 'Add candidate']) assert.equal(await button(page, hidden).count(), 0);
      // The schedule stays drawn beneath: the page's badge is the last one.
      assert.equal(await text(page, 'Public').last().isVisible(), id === DEGREE_CASES.outsider);
      await link(page, `← ${bodyName}`).click();
      await page.waitForURL(`**/degrees/body/${bodyId}`);
      await heading(page, 'Degree & Ceremony Planning').waitFor();
    });
  }
});

describe('a night shown to a member', () => {
  app.test('who cannot manage: candidates without controls, parts held or "Open"', async ({ page, baseUrl }) => {
    await openNight(page, baseUrl, DEGREE_CASES.quarryEntered);
    await heading(page, 'Orrelmead — Roles').waitFor();
    assert.equal(await heading(page, 'Notes').count(), 0, 'a night without notes showed the card');
    await text(page, 'Rowan Tate').waitFor();
    // The step to ".." goes from the title to its parent element, so the whole row is compared:
    // title, then holder or "Open". A control in the row would add its text and fail the match.
    assert.equal(await flatText(page.getByText('Worshipful Master').locator('..')), 'Worshipful Master Teodor Vance');
    assert.equal(await flatText(page.getByText('Junior Deacon').locator('..')), 'Junior Deacon Open');
    for (const control of ['Add candidate', 'Edit degree', 'Delete this degree']) assert.equal(await button(page, control).count(), 0);
    // Matches by the first word, so a control is caught whichever candidate or part it belongs to.
    assert.equal(await page.getByRole('button', { name: /^(Remove|Assign|Unassign)/ }).count(), 0);

    await page.goto(`${baseUrl}/degrees/${DEGREE_CASES.quarryMaster}`);
    await heading(page, 'Drama Parts').waitFor();
    await heading(page, 'Degree Parts').waitFor();
    // One message per card: the drama parts and the degree parts are each empty by themselves.
    assert.equal(await text(page, 'No roles defined yet.').count(), 2);
    await text(page, 'No candidates listed yet.').waitFor();
  });

  app.test('who manages: notes, candidates with Remove, both part cards, and back to the schedule', async ({ page, baseUrl }) => {
    await openNight(page, baseUrl, DEGREE_CASES.masterMason);
    await heading(page, 'Master Mason').waitFor();
    await text(page, pageLine(await nightOf(baseUrl, DEGREE_CASES.masterMason))).waitFor();
    await text(page, 'Candidates arrive by 6:45 PM in dark suits.').waitFor();
    // The linked candidate shows the member's plain name, the typed one the name as entered.
    await button(page, 'Remove Bram Osei').waitFor();
    await button(page, `Remove ${TYPED_CANDIDATE}`).waitFor();
    assert.equal(await flatText(page.getByText('Worshipful Master').locator('..')), 'Worshipful Master Hollis Grant Unassign');
    assert.equal(await flatText(page.getByText('King Solomon').locator('..')), 'King Solomon Walter Briggs Unassign');
    // The button shows just "Assign"; the part's name is in its accessible label, which is how the
    // tests tell one row's button from another's.
    assert.equal(await button(page, 'Assign Senior Warden').innerText(), 'Assign');
    const y = async (name: string) => (await heading(page, name).boundingBox())!.y;
    assert.ok((await y('Degree Parts')) < (await y('Drama Parts')));
    assert.ok(await button(page, 'Assign First Ruffian').isVisible());

    await button(page, 'Edit degree').click();
    await page.waitForURL(`**/degrees/${DEGREE_CASES.masterMason}/edit`);
    await page.goto(`${baseUrl}/degrees/${DEGREE_CASES.masterMason}`);
    // The night was just loaded by its address, with the edit page before it in the history, and
    // the link must still go to the schedule rather than one step back.
    await link(page, `← ${HL_NAME}`).click();
    await page.waitForURL(`**/degrees/body/${HL}`);
    await heading(page, 'Degree & Ceremony Planning').waitFor();
  });

  app.test('an Entered Apprentice night lists its drama part in the one card; a night without roles links to them', async ({ page, baseUrl }) => {
    await openNight(page, baseUrl, DEGREE_CASES.enteredApprentice);
    await heading(page, 'Orrelmead — Roles').waitFor();
    await button(page, 'Assign Lecture of the Tracing Board').waitFor();
    // This degree keeps a drama part in the common card instead of giving it a card of its own as
    // a Master Mason night does.
    assert.equal(await heading(page, 'Drama Parts').count(), 0);

    await page.goto(`${baseUrl}/degrees/${DEGREE_CASES.fellowcraft}`);
    await text(page, 'Festive board after the degree; bring a guest.').waitFor();
    await text(page, 'Public').waitFor();
    // The sentence and the link inside it are matched as one text; the link is then found by its
    // own words. It is shown to Ann, who manages this body.
    await text(page, 'No roles defined for this lodge yet. Set up your degree roles').waitFor();
    await link(page, 'Set up your degree roles').click();
    await page.waitForURL(`**/degrees/body/${HL}/roles`);
  });

  app.test('an unknown night says not_found', async ({ page, baseUrl }) => {
    // No night has this id, so the error code comes from the server's own answer and not from a
    // fault set by the test.
    await openNight(page, baseUrl, 'd-nowhere');
    await text(page, 'Something went wrong (not_found).').waitFor();
  });
});

describe('the candidate form', () => {
  app.test('searches from one letter, hints from two, and adds a typed name trimmed; Cancel clears it', async ({ page, baseUrl, control }) => {
    await openNight(page, baseUrl, DEGREE_CASES.fellowcraft);
    await button(page, 'Add candidate').click();
    // Focus moves to the field after the form is drawn, so this polls the active element instead
    // of looking once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Search members by name…');
    assert.equal(await nameField(page).getAttribute('autocapitalize'), 'words');
    assert.equal(await nameField(page).getAttribute('autocorrect'), 'off');
    assert.equal(await isOff(page, 'Add'), true);
    await nameField(page).fill('   ');
    assert.equal(await isOff(page, 'Add'), true, 'spaces turned Add on');

    // Drops the requests made so far, so the list of searches checked below starts with the one
    // for "7".
    await control.clearLog();
    await nameField(page).fill('7');
    await page.waitForFunction(() => !document.querySelector('[aria-label="Searching"]'));
    // The indicator may be absent simply because the search has not begun yet. Nothing on screen
    // signals that a hint will not come, so a short fixed pause has to stand in for that signal.
    await page.waitForTimeout(300);
    assert.equal(await text(page, NO_MATCH_HINT).count(), 0, 'a one-letter term showed the hint');
    assert.equal(await page.getByRole('button', { name: /^Select / }).count(), 0);
    await nameField(page).fill(' 7z ');
    await text(page, NO_MATCH_HINT).waitFor();
    // One letter is enough to search, though not to show the hint. The term is trimmed before it
    // is sent: " 7z " becomes q=7z.
    assert.deepEqual(await memberSearches(control), ['?q=7&limit=12', '?q=7z&limit=12']);

    await button(page, 'Cancel').click();
    assert.equal(await nameField(page).count(), 0);
    await button(page, 'Add candidate').click();
    assert.equal(await nameField(page).inputValue(), '');

    await nameField(page).fill('  Ned Rook  ');
    // Holds the answer back for 800 ms, so that "Adding…" stays on screen long enough to be seen.
    await control.delay({ method: 'POST', pathPrefix: `${DEGREES_API}/${DEGREE_CASES.fellowcraft}/candidates`, ms: 800 });
    await button(page, 'Add').click();
    await text(page, 'Adding…').waitFor();
    await button(page, 'Remove Ned Rook').waitFor();
    // The button that opens the form returns when the form closes, which shows that a successful
    // add puts the form away by itself.
    await button(page, 'Add candidate').waitFor();
    const [sent] = await changeCalls(control);
    assert.deepEqual(jsonBody(sent), { name: 'Ned Rook' });
  });

  app.test('lists eight of nine matches; a chosen member is sent with display name and id, and Change empties the text', async ({ page, baseUrl, control }) => {
    await openNight(page, baseUrl, DEGREE_CASES.fellowcraft);
    await button(page, 'Add candidate').click();
    await nameField(page).fill(NINE_MATCH_TERM);
    const listed = page.getByRole('button', { name: /^Select / });
    await listed.first().waitFor();
    // The search asks for up to 12 members but eight are listed, so the ninth match is dropped.
    // Comparing with the slice checks the order as well as the number.
    assert.deepEqual(await listed.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))), PENHALLOW_NAMES.slice(0, 8).map((n) => `Select ${n}`));

    await nameField(page).fill('Tobias');
    await button(page, 'Select Wor. Tobias Fenwick Jr., PM').click();
    await text(page, 'Wor. Tobias Fenwick Jr., PM').waitFor();
    assert.equal(await button(page, 'Clear member').innerText(), 'Change');
    await button(page, 'Clear member').click();
    assert.equal(await nameField(page).inputValue(), '');
    // Typing after Change is a typed name again.
    await nameField(page).fill('Tob');
    await button(page, 'Select Wor. Tobias Fenwick Jr., PM').click();
    // Cleared after the choice, so a search found in the log at the end can only have run while
    // the member was chosen.
    await control.clearLog();
    await button(page, 'Add').click();
    await button(page, 'Remove Tobias Fenwick').waitFor();
    // The display name goes out together with the id. The new row then shows the plain "Tobias
    // Fenwick", without the title and suffixes that were sent.
    assert.deepEqual(jsonBody((await changeCalls(control))[0]), { name: 'Wor. Tobias Fenwick Jr., PM', userId: 'u-tobias' });
    assert.deepEqual(await memberSearches(control), [], 'a search ran while a member was chosen');
  });

  app.test('a refusal shows its own alert with the code and keeps the input; a failed search counts as no members', async ({ page, context, baseUrl, control }) => {
    await openNight(page, baseUrl, DEGREE_CASES.fellowcraft);
    await button(page, 'Add candidate').click();
    // The failed search is not reported as an error: the user sees the same hint as for a name
    // nobody has, and can still add the typed text.
    await control.fail({ method: 'GET', pathPrefix: '/api/mobile/members', times: 4 });
    await nameField(page).fill('Hollis');
    await text(page, NO_MATCH_HINT).waitFor();
    // Offline, the request fails in the browser before any server answers, so the alert shows
    // network_error instead of a code from a response.
    await context.setOffline(true);
    await button(page, 'Add').click();
    await alertDialog(page, 'Could not add candidate').getByText('network_error', { exact: true }).waitFor();
    await context.setOffline(false);
    // Read while the form's own alert is still open: a failure the form reports itself must not
    // reach the app-wide alert as well.
    assert.equal(await alertDialog(page, SAVE_FAILED).count(), 0);
    await pressAlertButton(page, 'Could not add candidate', 'OK');
    assert.equal(await nameField(page).inputValue(), 'Hollis');
    assert.equal(await isOff(page, 'Add'), false);
  });

  app.test('Remove acts at once; its failure falls to the app-wide alert and changes nothing', async ({ page, baseUrl, control }) => {
    await openNight(page, baseUrl, DEGREE_CASES.masterMason);
    await control.fail({ method: 'DELETE', pathPrefix: `${DEGREES_API}/candidates/` });
    // No question is asked before removing, unlike deleting a night. The fault set above covers
    // one call, so the second tap goes through.
    await button(page, `Remove ${TYPED_CANDIDATE}`).click();
    await alertDialog(page, SAVE_FAILED).waitFor();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    await button(page, `Remove ${TYPED_CANDIDATE}`).click();
    // This function runs inside the browser and cannot reach the test's variables, so the name is
    // handed over as an argument.
    await page.waitForFunction((name) => !document.querySelector(`[aria-label="Remove ${name}"]`), TYPED_CANDIDATE);
    await button(page, 'Remove Bram Osei').waitFor();
  });
});

describe('the parts', () => {
  app.test('Assign opens the form, Save sends the person, Unassign frees the part, each refusal with its alert', async ({ page, baseUrl, control }) => {
    const mm = DEGREE_CASES.masterMason;
    await openNight(page, baseUrl, mm);
    await button(page, 'Assign Senior Warden').click();
    await nameField(page).fill('  Amos Pell ');
    // With a body given, the alert shows the code from it, here "forbidden". The Unassign failure
    // further down sets none and ends as unknown_error.
    await control.fail({ method: 'POST', pathPrefix: `${DEGREES_API}/${mm}/roles/`, status: 403, body: { error: 'forbidden' } });
    await button(page, 'Save').click();
    await alertDialog(page, 'Could not assign role').getByText('forbidden', { exact: true }).waitFor();
    await pressAlertButton(page, 'Could not assign role', 'OK');
    assert.equal(await nameField(page).inputValue(), '  Amos Pell ');

    // The refused POST is in the log too. Without clearing it, the first change read below would
    // be the failed attempt.
    await control.clearLog();
    await control.delay({ method: 'POST', pathPrefix: `${DEGREES_API}/${mm}/roles/`, ms: 800 });
    await button(page, 'Save').click();
    await text(page, 'Saving…').waitFor();
    await button(page, 'Unassign Senior Warden').waitFor();
    assert.equal(await flatText(page.getByText('Senior Warden').locator('..')), 'Senior Warden Amos Pell Unassign');
    assert.equal(await nameField(page).count(), 0);
    const [sent] = await changeCalls(control);
    // The part is named in the path and the person in the body. A typed name goes without a
    // userId, and its blanks are cut at sending, not in the field.
    assert.equal(sent.path, `${DEGREES_API}/${mm}/roles/r-hl-mm-sw`);
    assert.deepEqual(jsonBody(sent), { name: 'Amos Pell' });

    await control.fail({ method: 'DELETE', pathPrefix: `${DEGREES_API}/${mm}/roles/` });
    await button(page, 'Unassign King Solomon').click();
    await alertDialog(page, 'Could not unassign').getByText('unknown_error', { exact: true }).waitFor();
    await pressAlertButton(page, 'Could not unassign', 'OK');
    await button(page, 'Unassign King Solomon').click();
    await button(page, 'Assign King Solomon').waitFor();
  });

  app.test('each part keeps its own form while the page shows', async ({ page, baseUrl }) => {
    await openNight(page, baseUrl, DEGREE_CASES.masterMason);
    await button(page, 'Assign Senior Warden').click();
    // Filled while a single form is open. A second one would make nameField match two inputs, and
    // fill refuses to act on more than one.
    await nameField(page).fill('Kept');
    await button(page, 'Assign Senior Deacon').click();
    assert.equal(await nameField(page).count(), 2);
    // Inputs come in page order, so "Kept" belongs to Senior Warden and the empty one to Senior
    // Deacon: opening a second form neither closes nor copies the first.
    assert.deepEqual(await nameField(page).evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value)), ['Kept', '']);
  });
});

describe('a night of hundreds', () => {
  app.test('mounts a window of its candidates and parts; the last part is reached by scrolling and keeps its form', async ({ page, baseUrl }) => {
    // The night's size is set before the page is opened, so the first load already brings all 600
    // rows.
    await setBenchDegreeNight(baseUrl, { candidates: 300, parts: 300 });
    await openNight(page, baseUrl, BENCH_NIGHT);
    await button(page, 'Remove Bench Candidate 0001').waitFor();
    const last = button(page, 'Assign Bench Part 0300');
    // The last part is not in the document until the list has been scrolled near it, so waiting
    // for it without scrolling would time out.
    await scrollUntilShown(page, last);
    await button(page, 'Delete this degree').waitFor();
    const mounted = (name: RegExp) => page.getByRole('button', { name }).count();
    const candidates = await mounted(/^Remove Bench Candidate /);
    const parts = await mounted(/^Assign Bench Part /);
    // count() includes mounted rows that are off screen. Of 600 rows fewer than 150 may be mounted
    // at the end of the list; without a window it would be all of them.
    assert.ok(candidates + parts < 600 / 4, `${candidates} candidate and ${parts} part rows mounted`);

    // The form's typing outlives its row being scrolled out of the window and back.
    await last.click();
    await nameField(page).fill('Kept');
    await scrollToStart(page);
    await button(page, 'Remove Bench Candidate 0001').waitFor();
    // Zero inputs prove that the row and its form were really unmounted. The text found after
    // scrolling back must therefore be held outside the row.
    assert.equal(await nameField(page).count(), 0);
    await scrollUntilShown(page, nameField(page));
    assert.equal(await nameField(page).inputValue(), 'Kept');
  });
});

describe('deleting a night', () => {
  app.test('asks first; Cancel sends nothing, Delete shows the schedule the server names', async ({ page, baseUrl, control }) => {
    await openNight(page, baseUrl, DEGREE_CASES.installation);
    await button(page, 'Delete this degree').click();
    await pressAlertButton(page, 'Delete this degree?', 'Cancel');
    // Nothing on this page has changed data yet, so the log needs no clearing for an empty list to
    // show that Cancel sent no request.
    assert.deepEqual(await changeCalls(control), []);

    await control.fail({ method: 'DELETE', pathPrefix: `${DEGREES_API}/${DEGREE_CASES.installation}` });
    await button(page, 'Delete this degree').click();
    await pressAlertButton(page, 'Delete this degree?', 'Delete');
    await alertDialog(page, SAVE_FAILED).waitFor();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    // After the failed delete the night must still be on screen; leaving for the schedule before
    // the server agrees would suggest that it was gone.
    await heading(page, 'Special Degree — Installation of Officers').waitFor();

    await button(page, 'Delete this degree').click();
    await pressAlertButton(page, 'Delete this degree?', 'Delete');
    await page.waitForURL(`**/degrees/body/${HL}`);
    // A remaining row is awaited first, because the deleted night would also be missing from a
    // schedule that had not loaded.
    await eventRow(page, 'Master Mason').waitFor();
    assert.equal(await eventRow(page, 'Special Degree — Installation of Officers').count(), 0);
    // The schedule must have settled as well, with no loading indicator left over from the
    // deletion.
    assert.equal(await spinner(page).count(), 0);
  });
});

describe('accessibility', () => {
  /** Given, not chosen: the palette's muted and action colours, and labels that say more than the control shows. */

  app.test('the hub, a schedule and a manager\'s night with a form listing members', async ({ page, baseUrl }) => {
    await openHub(page, baseUrl);
    await rowNamed(page, HL_NAME).waitFor();
    await auditPage(page, 'the degree hub');
    await rowNamed(page, HL_NAME).click();
    await heading(page, 'Past').waitFor();
    await auditPage(page, 'the schedule');
    await eventRow(page, 'Master Mason').click();
    await button(page, 'Add candidate').click();
    // The candidate form is filled before the Assign form opens, since both have a name field and
    // fill needs a single match. Leaving both open lets one audit cover the member list and the
    // assignment form.
    await nameField(page).fill(NINE_MATCH_TERM);
    await page.getByRole('button', { name: /^Select / }).first().waitFor();
    await button(page, 'Assign Senior Warden').click();
    await auditPage(page, 'a degree night');
  });
});
