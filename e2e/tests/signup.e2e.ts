/*
 * Drives sign-up in a browser page and checks it from two sides: what the screen shows and what
 * the control log recorded. A test opens the form with openSignup, usually fills the shared fields
 * with fillBasics, adds what its category asks for, and reads the posted body back through
 * sentBodies. The control object also delays or fails requests, and has to be told so before the
 * action it should affect. Several checks take the first logged call, so they count on a log
 * without earlier sign-ups.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { SHELL_BODIES } from '../../devserver/seed/shell';
import { verifyEmail } from '../../devserver/shell-control-client';
import { callsTo } from '../support/control-log';
import { auditPage } from '../support/a11y';
import { newPhonePage, setupApp } from '../support/harness';
import { signInAs, signInScreen } from '../support/screens';
import { openMenu } from '../support/shell-screens';
import {
  button,
  categoryCard,
  field,
  fillBasics,
  isOff,
  openSignup,
  SIGNUP_LODGES_PATH,
  SIGNUP_PATH,
  signupForm,
  storedSite,
  text,
} from '../support/signup-screens';

const app = setupApp('signup');

/**
 * The texts must match the category cards, which the first test waits for one by one, and their
 * order matters because the next statement names them by position.
 */
const CATEGORIES = [
  "I'm a Freemason",
  "I'm a member of Eastern Star, Job's Daughters, or Rainbow",
  "I'm a spouse, son, or daughter of a member",
  "I'm a business or individual who wants to advertise",
];
/**
 * Taken by index: POINT is the second label, the one with Eastern Star. Moving an entry in
 * CATEGORIES without moving the name here would make the tests open another category's form.
 */
const [MAIN, POINT, FAMILY, BUSINESS] = CATEGORIES;
const PASSWORD = 'compasses';
const NIA = { first: 'Nia', last: 'Rowe', email: 'nia@example.test', password: PASSWORD };

/**
 * Polls the control log until it holds the given number of lodge searches, with at most 100 waits
 * of 100 ms, about ten seconds plus the time of the reads, and then goes on whatever the count.
 * The log shows that a request was made, not that the page has drawn its answer, hence the extra
 * pause at the end.
 */
