/*
 * Drives the profile tab, the account settings and the profile editor as a signed-in member,
 * checking what the screens show and what reaches the server. Tests start through openAt, which
 * signs in by the API, can plant session values and then loads an address; openProfile adds the
 * waits for a loaded profile. Server failures are arranged through control just before the action
 * that should meet them, and the control log shows what was sent. Pages opened by address have no
 * screen beneath them, while those reached from Home do, and the back buttons are tested both
 * ways.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { callsTo, jsonBody } from '../support/control-log';
import { signInByApi } from '../support/conversation-screens';
import { alertDialog, apiAs, openHome, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { auditScreen, button, heading, settle, text } from '../support/people-screens';
import { signedInAs, signInScreen } from '../support/screens';
import { tab } from '../support/tab-bar-screens';

const app = setupApp('account');
const ann = DEMO_ACCOUNTS.member;

const PROFILE_PATH = '/api/mobile/profile';
const PREFERENCES_PATH = '/api/mobile/account/email-preferences';
/**
 * Written exactly as getComputedStyle reports a colour, spaces included, since the test compares
 * strings.
 */
const TEMPLE_GOLD_RGB = 'rgb(201, 162, 39)';
/**
 * The order matters: the first swatch is the one expected to be pressed for a member who has
 * chosen nothing.
 */
const SWATCHES = ['Lodge Blue', 'Temple Gold', 'Sky Blue', 'Midnight', 'Crimson', 'Forest', 'Bronze', 'Charcoal'];
/**
 * Kept in memory so that the file chooser can be given an image without a file on disk.
 */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Without the exact match "New password" would also find "Confirm new password", and "Current
 * password" would find the field for the e-mail change.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * A button without the attribute reads as not pressed, the same as one set to "false".
 */
const pressed = async (page: Page, name: string) => (await button(page, name).getAttribute('aria-pressed')) === 'true';

/** Signs in by the API (with any stored values laid beside the session) and opens the address. */
async function openAt(page: Page, baseUrl: string, path: string, account = ann, stored: Record<string, string> = {}) {
  // Signing in comes first and the address is loaded last, so the page starts with the session and
  // the planted values already there.
  await signInByApi(page, baseUrl, { account });
  if (Object.keys(stored).length > 0) {
    // An init script runs again on every load of this page, reloads included. Setting a key only
    // when it is missing lets a value changed during the test survive the next reload.
    await page.addInitScript(`(() => {
      for (const [key, value] of Object.entries(${JSON.stringify(stored)})) {
        if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, value);
      }
    })()`);
  }
  await page.goto(`${baseUrl}${path}`);
}

async function openProfile(page: Page, baseUrl: string, account = ann, stored: Record<string, string> = {}) {
  await openAt(page, baseUrl, '/profile', account, stored);
  await heading(page, 'Profile').waitFor();
  // The edit button is missing from the error state, so this helper can't be used where the
  // profile is meant to fail; openAt serves there.
  await button(page, 'Edit profile').waitFor();
}

/** The browser's notification permission as a page sees it. */
const permissionIs = (state: string) => `Object.defineProperty(Notification, 'permission', { get: () => '${state}' });`;

