/*
 * Drives the directory and the member list in a real browser against the development server,
 * checking both what is drawn and which requests arrived there. Tests first arrange the server's
 * answers where they need to, then open a screen, act on it and wait for a row or message before
 * asserting. The request log read by `requested` is the second witness: it shows paging, search
 * terms and polling that the page alone can't prove. The polling tests swap the page's clock for a
 * driven one before navigating, so fifteen seconds pass at once.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { setDirectoryTabs, setLastSeen } from '../../devserver/directory-control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { DIRECTORY_PEOPLE } from '../../devserver/seed/directory';
import { FEED_BODIES, FEED_PEOPLE } from '../../devserver/seed/feed';
import {
  button,
  heading,
  isSelected,
  LODGES_PATH,
  MEMBERS_PATH,
  openAt,
  requested,
  rowText,
  scrollToEnd,
  text,
} from '../support/directory-screens';
import { auditPage } from '../support/a11y';
import { setupApp } from '../support/harness';
import { rowNamed, spinner } from '../support/screens';

const app = setupApp('directory');

const SUBTITLE = 'Browse members, lodges, chapters, and other bodies.';
const MEMBER_SEARCH = 'Search members by name or city…';
const BODY_SEARCH = 'Search by name…';

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

/**
 * The wait for a first-page row means callers start with the list drawn. Tests that change the
 * server's answers for the first load must do so before calling this, because by its return that
 * load is over.
 */
async function openDirectory(page: Page, baseUrl: string) {
  await openAt(page, baseUrl, '/directory', 'Directory');
  await rowNamed(page, 'Harbour Light Lodge No. 214').waitFor();
}

describe('the directory of bodies', () => {
  app.test('shows the header, "Members" then the server\'s tabs with the first selected, and the rows', async ({ page, baseUrl }) => {
    await openDirectory(page, baseUrl);
    await text(page, SUBTITLE).waitFor();
    const chips = ['Members', 'Lodges', 'Chapters', 'Body', 'Commanderies'];
    for (const chip of chips) await button(page, chip).waitFor();
    assert.deepEqual(
      await Promise.all(chips.map((chip) => isSelected(button(page, chip)))),
      [false, true, false, false, false],
    );
    await field(page, BODY_SEARCH).waitFor();
    assert.equal(
      await rowText(rowNamed(page, 'Ashford Lodge No. 12')),
      'Ashford Lodge No. 12 Lodge · Grand Lodge of New York Millbrook, NY · 1 member',
    );
    assert.equal(await rowText(rowNamed(page, 'Harbour Light Lodge No. 214')), 'Harbour Light Lodge No. 214 Lodge · Grand Lodge of New York Millbrook, NY · 6 members');
    assert.equal(
      await rowNamed(page, 'Harbour Light Lodge No. 214').getAttribute('aria-label'),
      'Harbour Light Lodge No. 214, Lodge · Grand Lodge of New York, Millbrook, NY · 6 members',
    );
  });

  app.test('pages on to the second page when scrolled to the end, and no further', async ({ page, baseUrl, control }) => {
    await openDirectory(page, baseUrl);
    const last = rowNamed(page, 'Zion Lodge');
    // Each round scrolls and gives the next page 150 ms to arrive, so 20 rounds allow at least
    // three seconds. The loop ends early once the row exists; if it never does, the text check
    // below fails.
    for (let round = 0; round < 20 && (await last.count()) === 0; round += 1) {
      await scrollToEnd(page);
      await page.waitForTimeout(150);
    }
    assert.equal(await rowText(last), 'Zion Lodge Lodge Location not listed · 0 members');
    // A further scroll with half a second of rest gives an unwanted third request time to reach
    // the log. Without it the count of two could pass too early.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    // The filter drops the tab probe, whose path carries `limit=1` and no tab, so just the list's
    // pages are counted.
    const pages = (await requested(control, 'GET', LODGES_PATH)).filter((path) => path.includes('tabId=lodges'));
    assert.equal(pages.length, 2, pages.join('\n'));
    assert.match(pages[1], /^\/api\/mobile\/lodges\?cursor=[^&]+&tabId=lodges$/);
    // The tab probe asks for one body and nothing else.
    assert.ok((await requested(control, 'GET', LODGES_PATH)).includes('/api/mobile/lodges?limit=1'));
  });

  app.test('with no tabs from the server, the five fallback chips show with "Lodges" selected', async ({ page, baseUrl }) => {
    await setDirectoryTabs(baseUrl, 'empty');
    await openDirectory(page, baseUrl);
    for (const chip of ['Lodges', 'Chapters', 'Scottish Rite', 'Commandery', 'Shrine']) await button(page, chip).waitFor();
    assert.equal(await isSelected(button(page, 'Lodges')), true);
    assert.equal(await button(page, 'Body').count(), 0);
    await button(page, 'Shrine').click();
    await text(page, 'Nothing listed for this category yet.').waitFor();
  });

  app.test('typing filters; a chip empties the search and lists its tab unfiltered', async ({ page, baseUrl, control }) => {
    await openDirectory(page, baseUrl);
    // The blanks around the term must not reach the server: the log below has to hold `q=zzz`, not
    // an encoded form of the padded text.
    await field(page, BODY_SEARCH).fill('  zzz  ');
    await text(page, 'No matches for that search.').waitFor();
    await field(page, BODY_SEARCH).fill('harbour');
    await rowNamed(page, 'Harbour Light Lodge No. 214').waitFor();
    await button(page, 'Commanderies').click();
    await rowNamed(page, 'Poughkeepsie Commandery No. 43').waitFor();
    // Choosing a chip has to clear both the box and the query. The path checked below has
    // `tabId=commanderies` and no `q`, so a leftover "harbour" would show up as a different path.
    assert.equal(await field(page, BODY_SEARCH).inputValue(), '');
    const paths = await requested(control, 'GET', LODGES_PATH);
    assert.ok(paths.includes('/api/mobile/lodges?q=zzz&tabId=lodges'), paths.join('\n'));
    assert.ok(paths.includes('/api/mobile/lodges?tabId=commanderies'), paths.join('\n'));
    // Blanks alone are no search.
    await field(page, BODY_SEARCH).fill('   ');
    await rowNamed(page, 'Poughkeepsie Commandery No. 43').waitFor();
    assert.ok(!(await requested(control, 'GET', LODGES_PATH)).some((path) => path.includes('q=%20')));
  });

  app.test('a failed list shows the error state with "Try again", which loads it', async ({ page, baseUrl, control }) => {
    // The prefix includes the tab, so the `limit=1` probe isn't caught by it and the list's
    // request is. The error code in the body is what the message shows in brackets.
    await control.fail({ method: 'GET', pathPrefix: '/api/mobile/lodges?tabId=lodges', times: 2, status: 404, body: { error: 'not_found' } });
    await openAt(page, baseUrl, '/directory', 'Directory');
    await text(page, 'Something went wrong (not_found).').waitFor();
    await button(page, 'Try again').click();
    await rowNamed(page, 'Harbour Light Lodge No. 214').waitFor();
  });
});

