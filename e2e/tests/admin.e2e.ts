/*
 * Tests lodge administration in the browser: the admin tab, a lodge's dashboard with its two
 * sheets, and the screen for one member. Rights come from setAccess and odd server answers from
 * control, both set before the page asks for them. Actions are then checked twice, on the screen
 * and in the logged request bodies. Delays are added where a passing state, such as a locked
 * button or a spinner, must last long enough to be seen. Counts do not wait, so a check that
 * something is absent follows a wait for something that has to be there.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { setAccess } from '../../devserver/shell-control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { DASHBOARD_CASES, DASHBOARD_TEXTS } from '../../devserver/seed/lodge-dashboard';
import {
  ADMIN_API,
  button,
  DASHBOARD_PATH,
  heading,
  isDisabled,
  openAdmin,
  openDashboard,
  openMember,
  scrollTo,
  SEARCH_PATH,
  sent,
  sheet,
  shown,
  text,
} from '../support/dashboard-screens';
import { jsonBody } from '../support/control-log';
import { alertDialog, apiAs, pressAlertButton } from '../support/feed-screens';
import { auditPage } from '../support/a11y';
import { setupApp } from '../support/harness';
import { rowNamed, signInAs } from '../support/screens';
import { MANAGED_BODIES_PATH, MODERATION_ACCESS_PATH, openMenu, SITE_ADMIN_ACCESS_PATH } from '../support/shell-screens';

const app = setupApp('admin');
const ann = DEMO_ACCOUNTS.member;
/**
 * Puts a backslash before the characters a pattern treats specially: "Bro. Calum Reyes" becomes
 * "Bro\. Calum Reyes", so its dot matches just a dot.
 */
const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const NO_BODIES = "You don't manage any lodges yet.";

describe('the admin tab', () => {
  app.test('lists her bodies with their kind of administration, and a body row opens its dashboard', async ({ page, baseUrl, control }) => {
    await openAdmin(page, baseUrl);
    // The row's text is compared whole, so an extra or missing second line fails too.
    assert.equal(await shown(rowNamed(page, 'Harbour Light Lodge No. 214')), 'Harbour Light Lodge No. 214 Full admin');
    assert.equal(await shown(rowNamed(page, 'Hudson Valley Chapter No. 31')), 'Hudson Valley Chapter No. 31 Announcements only');
    // A reader hears the row's second line too.
    assert.equal(await rowNamed(page, 'Hudson Valley Chapter No. 31').getAttribute('aria-label'), 'Hudson Valley Chapter No. 31, Announcements only');
    // These rows depend on rights she has not been given here; her bodies alone must not bring
    // them up.
    for (const name of ['Moderation', 'Join Requests', 'Users', 'Broadcast Announcement']) {
      assert.equal(await rowNamed(page, name).count(), 0, `${name} showed without the right`);
    }
    assert.equal(await text(page, NO_BODIES).count(), 0);
    assert.equal(await button(page, 'Home').count(), 1);

    await rowNamed(page, 'Harbour Light Lodge No. 214').click();
    await page.waitForURL(`**/admin/${DASHBOARD_CASES.body}`);
    await heading(page, 'Harbour Light Lodge No. 214').waitFor();
    await button(page, 'Admin').click();
    await heading(page, 'Admin').waitFor();
    void control;
  });

  // The middle value takes its type from setAccess itself, so a change to the rights it accepts is
  // caught by the compiler here.
  const rights: [string, Parameters<typeof setAccess>[2], string[]][] = [
    ['a moderator', { moderation: true }, ['Moderation']],
    ['a site administrator', { siteAdmin: true }, ['Join Requests', 'Users']],
    ['one with content rights', { contentAccess: true }, ['Broadcast Announcement']],
  ];
  // Makes one test for each right, each granting that right alone.
  for (const [who, granted, rows] of rights) {
    app.test(`${who} without bodies sees only their rows, each with its line and its push`, async ({ page, baseUrl, control }) => {
      // A rule with status 200 is a canned answer and not a failure: the list of bodies comes back
      // empty, which leaves only the rows from the right.
      await control.fail({ method: 'GET', pathPrefix: MANAGED_BODIES_PATH, status: 200, body: { bodies: [] } });
      await setAccess(baseUrl, ann.id, granted);
      await openAdmin(page, baseUrl);
      // The expected row is awaited first, as the counts below would also find zero on a page
      // still loading.
      await rowNamed(page, rows[0]).waitFor();
      const lines: Record<string, [string, string]> = {
        Moderation: ['Reported posts, comments & members', '/moderation'],
        'Join Requests': ['Pending signups across every lodge & body', '/site-admin/join-requests'],
        Users: ['Search all members, manage admin access', '/site-admin/users'],
        'Broadcast Announcement': ['Send a message to every member on Orrelmead', '/site-admin/announcement'],
      };
      // Goes through all four rows, so a right that opens a neighbour's row is caught as well as
      // one that opens nothing.
      for (const name of Object.keys(lines)) {
        if (rows.includes(name)) assert.equal(await shown(rowNamed(page, name)), `${name} ${lines[name][0]}`);
        else assert.equal(await rowNamed(page, name).count(), 0, `${name} showed`);
      }
      assert.equal(await text(page, NO_BODIES).count(), 0, 'the empty text showed beside a row');
      await rowNamed(page, rows[0]).click();
      await page.waitForURL(`**${lines[rows[0]][1]}`);
    });
  }

  app.test('one with no body and no right sees the empty text; back with nothing beneath goes home', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, DEMO_ACCOUNTS.thirdMember);
    // Loaded by address, which leaves no screen beneath; the back button has to go Home on its
    // own.
    await page.goto(`${baseUrl}/admin`);
    await text(page, NO_BODIES).waitFor();
    await button(page, 'Home').click();
    // Compares the whole path, since a pattern ending in a slash could match other addresses.
    await page.waitForURL((url) => url.pathname === '/');
    // The greeting depends on the hour at which the test runs, so the three forms are accepted.
    await page.getByText(/^Good (morning|afternoon|evening), Cora$/).waitFor();
  });

  app.test('opened from the menu on Home, back goes back to Home', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl);
    // Opened from Home this time, so the same button has a screen to return to.
    const menuSheet = await openMenu(page);
    await button(menuSheet, 'Admin').click();
    await heading(page, 'Admin').waitFor();
    await button(page, 'Home').click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText(/^Good (morning|afternoon|evening), Ann$/).waitFor();
  });

  app.test('failed answers say nothing and count as empty', async ({ page, baseUrl, control }) => {
    for (const path of [MANAGED_BODIES_PATH, MODERATION_ACCESS_PATH, SITE_ADMIN_ACCESS_PATH]) {
      // Ten failures for each address leave plenty for repeated tries, so no later attempt can
      // succeed while the test looks.
      await control.fail({ method: 'GET', pathPrefix: path, status: 500, times: 10 });
    }
    // All the rights are granted, so the missing Moderation row can only come from the failed
    // answers.
    await setAccess(baseUrl, ann.id, { moderation: true, siteAdmin: true, contentAccess: true });
    await openAdmin(page, baseUrl);
    await text(page, NO_BODIES).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await rowNamed(page, 'Moderation').count(), 0);
  });
});

