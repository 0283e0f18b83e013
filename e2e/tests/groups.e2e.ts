/*
 * Drives the groups list, the form for a new group and a group's page in a browser, checking the
 * drawn text against the requests that were sent. Tests reach a page either through the list,
 * which leaves the list beneath it, or by its address, which doesn't, and several results depend
 * on that difference. `control` queues failures, delays and canned answers before the action that
 * should meet them, and its log shows the paths and bodies afterwards. `openNewGroup` takes the
 * route through the list and hands back the form's locators, which the creation tests share. A
 * last test runs the accessibility audit over these screens.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { suspendGroup } from '../../devserver/groups-control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { GROUP_CASES, GROUP_NAMES, GROUP_TEXTS } from '../../devserver/seed/groups';
import { auditPage } from '../support/a11y';
import { callsTo, jsonBody } from '../support/control-log';
import { eventually } from '../support/conversation-screens';
import { alertDialog, apiAs, pressAlertButton } from '../support/feed-screens';
import {
  button,
  createCalls,
  GROUPS_PATH,
  groupRow,
  isOff,
  listRequests,
  newGroupForm,
  openGroup,
  openGroups,
  searchField,
  text,
} from '../support/groups-screens';
import { setupApp } from '../support/harness';
import { hideAndShowPage, SIGN_IN_LINE, spinner } from '../support/screens';

const app = setupApp('groups');
/**
 * The account whose tokens are revoked in the 401 test, so it has to be the one signed in there.
 */
const ann = DEMO_ACCOUNTS.member;

/**
 * A failed create, join and join request share this title; the message below it tells a server
 * failure from a lost connection.
 */
const SAVE_FAILED = "Couldn't save your changes";
const HIDDEN_TEXT = 'This is a hidden, invite-only group. Ask an admin to add you.';

/** A 1×1 PNG. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Names are matched whole, so "Groups" can't be satisfied by a longer heading that merely contains
 * the word.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Line breaks and runs of spaces become single spaces, so a row can be compared as one sentence:
 * "Odd Lodge", "FOO" and "2 members" on three lines read "Odd Lodge FOO 2 members".
 */
