/*
 * Drives a browser through a body's page at /directory/<id> and its documents list, checking what
 * different members and non-members see. Each test opens a screen, waits for text that proves it
 * has loaded, and then asserts on what must be absent or was sent. Expected names, counts and
 * standings are tied to the dev server's seed, so a change there can break them. Where a test
 * needs a slow or failing answer, it sets a rule on the control fixture by method and path prefix
 * before the step that sends the request.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { DIRECTORY_BODIES } from '../../devserver/seed/directory';
import { FEED_BODIES } from '../../devserver/seed/feed';
import {
  button,
  heading,
  link,
  LODGES_PATH,
  openAt,
  openedLinks,
  recordOpenedLinks,
  requested,
  text,
} from '../support/directory-screens';
import { auditPage } from '../support/a11y';
import { alertDialog, pressAlertButton } from '../support/feed-screens';
import { newPhonePage, setupApp } from '../support/harness';
import { rowNamed, spinner } from '../support/screens';

const app = setupApp('body page');

const MM_SENTENCE =
  "Petitioning requires being a Master Mason. Ask your lodge secretary to record your degree once you've been raised.";
/**
 * Used both to find the alert and to press its button, so both steps address the same dialog.
 */
const SAVE_FAILED = "Couldn't save your changes";

/**
 * Passes no account, so the page opens as the default one. Tests needing another account, path or
 * title call openAt directly.
 */
async function openBody(page: Page, baseUrl: string, bodyId: string, title = 'Lodge') {
  await openAt(page, baseUrl, `/directory/${bodyId}`, title);
}

