/*
 * Exercises the events screens end to end: the list and its birthdays tab, the event page with its
 * answers, and the forms that create and edit an event. Tests check the page and often the
 * server's request log too, so an answer or a form is judged by the exact body that was sent as
 * well as by what the member sees. Many clear the log after setup and before the action under
 * test, because the checks on it count matching calls. Failures and delays are set through
 * `control` before the step that should meet them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { EVENT_CASES, PLAIN_EVENT_PREFIX, PLAIN_EVENTS } from '../../devserver/seed/events';
import { FEED_PEOPLE } from '../../devserver/seed/feed';
import { HOME_EVENTS } from '../../devserver/seed/home';
import { callsTo, landed } from '../support/control-log';
import {
  button,
  dateField,
  EVENTS_PATH,
  heading,
  isDisabled,
  openEvents,
  partsOf,
  pickDateTime,
  recordOpenedLinks,
  rsvpCalls,
  text,
  textOf,
} from '../support/events-screens';
import { alertDialog, pressAlertButton, scrollListToEnd } from '../support/feed-screens';
import { auditPage } from '../support/a11y';
import { setupApp } from '../support/harness';
import { rowNamed, shown, signInAs } from '../support/screens';

const app = setupApp('events');

/**
 * Kept as a string so that it can be set into larger patterns, which is why the backslashes are
 * doubled. It checks the shape of a date, such as "Sun, Mar 9, 7:30 PM", and not a particular
 * moment.
 */
const WHEN = '[A-Z][a-z]{2}, [A-Z][a-z]{2} \\d{1,2}, \\d{1,2}:\\d\\d [AP]M';
/**
 * The total doubles as the number of the last plain event, padded to four digits: a total of 45
 * would give the prefix followed by "0045". Finding this row is the sign that paging has gone far
 * enough.
 */
const LAST_PLAIN = `${PLAIN_EVENT_PREFIX}${String(PLAIN_EVENTS).padStart(4, '0')}`;

async function lineOf(page: Page, title: string): Promise<string> {
  return textOf(rowNamed(page, title));
}