const LODGE = 'Harbour Light Lodge No. 214';
const CHAPTER = 'Hudson Valley Chapter No. 31';
const SAVE_FAILED = "Couldn't save your changes";

/** The card that holds exactly this text, nearest first. */
const card = (page: Page, inner: string) =>
  page.locator('div').filter({ has: text(page, inner) }).filter({ has: page.getByRole('button') }).last();

/**
 * Knows the dashboard by its seeded count of six members. After someone has been added the count
 * is 7, and this would wait in vain.
 */
async function waitForDashboard(page: Page) {
  await heading(page, LODGE).waitFor();
  await text(page, 'Officers & members (6)').waitFor();
}

describe('the lodge dashboard', () => {
  app.test('shows the links, the announcement box, requests, claims, roster and honorary members', async ({ page, baseUrl }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    assert.equal(await button(page, 'Admin').count(), 1);
    for (const title of [
      'Send announcement (12 recipients)',
      'Pending membership requests (2)',
      'Pending family verification (1)',
      'Honorary members (3)',
    ]) {
      await text(page, title).waitFor();
    }
    await page.getByPlaceholder(`Write your announcement to ${LODGE}…`, { exact: true }).waitFor();
    // The card's text is read in one piece, so the name, address, age, message and buttons are
    // checked in their order too.
    assert.equal(await shown(card(page, 'Sis. Priya Natarajan')), `Sis. Priya Natarajan priya@orrelmead.test · 2d ago “${DASHBOARD_TEXTS.requestMessage}” Approve Reject`);
    assert.equal(await shown(card(page, 'Desmond Pike, KT')), 'D Desmond Pike, KT desmond@orrelmead.test · 5h ago Approve Reject');
    assert.equal(await shown(card(page, 'Edda Lyle')), 'E Edda Lyle Spouse of Hollis Grant · 3h ago Verify Decline');
    const roster: [string, string][] = [
      ['Wor. Bro. Hollis Grant, PM', 'Wor. Bro. Hollis Grant, PM Worshipful Master · Past Master · Master Mason ›'],
      ['Bro. Teodor Vance Jr.', 'Bro. Teodor Vance Jr. Junior Deacon · Master Mason · SUSPENDED · Dates pending review ›'],
      ['Bro. Calum Reyes', 'Bro. Calum Reyes ›'],
      ['R.W. Wren Holloway, PDDGM', 'R.W. Wren Holloway, PDDGM Entered Apprentice · Dates pending review ›'],
      ['Bro. Bram Osei', `Bro. Bram Osei ${DASHBOARD_TEXTS.uncuratedOffice} · Fellowcraft ›`],
    ];
    // A row may begin with one extra word, such as the initials of a missing photo, or directly
    // with the name; the two halves of the pattern allow for both. The text is escaped because
    // names and titles contain dots.
    for (const [name, line] of roster) assert.match(await shown(await scrollTo(page, rowNamed(page, name))), new RegExp(`^\\S+ ${escape(line)}$|^${escape(line)}$`));
    // The spoken label joins name and details with a comma and leaves out the arrow at the end.
    assert.equal(
      await rowNamed(page, 'Bro. Teodor Vance Jr.').getAttribute('aria-label'),
      'Bro. Teodor Vance Jr., Junior Deacon · Master Mason · SUSPENDED · Dates pending review',
    );
    await (await scrollTo(page, text(page, 'Unnamed'))).waitFor();
    await text(page, DASHBOARD_TEXTS.honoraryPlaceholder).waitFor();
    await text(page, DASHBOARD_TEXTS.honoraryNote).waitFor();
    // Both buttons show the same short text, so their labels are what tells them apart.
    assert.equal(await button(page, 'Add member').innerText(), '+ Add');
    assert.equal(await button(page, 'Add honorary member').innerText(), '+ Add');

    // Each link leads away from the dashboard, so it is loaded again before the next link is
    // tried.
    await page.goto(`${baseUrl}/admin/${DASHBOARD_CASES.body}`);
    await button(page, 'In Memoriam').click();
    await page.waitForURL(`**/admin/${DASHBOARD_CASES.body}/memorials`);
    await page.goto(`${baseUrl}/admin/${DASHBOARD_CASES.body}`);
    await button(page, 'Lodge details').click();
    await page.waitForURL(`**/admin/${DASHBOARD_CASES.body}/profile`);
    await page.goto(`${baseUrl}/admin/${DASHBOARD_CASES.body}`);
    await button(page, 'Bro. Calum Reyes').click();
    await page.waitForURL(`**/admin/${DASHBOARD_CASES.body}/member/${DASHBOARD_CASES.plain}`);
    await button(page, '← Roster').click();
    await waitForDashboard(page);
  });

  app.test('empty lists say so; the roster says nothing', async ({ page, baseUrl, control }) => {
    const api = await apiAs(baseUrl);
    // Takes the server's real answer and empties just its four lists, so the remaining fields keep
    // the shape the screen expects.
    const real = await api<Record<string, unknown>>(`/lodge-admin/bodies/${DASHBOARD_CASES.body}`);
    const empty = { ...real, joinRequests: [], familyClaims: [], members: [], honoraryMembers: [] };
    await control.fail({ method: 'GET', pathPrefix: DASHBOARD_PATH, status: 200, body: empty });
    await openDashboard(page, baseUrl);
    await text(page, 'Officers & members (0)').waitFor();
    // Two matches, one for the requests and one for the family claims; the honorary list has its
    // own wording.
    assert.equal(await text(page, 'No pending requests.').count(), 2);
    await text(page, 'None yet.').waitFor();
  });

  app.test('an announce-only body shows the header and the box alone, to 1 recipient', async ({ page, baseUrl }) => {
    await openDashboard(page, baseUrl, DASHBOARD_CASES.announceOnlyBody);
    await heading(page, CHAPTER).waitFor();
    await text(page, 'Send announcement (1 recipient)').waitFor();
    // The announcement heading has been awaited by now, so these counts look at a loaded screen.
    for (const gone of ['In Memoriam', 'Lodge details', 'Add member', 'Add honorary member']) assert.equal(await button(page, gone).count(), 0, gone);
    assert.equal(await page.getByText(/^Pending /).count(), 0);
  });

  app.test('"Send" stays dimmed for spaces, sends the text trimmed, then empties the box; a failure keeps it', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    const box = page.getByLabel('Announcement', { exact: true });
    const send = button(page, 'Send');
    await box.fill('   ');
    assert.ok(await isDisabled(send), 'Send was enabled for spaces');
    await box.fill('  Stated meeting moved to Thursday.  ');
    // A single failure: the first press meets it and the second goes through.
    await control.fail({ method: 'POST', pathPrefix: `${DASHBOARD_PATH}/announce`, status: 500 });
    await send.click();
    await alertDialog(page, SAVE_FAILED).waitFor();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    // The box keeps the text with its outer spaces; trimming happens only in what is sent.
    assert.equal(await box.inputValue(), '  Stated meeting moved to Thursday.  ');

    // Holds the answer for 800 ms so that the spinner and the dimmed button can be seen.
    await control.delay({ method: 'POST', pathPrefix: `${DASHBOARD_PATH}/announce`, ms: 800 });
    await send.click();
    await send.getByLabel('Loading').waitFor();
    assert.ok(await isDisabled(send));
    // The box empties when the answer has come, so this also marks the end of the save.
    await page.waitForFunction(() => (document.querySelector('[aria-label="Announcement"]') as HTMLTextAreaElement | null)?.value === '');
    const calls = await sent(control, 'POST', `${DASHBOARD_PATH}/announce`);
    // The failed try is in the log as well, hence two bodies, both trimmed.
    assert.deepEqual(calls.map(jsonBody), [
      { content: 'Stated meeting moved to Thursday.' },
      { content: 'Stated meeting moved to Thursday.' },
    ]);
  });

  app.test('deciding a request locks every request pair but not the claims; decided rows leave and counts follow', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    const approvePath = `${ADMIN_API}/join-requests/${DASHBOARD_CASES.requestWithMessage}/approve`;
    // Holds the approval for 1.5 seconds, the time in which the locks below are checked.
    await control.delay({ method: 'POST', pathPrefix: approvePath, ms: 1500 });
    await button(page, 'Approve Sis. Priya Natarajan').click();
    // Matches the request buttons only, as the claim buttons begin with "Verify" and "Decline".
    const pairs = page.getByRole('button', { name: /^(Approve|Reject) / });
    // Waits until both "Reject" buttons are locked, the one for the other request included, before
    // reading the rest.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Reject "][aria-disabled="true"]').length === 2);
    for (const pair of await pairs.all()) assert.ok(await isDisabled(pair), 'a request button stayed enabled');
    assert.ok(!(await isDisabled(button(page, 'Verify Edda Lyle'))), 'the claim buttons were locked too');
    await text(page, 'Pending membership requests (1)').waitFor();
    // Her name leaves the requests but joins the roster, so one visible match is right; two would
    // mean that the request stayed.
    assert.equal(await text(page, 'Sis. Priya Natarajan').filter({ visible: true }).count(), 1, 'the approved request stayed');
    // The approval adds her to the six members without a reload of the page.
    await text(page, 'Officers & members (7)').waitFor();
    // With the decision through, the remaining request can be decided again.
    assert.ok(!(await isDisabled(button(page, 'Reject Desmond Pike, KT'))));

    await button(page, 'Reject Desmond Pike, KT').click();
    await text(page, 'Pending membership requests (0)').waitFor();
    // One call, so the rejection was not sent twice.
    assert.equal(await sent(control, 'POST', `${ADMIN_API}/join-requests/${DASHBOARD_CASES.requestWithout}/reject`).then((c) => c.length), 1);

    const decidePath = `${ADMIN_API}/family-claims/${DASHBOARD_CASES.claim}/decide`;
    await control.delay({ method: 'POST', pathPrefix: decidePath, ms: 1000 });
    await button(page, 'Verify Edda Lyle').click();
    // Pressing "Verify" has to lock the "Decline" beside it while the answer is held.
    await page.waitForFunction(() => document.querySelector('[aria-label="Decline Edda Lyle"]')?.getAttribute('aria-disabled') === 'true');
    await text(page, 'Pending family verification (0)').waitFor();
    // Both lists are now empty, so the line appears for requests and for claims.
    assert.equal(await text(page, 'No pending requests.').count(), 2);
    assert.deepEqual((await sent(control, 'POST', decidePath)).map(jsonBody), [{ decision: 'APPROVED' }]);
  });

  app.test('a failed decision says so, changes nothing and frees its lock', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    // The prefix ends before the claim's id, so the rule catches a decision on any claim.
    await control.fail({ method: 'POST', pathPrefix: `${ADMIN_API}/family-claims/`, status: 500 });
    await button(page, 'Decline Edda Lyle').click();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.ok(!(await isDisabled(button(page, 'Decline Edda Lyle'))));
    await text(page, 'Pending family verification (1)').waitFor();
    // The one GET is the first load: a failed decision has changed nothing, so there is nothing to
    // fetch again.
    assert.equal((await sent(control, 'GET', DASHBOARD_PATH)).length, 1, 'the dashboard was refetched after a failure');
  });

  app.test('"Remove" asks first; only "Remove" sends, and the row leaves', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    const remove = await scrollTo(page, button(page, `Remove ${DASHBOARD_TEXTS.honoraryPlaceholder}`));
    await remove.click();
    const title = 'Remove honorary member?';
    await pressAlertButton(page, title, 'Cancel');
    // Checked before the second press, as the later removal would make the count 1 in any case.
    assert.equal((await sent(control, 'DELETE', `${ADMIN_API}/honorary-members/hm-elias`)).length, 0);
    await remove.click();
    // Compares the whole alert: a title and two buttons, with no further message.
    assert.equal(await shown(alertDialog(page, title)), `${title} Cancel Remove`);
    await pressAlertButton(page, title, 'Remove');
    // The count falls from 3 to 2 once the removal is through; the name is looked for only after
    // that.
    await (await scrollTo(page, text(page, 'Honorary members (2)'))).waitFor();
    assert.equal(await text(page, DASHBOARD_TEXTS.honoraryPlaceholder).count(), 0);
    assert.equal((await sent(control, 'DELETE', `${ADMIN_API}/honorary-members/hm-elias`)).length, 1);
  });

  app.test('a failed load shows the error state alone; a body she does not administer says so', async ({ page, baseUrl, control }) => {
    // The two failures are used up before "Try again" is pressed, so the press gets a real answer.
    await control.fail({ method: 'GET', pathPrefix: DASHBOARD_PATH, status: 500, times: 2 });
    await openDashboard(page, baseUrl);
    await button(page, 'Try again').waitFor();
    // The lodge's name must not stand above the error, since nothing about the lodge has been
    // loaded.
    assert.equal(await heading(page, LODGE).count(), 0);
    await button(page, 'Try again').click();
    await waitForDashboard(page);

    await page.goto(`${baseUrl}/admin/b-quarry-hill`);
    await text(page, "You don't have access to this.").waitFor();
  });
});

