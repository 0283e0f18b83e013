/*
 * Drives the site administrators' screens in a browser: the broadcast, the join requests of all
 * bodies, the user search and a user's rights. A test opens an address signed in as one of the
 * seeded accounts, acts on the page, then compares what is shown with the calls in the control
 * log. Failures and delays are queued on the control object before the action that should meet
 * them. Checks that something is absent follow a wait for something present, or settle, because
 * count() and the log are read at once.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/seed/accounts';
import { DASHBOARD_TEXTS } from '../../devserver/seed/lodge-dashboard';
import { SITE_ADMIN_CASES, SITE_ADMIN_PEOPLE, SITE_ADMIN_TEXTS } from '../../devserver/seed/site-admin';
import { callsTo, jsonBody } from '../support/control-log';
import { alertDialog, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { auditScreen, button, heading, openScreen, settle, text } from '../support/people-screens';
import { shown } from '../support/screens';

const app = setupApp('site-admin');
const { superAdmin, usersAdmin, contentAdmin } = DEMO_ACCOUNTS;

const API = '/api/mobile/site-admin';
const BROADCAST_PATH = `${API}/announcements`;
const REQUESTS_PATH = `${API}/join-requests`;
const USERS_PATH = `${API}/users`;
/**
 * Decisions made in the site-wide list go to the lodge administration's route, so this path
 * doesn't start with API as the others do.
 */
const decisionPath = (id: string, decision: 'approve' | 'reject') => `/api/mobile/lodge-admin/join-requests/${id}/${decision}`;
const userPath = (id: string) => `${USERS_PATH}/${id}`;

/**
 * Counts a control as off if it carries aria-disabled="true" or if Playwright finds it disabled,
 * so it serves both ways of marking a button.
 */
const isOff = async (control: Locator) => (await control.getAttribute('aria-disabled')) === 'true' || (await control.isDisabled());
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const searchBox = (page: Page) => page.getByPlaceholder('Search by name or email…', { exact: true });

/** A card's "Approve" or "Reject", whose name goes on with the requester's. */
const decision = (scope: Page | Locator, verb: 'Approve' | 'Reject') => scope.getByRole('button', { name: new RegExp(`^${verb}\\b`) });

/** The innermost block holding the text and a decision. */
const cardWith = (page: Page, shown: string | RegExp) =>
  page.locator('div').filter({ has: page.getByText(shown) }).filter({ has: decision(page, 'Reject') }).last();

/**
 * The order is part of the tests: switchStates answers in it, and the expected lists of booleans
 * and the indexes below rely on it. Index 1 is Users, 6 is Training and 8 is Feedback; a label put
 * in between would shift them all.
 */
const PERMISSIONS = [
  'Moderation (reports, discipline, appeals)',
  'Users (view/search members)',
  'Directory (create/edit lodges & grand bodies)',
  'Content (legal/static pages)',
  'Passport (manage badges)',
  'Donations (manage causes)',
  'Training / LMS (manage courses & quizzes)',
  'Business (approve ad campaigns)',
  'Feedback (review bug reports & suggestions)',
];

/**
 * Reads the nine switches in the order of PERMISSIONS, wherever they stand on the page. The "Super
 * Admin" switch is not among them and has to be checked apart.
 */
async function switchStates(page: Page): Promise<boolean[]> {
  return Promise.all(PERMISSIONS.map((label) => switchOf(page, label).isChecked()));
}

/**
 * Waits for the "Admin access" section so that the record has arrived before a test reads its
 * switches. Without an account given it signs in as the super administrator, who gets the editor;
 * the users administrator gets a single line instead.
 */
async function openUser(page: Page, baseUrl: string, id: string, account: DemoAccount = superAdmin) {
  await openScreen(page, baseUrl, `/site-admin/users/${id}`, account);
  await text(page, 'Admin access').waitFor();
}