describe('the events list', () => {
  app.test('shows the header, chips, card and each event with its line and count', async ({ page, baseUrl }) => {
    await openEvents(page, baseUrl);
    await heading(page, 'Events').waitFor();
    await button(page, 'Back').waitFor();
    assert.equal(await button(page, 'New event').innerText(), '+ New');
    await button(page, 'Events').waitFor();
    await button(page, 'Birthdays').waitFor();
    assert.equal(await textOf(button(page, 'Degree planning')), 'Degree planning Schedule and manage degree nights for your lodge');
    await text(page, 'Upcoming events').waitFor();
    // Each pattern is anchored at both ends, so an extra or missing part fails. Parts an event
    // lacks leave no stray dot: Study Circle shows neither place nor host and reads date, then "0
    // responses". One answer gives "1 response"; zero and twelve take the plural.
    const rows: [string, RegExp][] = [
      ['Fellowcraft Degree', new RegExp(`^Fellowcraft Degree ${WHEN} · Harbour Light Hall · Harbour Light Lodge No\\. 214 12 responses$`)],
      ['Community Blood Drive', new RegExp(`^Community Blood Drive ${WHEN} · Millbrook Fire Hall · Public 1 response$`)],
      ['Study Circle', new RegExp(`^Study Circle ${WHEN} 0 responses$`)],
      ['Library Open Day', new RegExp(`^Library Open Day ${WHEN} · St\\. Aldhelm Lodge · St\\. Aldhelm Lodge No\\. 9 0 responses$`)],
      // A cancelled one looks like any other here.
      ['Stated Communication', new RegExp(`^Stated Communication ${WHEN} · Harbour Light Hall · Harbour Light Lodge No\\. 214 4 responses$`)],
    ];
    for (const [title, line] of rows) assert.match(await lineOf(page, title), line);
    // A reader hears the row's lines in the order shown.
    assert.match((await rowNamed(page, 'Study Circle').getAttribute('aria-label')) ?? '', new RegExp(`^Study Circle, ${WHEN}, 0 responses$`));
  });

  app.test('pages at the end of the list, without a limit, until the last page', async ({ page, baseUrl, control }) => {
    await openEvents(page, baseUrl);
    await rowNamed(page, 'Fellowcraft Degree').waitFor();
    // Scrolls until the last plain event exists, for at most 40 rounds. `count()` answers at once,
    // unlike `waitFor`, so the pause is what gives a page time to load; the `waitFor` after the
    // loop reports a run that never got there.
    for (let round = 0; round < 40 && !(await rowNamed(page, LAST_PLAIN).count()); round += 1) {
      await scrollListToEnd(page);
      await page.waitForTimeout(150);
    }
    await rowNamed(page, LAST_PLAIN).waitFor();
    // The home screen's own short list asks with a limit.
    const pages = (await callsTo(control, 'GET', EVENTS_PATH)).map((call) => call.path).filter((path) => !path.includes('limit='));
    // Three requests make up the whole list: the bare path, then two with a cursor. The exact
    // count shows that no page was asked for twice and that paging stopped.
    assert.equal(pages.length, 3, pages.join('\n'));
    assert.equal(pages[0], EVENTS_PATH);
    assert.ok(pages.slice(1).every((path) => /^\/api\/mobile\/events\?cursor=[^&]+$/.test(path)), pages.join('\n'));
  });

  app.test('a failed load or further page puts the error state in the list\'s place; "Try again" reloads', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl);
    // Only the list's own first page: Home's short list asks with a limit.
    await control.fail({ method: 'GET', pathPrefix: EVENTS_PATH, exact: true, times: 2 });
    await page.goto(`${baseUrl}/events`);
    await button(page, 'Try again').click();
    await rowNamed(page, 'Fellowcraft Degree').waitFor();
    // The prefix takes in `?cursor=`, so further pages fail and the first one doesn't. That lets
    // "Try again" bring back Fellowcraft Degree, a first-page row.
    await control.fail({ method: 'GET', pathPrefix: `${EVENTS_PATH}?cursor=`, times: 2 });
    for (let round = 0; round < 20 && !(await button(page, 'Try again').count()); round += 1) {
      await scrollListToEnd(page);
      await page.waitForTimeout(150);
    }
    await button(page, 'Try again').waitFor();
    assert.equal(await rowNamed(page, 'Fellowcraft Degree').count(), 0);
    await button(page, 'Degree planning').waitFor();
    await button(page, 'Try again').click();
    await rowNamed(page, 'Fellowcraft Degree').waitFor();
  });

  app.test('says so when there are no events, or no birthdays', async ({ page, baseUrl }) => {
    // A glob has to match the whole address, so this answers the list's bare request and lets one
    // with a query string, such as Home's, go through to the server. Routes must be in place
    // before the page opens.
    await page.route('**/api/mobile/events', (route) => route.fulfill({ json: { events: [], nextCursor: null } }));
    await page.route('**/api/mobile/birthdays', (route) => route.fulfill({ json: { birthdays: [] } }));
    await openEvents(page, baseUrl);
    await text(page, 'No upcoming events.').waitFor();
    await button(page, 'Birthdays').click();
    await text(page, 'No upcoming birthdays in the next week.').waitFor();
  });

  /** The site as a sign-up on this phone stores it for the signed-in account. */
  const storeSiteOfSignedIn = (page: Page, site: string) =>
    page.evaluate((value) => {
      // This function runs in the browser and can't see Node's variables, so the site comes in as
      // an argument. With no stored user the fallback `{}` leaves the email undefined, and
      // `JSON.stringify` then drops that key.
      const user = JSON.parse(sessionStorage.getItem('orrelmead_user') ?? '{}') as { email?: string };
      sessionStorage.setItem('orrelmead_account_site', JSON.stringify({ site: value, email: user.email }));
    }, site);

  app.test('the degree planning card hides for family and business accounts once read, and opens degree planning', async ({ page, baseUrl }) => {
    await openEvents(page, baseUrl);
    for (const site of ['FAMILY', 'BUSINESS']) {
      await storeSiteOfSignedIn(page, site);
      // The reload makes the app read the stored site anew; session storage survives it. Waiting
      // for a row first matters, because the card's absence means nothing while the page is still
      // loading.
      await page.reload();
      await rowNamed(page, 'Fellowcraft Degree').waitFor();
      assert.equal(await button(page, 'Degree planning').count(), 0, site);
    }
    await storeSiteOfSignedIn(page, 'MAIN');
    await page.reload();
    await button(page, 'Degree planning').click();
    await page.waitForURL('**/degrees');
  });

  app.test('"+ New" opens the form; "Back" with nothing beneath goes home', async ({ page, baseUrl }) => {
    await openEvents(page, baseUrl);
    await button(page, 'New event').click();
    await page.waitForURL('**/events/new');
    await heading(page, 'New Event').waitFor();
    // Loading the address afresh leaves the app without a screen of its own beneath this one,
    // although the browser's history has entries. "Back" must then fall back to home and not
    // return to the form.
    await page.goto(`${baseUrl}/events`);
    await button(page, 'Back').click();
    await page.waitForURL((url) => url.pathname === '/');
  });
});

