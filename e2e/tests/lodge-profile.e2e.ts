/*
 * Drives the admin editor for a lodge's profile and compares the screen with the requests it
 * sends. The editor saves in two separate ways: "Save" posts the whole profile as form parts, with
 * a banner or logo only if one was picked, while adding or removing a reference link takes effect
 * at once. Several tests therefore check that one way leaves the unsaved state of the other alone.
 * Requests are read back from the control log, which also serves to make chosen ones fail.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { ADMIN_CASES, PROFILE_TEXTS } from '../../devserver/seed/admin';
import { auditPage } from '../support/a11y';
import { adminPath, button, heading, isOff, openAs, postsTo, text, TINY_PNG } from '../support/admin-screens';
import { callsTo, jsonBody } from '../support/control-log';
import { apiAs, alertDialog, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';

const app = setupApp('lodge-profile');
const HARBOUR = ADMIN_CASES.fullBody;
/**
 * The load and the save share this path, so the tests tell them apart by method, both when
 * counting and when making one fail.
 */
const PROFILE = `${adminPath(HARBOUR)}/profile`;
const LINKS = `${adminPath(HARBOUR)}/links`;
/**
 * A failed save and a failed "Add link" show the same alert title.
 */
const SAVE_FAILED = "Couldn't save your changes";
const STORED_NAME = 'Harbour Light Lodge No. 214';

/**
 * The exact match matters: without it, "Email" would also find "Secretary email" and "Phone" would
 * find "Master phone", and Playwright refuses to act on several matches.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function openEditor(page: Page, baseUrl: string, bodyId: string = HARBOUR) {
  await openAs(page, baseUrl, `/admin/${bodyId}/profile`);
  await heading(page, 'Lodge details').waitFor();
}

/**
 * The shape Playwright takes for a file held in memory, so no file on disk is needed.
 */
type Picked = { name: string; mimeType: string; buffer: Buffer };

/** Picks through the file chooser; without a file, cancels it. */
async function pick(page: Page, label: 'Change Banner' | 'Change Logo', file?: Picked) {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await button(page, label).click();
  const opened = await chooser;
  // Without a file, a cancel event is sent to the input by hand, standing for a user who closes
  // the dialog.
  if (file) await opened.setFiles(file);
  else await opened.element().dispatchEvent('cancel');
}

/**
 * Joins the CSS background and the `src` of an inner image, since either can carry the picture. It
 * gives one text for each matching element and an empty array if there is none; it does not wait
 * for the tile to appear.
 */
const imageSources = (page: Page, name: 'Banner' | 'Logo') =>
  page.getByRole('img', { name, exact: true }).evaluateAll((els) =>
    els.map((el) => getComputedStyle(el.querySelector('div') ?? el).backgroundImage + (el.querySelector('img')?.src ?? '')),
  );

// The server reads the parts in this order.
const EIGHTEEN: readonly string[] = [
  'name',
  'number',
  'address',
  'city',
  'state',
  'zip',
  'country',
  'phone',
  'email',
  'website',
  'description',
  'meetingInfo',
  'founded',
  'isPublic',
  'secretaryEmail',
  'secretaryPhone',
  'masterEmail',
  'masterPhone',
];