describe('the broadcast', () => {
  app.test('from the admin tab: asks, "Cancel" keeps the text, "Send" sends it as typed and "OK" goes back', async ({ page, baseUrl, control }) => {
    await openScreen(page, baseUrl, '/admin', superAdmin);
    // The button's accessible name joins its title and its subtitle with a comma, so a change to
    // either text breaks this step.
    await button(page, 'Broadcast Announcement, Send a message to every member on Orrelmead').click();
    await heading(page, 'Broadcast Announcement').waitFor();
    await text(page, 'Sends to every member on Orrelmead, not just your own lodges.').waitFor();
    const box = page.getByPlaceholder('Write your announcement…', { exact: true });
    // Nothing has clicked the box, so this proves that the screen puts the focus there itself. It
    // polls because the focus may come a moment after the heading.
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Write your announcement…');
    const send = button(page, 'Send to Everyone');
    assert.equal(await isOff(send), true, 'blank text could be sent');
    await box.fill('   ');
    assert.equal(await isOff(send), true, 'blanks could be sent');
    await auditScreen(page, 'the broadcast');

    await box.fill('  Lodge halls close at ten.  ');
    await send.click();
    await alertDialog(page, 'Send to everyone?').getByText('This goes to every member on Orrelmead.').waitFor();
    await pressAlertButton(page, 'Send to everyone?', 'Cancel');
    // Gives a request sent by mistake time to reach the log before the test asserts that there is
    // none.
    await settle(page);
    assert.equal(await box.inputValue(), '  Lodge halls close at ten.  ');
    assert.equal((await callsTo(control, 'POST', BROADCAST_PATH)).length, 0);

    await send.click();
    await pressAlertButton(page, 'Send to everyone?', 'Send');
    const sent = alertDialog(page, 'Sent');
    // The number depends on the seeded members, so just the form of the sentence is fixed.
    await sent.getByText(/^Delivered to \d+ members\.$/).waitFor();
    assert.equal(await box.inputValue(), '');
    const calls = await callsTo(control, 'POST', BROADCAST_PATH);
    // The blanks at both ends are sent as typed, unlike the search text further down, which is
    // trimmed. One entry in the list also means that the cancelled round sent nothing.
    assert.deepEqual(calls.map(jsonBody), [{ content: '  Lodge halls close at ten.  ' }]);
    await pressAlertButton(page, 'Sent', 'OK');
    await heading(page, 'Admin').waitFor();
  });

  app.test('the content administrator: a failed send says so and keeps the text; opened by address, "OK" lands on the admin tab', async ({ page, baseUrl, control }) => {
    // Meets the first send; the second, with the same text, is expected to go through.
    await control.fail({ method: 'POST', pathPrefix: BROADCAST_PATH, status: 500 });
    await openScreen(page, baseUrl, '/site-admin/announcement', contentAdmin);
    const box = page.getByPlaceholder('Write your announcement…', { exact: true });
    await box.fill('Dues are due.');
    await button(page, 'Send to Everyone').click();
    await pressAlertButton(page, 'Send to everyone?', 'Send');
    await alertDialog(page, "Couldn't send").getByText('Check your connection and try again.').waitFor();
    // This screen reports its own failure, so the alert that other failed changes raise must stay
    // away. It is counted once the screen's own alert is up.
    assert.equal(await alertDialog(page, "Couldn't save your changes").count(), 0, 'the app-wide alert showed too');
    await pressAlertButton(page, "Couldn't send", 'OK');
    assert.equal(await box.inputValue(), 'Dues are due.');

    await button(page, 'Send to Everyone').click();
    await pressAlertButton(page, 'Send to everyone?', 'Send');
    await pressAlertButton(page, 'Sent', 'OK');
    // This test came in by address and not from the admin tab, so there is no earlier screen of
    // the app to go back to, and "OK" still has to end there.
    await heading(page, 'Admin').waitFor();
  });
});