describe('the profile tab', () => {
  app.test('Home\'s "Open profile" opens Ann\'s card, her rows, appearance, colours, push and log-out; "Home" goes back', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    await button(page, 'Open profile').click();
    await heading(page, 'Profile').waitFor();
    await heading(page, 'Ann Calder').waitFor();
    for (const line of [ann.email, 'Secretary of Harbour Light Lodge No. 214. Happy to help with visits.', 'Millbrook, NY', '+1 555 0142']) {
      await text(page, line).waitFor();
    }
    for (const row of ['Account', 'Blocked', 'My reports', 'Edit profile', 'Log Out']) await button(page, row).waitFor();
    // A count doesn't wait, so it follows the waits for her rows; on a half-loaded page zero would
    // prove nothing.
    assert.equal(await text(page, 'Family account').count(), 0);
    // In the order System, Light, Dark: with nothing chosen, System is the pressed one.
    assert.deepEqual(
      await Promise.all(['System', 'Light', 'Dark'].map((label) => pressed(page, `${label} appearance`))),
      [true, false, false],
    );
    // Eight swatches give one true followed by seven false, so this also proves that no second
    // swatch is pressed.
    assert.deepEqual(await Promise.all(SWATCHES.map((name) => pressed(page, `${name} message color`))), [true, ...Array(7).fill(false)]);
    assert.equal(await button(page, 'Lodge Blue message color').innerText(), '✓');
    await text(page, 'Not set up').waitFor();
    await button(page, 'Enable Notifications').waitFor();
    await auditScreen(page, 'profile tab');

    await button(page, 'Home').click();
    await signedInAs(page, ann.name).waitFor();
  });

  app.test('a cover with a city alone; no place and no phone; family and business banners; a tab with nothing beneath goes Home', async ({ page, baseUrl }) => {
    const wren = DEMO_ACCOUNTS.withCover;
    // The site is stored with the address it belongs to.
    const site = (name: string) => JSON.stringify({ site: name, email: wren.email });
    // The planted value carries wren's own e-mail beside the site name.
    await openProfile(page, baseUrl, wren, { orrelmead_account_site: site('FAMILY') });
    await text(page, 'Ashby').waitFor();
    await page.getByRole('img', { name: 'Cover photo', exact: true }).waitFor();
    await text(page, 'Family account').waitFor();
    // Replaces the planted value and reloads. The init script finds the key present and leaves
    // BUSINESS in place; were it to overwrite, the page would show the family banner again.
    await page.evaluate((value) => sessionStorage.setItem('orrelmead_account_site', value), site('BUSINESS'));
    await page.reload();
    await text(page, 'Business account').waitFor();
    assert.equal(await text(page, 'Family account').count(), 0);
    // The profile was opened by its address, so there is no earlier screen to return to and the
    // button has to lead Home by itself.
    await button(page, 'Home').click();
    await signedInAs(page, wren.name).waitFor();

    // A new tab has its own sessionStorage, so neither wren's session nor the site banner carries
    // over to the next account.
    const other = await page.context().newPage();
    await openProfile(other, baseUrl, DEMO_ACCOUNTS.withoutPlace);
    await heading(other, 'Otto Fenn').waitFor();
    // The two counts are added, and a sum of zero means that both the place icon and the place
    // text are absent.
    assert.equal(await other.getByLabel('location-outline').count() + (await text(other, 'Millbrook, NY').count()), 0);
    assert.equal(await other.getByRole('img', { name: 'Cover photo', exact: true }).count(), 0);
  });

  app.test('another appearance asks for a restart, the same one asks nothing, and the next start uses it', async ({ page, baseUrl }) => {
    await openProfile(page, baseUrl);
    // The name's ink is the palette's foreground, which the light and dark palettes differ in.
    const ink = () => heading(page, 'Ann Calder').evaluate((el) => getComputedStyle(el).color);
    // Read before any choice is made, to be compared with the colour after the reload. Comparing
    // the two avoids tying the test to palette values.
    const before = await ink();
    await button(page, 'Dark appearance').click();
    await alertDialog(page, 'Restart Orrelmead').getByText('Close and reopen the app for your new appearance to take effect.').waitFor();
    await pressAlertButton(page, 'Restart Orrelmead', 'OK');
    assert.equal(await pressed(page, 'Dark appearance'), true);
    await button(page, 'Dark appearance').click();
    // Nothing appears when the same choice is pressed again, so there is no element to wait for;
    // settling first gives a wrong alert time to show.
    await settle(page);
    assert.equal(await alertDialog(page, 'Restart Orrelmead').count(), 0);

    // The reload plays the part of the next start: sessionStorage outlives it while the page's own
    // memory does not.
    await page.reload();
    await heading(page, 'Profile').waitFor();
    assert.equal(await page.evaluate(() => sessionStorage.getItem('orrelmead_appearance')), 'dark');
    assert.equal(await pressed(page, 'Dark appearance'), true);
    const after = await ink();
    assert.notEqual(after, before, 'the palette did not change at the next start');

    await button(page, 'System appearance').click();
    await pressAlertButton(page, 'Restart Orrelmead', 'OK');
    // Choosing System removes the stored key, where Dark had stored "dark".
    assert.equal(await page.evaluate(() => sessionStorage.getItem('orrelmead_appearance')), null);
  });

  app.test('a swatch recolours her bubbles at once', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    // Goes through Home's button and moves on by taps alone, so the colour has to reach the
    // conversation without a page load.
    await button(page, 'Open profile').click();
    await button(page, 'Temple Gold message color').click();
    assert.equal(await pressed(page, 'Temple Gold message color'), true);
    assert.equal(await pressed(page, 'Lodge Blue message color'), false);
    await button(page, 'Home').click();
    await tab(page, 'Messages').click();
    await page.getByText('Bro. Bram Osei', { exact: true }).first().click();
    // The bubble is found by its label because the background colour is read from that same
    // element.
    const own = page.locator('[aria-label="Lovely evening for it."]');
    await own.waitFor();
    assert.equal(await own.evaluate((el) => getComputedStyle(el).backgroundColor), TEMPLE_GOLD_RGB);
  });

  app.test('push reads "Enabled" once the browser allows notifications, and "Denied" with its settings button', async ({ page, context, baseUrl }) => {
    // Granted for the app's own origin and before the page opens, so the profile finds the
    // permission at its first look.
    await context.grantPermissions(['notifications'], { origin: baseUrl });
    await openProfile(page, baseUrl);
    await text(page, 'Enabled').waitFor();
    assert.equal(await button(page, 'Enable Notifications').count(), 0);

    // The context has already granted notifications, so the denied state is faked in a tab of its
    // own. The script has to be added before the page loads, or the app would read the real
    // permission first.
    const denied = await context.newPage();
    await denied.addInitScript(permissionIs('denied'));
    await openProfile(denied, baseUrl);
    await text(denied, "Denied — Android won't ask again in-app").waitFor();
    await button(denied, 'Open Settings to Enable').click();
    // The settings button must leave her on the profile.
    await heading(denied, 'Profile').waitFor();
  });

  app.test('"Log Out" returns to the sign-in screen, from the page and from the error state', async ({ page, baseUrl, control }) => {
    await openProfile(page, baseUrl);
    await button(page, 'Log Out').click();
    await signInScreen(page).submit.waitFor();

    // One failure would not be enough if the load is tried a second time, so two are queued; the
    // error state shows once they are used up.
    await control.fail({ method: 'GET', pathPrefix: PROFILE_PATH, times: 2 });
    // A fresh tab gets a fresh sign-in, as the first one has just logged out.
    const failing = await page.context().newPage();
    await openAt(failing, baseUrl, '/profile');
    await button(failing, 'Try again').waitFor();
    await heading(failing, 'Profile').waitFor();
    // The title and "Log Out" stay in the error state, but the edit button, which needs a loaded
    // profile, does not.
    assert.equal(await button(failing, 'Edit profile').count(), 0);
    await auditScreen(failing, 'profile tab, failed');
    await button(failing, 'Log Out').click();
    await signInScreen(failing).submit.waitFor();
  });
});

