/*
 * Checks that the app moves when the person using it does and not when a late reply arrives, and
 * that screens opened by address still have a way back. The first group sends a form while the
 * server holds the reply, cancels, goes on to another screen, and then sees that the finished
 * request neither changes the address nor raises an alert. The forms share one test body driven by
 * a table, and the conversation form has a test of its own. The second group starts from a typed
 * address, where the app has no earlier screen of its own to return to.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEGREE_CASES } from '../../devserver/seed/degrees';
import { EVENT_CASES } from '../../devserver/seed/events';
import { FEED_BODIES } from '../../devserver/seed/feed';
import { auditPage } from '../support/a11y';
import { callsTo } from '../support/control-log';
import { pickDateTime } from '../support/events-screens';
import { setupApp } from '../support/harness';
import { signInAs } from '../support/screens';

const app = setupApp('navigation');

/**
 * Long enough for "Cancel" and one more move to happen before the reply comes. The waits below are
 * derived from it, so raising it lengthens them too.
 */
const HELD_MS = 2_500;
const HL = FEED_BODIES.harbourLight;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * The path without origin or query, for comparing with the plain paths in the table.
 */
const path = (page: Page) => new URL(page.url()).pathname;

type FormCase = {
  name: string;
  /** The form, opened by its address. */
  form: string;
  /**
   * Left out by the edit forms, which open with saved values and can be sent as they are.
   */
  fill?: (page: Page) => Promise<void>;
  send: string;
  request: { method: string; path: string };
  /** Where "Cancel" leads, then the control that opens another screen from there, and that screen. */
  parent: string;
  another: string;
  /**
   * Taken as "button" when left out; the degree screens use a link to go back.
   */
  anotherRole?: 'button' | 'link';
  lands: string;
};

/**
 * The table's paths must agree with one another: `another` has to be a control on the `parent`
 * screen, and `lands` is where it leads. For a new group, "Cancel" gives `/groups`, and "Back"
 * from there gives `/`.
 */
const FORMS: FormCase[] = [
  {
    name: 'a new post',
    form: '/feed/compose',
    fill: (page) => page.getByPlaceholder("What's on your mind?", { exact: true }).fill('Half a thought'),
    send: 'Post',
    request: { method: 'POST', path: '/api/mobile/posts' },
    parent: '/',
    another: 'Search',
    lands: '/search',
  },
  {
    name: 'a new group',
    form: '/groups/new',
    fill: (page) => field(page, 'Name').fill('Choir Practice'),
    send: 'Create',
    request: { method: 'POST', path: '/api/mobile/groups' },
    parent: '/groups',
    another: 'Back',
    lands: '/',
  },
  {
    name: 'a new event',
    form: '/events/new',
    fill: async (page) => {
      await field(page, 'Title').fill('Lodge picnic');
      // The start is picked as well as the title typed, so the form holds what is needed to send
      // it.
      await pickDateTime(page, 'Starts', '2026-06-06', '12:00');
    },
    send: 'Create',
    request: { method: 'POST', path: '/api/mobile/events' },
    parent: '/events',
    another: 'Back',
    lands: '/',
  },
  {
    name: "an event's edit",
    form: `/events/${EVENT_CASES.installation}/edit`,
    send: 'Save',
    request: { method: 'POST', path: `/api/mobile/events/${EVENT_CASES.installation}` },
    parent: `/events/${EVENT_CASES.installation}`,
    another: 'Events',
    lands: '/events',
  },
  {
    name: 'a planned degree',
    form: `/degrees/body/${HL}/new`,
    fill: (page) => pickDateTime(page, 'Date & time', '2026-03-09', '19:05'),
    send: 'Create',
    request: { method: 'POST', path: `/api/mobile/degrees/bodies/${HL}` },
    parent: `/degrees/body/${HL}`,
    another: '← Harbour Light Lodge No. 214',
    anotherRole: 'link',
    lands: '/degrees',
  },
  {
    name: "a degree's edit",
    form: `/degrees/${DEGREE_CASES.fellowcraft}/edit`,
    send: 'Save',
    request: { method: 'PATCH', path: `/api/mobile/degrees/${DEGREE_CASES.fellowcraft}` },
    parent: `/degrees/${DEGREE_CASES.fellowcraft}`,
    another: '← Harbour Light Lodge No. 214',
    anotherRole: 'link',
    lands: `/degrees/body/${HL}`,
  },
];

