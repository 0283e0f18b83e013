/*
 * Checks the app's reading pages: help, site pages written in markdown, reference links, donations
 * and transparency. Tests enter through the menu or by address, compare the drawn text, roles and
 * styles with the seeded content, and use delays and failures to reach loading and error states.
 * Outgoing links are recorded and not followed, so a test can tap several and then compare the
 * whole list; the recorder has to be in place before the screen opens. Loads are tried twice
 * before an error shows, which is why the failures on them come in pairs.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { clearDonationCauses } from '../../devserver/pages-control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { callsTo } from '../support/control-log';
import { alertDialog, dismissAlert, eventually } from '../support/conversation-screens';
import { openedLinks, recordOpenedLinks } from '../support/directory-screens';
import { openHome } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { auditScreen, button, heading, openScreen, settle, text } from '../support/people-screens';
import { openMenu } from '../support/shell-screens';
import { hideAndShowPage, shown, spinner } from '../support/screens';

const app = setupApp('pages');

/**
 * This path and the next differ only in their query, so the query has to be part of the prefix. A
 * delay or failure can then hit the list of policies without touching a single page, or the other
 * way round.
 */
const LEGAL_PATH = '/api/mobile/pages?list=legal';
const PAGE_PATH = '/api/mobile/pages?slug=';
const LINKS_PATH = '/api/mobile/links';
const DONATIONS_PATH = '/api/mobile/donations';
const TRANSPARENCY_PATH = '/api/mobile/transparency';

/**
 * In screen order. The same pairs give the expected link texts, the names to tap and the `mailto:`
 * addresses, so a mailbox is changed here alone.
 */
const MAILBOXES = [
  ['General assistance', 'help@orrelmead.org'],
  ['Billing', 'billing@orrelmead.org'],
  ['Technical support', 'support@orrelmead.org'],
  ['Legal and privacy', 'legal@orrelmead.org'],
  ['Abuse', 'abuse@orrelmead.org'],
  ['Partnerships', 'partners@orrelmead.org'],
];
const QUESTIONS = ['What is Orrelmead?', 'How do I join a lodge?', 'How do I donate?', 'Where is training?', 'How do I report a problem?'];

const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

async function fromMenu(page: Page, baseUrl: string, entry: string, account = DEMO_ACCOUNTS.member) {
  // Comes before the app is opened, so that no tap can slip past the recorder.
  await recordOpenedLinks(page);
  await openHome(page, baseUrl, account);
  await button(await openMenu(page), entry).click();
}

/** The paths (with queries) of the GET calls whose path starts with `prefix`. */
async function getsOf(control: DevControl, prefix: string): Promise<string[]> {
  return (await control.log()).filter((call) => call.method === 'GET' && call.path.startsWith(prefix)).map((call) => call.path);
}

/** The texts of the page's elements with this role, in page order. */
const allOf = (page: Page, role: 'link' | 'heading') => page.getByRole(role).allInnerTexts();

describe('help', () => {
  app.test('the menu\'s "Help": answers, the six mailboxes, transparency, and the policies in their order', async ({ page, baseUrl }) => {
    await fromMenu(page, baseUrl, 'Help');
    await heading(page, 'Help').waitFor();
    for (const question of QUESTIONS) await text(page, question).waitFor();
    await text(page, 'Community Standards').waitFor();
    await auditScreen(page, 'help');
    // Compared as a whole list, so a question drawn as a heading would fail here too.
    assert.deepEqual(await allOf(page, 'heading'), ['Help', 'Contact', 'Policies']);
    const links = (await allOf(page, 'link')).map((line) => line.replace(/\s+/g, ' ').trim());
    assert.deepEqual(links, [
      ...MAILBOXES.map(([label, address]) => `${label} ${address}`),
      'Financial transparency',
      'About Us',
      'Community Standards',
      'Privacy Policy',
      'DMCA Policy',
    ]);
    // The accessible name joins the two with a comma, unlike the drawn text above. The taps leave
    // the page where it is, so all the mailboxes can be tapped in turn.
    for (const [label, address] of MAILBOXES) await link(page, `${label}, ${address}`).click();
    assert.deepEqual(await openedLinks(page), MAILBOXES.map(([, address]) => `mailto:${address}`));

    await link(page, 'Financial transparency').click();
    await heading(page, 'Transparency').waitFor();
  });

  app.test('when the legal pages fail, "Policies" stays empty and the rest shows', async ({ page, baseUrl, control }) => {
    // One failure for the first try and one for the retry, so the list really ends up failed.
    await control.fail({ method: 'GET', pathPrefix: LEGAL_PATH, times: 2 });
    await openScreen(page, baseUrl, '/help');
    await heading(page, 'Policies').waitFor();
    // Waiting for the loading mark to go means the retry is over too; counting the calls or the
    // missing links earlier could pass too soon.
    await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
    assert.equal((await getsOf(control, LEGAL_PATH)).length, 2, 'the one retry was not made');
    assert.equal(await link(page, 'Community Standards').count(), 0);
    // This failure is a quiet one: the section is left empty, with no error and nothing to tap,
    // because the rest of the page is still of use.
    assert.equal(await text(page, 'Try again').count(), 0);
    for (const shown of [QUESTIONS[0], 'General assistance', 'Partnerships', 'Financial transparency']) await text(page, shown).waitFor();
  });
});