describe('a body\'s page', () => {
  app.test('opens from a directory row with the whole page of a body Ann belongs to', async ({ page, baseUrl }) => {
    await openAt(page, baseUrl, '/directory', 'Directory');
    // Entering through the row, not by address, puts the directory behind this page for the Back
    // check at the end.
    await rowNamed(page, 'Harbour Light Lodge No. 214').click();
    await page.waitForURL(`**/directory/${FEED_BODIES.harbourLight}`);
    await heading(page, 'Lodge').waitFor();
    await button(page, 'Directory').waitFor();
    // Playwright's waitFor throws when a locator matches several elements, so each line is
    // narrowed to its first visible match. The loop proves presence, not the order on the page.
    for (const line of [
      'Lodge · Grand Lodge of New York · Dutchess District',
      'Harbour Light Lodge No. 214',
      'Chartered 1871',
      'A working lodge on the Hudson since before the railway.',
      'Officers',
      'Members (6)',
      'Stated Meetings',
      'Second and fourth Tuesday, 7:30 pm',
      'Contact',
      '40 Front Street',
      'Millbrook, NY',
      'You are a member of this body.',
    ]) {
      await text(page, line).filter({ visible: true }).first().waitFor();
    }
    // An officer without a title shows the name alone.
    assert.equal((await button(page, 'Bro. Calum Reyes').filter({ visible: true }).first().innerText()).replace(/\s+/g, ' ').trim(), 'C Bro. Calum Reyes');
    // count() reads the page at once without waiting. Zero means something here only because the
    // loop has already waited for the membership sentence.
    assert.equal(await button(page, 'Request to Join').count(), 0);
    // Back goes to where the page was opened from.
    await button(page, 'Directory').click();
    // The pattern must match the whole address, so the body's own /directory/<id> does not satisfy
    // it.
    await page.waitForURL('**/directory');
  });

  app.test('the website and mail links open; the phone link is a dialler link', async ({ page, baseUrl }) => {
    await recordOpenedLinks(page);
    await openBody(page, baseUrl, FEED_BODIES.harbourLight);
    await link(page, 'https://harbourlight.test/').click();
    await link(page, 'secretary@harbourlight.test').click();
    // A click can return before its link is recorded, so the list is polled until both are in. The
    // cast is there because openedLinks is not part of the Window type.
    await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length === 2);
    assert.deepEqual(await openedLinks(page), ['https://harbourlight.test/', 'mailto:secretary@harbourlight.test']);
    await link(page, '(845) 555-0114').waitFor();
  });

  app.test('the keyboard reaches the links: Enter on a focused contact link opens it, and on "Lodge documents" opens them', async ({ page, baseUrl }) => {
    await recordOpenedLinks(page);
    await openBody(page, baseUrl, FEED_BODIES.harbourLight);
    // Focus and Enter involve no pointer, so the link has to open from the key press alone.
    await link(page, 'secretary@harbourlight.test').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length === 1);
    assert.deepEqual(await openedLinks(page), ['mailto:secretary@harbourlight.test']);
    await link(page, 'Lodge documents').focus();
    await page.keyboard.press('Enter');
    // This link changes the page's own address instead of adding to the recorded list, so the URL
    // is what gets awaited.
    await page.waitForURL(`**/directory/${FEED_BODIES.harbourLight}/documents`);
  });

  app.test('a website without a scheme, a phone without digits and an address with a "?" open nothing, with no alert', async ({ page, baseUrl }) => {
    await recordOpenedLinks(page);
    await openBody(page, baseUrl, FEED_BODIES.quarryHill);
    await text(page, 'Beacon').waitFor();
    // In a mailto address everything after "?" is read as header fields, so the third value would
    // add a cc recipient if it were opened as it stands.
    for (const name of ['quarryhill.test', 'call the secretary', 'secretary@quarryhill.test?cc=everyone@quarryhill.test']) {
      await link(page, name).click();
    }
    // Nothing can be awaited when the expected result is nothing, so a fixed pause gives a late
    // link or alert time to appear before the checks.
    await page.waitForTimeout(500);
    assert.deepEqual(await openedLinks(page), []);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    // Without a scheme, "quarryhill.test" would resolve as a relative address, to
    // /directory/quarryhill.test, so the unchanged URL rules that out.
    assert.ok(page.url().endsWith(`/directory/${FEED_BODIES.quarryHill}`));
  });

  app.test('each standing shows its sentence, and a bare body shows only what it has', async ({ page, baseUrl }) => {
    await openBody(page, baseUrl, DIRECTORY_BODIES.cedarGrove);
    await text(page, 'Your join request is pending.').waitFor();
    await page.goto(`${baseUrl}/directory/${DIRECTORY_BODIES.greenMountain}`);
    await text(page, MM_SENTENCE).waitFor();
    await auditPage(page, 'a body page with its standing');
    assert.equal(await button(page, 'Request to Join').count(), 0);

    await page.goto(`${baseUrl}/directory/${DIRECTORY_BODIES.bare}`);
    await text(page, 'Wayfarers Lodge').waitFor();
    await text(page, 'No officers listed yet.').waitFor();
    await text(page, 'No contact info listed.').waitFor();
    // The absence checks come after the three waits above, since on a page still loading they
    // would pass for the wrong reason.
    assert.equal(await page.getByText(/^Chartered /).count(), 0);
    assert.equal(await page.getByText(/^Members \(/).count(), 0);
    assert.equal(await text(page, 'Stated Meetings').count(), 0);
    assert.equal(await button(page, 'Request to Join').count(), 0);
    // The small line is the type alone.
    await text(page, 'Lodge').nth(1).waitFor();

    // An empty roster differs from none: this body shows the count as 0, while the bare one above
    // has no members line at all.
    await page.goto(`${baseUrl}/directory/${DIRECTORY_BODIES.empty}`);
    await text(page, 'Members (0)').waitFor();
  });

  app.test('"Request to Join" spins through a slow reload, then the page says the request is pending', async ({ page, baseUrl, control }) => {
    await openBody(page, baseUrl, DIRECTORY_BODIES.ashford);
    const join = button(page, 'Request to Join');
    await join.waitFor();
    // The roster is not for non-members.
    assert.equal(await page.getByText(/^Members \(/).count(), 0);
    // Set after the first load, so only the GET that follows the join is held. The join itself is
    // a POST and is not slowed.
    await control.delay({ method: 'GET', pathPrefix: `${LODGES_PATH}/${DIRECTORY_BODIES.ashford}`, ms: 2_000 });
    await join.click();
    // One second falls inside the two-second hold, so the button is read while the reload is still
    // running.
    await page.waitForTimeout(1_000);
    // The forced click below skips Playwright's own actionability checks, so the tap is sent even
    // though the button is marked disabled.
    assert.equal(await join.getAttribute('aria-disabled'), 'true');
    assert.equal(await join.getAttribute('aria-busy'), 'true');
    // A second tap sends nothing.
    await join.click({ force: true });
    await text(page, 'Your join request is pending.').waitFor();
    // Counted once the pending sentence is up: two taps, one POST.
    assert.equal((await requested(control, 'POST', `${LODGES_PATH}/${DIRECTORY_BODIES.ashford}/join`)).length, 1);
  });

  app.test('a request made here is approved on the dashboard, and the page then says she is a member', async ({ page, baseUrl, browser }) => {
    const cora = DEMO_ACCOUNTS.thirdMember;
    // The default account already belongs to this body, so the request has to come from another
    // one.
    await openAt(page, baseUrl, `/directory/${FEED_BODIES.harbourLight}`, 'Lodge', cora);
    await button(page, 'Request to Join').click();
    await text(page, 'Your join request is pending.').waitFor();

    // A second page with its own context lets both accounts stay signed in side by side.
    const ann = await newPhonePage(browser);
    try {
      await openAt(ann.page, baseUrl, `/admin/${FEED_BODIES.harbourLight}`, null);
      // Outer divs also contain the name and a button. Ancestors come first in document order, so
      // last() lands on the innermost match. The locator is resolved only when used, so it can be
      // built before the list has loaded.
      const request = ann.page.locator('div').filter({ has: text(ann.page, cora.name) }).filter({ has: ann.page.getByRole('button') }).last();
      // Cora's request is one of the three, so it must be sent before this page is read. Approving
      // it leaves two.
      await text(ann.page, 'Pending membership requests (3)').waitFor();
      await button(request, `Approve ${cora.name}`).click();
      await text(ann.page, 'Pending membership requests (2)').waitFor();
    } finally {
      await ann.context.close();
    }

    // The approval happened on another page, so this one is loaded again. The roster goes from the
    // six members in the first test to seven.
    await page.reload();
    await text(page, 'You are a member of this body.').waitFor();
    await text(page, 'Members (7)').filter({ visible: true }).first().waitFor();
    assert.equal(await button(page, 'Request to Join').count(), 0);
  });

  app.test('a failed join shows the app-wide alert and the button works again', async ({ page, baseUrl, control }) => {
    // An earlier test also joins this body, so this one depends on starting from the seeded state,
    // with no request pending.
    await openBody(page, baseUrl, DIRECTORY_BODIES.ashford);
    // With no times given, the rule is used up by one request, so the second press goes through.
    await control.fail({ method: 'POST', pathPrefix: `${LODGES_PATH}/${DIRECTORY_BODIES.ashford}/join` });
    await button(page, 'Request to Join').click();
    await alertDialog(page, SAVE_FAILED).waitFor();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    await button(page, 'Request to Join').click();
    await text(page, 'Your join request is pending.').waitFor();
  });

  app.test('shows a spinner without header while loading; an unknown id shows "Body" with the error and "Try again"', async ({ page, baseUrl, control }) => {
    // Holding the answer for 1.5 seconds keeps the spinner up long enough to check that no heading
    // is shown yet.
    await control.delay({ method: 'GET', pathPrefix: `${LODGES_PATH}/b-nowhere`, ms: 1_500 });
    await openAt(page, baseUrl, '/directory/b-nowhere', null);
    await spinner(page).waitFor();
    assert.equal(await page.getByRole('heading').count(), 0);
    await heading(page, 'Body').waitFor();
    await text(page, 'Something went wrong (not_found).').waitFor();
    await button(page, 'Try again').waitFor();
    await button(page, 'Directory').waitFor();
  });
});