describe('account settings', () => {
  async function openAccount(page: Page, baseUrl: string) {
    await openProfile(page, baseUrl);
    await button(page, 'Account').click();
    await heading(page, 'Account').waitFor();
    // "Account" titles the screen and "Change email" one of its sections, so both together show
    // that the settings have loaded.
    await heading(page, 'Change email').waitFor();
  }

  app.test('e-mail: verified; a refused change keeps its fields; a change is "Not verified" when Account opens again, and resends', async ({ page, baseUrl }) => {
    await openAccount(page, baseUrl);
    await text(page, '✓ Verified').waitFor();
    assert.equal(await button(page, 'Resend verification email').count(), 0);
    for (const title of ['Email', 'Change email', 'Change password', 'Email notifications', 'Delete account']) await heading(page, title).waitFor();
    await auditScreen(page, 'account settings');

    // Pressed with both fields empty: the answer is the same line as for a wrong password.
    await button(page, 'Update email').click();
    await text(page, "Couldn't change that email. Check the password and try a different address.").waitFor();
    await field(page, 'New email').fill('ann.calder@orrelmead.test');
    await field(page, 'Current password for the email change').fill('wrong');
    await button(page, 'Update email').click();
    // The line from the first refusal may still be on the page, so waiting for it alone could
    // succeed before the second answer arrives.
    await settle(page);
    await text(page, "Couldn't change that email. Check the password and try a different address.").waitFor();
    assert.equal(await field(page, 'New email').inputValue(), 'ann.calder@orrelmead.test');

    await field(page, 'Current password for the email change').fill(ann.password);
    await button(page, 'Update email').click();
    await text(page, 'Email updated. Check the new inbox for a verification link.').waitFor();
    // The open screen goes on showing the old verified mark after the change.
    await text(page, '✓ Verified').waitFor();

    // Leaving and opening Account again is what brings the new state: the address changed and no
    // longer verified.
    await button(page, 'Profile').click();
    await heading(page, 'Profile').waitFor();
    await button(page, 'Account').click();
    await text(page, 'Not verified').waitFor();
    // The address can be on the page more than once, and a wait on several matches would throw;
    // the last one is taken.
    await text(page, 'ann.calder@orrelmead.test').last().waitFor();
    await button(page, 'Resend verification email').click();
    await button(page, 'Verification email sent').waitFor();
  });

  app.test('password: all three fields needed, spaces count; the server\'s code, then "Password updated."', async ({ page, baseUrl }) => {
    await openAccount(page, baseUrl);
    const update = button(page, 'Update password');
    await field(page, 'Current password').fill('wrong');
    await field(page, 'New password').fill('square-and-compass');
    // Two of the three fields are filled here, so the button has to stay off.
    assert.equal(await update.isDisabled(), true);
    // Three spaces are enough to enable the button: the fields are not trimmed, since spaces can
    // be part of a password.
    await field(page, 'Confirm new password').fill('   ');
    assert.equal(await update.isDisabled(), false);
    await field(page, 'Confirm new password').fill('square-and-compass');
    await update.click();
    // The server's error code is shown as it came, and the typed passwords stay for another try.
    await text(page, 'invalid_password').waitFor();
    assert.equal(await field(page, 'New password').inputValue(), 'square-and-compass');

    await field(page, 'Current password').fill(ann.password);
    await update.click();
    await text(page, 'Password updated.').waitFor();
    assert.equal(await text(page, 'invalid_password').count(), 0);
    // Success empties all three fields and takes the earlier error away.
    assert.deepEqual(
      await Promise.all(['Current password', 'New password', 'Confirm new password'].map((label) => field(page, label).inputValue())),
      ['', '', ''],
    );
  });

  app.test('a switch saves at once; a failed save moves it back with its line and the app-wide alert', async ({ page, baseUrl, control }) => {
    await openAccount(page, baseUrl);
    const social = page.getByRole('switch', { name: 'Social', exact: true });
    assert.equal(await social.isChecked(), false);
    await social.click();
    await eventuallyChecked(social, true);
    const saves = await callsTo(control, 'POST', PREFERENCES_PATH);
    // The whole set of four preferences is sent, not just the changed one; Social is the one that
    // went from false to true.
    assert.deepEqual(jsonBody(saves[0]), { emailOnMessage: true, emailOnAnnouncement: true, emailOnSocial: true, emailOnLodgeActivity: true });

    // Set after the first save, so the failure hits the second press, the one that would turn the
    // switch off.
    await control.fail({ method: 'POST', pathPrefix: PREFERENCES_PATH });
    await social.click();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    await text(page, "Couldn't save that preference. Try again.").waitFor();
    // True is the saved value: the press moved the switch to off and the failure moved it back.
    assert.equal(await social.isChecked(), true);
    await auditScreen(page, 'account settings, failed preference');
  });

  app.test('"Request deletion" turns the section into the waiting line, and "Cancel request" back', async ({ page, baseUrl }) => {
    await openAccount(page, baseUrl);
    await field(page, "Why you're leaving (optional)").fill('Moving abroad');
    await button(page, 'Request deletion').click();
    // The waiting line replaces the request button, and cancelling brings the button back without
    // a reload.
    await text(page, 'A deletion request is waiting for an admin.').waitFor();
    await button(page, 'Cancel request').click();
    await button(page, 'Request deletion').waitFor();
  });
});

