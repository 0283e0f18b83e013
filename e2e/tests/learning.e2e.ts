/*
 * Drives two parts of the app, the surveys and the training courses with their quizzes, through
 * the page and the development server's control client. Sections and courses are found by
 * accessible names that carry their progress count, so waiting for a name with a new count is how
 * a test knows that a saved answer has come back to the screen. The control client delays or fails
 * chosen requests, and its log gives the bodies that were sent. A test that counts requests clears
 * the log just before the action it measures.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { COURSE_IDS, QUIZ_IDS } from '../../devserver/seed/learning';
import { addAlert } from '../../devserver/shell-control-client';
import { callsTo, jsonBody } from '../support/control-log';
import { dismissAlert } from '../support/conversation-screens';
import { isSelected, openedLinks, recordOpenedLinks } from '../support/directory-screens';
import { openHome } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { auditLearning, button, heading, isOff, link, SAVE_FAILED, text } from '../support/learning-screens';
import { openScreen, settle } from '../support/people-screens';
import { openMenu } from '../support/shell-screens';
import { alertRow } from '../support/tab-bar-screens';

const app = setupApp('learning');
const ann = DEMO_ACCOUNTS.member;

const SURVEY_PATH = '/api/mobile/survey';
const SURVEYS_SUBTITLE = 'Your name is never shown next to your answers. You can change an answer any time by submitting it again.';
/**
 * The count is part of the name, so this locator stops matching once another answer is saved.
 * Later steps spell out the name with the new count.
 */
const LODGE_NIGHT = 'Lodge night feedback, 1 of 3 answered';
const PROGRAMME = "Next year's programme, 1 of 3 answered";
const ENJOY = 'How much did you enjoy the evening?';
const MORE = 'Which parts would you like more of?';
const ELSE = 'Anything else we should know?';

/**
 * A question's card is a group named by the question, which lets the tests look for "Submit" or a
 * rating inside one card although other cards have the same buttons.
 */
const card = (page: Page, question: string) => page.getByRole('group', { name: question, exact: true });
const section = (page: Page, name: string) => button(page, name);
/**
 * Gives the parsed bodies of the logged survey POSTs, so a test can compare both what was sent and
 * in which order.
 */
const surveyPosts = async (control: DevControl) => (await callsTo(control, 'POST', SURVEY_PATH)).map(jsonBody);

async function openSurveys(page: Page, baseUrl: string, account = ann) {
  await openScreen(page, baseUrl, '/surveys', account);
  await heading(page, 'Surveys').waitFor();
}

/**
 * Works only on a folded section. The click toggles, so on an open one it would fold it and the
 * assertion would fail.
 */
async function unfold(page: Page, name: string) {
  await section(page, name).click();
  assert.equal(await section(page, name).getAttribute('aria-expanded'), 'true');
}