describe('a body\'s documents', () => {
  app.test('lists the documents and opens one', async ({ page, baseUrl }) => {
    await recordOpenedLinks(page);
    await openBody(page, baseUrl, FEED_BODIES.harbourLight);
    await link(page, 'Lodge documents').click();
    await page.waitForURL(`**/directory/${FEED_BODIES.harbourLight}/documents`);
    await heading(page, 'Documents').waitFor();
    // Line breaks between the parts are collapsed to single spaces, so the check covers wording
    // and order, not layout. The second row has no description and goes straight from title to
    // file type.
    assert.equal((await rowNamed(page, 'Lodge By-laws').innerText()).replace(/\s+/g, ' '), 'Lodge By-laws As amended in 2024. PDF');
    assert.equal((await rowNamed(page, 'Stated Meeting Minutes').innerText()).replace(/\s+/g, ' '), 'Stated Meeting Minutes DOCX');
    // The label joins the parts with commas, and the description keeps its own full stop, hence
    // "2024., PDF".
    assert.equal(await rowNamed(page, 'Lodge By-laws').getAttribute('aria-label'), 'Lodge By-laws, As amended in 2024., PDF');
    await rowNamed(page, 'Lodge By-laws').click();
    await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length === 1);
    assert.deepEqual(await openedLinks(page), ['https://files.harbourlight.test/bylaws.pdf']);
  });

  app.test('says so with no documents, for a member and for a non-member', async ({ page, baseUrl }) => {
    await openAt(page, baseUrl, `/directory/${FEED_BODIES.quarryHill}/documents`, 'Documents');
    await text(page, 'No documents yet.').waitFor();
    // The list is empty here too, but the wording changes because the viewer has not joined this
    // body.
    await page.goto(`${baseUrl}/directory/${DIRECTORY_BODIES.ashford}/documents`);
    await text(page, 'Join this body to see member documents. Public files will show here when posted.').waitFor();
  });

  app.test('keeps its header through a failure, with "Try again"', async ({ page, baseUrl, control }) => {
    // Two matching requests fail and the third is let through, so the page can show its error and
    // still recover.
    await control.fail({ method: 'GET', pathPrefix: `${LODGES_PATH}/${FEED_BODIES.quarryHill}/documents`, times: 2 });
    // Expecting the title here, while the list request is failing, is what proves the header does
    // not depend on the data.
    await openAt(page, baseUrl, `/directory/${FEED_BODIES.quarryHill}/documents`, 'Documents');
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    await button(page, 'Try again').click();
    await text(page, 'No documents yet.').waitFor();
    await heading(page, 'Documents').waitFor();
  });
});
