/*
 * Drives the short-talk screens through a browser page against the development server: the
 * published list with its search, a single talk, and the form with the member's own submissions.
 * The tests open a screen, wait for something that proves it has loaded, act, and then check the
 * page or the server's request log. `control` gives access to that log and also plants failures
 * and delays, which must be in place before the request they are meant for. Expected titles, meta
 * lines and counts rest on the seeded data, so changing the seed can break these tests.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { SHORT_TALK_IDS } from '../../devserver/seed/learning';
import { addAlert } from '../../devserver/shell-control-client';
import { callsTo, jsonBody } from '../support/control-log';
import { dismissAlert } from '../support/conversation-screens';
import { openedLinks, recordOpenedLinks, requested } from '../support/directory-screens';
import { openHome } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { auditLearning, button, heading, isOff, link, rowText, SAVE_FAILED, text } from '../support/learning-screens';
import { openScreen, settle } from '../support/people-screens';
import { spinner } from '../support/screens';
import { openMenu } from '../support/shell-screens';
import { alertRow } from '../support/tab-bar-screens';

const app = setupApp('short-talks');
const ann = DEMO_ACCOUNTS.member;

const TALKS_PATH = '/api/mobile/short-talks';
/**
 * Extends TALKS_PATH, yet the submission test expects one GET here and none there, so `callsTo`
 * must not count by prefix.
 */
const MINE_PATH = '/api/mobile/short-talks/mine';
const SEARCH = 'Search by title or author…';
const NONE_FOUND = 'No short talks posted yet.';
const NOTHING_SUBMITTED = "You haven't submitted anything yet.";
const TRACING = 'The First Degree Tracing Board';
/**
 * Author, volume, then month and year. A missing part drops out together with its separator, as
 * the rows 'Bro. Ezra Vale · 2025' and 'September' show.
 */
const TRACING_META = 'W.Bro. Harold Finch · Vol. 12 · March 2026';
/** A list row is named by its title and meta line. */
const row = (page: Page, title: string, meta?: string) => button(page, meta ? `${title}, ${meta}` : title);
const PILLARS = 'The Two Pillars';
const LEVEL = 'The Level and the Plumb';