describe('surveys', () => {
  app.test('the menu opens Ann\'s two surveys folded, each with its count; a tap unfolds one', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    await button(await openMenu(page), 'Surveys').click();
    await heading(page, 'Surveys').waitFor();
    await text(page, SURVEYS_SUBTITLE).waitFor();
    for (const name of [LODGE_NIGHT, PROGRAMME]) {
      assert.equal(await section(page, name).getAttribute('aria-expanded'), 'false');
      // The mark at the end of the section's text turns from ▸ to ▾ when it opens; both states are
      // checked beside aria-expanded.
      assert.match(await section(page, name).innerText(), /▸$/);
    }
    // The cards of a folded section are absent from the page, not merely hidden, so count() is 0
    // here and folding again below waits for "detached".
    assert.equal(await card(page, ENJOY).count(), 0);
    await unfold(page, LODGE_NIGHT);
    assert.match(await section(page, LODGE_NIGHT).innerText(), /▾$/);
    await text(page, 'Tell us about the last stated meeting.').waitFor();
    for (const question of [ENJOY, MORE, ELSE]) await card(page, question).waitFor();
    await text(page, '1 = not at all · 5 = extremely').waitFor();
    await text(page, 'Select all that apply.').waitFor();
    await auditLearning(page, 'the surveys');
    await section(page, LODGE_NIGHT).click();
    await card(page, ENJOY).waitFor({ state: 'detached' });
  });

  // With two surveys both start folded, as in the test above; a single one starts open, so unfold
  // must not be called here.
  app.test("Bram's lone survey opens unfolded", async ({ page, baseUrl }) => {
    await openSurveys(page, baseUrl, DEMO_ACCOUNTS.secondMember);
    assert.equal(await section(page, 'Chapter survey, 0 of 1 answered').getAttribute('aria-expanded'), 'true');
    await card(page, 'How welcome did you feel?').waitFor();
  });

  app.test('Cora has none', async ({ page, baseUrl }) => {
    await openSurveys(page, baseUrl, DEMO_ACCOUNTS.thirdMember);
    await text(page, 'No surveys right now — check back later.').waitFor();
  });

  app.test('an answered question shows its answer and "Update answer"; an unknown type is sendable only from its earlier text', async ({ page, baseUrl }) => {
    await openSurveys(page, baseUrl);
    await unfold(page, LODGE_NIGHT);
    const enjoy = card(page, ENJOY);
    // This seeded 4 is the one answer in "1 of 3 answered". It can be sent again as it stands,
    // while the two unanswered cards have nothing to send and keep "Submit" off.
    assert.ok(await isSelected(button(enjoy, '4')));
    assert.ok(!(await isOff(button(enjoy, 'Update answer'))));
    assert.ok(await isOff(button(card(page, MORE), 'Submit')));
    assert.ok(await isOff(button(card(page, ELSE), 'Submit')));
    await unfold(page, PROGRAMME);
    assert.ok(!(await isOff(button(card(page, 'How often should we meet?'), 'Update answer'))));
    assert.ok(await isOff(button(card(page, 'How far would you travel?'), 'Submit')));
  });

  app.test('options go in the order chosen, a text with its blanks, a rating changed; the count moves on', async ({ page, baseUrl, control }) => {
    await openSurveys(page, baseUrl);
    await unfold(page, LODGE_NIGHT);
    const more = card(page, MORE);
    // Each tap toggles, and a re-chosen option goes to the end. Ritual, Education; Ritual off,
    // then on again gives Education, Ritual; Charity joins last; Education off leaves Ritual,
    // Charity. That is the order expected in the first body below.
    for (const option of ['Ritual', 'Education', 'Ritual', 'Ritual', 'Charity', 'Education']) await button(more, option).click();
    assert.deepEqual(
      await Promise.all(['Education', 'Ritual', 'Fellowship', 'Charity'].map((option) => isSelected(button(more, option)))),
      [false, true, false, true],
    );
    // Unsent on another card: the reload after this send must leave it.
    await button(card(page, ENJOY), '2').click();
    await control.clearLog();
    await button(more, 'Submit').click();
    // The count moving from 1 to 2 shows that the surveys were reloaded after the send, so the
    // checks that follow look at the cards after that reload.
    await section(page, 'Lodge night feedback, 2 of 3 answered').waitFor();
    await button(more, 'Update answer').waitFor();
    assert.ok(await isSelected(button(more, 'Ritual')), 'the card lost its answer');
    assert.ok(await isSelected(button(card(page, ENJOY), '2')), 'a reload reseeded a card on screen');

    const thoughts = card(page, ELSE).getByPlaceholder('Your honest thoughts…', { exact: true });
    // Blanks alone don't count as an answer, so "Submit" stays off. Around real words they are
    // kept: the body below has both leading and both trailing spaces.
    await thoughts.fill('   ');
    assert.ok(await isOff(button(card(page, ELSE), 'Submit')));
    await thoughts.fill('  More suppers.  ');
    await button(card(page, ELSE), 'Submit').click();
    await section(page, 'Lodge night feedback, 3 of 3 answered').waitFor();

    // The card already holds 2 from before the first send, so these taps hit a chosen rating.
    // Unlike an option, a rating is not cleared by a second tap.
    await button(card(page, ENJOY), '2').click();
    await button(card(page, ENJOY), '2').click();
    assert.ok(await isSelected(button(card(page, ENJOY), '2')), 'a second tap cleared the rating');
    await button(card(page, ENJOY), 'Update answer').click();
    // This question was answered from the start, so the count stays at 3 of 3 and there is no new
    // section name to wait for before reading the log.
    await settle(page);
    // The kind of question decides the field: choices for options, text for a written answer,
    // ratingValue for a rating. The unsent 2 went out only with its own "Update answer", as the
    // third body.
    assert.deepEqual(await surveyPosts(control), [
      { questionId: 'sq-ln-more', choices: ['Ritual', 'Charity'] },
      { questionId: 'sq-ln-else', text: '  More suppers.  ' },
      { questionId: 'sq-ln-enjoy', ratingValue: 2 },
    ]);
  });

  app.test('closing a section drops what was not sent; reopening seeds its cards from the latest answers', async ({ page, baseUrl }) => {
    await openSurveys(page, baseUrl);
    await unfold(page, LODGE_NIGHT);
    // Chosen over the seeded 4 but never sent, so it must be gone after the section is closed and
    // opened again.
    await button(card(page, ENJOY), '5').click();
    await button(card(page, MORE), 'Fellowship').click();
    await button(card(page, MORE), 'Submit').click();
    // The name with the new count exists only once the answer is saved and reloaded, so this click
    // waits for that and then folds the section.
    await section(page, 'Lodge night feedback, 2 of 3 answered').click();
    await card(page, ENJOY).waitFor({ state: 'detached' });
    await section(page, 'Lodge night feedback, 2 of 3 answered').click();
    // The card is built anew on reopening and takes the saved 4, while the other card shows the
    // Fellowship answer sent a moment ago.
    assert.ok(await isSelected(button(card(page, ENJOY), '4')), 'the unsent rating came back');
    assert.ok(!(await isSelected(button(card(page, ENJOY), '5'))));
    assert.ok(await isSelected(button(card(page, MORE), 'Fellowship')));
    await button(card(page, MORE), 'Update answer').waitFor();
  });

  app.test('two cards send at once, each with its spinner; a refused one keeps its answer', async ({ page, baseUrl, control }) => {
    await openSurveys(page, baseUrl);
    await unfold(page, LODGE_NIGHT);
    await button(card(page, MORE), 'Education').click();
    await card(page, ELSE).getByPlaceholder('Your honest thoughts…').fill('Fine');
    // Both POSTs are held for 1.5 seconds so that they overlap. The busy count below is read once,
    // without waiting, and would miss a send that had already finished.
    await control.delay({ method: 'POST', pathPrefix: SURVEY_PATH, ms: 1500, times: 2 });
    await control.clearLog();
    await button(card(page, MORE), 'Submit').click();
    await button(card(page, ELSE), 'Submit').click();
    assert.equal(await page.locator('[aria-busy="true"]').count(), 2);
    // From 1 of 3 the count reaches 3 only when both answers are saved, so this wait covers both
    // sends.
    await section(page, 'Lodge night feedback, 3 of 3 answered').waitFor();
    assert.equal((await surveyPosts(control)).length, 2);

    // Set after the two good sends, so it hits the update that follows. Ritual is then chosen but
    // refused, and the card must still show it and stay sendable for another try.
    await control.fail({ method: 'POST', pathPrefix: SURVEY_PATH });
    await button(card(page, MORE), 'Ritual').click();
    await button(card(page, MORE), 'Update answer').click();
    await dismissAlert(page, SAVE_FAILED);
    assert.ok(await isSelected(button(card(page, MORE), 'Ritual')));
    assert.ok(!(await isOff(button(card(page, MORE), 'Update answer'))));
  });

  app.test('a failed load shows only the error state; "Try again" loads them', async ({ page, baseUrl, control }) => {
    // Limited to two failed GETs, so that a later one can succeed and bring the surveys in after
    // "Try again".
    await control.fail({ method: 'GET', pathPrefix: SURVEY_PATH, times: 2 });
    await openScreen(page, baseUrl, '/surveys');
    await text(page, 'Something went wrong (unknown_error).').waitFor();
    // The heading is missing along with the content here, whereas the course and quiz screens keep
    // a general heading above their error.
    assert.equal(await heading(page, 'Surveys').count(), 0);
    await button(page, 'Try again').click();
    await section(page, LODGE_NIGHT).waitFor();
  });

  app.test('an alert linking to "/surveys" opens them', async ({ page, baseUrl }) => {
    // Added before the home screen opens, so the alert is there when its alerts are first read.
    // The link ends in a slash, yet the address must come out as "/surveys".
    await addAlert(baseUrl, ann.id, { title: 'A new survey is open', linkUrl: '/surveys/' });
    await openHome(page, baseUrl);
    await button(page, 'Alerts, 5 unread').click();
    await alertRow(page, 'A new survey is open', true).click();
    await heading(page, 'Surveys').waitFor();
    assert.equal(new URL(page.url()).pathname, '/surveys');
  });
});