describe('the directory\'s members', () => {
  app.test('online members first with "Online", each with lodges or "No memberships yet"; searches by name or city', async ({ page, baseUrl, control }) => {
    await setLastSeen(baseUrl, FEED_PEOPLE.priya, null);
    await setLastSeen(baseUrl, FEED_PEOPLE.hollis, null);
    await setLastSeen(baseUrl, DEMO_ACCOUNTS.secondMember.id, null);
    await openDirectory(page, baseUrl);
    await button(page, 'Members').click();
    await field(page, MEMBER_SEARCH).waitFor();
    // Yara and Zeke are on the server's second page; online, they lead once it is loaded.
    const yara = button(page, 'Sis. Yara Quill, online');
    for (let round = 0; round < 20 && (await yara.count()) === 0; round += 1) {
      await scrollToEnd(page);
      await page.waitForTimeout(150);
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    // Matching on the ending `, online` collects the online rows in page order. Comparing just the
    // last two leaves room for other online members ahead of them.
    const labels = await page.getByRole('button', { name: /, online$/ }).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    assert.deepEqual(labels.slice(-2), ['Sis. Yara Quill, online', 'Zeke Orton, online']);
    // Online members of the second page stand before the offline ones of the first.
    const order = await page.getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    // `indexOf` gives -1 for a missing label. Zeke was proved present just above, and a missing
    // Cora Vance would make the comparison false, so the check can't pass on an absent row.
    assert.ok(order.indexOf('Zeke Orton, online') < order.indexOf('Cora Vance'), order.join(', '));
    assert.equal(await rowText(yara), 'Y Sis. Yara Quill Online Cedar Grove Lodge Rhinebeck, NY');
    const green = await text(yara, 'Online').evaluate((el) => getComputedStyle(el).color);
    assert.equal(green, 'rgb(22, 163, 74)');
    assert.equal(await rowText(button(page, 'Cora Vance')), 'C Cora Vance No memberships yet Beacon, NY');

    await field(page, MEMBER_SEARCH).fill('rhinebeck');
    await button(page, 'Nora Lindqvist').waitFor();
    await field(page, MEMBER_SEARCH).fill('no such member');
    await text(page, 'No members match that search.').waitFor();
    const paths = await requested(control, 'GET', MEMBERS_PATH);
    // Unlike the bodies request, which leaves `q` out when nothing is typed, the member request
    // sends it empty.
    assert.equal(paths[0], '/api/mobile/members?q=');
    assert.ok(paths.includes('/api/mobile/members?q=rhinebeck'));
  });

  app.test('the directory\'s member list does not poll', async ({ page, baseUrl, control }) => {
    // The clock must be installed before navigation; timers the page had already set would
    // otherwise run on real time.
    await page.clock.install();
    await openDirectory(page, baseUrl);
    await button(page, 'Members').click();
    await button(page, 'Cora Vance').waitFor();
    const before = (await requested(control, 'GET', MEMBERS_PATH)).length;
    // 31 seconds covers two of the 15-second periods at which "/members" polls. The real half
    // second after it lets a request started by a driven timer reach the log before the count.
    await page.clock.runFor(31_000);
    await page.waitForTimeout(500);
    assert.equal((await requested(control, 'GET', MEMBERS_PATH)).length, before);
  });
});

describe('the member list at "/members"', () => {
  app.test('polls every 15 seconds; a failed poll shows the error state, the next good one the list', async ({ page, baseUrl, control }) => {
    await page.clock.install();
    await openAt(page, baseUrl, '/members', 'Members');
    await field(page, 'Filter by name or city…').waitFor();
    await button(page, 'Cora Vance').waitFor();
    const count = async () => (await requested(control, 'GET', MEMBERS_PATH)).length;
    const first = await count();
    await page.clock.runFor(15_000);
    await page.waitForTimeout(300);
    assert.equal(await count(), first + 1);

    // The poll and its one retry fail.
    await control.fail({ method: 'GET', pathPrefix: MEMBERS_PATH, times: 2 });
    await page.clock.runFor(15_000);
    // Driven time and real time advance by turns: the page's own timers need `runFor`, while the
    // failed responses need real milliseconds to come back. A single long jump could be over
    // before the first failure had arrived.
    for (let round = 0; round < 20 && (await button(page, 'Try again').count()) === 0; round += 1) {
      await page.clock.runFor(1_000);
      await page.waitForTimeout(100);
    }
    await button(page, 'Try again').waitFor();
    // No body was given to `control.fail` here, so the bracketed code is the general one, in
    // contrast to the `not_found` case above.
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    // Both failures are used up by now, so the next poll succeeds without a press on "Try again".
    await page.clock.runFor(15_000);
    await button(page, 'Cora Vance').waitFor();
    assert.equal(await button(page, 'Try again').count(), 0);
  });

  app.test('with no members for a search says so', async ({ page, baseUrl }) => {
    await openAt(page, baseUrl, '/members', 'Members');
    await page.getByPlaceholder('Filter by name or city…', { exact: true }).fill('zzzz');
    await text(page, 'No members match that search.').waitFor();
    assert.equal(await spinner(page).count(), 0);
  });
});

describe('accessibility of the directory screens', () => {
  // The palette and the kit's labels are given, as on every other screen the audits cover.

  app.test('the directory, the member list, a body page, its documents and a profile pass the audit', async ({ page, baseUrl }) => {
    // The audit takes the page as it stands, so each screen is first awaited by a piece of its
    // loaded content; auditing earlier could cover a spinner instead.
    await openDirectory(page, baseUrl);
    await auditPage(page, 'the directory');
    await button(page, 'Members').click();
    await button(page, 'Cora Vance').waitFor();
    await auditPage(page, 'the directory\'s members');
    await page.goto(`${baseUrl}/members`);
    await button(page, 'Cora Vance').waitFor();
    await auditPage(page, 'the member list');
    await page.goto(`${baseUrl}/directory/${FEED_BODIES.harbourLight}`);
    await text(page, 'Chartered 1871').waitFor();
    await auditPage(page, 'a body page');
    await page.goto(`${baseUrl}/directory/${FEED_BODIES.harbourLight}/documents`);
    await rowNamed(page, 'Lodge By-laws').waitFor();
    await auditPage(page, 'the documents');
    await page.goto(`${baseUrl}/members/${DIRECTORY_PEOPLE.nora}`);
    await heading(page, 'Nora Lindqvist').waitFor();
    await auditPage(page, 'a member profile');
  });
});