describe('join requests of every body', () => {
  // The age may read in minutes or as 1h because the request grows older while the tests run: 59m
  // and 1h both match, 2h would not. Priya's line can name its two days outright.
  const annLine = /^ann@orrelmead\.test · requested to join Cedar Grove Lodge · (\d+m|1h) ago$/;
  const priyaLine = /^priya@orrelmead\.test · requested to join Harbour Light Lodge No\. 214 · 2d ago$/;

  app.test('cards of several bodies, newest first, the message in quotes; while an approval runs every card is locked', async ({ page, baseUrl, control }) => {
    // Keeps the approval running for 1.5 seconds, the time in which the test has to see the lock
    // and press another card. It must be set before the screen's button is pressed.
    await control.delay({ method: 'POST', pathPrefix: decisionPath(SITE_ADMIN_CASES.chapterRequest, 'approve'), ms: 1500 });
    await openScreen(page, baseUrl, '/site-admin/join-requests', usersAdmin);
    await heading(page, 'Join Requests').waitFor();
    await text(page, 'Pending signups awaiting approval across every lodge & body. Until approved, they only have limited access.').waitFor();
    await page.getByText(annLine).waitFor();
    await page.getByText(priyaLine).waitFor();
    await text(page, `“${DASHBOARD_TEXTS.requestMessage}”`).waitFor();
    await text(page, `“${SITE_ADMIN_TEXTS.chapterMessage}”`).waitFor();
    // Two requests carry a message, so two lines may begin with a quotation mark; a third would be
    // a card drawing quotes around nothing.
    assert.equal(await shown(page.getByText(/^“/)).count(), 2, 'a request without a message showed quotes');
    await auditScreen(page, 'the site-wide join requests');

    const chapter = cardWith(page, `“${SITE_ADMIN_TEXTS.chapterMessage}”`);
    await decision(chapter, 'Approve').click();
    const ann = cardWith(page, annLine);
    // More than one locked "Reject" is needed: a single one could be the pressed card's own, and
    // the point is that the lock reaches the others.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Reject"][aria-disabled="true"]').length > 1);
    // Playwright would otherwise wait until the button is enabled, which would carry the press
    // past the approval. Forcing it puts the press in the middle of the lock.
    await decision(ann, 'Reject').click({ force: true });
    await settle(page);
    assert.equal((await callsTo(control, 'POST', decisionPath(DEMO_ACCOUNTS.member.id, 'reject'))).length, 0);
    // Searches the whole log by the path's ending, so a rejection of any request would be found,
    // whatever its id.
    const rejects = (await control.log()).filter((call) => call.path.endsWith('/reject'));
    assert.equal(rejects.length, 0, 'another card sent while the approval ran');
    // The approved card goes once the approval is through, and not until then does an unlocked
    // button on Ann's card mean that the lock was lifted.
    await text(page, `“${SITE_ADMIN_TEXTS.chapterMessage}”`).waitFor({ state: 'detached' });
    assert.equal(await isOff(decision(ann, 'Reject')), false, 'the lock stayed');
  });

  app.test('a failed decision shows the app-wide alert and unlocks; none pending shows the empty line; a failed load only "Try again"', async ({ page, baseUrl, control }) => {
    // The prefix stops before the id, so the failure meets whichever card comes first in the list.
    await control.fail({ method: 'POST', pathPrefix: '/api/mobile/lodge-admin/join-requests/', status: 500 });
    await openScreen(page, baseUrl, '/site-admin/join-requests', superAdmin);
    await page.getByText(annLine).waitFor();
    await decision(page, 'Reject').first().click();
    await alertDialog(page, "Couldn't save your changes").waitFor();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    // The failed card can be decided again, and Ann's line has to be there still.
    assert.equal(await isOff(decision(page, 'Reject').first()), false);
    await page.getByText(annLine).waitFor();

    // With status 200 and a body, fail serves as a canned answer: the screen gets an empty list
    // without any change to the seeded requests.
    await control.fail({ method: 'GET', pathPrefix: REQUESTS_PATH, status: 200, body: { requests: [] } });
    await page.reload();
    await text(page, 'No pending join requests.').waitFor();

    await control.fail({ method: 'GET', pathPrefix: REQUESTS_PATH, times: 2 });
    await page.reload();
    await button(page, 'Try again').waitFor();
    // A failed load replaces the whole screen, heading included. The user search differs: there
    // the search box stays beside "Try again".
    assert.equal(await heading(page, 'Join Requests').count(), 0);
    await button(page, 'Try again').click();
    await page.getByText(annLine).waitFor();
  });
});