describe('a site page', () => {
  app.test('"Page" while loading, then the markdown: headings, paragraphs, lists, quote, marks and links', async ({ page, baseUrl, control }) => {
    await recordOpenedLinks(page);
    await openScreen(page, baseUrl, '/help');
    await control.delay({ method: 'GET', pathPrefix: PAGE_PATH, ms: 800 });
    await link(page, 'Community Standards').click();
    await heading(page, 'Page').waitFor();
    await spinner(page).waitFor();
    await text(page, 'Our principles').waitFor();
    await auditScreen(page, 'site page');
    // The title appears twice on purpose: once as the screen's header, and once as the first
    // heading of the markdown itself.
    assert.deepEqual(await allOf(page, 'heading'), ['Community Standards', 'Community Standards', 'Our principles', 'Links of every kind']);
    // `slice(1)` drops the screen's header, leaving the three markdown headings, whose sizes must
    // step down with their level.
    const sizes = await page.getByRole('heading').evaluateAll((nodes) => nodes.slice(1).map((node) => getComputedStyle(node).fontSize));
    assert.deepEqual(sizes, ['22px', '18px', '16px']);

    // The edge cases of the markdown: four hashes are no heading, a hashtag is plain text, list
    // numbers stay as written, and HTML is drawn as letters and not run.
    for (const paragraph of [
      'Members treat one another with courtesy and candour.',
      'A second paragraph, kept apart by a rule that draws nothing.',
      '#### Not a heading #hashtag stays text',
      '1. Listen first',
      '2. Speak plainly',
      '• A bullet after the numbers',
      '• Another bullet',
      'Quoted words carry on here',
      '<script>alert("x")</script> shows as letters.',
    ]) {
      await page.getByText(paragraph, { exact: true }).waitFor();
    }
    // A lone CR is no line break: one paragraph holds both halves.
    await page.getByText(/^One line\s+with a lone carriage return\.$/).waitFor();
    // A rule draws nothing and the quote mark is taken off, so neither sign may be left standing
    // as text of its own.
    assert.equal(await text(page, '---').count(), 0);
    assert.equal(await page.getByText('>', { exact: true }).count(), 0);
    const quote = shown(text(page, 'Quoted words carry on here'));
    assert.equal(await quote.evaluate((node) => getComputedStyle(node).fontStyle), 'italic');

    // Gives the slant and the first font family, such as "italic SourceSans3_400Regular". Bold is
    // a family of its own here, so the family is what tells strong text from plain text.
    const runStyle = (value: string) =>
      shown(text(page, value)).evaluate((node) => {
        const style = getComputedStyle(node);
        return `${style.fontStyle} ${style.fontFamily.split(',')[0]}`;
      });
    // Marks do not nest: a link written inside bold text stays as its raw characters, drawn bold.
    assert.equal(await runStyle('the [guide](https://www.example.org/guide) twice'), 'normal SourceSans3_700Bold');
    assert.equal(await runStyle(' 3 '), 'italic SourceSans3_400Regular');
    assert.equal(await runStyle('strong words'), 'normal SourceSans3_700Bold');
    assert.equal(await runStyle('leaning words'), 'italic SourceSans3_400Regular');
    await page.getByText('then _not leaning_,', { exact: false }).waitFor();

    // Only lower-case http and https open; the rest are drawn alike and open nothing.
    assert.deepEqual(await allOf(page, 'link'), ['**the bold label**', 'Plain web', 'secure web']);
    for (const inert of ['shouting', 'odd scheme', 'write to us', 'a script', 'about us']) await text(page, inert).click();
    await settle(page);
    // Checked before the real links are tapped, so that an address opened by one of the inert
    // texts cannot hide among theirs.
    assert.deepEqual(await openedLinks(page), []);
    for (const name of ['**the bold label**', 'Plain web', 'secure web']) await link(page, name).click();
    assert.deepEqual(await openedLinks(page), [
      'https://www.example.org/bold',
      'http://www.example.org/plain',
      'https://www.example.org/secure',
    ]);
    // The three sites were opened outside the app, and the page being read is still the one shown.
    assert.equal(page.url(), `${baseUrl}/pages/community-standards`);
  });

  app.test('a page with no content shows its title alone; a refused slug the error with "Try again"', async ({ page, baseUrl, control }) => {
    await openScreen(page, baseUrl, '/pages/dmca-policy');
    await heading(page, 'DMCA Policy').waitFor();
    await settle(page);
    // With the spinner gone, the bare title below is the finished page and not one still loading.
    assert.equal(await spinner(page).count(), 0);
    const shown = (await page.locator('#root').innerText()).replace(/\s+/g, ' ').trim();
    // Cuts off what stands before the title, such as a back control, and requires that nothing
    // follows it. An error or an empty-page sentence would make the text longer and fail here.
    assert.equal(shown.slice(shown.indexOf('DMCA Policy')), 'DMCA Policy');

    await control.clearLog();
    // The slug has spaces, so it is encoded for the address and must reach the server as
    // `no%20such%20page`. It is listed twice below: the first try and its one retry.
    await page.goto(`${baseUrl}/pages/${encodeURIComponent('no such page')}`);
    await text(page, 'Something went wrong (page_not_found).').waitFor();
    await heading(page, 'Page').waitFor();
    await auditScreen(page, 'site page error');
    assert.deepEqual(await getsOf(control, PAGE_PATH), [
      `${PAGE_PATH}no%20such%20page`,
      `${PAGE_PATH}no%20such%20page`,
    ]);
    await button(page, 'Try again').click();
    await text(page, 'Something went wrong (page_not_found).').waitFor();
    // The page was opened by its address, so "Back" leads to help, its parent.
    await button(page, 'Back').click();
    await heading(page, 'Help').waitFor();
  });
});