const TRAINING_PATH = '/api/mobile/training';
const APPRENTICE = 'Entered Apprentice Essentials';
/**
 * Used both to delay a quiz's submission and to find it in the log, so the two can't drift apart.
 */
const quizPath = (id: string) => `${TRAINING_PATH}/quizzes/${id}`;
const lessonCard = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
/**
 * A choice is a button named by its text; the second name only tells answers from actions in the
 * quiz tests.
 */
const choiceCard = button;

async function openCourse(page: Page, baseUrl: string, id: string, title: string) {
  await openScreen(page, baseUrl, `/training/${id}`);
  await heading(page, title).waitFor();
}

/**
 * Waits for the status line rather than a heading, because a quiz that failed to load still shows
 * the heading "Quiz".
 */
async function openQuiz(page: Page, baseUrl: string, id: string) {
  await openScreen(page, baseUrl, `/training/quiz/${id}`);
  await page.getByText(/^Status: /).waitFor();
}

describe('training', () => {
  app.test('the menu opens the courses: progress and the next step, or nothing', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    await button(await openMenu(page), 'Training').click();
    await heading(page, 'Training').waitFor();
    await text(page, 'Courses assigned to you or open to members.').waitFor();
    // The name is built from title, count and next step, and the last part may be missing. A
    // course without lessons reads "0 of 0" and not "All lessons done", and one with a lesson left
    // can still have no next step.
    for (const name of [
      `${APPRENTICE}, 1 of 3 lessons done, Continue with The Working Tools`,
      'Our Lodge History, 2 of 2 lessons done, All lessons done',
      "Officers' Course, 0 of 0 lessons done",
      'Degree Workshop, 1 of 2 lessons done',
    ]) {
      await button(page, name).waitFor();
    }
    const lines = await button(page, 'Degree Workshop, 1 of 2 lessons done').innerText();
    // The whole text is compared, so an empty description or next-step line left in the card would
    // show up as an extra line.
    assert.equal(lines.trim(), 'Degree Workshop\n1 of 2 lessons done');
    const description = button(page, `${APPRENTICE}, 1 of 3 lessons done, Continue with The Working Tools`).getByText(/^The first steps/);
    // Reads the computed style: a long description is cut after three lines by CSS, while the full
    // text stays in the page.
    assert.equal(await description.evaluate((el) => getComputedStyle(el).webkitLineClamp), '3');
    await auditLearning(page, 'the training list');
    await button(page, "Officers' Course, 0 of 0 lessons done").click();
    await heading(page, "Officers' Course").waitFor();
  });

  app.test('Cora has no courses', async ({ page, baseUrl }) => {
    await openScreen(page, baseUrl, '/training', DEMO_ACCOUNTS.thirdMember);
    await text(page, 'No courses are available to you yet.').waitFor();
  });

  app.test('a course: its line, lesson cards with pages, video, actions and two final quizzes; marking a lesson done moves it on', async ({ page, baseUrl, control }) => {
    // Recording starts before the course is opened and is read after both video taps, so it covers
    // each of them.
    await recordOpenedLinks(page);
    await openScreen(page, baseUrl, '/training');
    await button(page, `${APPRENTICE}, 1 of 3 lessons done, Continue with The Working Tools`).click();
    await heading(page, APPRENTICE).waitFor();
    // The list stays beneath the course and its card has this same line, so only the visible match
    // proves that the course screen shows it.
    await text(page, 'Continue with The Working Tools').filter({ visible: true }).waitFor();
    const welcome = lessonCard(page, 'Welcome to the Lodge');
    for (const shown of ['A short history', 'Lodges met in taverns long before they had halls.', 'A page without a title.', 'Lesson done']) {
      await text(welcome, shown).waitFor();
    }
    await button(welcome, 'Take quiz').waitFor();
    const tools = lessonCard(page, 'The Working Tools');
    assert.equal(await button(tools, 'Take quiz').count(), 0);
    await text(tools, 'Open video').waitFor();
    assert.equal(await link(tools, 'Open video').count(), 0, 'a video of another scheme is a link');
    // This video is plain text, and tapping it must open nothing. The list of opened links checked
    // further down holds only the welcome video's address, which confirms it.
    await text(tools, 'Open video').click();
    assert.equal(await text(lessonCard(page, 'The Charge'), 'Open video').count(), 0);
    assert.equal(await button(page, 'Take the final quiz').count(), 2);
    await auditLearning(page, 'a course');
    await link(welcome, 'Open video').click();
    assert.deepEqual(await openedLinks(page), ['https://video.orrelmead.test/welcome']);

    await control.clearLog();
    // Finishing The Working Tools takes the course from 1 to 2 of 3 lessons, so the next step
    // becomes The Charge and the card swaps its button for "Lesson done".
    await button(tools, 'Mark lesson done').click();
    await text(tools, 'Lesson done').waitFor();
    await text(page, 'Continue with The Charge').filter({ visible: true }).waitFor();
    assert.equal((await callsTo(control, 'POST', `${TRAINING_PATH}/lessons/tl-tools/complete`)).length, 1);
    // The list beneath was loaded before: only the invalidation brings the new count.
    await button(page, 'Back').click();
    await button(page, `${APPRENTICE}, 2 of 3 lessons done, Continue with The Charge`).waitFor();
  });

  app.test('a course all done reads "All lessons done" and "Lesson done" on every card; an unknown one keeps "Course" above its error', async ({ page, baseUrl }) => {
    await openCourse(page, baseUrl, COURSE_IDS.history, 'Our Lodge History');
    await text(page, 'All lessons done').waitFor();
    for (const title of ['The Founding', 'Our Halls']) await text(lessonCard(page, title), 'Lesson done').waitFor();
    // count() doesn't wait, so these zeros mean something only because the finished cards were
    // awaited first.
    assert.equal(await button(page, 'Mark lesson done').count(), 0);
    assert.equal(await button(page, 'Take the final quiz').count(), 0);

    await page.goto(`${baseUrl}/training/tc-nowhere`);
    await text(page, 'Something went wrong (not_found).').waitFor();
    // The heading is otherwise the course's own title; with an unknown id there is none to show,
    // so the general word stands in.
    await heading(page, 'Course').waitFor();
    await button(page, 'Try again').waitFor();
  });

  app.test('a quiz: its status, numbered questions, choice cards that stay chosen, one submission for a double tap, the status kept', async ({ page, baseUrl, control }) => {
    await openCourse(page, baseUrl, COURSE_IDS.apprentice, APPRENTICE);
    await button(lessonCard(page, 'Welcome to the Lodge'), 'Take quiz').click();
    // The quiz is headed by its course's title, not by a title of its own.
    await heading(page, APPRENTICE).waitFor();
    await text(page, 'Passing score 80').waitFor();
    await text(page, 'Status: in progress').waitFor();
    await text(page, '1. Which is the first of the great lights?').waitFor();
    await text(page, '2. How many working tools has the first degree?').waitFor();
    await choiceCard(page, 'The Square').click();
    // One choice per question: The Square is replaced by the Sacred Law, and tapping that again
    // leaves it chosen instead of clearing it.
    await choiceCard(page, 'The Volume of the Sacred Law').click();
    await choiceCard(page, 'The Volume of the Sacred Law').click();
    assert.ok(await isSelected(choiceCard(page, 'The Volume of the Sacred Law')));
    assert.ok(!(await isSelected(choiceCard(page, 'The Square'))));
    await choiceCard(page, 'Three').click();
    await auditLearning(page, 'a quiz');

    // Holds the submission for 1.2 seconds, so the second click of the double tap lands while the
    // first is pending and the "Submitting…" button is there to be read.
    await control.delay({ method: 'POST', pathPrefix: quizPath(QUIZ_IDS.welcome), ms: 1200, times: 2 });
    await control.clearLog();
    await button(page, 'Submit quiz').dblclick();
    assert.ok(await isOff(button(page, 'Submitting…')));
    await text(page, 'Passed with 100.').waitFor();
    // Answers go as question id to choice id. A single body in the log shows that the double tap
    // submitted once.
    assert.deepEqual((await callsTo(control, 'POST', quizPath(QUIZ_IDS.welcome))).map(jsonBody), [
      { answers: { 'tqq-light': 'tqc-vsl', 'tqq-tools': 'tqc-three' } },
    ]);
    // The result appears as a line of its own; the status loaded with the quiz isn't changed by a
    // pass.
    await text(page, 'Status: in progress').waitFor();

    // Changing Three to Two leaves one of the two questions right, which gives 50, below the
    // passing score of 80. The quiz can be submitted again after a pass, and the new result
    // replaces the old line.
    await choiceCard(page, 'Two').click();
    await button(page, 'Submit quiz').click();
    await text(page, 'Score 50. Not a pass yet.').waitFor();
    assert.equal(await text(page, 'Passed with 100.').count(), 0);
  });

  app.test('a written answer typed and erased goes as ""; an untouched question has no key; pending reads only so', async ({ page, baseUrl, control }) => {
    await openQuiz(page, baseUrl, QUIZ_IDS.finalWritten);
    const written = page.getByLabel('1. What does the apron stand for?', { exact: true });
    // Typing first matters: it makes the question a touched one, so erasing it leaves an empty
    // answer rather than no answer.
    await written.fill('Innocence');
    await written.fill('');
    await control.clearLog();
    await button(page, 'Submit quiz').click();
    await text(page, 'Written answers were sent for grading.').waitFor();
    // The body has the erased question's key with "" and no other key, so untouched questions are
    // left out instead of being sent empty.
    assert.deepEqual((await callsTo(control, 'POST', quizPath(QUIZ_IDS.finalWritten))).map(jsonBody), [{ answers: { 'tqq-meaning': '' } }]);
  });

  app.test('a quiz out of attempts shows its line beside the app-wide alert and keeps the answers; an unknown quiz keeps "Quiz"', async ({ page, baseUrl }) => {
    await openQuiz(page, baseUrl, QUIZ_IDS.finalSpent);
    await choiceCard(page, 'Twenty-four').click();
    await button(page, 'Submit quiz').click();
    // The refusal shows twice, as the general alert and as the quiz's own line. The alert is
    // dismissed first, then the line must be there.
    await dismissAlert(page, SAVE_FAILED);
    await text(page, "That quiz can't be submitted right now. Finish the lesson, or you may be out of attempts.").waitFor();
    // A refused submission clears nothing: the choice stays and the button is on again, so the
    // same answers could be sent once more.
    assert.ok(await isSelected(choiceCard(page, 'Twenty-four')));
    assert.ok(!(await isOff(button(page, 'Submit quiz'))));

    await page.goto(`${baseUrl}/training/quiz/tq-nowhere`);
    await text(page, 'Something went wrong (not_found).').waitFor();
    await heading(page, 'Quiz').waitFor();
  });
});
