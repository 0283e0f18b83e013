import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { EVENT_CASES, PLAIN_EVENT_PREFIX, PLAIN_EVENTS } from '../../devserver/seed/events';
import { FEED_PEOPLE } from '../../devserver/seed/feed';
import { HOME_EVENTS } from '../../devserver/seed/home';
import { callsTo } from '../support/control-log';
import {
  button,
  EVENTS_PATH,
  heading,
  openEvents,
  text,
  textOf,
} from '../support/events-screens';
import { scrollListToEnd } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { signInAs } from '../support/screens';

const app = setupApp('events');

const WHEN = '[A-Z][a-z]{2}, [A-Z][a-z]{2} \\d{1,2}, \\d{1,2}:\\d\\d [AP]M';
const LAST_PLAIN = `${PLAIN_EVENT_PREFIX}${String(PLAIN_EVENTS).padStart(4, '0')}`;

async function lineOf(page: Page, title: string): Promise<string> {
  return textOf(button(page, title));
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
    const rows: [string, RegExp][] = [
      ['Fellowcraft Degree', new RegExp(`^Fellowcraft Degree ${WHEN} · Harbour Light Hall · Harbour Light Lodge No\\. 214 12 responses$`)],
      ['Community Blood Drive', new RegExp(`^Community Blood Drive ${WHEN} · Millbrook Fire Hall · Public 1 response$`)],
      ['Study Circle', new RegExp(`^Study Circle ${WHEN} 0 responses$`)],
      ['Library Open Day', new RegExp(`^Library Open Day ${WHEN} · St\\. Aldhelm Lodge · St\\. Aldhelm Lodge No\\. 9 0 responses$`)],
      // A cancelled one looks like any other here.
      ['Stated Communication', new RegExp(`^Stated Communication ${WHEN} · Harbour Light Hall · Harbour Light Lodge No\\. 214 4 responses$`)],
    ];
    for (const [title, line] of rows) assert.match(await lineOf(page, title), line);
  });

  app.test('pages at the end of the list, without a limit, until the last page', async ({ page, baseUrl, control }) => {
    await openEvents(page, baseUrl);
    await button(page, 'Fellowcraft Degree').waitFor();
    for (let round = 0; round < 40 && !(await button(page, LAST_PLAIN).count()); round += 1) {
      await scrollListToEnd(page);
      await page.waitForTimeout(150);
    }
    await button(page, LAST_PLAIN).waitFor();
    // The home screen's own short list asks with a limit.
    const pages = (await callsTo(control, 'GET', EVENTS_PATH)).map((call) => call.path).filter((path) => !path.includes('limit='));
    assert.equal(pages.length, 3, pages.join('\n'));
    assert.equal(pages[0], EVENTS_PATH);
    assert.ok(pages.slice(1).every((path) => /^\/api\/mobile\/events\?cursor=[^&]+$/.test(path)), pages.join('\n'));
  });

  app.test('a failed load or further page puts the error state in the list\'s place; "Try again" reloads', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl);
    await control.fail({ method: 'GET', pathPrefix: EVENTS_PATH, times: 2 });
    await page.goto(`${baseUrl}/events`);
    await button(page, 'Try again').click();
    await button(page, 'Fellowcraft Degree').waitFor();
    await control.fail({ method: 'GET', pathPrefix: `${EVENTS_PATH}?cursor=`, times: 2 });
    for (let round = 0; round < 20 && !(await button(page, 'Try again').count()); round += 1) {
      await scrollListToEnd(page);
      await page.waitForTimeout(150);
    }
    await button(page, 'Try again').waitFor();
    assert.equal(await button(page, 'Fellowcraft Degree').count(), 0);
    await button(page, 'Degree planning').waitFor();
    await button(page, 'Try again').click();
    await button(page, 'Fellowcraft Degree').waitFor();
  });

  app.test('says so when there are no events, or no birthdays', async ({ page, baseUrl }) => {
    await page.route('**/api/mobile/events', (route) => route.fulfill({ json: { events: [], nextCursor: null } }));
    await page.route('**/api/mobile/birthdays', (route) => route.fulfill({ json: { birthdays: [] } }));
    await openEvents(page, baseUrl);
    await text(page, 'No upcoming events.').waitFor();
    await button(page, 'Birthdays').click();
    await text(page, 'No upcoming birthdays in the next week.').waitFor();
  });

  app.test('the degree planning card hides for family and business accounts once read, and opens degree planning', async ({ page, baseUrl }) => {
    await openEvents(page, baseUrl);
    for (const site of ['FAMILY', 'BUSINESS']) {
      await page.evaluate(`sessionStorage.setItem('orrelmead_account_site', '${site}')`);
      await page.reload();
      await button(page, 'Fellowcraft Degree').waitFor();
      assert.equal(await button(page, 'Degree planning').count(), 0, site);
    }
    await page.evaluate(`sessionStorage.setItem('orrelmead_account_site', 'MAIN')`);
    await page.reload();
    await button(page, 'Degree planning').click();
    await page.waitForURL('**/degrees');
  });

  app.test('"+ New" opens the form; "Back" with nothing beneath goes home', async ({ page, baseUrl }) => {
    await openEvents(page, baseUrl);
    await button(page, 'New event').click();
    await page.waitForURL('**/events/new');
    await heading(page, 'New Event').waitFor();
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
    for (const section of ['Birthdays', 'events']) {
      await page.goto(`${baseUrl}/events?section=${section}`);
      await button(page, 'Fellowcraft Degree').waitFor();
      assert.equal(await button(page, 'Hollis Grant, birthday').count(), 0, section);
    }
  });

  app.test('"/birthdays" leaves the birthdays tab in its place: back never lands on its spinner', async ({ page, baseUrl }) => {
    await openEvents(page, baseUrl, undefined, '/');
    await page.goto(`${baseUrl}/birthdays`);
    await page.waitForURL('**/events?section=birthdays');
    await button(page, 'Hollis Grant, birthday').waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await button(page, 'Create a new post').waitFor();
  });
});

void HOME_EVENTS;
void EVENT_CASES;
void DEMO_ACCOUNTS;