describe('the lodge profile editor', () => {
  app.test('opens with the stored values at once, its sections, keyboards and links', async ({ page, baseUrl, control }) => {
    await openEditor(page, baseUrl);
    await button(page, '← Admin').waitFor();
    await button(page, 'Save').waitFor();
    assert.equal(await field(page, 'Name').inputValue(), STORED_NAME);
    assert.equal(await field(page, 'Founded (year)').inputValue(), '1871');
    assert.equal(await field(page, 'Website').inputValue(), PROFILE_TEXTS.website);
    for (const title of ['Basics', 'Contact', 'About & meetings', 'Officer contact lines', 'Reference links (2)']) {
      await heading(page, title).waitFor();
    }
    await text(page, 'Shown to members who need to reach the sitting officer directly.').waitFor();
    assert.equal(await page.getByRole('switch', { name: 'Listed publicly in the directory' }).isChecked(), true);
    await auditPage(page, 'the lodge profile editor');
    // Each row holds a label, the expected keyboard hint and the expected `autocapitalize`.
    // Addresses for mail and web need "none", because an automatic capital would change what is
    // typed.
    const modes: [string, string, string][] = [
      ['Founded (year)', 'numeric', 'sentences'],
      ['Phone', 'tel', 'sentences'],
      ['Email', 'email', 'none'],
      ['Website', 'url', 'none'],
      ['Secretary email', 'email', 'none'],
      ['Master phone', 'tel', 'sentences'],
      ['City', 'text', 'sentences'],
    ];
    for (const [label, inputMode, capitalise] of modes) {
      const box = field(page, label);
      // The browser's keyboard hint: an input mode for the number pad, the input's type for the rest.
      assert.equal((await box.getAttribute('inputmode')) ?? (await box.getAttribute('type')), inputMode, label);
      assert.equal(await box.getAttribute('autocapitalize'), capitalise, label);
    }
    for (const title of PROFILE_TEXTS.linkTitles) await text(page, title).waitFor();
    await text(page, 'https://grandlodge.example').waitFor();
    await button(page, 'Change Banner').waitFor();
    await button(page, 'Change Logo').waitFor();
    assert.equal((await imageSources(page, 'Banner')).length, 1);
    // Checked after all the reading above, so a second load of the profile during that time would
    // be counted too.
    assert.deepEqual(await callsTo(control, 'GET', PROFILE).then((calls) => calls.length), 1);

    await button(page, '← Admin').click();
    // The `$` is needed: the editor's own address goes on with "/profile" and would match without
    // it, before any navigation.
    await page.waitForURL(new RegExp(`/admin/${HARBOUR}$`));
  });

  app.test('a body without a founding year shows it empty', async ({ page, baseUrl }) => {
    await openEditor(page, baseUrl, ADMIN_CASES.emptyBody);
    // A missing year must show as an empty box, not as a word or a zero.
    assert.equal(await field(page, 'Founded (year)').inputValue(), '');
    await heading(page, 'Reference links (0)').waitFor();
    assert.equal(await page.getByRole('switch', { name: 'Listed publicly in the directory' }).isChecked(), false);
  });

  app.test('saving untouched sends the eighteen texts and no file; an emptied website and the switch off go as typed', async ({ page, baseUrl, control }) => {
    await openEditor(page, baseUrl);
    await button(page, 'Save').click();
    // "Save" carries `aria-busy` while a save runs. Waiting until no busy button is left keeps the
    // first save apart from the edits that follow.
    await page.waitForFunction(() => !document.querySelector('[aria-label="Save"][aria-busy="true"]'));
    await field(page, 'Website').fill('');
    await field(page, 'Name').fill(' Harbour Light No. 214 ');
    await page.getByRole('switch', { name: 'Listed publicly in the directory' }).click();
    // A second tap before the next draw sends nothing more.
    await button(page, 'Save').dblclick();
    await page.waitForFunction(() => !document.querySelector('[aria-label="Save"][aria-busy="true"]'));
    const calls = await postsTo(control, PROFILE);
    // Three taps, two requests: one for the untouched save and one for the double click.
    assert.equal(calls.length, 2);
    const [untouched, edited] = calls.map((call) => call.parts ?? []);
    // Comparing the full list of names checks the order and also proves that no banner or logo
    // part was sent without a pick.
    assert.deepEqual(untouched.map((part) => part.name), EIGHTEEN);
    // Text parts have a `value` and file parts don't; a file part would be kept whole, so it would
    // show up in the comparisons.
    const values = Object.fromEntries(edited.map((part) => [part.name, 'value' in part ? part.value : part]));
    assert.deepEqual(edited.map((part) => part.name), EIGHTEEN);
    assert.equal(values.website, '');
    assert.equal(values.isPublic, 'false');
    assert.equal(values.name, ' Harbour Light No. 214 ');
    assert.equal(values.founded, '1871');

    // Reads the profile from the server, to see that the name was stored with its outer spaces.
    // The line after checks that the form still shows them as well.
    const get = await apiAs(baseUrl);
    const { profile } = await get<{ profile: { name: string } }>(`/lodge-admin/bodies/${HARBOUR}/profile`);
    assert.equal(profile.name, ' Harbour Light No. 214 ');
    assert.equal(await field(page, 'Name').inputValue(), ' Harbour Light No. 214 ');
  });

  app.test('a picked banner survives a cancelled second pick; the save sends it typed as picked, then the tile shows the saved one', async ({ page, baseUrl, control }) => {
    await openEditor(page, baseUrl);
    const stored = await imageSources(page, 'Banner');
    await pick(page, 'Change Banner', { name: 'banner.png', mimeType: 'image/png', buffer: TINY_PNG });
    // A `blob:` address marks the local preview of the pick. The function runs in the browser and
    // can't see the test's variables, so the earlier sources are passed in; they must hold no such
    // address, or the preview would prove nothing.
    await page.waitForFunction((before) => {
      const el = document.querySelector('[aria-label="Banner"]');
      return el !== null && el.outerHTML.includes('blob:') && !before.includes('blob:');
    }, stored.join(''));
    // Both choosers are cancelled. The first must not drop the picked banner and the second must
    // not add a logo, so the sent parts end with the banner alone.
    await pick(page, 'Change Banner');
    await pick(page, 'Change Logo');
    // A cancel that works changes nothing on the screen, so there is nothing to wait for; the
    // pause gives a wrong reaction time to happen.
    await page.waitForTimeout(300);
    await button(page, 'Save').click();
    await page.waitForFunction(() => !document.querySelector('[aria-label="Save"][aria-busy="true"]'));
    const [sent] = await postsTo(control, PROFILE);
    const parts = sent.parts ?? [];
    assert.deepEqual(parts.map((part) => part.name), [...EIGHTEEN, 'banner']);
    assert.deepEqual(parts.at(-1), { name: 'banner', fileName: 'banner.png', type: 'image/png', size: TINY_PNG.length });
    // The tile now shows the stored copy, not the pick.
    await page.waitForFunction(() => document.querySelector('[aria-label="Banner"]')?.outerHTML.includes('/blob-store/files/') ?? false);
    assert.equal(await page.getByRole('img', { name: 'Logo', exact: true }).count(), 1);
  });

  app.test('"Add link" waits for both boxes, sends them trimmed and empties them; unsaved edits survive adding and removing', async ({ page, baseUrl, control }) => {
    await openEditor(page, baseUrl);
    // Typed but never saved. If adding or removing a link filled the form again from the server,
    // this text would be lost.
    await field(page, 'City').fill('Newburgh');
    const add = button(page, 'Add link');
    assert.equal(await isOff(add), true);
    await field(page, 'Title').fill('  Charter ');
    assert.equal(await isOff(add), true, 'a title alone enabled Add link');
    await field(page, 'URL').fill('   ');
    assert.equal(await isOff(add), true, 'a URL of spaces enabled Add link');
    await field(page, 'URL').fill(' https://charter.example ');
    await add.click();
    // The count goes from 2 to 3 once the link is stored, so the request is in the log before it
    // is read.
    await heading(page, 'Reference links (3)').waitFor();
    const [sent] = await postsTo(control, LINKS);
    // Links are trimmed before sending, while the profile's texts go out exactly as typed.
    assert.deepEqual(jsonBody(sent), { title: 'Charter', url: 'https://charter.example' });
    assert.equal(await field(page, 'Title').inputValue(), '');
    assert.equal(await field(page, 'URL').inputValue(), '');

    // The button is named after its link. Back at 2, the seeded link is gone and the added one has
    // stayed.
    await button(page, `Remove ${PROFILE_TEXTS.linkTitles[0]}`).click();
    await heading(page, 'Reference links (2)').waitFor();
    assert.equal(await text(page, PROFILE_TEXTS.linkTitles[0]).count(), 0);
    assert.equal(await field(page, 'City').inputValue(), 'Newburgh');
  });

  app.test('failures keep the form, the picks and the link boxes; a failed load shows "Try again"', async ({ page, baseUrl, control }) => {
    await control.fail({ method: 'GET', pathPrefix: PROFILE, times: 2 });
    await openAs(page, baseUrl, `/admin/${HARBOUR}/profile`);
    await button(page, 'Try again').click();
    await field(page, 'Name').waitFor();

    await field(page, 'Name').fill('Kept name');
    await pick(page, 'Change Logo', { name: 'logo.png', mimeType: 'image/png', buffer: TINY_PNG });
    // Set only after the form has loaded and the logo is picked, so the failure hits a form with
    // something to lose.
    await control.fail({ method: 'POST', pathPrefix: PROFILE });
    await button(page, 'Save').click();
    await alertDialog(page, SAVE_FAILED).waitFor();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.equal(await field(page, 'Name').inputValue(), 'Kept name');

    await field(page, 'Title').fill('Charter');
    await field(page, 'URL').fill('https://charter.example');
    await control.fail({ method: 'POST', pathPrefix: LINKS });
    await button(page, 'Add link').click();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.equal(await field(page, 'Title').inputValue(), 'Charter');
    // "Add link" is enabled only with text in both boxes, so this also shows that the URL was
    // kept.
    assert.equal(await isOff(button(page, 'Add link')), false);

    await button(page, 'Save').click();
    await page.waitForFunction(() => !document.querySelector('[aria-label="Save"][aria-busy="true"]'));
    const calls = await postsTo(control, PROFILE);
    // `at(-1)` takes the latest save. Its last part is the logo picked before both failures, so
    // the pick outlived them and was sent without being chosen again.
    assert.deepEqual(calls.at(-1)?.parts?.at(-1), { name: 'logo', fileName: 'logo.png', type: 'image/png', size: TINY_PNG.length });
  });
});