describe('reference links', () => {
  app.test('titles above addresses, each web one opening its site, another scheme inert', async ({ page, baseUrl }) => {
    await fromMenu(page, baseUrl, 'Reference links');
    await heading(page, 'Reference links').waitFor();
    await text(page, 'Grand lodge and body sites for your jurisdiction.').waitFor();
    await text(page, 'Grand Lodge library archive').waitFor();
    await auditScreen(page, 'reference links');
    // Splitting a row at its line breaks proves that the title is drawn above the address. The
    // library archive is missing here although its text was awaited above: its address is not a
    // web one, so its row is no link.
    assert.deepEqual(
      (await allOf(page, 'link')).map((row) => row.split('\n').filter(Boolean)),
      [
        ['Grand Lodge of the State', 'https://grand-lodge.example.org/'],
        ['Harbour Light Lodge No. 214', 'http://harbour-light.example.org/'],
        [
          'Grand Chapter of Royal Arch Masons',
          'https://grand-chapter.example.org/jurisdiction/district-nine/chapters/hudson-valley/calendar-and-officers',
        ],
      ],
    );
    const address = text(page, 'https://grand-chapter.example.org/jurisdiction/district-nine/chapters/hudson-valley/calendar-and-officers');
    // A line height of "normal" parses to NaN, and 20 is used in its place. One line of 20 px
    // stays under the limit of 30, while two lines at 40 would not, so the long address must be
    // cut and not wrapped.
    const [height, lineHeight] = await address.evaluate((node) => [node.getBoundingClientRect().height, parseFloat(getComputedStyle(node).lineHeight) || 20]);
    assert.ok(height < lineHeight * 1.5, 'the address wrapped');

    await text(page, 'ftp://library.example.org/archive').click();
    await settle(page);
    assert.deepEqual(await openedLinks(page), []);
    await link(page, 'Grand Lodge of the State, https://grand-lodge.example.org/').click();
    await link(page, 'Harbour Light Lodge No. 214, http://harbour-light.example.org/').click();
    assert.deepEqual(await openedLinks(page), ['https://grand-lodge.example.org/', 'http://harbour-light.example.org/']);
  });

  app.test('a member of no body sees the empty sentence; a failed load the error with "Try again"', async ({ page, baseUrl, control }) => {
    await openScreen(page, baseUrl, '/links', DEMO_ACCOUNTS.thirdMember);
    await text(page, 'No links for your memberships yet.').waitFor();

    // The page is already open, so the failures meet the reload. Both are spent by the time the
    // error shows, and "Try again" then succeeds.
    await control.fail({ method: 'GET', pathPrefix: LINKS_PATH, times: 2 });
    await page.reload();
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    await heading(page, 'Reference links').waitFor();
    await button(page, 'Try again').click();
    await text(page, 'No links for your memberships yet.').waitFor();
  });
});

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
/**
 * The values come back in the order name, link, description, which is the order the checks below
 * use.
 */