const waitForCalls = async (control: Parameters<typeof callsTo>[0], calls: number) => {
  for (let tries = 0; tries < 100 && (await callsTo(control, 'GET', SIGNUP_LODGES_PATH)).length < calls; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // A moment for anything the reply would draw.
  await new Promise((resolve) => setTimeout(resolve, 300));
};

/**
 * Returns the bodies as logged, not parsed, so a test can compare the exact JSON text, key order
 * included.
 */
const sentBodies = async (control: Parameters<typeof callsTo>[0]) => (await callsTo(control, 'POST', SIGNUP_PATH)).map((call) => call.body);

describe('sign-up', () => {
  app.test('the sign-in link opens the four categories; signed in, /signup and /login show Home', async ({ page, baseUrl }) => {
    await openSignup(page, baseUrl);
    await text(page, 'Create your account').waitFor();
    for (const label of CATEGORIES) await categoryCard(page, label).waitFor();
    await text(page, 'Sign up with your mother lodge — full membership on Orrelmead.').waitFor();
    await button(page, 'Already have an account? Log in').click();
    await signInScreen(page).submit.waitFor();

    await signInAs(page, baseUrl, DEMO_ACCOUNTS.member);
    for (const path of ['/signup', '/login']) {
      await page.goto(`${baseUrl}${path}`);
      // The menu button shows that the signed-in screen is up. count() reads the page at once
      // without waiting, so asking for the absent question any earlier could pass on a page still
      // loading.
      await button(page, 'Open menu').waitFor();
      assert.equal(await text(page, 'Which best describes you?').count(), 0);
    }
  });

  app.test('MAIN: the lodge search sends the site and the text, a new lodge is sent trimmed, and success says so', async ({ page, baseUrl, control }) => {
    const form = await openSignup(page, baseUrl, MAIN);
    // The blanks around the first name are expected in the posted body unchanged, while the new
    // lodge's name further down is expected trimmed.
    await fillBasics(page, { ...NIA, first: ' Nia ' });
    assert.ok(await isOff(form.submit), 'no lodge yet');

    await field(page, 'Search for your mother lodge by name…').fill('St John');
    await button(page, "St John's Lodge No. 1").waitFor();
    const lodgeSearches = (await callsTo(control, 'GET', SIGNUP_LODGES_PATH)).map((call) => call.path);
    // Looks for one matching path among all the searches, since the log may hold others, such as
    // one for an empty text. The blank in "St John" has to arrive as %20.
    assert.ok(lodgeSearches.includes(`${SIGNUP_LODGES_PATH}?site=MAIN&q=St%20John`), lodgeSearches.join(', '));
    assert.equal((await callsTo(control, 'GET', SIGNUP_LODGES_PATH))[0].headers.authorization, undefined);

    // An existing lodge, then "Change": an empty search again.
    await button(page, "St John's Lodge No. 1").click();
    assert.ok(!(await isOff(form.submit)));
    await button(page, 'Change').click();
    assert.equal(await field(page, 'Search for your mother lodge by name…').inputValue(), '');

    await button(page, "Don't see it? Add it").click();
    // The button's name quotes the name typed so far, with "…" standing in while the field is
    // empty, so the tests have to ask for it under a new name after each change.
    await button(page, 'Use "…"').click();
    assert.ok(await isOff(form.submit), 'no name: "Use" does nothing');
    await field(page, 'Name').fill('   ');
    await button(page, 'Use "   "').click();
    assert.ok(await isOff(form.submit), 'blanks: "Use" does nothing');
    await field(page, 'Name').fill(' Cedar Lodge ');
    await button(page, 'Use " Cedar Lodge "').click();
    await text(page, 'Cedar Lodge').waitFor();
    // "Change" after a new lodge: adding mode again, with what was typed.
    await button(page, 'Change').click();
    assert.equal(await field(page, 'Name').inputValue(), ' Cedar Lodge ');
    // Accepted a second time because "Change" reopened the adding mode; the form is then sent with
    // the lodge chosen.
    await button(page, 'Use " Cedar Lodge "').click();

    await form.submit.click();
    await text(page, 'Account created!').waitFor();
    await text(page, "Check your inbox to verify your email, then log in. We've also sent your verification request to be reviewed.").waitFor();
    // Compares a list with one string, so a second POST, an extra key or another key order would
    // fail it. The type LODGE and the state are in the body although this test touched neither.
    assert.deepEqual(await sentBodies(control), [
      JSON.stringify({
        site: 'MAIN',
        firstName: ' Nia ',
        lastName: 'Rowe',
        email: NIA.email,
        password: PASSWORD,
        confirmPassword: PASSWORD,
        newBodyName: 'Cedar Lodge',
        newBodyType: 'LODGE',
        newBodyState: '',
      }),
    ]);
    // Kept with the address it was signed up with.
    assert.equal(await storedSite(page), JSON.stringify({ site: 'MAIN', email: NIA.email }));
    await button(page, 'Go to Sign In').click();
    await signInScreen(page).submit.waitFor();
  });

  app.test('FAMILY with an existing body: the sponsor fields, and no Passport on this phone only', async ({ page, baseUrl, control, browser }) => {
    const form = await openSignup(page, baseUrl, FAMILY);
    await fillBasics(page, NIA);
    await field(page, 'Their full name').fill('Tom Rowe');
    await field(page, 'Search by name…').fill('john');
    await button(page, "St John's Lodge No. 1").click();
    assert.ok(await isOff(form.submit), 'no relationship yet');
    await button(page, 'Spouse').click();
    // The chosen chip and the running sign-up reach a reader on the web too.
    assert.equal(await button(page, 'Spouse').getAttribute('aria-pressed'), 'true');
    assert.equal(await button(page, 'Son').getAttribute('aria-pressed'), 'false');
    // Holds the reply back for 800 ms so that the busy state lasts long enough to be seen. Without
    // it the button could turn busy and back between two looks of waitForFunction.
    await control.delay({ method: 'POST', pathPrefix: SIGNUP_PATH, ms: 800 });
    await form.submit.click();
    await page.waitForFunction(() => document.querySelector('[aria-busy="true"][aria-label="Sign Up"]') !== null);
    await text(page, 'Account created!').waitFor();
    await text(page, 'Check your inbox to verify your email, then log in. A lodge admin will review your family verification request.').waitFor();
    const [body] = await sentBodies(control);
    assert.equal(
      body,
      JSON.stringify({
        site: 'FAMILY',
        firstName: 'Nia',
        lastName: 'Rowe',
        email: NIA.email,
        password: PASSWORD,
        confirmPassword: PASSWORD,
        sponsorName: 'Tom Rowe',
        sponsorBodyId: SHELL_BODIES.stJohn,
        relationship: 'SPOUSE',
      }),
    );

    // Stands in for following the link in the mail, which the success text asks for before logging
    // in.
    await verifyEmail(baseUrl, NIA.email);
    const nia = { id: '', name: 'Nia Rowe', email: NIA.email, password: PASSWORD };
    await button(page, 'Go to Sign In').click();
    await signInAs(page, baseUrl, nia);
    let sheet = await openMenu(page);
    // Waiting for "Help" makes sure the menu's entries are drawn before the missing Passport entry
    // is counted.
    await button(sheet, 'Help').waitFor();
    assert.equal(await button(sheet, 'Masonic Passport').count(), 0);

    // The same account in a second browser context does get the Passport entry. What hides it is
    // therefore kept on the phone that signed up and not with the account.
    const other = await newPhonePage(browser);
    try {
      await signInAs(other.page, baseUrl, nia);
      sheet = await openMenu(other.page);
      await button(sheet, 'Masonic Passport').waitFor();
    } finally {
      await other.context.close();
    }
  });

  app.test('BUSINESS: six fields; a refusal shows its code and the server down its sentence, the form kept', async ({ page, baseUrl, control, context }) => {
    const form = await openSignup(page, baseUrl, BUSINESS);
    await fillBasics(page, { ...NIA, email: 'ANN@orrelmead.test' });
    await form.submit.click();
    await text(page, 'email_in_use').waitFor();
    // The fallback turns a missing POST into a failed comparison of keys instead of a parsing
    // error. The six keys in this order also show that no lodge or sponsor fields go along.
    assert.deepEqual(Object.keys(JSON.parse((await sentBodies(control))[0] ?? '{}')), ['site', 'firstName', 'lastName', 'email', 'password', 'confirmPassword']);

    // Cut off after the refusal has been shown, so the second press also proves that the button
    // works again after a failed attempt.
    await context.setOffline(true);
    await form.submit.click();
    await text(page, "Couldn't reach the server. Check your internet connection.").waitFor();
    await context.setOffline(false);
    const kept = await Promise.all([form.firstName, form.lastName, form.email, form.password, form.confirm].map((input) => input.inputValue()));
    assert.deepEqual(kept, ['Nia', 'Rowe', 'ANN@orrelmead.test', PASSWORD, PASSWORD]);
    // Neither attempt succeeded, so no site is stored; the MAIN test finds one after its success.
    assert.equal(await storedSite(page), null);
  });

  app.test('POINT: a failed lodge search shows nothing, and a new body takes a POINT type', async ({ page, baseUrl, control }) => {
    const form = await openSignup(page, baseUrl, POINT);
    await fillBasics(page, NIA);
    // Set after the form is filled and before the search text is typed, so that the searches for
    // "Cedar" meet the two failures.
    await control.fail({ method: 'GET', pathPrefix: SIGNUP_LODGES_PATH, times: 2 });
    await field(page, 'Search by name…').fill('Cedar');
    await waitForCalls(control, 2);
    assert.equal(await button(page, 'Cedar Chapter No. 12').count(), 0);
    assert.equal(await button(page, 'Try again').count(), 0);
    assert.ok(await isOff(form.submit));

    // The added blank changes the field's text, which sets off a new search after the failures are
    // used up.
    await field(page, 'Search by name…').fill('Cedar ');
    await button(page, 'Cedar Chapter No. 12').click();
    assert.ok(!(await isOff(form.submit)));
    await button(page, 'Change').click();
    await button(page, "Don't see it? Add it").click();
    await field(page, 'Name').fill('Hope Bethel No. 9');
    await button(page, 'Rainbow Girls Assembly').click();
    await field(page, 'State (optional)').fill('NY');
    await button(page, 'Use "Hope Bethel No. 9"').click();
    await form.submit.click();
    await text(page, 'Account created!').waitFor();
    // Parsed before comparing, so key order doesn't matter here, but a key left over from the
    // existing chapter chosen earlier would still fail it.
    assert.deepEqual(JSON.parse((await sentBodies(control))[0] ?? '{}'), {
      site: 'POINT',
      firstName: 'Nia',
      lastName: 'Rowe',
      email: NIA.email,
      password: PASSWORD,
      confirmPassword: PASSWORD,
      newBodyName: 'Hope Bethel No. 9',
      newBodyType: 'RAINBOW_ASSEMBLY',
      newBodyState: 'NY',
    });
  });

  app.test('"← Change category" then another category starts empty', async ({ page, baseUrl }) => {
    await openSignup(page, baseUrl, POINT);
    await fillBasics(page, NIA);
    // Opens the adding mode before leaving POINT, so the later wait for the MAIN search field
    // shows that this mode is dropped along with the typed values.
    await button(page, "Don't see it? Add it").click();
    await button(page, "Job's Daughters Bethel").waitFor();
    await button(page, '← Change category').click();
    await categoryCard(page, MAIN).click();
    const form = signupForm(page);
    const values = await Promise.all([form.firstName, form.lastName, form.email, form.password, form.confirm].map((input) => input.inputValue()));
    assert.deepEqual(values, ['', '', '', '', '']);
    await field(page, 'Search for your mother lodge by name…').waitFor();
    assert.ok(await isOff(form.submit));
  });
});

describe('accessibility of sign-up', () => {
  app.test('the chooser and the family form pass the audit', async ({ page, baseUrl }) => {
    await openSignup(page, baseUrl);
    await auditPage(page, 'the category chooser');
    await categoryCard(page, FAMILY).click();
    // Opened before the audit so that the fields for a new body are checked with the rest of the
    // form.
    await button(page, "Don't see it? Add it").click();
    await auditPage(page, 'the family form with a new body');
  });
});