describe('the birthdays tab', () => {
  app.test('shows each entry with its kind, day, years and when, marks today\'s, and hides "+ New" and the card', async ({ page, baseUrl }) => {
    await openEvents(page, baseUrl);
    await button(page, 'Birthdays').click();
    await text(page, 'Birthdays & Masonic anniversaries').waitFor();
    assert.equal(await button(page, 'New event').count(), 0);
    assert.equal(await button(page, 'Degree planning').count(), 0);
    // The label names the kind as well as the person, which keeps Teodor Vance's two entries
    // apart. Anniversaries can carry years, as in "25yr" or "1yr"; his has none and must go
    // straight from the day to "In 21 days".
    const rows: [string, RegExp][] = [
      ['Hollis Grant, birthday', /^H Wor\. Bro\. Hollis Grant, PM|Hollis Grant.* Birthday · [A-Z][a-z]+ \d+ Today!$/],
      // Today though counted as tomorrow: the server's word wins.
      ['Calum Reyes, birthday', /Birthday · [A-Z][a-z]+ \d+ Today!$/],
      ['Miriam Ashdown, Masonic anniversary', /Masonic anniversary · [A-Z][a-z]+ \d+ · 25yr Tomorrow$/],
      ['Desmond Pike, Masonic anniversary', /Masonic anniversary · [A-Z][a-z]+ \d+ · 1yr In 0 days$/],
      ['Member, birthday', /Member Birthday · [A-Z][a-z]+ \d+ In 9 days$/],
      ['Teodor Vance, birthday', /Birthday · [A-Z][a-z]+ \d+ In 20 days$/],
      ['Teodor Vance, Masonic anniversary', /Masonic anniversary · [A-Z][a-z]+ \d+ In 21 days$/],
    ];
    for (const [label, line] of rows) assert.match(await textOf(button(page, label)), line, label);
    const border = (label: string) =>
      button(page, label).evaluate((el) => getComputedStyle(el).borderTopColor);
    assert.notEqual(await border('Hollis Grant, birthday'), await border('Member, birthday'));
    await button(page, 'Hollis Grant, birthday').click();
    await page.waitForURL(`**/members/${FEED_PEOPLE.hollis}`);
  });

  app.test('"/events?section=birthdays" opens on Birthdays; any other value on Events', async ({ page, baseUrl }) => {
    await openEvents(page, baseUrl, undefined, '/events?section=birthdays');
    await button(page, 'Hollis Grant, birthday').waitFor();
    // The value is matched with its case: "Birthdays" with a capital counts as unknown, like
    // "events", and opens the Events tab.
    for (const section of ['Birthdays', 'events']) {
      await page.goto(`${baseUrl}/events?section=${section}`);
      await rowNamed(page, 'Fellowcraft Degree').waitFor();
      assert.equal(await button(page, 'Hollis Grant, birthday').count(), 0, section);
    }
  });

  app.test('"/birthdays" leaves the birthdays tab in its place: back never lands on its spinner', async ({ page, baseUrl }) => {
    // Home is opened first to give the history a known entry below. If "/birthdays" stayed in the
    // history, `goBack` would land there and be sent on to the tab again instead of reaching "/".
    await openEvents(page, baseUrl, undefined, '/');
    await page.goto(`${baseUrl}/birthdays`);
    await page.waitForURL('**/events?section=birthdays');
    await button(page, 'Hollis Grant, birthday').waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await button(page, 'Create a new post').waitFor();
  });
});

const openEvent = (page: Page, baseUrl: string, eventId: string) => openEvents(page, baseUrl, undefined, `/events/${eventId}`);
const chip = (page: Page, name: string) => button(page, name);
const guests = (page: Page) => page.getByLabel('Guests', { exact: true });

/**
 * Returns the raw JSON bodies in log order, so comparisons also catch a changed key order, a
 * missing answer or an extra one. Clear the log first if earlier answers shouldn't count.
 */
async function sentAnswers(control: Parameters<typeof rsvpCalls>[0], eventId: string) {
  return (await rsvpCalls(control, eventId)).map((call) => call.body);
}