const formValues = (page: Page) =>
  Promise.all(['Cause name', 'https://', 'Why it belongs here'].map((placeholder) => field(page, placeholder).inputValue()));

describe('donate', () => {
  app.test('the causes, each web one opening its page, the long description cut after four lines', async ({ page, baseUrl }) => {
    await fromMenu(page, baseUrl, 'Donate');
    await heading(page, 'Donate').waitFor();
    await text(page, "Gifts go to the cause's own page. Orrelmead does not take the payment.").waitFor();
    await text(page, 'Lodge Food Pantry').waitFor();
    await auditScreen(page, 'donate');
    const cards = await page.getByRole('link').allInnerTexts();
    // Keeps a card's category and name and drops the description after them. The pantry has no
    // page to open, so it is not among the links.
    assert.deepEqual(
      cards.map((card) => card.split('\n').filter(Boolean).slice(0, 2)),
      [
        ['Masonic relief', 'Masonic Home Fund'],
        ['Education', 'First Generation Scholarship'],
      ],
    );
    // With no link role to find it by, the pantry's card is reached as the parent of its name.
    const pantry = page.getByText('Lodge Food Pantry', { exact: true }).locator('..');
    assert.deepEqual((await pantry.innerText()).split('\n').filter(Boolean), [
      'Community',
      'Lodge Food Pantry',
      'Groceries for families in the town, packed on Saturdays.',
    ]);
    const long = page.getByText(/^Pays tuition/);
    const [height, lineHeight] = await long.evaluate((node) => [node.getBoundingClientRect().height, parseFloat(getComputedStyle(node).lineHeight)]);
    // Height divided by line height gives the lines drawn, rounded to absorb fractions of a pixel.
    // It must be exactly 4: a fifth line means no cut, and three would mean the cut came too
    // early.
    assert.ok(Math.round(height / lineHeight) === 4, `the description drew ${height / lineHeight} lines`);

    await text(page, 'Lodge Food Pantry').click();
    await settle(page);
    assert.deepEqual(await openedLinks(page), []);
    assert.equal(await page.getByRole('link', { name: /^Community, Lodge Food Pantry/ }).count(), 0);
    await text(page, 'Masonic Home Fund').click();
    await text(page, 'First Generation Scholarship').click();
    assert.deepEqual(await openedLinks(page), ['https://masonic-home.example.org/give', 'https://scholarship.example.org/donate']);
    await heading(page, 'Suggest a cause').waitFor();
  });

  app.test('a suggestion: "Sending…", one send for two taps, the body in its order, the form emptied before the alert', async ({ page, baseUrl, control }) => {
    await openScreen(page, baseUrl, '/donate');
    await text(page, 'Masonic Home Fund').waitFor();
    // The outer spaces are there to show that the name is sent as typed; the body below still has
    // them.
    await field(page, 'Cause name').fill(' Lodge Pantry ');
    await field(page, 'https://').fill('https://pantry.example.org');
    await field(page, 'Why it belongs here').fill('Feeds the town\non Saturdays');
    await control.clearLog();
    // Set for two calls, so that a second send, if the double tap caused one, would be held as
    // well and not behave differently. The second of delay also keeps "Sending…" on screen long
    // enough to read.
    await control.delay({ method: 'POST', pathPrefix: DONATIONS_PATH, ms: 1000, times: 2 });
    await button(page, 'Submit suggestion').dblclick();
    const sending = button(page, 'Sending…');
    await sending.waitFor();
    assert.equal(await sending.getAttribute('aria-disabled'), 'true');
    await alertDialog(page, 'Suggestion sent').waitFor();
    // Read while the alert is still open, which is how the test knows that the form was emptied
    // before the alert and not on closing it.
    assert.deepEqual(await formValues(page), ['', '', '']);
    assert.match(await dismissAlert(page, 'Suggestion sent'), /An admin will review it before it appears here\./);
    const posts = await callsTo(control, 'POST', DONATIONS_PATH);
    // The raw text is compared and not a parsed object, so the order of the keys counts: name,
    // description, externalUrl. The line break in the description travels as an escaped `\n`. The
    // single entry also proves that two taps made one send.
    assert.deepEqual(
      posts.map((call) => call.body),
      ['{"name":" Lodge Pantry ","description":"Feeds the town\\non Saturdays","externalUrl":"https://pantry.example.org"}'],
    );
    // The list is fetched again and still holds the approved causes alone.
    await eventually(async () => (await callsTo(control, 'GET', DONATIONS_PATH)).length === 1, 'the causes reloaded');
    // A suggestion waits for approval, so the reloaded list must not show it yet.
    assert.equal(await text(page, 'Lodge Pantry').count(), 0);
    await button(page, 'Submit suggestion').waitFor();
  });

  app.test('an empty suggestion is sent and refused; the typed form is kept; with no causes the sentence and the form', async ({ page, baseUrl, control }) => {
    await clearDonationCauses(baseUrl);
    await openScreen(page, baseUrl, '/donate');
    await text(page, 'No causes are listed right now.').waitFor();
    await heading(page, 'Suggest a cause').waitFor();
    await auditScreen(page, 'donate, empty');
    await control.clearLog();
    await button(page, 'Submit suggestion').click();
    assert.match(await dismissAlert(page, "Couldn't send that suggestion"), /Use a name, a description, and a link that starts with https:\/\//);
    // The form does no checking of its own: three empty strings are sent, and the refusal comes
    // from the server.
    assert.deepEqual((await callsTo(control, 'POST', DONATIONS_PATH)).map((call) => call.body), ['{"name":"","description":"","externalUrl":""}']);

    await field(page, 'Cause name').fill('Pantry');
    await field(page, 'https://').fill('http://pantry.example.org');
    await button(page, 'Submit suggestion').click();
    await dismissAlert(page, "Couldn't send that suggestion");
    assert.deepEqual(await formValues(page), ['Pantry', 'http://pantry.example.org', '']);
    // The form shows its own message for a refusal, so the general alert for failed changes must
    // not appear on top.
    assert.equal(await alertDialog(page, "Couldn't save your changes").count(), 0);
  });

  app.test('a failed load shows the error under the header; the typed form survives it', async ({ page, baseUrl, control }) => {
    await control.fail({ method: 'GET', pathPrefix: DONATIONS_PATH, times: 2 });
    await openScreen(page, baseUrl, '/donate');
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    await heading(page, 'Donate').waitFor();
    await auditScreen(page, 'donate, failed');
    await button(page, 'Try again').click();
    // Typed after the first error has been cleared, since the form is not there while the error
    // stands in its place.
    await field(page, 'Cause name').fill('Kept');

    // A reload on the return to the page fails: the form goes with the list, and comes back as typed.
    await control.fail({ method: 'GET', pathPrefix: DONATIONS_PATH, times: 2 });
    // Coming back to the page loads the causes again, and that load meets the two failures set
    // just above.
    await hideAndShowPage(page);
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    await button(page, 'Try again').click();
    await text(page, 'Masonic Home Fund').waitFor();
    // The form was taken off the screen with the list and drawn anew, so the text must be kept
    // somewhere that outlives the fields.
    assert.equal(await field(page, 'Cause name').inputValue(), 'Kept');
  });
});

describe('transparency', () => {
  app.test('coverage, the month in whole dollars, each expense and the updates; back to help with nothing beneath', async ({ page, baseUrl }) => {
    await openScreen(page, baseUrl, '/transparency');
    await heading(page, 'Transparency').waitFor();
    await text(page, 'What it costs to run Orrelmead, and what gifts cover.').waitFor();
    // 412 of 950 is 43.4 %, shown as 43.
    await text(page, '43% covered').waitFor();
    await auditScreen(page, 'transparency');
    // Amounts are drawn without cents, and paused or cancelled expenses stay listed beside the
    // active ones with their state written out.
    for (const line of [
      '$412 of $950 a month',
      'Servers and database',
      '$12 · monthly · active',
      '$2 · yearly · active',
      '$1 · monthly · paused',
      '$0 · monthly · cancelled',
      'Gifts now cover the servers in full.',
      'The map tiles moved to a free plan in March.',
    ]) {
      await text(page, line).waitFor();
    }
    // The page's title is its one heading, so the expenses and updates must be drawn as plain
    // text.
    assert.deepEqual(await allOf(page, 'heading'), ['Transparency']);
    // Opened by its address, so there is no earlier screen beneath and "Back" has to lead to help
    // by itself.
    await button(page, 'Back').click();
    await heading(page, 'Help').waitFor();
  });

  app.test('a failed load shows the error under the header', async ({ page, baseUrl, control }) => {
    await control.fail({ method: 'GET', pathPrefix: TRANSPARENCY_PATH, times: 2 });
    await openScreen(page, baseUrl, '/transparency');
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    // The header must remain above the error, so the screen can still be recognised.
    await heading(page, 'Transparency').waitFor();
  });
});
