/*
 * Exercises podcast episodes end to end in a browser: uploading one to a show, playing it,
 * deleting it and editing it. An upload has two steps, a raw PUT of the file to the blob store and
 * then a POST that creates the episode with the file's address, and the tests break each step in
 * turn. Control calls delay or fail chosen requests, and the log shows what was sent. Playback is
 * checked through the time line's text and clicks on the track. Most tests lean on seeded shows
 * and episodes, so their titles, lengths and owners matter here.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { encodeWav } from '../../devserver/media-encoders';
import { DEMO_ACCOUNTS } from '../../devserver/seed/accounts';
import { PODCAST_EPISODES, PODCAST_SHOWS } from '../../devserver/seed/podcasts';
import { auditPage } from '../support/a11y';
import { callsTo, jsonBody } from '../support/control-log';
import { isDisabled } from '../support/events-screens';
import { alertDialog, openHome, pressAlertButton } from '../support/feed-screens';
import { setupApp } from '../support/harness';
import { button, field, heading, openPodcasts, PODCASTS_PATH, text } from '../support/podcast-screens';

const app = setupApp('podcast episodes');

const bram = DEMO_ACCOUNTS.secondMember;
const SHOW = PODCAST_SHOWS.annEmpty;
/**
 * A sine tone built in memory, so no audio file has to be kept on disk. Its byte length is later
 * compared with that of the stored file.
 */
const SHORT_WAV = Buffer.from(encodeWav(1, 8_000, (t) => 0.2 * Math.sin(2 * Math.PI * 330 * t)));
const FEED_HINT = 'Adds this episode to the New podcasts box on Home. It always stays on this show.';

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const track = (page: Page) => page.getByRole('slider', { name: 'Playback position', exact: true });
/**
 * Matches position and length, such as "0:06 / 0:12", and also "--:--" for a length that isn't
 * known.
 */
const timeLine = (page: Page) => page.getByText(/^\d+:\d\d \/ (\d+:\d\d|--:--)$/);

async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Left without await on purpose: the listener must be in place before the click, or the chooser
  // could open unnoticed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose audio file').click();
  await (await chooser).setFiles(file);
}

async function openUpload(page: Page, baseUrl: string) {
  await openPodcasts(page, baseUrl, `/podcasts/${SHOW}`);
  await button(page, 'Upload episode').click();
  // The show's page and the form both have an "Upload episode" button. The heading tells them
  // apart, so after this wait a click on that name means the form's own button.
  await heading(page, 'Upload episode').waitFor();
}

/** Counts the raw PUTs to the blob store. */
function countPuts(page: Page): () => number {
  // Sees only requests made after this call, so call it before the upload. The returned function
  // reads the running count, and a request that is later aborted still counts.
  let puts = 0;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/blob-store/upload/')) puts += 1;
  });
  return () => puts;
}