/**
 * isChecked reads the state once, so this asks up to 50 times, 100 ms apart, or about five
 * seconds. The assertion after the loop makes a timeout fail with the two values.
 */
async function eventuallyChecked(locator: ReturnType<Page['getByRole']>, checked: boolean) {
  for (let tries = 0; tries < 50; tries++) {
    if ((await locator.isChecked()) === checked) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(await locator.isChecked(), checked);
}

describe('the profile editor', () => {
  app.test('holds the profile in its sections; a cancelled pick keeps the first; "Save" sends and goes back; the tab and Home show it', async ({ page, baseUrl, control }) => {
    await openHome(page, baseUrl);
    await button(page, 'Open profile').click();
    await button(page, 'Edit profile').click();
    await heading(page, 'Edit Profile').waitFor();
    await button(page, 'Cancel').waitFor();
    for (const title of ['Name', 'About', 'Contact', 'Personal']) await heading(page, title).waitFor();
    assert.equal(await field(page, 'Birthday (YYYY-MM-DD)').inputValue(), '1979-04-18');
    assert.equal(await field(page, 'Spouse name (optional)').inputValue(), 'Tom Calder');
    assert.equal(await field(page, 'Middle').inputValue(), '');
    await text(page, '🔒 Only the month and day are ever shown to others. The year is never displayed.').waitFor();
    await auditScreen(page, 'profile editor');

    // The wait for the chooser starts before the click and is awaited after it; started later, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Change Cover').click();
    await (await chooser).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: TINY_PNG });
    await page.getByRole('img', { name: 'Cover photo', exact: true }).waitFor();
    const second = page.waitForEvent('filechooser');
    await button(page, 'Change Cover').click();
    // Closing the chooser without a file is imitated by sending the input its "cancel" event. The
    // cover picked first must still be shown.
    await (await second).element().dispatchEvent('cancel');
    await page.getByRole('img', { name: 'Cover photo', exact: true }).waitFor();

    await field(page, 'First name').fill('Annie');
    // An emptied bio has to be saved as a removal, which the missing line on the profile tab shows
    // further down.
    await field(page, 'Bio').fill('');
    await button(page, 'Save').click();
    await heading(page, 'Annie Calder').waitFor();
    await heading(page, 'Profile').waitFor();
    assert.equal(await text(page, 'Secretary of Harbour Light Lodge No. 214. Happy to help with visits.').count(), 0);
    await page.getByRole('img', { name: 'Cover photo', exact: true }).waitFor();
    const sent = (await callsTo(control, 'POST', PROFILE_PATH)).length;
    assert.equal(sent, 1);
    // Asks the API directly, so the name and the cover are known to be stored and not merely held
    // by the screen.
    const stored = await (await apiAs(baseUrl))<{ profile: { firstName: string; coverImage: string | null } }>('/profile');
    assert.equal(stored.profile.firstName, 'Annie');
    assert.ok(stored.profile.coverImage);

    await button(page, 'Home').click();
    await signedInAs(page, 'Annie').waitFor();
  });

  app.test('a failed save keeps every edit; "Cancel" with nothing beneath goes to the profile tab', async ({ page, baseUrl, control }) => {
    await openAt(page, baseUrl, '/profile/edit');
    await heading(page, 'Edit Profile').waitFor();
    await field(page, 'City').fill('Beacon');
    // Not in the format the label asks for, on purpose: a failed save must hand back the text as
    // typed, whatever its form.
    await field(page, 'Birthday (YYYY-MM-DD)').fill('18/04/1979');
    await control.fail({ method: 'POST', pathPrefix: PROFILE_PATH });
    await button(page, 'Save').click();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    assert.equal(await field(page, 'City').inputValue(), 'Beacon');
    assert.equal(await field(page, 'Birthday (YYYY-MM-DD)').inputValue(), '18/04/1979');
    // The editor was opened by its address, so "Cancel" has no screen to go back to and must open
    // the profile tab instead.
    await button(page, 'Cancel').click();
    await heading(page, 'Profile').waitFor();
  });
});