describe('the event page', () => {
  app.test('shows the event in full, its answers and counts, and hands the calendar its link', async ({ page, baseUrl }) => {
    const opened = await recordOpenedLinks(page);
    await openEvents(page, baseUrl);
    await rowNamed(page, 'Installation of Officers').click();
    await page.waitForURL(`**/events/${EVENT_CASES.installation}`);
    await heading(page, 'Event').waitFor();
    await button(page, 'Events').waitFor();
    await text(page, 'Harbour Light Lodge No. 214 · hosted by Wor. Bro. Hollis Grant, PM').waitFor();
    await heading(page, 'Installation of Officers').waitFor();
    await page.getByRole('img', { name: 'Event photo' }).waitFor();
    await page.getByText(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}, \d{1,2}:30 [AP]M$/).waitFor();
    for (const line of ['Harbour Light Hall', '12 Quay Street, Millbrook', 'Dark suits. Festive board to follow.']) await text(page, line).waitFor();
    await text(page, 'RSVP').waitFor();
    assert.equal(await chip(page, 'Attending').getAttribute('aria-pressed'), 'true');
    assert.equal(await chip(page, 'Maybe').getAttribute('aria-pressed'), 'false');
    await chip(page, "Can't go").waitFor();
    await text(page, 'Guests (not including you)').waitFor();
    assert.equal(await guests(page).innerText(), '3');
    // The totals count the guests of those attending. Ann Calder's 3 are in, the 2 with Miriam
    // Ashdown's "maybe" are out, and Teodor Vance's refusal appears in neither total.
    await text(page, '2 attending · 1 maybe · 3 guests').waitFor();
    await text(page, 'Attending (2 + 3 guests) · Maybe (1)').waitFor();
    // Every answer; a count shows only when there is one.
    for (const [name, status] of [
      ['Ann Calder (+3)', 'attending'],
      ['Wor. Bro. Hollis Grant, PM', 'attending'],
      ['Sis. Miriam Ashdown (+2)', 'maybe'],
      ['Bro. Teodor Vance Jr.', 'declined'],
    ]) {
      // The name and the status are separate texts, so the check steps up to their shared parent
      // with `..` and tests how its joined text ends.
      const line = shown(text(page, name)).locator('..');
      assert.match(await textOf(line), new RegExp(`${status}$`), name);
    }
    await button(page, 'Edit event').waitFor();
    await button(page, 'Cancel event').waitFor();

    await button(page, 'Add to Google Calendar').click();
    const [link] = await opened();
    const url = new URL(link);
    assert.equal(`${url.origin}${url.pathname}`, 'https://calendar.google.com/calendar/render');
    // The keys are compared in order, and the pattern below fixes the encoding too: spaces become
    // `+` and the slash between the two instants becomes `%2F`. Reading the value through
    // `searchParams` undoes that, so it can be split on `/`.
    assert.deepEqual([...url.searchParams.keys()], ['action', 'text', 'dates', 'details', 'location']);
    assert.match(url.search, /^\?action=TEMPLATE&text=Installation\+of\+Officers&dates=\d{8}T\d{6}Z%2F\d{8}T\d{6}Z&details=Dark\+suits\.\+Festive\+board\+to\+follow\.&location=Harbour\+Light\+Hall$/);
    const [start, end] = url.searchParams.get('dates')!.split('/');
    // `Date.parse` isn't bound to accept the compact form, so it is rewritten first:
    // `20250309T233000Z` becomes `2025-03-09T23:30:00Z`. The difference is taken between instants,
    // so it doesn't depend on the machine's time zone. Here it must be three hours, 10,800,000 ms.
    const instant = (basic: string) => Date.parse(basic.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/, '$1-$2-$3T$4:$5:$6Z'));
    assert.equal(instant(end) - instant(start), 3 * 3_600_000);
  });

  app.test('from 3 stored guests "Attending" sends 3, "+" 4 and "Maybe" 0, one request per tap', async ({ page, baseUrl, control }) => {
    await openEvent(page, baseUrl, EVENT_CASES.installation);
    await guests(page).waitFor();
    await control.clearLog();
    await chip(page, 'Attending').click();
    // Chips are disabled while an answer is under way and a tap then sends nothing, so each step
    // waits for the previous answer to finish. Here the sign is "Maybe" being enabled again; for
    // "+" it is the count reaching 4.
    await page.waitForFunction(() => !document.querySelector('[aria-disabled="true"][aria-label="Maybe"]'));
    await button(page, 'More guests').click();
    await page.getByLabel('Guests', { exact: true }).getByText('4', { exact: true }).waitFor();
    await chip(page, 'Maybe').click();
    // The stepper goes away once the answer is no longer "Attending", in keeping with the 0 that
    // "Maybe" sends. The totals move from 2 and 1 to "1 attending · 2 maybe", and their guests
    // part drops out because the member's guests were the only ones counted.
    await text(page, 'Guests (not including you)').waitFor({ state: 'detached' });
    await text(page, '1 attending · 2 maybe').waitFor();
    assert.deepEqual(await sentAnswers(control, EVENT_CASES.installation), [
      '{"status":"ATTENDING","guestCount":3}',
      '{"status":"ATTENDING","guestCount":4}',
      '{"status":"MAYBE","guestCount":0}',
    ]);
  });

  app.test('a delayed answer disables the chips and the stepper; a second quick tap sends nothing more', async ({ page, baseUrl, control }) => {
    await openEvent(page, baseUrl, EVENT_CASES.installation);
    await guests(page).waitFor();
    // The answer is held back for 1.5 seconds so that the disabled state can be looked at while
    // the request is still open.
    await control.delay({ method: 'POST', pathPrefix: `${EVENTS_PATH}/${EVENT_CASES.installation}/rsvp`, ms: 1500 });
    await control.clearLog();
    // The second click of the pair arrives while the first answer is pending. It must be lost, not
    // queued: the count ends at 4, not 5, and the log holds one request.
    await button(page, 'More guests').dblclick();
    for (const name of ['Attending', 'Maybe', "Can't go", 'Fewer guests', 'More guests']) {
      assert.ok(await isDisabled(button(page, name)), name);
    }
    await page.getByLabel('Guests', { exact: true }).getByText('4', { exact: true }).waitFor();
    assert.equal(await isDisabled(button(page, 'Maybe')), false);
    assert.deepEqual(await sentAnswers(control, EVENT_CASES.installation), ['{"status":"ATTENDING","guestCount":4}']);
  });

  app.test('a refused answer says so and the stepper keeps the stored count', async ({ page, baseUrl, control }) => {
    await openEvent(page, baseUrl, EVENT_CASES.installation);
    await guests(page).waitFor();
    await control.fail({ method: 'POST', pathPrefix: `${EVENTS_PATH}/${EVENT_CASES.installation}/rsvp` });
    await button(page, 'Fewer guests').click();
    const alert = alertDialog(page, 'RSVP failed');
    await alert.getByText("Couldn't save your response. Try again.", { exact: true }).waitFor();
    await pressAlertButton(page, 'RSVP failed', 'OK');
    // The tap asked for 2, so a stepper changed ahead of the server's answer and not put back
    // would show it here. The check after it makes sure the failure isn't reported a second time
    // by the general alert.
    assert.equal(await guests(page).innerText(), '3');
    assert.equal(await alertDialog(page, "Couldn't save your changes").count(), 0);
  });

  app.test('an event without answers, one guest in all, and one the member may not manage', async ({ page, baseUrl }) => {
    await openEvent(page, baseUrl, EVENT_CASES.noAnswers);
    await text(page, 'Attending (0)').waitFor();
    await text(page, 'No responses yet.').waitFor();
    await text(page, '0 attending · 0 maybe').waitFor();
    assert.equal(await guests(page).count(), 0);
    await page.goto(`${baseUrl}/events/${EVENT_CASES.oneGuest}`);
    await text(page, '1 attending · 1 maybe · 1 guest').waitFor();
    // One is the case where the plural has to give way: "1 guest" in both the totals and the
    // heading, as against "3 guests" on the installation.
    await text(page, 'Attending (1 + 1 guest) · Maybe (1)').waitFor();
    await button(page, 'Add to Google Calendar').waitFor();
    assert.equal(await button(page, 'Edit event').count(), 0);
    assert.equal(await button(page, 'Cancel event').count(), 0);
    await page.goto(`${baseUrl}/events/${HOME_EVENTS.publicNoBody}`);
    await page.getByText(/^Public event · hosted by /).waitFor();
  });

  app.test('"Keep it" sends nothing; "Cancel event" cancels, leaving the banner and the answers', async ({ page, baseUrl, control }) => {
    await openEvent(page, baseUrl, EVENT_CASES.installation);
    await button(page, 'Cancel event').click();
    assert.equal(await alertDialog(page, 'Cancel this event?').getByRole('button').count(), 2);
    await pressAlertButton(page, 'Cancel this event?', 'Keep it');
    assert.equal((await callsTo(control, 'POST', `${EVENTS_PATH}/${EVENT_CASES.installation}/cancel`)).length, 0);
    await button(page, 'Cancel event').click();
    await pressAlertButton(page, 'Cancel this event?', 'Cancel event');
    await text(page, 'This event has been cancelled.').waitFor();
    // Cancelling takes away the buttons listed here, the chips among them, while the summary of
    // answers is kept. The second event, opened when already cancelled, shows that the banner and
    // the summary also come from a fresh load and not just right after the press.
    for (const gone of ['Add to Google Calendar', 'Edit event', 'Cancel event', 'Attending']) {
      assert.equal(await button(page, gone).count(), 0, gone);
    }
    assert.equal(await text(page, 'RSVP').count(), 0);
    await text(page, 'Attending (2 + 3 guests) · Maybe (1)').waitFor();
    await page.goto(`${baseUrl}/events/${EVENT_CASES.cancelledManaged}`);
    await text(page, 'This event has been cancelled.').waitFor();
    await text(page, 'Attending (1 + 2 guests)').waitFor();
    assert.equal(await button(page, 'Edit event').count(), 0);
  });

  app.test('a failed cancellation says so and the event stays as it was', async ({ page, baseUrl, control }) => {
    await openEvent(page, baseUrl, EVENT_CASES.noAnswers);
    await control.fail({ method: 'POST', pathPrefix: `${EVENTS_PATH}/${EVENT_CASES.noAnswers}/cancel` });
    await button(page, 'Cancel event').click();
    await pressAlertButton(page, 'Cancel this event?', 'Cancel event');
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    await button(page, 'Add to Google Calendar').waitFor();
    assert.equal(await text(page, 'This event has been cancelled.').count(), 0);
  });

  app.test('an unknown event shows the error state alone', async ({ page, baseUrl }) => {
    await openEvent(page, baseUrl, 'e-nowhere');
    await button(page, 'Try again').waitFor({ timeout: 20_000 });
    assert.equal(await heading(page, 'Event').count(), 0);
  });
});