async function rowText(page: Page, name: string): Promise<string> {
  const row = groupRow(page, name);
  await row.waitFor();
  return (await row.innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * Ends once the button offers to change the photo, which shows that the form has taken the file,
 * so a caller can submit straight away.
 */
async function choosePhoto(page: Page, label: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Listening starts before the tap, because the chooser's event could otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await button(page, label).click();
  await (await chooser).setFiles(file);
  await button(page, 'Change group photo').waitFor();
}

/** The style value of the element that draws exactly `value`. */
async function styleOf(page: Page, value: string, property: string): Promise<string> {
  // The function runs inside the browser and can't see this scope's variables, so the property's
  // name is handed over as an argument.
  return text(page, value).first().evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
}

/**
 * Goes through the list on purpose: the form then lies on top of it, and Cancel or Back has a list
 * to return to.
 */
async function openNewGroup(page: Page, baseUrl: string) {
  await openGroups(page, baseUrl);
  await button(page, 'New group').click();
  await page.waitForURL('**/groups/new');
  await heading(page, 'New Group').waitFor();
  return newGroupForm(page);
}

describe('the groups list', () => {
  app.test('shows every row with its badges, count and at most two lines of description', async ({ page, baseUrl, control }) => {
    await openGroups(page, baseUrl);
    assert.equal(await button(page, 'New group').innerText(), '+ New');
    // Rows are looked up by name, so their order isn't checked. A pattern ending in `$` also
    // proves that no description follows, and a row without "Admin" or "Member" after its privacy
    // badge is a group the account doesn't belong to.
    const rows: [keyof typeof GROUP_NAMES, RegExp][] = [
      ['fellowship', /^Harbour Light Fellowship Public Admin 12 members Table lodges/],
      ['legacyInvite', /^Past Masters' Circle Hidden Admin 2 members$/],
      ['approval', /^Ritual Workshop Ask to Join Admin 3 members /],
      ['hiddenMember', /^Almoners' Council Hidden Member 2 members /],
      ['suspendedMember', /^Quarry Walkers \(suspended\) Public Member 3 members /],
      ['oneMember', /^Lodge Night Cooks Public 1 member Recipes/],
      ['askWithoutQuestion', /^Widows Sons Riders Ask to Join 0 members$/],
      ['inviteOnly', /^Grand Lodge Staff Invite Only 3 members /],
      ['legacyMembers', /^Old Harbour Members Public 1 member /],
    ];
    for (const [key, pattern] of rows) assert.match(await rowText(page, GROUP_NAMES[key]), pattern);
    // Checked after the other rows have been found, so the list is known to be loaded and the
    // absence means something.
    assert.equal(await groupRow(page, GROUP_NAMES.hiddenOutside).count(), 0, 'a hidden group of others was listed');
    // The limit is read from the computed style, so it holds whatever the description's length.
    assert.equal(await styleOf(page, GROUP_TEXTS.fellowshipDescription, '-webkit-line-clamp'), '2');
    // The whole list comes from a single request without a `q` parameter.
    assert.deepEqual(await listRequests(control), [GROUPS_PATH]);

    await groupRow(page, GROUP_NAMES.suspendedMember).click();
    await heading(page, GROUP_NAMES.suspendedMember).waitFor();
  });

  app.test('an unknown privacy code shows as itself', async ({ page, baseUrl, control }) => {
    const odd = { id: 'g-odd', name: 'Odd Lodge', description: '', privacy: 'FOO', membership: null, _count: { memberships: 2 } };
    // With status 200 and a body, `fail` serves as a canned answer, which lets the list receive a
    // privacy code the app has no label for.
    await control.fail({ method: 'GET', pathPrefix: GROUPS_PATH, status: 200, body: { groups: [odd] } });
    await openGroups(page, baseUrl);
    // The unknown code is shown unchanged in the badge's place, and a null membership leaves the
    // role out.
    assert.equal(await rowText(page, 'Odd Lodge'), 'Odd Lodge FOO 2 members');
  });

  app.test('narrows per keystroke, a new text spinning until it loads, and clearing shows all at once', async ({ page, baseUrl, control }) => {
    await openGroups(page, baseUrl);
    // The unfiltered list has to be loaded once before the typing starts; clearing the field later
    // relies on that cached copy.
    await groupRow(page, GROUP_NAMES.fellowship).waitFor();
    // The prefix includes `?q=`, so searches are slowed and the plain list isn't. Five keystrokes
    // need five delays, and 20 leaves room for retries.
    await control.delay({ method: 'GET', pathPrefix: `${GROUPS_PATH}?q=`, ms: 1200, times: 20 });
    // Keys are pressed one at a time, so the field passes through five texts, from "L" to "Lodge",
    // and each one must ask the server.
    await searchField(page).pressSequentially('Lodge');
    await spinner(page).waitFor();
    // While a new text loads, the rows of the previous one must be gone; left standing, they would
    // look like matches.
    assert.equal(await groupRow(page, GROUP_NAMES.fellowship).count(), 0, 'rows of another text stayed');
    await groupRow(page, GROUP_NAMES.oneMember).waitFor();
    const sent = await listRequests(control);
    for (const typed of ['L', 'Lo', 'Lod', 'Lodg', 'Lodge']) assert.ok(sent.includes(`${GROUPS_PATH}?q=${typed}`), `no request for ${typed}`);

    await searchField(page).fill('');
    // Read at once, without waiting: the cached list must be there as soon as the field is empty.
    assert.equal(await spinner(page).count(), 0, 'the cached whole list spun');
    await groupRow(page, GROUP_NAMES.fellowship).waitFor({ timeout: 500 });
  });

  app.test('sends the text as typed, spaces too, and says when nothing is found', async ({ page, baseUrl, control }) => {
    await openGroups(page, baseUrl);
    // Filling sets the whole text in one step, so this makes a single request, unlike typing key
    // by key.
    await searchField(page).fill('Lodge Night');
    await groupRow(page, GROUP_NAMES.oneMember).waitFor();
    assert.equal(await groupRow(page, GROUP_NAMES.requestPending).count(), 0);
    // Three spaces are a search like any other: they go out as `%20%20%20` instead of falling back
    // to the plain list.
    await searchField(page).fill('   ');
    await groupRow(page, GROUP_NAMES.fellowship).waitFor();
    await searchField(page).fill('zzz');
    await text(page, 'No groups found.').waitFor();
    const sent = await listRequests(control);
    // The log keeps the order, so the first four requests match the four texts the field held,
    // starting with the empty one.
    assert.deepEqual(sent.slice(0, 4), [GROUPS_PATH, `${GROUPS_PATH}?q=Lodge%20Night`, `${GROUPS_PATH}?q=%20%20%20`, `${GROUPS_PATH}?q=zzz`]);
  });

  app.test('a failed refetch keeps the loaded rows; a failed new search shows the error, with the search still usable', async ({ page, baseUrl, control }) => {
    await openGroups(page, baseUrl);
    await groupRow(page, GROUP_NAMES.fellowship).waitFor();
    await control.clearLog();
    // Two failures are needed because a failed load is retried once by itself; with one, the retry
    // would succeed and nothing would be tested.
    await control.fail({ method: 'GET', pathPrefix: GROUPS_PATH, times: 2 });
    // Hiding the page and showing it again is what sets off the refetch, with no tap involved.
    await hideAndShowPage(page);
    await eventually(async () => (await listRequests(control)).length >= 2, 'the refetch and its retry');
    // Both requests are logged by now, and the pause gives an error screen time to replace the
    // rows if it were going to.
    await page.waitForTimeout(500);
    assert.equal(await button(page, 'Try again').count(), 0, "the error took the loaded rows' place");
    await groupRow(page, GROUP_NAMES.fellowship).waitFor();

    await control.fail({ method: 'GET', pathPrefix: `${GROUPS_PATH}?q=`, times: 2 });
    await searchField(page).fill('Chess');
    // This text has no earlier rows to fall back on, so here the error does take the list's place.
    await button(page, 'Try again').waitFor();
    // The two failures are spent, so another text loads normally. Typing it shows that the search
    // field stays usable beside the error.
    await searchField(page).fill('Choir');
    await groupRow(page, GROUP_NAMES.requestPending).waitFor();
  });
});

describe('a new group', () => {
  app.test('shows the form, with the question only under the second option', async ({ page, baseUrl, control }) => {
    const form = await openNewGroup(page, baseUrl);
    await form.cancel.waitFor();
    await text(page, 'Add a group photo').waitFor();
    // The form opens with no name, so Create starts off, and its half opacity makes that visible.
    assert.equal(await isOff(form.create), true, 'Create was on with no name');
    assert.equal(await styleOf(page, 'Create', 'opacity'), '0.5');
    for (const label of ['Name', 'Description', 'Privacy']) await text(page, label).waitFor();
    for (const option of [
      'Public — anyone can view and join instantly',
      'Visible, verification required — anyone can see it and ask to join',
      'Visible, invite only — anyone can see it, only an admin can add members',
      'Hidden, invite only — not listed, only an admin can add members',
    ]) {
      await text(page, option).waitFor();
    }
    assert.equal(await form.privacy('Public').getAttribute('aria-checked'), 'true');
    assert.equal(await form.question.count(), 0);
    // The start of the option's label is enough to pick it here.
    await form.privacy('Visible, verification').click();
    await text(page, 'Membership question (shown to anyone who requests to join)').waitFor();
    await form.question.waitFor();
    await form.privacy('Visible, invite only').click();
    // The question belongs to the second option alone, so moving on to the third removes it again.
    assert.equal(await form.question.count(), 0);
    assert.equal(await form.approval.getAttribute('aria-checked'), 'false');
    // Tapping the wording, and not just the box, must toggle the setting.
    await text(page, 'Require admin approval before posts are visible').click();
    assert.equal(await form.approval.getAttribute('aria-checked'), 'true');

    await form.name.fill('   ');
    assert.equal(await isOff(form.create), true, 'a name of spaces turned Create on');
    // One letter beside the space is enough: the name is tested for being blank, not for its outer
    // spaces.
    await form.name.fill(' x');
    assert.equal(await isOff(form.create), false);
    assert.equal(await styleOf(page, 'Create', 'opacity'), '1');
    await form.cancel.click();
    await heading(page, 'Groups').waitFor();
    // Cancel leaves without having sent anything.
    assert.equal((await createCalls(control)).length, 0);
  });

  app.test('with only a name, sends the defaults; Create replaces the form, and back shows the list with the group', async ({ page, baseUrl, control }) => {
    const form = await openNewGroup(page, baseUrl);
    await form.name.fill('  Lodge Bakers ');
    await form.create.click();
    // The id is given by the server, so the address is matched by its shape.
    await page.waitForURL(/\/groups\/g-new-\d+$/);
    // Names of headings are compared with outer spaces removed, so the typed name is trimmed for
    // the lookup although it is sent untrimmed.
    await heading(page, '  Lodge Bakers '.trim()).waitFor();
    // The list stays drawn beneath, so the page's texts are the last ones.
    await text(page, '1 member').last().waitFor();
    await button(page, 'Leave').waitFor();
    const [sent] = await createCalls(control);
    // Fields left alone are still sent, empty or with their defaults, and there is no image part
    // when no photo was picked.
    assert.deepEqual(sent.parts, [
      { name: 'name', value: '  Lodge Bakers ' },
      { name: 'description', value: '' },
      { name: 'privacy', value: 'PUBLIC' },
      { name: 'joinQuestion', value: '' },
      { name: 'requirePostApproval', value: 'false' },
    ]);

    // This button named "Groups" is the way back from a group's page.
    await button(page, 'Groups').click();
    await heading(page, 'Groups').waitFor();
    // Create put the group's page in the form's place, so one step back reaches the list and not
    // the filled-in form.
    assert.match(page.url(), /\/groups$/);
    await groupRow(page, '  Lodge Bakers ').waitFor();
    assert.match(await rowText(page, '  Lodge Bakers '), /Lodge Bakers Public Admin 1 member/);
  });

  app.test('sends every value, a hidden question and the photo typed as picked', async ({ page, baseUrl, control }) => {
    const form = await openNewGroup(page, baseUrl);
    await choosePhoto(page, 'Add a group photo', { name: 'bakers.png', mimeType: 'image/png', buffer: TINY_PNG });
    await form.name.fill('Lodge Bakers');
    await form.description.fill('Bread for the festive board.');
    await form.privacy('Visible, verification').click();
    await form.question.fill('Rye or wheat?');
    // The question was typed under the second option and is hidden by this one, yet the form keeps
    // it and sends it.
    await form.privacy('Hidden, invite only').click();
    await form.approval.click();
    await form.create.click();
    await page.waitForURL(/\/groups\/g-new-\d+$/);
    const [sent] = await createCalls(control);
    // The photo is the last part and keeps its picked name and type. Its size equals the buffer's
    // length, so the file went up unaltered.
    assert.deepEqual(sent.parts, [
      { name: 'name', value: 'Lodge Bakers' },
      { name: 'description', value: 'Bread for the festive board.' },
      { name: 'privacy', value: 'HIDDEN_INVITE' },
      { name: 'joinQuestion', value: 'Rye or wheat?' },
      { name: 'requirePostApproval', value: 'true' },
      { name: 'image', fileName: 'bakers.png', type: 'image/png', size: TINY_PNG.length },
    ]);
    await page.getByRole('img', { name: 'Group photo' }).waitFor();
  });

  app.test('"/groups/new" opens the form, not a group; Cancel then goes to the list', async ({ page, baseUrl, control }) => {
    // "new" is given where a group's id would stand, so the address alone has to be recognised as
    // the form.
    await openGroup(page, baseUrl, 'new');
    await heading(page, 'New Group').waitFor();
    assert.equal((await callsTo(control, 'GET', `${GROUPS_PATH}/new`)).length, 0);
    // The form was opened by its address with no list beneath it, so Cancel has to go to the list
    // instead of stepping back.
    await newGroupForm(page).cancel.click();
    await heading(page, 'Groups').waitFor();
  });

  app.test('a failed create keeps every value and the photo, and Create works again', async ({ page, baseUrl, control }) => {
    const form = await openNewGroup(page, baseUrl);
    await choosePhoto(page, 'Add a group photo', { name: 'bakers.png', mimeType: 'image/png', buffer: TINY_PNG });
    await form.name.fill('Lodge Bakers');
    await form.description.fill('Bread.');
    await form.privacy('Visible, verification').click();
    await form.question.fill('Rye?');
    await control.fail({ method: 'POST', pathPrefix: GROUPS_PATH });
    await form.create.click();
    // This message belongs to a request the server failed; the offline test expects a different
    // one under the same title.
    await alertDialog(page, SAVE_FAILED).getByText("The request wasn't completed. Please try again.").waitFor();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.equal(await form.name.inputValue(), 'Lodge Bakers');
    assert.equal(await form.description.inputValue(), 'Bread.');
    assert.equal(await form.question.inputValue(), 'Rye?');
    assert.equal(await form.privacy('Visible, verification').getAttribute('aria-checked'), 'true');
    await form.changePhoto.waitFor();
    assert.equal(await isOff(form.create), false, 'Create stayed off after the failure');
    await form.create.click();
    await page.waitForURL(/\/groups\/g-new-\d+$/);
    const calls = await createCalls(control);
    assert.equal(calls.length, 2);
    // The retry must repeat the first request part by part, photo included, which shows that
    // nothing was lost or altered by the failure.
    assert.deepEqual(calls[1].parts, calls[0].parts);
  });

  app.test('offline, the alert says to check the connection', async ({ page, context, baseUrl }) => {
    const form = await openNewGroup(page, baseUrl);
    await form.name.fill('Lodge Bakers');
    // The connection is cut after the form has loaded, so the create is what meets it.
    await context.setOffline(true);
    await form.create.click();
    await alertDialog(page, SAVE_FAILED).getByText('Check your connection and try again.').waitFor();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    // Back online, the same form can be sent without typing anything again.
    await context.setOffline(false);
    await form.create.click();
    await page.waitForURL(/\/groups\/g-new-\d+$/);
  });

  app.test('a double tap on Create makes one group', async ({ page, baseUrl, control }) => {
    const form = await openNewGroup(page, baseUrl);
    await form.name.fill('Lodge Bakers');
    // Holding the answer for 600 ms keeps the first create running when the second tap lands.
    await control.delay({ method: 'POST', pathPrefix: GROUPS_PATH, ms: 600 });
    await form.create.dblclick();
    // The button is off while the request runs, and that is what stops the second tap.
    assert.equal(await isOff(form.create), true, 'Create was on while the create ran');
    await page.waitForURL(/\/groups\/g-new-\d+$/);
    assert.equal((await createCalls(control)).length, 1);
    const api = await apiAs(baseUrl);
    // Asks the server itself, besides the request log, so that a second group would be noticed
    // however it came about.
    const { groups } = await api<{ groups: { name: string }[] }>('/groups?q=Bakers');
    assert.equal(groups.length, 1);
  });

  app.test('a 401 signs out without an alert', async ({ page, baseUrl, control }) => {
    const form = await openNewGroup(page, baseUrl);
    await form.name.fill('Lodge Bakers');
    // The tokens are revoked once the form is open, so the create is the request that gets the
    // 401.
    await control.revokeTokens(ann.email);
    await form.create.click();
    await text(page, SIGN_IN_LINE).waitFor();
    // Being signed out takes the place of the usual failure alert; showing both would leave a
    // dialog over the sign-in screen.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});

describe("a group's page", () => {
  app.test('shows the band, photo, name, badge, count, join row and tabs', async ({ page, baseUrl }) => {
    await openGroup(page, baseUrl, GROUP_CASES.fellowship);
    await heading(page, GROUP_NAMES.fellowship).waitFor();
    await button(page, 'Groups').waitFor();
    await page.getByRole('img', { name: 'Group photo' }).waitFor();
    await page.getByRole('img', { name: 'Group banner' }).waitFor();
    await text(page, 'Public').waitFor();
    await text(page, '12 members').waitFor();
    await button(page, 'Leave').waitFor();
    for (const name of ['Discussion', 'About', 'Members']) await tab(page, name).waitFor();
    assert.equal(await tab(page, 'Discussion').getAttribute('aria-selected'), 'true');
    // No requests are pending in this group, so the tab's text is the bare word without a badge.
    assert.equal(await tab(page, 'Members').innerText(), 'Members');
    await tab(page, 'About').click();
    assert.equal(await tab(page, 'About').getAttribute('aria-selected'), 'true');
    assert.equal(await tab(page, 'Discussion').getAttribute('aria-selected'), 'false');
  });

  app.test("counts pending requests on the Members tab", async ({ page, baseUrl }) => {
    await openGroup(page, baseUrl, GROUP_CASES.approval);
    await tab(page, 'Members').waitFor();
    // The label and its badge may be drawn on separate lines; they are joined by one space before
    // comparing.
    assert.equal((await tab(page, 'Members').innerText()).replace(/\s+/g, ' '), 'Members 2');
    await text(page, 'Ask to Join').waitFor();
    await text(page, '3 members').waitFor();
  });

  app.test('without photo or banner neither is drawn', async ({ page, baseUrl }) => {
    await openGroup(page, baseUrl, GROUP_CASES.askWithoutQuestion);
    // The member count shows that the page is drawn, so the missing images aren't just late.
    await text(page, '0 members').waitFor();
    assert.equal(await page.getByRole('img', { name: /^Group (photo|banner)$/ }).count(), 0);
  });

  app.test('a join reloads the list beneath', async ({ page, baseUrl }) => {
    await openGroups(page, baseUrl);
    // Entering from the list leaves it beneath the group's page, where it still holds the old
    // count until the join makes it reload.
    await groupRow(page, GROUP_NAMES.oneMember).click();
    await button(page, 'Join').click();
    await button(page, 'Leave').waitFor();
    await button(page, 'Groups').click();
    await heading(page, 'Groups').waitFor();
    // The row has gone from 1 member and no role to "Member" and 2 members, with no reload of the
    // page by the test.
    assert.match(await rowText(page, GROUP_NAMES.oneMember), /Public Member 2 members/);
  });

  app.test('back from a page opened by its address goes to the list', async ({ page, baseUrl }) => {
    // Opened by address, the page has no list to step back to, so the back button has to go there
    // itself.
    await openGroup(page, baseUrl, GROUP_CASES.oneMember);
    await button(page, 'Groups').click();
    await heading(page, 'Groups').waitFor();
  });

  app.test('Join in a public group, then Leave', async ({ page, baseUrl, control }) => {
    await openGroup(page, baseUrl, GROUP_CASES.oneMember);
    await text(page, '1 member').waitFor();
    // The delay leaves time to see Join switched off before the answer arrives.
    await control.delay({ method: 'POST', pathPrefix: `${GROUPS_PATH}/${GROUP_CASES.oneMember}/join`, ms: 600 });
    await button(page, 'Join').click();
    assert.equal(await isOff(button(page, 'Join')), true, 'Join was on while the join ran');
    await button(page, 'Leave').waitFor();
    await text(page, '2 members').waitFor();
    // Leaving undoes the join: the count returns to 1 and the Join button comes back.
    await button(page, 'Leave').click();
    await button(page, 'Join').waitFor();
    await text(page, '1 member').waitFor();
    assert.equal((await callsTo(control, 'POST', `${GROUPS_PATH}/${GROUP_CASES.oneMember}/join`)).length, 1);
    assert.equal((await callsTo(control, 'POST', `${GROUPS_PATH}/${GROUP_CASES.oneMember}/leave`)).length, 1);
    // This group must show the "Public" badge and offer an immediate Join, like any public group.
    await page.goto(`${baseUrl}/groups/${GROUP_CASES.legacyMembers}`);
    await text(page, 'Public').waitFor();
    await button(page, 'Join').waitFor();
  });

  app.test('a failed join tells the alert and offers Join again', async ({ page, baseUrl, control }) => {
    await openGroup(page, baseUrl, GROUP_CASES.oneMember);
    // The failure is spent by the first tap; afterwards Join has to be on again so the member can
    // retry.
    await control.fail({ method: 'POST', pathPrefix: `${GROUPS_PATH}/${GROUP_CASES.oneMember}/join` });
    await button(page, 'Join').click();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    assert.equal(await isOff(button(page, 'Join')), false);
  });

  app.test('a suspension notice with its reason, or a full stop; no join for outsiders', async ({ page, baseUrl }) => {
    await openGroup(page, baseUrl, GROUP_CASES.suspendedMember);
    // A reason follows a colon. The next group has none, and there the sentence closes with a full
    // stop instead.
    await text(page, `This group has been suspended: ${GROUP_TEXTS.suspensionReason}`).waitFor();
    await button(page, 'Leave').waitFor();

    await page.goto(`${baseUrl}/groups/${GROUP_CASES.suspendedOutside}`);
    await text(page, 'This group has been suspended.').waitFor();
    // The tabs are waited for first, so the zero counts below are taken from a drawn page.
    await tab(page, 'Discussion').waitFor();
    for (const name of ['Join', 'Leave', 'Ask to join']) assert.equal(await button(page, name).count(), 0, `${name} showed`);
  });

  app.test('Ask to join shows the question; blanks keep Send off; the answer goes as typed', async ({ page, baseUrl, control }) => {
    await openGroup(page, baseUrl, GROUP_CASES.askWithQuestion);
    await button(page, 'Ask to join').click();
    await text(page, GROUP_TEXTS.mentorsQuestion).waitFor();
    const answer = page.getByPlaceholder('Your answer…', { exact: true });
    const send = button(page, 'Send request');
    assert.equal(await isOff(send), true, 'Send was on with no answer');
    // Spaces and a line break count as no answer when the group asks a question.
    await answer.fill('  \n ');
    assert.equal(await isOff(send), true, 'Send was on with blanks');
    await answer.fill('  to learn the work ');
    await send.click();
    await text(page, 'Join request pending').waitFor();
    assert.equal(await answer.count(), 0, 'the form stayed open');
    const [sent] = await callsTo(control, 'POST', `${GROUPS_PATH}/${GROUP_CASES.askWithQuestion}/join-request`);
    // Blanks decide whether Send is on, but the answer itself goes out with its outer spaces.
    assert.deepEqual(jsonBody(sent), { message: '  to learn the work ' });
  });

  app.test('without a question an empty answer is sent', async ({ page, baseUrl, control }) => {
    await openGroup(page, baseUrl, GROUP_CASES.askWithoutQuestion);
    await text(page, '0 members').waitFor();
    await button(page, 'Ask to join').click();
    // With no question there is nothing to answer, so Send works on an empty field and the message
    // is an empty string.
    await button(page, 'Send request').click();
    await text(page, 'Join request pending').waitFor();
    const [sent] = await callsTo(control, 'POST', `${GROUPS_PATH}/${GROUP_CASES.askWithoutQuestion}/join-request`);
    assert.deepEqual(jsonBody(sent), { message: '' });
  });

  app.test('a failed request keeps the form open with its answer', async ({ page, baseUrl, control }) => {
    await openGroup(page, baseUrl, GROUP_CASES.askWithQuestion);
    await button(page, 'Ask to join').click();
    await page.getByPlaceholder('Your answer…').fill('Please');
    await control.fail({ method: 'POST', pathPrefix: `${GROUPS_PATH}/${GROUP_CASES.askWithQuestion}/join-request` });
    await button(page, 'Send request').click();
    await pressAlertButton(page, SAVE_FAILED, 'OK');
    // The form stays open and keeps the answer, so the request can be sent again without retyping
    // it.
    assert.equal(await page.getByPlaceholder('Your answer…').inputValue(), 'Please');
    assert.equal(await isOff(button(page, 'Send request')), false);
  });

  app.test('a pending request shows, suspended too; a refused one may ask again; invite-only says so', async ({ page, baseUrl }) => {
    await openGroup(page, baseUrl, GROUP_CASES.requestPending);
    await text(page, 'Join request pending').waitFor();
    // The group is suspended behind the open page's back, so the page is reloaded to pick it up.
    // The notice and the pending line must then stand together.
    await suspendGroup(baseUrl, GROUP_CASES.requestPending, null);
    await page.reload();
    await text(page, 'This group has been suspended.').waitFor();
    await text(page, 'Join request pending').waitFor();

    await page.goto(`${baseUrl}/groups/${GROUP_CASES.requestRefused}`);
    // A refusal isn't final: the group offers the request button again.
    await button(page, 'Ask to join').waitFor();
    await page.goto(`${baseUrl}/groups/${GROUP_CASES.inviteOnly}`);
    await text(page, 'Invite only').waitFor();
    // The two texts differ in one capital letter: "Invite only" stands in the join row and "Invite
    // Only" is the privacy badge.
    await text(page, 'Invite Only').waitFor();
  });

  app.test('a hidden group shows its name and the notice alone', async ({ page, baseUrl }) => {
    await openGroup(page, baseUrl, GROUP_CASES.hiddenOutside);
    await text(page, HIDDEN_TEXT).waitFor();
    await heading(page, GROUP_NAMES.hiddenOutside).waitFor();
    // Outsiders to a hidden group get no tabs and no join row, just the name and the notice.
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.equal(await text(page, 'Invite only').count(), 0);
  });

  app.test('a refused group says so, and Try again loads it', async ({ page, baseUrl, control }) => {
    const path = `${GROUPS_PATH}/${GROUP_CASES.fellowship}`;
    // Two refusals cover the first load and its automatic retry, so the error appears; the tap on
    // "Try again" then makes a third request, which succeeds.
    await control.fail({ method: 'GET', pathPrefix: path, times: 2, status: 403, body: { error: 'forbidden' } });
    await openGroup(page, baseUrl, GROUP_CASES.fellowship);
    await text(page, "You don't have access to this.").waitFor();
    await button(page, 'Try again').click();
    await button(page, 'Leave').waitFor();
  });

  app.test('an unknown id, after the retry, shows its code', async ({ page, baseUrl, control }) => {
    await openGroup(page, baseUrl, 'g-nowhere');
    // The error code from the server's answer is shown in brackets, since there is no friendlier
    // wording for it.
    await text(page, 'Something went wrong (not_found).').waitFor();
    // One load and one automatic retry make 2 requests.
    assert.equal((await callsTo(control, 'GET', `${GROUPS_PATH}/g-nowhere`)).length, 2);
  });

  app.test('the tab, the answer and the open form survive a failed reload', async ({ page, baseUrl, control }) => {
    await openGroup(page, baseUrl, GROUP_CASES.askWithQuestion);
    await tab(page, 'Members').click();
    await button(page, 'Ask to join').click();
    await page.getByPlaceholder('Your answer…').fill('Half typed');
    // Both the reload and its retry have to fail before the page shows its error.
    await control.fail({ method: 'GET', pathPrefix: `${GROUPS_PATH}/${GROUP_CASES.askWithQuestion}`, times: 2 });
    await hideAndShowPage(page);
    await button(page, 'Try again').click();
    // The half-typed answer comes back after the error screen, so it must be held outside the part
    // that the error replaces, as must the chosen tab.
    assert.equal(await page.getByPlaceholder('Your answer…').inputValue(), 'Half typed');
    assert.equal(await tab(page, 'Members').getAttribute('aria-selected'), 'true');
  });
});

describe('the groups screens pass the audit', () => {
  app.test('the list, the new group form with its question, a group page and its join form', async ({ page, baseUrl }) => {
    await openGroups(page, baseUrl);
    await groupRow(page, GROUP_NAMES.fellowship).waitFor();
    await auditPage(page, 'the groups list');
    await button(page, 'New group').click();
    await heading(page, 'New Group').waitFor();
    const form = newGroupForm(page);
    // The second option is chosen so that the membership question is part of the audited form.
    await form.privacy('Visible, verification').click();
    await form.question.waitFor();
    await auditPage(page, 'the new group form');
    await page.goto(`${baseUrl}/groups/${GROUP_CASES.askWithQuestion}`);
    await button(page, 'Ask to join').click();
    // The join form is open once the question shows, so the audit includes the answer field and
    // its button.
    await text(page, GROUP_TEXTS.mentorsQuestion).waitFor();
    await auditPage(page, 'a group page with its join form');
  });
});