/** The searches the phone sent, as the raw query text. */
async function searchTexts(control: DevControl): Promise<string[]> {
  // Reads the text after "?q=" and decodes it, so "Mara%20" comes back as "Mara " with its space.
  // A call without a query gives an empty text. A plus sign would stay a plus, as
  // decodeURIComponent does not turn it into a space.
  return (await sent(control, 'GET', SEARCH_PATH)).map((call) => decodeURIComponent(call.path.split('?q=')[1] ?? ''));
}

/**
 * The button and its sheet share a name, so one argument finds both. The sheet is returned for
 * later lookups, which keeps them from matching the dashboard behind it.
 */
async function openSheet(page: Page, action: 'Add member' | 'Add honorary member') {
  await (await scrollTo(page, button(page, action))).click();
  const panel = sheet(page, action);
  await heading(panel, action).waitFor();
  return panel;
}

describe('the dashboard sheets', () => {
  app.test('"Add member" focuses its search, says when nothing is found, and adds a result at once', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    const panel = await openSheet(page, 'Add member');
    const search = panel.getByPlaceholder('Search by name…', { exact: true });
    // Focus can arrive a moment after the sheet opens, so it is waited for and not read once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Search by name…');
    await search.fill('zzqx');
    await text(panel, 'No members found.').waitFor();
    await search.fill('Smith');
    const mara = button(panel, 'Mara Smith');
    await mara.waitFor();
    // Without the delay the locked state of the pressed result could be over before it is looked
    // for.
    await control.delay({ method: 'POST', pathPrefix: `${DASHBOARD_PATH}/members`, ms: 800 });
    await mara.click();
    await page.waitForFunction(() => document.querySelector('[aria-label="Mara Smith"]')?.getAttribute('aria-disabled') === 'true');
    await text(page, 'Officers & members (7)').waitFor();
    // The sheet closes by itself after the addition and has to leave the page, not just be hidden.
    await sheet(page, 'Add member').waitFor({ state: 'detached' });
    assert.deepEqual((await sent(control, 'POST', `${DASHBOARD_PATH}/members`)).map(jsonBody), [{ userId: 'u-mara' }]);
  });

  app.test('a trailing space is its own search; reopened, the sheet shows its text and results; the backdrop does not close it', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    let panel = await openSheet(page, 'Add member');
    // A function, because panel is assigned again when the sheet is reopened and the search box
    // has to be looked up in the current one.
    const search = () => panel.getByPlaceholder('Search by name…', { exact: true });
    await search().fill('Mara');
    await button(panel, 'Mara Smith').waitFor();
    // Set after the first search, so that the next text loads slowly enough for its empty state to
    // be seen.
    await control.delay({ method: 'GET', pathPrefix: SEARCH_PATH, ms: 1000 });
    await search().fill('Mara ');
    // Looks at once, with the new search still held back: rows found under "Mara" must not stand
    // in for those of "Mara ".
    assert.equal(await button(panel, 'Mara Smith').count(), 0, "the earlier text's rows showed while the new one loaded");
    await button(panel, 'Mara Smith').waitFor();
    await search().fill('Mara');
    // The limit of 300 ms is shorter than the 1000 ms delay, so the rows have to come from the
    // results already held for "Mara".
    await button(panel, 'Mara Smith').waitFor({ timeout: 300 });
    const texts = await searchTexts(control);
    // Repeated searches are folded together; what counts is that the two texts, with and without
    // the space, both reached the server and no third did.
    assert.deepEqual([...new Set(texts)], ['Mara', 'Mara '], 'the space was trimmed or the texts shared an entry');

    // A point near the top of the window, above the open sheet.
    await page.mouse.click(195, 40);
    assert.equal(await sheet(page, 'Add member').count(), 1, 'a tap on the backdrop closed the sheet');
    await button(panel, 'Close').click();
    await sheet(page, 'Add member').waitFor({ state: 'detached' });
    panel = await openSheet(page, 'Add member');
    // The sheet kept its text while closed, and its rows return within 300 ms, as above.
    assert.equal(await search().inputValue(), 'Mara');
    await button(panel, 'Mara Smith').waitFor({ timeout: 300 });
    await page.keyboard.press('Escape');
    await sheet(page, 'Add member').waitFor({ state: 'detached' });
  });

  app.test('"Add honorary member" adds a found member with the note trimmed, or a named person, then empties and closes', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    let panel = await openSheet(page, 'Add honorary member');
    const field = (placeholder: string) => panel.getByPlaceholder(placeholder, { exact: true });
    const add = button(panel, 'Add');
    // Unlike "Add member", this sheet must not put the focus into its search, as the name field is
    // an equal way in.
    assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('placeholder')), 'Search by name…');
    await field('Search by name…').fill('Smith');
    await button(panel, 'Mara Smith').waitFor();
    // "Add" belongs to the name field; a text in the search box does not count as a name.
    assert.ok(await isDisabled(add), '"Add" was enabled with only a search text');
    // A note of spaces counts as none: the first body below has no note at all.
    await field('e.g. Past District Deputy Grand Master').fill('   ');
    // Pressing a found member adds at once, without "Add".
    await button(panel, 'Mara Smith').click();
    await text(page, 'Honorary members (4)').waitFor();
    await sheet(page, 'Add honorary member').waitFor({ state: 'detached' });

    panel = await openSheet(page, 'Add honorary member');
    // A successful addition clears the sheet's fields, whereas merely closing it keeps them.
    assert.equal(await field('Search by name…').inputValue(), '', 'the fields were kept after an addition');
    await field('Name').fill('   ');
    assert.ok(await isDisabled(add));
    await field('Name').fill('  Josiah Penrose ');
    await field('e.g. Past District Deputy Grand Master').fill(' Founding organist ');
    await add.click();
    await (await scrollTo(page, text(page, 'Josiah Penrose'))).waitFor();
    await text(page, 'Founding organist').waitFor();
    // A found member is sent by id and a named person by name. The name and the note have lost
    // their outer spaces.
    assert.deepEqual((await sent(control, 'POST', `${DASHBOARD_PATH}/honorary-members`)).map(jsonBody), [
      { userId: 'u-mara' },
      { placeholderName: 'Josiah Penrose', note: 'Founding organist' },
    ]);
  });

  app.test('a failed addition keeps the open sheet and its fields; closing keeps them too; a failed search shows nothing', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    let panel = await openSheet(page, 'Add honorary member');
    const field = (placeholder: string) => panel.getByPlaceholder(placeholder, { exact: true });
    await field('Name').fill('Josiah Penrose');
    await field('e.g. Past District Deputy Grand Master').fill('Organist');
    // One failure, for the press of "Add" right below.
    await control.fail({ method: 'POST', pathPrefix: `${DASHBOARD_PATH}/honorary-members`, status: 500 });
    await button(panel, 'Add').click();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.equal(await field('Name').inputValue(), 'Josiah Penrose');
    assert.equal(await field('e.g. Past District Deputy Grand Master').inputValue(), 'Organist');
    // After a failure the button must work again, or the kept fields could not be sent a second
    // time.
    assert.ok(!(await isDisabled(button(panel, 'Add'))), 'the lock stayed');
    await button(panel, 'Close').click();
    panel = await openSheet(page, 'Add honorary member');
    // Closed without adding, the sheet still holds what was typed.
    assert.equal(await field('Name').inputValue(), 'Josiah Penrose');

    // Enough failures are queued for the searches in both sheets, which are tried one after the
    // other.
    await control.fail({ method: 'GET', pathPrefix: SEARCH_PATH, status: 500, times: 4 });
    await field('Search by name…').fill('Smith');
    // The wanted result is that nothing appears, which can't be awaited; a fixed pause gives rows
    // or an alert the time to show up wrongly.
    await page.waitForTimeout(1500);
    assert.equal(await button(panel, 'Mara Smith').count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await button(panel, 'Close').click();
    panel = await openSheet(page, 'Add member');
    await panel.getByPlaceholder('Search by name…', { exact: true }).fill('Smith');
    await page.waitForTimeout(1500);
    // A failed search is not an empty one: the line would claim that nobody has this name.
    assert.equal(await text(panel, 'No members found.').count(), 0, 'a failed search said nothing was found');
  });
});