describe('the upload form', () => {
  app.test('picks one audio file, refuses a file that is not audio, and waits for a title and a file', async ({ page, baseUrl }) => {
    await openUpload(page, baseUrl);
    await button(page, 'Cancel').waitFor();
    await text(page, 'Choose an audio file').waitFor();
    await text(page, FEED_HINT).waitFor();
    assert.equal(await checkbox(page, 'Post on the home feed').getAttribute('aria-checked'), 'false');
    // A locator looks the button up anew at each use, so this one constant can follow it from off
    // to on through the test.
    const upload = button(page, 'Upload episode');
    assert.ok(await isDisabled(upload));
    await chooseFile(page, { name: 'talk.wav', mimeType: 'audio/wav', buffer: SHORT_WAV });
    await text(page, 'talk.wav').waitFor();
    assert.ok(await isDisabled(upload), 'no title yet');
    await chooseFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await text(page, 'Use an MP3, M4A, AAC, or WAV file.').waitFor();
    // The refused file doesn't push out the good one chosen before it.
    await text(page, 'talk.wav').waitFor();
    await field(page, 'Episode title').fill('   ');
    // Spaces alone don't count as a title, though a file is already chosen.
    assert.ok(await isDisabled(upload), 'a title of spaces');
    await field(page, 'Episode title').fill('Opening night');
    assert.equal(await isDisabled(upload), false);
    await auditPage(page, 'the upload form', {
      'label-content-name-mismatch': 'the file box is named "Choose audio file" over the name of the file it shows',
    });
  });

  app.test('uploads the file with its type, then the episode off the feed, and opens the show with it', async ({ page, baseUrl, control }) => {
    await openUpload(page, baseUrl);
    await chooseFile(page, { name: 'talk.wav', mimeType: 'audio/wav', buffer: SHORT_WAV });
    await field(page, 'Episode title').fill('Opening night');
    await control.clearLog();
    // Holds the second step for 800 ms, so that the "Uploading…" text stays long enough to be
    // seen.
    await control.delay({ method: 'POST', pathPrefix: `${PODCASTS_PATH}/${SHOW}`, ms: 800 });
    await button(page, 'Upload episode').click();
    await text(page, 'Uploading the episode…').waitFor();
    await page.waitForURL((url) => url.pathname === `/podcasts/${SHOW}`);
    await button(page, 'Play Opening night').waitFor();
    const [added] = await callsTo(control, 'POST', `${PODCASTS_PATH}/${SHOW}`);
    const body = jsonBody(added);
    // The file's address isn't known beforehand, so it is reduced to its type, "string". The
    // comparison still fails on a missing or an extra field.
    assert.deepEqual({ ...body, audioUrl: typeof body.audioUrl }, {
      title: 'Opening night',
      description: '',
      audioUrl: 'string',
      audioMimeType: 'audio/wav',
      publishOnFeed: false,
    });
    // Fetches the file from the store itself, which shows that the address works and that the type
    // and the full length survived the upload.
    const stored = await fetch(String(body.audioUrl));
    assert.equal(stored.headers.get('content-type'), 'audio/wav');
    assert.equal((await stored.arrayBuffer()).byteLength, SHORT_WAV.length);
    // The form is gone: back leads to the page she uploaded from.
    await button(page, 'Back').click();
    // The path may already match, so there is no change to wait for. The pause gives the form time
    // to appear if it were still in the history.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, `/podcasts/${SHOW}`);
    assert.equal(await heading(page, 'Upload episode').count(), 0);
  });

  app.test('ticked, the new episode also shows in Home\'s "New podcasts"', async ({ page, baseUrl, control }) => {
    await openUpload(page, baseUrl);
    await chooseFile(page, { name: 'talk.wav', mimeType: 'audio/wav', buffer: SHORT_WAV });
    await field(page, 'Episode title').fill('Fresh talk');
    await field(page, 'Notes').fill('Some notes');
    await checkbox(page, 'Post on the home feed').click();
    await control.clearLog();
    await button(page, 'Upload episode').click();
    // The episode's button shows that the POST has been answered, so the log can be read at once.
    await button(page, 'Play Fresh talk').waitFor();
    const [added] = await callsTo(control, 'POST', `${PODCASTS_PATH}/${SHOW}`);
    assert.equal(jsonBody(added).publishOnFeed, true);
    assert.equal(jsonBody(added).description, 'Some notes');
    // A full page load, so Home asks the server again instead of showing what it already held. Its
    // buttons are named by episode, then show.
    await page.goto(baseUrl);
    await button(page, 'Fresh talk, Candidate Questions').waitFor();
  });

  app.test('a transfer that drops says so beside the app-wide alert; "Upload" again sends the whole file again', async ({ page, baseUrl, control }) => {
    const puts = countPuts(page);
    await openUpload(page, baseUrl);
    await chooseFile(page, { name: 'talk.wav', mimeType: 'audio/wav', buffer: SHORT_WAV });
    await field(page, 'Episode title').fill('Second try');
    // Aborts just the first transfer; the second attempt reaches the store untouched.
    await page.route('**/blob-store/upload/**', (route) => route.abort('connectionreset'), { times: 1 });
    await button(page, 'Upload episode').click();
    await alertDialog(page, "Couldn't save your changes").waitFor();
    await text(page, "The upload didn't finish. Check your connection and try again.").waitFor();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    assert.equal(await field(page, 'Episode title').inputValue(), 'Second try');
    await text(page, 'talk.wav').waitFor();
    // Without a stored file there is nothing to create an episode from, so the failed transfer
    // must end the upload before the POST.
    assert.equal((await callsTo(control, 'POST', `${PODCASTS_PATH}/${SHOW}`)).length, 0, 'no second step');
    await button(page, 'Upload episode').click();
    await button(page, 'Play Second try').waitFor();
    // One PUT dropped and one completed. A retry that skipped the transfer would leave this at 1.
    assert.equal(puts(), 2);
  });

  app.test('a refused second step says who may upload', async ({ page, baseUrl, control }) => {
    await openUpload(page, baseUrl);
    await chooseFile(page, { name: 'talk.wav', mimeType: 'audio/wav', buffer: SHORT_WAV });
    await field(page, 'Episode title').fill('Not mine');
    // Here the file transfer succeeds and just the creation of the episode is refused.
    await control.fail({ method: 'POST', pathPrefix: `${PODCASTS_PATH}/${SHOW}`, status: 403, body: { error: 'forbidden' } });
    await button(page, 'Upload episode').click();
    await text(page, 'Only the person who created this show can upload episodes.').waitFor();
    await pressAlertButton(page, "Couldn't save your changes", 'OK');
    // The button needs both a title and a file, so its being on shows that the refusal cleared
    // neither.
    assert.equal(await isDisabled(button(page, 'Upload episode')), false);
  });
});