describe('a request that ends after its form was left', () => {
  for (const form of FORMS) {
    app.test(`${form.name}: "Cancel", another screen, then the reply: the screen shown stays`, async ({ page, baseUrl, control }) => {
      await signInAs(page, baseUrl);
      await page.goto(`${baseUrl}${form.form}`);
      await button(page, form.send).waitFor();
      await form.fill?.(page);
      // Drawn afresh once its data is in: wait for that before the taps.
      await page.waitForLoadState('networkidle');
      // Set after the form has loaded and before the tap. The method matters: the parent screen
      // may read the same path with GET, and that must not be held.
      await control.delay({ method: form.request.method, pathPrefix: form.request.path, ms: HELD_MS });
      await button(page, form.send).click();
      // Tapped while the reply is still held, so the form is left with its request under way.
      await button(page, 'Cancel').click();
      await page.waitForURL(`${baseUrl}${form.parent}`);
      await page.getByRole(form.anotherRole ?? 'button', { name: form.another, exact: true }).click();
      await page.waitForURL(`${baseUrl}${form.lands}`);

      // The request still completes, and moves nothing.
      for (let tries = 0; tries < 50 && (await callsTo(control, form.request.method, form.request.path)).length === 0; tries++) {
        // Up to 50 looks, 100 ms apart, give the call about 5 s to show in the log.
        await page.waitForTimeout(100);
      }
      assert.equal((await callsTo(control, form.request.method, form.request.path)).length, 1);
      // At 3.5 s this outlasts the 2.5 s hold, so the reply has come in and anything it set off
      // would show by now.
      await page.waitForTimeout(HELD_MS + 1_000);
      assert.equal(path(page), form.lands);
      // The address alone would miss an alert laid over the right screen, so that is checked
      // separately.
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    });
  }

  app.test('a new conversation: "Cancel", another tab, then the reply: the screen shown stays', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl);
    await page.goto(`${baseUrl}/compose`);
    await field(page, 'Search members by name…').fill('smi');
    await button(page, 'Mara Smith').click();
    await control.delay({ method: 'POST', pathPrefix: '/api/mobile/conversations', ms: HELD_MS });
    await button(page, 'Message').click();
    await button(page, 'Cancel').click();
    await page.waitForURL(`${baseUrl}/messages`);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForURL(`${baseUrl}/`);
    // Waits out the hold with a second to spare before looking at the address. The count below
    // then proves that a request was really sent, without which an unmoved screen would prove
    // nothing.
    await page.waitForTimeout(HELD_MS + 1_000);
    assert.equal(path(page), '/');
    assert.equal((await callsTo(control, 'POST', '/api/mobile/conversations')).length, 1);
  });
});

describe('entered by its address', () => {
  app.test('a reload on /search has the tab bar beneath, polling conversations within 6 s', async ({ page, baseUrl, control }) => {
    await signInAs(page, baseUrl);
    await page.goto(`${baseUrl}/search`);
    await page.getByRole('heading', { name: 'Search', exact: true }).waitFor();
    // Drops the calls made before the reload, so a poll found below can only come from the freshly
    // loaded page.
    await control.clearLog();
    await page.reload();
    await page.getByRole('heading', { name: 'Search', exact: true }).waitFor();
    const started = Date.now();
    // The search screen needs no conversations itself; a call for them shows that the tab bar is
    // mounted beneath it.
    while ((await callsTo(control, 'GET', '/api/mobile/conversations')).length === 0) {
      assert.ok(Date.now() - started < 6_000, 'no conversations poll within 6 s');
      await page.waitForTimeout(200);
    }
    // Back from the search reaches Home, with the tab bar.
    await button(page, 'Back').click();
    await page.waitForURL(`${baseUrl}/`);
    await page.getByRole('tab', { name: 'Messages' }).waitFor();
  });

  app.test('/_sitemap shows the app\'s own "Not found"', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl);
    await page.goto(`${baseUrl}/_sitemap`);
    await page.getByText('Nothing is at this address.', { exact: true }).waitFor();
    await auditPage(page, 'not found');
    await button(page, 'Go to Home').click();
    await page.waitForURL(`${baseUrl}/`);
  });

  app.test("a back link reaches its screen's parent, and from there the tab bar", async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl);
    // Opened by its address, so "Events" cannot rely on a previous screen and has to know its
    // parent. The next "Back" repeats this one level up, ending at Home.
    await page.goto(`${baseUrl}/events/${EVENT_CASES.installation}`);
    await button(page, 'Events').click();
    await page.waitForURL(`${baseUrl}/events`);
    await button(page, 'Back').click();
    await page.waitForURL(`${baseUrl}/`);
    await page.getByRole('tab', { name: 'Messages' }).waitFor();
  });
});