describe('the user search', () => {
  app.test('rows with their badges; every keystroke asks, trimmed, and blanks ask with no text; none found', async ({ page, baseUrl, control }) => {
    await openScreen(page, baseUrl, '/admin', superAdmin);
    await button(page, 'Users, Search all members, manage admin access').click();
    await heading(page, 'Users').waitFor();
    // A row's accessible name holds just the name and the email. The badges are missing from it,
    // which is why rowText reads them from the visible text.
    const row = (name: string, email: string) => button(page, `${name}, ${email}`);
    // innerText puts the parts of a row on lines of their own, so runs of white space become
    // single blanks and a row compares as one sentence.
    const rowText = async (name: string, email: string) => (await row(name, email).innerText()).replace(/\s+/g, ' ').trim();
    await row('Tamsin Reyes', SITE_ADMIN_PEOPLE.twoCodes.email).waitFor();
    assert.equal(await rowText('Tamsin Reyes', SITE_ADMIN_PEOPLE.twoCodes.email), 'Tamsin Reyes tamsin@orrelmead.test USERS, FEEDBACK ›');
    // This person's row shows "Super Admin" in place of a list of codes, while Tamsin's above
    // spells out both of hers.
    assert.equal(await rowText('Orla Finch', SITE_ADMIN_PEOPLE.superWithCodes.email), 'Orla Finch orla@orrelmead.test Super Admin ›');
    assert.equal(await rowText('Dell Whitaker', 'dell@orrelmead.test'), 'Dell Whitaker dell@orrelmead.test Suspended 2 discipline ›');
    assert.equal(await rowText('Hal Pryor', 'hal@orrelmead.test'), 'Hal Pryor hal@orrelmead.test 1 discipline ›');
    assert.equal(await rowText('(no name)', SITE_ADMIN_PEOPLE.nameless.email), '(no name) noname@orrelmead.test ›');
    assert.equal(await page.getByText('0 discipline').count(), 0);
    await auditScreen(page, 'the user search');

    // Drops the request made on opening the screen, so the list below holds what the typing alone
    // caused.
    await control.clearLog();
    // Types key by key. fill() would set the text in one go and give a single request instead of
    // the five expected.
    await searchBox(page).pressSequentially('Mara ');
    await row('Mara Smith', 'mara@orrelmead.test').waitFor();
    assert.equal(await rowText('Mara Smith', 'mara@orrelmead.test'), 'Mara Smith mara@orrelmead.test 3 discipline ›');
    const asked = (await control.log()).filter((call) => call.path.startsWith(USERS_PATH)).map((call) => call.path);
    // "Mara " is an entry of its own that asks the trimmed question again.
    assert.deepEqual(asked, [`${USERS_PATH}?q=M`, `${USERS_PATH}?q=Ma`, `${USERS_PATH}?q=Mar`, `${USERS_PATH}?q=Mara`, `${USERS_PATH}?q=Mara`]);

    await searchBox(page).fill('   ');
    await row('Tamsin Reyes', SITE_ADMIN_PEOPLE.twoCodes.email).waitFor();
    // Three blanks trim to nothing, and the address then has no q at all. Tamsin's row doesn't
    // match "Mara", so its return shows that the unfiltered answer has arrived before the last
    // call is read.
    assert.equal((await control.log()).at(-1)?.path, USERS_PATH);
    await searchBox(page).fill('nobody-at-all');
    await text(page, 'No users found.').waitFor();

    await control.fail({ method: 'GET', pathPrefix: USERS_PATH, times: 2 });
    await searchBox(page).fill('tams');
    await button(page, 'Try again').waitFor();
    await searchBox(page).waitFor();
    await button(page, 'Try again').click();
    await row('Tamsin Reyes', SITE_ADMIN_PEOPLE.twoCodes.email).click();
    await heading(page, 'Tamsin Reyes').waitFor();
    await button(page, '← Users').click();
    await heading(page, 'Users').waitFor();
  });
});