/** A 1×1 PNG. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const PLACEHOLDER = 'Tap to set date & time';
const PUBLIC_SWITCH = "Visible publicly (not just to the lodge's members)";
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const toggle = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });

async function openNewEvent(page: Page, baseUrl: string) {
  await openEvents(page, baseUrl);
  await button(page, 'New event').click();
  await heading(page, 'New Event').waitFor();
}

/**
 * Demands exactly one creation request, which also catches a double submit. Callers clear the log
 * just before pressing "Create" and wait for the new event's page, so the call is complete when it
 * is read.
 */
async function createCall(control: Parameters<typeof callsTo>[0]) {
  const calls = await callsTo(control, 'POST', EVENTS_PATH);
  assert.equal(calls.length, 1);
  return partsOf(calls[0]);
}

describe('the new event form', () => {
  app.test('offers every field; "Create" waits for a title and a start', async ({ page, baseUrl }) => {
    await openNewEvent(page, baseUrl);
    await button(page, 'Cancel').waitFor();
    await button(page, 'Add a photo').waitFor();
    for (const label of ['Title', 'Description', 'Location name', 'Address']) await field(page, label).waitFor();
    for (const caption of ['Starts', 'Ends (optional)', 'Host lodge']) await text(page, caption).first().waitFor();
    assert.equal(await text(page, PLACEHOLDER).count(), 2);
    const chips = page.getByRole('button', { name: /^(Public \(no lodge\)|Harbour Light Lodge No\. 214|Quarry Hill Lodge No\. 61|Hudson Valley Chapter No\. 31)$/ });
    await button(page, 'Quarry Hill Lodge No. 61').waitFor();
    assert.ok((await chips.count()) >= 3);
    assert.equal(await button(page, 'Public (no lodge)').getAttribute('aria-pressed'), 'true');
    assert.equal(await toggle(page, PUBLIC_SWITCH).count(), 0);
    assert.equal(await toggle(page, 'Also post this to the feed').isChecked(), true);

    const create = button(page, 'Create');
    assert.ok(await isDisabled(create));
    // Each requirement is tried apart. Spaces are typed first and the start is then set, so at the
    // second check the blank title alone is what keeps "Create" disabled.
    await field(page, 'Title').fill('   ');
    await pickDateTime(page, 'Starts', '2025-03-09', '19:30');
    assert.equal(await textOf(dateField(page, 'Starts')), '03/09/2025 7:30 PM');
    assert.ok(await isDisabled(create), 'a title of spaces');
    await field(page, 'Title').fill('Lodge night');
    assert.equal(await isDisabled(create), false);
  });

  app.test('a failed load of her bodies offers "Public (no lodge)" alone, without a message', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl);
    // Signing in already causes a request for the bodies. Waiting until it has landed keeps it
    // from using up one of the two failures meant for the form.
    await landed(control, 'GET', `${EVENTS_PATH}/my-bodies`);
    await control.fail({ method: 'GET', pathPrefix: `${EVENTS_PATH}/my-bodies`, times: 2 });
    await page.goto(`${baseUrl}/events/new`);
    await button(page, 'Public (no lodge)').waitFor();
    // The absence checks below would pass at once on a slow page, so time is given for a late
    // message or a late list to appear.
    await page.waitForTimeout(1500);
    assert.equal(await button(page, 'Harbour Light Lodge No. 214').count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await button(page, 'Try again').count(), 0);
  });

  app.test('a dismissed date or time changes nothing; "Clear" empties the end', async ({ page, baseUrl }) => {
    await openNewEvent(page, baseUrl);
    // Two ways out are tried: leaving at the date, and accepting a date but leaving at the time. A
    // date without its time must not be kept, so after both the field shows its placeholder and
    // there is no "Clear".
    await dateField(page, 'Ends (optional)').click();
    await button(page.getByRole('dialog', { name: 'Choose a date' }), 'Cancel').click();
    await dateField(page, 'Ends (optional)').click();
    await button(page.getByRole('dialog', { name: 'Choose a date' }), 'OK').click();
    await button(page.getByRole('dialog', { name: 'Choose a time' }), 'Cancel').click();
    assert.equal(await textOf(dateField(page, 'Ends (optional)')), PLACEHOLDER);
    assert.equal(await button(page, 'Clear').count(), 0);
    await pickDateTime(page, 'Ends (optional)', '2026-02-01', '21:05');
    assert.equal(await textOf(dateField(page, 'Ends (optional)')), '02/01/2026 9:05 PM');
    await button(page, 'Clear').click();
    assert.equal(await textOf(dateField(page, 'Ends (optional)')), PLACEHOLDER);
  });

  app.test('"Public (no lodge)" after a body with the switch on sends an empty body and "true"; no photo, no image part', async ({ page, baseUrl, control }) => {
    await openNewEvent(page, baseUrl);
    await field(page, 'Title').fill('  Lodge night');
    await pickDateTime(page, 'Starts', '2025-03-09', '19:30');
    await button(page, 'Harbour Light Lodge No. 214').click();
    // The switch is turned on, taken off the page by "Public (no lodge)", then looked up again
    // under the lodge. Its position has to outlive its absence, so the form must hold it apart
    // from the control that shows it.
    await toggle(page, PUBLIC_SWITCH).click();
    await button(page, 'Public (no lodge)').click();
    assert.equal(await toggle(page, PUBLIC_SWITCH).count(), 0);
    await button(page, 'Harbour Light Lodge No. 214').click();
    assert.equal(await toggle(page, PUBLIC_SWITCH).isChecked(), true, 'the switch kept its position');
    await button(page, 'Public (no lodge)').click();
    await control.clearLog();
    await button(page, 'Create').click();
    await page.waitForURL(/\/events\/e-new-\d+$/);
    await heading(page, '  Lodge night').or(heading(page, 'Lodge night')).waitFor();
    const { texts, files } = await createCall(control);
    // Parts are sent even when empty: an end that wasn't chosen is `''` and "Public (no lodge)" is
    // an empty `bodyId`. The start goes out as the wall time picked, without a zone, and switches
    // travel as the words "true" and "false".
    assert.deepEqual(texts, [
      ['title', '  Lodge night'],
      ['description', ''],
      ['location', ''],
      ['address', ''],
      ['startAt', '2025-03-09T19:30'],
      ['endAt', ''],
      ['bodyId', ''],
      ['isPublic', 'true'],
      ['postToFeed', 'true'],
    ]);
    assert.deepEqual(files, []);
    await button(page, 'Events').click();
    await rowNamed(page, 'Lodge night').waitFor();
  });

  app.test('a lodge event with its photo and the switch off sends the body, "false" and the image as picked', async ({ page, baseUrl, control }) => {
    await openNewEvent(page, baseUrl);
    // The wait is started, but not awaited, before the click. Awaiting it here would block the
    // click that opens the chooser, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Add a photo').click();
    await (await chooser).setFiles({ name: 'hall.png', mimeType: 'image/png', buffer: TINY_PNG });
    await button(page, 'Change photo').waitFor();
    await field(page, 'Title').fill('Supper');
    await pickDateTime(page, 'Starts', '2025-03-09', '19:30');
    await button(page, 'Quarry Hill Lodge No. 61').click();
    await toggle(page, 'Also post this to the feed').click();
    await control.clearLog();
    await button(page, 'Create').click();
    await page.waitForURL(/\/events\/e-new-\d+$/);
    await page.getByRole('img', { name: 'Event photo' }).waitFor();
    const { texts, files } = await createCall(control);
    // `slice(6)` skips the six text parts from title to end. The public switch was never touched
    // here, so a lodge's event starts out as "false".
    assert.deepEqual(texts.slice(6), [['bodyId', 'b-quarry-hill'], ['isPublic', 'false'], ['postToFeed', 'false']]);
    assert.deepEqual(files, [{ name: 'image', fileName: 'hall.png', type: 'image/png' }]);
  });

  app.test('a failed creation says so and keeps every input', async ({ page, baseUrl, control }) => {
    await openNewEvent(page, baseUrl);
    await field(page, 'Title').fill('Supper');
    await field(page, 'Address').fill('12 Quay Street');
    await pickDateTime(page, 'Starts', '2025-03-09', '19:30');
    await control.fail({ method: 'POST', pathPrefix: EVENTS_PATH });
    await button(page, 'Create').click();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    assert.equal(await field(page, 'Title').inputValue(), 'Supper');
    assert.equal(await field(page, 'Address').inputValue(), '12 Quay Street');
    assert.equal(await textOf(dateField(page, 'Starts')), '03/09/2025 7:30 PM');
    assert.equal(await isDisabled(button(page, 'Create')), false);
    assert.ok(page.url().endsWith('/events/new'));
  });
});