const search = (page: Page) => page.getByPlaceholder(SEARCH, { exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * The order matters: the refused-submission test fills these fields by index from a parallel array
 * of values.
 */
const FIELDS = ['Title', 'Author (optional)', 'Volume (optional)', 'Month (optional)', 'Year (optional)', 'Lecture text', 'Reference link (optional)'];

/**
 * Waiting for a seeded row means the unfiltered load has been answered, so a test may clear the
 * log or plant a failure right afterwards without catching that first request.
 */
async function openTalks(page: Page, baseUrl: string) {
  await openScreen(page, baseUrl, '/short-talks');
  await row(page, TRACING, TRACING_META).waitFor();
}

/**
 * Waits for the heading only, not for the submissions, so it also serves the test in which loading
 * them fails.
 */
async function openSubmit(page: Page, baseUrl: string, account = ann) {
  await openScreen(page, baseUrl, '/short-talks/submit', account);
  await heading(page, 'Submit').waitFor();
}

/**
 * Yields the requests in order with their query strings, which is what the keystroke test
 * compares.
 */
const searches = (control: DevControl) => requested(control, 'GET', TALKS_PATH);

describe('the published talks', () => {
  app.test('the menu opens the list: subtitle, search, rows with their meta lines, none for a talk with nothing to say', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    await button(await openMenu(page), 'Short Talks').click();
    await heading(page, 'Short Talks').waitFor();
    await text(page, 'Masonic education pieces — read on-site or bring to a lodge night.').waitFor();
    await search(page).waitFor();
    // The row is found by its name, which joins title and meta with a comma, while its displayed
    // text joins them with a space.
    assert.equal(await rowText(row(page, TRACING, TRACING_META)), `${TRACING} ${TRACING_META}`);
    assert.equal(await rowText(row(page, 'The Rough Ashlar')), 'The Rough Ashlar');
    assert.equal(await rowText(row(page, PILLARS, 'Bro. Ezra Vale · 2025')), `${PILLARS} Bro. Ezra Vale · 2025`);
    assert.equal(await rowText(row(page, 'The Common Gavel', 'September')), 'The Common Gavel September');
    // `count()` does not wait. The rows found above show that the list is loaded, so zero here
    // means the talk is left out.
    assert.equal(await text(page, 'The Lambskin Apron').count(), 0, 'an unpublished talk listed');
    await auditLearning(page, 'the short talks');
  });

  app.test('each keystroke searches the text as typed; blanks go unchanged, a cleared box goes without q, nothing found says so', async ({ page, baseUrl, control }) => {
    await openTalks(page, baseUrl);
    // Drops the opening load from the log, so the list compared at the end starts with the first
    // keystroke.
    await control.clearLog();
    // Types key by key, giving one request for "P" and one for "Pi". `fill` sets the whole value
    // in one step, so each later change gives a single request.
    await search(page).pressSequentially('Pi');
    await row(page, PILLARS, 'Bro. Ezra Vale · 2025').waitFor();
    await search(page).fill('  ');
    await text(page, NONE_FOUND).waitFor();
    // The full list was already loaded on opening, so its row may show from the kept result before
    // the new request is logged. That is why the page settles before the log is read.
    await search(page).fill('');
    await row(page, TRACING, TRACING_META).waitFor();
    await settle(page);
    assert.deepEqual(await searches(control), [`${TALKS_PATH}?q=P`, `${TALKS_PATH}?q=Pi`, `${TALKS_PATH}?q=%20%20`, TALKS_PATH]);
  });

  app.test('a text searched before shows its kept result at once while it refreshes', async ({ page, baseUrl, control }) => {
    await openTalks(page, baseUrl);
    await search(page).fill('ezra');
    await row(page, PILLARS, 'Bro. Ezra Vale · 2025').waitFor();
    await search(page).fill('zzz');
    await text(page, NONE_FOUND).waitFor();
    // Set only after the first "ezra" search, so just the repeat is slowed. A fresh answer takes
    // at least 2000 ms, so a row seen within 500 ms can only be the kept one.
    await control.delay({ method: 'GET', pathPrefix: `${TALKS_PATH}?q=ezra`, ms: 2000 });
    await control.clearLog();
    await search(page).fill('ezra');
    await row(page, PILLARS, 'Bro. Ezra Vale · 2025').waitFor({ timeout: 500 });
    // Neither a spinner nor the unfiltered list may stand in while the delayed answer is under
    // way.
    assert.equal(await spinner(page).count(), 0);
    assert.equal(await row(page, TRACING, TRACING_META).count(), 0);
  });

  app.test('a failed load shows the error state, and "Try again" loads the same text', async ({ page, baseUrl, control }) => {
    await openTalks(page, baseUrl);
    // Two requests fail but "Try again" is clicked once, so the row can appear only if the app
    // also repeats a failed load by itself.
    await control.fail({ method: 'GET', pathPrefix: `${TALKS_PATH}?q=Gavel`, times: 2 });
    await search(page).fill('Gavel');
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    assert.equal(await search(page).inputValue(), 'Gavel');
    await button(page, 'Try again').click();
    await row(page, 'The Common Gavel', 'September').waitFor();
  });
});

describe('a talk', () => {
  app.test('a row opens it: title, meta line, text with its breaks, and the reference opening its page', async ({ page, baseUrl }) => {
    await recordOpenedLinks(page);
    await openTalks(page, baseUrl);
    await row(page, TRACING, TRACING_META).click();
    await heading(page, 'Short Talk').waitFor();
    await heading(page, TRACING).waitFor();
    // The list row shows the same meta text, and `waitFor` throws when a locator matches several
    // elements, so the match is narrowed to the visible one.
    await text(page, TRACING_META).filter({ visible: true }).waitFor();
    const body = page.getByText(/^The tracing board sets/);
    // `innerText` follows the rendered layout, so line breaks collapsed by styling would fail here
    // even if the text still held them.
    assert.equal(
      await body.innerText(),
      'The tracing board sets before the candidate the lessons of the degree.\n\nIts ground is the mosaic pavement.\nIts border is the indented tessel.',
    );
    await text(page, 'Reference').waitFor();
    await auditLearning(page, 'a short talk');
    await link(page, TRACING).click();
    assert.deepEqual(await openedLinks(page), ['https://education.orrelmead.test/tracing-board']);
    await button(page, 'Talks').click();
    await search(page).waitFor();
  });

  app.test('a reference of another scheme is inert text; a talk without one has no "Reference"', async ({ page, baseUrl }) => {
    await recordOpenedLinks(page);
    await openScreen(page, baseUrl, `/short-talks/${SHORT_TALK_IDS.pillars}`);
    await text(page, 'Reference').waitFor();
    // The title appears both as the heading and as the reference's text; `last()` picks the
    // reference. The click has to come before the check of opened links, or an empty list would
    // prove nothing.
    await text(page, PILLARS).last().click();
    assert.equal(await link(page, PILLARS).count(), 0);
    assert.deepEqual(await openedLinks(page), []);

    await page.goto(`${baseUrl}/short-talks/${SHORT_TALK_IDS.rough}`);
    // The heading shows that the talk has loaded, so the missing "Reference" below is not just a
    // page still loading.
    await heading(page, 'The Rough Ashlar').waitFor();
    assert.equal(await text(page, 'Reference').count(), 0);
  });

  app.test('an unknown or unpublished talk shows the server\'s code with "Try again"; "Talks" leads to the list', async ({ page, baseUrl }) => {
    await openScreen(page, baseUrl, `/short-talks/${SHORT_TALK_IDS.pendingApron}`);
    await heading(page, 'Short Talk').waitFor();
    await text(page, 'Something went wrong (not_found).').waitFor();
    await button(page, 'Try again').waitFor();
    // The talk was opened directly by its address, so there is no list behind it to go back to;
    // the button still has to reach one.
    await button(page, 'Talks').click();
    await row(page, TRACING, TRACING_META).waitFor();
  });

  app.test('an alert linking to a talk opens it', async ({ page, baseUrl }) => {
    await addAlert(baseUrl, ann.id, { title: 'A new short talk', linkUrl: `/short-talks/${SHORT_TALK_IDS.gavel}` });
    await openHome(page, baseUrl);
    // The number includes the alert added above, so it shifts when the seed's unread alerts
    // change.
    await button(page, 'Alerts, 5 unread').click();
    await alertRow(page, 'A new short talk', true).click();
    await heading(page, 'The Common Gavel').waitFor();
    assert.equal(new URL(page.url()).pathname, `/short-talks/${SHORT_TALK_IDS.gavel}`);
  });
});

describe('submitting a talk', () => {
  app.test('"Submit" opens the form; her submissions show pill, title, line and note, and only the published one opens', async ({ page, baseUrl }) => {
    await openTalks(page, baseUrl);
    await button(page, 'Submit').click();
    await heading(page, 'Submit').waitFor();
    await text(page, "Write it exactly as you'd like it to appear. A site admin reviews submissions before they're published.").waitFor();
    for (const [label, placeholder] of [
      ['Volume (optional)', 'e.g. 12'],
      ['Month (optional)', '1-12'],
      ['Year (optional)', '2026'],
      ['Lecture text', "Write the talk here, exactly as you'd like it read…"],
      ['Reference link (optional)', 'Link to the original page, if there is one'],
    ]) {
      assert.equal(await field(page, label).getAttribute('placeholder'), placeholder);
    }
    const headingText = text(page, 'Your submissions');
    // The capitals come from CSS: the text itself stays "Your submissions", so the style is
    // checked instead of the letters.
    assert.equal(await headingText.evaluate((el) => getComputedStyle(el).textTransform), 'uppercase');
    await text(page, 'Pending review').waitFor();
    const rows = page.getByText(/submitted /);
    // `allInnerTexts` takes whatever is there without waiting, so it relies on the wait for
    // "Pending review" above.
    const lines = await rows.allInnerTexts();
    // Everything after "submitted" is masked to keep dates out of the comparison. The last
    // submission has neither volume nor month, so its line starts with "submitted".
    assert.deepEqual(
      lines.map((line) => line.replace(/submitted .*$/, 'submitted …')),
      ['Vol. 3 · April 2026 · submitted …', 'Vol. 7 · November 2025 · submitted …', 'January 2026 · submitted …', 'submitted …'],
    );
    for (const label of ['Published', 'Declined', 'ON_HOLD']) await text(page, label).waitFor();
    await text(page, 'Note: Please cite your sources.').waitFor();
    for (const title of ['The Lambskin Apron', 'Notes on the Cable Tow', 'The Beehive']) {
      await text(page, title).waitFor();
      // The title was just found as text, so a count of zero means it is listed but cannot be
      // pressed.
      assert.equal(await page.getByRole('button', { name: new RegExp(title) }).count(), 0, `${title} is a button`);
    }
    await auditLearning(page, 'the submission form');
    // The name runs pill, title, line. The pattern is left open at the end because the submission
    // date follows.
    await page.getByRole('button', { name: new RegExp(`^Published ${LEVEL}, Vol. 7 · November 2025 · submitted `) }).click();
    await heading(page, LEVEL).waitFor();
    await heading(page, 'Short Talk').waitFor();
  });

  app.test('blank title or text keeps the button at half strength; title and text alone send the others as ""; the new one is listed', async ({ page, baseUrl, control }) => {
    // This account starts with no submissions, so the empty message can be seen first and must be
    // gone after sending.
    await openSubmit(page, baseUrl, DEMO_ACCOUNTS.thirdMember);
    await text(page, NOTHING_SUBMITTED).waitFor();
    const send = button(page, 'Submit for review');
    assert.ok(await isOff(send));
    // Three blanks count as no title, even with the text filled in.
    await field(page, 'Title').fill('   ');
    await field(page, 'Lecture text').fill('Words');
    assert.ok(await isOff(send), 'a title of blanks can be sent');
    // Blanks at the edges do not block sending and are not trimmed either: the posted body below
    // must hold both values exactly as typed.
    await field(page, 'Title').fill(' The Due Guard ');
    await field(page, 'Lecture text').fill('First line\nsecond line ');
    assert.ok(!(await isOff(send)));
    // Cleared just before sending, so the counts below cover only the submission and the loads it
    // sets off.
    await control.clearLog();
    await send.click();
    await text(page, 'The Due Guard').waitFor();
    await text(page, 'Pending review').waitFor();
    const posts = (await callsTo(control, 'POST', TALKS_PATH)).map((call) => call.body);
    // Compares the raw body, so key order counts too, and an optional field left out instead of
    // sent as "" would fail. The single entry also rules out a double post.
    assert.deepEqual(posts, [
      JSON.stringify({ title: ' The Due Guard ', content: 'First line\nsecond line ', author: '', volume: '', month: '', year: '', referenceUrl: '' }),
    ]);
    for (const label of FIELDS) assert.equal(await field(page, label).inputValue(), '', `${label} kept its text`);
    assert.equal(await text(page, NOTHING_SUBMITTED).count(), 0);
    assert.equal((await callsTo(control, 'GET', MINE_PATH)).length, 1);
    assert.equal((await callsTo(control, 'GET', TALKS_PATH)).length, 0, 'the published list was refreshed');
  });

  app.test('a refused submission shows the app-wide alert and keeps every field; the button is active again', async ({ page, baseUrl, control }) => {
    await openSubmit(page, baseUrl);
    // One value per entry of FIELDS, in the same order. Month "13" and year "soon" are not valid,
    // and no failure is planted: the refusal is the server's own answer.
    const typed = ['The Square', 'Ann', '4', '13', 'soon', 'Of virtue.', 'https://example.org'];
    for (const [index, label] of FIELDS.entries()) await field(page, label).fill(typed[index]);
    await button(page, 'Submit for review').click();
    await dismissAlert(page, SAVE_FAILED);
    for (const [index, label] of FIELDS.entries()) assert.equal(await field(page, label).inputValue(), typed[index]);
    assert.ok(!(await isOff(button(page, 'Submit for review'))));
    const [sent] = (await callsTo(control, 'POST', TALKS_PATH)).map(jsonBody);
    // The form passes the month on as the typed string, without checking its range.
    assert.equal(sent.month, '13');
  });

  app.test('a failed load of her submissions leaves the form usable', async ({ page, baseUrl, control }) => {
    // Planted before the screen opens, because the load starts with it. The prefix covers only her
    // submissions, not the posting of a talk.
    await control.fail({ method: 'GET', pathPrefix: MINE_PATH, times: 2 });
    await openSubmit(page, baseUrl);
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    await field(page, 'Title').fill('Still here');
    await field(page, 'Lecture text').fill('And typing');
    assert.ok(!(await isOff(button(page, 'Submit for review'))));
    await button(page, 'Try again').click();
    await text(page, 'Pending review').waitFor();
    // Reloading the submissions must not reset what has been typed in the form.
    assert.equal(await field(page, 'Title').inputValue(), 'Still here');
  });
});