describe("a user's record", () => {
  app.test('suspended, expelled, memberships; a permanent super administrator shows one line; an unknown user "Try again"', async ({ page, baseUrl }) => {
    await openUser(page, baseUrl, SITE_ADMIN_CASES.suspendedUntil);
    await text(page, 'Suspended').waitFor();
    await text(page, SITE_ADMIN_TEXTS.suspendedReason).waitFor();
    await auditScreen(page, "a user's record");

    await page.goto(`${baseUrl}/site-admin/users/${SITE_ADMIN_CASES.expelled}`);
    await text(page, 'Permanently expelled (strike from the roll)').waitFor();
    await text(page, SITE_ADMIN_TEXTS.expelledReason).waitFor();

    await page.goto(`${baseUrl}/site-admin/users/${DEMO_ACCOUNTS.member.id}`);
    await text(page, 'Memberships').waitFor();
    await text(page, 'Harbour Light Lodge No. 214').waitFor();
    // Accepts a role alone or with more after a dot, and asks for at least two, so further seeded
    // memberships don't break it.
    assert.ok((await page.getByText(/^(Officer admin|Member)( · .+)?$/).count()) >= 2);
    await page.getByText('Officer admin', { exact: false }).first().waitFor();

    await page.goto(`${baseUrl}/site-admin/users/${SITE_ADMIN_PEOPLE.permanent.id}`);
    await text(page, "Permanent Super Admin — this account's admin access can't be changed or removed.").waitFor();
    // For the permanent account the editor is missing altogether, not merely switched off.
    assert.equal(await page.getByRole('switch').count(), 0);
    assert.equal(await button(page, 'Save admin access').count(), 0);

    await page.goto(`${baseUrl}/site-admin/users/u-nobody`);
    await button(page, 'Try again').waitFor();
    assert.equal(await button(page, '← Users').count(), 0);
    // The second try asks for the same unknown user, so the button has to come back instead of
    // giving way to an empty record.
    await button(page, 'Try again').click();
    await button(page, 'Try again').waitFor();
    await page.goto(`${baseUrl}/site-admin/users/${SITE_ADMIN_PEOPLE.twoCodes.id}`);
    await button(page, '← Users').click();
    await heading(page, 'Users').waitFor();
  });

  app.test('a site administrator without super rights reads one line', async ({ page, baseUrl }) => {
    // Pairs of user id and expected line. Codes are spelled out with the editor's labels, being a
    // super administrator hides them, and "No permissions" is kept apart from "No admin access."
    const cases: [string, string][] = [
      [SITE_ADMIN_PEOPLE.twoCodes.id, 'Users (view/search members), Feedback (review bug reports & suggestions)'],
      [SITE_ADMIN_PEOPLE.superWithCodes.id, 'Super Admin'],
      [SITE_ADMIN_PEOPLE.unknownAlone.id, 'No permissions'],
      [DEMO_ACCOUNTS.secondMember.id, 'No admin access.'],
    ];
    // Signs in as the users administrator once; the loop then changes the address within the same
    // session, which is why it opens the first user again.
    await openUser(page, baseUrl, cases[0][0], usersAdmin);
    for (const [id, line] of cases) {
      await page.goto(`${baseUrl}/site-admin/users/${id}`);
      await text(page, line).waitFor();
      assert.equal(await page.getByRole('switch').count(), 0);
    }
  });

  app.test('the editor: a code switched on goes at the end; Super Admin locks the nine and saving sends the locked set', async ({ page, baseUrl, control }) => {
    await openUser(page, baseUrl, SITE_ADMIN_PEOPLE.twoCodes.id);
    assert.deepEqual(await switchStates(page), [false, true, false, false, false, false, false, false, true]);
    await auditScreen(page, 'the rights editor');
    await switchOf(page, PERMISSIONS[6]).click();
    await switchOf(page, 'Super Admin (implies every permission)').click();
    for (const label of PERMISSIONS) assert.equal(await switchOf(page, label).isDisabled(), true, `${label} stayed open`);
    // The locked switches keep their own positions instead of all turning on: Users and Feedback
    // from the record, Training from the click before.
    assert.deepEqual(await switchStates(page), [false, true, false, false, false, false, true, false, true]);
    await button(page, 'Save admin access').click();
    await button(page, 'Remove all').waitFor();
    // Reads the log after the busy mark is gone, when the save has been answered.
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
    const saves = await callsTo(control, 'POST', `${userPath(SITE_ADMIN_PEOPLE.twoCodes.id)}/permissions`);
    // LMS comes last because it was switched on last, although its switch stands before Feedback
    // on the page. The codes are sent along with isSuperAdmin, not emptied by it.
    assert.deepEqual(saves.map(jsonBody), [{ isSuperAdmin: true, permissions: ['USERS', 'FEEDBACK', 'LMS'] }]);
  });

  app.test('a refused save keeps the draft beside the app-wide alert', async ({ page, baseUrl, control }) => {
    await control.fail({ method: 'POST', pathPrefix: `${userPath(SITE_ADMIN_PEOPLE.twoCodes.id)}/permissions`, status: 403, body: { error: 'forbidden' } });
    await openUser(page, baseUrl, SITE_ADMIN_PEOPLE.twoCodes.id);
    await switchOf(page, PERMISSIONS[0]).click();
    // One right on and one off, so the draft differs from the record in both directions. After the
    // refusal the first switch must still be on and the second off, with Feedback untouched.
    await switchOf(page, PERMISSIONS[1]).click();
    await button(page, 'Save admin access').click();
    await alertDialog(page, "Couldn't save your changes").waitFor();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    assert.deepEqual(await switchStates(page), [true, false, false, false, false, false, false, false, true]);
    assert.equal(await isOff(button(page, 'Save admin access')), false);
  });

  app.test('"Remove all": "Cancel" keeps every right; "Remove" empties the switches, then the button goes', async ({ page, baseUrl, control }) => {
    await openUser(page, baseUrl, SITE_ADMIN_PEOPLE.twoCodes.id);
    const before = await switchStates(page);
    await button(page, 'Remove all').click();
    await alertDialog(page, 'Remove all admin access?').getByText('Tamsin Reyes will lose all site-admin permissions.').waitFor();
    await pressAlertButton(page, 'Remove all admin access?', 'Cancel');
    await settle(page);
    assert.deepEqual(await switchStates(page), before);
    assert.equal((await callsTo(control, 'POST', `${userPath(SITE_ADMIN_PEOPLE.twoCodes.id)}/revoke`)).length, 0);

    // Slows down reading the record but not the POST that removes the rights. The switches can
    // then be seen to empty first, and the button to go afterwards.
    await control.delay({ method: 'GET', pathPrefix: userPath(SITE_ADMIN_PEOPLE.twoCodes.id), ms: 1200 });
    await button(page, 'Remove all').click();
    await pressAlertButton(page, 'Remove all admin access?', 'Remove');
    // Looks for both forms a switch can take, a native checked input or an element with
    // aria-checked, so neither goes unnoticed.
    await page.waitForFunction(() => document.querySelectorAll('[role="switch"]:checked, [role="switch"][aria-checked="true"]').length === 0);
    await button(page, 'Remove all').waitFor({ state: 'detached' });
    assert.deepEqual(await switchStates(page), PERMISSIONS.map(() => false));
    // Counted over the whole test, so it also confirms that the cancelled round sent no removal.
    assert.equal((await callsTo(control, 'POST', `${userPath(SITE_ADMIN_PEOPLE.twoCodes.id)}/revoke`)).length, 1);
  });
});