/**
 * The change is the last part of the address: "status", "degree", "rank", "office" or
 * "degree-dates" in the tests below.
 */
const membershipPath = (id: string, change: string) => `${ADMIN_API}/memberships/${id}/${change}`;
/**
 * Lies beneath the dashboard's own path, so a rule on that prefix catches this request as well.
 */
const OFFICER_TITLES_PATH = `${DASHBOARD_PATH}/officer-titles`;

/** The member screen once its form is seeded: the Degree save enabled. */
async function openSeeded(page: Page, baseUrl: string, membershipId: string) {
  await openMember(page, baseUrl, membershipId);
  // The button has to exist and be enabled. Typing earlier would be pointless, as the form is not
  // yet filled from the server.
  await page.waitForFunction(() => {
    const save = document.querySelector('[aria-label="Save Degree"]');
    return !!save && save.getAttribute('aria-disabled') !== 'true';
  });
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The kit's chip shows its choice by its fill alone on the web: the chosen one differs from the rest. */
async function chosenChip(page: Page, labels: string[]): Promise<string[]> {
  // Counts how often each background occurs and keeps the labels whose colour occurs once. With
  // four chips, three alike and "MM" different, the result is just "MM". It takes at least three
  // labels: of two chips with different colours, both would be returned.
  const fills = await Promise.all(labels.map((label) => button(page, label).evaluate((el) => getComputedStyle(el).backgroundColor)));
  const counts = new Map<string, number>();
  for (const fill of fills) counts.set(fill, (counts.get(fill) ?? 0) + 1);
  return labels.filter((_, i) => counts.get(fills[i]) === 1);
}
const DEGREE_CHIPS = ['None', 'EA', 'FC', 'MM'];

describe('member administration', () => {
  app.test('shows who it is, the pending dates and the chips for the other statuses; reviewing clears the dates', async ({ page, baseUrl, control }) => {
    await openSeeded(page, baseUrl, DASHBOARD_CASES.everyLine);
    // Home's feed, hidden beneath a screen opened by its address, shows the same names.
    await text(page, 'Bro. Teodor Vance Jr.').filter({ visible: true }).waitFor();
    await text(page, 'teodor@orrelmead.test').waitFor();
    await text(page, 'SUSPENDED').waitFor();
    assert.equal(await button(page, '← Roster').innerText(), '← Roster');
    await heading(page, 'Pending degree dates — submitted by member').waitFor();
    for (const line of ['Initiated: 2019-01-15', 'Passed: 2019-04-20', 'Raised: 2019-09-12']) await text(page, line).waitFor();
    // The member is suspended, so the chips offer the other three statuses and not the one already
    // held.
    for (const chip of ['Reinstate to Active', 'Demit', 'Expel']) await button(page, chip).waitFor();
    assert.equal(await button(page, 'Suspend').count(), 0);

    await control.delay({ method: 'POST', pathPrefix: membershipPath(DASHBOARD_CASES.everyLine, 'degree-dates'), ms: 800 });
    await button(page, 'Approve').click();
    // While the approval is held back, the opposite decision must be locked.
    await page.waitForFunction(() => document.querySelector('[aria-label="Reject"]')?.getAttribute('aria-disabled') === 'true');
    await heading(page, 'Pending degree dates — submitted by member').waitFor({ state: 'detached' });
    assert.deepEqual((await sent(control, 'POST', membershipPath(DASHBOARD_CASES.everyLine, 'degree-dates'))).map(jsonBody), [
      { bodyId: DASHBOARD_CASES.body, decision: 'APPROVE' },
    ]);
    // The Degree fields keep the dates seeded when the screen opened.
    assert.equal(await field(page, 'Initiated (EA) date').inputValue(), '2019-02-01');
  });

  app.test('pending dates show only the dates submitted; an active member has the other three chips', async ({ page, baseUrl }) => {
    await openSeeded(page, baseUrl, DASHBOARD_CASES.initiatedOnly);
    await text(page, 'Initiated: 2025-10-02').waitFor();
    // The colon keeps the pattern to the submitted dates; the Degree fields have similar names
    // without one.
    assert.equal(await page.getByText(/^(Passed|Raised): /).count(), 0);
    await text(page, 'ACTIVE').waitFor();
    for (const chip of ['Suspend', 'Demit', 'Expel']) await button(page, chip).waitFor();
    assert.equal(await button(page, 'Reinstate to Active').count(), 0);
  });

  app.test('a status change needs a reason, asks first, sends it trimmed and empties it; "Cancel" sends nothing', async ({ page, baseUrl, control }) => {
    await openSeeded(page, baseUrl, DASHBOARD_CASES.plain);
    const statusPath = membershipPath(DASHBOARD_CASES.plain, 'status');
    const reason = field(page, 'Reason');
    // Spaces alone are no reason, so the alert comes up in place of the question.
    await reason.fill('   ');
    await button(page, 'Suspend').click();
    assert.equal(await shown(alertDialog(page, 'Reason required')), "Reason required Enter a reason before changing this member's status. OK");
    await pressAlertButton(page, 'Reason required', 'OK');

    await reason.fill('  Dues unpaid for two years ');
    await button(page, 'Expel').click();
    assert.equal(await shown(alertDialog(page, 'Expel?')), 'Expel? This will be logged with the reason you entered. Cancel Expel');
    // The colour is read from the innermost box of the button. It is compared with that of
    // "Cancel", so no palette value has to be written here.
    const colour = (name: string) =>
      alertDialog(page, 'Expel?').getByRole('button', { name, exact: true }).locator('div').last().evaluate((el) => getComputedStyle(el).color);
    assert.notEqual(await colour('Expel'), await colour('Cancel'), '"Expel" was not destructive');
    await pressAlertButton(page, 'Expel?', 'Cancel');
    // Asking about another status shows that the cancelled question is really gone.
    await button(page, 'Suspend').click();
    await alertDialog(page, 'Suspend?').waitFor();
    assert.equal(await alertDialog(page, 'Expel?').count(), 0, '"Cancel" left the first question open');
    const suspendColour = await alertDialog(page, 'Suspend?').getByRole('button', { name: 'Suspend', exact: true }).locator('div').last().evaluate((el) => getComputedStyle(el).color);
    const cancelColour = await alertDialog(page, 'Suspend?').getByRole('button', { name: 'Cancel', exact: true }).locator('div').last().evaluate((el) => getComputedStyle(el).color);
    // Suspending can be undone, and its button looks like "Cancel"; expelling is the one set
    // apart.
    assert.equal(suspendColour, cancelColour, '"Suspend" was styled apart');
    // Covers the try without a reason and the cancelled one; the open question has sent nothing
    // either.
    assert.equal((await sent(control, 'POST', statusPath)).length, 0, 'a cancelled or reasonless change was sent');

    await control.fail({ method: 'POST', pathPrefix: statusPath, status: 500 });
    // Confirms the question left open above, now with a failure waiting for it.
    await pressAlertButton(page, 'Suspend?', 'Suspend');
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    // The reason stays exactly as typed, outer spaces included, so that the change can be tried
    // again.
    assert.equal(await reason.inputValue(), '  Dues unpaid for two years ', 'the reason went with a failure');

    await button(page, 'Suspend').click();
    await pressAlertButton(page, 'Suspend?', 'Suspend');
    await text(page, 'SUSPENDED').waitFor();
    await button(page, 'Reinstate to Active').waitFor();
    assert.equal(await reason.inputValue(), '');
    // Looks at the last call, as the failed try was logged before it.
    assert.deepEqual((await sent(control, 'POST', statusPath)).map(jsonBody).at(-1), {
      bodyId: DASHBOARD_CASES.body,
      status: 'SUSPENDED',
      reason: 'Dues unpaid for two years',
    });
  });

  app.test('Degree sends the chosen code and the dates as typed, leaving empty ones out, then shows what the server holds', async ({ page, baseUrl, control }) => {
    await openSeeded(page, baseUrl, DASHBOARD_CASES.master);
    const degreePath = membershipPath(DASHBOARD_CASES.master, 'degree');
    assert.equal(await field(page, 'Initiated (EA) date').inputValue(), '1998-03-04');
    assert.deepEqual(await chosenChip(page, DEGREE_CHIPS), ['MM']);
    // "None" is sent as a null degree, which is not the same as leaving the degree out.
    await button(page, 'None').click();
    // An emptied date is left out of the request, so the server hears nothing about it and keeps
    // the old one.
    await field(page, 'Initiated (EA) date').fill('');
    await field(page, 'Raised (MM) date').fill('1999-01-02');
    await control.delay({ method: 'POST', pathPrefix: degreePath, ms: 800 });
    await button(page, 'Save Degree').click();
    await button(page, 'Save Degree').getByLabel('Loading').waitFor();
    // The emptied date is kept by the server, and shows again once the save is through.
    await page.waitForFunction(() => (document.querySelector('[aria-label="Initiated (EA) date"]') as HTMLInputElement).value === '1998-03-04');
    assert.equal(await field(page, 'Raised (MM) date').inputValue(), '1999-01-02');
    assert.deepEqual(await chosenChip(page, DEGREE_CHIPS), ['None']);
    // The untouched date for "Passed" goes along as it was seeded; only the emptied one is
    // missing.
    assert.deepEqual((await sent(control, 'POST', degreePath)).map(jsonBody), [
      { bodyId: DASHBOARD_CASES.body, degree: null, passedAt: '1998-06-10', raisedAt: '1999-01-02' },
    ]);
  });

  app.test('a Degree field typed into while its save runs keeps what was typed', async ({ page, baseUrl, control }) => {
    await openSeeded(page, baseUrl, DASHBOARD_CASES.master);
    await field(page, 'Initiated (EA) date').fill('');
    await control.delay({ method: 'POST', pathPrefix: membershipPath(DASHBOARD_CASES.master, 'degree'), ms: 800 });
    await button(page, 'Save Degree').click();
    // Typed during the 800 ms in which the save is held back.
    await field(page, 'Passed (FC) date').fill('2001-01-01');
    // The emptied date returns from the server when the save is through, so after this any
    // overwriting has happened.
    await page.waitForFunction(() => (document.querySelector('[aria-label="Initiated (EA) date"]') as HTMLInputElement).value === '1998-03-04');
    // The refill may touch only the fields left alone since the save began; otherwise this date
    // would be lost.
    assert.equal(await field(page, 'Passed (FC) date').inputValue(), '2001-01-01');
  });

  app.test('Rank sends its three texts, empty ones too; Office sends the curated id with the hidden switches', async ({ page, baseUrl, control }) => {
    await openSeeded(page, baseUrl, DASHBOARD_CASES.master);
    assert.equal(await field(page, 'Honorific (e.g. W∴, RW∴)').inputValue(), 'W∴');
    assert.equal(await field(page, 'Suffix (e.g. P.M., 33°)').inputValue(), 'P.M.');
    // Emptied texts are sent as empty strings here, unlike empty dates, so a rank can be removed.
    await field(page, 'Honorific (e.g. W∴, RW∴)').fill('');
    await field(page, 'Suffix (e.g. P.M., 33°)').fill('');
    await button(page, 'Save Rank / honor title').click();
    await page.waitForFunction(() => document.querySelector('[aria-label="Save Rank / honor title"]')?.getAttribute('aria-busy') !== 'true');
    await text(page, 'Curated title').waitFor();
    assert.deepEqual(await chosenChip(page, ['Custom / none', 'Worshipful Master', 'Secretary', 'Almoner', 'Tiler']), ['Worshipful Master']);
    await text(page, '"Worshipful Master" automatically grants admin and does not grant announce access.').waitFor();
    // With a curated title chosen, the free title and its switches are hidden.
    assert.equal(await field(page, 'Office title').count(), 0);
    await button(page, 'Almoner').click();
    await text(page, '"Almoner" automatically does not grant admin and grants announce access.').waitFor();
    await button(page, 'Save Office').click();
    await page.waitForFunction(() => document.querySelector('[aria-label="Save Office"]')?.getAttribute('aria-busy') !== 'true');
    await page.waitForTimeout(200);
    assert.deepEqual((await sent(control, 'POST', membershipPath(DASHBOARD_CASES.master, 'rank'))).map(jsonBody), [
      { bodyId: DASHBOARD_CASES.body, honorific: '', rankTitle: 'Past Master', suffix: '' },
    ]);
    // The two switches keep the values seeded from "Worshipful Master", admin without announce,
    // although the line for "Almoner" says the opposite. The form sends its own hidden values
    // beside the chosen id.
    assert.deepEqual((await sent(control, 'POST', membershipPath(DASHBOARD_CASES.master, 'office'))).map(jsonBody), [
      { bodyId: DASHBOARD_CASES.body, officeTitleId: 'ot-almoner', makeAdmin: true, canAnnounce: false },
    ]);
  });

  app.test('an office matching no curated title seeds "Custom / none" with its text and switches', async ({ page, baseUrl, control }) => {
    await openSeeded(page, baseUrl, DASHBOARD_CASES.uncurated);
    // The held office matches none of the curated titles, so the form falls back to free text
    // instead of picking a title.
    assert.deepEqual(await chosenChip(page, ['Custom / none', 'Worshipful Master', 'Secretary', 'Almoner', 'Tiler']), ['Custom / none']);
    assert.equal(await field(page, 'Office title').inputValue(), DASHBOARD_TEXTS.uncuratedOffice);
    const admin = page.getByRole('switch', { name: 'Grants admin (full lodge admin access)' });
    const announce = page.getByRole('switch', { name: 'Grants announce (can message all members)' });
    assert.equal(await announce.isChecked(), true);
    assert.equal(await admin.isChecked(), false);
    await field(page, 'Office title').fill('');
    await admin.click();
    await button(page, 'Save Office').click();
    await page.waitForTimeout(500);
    // Free text is sent as officeTitle, with no officeTitleId beside it; empty text is sent too.
    // Admin is true because the switch was pressed, and announce was already on.
    assert.deepEqual((await sent(control, 'POST', membershipPath(DASHBOARD_CASES.uncurated, 'office'))).map(jsonBody), [
      { bodyId: DASHBOARD_CASES.body, officeTitle: '', makeAdmin: true, canAnnounce: true },
    ]);
  });

  app.test('a body without curated titles shows the free title alone', async ({ page, baseUrl, control }) => {
    // A successful answer without titles, which is a different case from a failed one: no retry is
    // offered.
    await control.fail({ method: 'GET', pathPrefix: OFFICER_TITLES_PATH, status: 200, body: { titles: [] } });
    await openSeeded(page, baseUrl, DASHBOARD_CASES.master);
    assert.equal(await field(page, 'Office title').inputValue(), 'Worshipful Master');
    assert.equal(await text(page, 'Curated title').count(), 0);
    assert.equal(await button(page, 'Custom / none').count(), 0);
  });

  app.test('with the officer titles delayed no Degree, Rank or Office save can be sent; a failed load retries inside Office', async ({ page, baseUrl, control }) => {
    // Holds the titles back well after the dashboard has loaded, as the form is filled only when
    // both are there.
    await control.delay({ method: 'GET', pathPrefix: OFFICER_TITLES_PATH, ms: 2500 });
    await openMember(page, baseUrl, DASHBOARD_CASES.master);
    await text(page, 'Wor. Bro. Hollis Grant, PM').filter({ visible: true }).waitFor();
    for (const save of ['Save Degree', 'Save Rank / honor title', 'Save Office']) {
      assert.ok(await isDisabled(button(page, save)), `${save} was enabled before seeding`);
      // Force skips Playwright's own wait for an enabled button; a plain click would hang until
      // its timeout.
      await button(page, save).click({ force: true });
    }
    assert.equal(await field(page, 'Initiated (EA) date').inputValue(), '', 'the form was seeded early');
    await page.waitForTimeout(300);
    // Keeps only changes to memberships, as the log holds the page's other calls too.
    const changes = (await control.log()).filter((call) => call.method === 'POST' && call.path.includes('/memberships/'));
    assert.deepEqual(changes, []);
    // The devserver applies its fail rules once a delay ends: the held call must be answered
    // first, or it takes the first failure meant for the next load.
    await page.waitForFunction(() => document.querySelector('[aria-label="Save Degree"]')?.getAttribute('aria-disabled') !== 'true');

    // Takes the delay away, so the next load fails promptly.
    await control.clearRules();
    await control.fail({ method: 'GET', pathPrefix: OFFICER_TITLES_PATH, status: 500, times: 2 });
    await page.goto(`${baseUrl}/admin/${DASHBOARD_CASES.body}/member/${DASHBOARD_CASES.master}`);
    await button(page, 'Try again').waitFor();
    // The error stays within Office, and the other sections of the form are still shown.
    await heading(page, 'Degree').waitFor();
    assert.ok(await isDisabled(button(page, 'Save Office')));
    await button(page, 'Try again').click();
    await text(page, 'Curated title').waitFor();
    // Once the titles have arrived, the form can be filled and the save opens.
    assert.ok(!(await isDisabled(button(page, 'Save Office'))));
  });

  app.test('a membership not in the dashboard stays on its spinner; a failed dashboard shows the error state', async ({ page, baseUrl, control }) => {
    await openMember(page, baseUrl, 'ms-nobody');
    await page.getByLabel('Loading', { exact: true }).first().waitFor();
    // The dashboard can arrive in this time; the missing membership must still not bring up the
    // member screen.
    await page.waitForTimeout(800);
    assert.equal(await button(page, '← Roster').count(), 0);
    // The officer titles share the prefix: enough failures for both and their retries.
    await control.fail({ method: 'GET', pathPrefix: DASHBOARD_PATH, status: 500, times: 4 });
    await page.goto(`${baseUrl}/admin/${DASHBOARD_CASES.body}/member/${DASHBOARD_CASES.master}`);
    await button(page, 'Try again').waitFor();
    assert.equal(await button(page, '← Roster').count(), 0);
  });
});

describe('the administration screens pass the audit', () => {
  // One long walk: after a change of screen, its content is awaited before the audit, so that no
  // spinner is audited in its place.
  app.test('the admin tab, the dashboard with each sheet, and member administration with an alert over it', async ({ page, baseUrl }) => {
    await openAdmin(page, baseUrl);
    await rowNamed(page, LODGE).waitFor();
    await auditPage(page, 'the admin tab');
    await rowNamed(page, LODGE).click();
    await waitForDashboard(page);
    await auditPage(page, 'the lodge dashboard');
    let panel = await openSheet(page, 'Add member');
    await panel.getByPlaceholder('Search by name…', { exact: true }).fill('Smith');
    await button(panel, 'Mara Smith').waitFor();
    await auditPage(page, 'the add member sheet');
    await button(panel, 'Close').click();
    panel = await openSheet(page, 'Add honorary member');
    await auditPage(page, 'the add honorary member sheet');

    // Loaded by address, which also clears away the sheet left open before.
    await page.goto(`${baseUrl}/admin/${DASHBOARD_CASES.body}/member/${DASHBOARD_CASES.uncurated}`);
    await page.getByRole('switch', { name: 'Grants admin (full lodge admin access)' }).waitFor();
    await auditPage(page, 'member administration');
    // No reason has been typed, so pressing the chip brings up the alert and changes nothing.
    await button(page, 'Suspend').click();
    await alertDialog(page, 'Reason required').waitFor();
    await auditPage(page, 'member administration with an alert');
  });
});