describe('an episode\'s page', () => {
  app.test('from Home: the show\'s title and "Listen", the titles, the notes; "Play" counts up and "Pause" stops', async ({ page, baseUrl }) => {
    await openHome(page, baseUrl);
    await button(page, 'The working tools, one by one, The Level Chat').click();
    await heading(page, 'The Level Chat').waitFor();
    await text(page, 'Listen').waitFor();
    await heading(page, 'The working tools, one by one').waitFor();
    await text(page, 'From the twenty-four-inch gauge to the trowel.').waitFor();
    // Bram's show, not hers.
    assert.equal(await button(page, 'Edit episode').count(), 0);
    await page.goto(`${baseUrl}/podcasts/${PODCAST_SHOWS.levelChat}`);
    await button(page, 'Play An opening ode').click();
    await text(page, "Hum along: twelve seconds of the organ's A.").waitFor();
    await text(page, '0:00 / 0:12').waitFor();
    await auditPage(page, 'an episode page');
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    // Reaching 0:01 proves that the sound is really running, not just that the button changed its
    // name.
    await text(page, '0:01 / 0:12').waitFor();
    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
    const paused = await timeLine(page).innerText();
    // Longer than one second, so a clock still running would have moved the text by at least one
    // step.
    await page.waitForTimeout(1200);
    assert.equal(await timeLine(page).innerText(), paused);
  });

  app.test('a tap on the track jumps there; played to its end, "Play" starts again at 0:00', async ({ page, baseUrl }) => {
    await openPodcasts(page, baseUrl, `/podcasts/episode/${PODCAST_EPISODES.playable}`);
    await text(page, '0:00 / 0:12').waitFor();
    const box = await track(page).boundingBox();
    // boundingBox gives null for an element that isn't visible; the assertion stops there and
    // narrows the type for the clicks below.
    assert.ok(box);
    // Half of the 12 second track is 0:06.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await text(page, '0:06 / 0:12').waitFor();
    // Two pixels inside the right edge, so the click still hits the track and leaves just a moment
    // to play before the end.
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    await button(page, 'Play').click();
    await text(page, '0:12 / 0:12').waitFor();
    await button(page, 'Play').waitFor();
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    // Playback goes on while the text is read, so 0:01 is as good as 0:00. Resuming at the end
    // would show 0:12.
    assert.match(await timeLine(page).innerText(), /^0:0[01] \/ 0:12$/);
  });

  app.test('audio that does not load keeps the stored length, or "--:--" where taps do nothing', async ({ page, baseUrl }) => {
    await openPodcasts(page, baseUrl, `/podcasts/episode/${PODCAST_EPISODES.firstVisit}`);
    // The length comes from the stored episode, 90 seconds shown as 1:30, since the audio can't
    // supply it.
    await text(page, '0:00 / 1:30').waitFor();
    await page.goto(`${baseUrl}/podcasts/episode/${PODCAST_EPISODES.northEast}`);
    await text(page, '0:00 / --:--').waitFor();
    const box = await track(page).boundingBox();
    assert.ok(box);
    // With no length, half of the track stands for no time at all, so the position has to stay at
    // 0:00.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    await text(page, '0:00 / --:--').waitFor();
    // Audio that fails to load is not reported in an alert.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });

  app.test('another member sees no "Edit episode" or "Delete episode"', async ({ page, baseUrl }) => {
    await openPodcasts(page, baseUrl, `/podcasts/episode/${PODCAST_EPISODES.installation}`, bram);
    await heading(page, 'Installation night').waitFor();
    assert.equal(await button(page, 'Edit episode').count(), 0);
    assert.equal(await button(page, 'Delete episode').count(), 0);
  });

  app.test('the owner deletes it after a question and lands on the show\'s page without it', async ({ page, baseUrl, control }) => {
    await openPodcasts(page, baseUrl, `/podcasts/${PODCAST_SHOWS.annEvenings}`);
    await button(page, 'Play Installation night').click();
    await button(page, 'Delete episode').click();
    await alertDialog(page, 'Delete this episode?').getByText("This can't be undone.", { exact: true }).waitFor();
    // Set before the question is confirmed, so that "Deleting…" can be caught on the screen.
    await control.delay({ method: 'DELETE', pathPrefix: `${PODCASTS_PATH}/episodes/`, ms: 800 });
    await pressAlertButton(page, 'Delete this episode?', 'Delete');
    await text(page, 'Deleting…').waitFor();
    await page.waitForURL((url) => url.pathname === `/podcasts/${PODCAST_SHOWS.annEvenings}`);
    // It was the show's one episode, so the page falls back to its empty text.
    await text(page, 'No episodes yet. Upload the first one.').waitFor();
  });

  app.test('a failed deletion has its own alert and changes nothing', async ({ page, baseUrl, control }) => {
    await openPodcasts(page, baseUrl, `/podcasts/episode/${PODCAST_EPISODES.installation}`);
    await button(page, 'Delete episode').click();
    await control.fail({ method: 'DELETE', pathPrefix: `${PODCASTS_PATH}/episodes/` });
    await pressAlertButton(page, 'Delete this episode?', 'Delete');
    // The title differs from the "Couldn't save your changes" alert that a failed upload raises.
    await pressAlertButton(page, "Couldn't delete the episode", 'OK');
    await button(page, 'Delete episode').waitFor();
    assert.ok(page.url().endsWith(`/podcasts/episode/${PODCAST_EPISODES.installation}`));
  });
});

describe('the episode edit', () => {
  app.test('opens filled; "Save" goes back with the new title, and off the feed it leaves Home\'s box', async ({ page, baseUrl, control }) => {
    // Starting from Home sets up the history the end of the test needs: saving returns to the
    // episode, and "Back" from there leads to Home.
    await openHome(page, baseUrl);
    await button(page, 'Installation night, Harbour Light Evenings').click();
    await button(page, 'Edit episode').click();
    await heading(page, 'Edit episode').waitFor();
    assert.equal(await field(page, 'Episode title').inputValue(), 'Installation night');
    assert.equal(await field(page, 'Notes').inputValue(), 'The new Master and his officers.');
    const feed = checkbox(page, 'Post on the home feed');
    assert.equal(await feed.getAttribute('aria-checked'), 'true');
    await text(page, 'Adds this episode to the New podcasts box on Home. The audio file stays as it was uploaded.').waitFor();
    await auditPage(page, 'the episode edit');
    await field(page, 'Episode title').fill('Installed at last');
    await feed.click();
    await control.clearLog();
    await button(page, 'Save episode').click();
    await heading(page, 'Installed at last').waitFor();
    const [saved] = await callsTo(control, 'PATCH', `${PODCASTS_PATH}/episodes/${PODCAST_EPISODES.installation}`);
    // The untouched notes are sent along with the changes, and nothing about the audio is.
    assert.deepEqual(jsonBody(saved), { title: 'Installed at last', description: 'The new Master and his officers.', publishOnFeed: false });
    await button(page, 'Back').click();
    // Another episode in the box shows that Home has filled it, so the two absences below mean
    // something. Both titles are checked, since the box could otherwise still hold the old one.
    await button(page, 'The working tools, one by one, The Level Chat').waitFor();
    assert.equal(await button(page, 'Installed at last, Harbour Light Evenings').count(), 0);
    assert.equal(await button(page, 'Installation night, Harbour Light Evenings').count(), 0);
  });

  app.test('"forbidden" shows its line alone; a failed load offers "Try again"', async ({ page, baseUrl, control }) => {
    await openPodcasts(page, baseUrl, `/podcasts/episode/${PODCAST_EPISODES.installation}/edit`);
    await field(page, 'Episode title').waitFor();
    await control.fail({ method: 'PATCH', pathPrefix: `${PODCASTS_PATH}/episodes/`, status: 403, body: { error: 'forbidden' } });
    await button(page, 'Save episode').click();
    await text(page, 'Only the person who created this show can edit the episode.').waitFor();
    // Unlike a refused upload, which also raises the app-wide alert, a refused edit shows its line
    // and nothing else.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    // Two failures cover the load and its automatic repeat, so the error state appears and "Try
    // again" then gets a real answer.
    await control.fail({ method: 'GET', pathPrefix: `${PODCASTS_PATH}/episodes/`, times: 2 });
    await page.reload();
    await button(page, 'Try again').click();
    await field(page, 'Episode title').waitFor();
  });
});