describe('the edit form', () => {
  app.test('opens filled (a 19:30 start stays 19:30), sends no host or feed part, and goes back to the changed page', async ({ page, baseUrl, control }) => {
    await openNewEvent(page, baseUrl);
    await field(page, 'Title').fill('Supper');
    await pickDateTime(page, 'Starts', '2025-03-09', '19:30');
    // A lodge with the switch on gives the edit form a `true` to read back; with the default
    // `false`, a flag that was never loaded would go unnoticed.
    await button(page, 'Harbour Light Lodge No. 214').click();
    await toggle(page, PUBLIC_SWITCH).click();
    await button(page, 'Create').click();
    await button(page, 'Edit event').click();
    await heading(page, 'Edit Event').waitFor();
    await button(page, 'Cancel').waitFor();
    assert.equal(await field(page, 'Title').inputValue(), 'Supper');
    assert.equal(await textOf(dateField(page, 'Starts')), '03/09/2025 7:30 PM');
    assert.equal(await textOf(dateField(page, 'Ends (optional)')), PLACEHOLDER);
    assert.equal(await toggle(page, PUBLIC_SWITCH).isChecked(), true);
    assert.equal(await button(page, 'Public (no lodge)').count(), 0);
    assert.equal(await toggle(page, 'Also post this to the feed').count(), 0);
    await field(page, 'Title').fill('Supper and toasts');
    await control.clearLog();
    await button(page, 'Save').click();
    await heading(page, 'Supper and toasts').waitFor();
    await heading(page, 'Event').waitFor();
    // Saving posts to the event's own path. The pattern ends at the number, which leaves out
    // longer paths beneath it such as `/rsvp`, and the log was cleared after creation, so the
    // first match is the save.
    const [call] = (await control.log()).filter((entry) => entry.method === 'POST' && /\/events\/e-new-\d+$/.test(entry.path));
    const { texts, files } = partsOf(call);
    // Compared with the creation, `bodyId` and `postToFeed` are gone, just as the form shows
    // neither control. The start comes back as the same wall time, 19:30, so loading and saving
    // must not shift it by a zone.
    assert.deepEqual(texts.map(([name]) => name), ['title', 'description', 'location', 'address', 'startAt', 'endAt', 'isPublic']);
    assert.deepEqual(texts.slice(4), [['startAt', '2025-03-09T19:30'], ['endAt', ''], ['isPublic', 'true']]);
    assert.deepEqual(files, []);
  });

  app.test('an edit without a new photo sends no image and the photo stays', async ({ page, baseUrl, control }) => {
    await openEvents(page, baseUrl, undefined, `/events/${EVENT_CASES.installation}/edit`);
    await page.getByRole('img', { name: 'Event photo' }).waitFor();
    // The waits for the stored photo and the switch come before "Save" because they show that the
    // event has been loaded into the form; saving it unchanged can then send the stored values.
    await toggle(page, PUBLIC_SWITCH).waitFor();
    await control.clearLog();
    await button(page, 'Save').click();
    await heading(page, 'Event').waitFor();
    const [call] = await callsTo(control, 'POST', `${EVENTS_PATH}/${EVENT_CASES.installation}`);
    // An empty file list stands for "leave the photo alone" and not "remove it": the photo is
    // still there on the event's page afterwards.
    assert.deepEqual(partsOf(call).files, []);
    assert.deepEqual(partsOf(call).texts.at(-1), ['isPublic', 'false']);
    await page.getByRole('img', { name: 'Event photo' }).waitFor();
  });

  app.test('an event without a host shows no public switch, yet sends its stored flag', async ({ page, baseUrl, control }) => {
    await openNewEvent(page, baseUrl);
    await field(page, 'Title').fill('Open night');
    await pickDateTime(page, 'Starts', '2025-04-01', '18:00');
    await button(page, 'Create').click();
    await button(page, 'Edit event').click();
    await field(page, 'Title').waitFor();
    assert.equal(await toggle(page, PUBLIC_SWITCH).count(), 0);
    await control.clearLog();
    await button(page, 'Save').click();
    await heading(page, 'Event').waitFor();
    const [call] = (await control.log()).filter((entry) => entry.method === 'POST' && /\/events\/e-new-\d+$/.test(entry.path));
    // There is no switch to read the flag from, so the form has to carry it over from the loaded
    // event. Sending "false" or nothing would fail here.
    assert.deepEqual(partsOf(call).texts.at(-1), ['isPublic', 'true']);
  });

  app.test('a failed load shows the error state under the header; a failed save keeps the form', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl);
    await control.fail({ method: 'GET', pathPrefix: `${EVENTS_PATH}/${EVENT_CASES.installation}`, times: 2 });
    await page.goto(`${baseUrl}/events/${EVENT_CASES.installation}/edit`);
    await button(page, 'Try again').waitFor();
    await heading(page, 'Edit Event').waitFor();
    assert.equal(await button(page, 'Save').count(), 0);
    await button(page, 'Try again').click();
    await field(page, 'Title').fill('Installation night');
    await control.fail({ method: 'POST', pathPrefix: `${EVENTS_PATH}/${EVENT_CASES.installation}` });
    await button(page, 'Save').click();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    assert.equal(await field(page, 'Title').inputValue(), 'Installation night');
  });
});

