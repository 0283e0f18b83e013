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
  scrollTo,
  SEARCH_PATH,
  sent,
  sheet,
  shown,
  text,
} from '../support/admin-screens';
import { jsonBody } from '../support/control-log';
import { alertDialog, apiAs, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { signInAs } from '../support/screens';
import { MANAGED_BODIES_PATH, MODERATION_ACCESS_PATH, SITE_ADMIN_ACCESS_PATH } from '../support/shell-screens';

const app = setupApp('admin');
const ann = DEMO_ACCOUNTS.member;
const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const NO_BODIES = "You don't manage any lodges yet.";

describe('the admin tab', () => {
  app.test('lists her bodies with their kind of administration, and a body row opens its dashboard', async ({ page, baseUrl, control }) => {
    await openAdmin(page, baseUrl);
    assert.equal(await shown(button(page, 'Harbour Light Lodge No. 214')), 'Harbour Light Lodge No. 214 Full admin');
    assert.equal(await shown(button(page, 'Hudson Valley Chapter No. 31')), 'Hudson Valley Chapter No. 31 Announcements only');
    for (const name of ['Moderation', 'Join Requests', 'Users', 'Broadcast Announcement']) {
      assert.equal(await button(page, name).count(), 0, `${name} showed without the right`);
    }
    assert.equal(await text(page, NO_BODIES).count(), 0);
    assert.equal(await button(page, 'Home').count(), 1);

    await button(page, 'Harbour Light Lodge No. 214').click();
    await page.waitForURL(`**/admin/${DASHBOARD_CASES.body}`);
    await heading(page, 'Harbour Light Lodge No. 214').waitFor();
    await button(page, 'Admin').click();
    await heading(page, 'Admin').waitFor();
    void control;
  });

  const rights: [string, Parameters<typeof setAccess>[2], string[]][] = [
    ['a moderator', { moderation: true }, ['Moderation']],
    ['a site administrator', { siteAdmin: true }, ['Join Requests', 'Users']],
    ['one with content rights', { contentAccess: true }, ['Broadcast Announcement']],
  ];
  for (const [who, granted, rows] of rights) {
    app.test(`${who} without bodies sees only their rows, each with its line and its push`, async ({ page, baseUrl, control }) => {
      await control.fail({ method: 'GET', pathPrefix: MANAGED_BODIES_PATH, status: 200, body: { bodies: [] } });
      await setAccess(baseUrl, ann.id, granted);
      await openAdmin(page, baseUrl);
      await button(page, rows[0]).waitFor();
      const lines: Record<string, [string, string]> = {
        Moderation: ['Reported posts, comments & members', '/moderation'],
        'Join Requests': ['Pending signups across every lodge & body', '/site-admin/join-requests'],
        Users: ['Search all members, manage admin access', '/site-admin/users'],
        'Broadcast Announcement': ['Send a message to every member on Orrelmead', '/site-admin/announcement'],
      };
      for (const name of Object.keys(lines)) {
        if (rows.includes(name)) assert.equal(await shown(button(page, name)), `${name} ${lines[name][0]}`);
        else assert.equal(await button(page, name).count(), 0, `${name} showed`);
      }
      assert.equal(await text(page, NO_BODIES).count(), 0, 'the empty text showed beside a row');
      await button(page, rows[0]).click();
      await page.waitForURL(`**${lines[rows[0]][1]}`);
    });
  }

  app.test('one with no body and no right sees the empty text; back with nothing beneath goes home', async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, DEMO_ACCOUNTS.thirdMember);
    await page.goto(`${baseUrl}/admin`);
    await text(page, NO_BODIES).waitFor();
    await button(page, 'Home').click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText(/^Good (morning|afternoon|evening), Cora$/).waitFor();
  });

  app.test('failed answers say nothing and count as empty', async ({ page, baseUrl, control }) => {
    for (const path of [MANAGED_BODIES_PATH, MODERATION_ACCESS_PATH, SITE_ADMIN_ACCESS_PATH]) {
      await control.fail({ method: 'GET', pathPrefix: path, status: 500, times: 10 });
    }
    await setAccess(baseUrl, ann.id, { moderation: true, siteAdmin: true, contentAccess: true });
    await openAdmin(page, baseUrl);
    await text(page, NO_BODIES).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await button(page, 'Moderation').count(), 0);
  });
});

const LODGE = 'Harbour Light Lodge No. 214';
const CHAPTER = 'Hudson Valley Chapter No. 31';
const SAVE_FAILED = "Couldn't save your changes";

/** The card that holds exactly this text, nearest first. */
const card = (page: Page, inner: string) =>
  page.locator('div').filter({ has: text(page, inner) }).filter({ has: page.getByRole('button') }).last();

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
    for (const [name, line] of roster) assert.match(await shown(await scrollTo(page, button(page, name))), new RegExp(`^\\S+ ${escape(line)}$|^${escape(line)}$`));
    await (await scrollTo(page, text(page, 'Unnamed'))).waitFor();
    await text(page, DASHBOARD_TEXTS.honoraryPlaceholder).waitFor();
    await text(page, DASHBOARD_TEXTS.honoraryNote).waitFor();
    assert.equal(await button(page, 'Add member').innerText(), '+ Add');
    assert.equal(await button(page, 'Add honorary member').innerText(), '+ Add');

    await page.goto(`${baseUrl}/admin/${DASHBOARD_CASES.body}`);
    await button(page, 'In Memoriam').click();
    await page.waitForURL(`**/admin/${DASHBOARD_CASES.body}/memorials`);
    await page.goto(`${baseUrl}/admin/${DASHBOARD_CASES.body}`);
    await button(page, 'Lodge details').click();
    await page.waitForURL(`**/admin/${DASHBOARD_CASES.body}/profile`);
    await page.goto(`${baseUrl}/admin/${DASHBOARD_CASES.body}`);
    await button(page, 'Bro. Calum Reyes').click();
    await page.waitForURL(`**/admin/${DASHBOARD_CASES.body}/member/${DASHBOARD_CASES.plain}`);
    await button(page, 'Roster').click();
    await waitForDashboard(page);
  });

  app.test('empty lists say so; the roster says nothing', async ({ page, baseUrl, control }) => {
    const api = await apiAs(baseUrl);
    const real = await api<Record<string, unknown>>(`/lodge-admin/bodies/${DASHBOARD_CASES.body}`);
    const empty = { ...real, joinRequests: [], familyClaims: [], members: [], honoraryMembers: [] };
    await control.fail({ method: 'GET', pathPrefix: DASHBOARD_PATH, status: 200, body: empty });
    await openDashboard(page, baseUrl);
    await text(page, 'Officers & members (0)').waitFor();
    assert.equal(await text(page, 'No pending requests.').count(), 2);
    await text(page, 'None yet.').waitFor();
  });

  app.test('an announce-only body shows the header and the box alone, to 1 recipient', async ({ page, baseUrl }) => {
    await openDashboard(page, baseUrl, DASHBOARD_CASES.announceOnlyBody);
    await heading(page, CHAPTER).waitFor();
    await text(page, 'Send announcement (1 recipient)').waitFor();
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
    await control.fail({ method: 'POST', pathPrefix: `${DASHBOARD_PATH}/announce`, status: 500 });
    await send.click();
    await alertDialog(page, SAVE_FAILED).waitFor();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.equal(await box.inputValue(), '  Stated meeting moved to Thursday.  ');

    await control.delay({ method: 'POST', pathPrefix: `${DASHBOARD_PATH}/announce`, ms: 800 });
    await send.click();
    await send.getByLabel('Loading').waitFor();
    assert.ok(await isDisabled(send));
    await page.waitForFunction(() => (document.querySelector('[aria-label="Announcement"]') as HTMLTextAreaElement | null)?.value === '');
    const calls = await sent(control, 'POST', `${DASHBOARD_PATH}/announce`);
    assert.deepEqual(calls.map(jsonBody), [
      { content: 'Stated meeting moved to Thursday.' },
      { content: 'Stated meeting moved to Thursday.' },
    ]);
  });

  app.test('deciding a request locks every request pair but not the claims; decided rows leave and counts follow', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    const approvePath = `${ADMIN_API}/join-requests/${DASHBOARD_CASES.requestWithMessage}/approve`;
    await control.delay({ method: 'POST', pathPrefix: approvePath, ms: 1500 });
    await button(card(page, 'Sis. Priya Natarajan'), 'Approve').click();
    const pairs = page.getByRole('button', { name: /^(Approve|Reject)$/ });
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Reject"][aria-disabled="true"]').length === 2);
    for (const pair of await pairs.all()) assert.ok(await isDisabled(pair), 'a request button stayed enabled');
    assert.ok(!(await isDisabled(button(page, 'Verify'))), 'the claim buttons were locked too');
    await text(page, 'Pending membership requests (1)').waitFor();
    assert.equal(await text(page, 'Sis. Priya Natarajan').count(), 1, 'the approved request stayed');
    await text(page, 'Officers & members (7)').waitFor();
    assert.ok(!(await isDisabled(button(card(page, 'Desmond Pike, KT'), 'Reject'))));

    await button(card(page, 'Desmond Pike, KT'), 'Reject').click();
    await text(page, 'Pending membership requests (0)').waitFor();
    assert.equal(await sent(control, 'POST', `${ADMIN_API}/join-requests/${DASHBOARD_CASES.requestWithout}/reject`).then((c) => c.length), 1);

    const decidePath = `${ADMIN_API}/family-claims/${DASHBOARD_CASES.claim}/decide`;
    await control.delay({ method: 'POST', pathPrefix: decidePath, ms: 1000 });
    await button(page, 'Verify').click();
    await page.waitForFunction(() => document.querySelector('[aria-label="Decline"]')?.getAttribute('aria-disabled') === 'true');
    await text(page, 'Pending family verification (0)').waitFor();
    assert.equal(await text(page, 'No pending requests.').count(), 2);
    assert.deepEqual((await sent(control, 'POST', decidePath)).map(jsonBody), [{ decision: 'APPROVED' }]);
  });

  app.test('a failed decision says so, changes nothing and frees its lock', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    await control.fail({ method: 'POST', pathPrefix: `${ADMIN_API}/family-claims/`, status: 500 });
    await button(page, 'Decline').click();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.ok(!(await isDisabled(button(page, 'Decline'))));
    await text(page, 'Pending family verification (1)').waitFor();
    assert.equal((await sent(control, 'GET', DASHBOARD_PATH)).length, 1, 'the dashboard was refetched after a failure');
  });

  app.test('"Remove" asks first; only "Remove" sends, and the row leaves', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    const remove = await scrollTo(page, button(page, `Remove ${DASHBOARD_TEXTS.honoraryPlaceholder}`));
    await remove.click();
    const title = 'Remove honorary member?';
    await pressAlertButton(page, title, 'Cancel');
    assert.equal((await sent(control, 'DELETE', `${ADMIN_API}/honorary-members/hm-elias`)).length, 0);
    await remove.click();
    assert.equal(await shown(alertDialog(page, title)), `${title} Cancel Remove`);
    await pressAlertButton(page, title, 'Remove');
    await (await scrollTo(page, text(page, 'Honorary members (2)'))).waitFor();
    assert.equal(await text(page, DASHBOARD_TEXTS.honoraryPlaceholder).count(), 0);
    assert.equal((await sent(control, 'DELETE', `${ADMIN_API}/honorary-members/hm-elias`)).length, 1);
  });

  app.test('a failed load shows the error state alone; a body she does not administer says so', async ({ page, baseUrl, control }) => {
    await control.fail({ method: 'GET', pathPrefix: DASHBOARD_PATH, status: 500, times: 2 });
    await openDashboard(page, baseUrl);
    await button(page, 'Try again').waitFor();
    assert.equal(await heading(page, LODGE).count(), 0);
    await button(page, 'Try again').click();
    await waitForDashboard(page);

    await page.goto(`${baseUrl}/admin/b-quarry-hill`);
    await text(page, "You don't have access to this.").waitFor();
  });
});