describe('accessibility', () => {
  // As on every other screen: the light palette is given, not chosen.

  app.test('the list, the birthdays, an event and the new form with its date dialog', async ({ page, baseUrl }) => {
    await openEvents(page, baseUrl);
    await rowNamed(page, 'Fellowcraft Degree').waitFor();
    await auditPage(page, 'the events list');
    await button(page, 'Birthdays').click();
    await button(page, 'Hollis Grant, birthday').waitFor();
    await auditPage(page, 'the birthdays tab');
    await page.goto(`${baseUrl}/events/${EVENT_CASES.installation}`);
    await guests(page).waitFor();
    await auditPage(page, 'an event');
    await page.goto(`${baseUrl}/events/new`);
    await page.getByRole('switch', { name: 'Also post this to the feed', exact: true }).waitFor();
    await auditPage(page, 'the new event form');
    await dateField(page, 'Starts').click();
    // A locator is looked up again on each use, so this one serves both openings of the dialog.
    // The wait for `detached` between them makes sure the second wait sees the new dialog and not
    // the old one on its way out.
    const dateDialog = page.getByRole('dialog', { name: 'Choose a date', exact: true });
    await dateDialog.waitFor();
    await auditPage(page, 'the date dialog');
    // Escape closes it, and so does the browser's Back, which leaves the form beneath.
    await page.keyboard.press('Escape');
    await dateDialog.waitFor({ state: 'detached' });
    await dateField(page, 'Starts').click();
    await dateDialog.waitFor();
    await page.goBack();
    await dateDialog.waitFor({ state: 'detached' });
  });
});