/** The searches the phone sent, as the raw query text. */
async function searchTexts(control: DevControl): Promise<string[]> {
  return (await sent(control, 'GET', SEARCH_PATH)).map((call) => decodeURIComponent(call.path.split('?q=')[1] ?? ''));
}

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
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Search by name…');
    await search.fill('zzqx');
    await text(panel, 'No members found.').waitFor();
    await search.fill('Smith');
    const mara = button(panel, 'Mara Smith');
    await mara.waitFor();
    await control.delay({ method: 'POST', pathPrefix: `${DASHBOARD_PATH}/members`, ms: 800 });
    await mara.click();
    await page.waitForFunction(() => document.querySelector('[aria-label="Mara Smith"]')?.getAttribute('aria-disabled') === 'true');
    await text(page, 'Officers & members (7)').waitFor();
    await sheet(page, 'Add member').waitFor({ state: 'detached' });
    assert.deepEqual((await sent(control, 'POST', `${DASHBOARD_PATH}/members`)).map(jsonBody), [{ userId: 'u-mara' }]);
  });

  app.test('a trailing space is its own search; reopened, the sheet shows its text and results; the backdrop does not close it', async ({ page, baseUrl, control }) => {
    await openDashboard(page, baseUrl);
    await waitForDashboard(page);
    let panel = await openSheet(page, 'Add member');
    const search = () => panel.getByPlaceholder('Search by name…', { exact: true });
    await search().fill('Mara');
    await button(panel, 'Mara Smith').waitFor();
    await control.delay({ method: 'GET', pathPrefix: SEARCH_PATH, ms: 1000 });
    await search().fill('Mara ');
    assert.equal(await button(panel, 'Mara Smith').count(), 0, "the earlier text's rows showed while the new one loaded");
    await button(panel, 'Mara Smith').waitFor();
    await search().fill('Mara');
    await button(panel, 'Mara Smith').waitFor({ timeout: 300 });
    const texts = await searchTexts(control);
    assert.deepEqual([...new Set(texts)], ['Mara', 'Mara '], 'the space was trimmed or the texts shared an entry');

    await page.mouse.click(195, 40);
    assert.equal(await sheet(page, 'Add member').count(), 1, 'a tap on the backdrop closed the sheet');
    await button(panel, 'Close').click();
    await sheet(page, 'Add member').waitFor({ state: 'detached' });
    panel = await openSheet(page, 'Add member');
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
    assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('placeholder')), 'Search by name…');
    await field('Search by name…').fill('Smith');
    await button(panel, 'Mara Smith').waitFor();
    assert.ok(await isDisabled(add), '"Add" was enabled with only a search text');
    await field('e.g. Past District Deputy Grand Master').fill('   ');
    await button(panel, 'Mara Smith').click();
    await text(page, 'Honorary members (4)').waitFor();
    await sheet(page, 'Add honorary member').waitFor({ state: 'detached' });

    panel = await openSheet(page, 'Add honorary member');
    assert.equal(await field('Search by name…').inputValue(), '', 'the fields were kept after an addition');
    await field('Name').fill('   ');
    assert.ok(await isDisabled(add));
    await field('Name').fill('  Josiah Penrose ');
    await field('e.g. Past District Deputy Grand Master').fill(' Founding organist ');
    await add.click();
    await (await scrollTo(page, text(page, 'Josiah Penrose'))).waitFor();
    await text(page, 'Founding organist').waitFor();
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
    await control.fail({ method: 'POST', pathPrefix: `${DASHBOARD_PATH}/honorary-members`, status: 500 });
    await button(panel, 'Add').click();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.equal(await field('Name').inputValue(), 'Josiah Penrose');
    assert.equal(await field('e.g. Past District Deputy Grand Master').inputValue(), 'Organist');
    assert.ok(!(await isDisabled(button(panel, 'Add'))), 'the lock stayed');
    await button(panel, 'Close').click();
    panel = await openSheet(page, 'Add honorary member');
    assert.equal(await field('Name').inputValue(), 'Josiah Penrose');

    await control.fail({ method: 'GET', pathPrefix: SEARCH_PATH, status: 500, times: 4 });
    await field('Search by name…').fill('Smith');
    await page.waitForTimeout(1500);
    assert.equal(await button(panel, 'Mara Smith').count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await button(panel, 'Close').click();
    panel = await openSheet(page, 'Add member');
    await panel.getByPlaceholder('Search by name…', { exact: true }).fill('Smith');
    await page.waitForTimeout(1500);
    assert.equal(await text(panel, 'No members found.').count(), 0, 'a failed search said nothing was found');
  });
});
