/*
 * Drives the conversation screen in a real browser and checks it against the dev server's own
 * record. Seeded threads of known size cover opening, read ticks, paging and media, while the
 * empty thread is the target for sends, so a stored count there starts at zero. Most sending cases
 * set a rule through control (delay, fail or drop a reply) or take the context offline before they
 * act, then compare three views: the page, the stored messages and the logged requests. Because
 * counts do not wait, they follow a wait for the state they describe.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import type { DevControl } from '../../devserver/control-client';
import { DEMO_ACCOUNTS, DEMO_CONVERSATIONS } from '../../devserver/seed/accounts';
import { auditPage } from '../support/a11y';
import { TEST_ZONE } from '../support/browser';
import { header } from '../support/control-log';
import {
  alertDialog,
  composer,
  dismissAlert,
  eventually,
  inboxRow,
  messagesPath,
  openConversation,
  pageFetches,
  retryLine,
  scrollThreadToOldest,
  scrollThreadUntil,
  sendsTo,
  SENDING,
  shareMedia,
  typeAndSend,
} from '../support/conversation-screens';
import { ROOT, setupApp } from '../support/harness';

const app = setupApp('conversation');

const BUSY = DEMO_CONVERSATIONS.memberWithSecond.id; // 120 messages, yesterday and today
const FULL_PAGE = DEMO_CONVERSATIONS.fullPage.id; // exactly 50, Hal behind on the last
const GROUP = DEMO_CONVERSATIONS.unnamedGroup.id;
const EMPTY = DEMO_CONVERSATIONS.empty.id;
/**
 * The inbox lists this conversation under the other member's name, so the row is looked up by the
 * seeded account's name.
 */
const EMPTY_TITLE = DEMO_ACCOUNTS.thirdMember.name;
const BRAM = DEMO_ACCOUNTS.secondMember.id;

const TEMPLE_GOLD = '#c9a227';
/**
 * The same colour as TEMPLE_GOLD in the form getComputedStyle returns: c9 is 201, a2 is 162 and 27
 * is 39. The two must change together.
 */
const TEMPLE_GOLD_RGB = 'rgb(201, 162, 39)';
const DARK_INK_RGB = 'rgb(18, 35, 63)';

/**
 * Formats in the browser's test zone rather than the zone of the machine running the tests. Near
 * midnight the two could fall on different days, and the label would not match the page.
 */
const dayLabel = (iso: string) =>
  new Date(iso).toLocaleDateString('en-US', {
    timeZone: TEST_ZONE,
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });

const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * The cases rely on this list being oldest first: index 0 is the first message of the thread and
 * the last index is the newest.
 */
async function stored(control: DevControl, conversationId: string) {
  return control.storedMessages(conversationId);
}

/**
 * Without content it counts the whole thread. With content it counts exact matches, so a message
 * sent twice shows up as 2.
 */
async function storedCount(control: DevControl, conversationId: string, content?: string): Promise<number> {
  const messages = await stored(control, conversationId);
  return content === undefined ? messages.length : messages.filter((m) => m.content === content).length;
}

/**
 * Takes the bytes from the running server and fails at once, naming the path, if the fixture is
 * not served. Otherwise an error page could be attached as if it were a picture.
 */
async function fixtureBytes(baseUrl: string, fixturePath: string): Promise<Buffer> {
  const response = await fetch(`${baseUrl}${fixturePath}`);
  assert.equal(response.status, 200, `no fixture at ${fixturePath}`);
  return Buffer.from(await response.arrayBuffer());
}

/**
 * The in-memory form that Playwright's setFiles accepts, so a case can rename or enlarge a file
 * without writing it to disk.
 */
type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

async function pickFile(page: Page, row: string, file: ChosenFile): Promise<void> {
  // The listener is set up before the tap that opens the chooser and awaited after it. Awaiting it
  // here would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await shareMedia(page, row);
  await (await chooser).setFiles(file);
}

async function photoFile(baseUrl: string): Promise<ChosenFile> {
  return { name: 'harbour.png', mimeType: 'image/png', buffer: await fixtureBytes(baseUrl, '/fixtures/photos/harbour.png') };
}

function videoFile(): ChosenFile {
  return { name: 'clip.webm', mimeType: 'video/webm', buffer: fs.readFileSync(path.join(ROOT, 'devserver/media/clip.webm')) };
}

/**
 * The microphone permission must already be granted. Passing 0 sends as soon as the send button
 * appears, which gives the "Too short" case; 900 gives a note long enough to be sent.
 */
async function recordVoiceNote(page: Page, holdMs: number): Promise<void> {
  await composer(page).record.click();
  await composer(page).sendVoiceNote.waitFor();
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await composer(page).sendVoiceNote.click();
}

/** Whether a video element on the page is running. */
async function videoPlaying(page: Page): Promise<boolean> {
  // A video that is not paused may still be waiting for data, so currentTime must also have moved
  // past 0. The expression is passed as a string, which leaves its result untyped, hence the cast.
  return page.evaluate(
    `[...document.querySelectorAll('video')].some((el) => !el.paused && el.currentTime > 0)`,
  ) as Promise<boolean>;
}

describe('opening a conversation', () => {
  app.test('shows the thread with its day label, read ticks, presence and the member\'s colour', async ({ page, baseUrl, control }) => {
    const messages = await stored(control, BUSY);
    await openConversation(page, baseUrl, BUSY, { bubbleColor: TEMPLE_GOLD });

    await page.getByRole('heading', { name: 'Bro. Bram Osei', exact: true }).waitFor();
    await page.getByText('Online', { exact: true }).waitFor();
    await page.getByText('Actually, make that fifteen.', { exact: true }).waitFor();
    // The newest page is all today: one label, above its oldest message.
    const today = dayLabel(messages[messages.length - 1].createdAt);
    // The label sits above the oldest message of the page, which may be scrolled out of view, so
    // being in the document is enough.
    await page.getByText(today, { exact: true }).waitFor({ state: 'attached' });
    // The first message is from the day before, and its page has not been asked for yet, so its
    // label must be missing.
    assert.equal(await page.getByText(dayLabel(messages[0].createdAt), { exact: true }).count(), 0);

    // Bram has read everything of Ann's.
    assert.ok((await byLabel(page, 'Read').count()) > 0, 'no read tick');
    // Every tick that is loaded has to be a read one. A single "Sent" would mean that a message
    // still counts as unread.
    assert.equal(await byLabel(page, 'Sent').count(), 0);

    // The aria-label finds the bubble itself, which carries the background. The text inside it
    // carries the ink colour, so the two are measured on different elements.
    const own = page.locator('[aria-label="Lovely evening for it."]');
    assert.equal(await own.evaluate((el) => getComputedStyle(el).backgroundColor), TEMPLE_GOLD_RGB);
    const ink = own.getByText('Lovely evening for it.', { exact: true });
    assert.equal(await ink.evaluate((el) => getComputedStyle(el).color), DARK_INK_RGB);
  });

  app.test('a peer who is away, one unread tick, and a group', async ({ page, baseUrl }) => {
    await openConversation(page, baseUrl, FULL_PAGE);
    await page.getByRole('heading', { name: 'W∴ Hal Pryor', exact: true }).waitFor();
    await page.getByText('Direct message', { exact: true }).waitFor();
    // The heading and the "Direct message" line are already up, so a missing "Online" here is not
    // just a header that has yet to load.
    assert.equal(await byLabel(page, 'Online').count(), 0);
    // Hal stopped reading before Ann's last message.
    await byLabel(page, 'Sent').first().waitFor({ state: 'attached' });
    // Exactly one: Ann's earlier messages carry the read tick, and only the last one is beyond the
    // point Hal has reached.
    assert.equal(await byLabel(page, 'Sent').count(), 1);

    await page.goto(`${baseUrl}/conversation/${GROUP}`);
    await page.getByText('Group conversation', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Group members', exact: true }).waitFor();
    await page.getByText('Dell Whitaker', { exact: true }).first().waitFor();
    // Dell has not read Ann's question yet.
    const question = page.locator('[aria-label="@Bram Osei can you bring the keys back on Thursday?"]');
    await question.waitFor();
    assert.equal(await byLabel(page, 'Sent').count(), 1);
  });
});

describe('paging back', () => {
  app.test('scrolling up loads the older pages, 50 at a time, and stops at the first message', async ({ page, baseUrl, control }) => {
    const messages = await stored(control, BUSY);
    await openConversation(page, baseUrl, BUSY);
    await page.getByText('Actually, make that fifteen.', { exact: true }).waitFor();
    // Collects the distinct cursors asked for so far. A request without a cursor gives null, and
    // the set folds repeated requests for the newest page into that one entry. The base URL is
    // there only because a logged path cannot be parsed alone.
    const cursors = async () =>
      new Set((await pageFetches(control, BUSY)).map((call) => new URL(call.path, baseUrl).searchParams.get('cursor')));

    const first = await pageFetches(control, BUSY);
    assert.equal(new URL(first[0].path, baseUrl).search, '?limit=50');

    // With 120 messages the first page holds indexes 70 to 119, so the next request must carry the
    // id at index 70. Reaching the older day's label means that older messages have been drawn.
    await scrollThreadUntil(page, page.getByText(dayLabel(messages[0].createdAt), { exact: true }));
    assert.ok((await cursors()).has(messages[70].id), 'the second page was not asked with the oldest id');

    await scrollThreadUntil(page, page.getByText(messages[0].content, { exact: true }));
    // The second page holds indexes 20 to 69, which makes index 20 the cursor for the last 20
    // messages.
    assert.ok((await cursors()).has(messages[20].id));

    // A page of 20 ends paging: no cursor beyond the first message is ever asked for.
    await scrollThreadToOldest(page);
    // Gives a surplus request time to reach the log. Without the pause the check below could pass
    // just before one arrived.
    await page.waitForTimeout(1_000);
    // Both sides are sorted because the order of the requests is not what is checked. null stands
    // for the requests without a cursor.
    assert.deepEqual([...(await cursors())].sort(), [messages[20].id, messages[70].id, null].sort());
  });

  // A full page of 50 cannot tell the client whether more follows, so one more request with the
  // oldest id is expected. Its empty answer must end the paging.
  app.test('a thread of exactly 50 asks once more and then stops', async ({ page, baseUrl, control }) => {
    const messages = await stored(control, FULL_PAGE);
    await openConversation(page, baseUrl, FULL_PAGE);
    await page.getByText(messages[49].content, { exact: true }).first().waitFor();
    await scrollThreadUntil(page, page.getByText(dayLabel(messages[0].createdAt), { exact: true }));
    // The scroll is repeated within the wait, since one scroll may come before the list is ready
    // to ask for more.
    await eventually(async () => {
      await scrollThreadToOldest(page);
      return (await pageFetches(control, FULL_PAGE)).some((call) => call.path.includes(`cursor=${messages[0].id}`));
    }, 'the request after a full page');
    await scrollThreadToOldest(page);
    await page.waitForTimeout(1_000);
    const cursors = new Set((await pageFetches(control, FULL_PAGE)).map((c) => new URL(c.path, baseUrl).searchParams.get('cursor')));
    // After another scroll and a second's pause the set still holds just two entries: the newest
    // page and the one request past the first message.
    assert.deepEqual([...cursors].sort(), [messages[0].id, null].sort());
  });
});

describe('while the conversation is in front', () => {
  app.test('a message from the other member shows within about three seconds and is marked read', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, BUSY);
    await page.getByText('Actually, make that fifteen.', { exact: true }).waitFor();
    // Opening the thread can itself send a mark-read. Emptying the log makes sure that the one
    // found below came after the delivered message.
    await control.clearLog();

    await control.deliver({ conversationId: BUSY, senderId: BRAM, content: 'Parked. Coming in now.' });
    // The limit leaves about a second and a half over the three seconds in the title, so a slow
    // run passes but a message that is not fetched promptly does not.
    await page.getByText('Parked. Coming in now.', { exact: true }).waitFor({ timeout: 4_500 });
    await eventually(
      async () => (await control.log()).some((c) => c.method === 'POST' && c.path === `/api/mobile/conversations/${BUSY}/read`),
      'the mark-read after the new message',
    );
  });
});

describe('sending', () => {
  app.test('a copy shows "Sending…" until the reply, then stands in its place', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    await page.getByText('Say hello to Cora Vance.', { exact: true }).waitFor();
    // The reply is held for 1.5 seconds so that the "Sending…" state lasts long enough to be
    // observed. The rule has to be in place before the send.
    await control.delay({ method: 'POST', pathPrefix: messagesPath(EMPTY), ms: 1_500 });

    await typeAndSend(page, 'Hello Cora');
    await page.getByText(SENDING, { exact: true }).waitFor();
    await byLabel(page, 'Sending').waitFor();
    // The field empties while the reply is still held, so clearing it does not depend on the
    // server's answer.
    assert.equal(await composer(page).input.inputValue(), '');
    await composer(page).record.waitFor();

    await page.getByText(SENDING, { exact: true }).waitFor({ state: 'detached' });
    await byLabel(page, 'Sent').waitFor();
    // One match shows that the stored message replaced the local copy instead of being drawn next
    // to it.
    assert.equal(await page.getByText('Hello Cora', { exact: true }).count(), 1);
    assert.equal(await storedCount(control, EMPTY), 1);
  });

  app.test('without a connection the copy fails quietly; one tap once online sends it once', async ({ page, context, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    await context.setOffline(true);
    await typeAndSend(page, 'Are you there?');
    await retryLine(page).waitFor();
    // An alert could appear slightly after the retry line, so the case waits before it counts
    // none.
    await page.waitForTimeout(500);
    assert.equal(await alertDialog(page).count(), 0, 'a text send raised an alert');

    await context.setOffline(false);
    await retryLine(page).click();
    await retryLine(page).waitFor({ state: 'detached' });
    await byLabel(page, 'Sent').waitFor();
    assert.equal(await storedCount(control, EMPTY, 'Are you there?'), 1);
    // The offline attempt never reached the server, so the log holds only the retry.
    assert.equal((await sendsTo(control, EMPTY)).length, 1);
  });

  app.test('a copy that fails after the member left is there to retry on coming back', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    // The delay keeps the send pending while the member goes back to the inbox, and the failure
    // rule then decides how it ends. Without the delay the copy could fail while the thread is
    // still open.
    await control.delay({ method: 'POST', pathPrefix: messagesPath(EMPTY), ms: 1_500 });
    await control.fail({ method: 'POST', pathPrefix: messagesPath(EMPTY), status: 503 });
    await typeAndSend(page, 'Sent while leaving');
    await page.getByText(SENDING, { exact: true }).waitFor();
    // A value on window survives navigation within the app but not a page load, so it can later
    // show whether the document was replaced.
    await page.evaluate('window.__sameDocument = true');

    // Opened by its address, the conversation has nothing behind it: going back replaces it with the inbox.
    await byLabel(page, 'Back to messages').click();
    const row = inboxRow(page, EMPTY_TITLE);
    await row.waitFor();
    // The inbox row can be there before the old screen has gone. Waiting for the composer to leave
    // makes sure the thread is really closed when the send fails.
    await composer(page).input.waitFor({ state: 'detached' });
    // Past the held reply, so the send fails while the member is on the inbox.
    await page.waitForTimeout(2_500);
    await row.click();
    await retryLine(page).waitFor();
    // The same page all along: a reload would have started a new cache and proved nothing.
    assert.equal(await page.evaluate('window.__sameDocument'), true);

    // The retry is expected to succeed with no rule cleared in between, so the case relies on the
    // 503 applying to the first send only.
    await retryLine(page).click();
    await byLabel(page, 'Sent').waitFor();
    assert.equal(await storedCount(control, EMPTY, 'Sent while leaving'), 1);
  });

  app.test('two quick sends are "-1" and "-2" and each lands by its own reply, the later one first', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    // Rules are taken in order: the first send is held longer than the second.
    await control.delay({ method: 'POST', pathPrefix: messagesPath(EMPTY), ms: 3_000 });
    await control.delay({ method: 'POST', pathPrefix: messagesPath(EMPTY), ms: 1_000 });

    await typeAndSend(page, 'First of two');
    await typeAndSend(page, 'Second of two');
    // Both copies must be pending together, otherwise the replies could not come back in the
    // opposite order.
    assert.equal(await page.getByText(SENDING, { exact: true }).count(), 2);
    // The second reply comes back while the first is still held.
    await eventually(async () => (await storedCount(control, EMPTY)) === 1, 'the second message stored');
    // One copy has settled and one is left, so the later send's reply was matched to its own copy
    // without touching the first.
    await eventually(async () => (await page.getByText(SENDING, { exact: true }).count()) === 1, 'the second copy settled');
    await page.getByText(SENDING, { exact: true }).waitFor({ state: 'detached' });

    // The log lists requests in the order they arrived, not the order they were answered, so
    // keys[0] belongs to the first send. An absent header becomes an empty text and fails the
    // match instead of raising a type error.
    const keys = (await sendsTo(control, EMPTY)).map((call) => header(call, 'idempotency-key') ?? '');
    assert.equal(keys.length, 2);
    assert.match(keys[0], /^local-\d+-1$/);
    assert.match(keys[1], /^local-\d+-2$/);

    // Each shows once, in the server's order of the two.
    const order = (await stored(control, EMPTY)).map((m) => m.content);
    // The first send is held before it is stored, so the later one is stored ahead of it and the
    // thread must follow that order.
    assert.deepEqual(order, ['Second of two', 'First of two']);
    // Reads each text's height on the page. A text with no box gives NaN, and any comparison with
    // NaN is false, so the check below fails instead of passing by accident.
    const tops = await Promise.all(
      order.map(async (text) => (await page.getByText(text, { exact: true }).boundingBox())?.y ?? NaN),
    );
    assert.ok(tops[0] < tops[1], 'the thread is not in the stored order');
    for (const text of order) assert.equal(await page.getByText(text, { exact: true }).count(), 1);
  });

  app.test('a reply lost after the server stored the message, then retried, leaves one message', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    // Chromium quietly resends a POST, on each of its kept-alive connections in turn, when one
    // dies before any reply; every resend carries the same key, and all must be lost for the
    // page to see the failure.
    await control.dropReply({ method: 'POST', pathPrefix: messagesPath(EMPTY), times: 20 });

    await typeAndSend(page, 'Only once, please');
    await retryLine(page).waitFor();
    // Removes whatever is left of the 20 drops, so that the retry can receive its reply.
    await control.clearRules();
    // The page shows a failure, yet the message is already stored. That is the state from which a
    // careless retry would create a second one.
    assert.equal(await storedCount(control, EMPTY), 1);
    // The next poll brings the stored message beside the failed copy.
    await eventually(
      async () => (await page.getByText('Only once, please', { exact: true }).count()) === 2,
      'the stored message beside its copy',
    );

    await retryLine(page).click();
    await retryLine(page).waitFor({ state: 'detached' });
    await eventually(
      async () => (await page.getByText('Only once, please', { exact: true }).count()) === 1,
      'the copy gone',
    );
    // Still one after the retry, so the server recognised the repeated send and did not store it
    // again.
    assert.equal(await storedCount(control, EMPTY), 1);
    const keys = new Set((await sendsTo(control, EMPTY)).map((call) => header(call, 'idempotency-key')));
    // The set covers the first send, any browser resends and the retry. One entry means that they
    // all carried the same key.
    assert.equal(keys.size, 1, 'the retry did not carry the first send\'s key');
  });
});

describe('attachments', () => {
  app.test('a photo from the camera, replaced by one from the library, goes with the next send', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    // The bytes are the same as in the later pick, and only the name differs.
    await pickFile(page, 'Take photo', { ...(await photoFile(baseUrl)), name: 'first.png' });
    await byLabel(page, 'Attached photo').waitFor();
    await pickFile(page, 'Photo library', await photoFile(baseUrl));
    // The second pick must take the place of the first. If picks were added up, two previews would
    // be found here.
    assert.equal(await byLabel(page, 'Attached photo').count(), 1);
    // A staged photo is enough to send without words.
    await composer(page).send.click();
    await byLabel(page, 'Attached photo').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Open photo', exact: true }).waitFor();
    await eventually(async () => (await storedCount(control, EMPTY)) === 1, 'the photo stored');
    const [photo] = await stored(control, EMPTY);
    assert.equal(photo.mediaType, 'IMAGE');
    // A photo sent without words is stored with this stand-by text as its content.
    assert.equal(photo.content, 'Photo');
    assert.equal(photo.mediaMimeType, 'image/png');
    await byLabel(page, 'Sent').waitFor();

    await page.getByRole('button', { name: 'Open photo', exact: true }).click();
    await page.getByRole('button', { name: 'Close photo', exact: true }).click();
  });

  app.test('a video from the library goes through the blob store and plays in its viewer', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    await pickFile(page, 'Video library', videoFile());
    await page.getByText('Video ready', { exact: true }).waitFor();
    await composer(page).input.fill('The opening, from the back row');
    await composer(page).send.click();

    // The video is uploaded before its message is stored, so this wait is given a longer limit of
    // 20 seconds.
    await eventually(async () => (await storedCount(control, EMPTY)) === 1, 'the video stored', 20_000);
    const [video] = await stored(control, EMPTY);
    assert.equal(video.mediaType, 'VIDEO');
    assert.equal(video.content, 'The opening, from the back row');
    // The request for a client token shows that the upload took the blob store route and was not
    // posted with the message.
    assert.ok((await control.log()).some((c) => c.method === 'POST' && c.path === '/api/mobile/media/client-token'));

    await page.getByText('The opening, from the back row', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Play video', exact: true }).click();
    await page.getByRole('button', { name: 'Close video', exact: true }).waitFor();
    await eventually(() => videoPlaying(page), 'the viewer playing');
    await page.getByRole('button', { name: 'Close video', exact: true }).click();
  });

  app.test('a GIF and a sticker from the picker go at once; the GIF drops the unsent draft', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    await composer(page).input.fill('not for sending');

    await shareMedia(page, 'GIF');
    await page.getByLabel('Search GIFs', { exact: true }).fill('applause');
    await page.getByRole('button', { name: 'Send gif', exact: true }).first().waitFor();
    await auditPage(page, 'the GIF picker');
    await page.getByRole('button', { name: 'Send gif', exact: true }).first().click();
    await eventually(async () => (await storedCount(control, EMPTY)) === 1, 'the GIF stored');
    // The draft is gone from the field, and the count of stored messages further down shows that
    // it was not sent along with the GIF either.
    assert.equal(await composer(page).input.inputValue(), '');

    await shareMedia(page, 'Sticker');
    await page.getByLabel('Search Stickers', { exact: true }).fill('star');
    await page.getByRole('button', { name: 'Send sticker', exact: true }).first().click();
    await eventually(async () => (await storedCount(control, EMPTY)) === 2, 'the sticker stored');

    // The GIF was confirmed as stored before the sticker was picked, so the order of this pair is
    // certain.
    const [gif, sticker] = await stored(control, EMPTY);
    assert.deepEqual([gif.content, gif.mediaType, gif.mediaMimeType], ['GIF', 'IMAGE', 'image/gif']);
    assert.match(gif.mediaUrl ?? '', /\/fixtures\/gifs\/applause\.gif$/);
    assert.deepEqual([sticker.content, sticker.mediaMimeType], ['Sticker', 'image/gif']);
    assert.equal(await storedCount(control, EMPTY, 'not for sending'), 0);

    // Both animations load inside their bubbles.
    await eventually(
      async () =>
        (await page.evaluate(
          `[...document.querySelectorAll('img')].filter((img) => /\\/fixtures\\/(gifs|stickers)\\//.test(img.src) && img.naturalWidth > 0).length`,
        )) === 2,
      'the GIF and the sticker drawn',
    );
  });

  app.test('"Add emoji" appends each pick to the draft', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    // The trailing space matters: picks are added at the very end, so the expected draft has
    // exactly one space before the first emoji.
    await composer(page).input.fill('Well done ');
    await composer(page).emoji.click();
    // Several picks in one opening: the keyboard stays open.
    const grinning = page.getByText('😀', { exact: true }).first();
    await grinning.waitFor();
    // At the glyph's place: its pressable wrapper, not the text, takes the touch.
    const box = await grinning.boundingBox();
    assert.ok(box, 'no emoji on screen');
    // All three clicks use the position measured once, which works only while the keyboard stays
    // open and does not shift between picks.
    for (let i = 0; i < 3; i += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The keyboard's backdrop closes it.
    await page.mouse.click(195, 80);
    await composer(page).emoji.waitFor();
    const draft = await composer(page).input.inputValue();
    assert.equal(draft, 'Well done 😀😀😀');

    await composer(page).send.click();
    await eventually(async () => (await storedCount(control, EMPTY, draft.trim())) === 1, 'the emoji message stored');
  });

  app.test('the emoji keyboard shows its whole category bar, recently used included', async ({ page, baseUrl }) => {
    await openConversation(page, baseUrl, EMPTY);
    await composer(page).emoji.click();
    const grinning = page.getByText('😀', { exact: true }).first();
    await grinning.waitFor();
    const box = (await grinning.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A pick adds the recently used category, so the bar holds all the buttons it can.
    await page.mouse.click(195, 80);
    await composer(page).emoji.click();
    await grinning.waitFor();

    const { width } = page.viewportSize()!;
    // Finds the bar's icons by file name and returns plain numbers and names, because elements
    // cannot be passed back from the page.
    const icons = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => /rn-emoji-keyboard\/.*\/icons\/(smile|users|trees|pizza|plane|football|lightbulb|ban|flag|clock|search)\./.test(img.src))
        .map((img) => {
          const { left, right } = img.getBoundingClientRect();
          return { name: /icons\/(\w+)/.exec(img.src)![1], left, right };
        }),
    );
    // The pattern names eleven icons, search and recently used among them. A missing or doubled
    // one changes the count, and the message lists those that were found.
    assert.equal(icons.length, 11, `category buttons: ${icons.map((icon) => icon.name).join(', ')}`);
    // Comparing the filtered list with an empty one makes a failure print the name and edges of
    // each icon that is cut off.
    assert.deepEqual(
      icons.filter((icon) => icon.left < 0 || icon.right > width),
      [],
      'category buttons cut off at the edges',
    );
  });
});

describe('voice notes', () => {
  app.test('a recorded note is sent at once and plays inside its bubble', async ({ page, context, baseUrl, control }) => {
    await context.grantPermissions(['microphone']);
    await openConversation(page, baseUrl, EMPTY);
    await composer(page).record.click();
    await composer(page).cancelRecording.waitFor();
    await page.getByText(/^Recording 0:0\d$/).waitFor();
    // Recording for 1.3 seconds leaves some room above the one second that the stored duration
    // must reach.
    await page.waitForTimeout(1_300);
    await composer(page).sendVoiceNote.click();
    await composer(page).input.waitFor();

    await eventually(async () => (await storedCount(control, EMPTY)) === 1, 'the voice note stored');
    const [note] = await stored(control, EMPTY);
    assert.equal(note.mediaType, 'AUDIO');
    assert.equal(note.mediaMimeType, 'audio/webm');
    assert.equal(note.content, 'Voice message');
    assert.ok((note.mediaDurationMs ?? 0) >= 1_000, `duration ${note.mediaDurationMs}`);
    const [post] = await sendsTo(control, EMPTY);
    // The log describes the body as multipart, so the recording went up in the same request as the
    // message.
    assert.match(post.body ?? '', /multipart body/);

    await byLabel(page, 'Sent').waitFor();
    await page.getByRole('button', { name: 'Play voice message', exact: true }).click();
    // The button changes to "Pause" when playback begins, and its clock reaching 0:01 shows that
    // the sound is actually advancing.
    await page.getByRole('button', { name: 'Pause voice message', exact: true }).getByText('0:01', { exact: true }).waitFor();
  });

  app.test('a note under half a second is "Too short" and sends nothing', async ({ page, context, baseUrl, control }) => {
    await context.grantPermissions(['microphone']);
    await openConversation(page, baseUrl, EMPTY);
    await recordVoiceNote(page, 0);
    const text = await dismissAlert(page, 'Too short');
    assert.match(text, /Hold a little longer to record a voice note\./);
    await composer(page).input.waitFor();
    // Leaves time for a send that should not happen to reach the log before none are counted.
    await page.waitForTimeout(500);
    assert.equal((await sendsTo(control, EMPTY)).length, 0);
  });

  app.test('a cancelled recording sends nothing', async ({ page, context, baseUrl, control }) => {
    await context.grantPermissions(['microphone']);
    await openConversation(page, baseUrl, EMPTY);
    await composer(page).record.click();
    // 800 ms is over the half-second minimum, so nothing being sent is the result of cancelling
    // and not of a note that was too short.
    await page.waitForTimeout(800);
    await composer(page).cancelRecording.click();
    await composer(page).input.waitFor();
    await page.waitForTimeout(500);
    assert.equal((await sendsTo(control, EMPTY)).length, 0);
  });
});

describe('the media of a thread', () => {
  app.test('each kind plays inside its bubble', async ({ page, baseUrl }) => {
    await openConversation(page, baseUrl, BUSY);
    await page.getByText('Actually, make that fifteen.', { exact: true }).waitFor();

    // The browser's audio player has no element on the page: its clock shows it running.
    await page.getByRole('button', { name: 'Play voice message', exact: true }).first().click();
    const playing = page.getByRole('button', { name: 'Pause voice message', exact: true });
    await playing.getByText('0:01', { exact: true }).waitFor();
    // Pauses the voice note so that it is no longer running when the video is started.
    await playing.click();

    await page.getByRole('button', { name: 'Play video', exact: true }).first().click();
    await eventually(() => videoPlaying(page), 'the video playing');
    await page.getByRole('button', { name: 'Close video', exact: true }).click();

    await page.getByRole('button', { name: 'Open photo', exact: true }).first().click();
    await page.getByRole('button', { name: 'Close photo', exact: true }).click();
    await eventually(
      async () =>
        ((await page.evaluate(
          `[...document.querySelectorAll('img')].filter((img) => /\\.gif$/.test(img.src) && img.naturalWidth > 0).length`,
        )) as number) >= 2,
      'the GIF and sticker drawn',
    );
  });
});

describe('media that fails to send', () => {
  app.test('a photo without a connection says so, stays for retry, and sends once online', async ({ page, context, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    await pickFile(page, 'Photo library', await photoFile(baseUrl));
    // The photo is staged while online and the connection is cut just before the send, so it is
    // the upload that fails and not the picking.
    await context.setOffline(true);
    await composer(page).send.click();
    const text = await dismissAlert(page, "Couldn't send media");
    assert.match(text, /Couldn't reach the server while uploading\. Check your connection and try again\./);
    // Unlike a text send, a media send raises an alert, and the failed copy stays in the thread
    // after the alert is dismissed.
    await retryLine(page).waitFor();

    await context.setOffline(false);
    await retryLine(page).click();
    await retryLine(page).waitFor({ state: 'detached' });
    await eventually(async () => (await storedCount(control, EMPTY)) === 1, 'the photo stored');
  });

  app.test('a voice note the server refuses shows its status and code', async ({ page, context, baseUrl, control }) => {
    await context.grantPermissions(['microphone']);
    await openConversation(page, baseUrl, EMPTY);
    // The alert is built from both parts of this answer: the status gives 403 and the body's error
    // gives the code in brackets.
    await control.fail({ method: 'POST', pathPrefix: messagesPath(EMPTY), status: 403, body: { error: 'forbidden' } });
    await recordVoiceNote(page, 900);
    const text = await dismissAlert(page, "Couldn't send media");
    // On a failure the text is printed through JSON.stringify, which makes its line breaks
    // visible.
    assert.ok(
      text.includes('Server responded 403 (forbidden).\n\nTry a shorter video if this keeps happening.'),
      JSON.stringify(text),
    );
    await retryLine(page).waitFor();
    assert.equal(await storedCount(control, EMPTY), 0);
  });

  app.test('a photo over its limit is refused before anything is sent', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    const photo = await photoFile(baseUrl);
    // Adds 8,388,608 zero bytes (8 MiB) after the real picture. The total is over 8 MiB by the
    // size of the picture, and the file still begins as a valid PNG.
    const big = Buffer.concat([photo.buffer, Buffer.alloc(8_388_608)]);
    await pickFile(page, 'Photo library', { ...photo, buffer: big });
    await composer(page).send.click();
    const text = await dismissAlert(page, 'Video too large');
    assert.match(text, /Videos must be 20MB or smaller\. Try a shorter clip \(under about a minute\)\./);
    await retryLine(page).waitFor();
    // The size check runs in the app, so no request for this message reaches the server.
    assert.equal((await sendsTo(control, EMPTY)).length, 0);
  });

  app.test('a refused photo whose file has gone asks for it again on retry', async ({ page, baseUrl, control }) => {
    await openConversation(page, baseUrl, EMPTY);
    await control.fail({ method: 'POST', pathPrefix: messagesPath(EMPTY), status: 500 });
    await pickFile(page, 'Photo library', await photoFile(baseUrl));
    await composer(page).send.click();
    const refused = await dismissAlert(page, "Couldn't send media");
    // The rule gave no error body, so the alert falls back to unknown_error next to the status.
    assert.ok(refused.includes('Server responded 500 (unknown_error).'), JSON.stringify(refused));
    await retryLine(page).waitFor();

    // The picked file is a blob: address; revoking it is the browser's way of the file going.
    await page.evaluate(`[...document.querySelectorAll('img')].forEach((img) => {
      if (img.src.startsWith('blob:')) URL.revokeObjectURL(img.src);
    })`);
    // The retry needs the picked file again and its address no longer resolves, so it ends in a
    // different alert from the first failure.
    await retryLine(page).click();
    const missing = await dismissAlert(page, "Couldn't send media");
    assert.match(missing, /The photo or recording is no longer available\. Please attach it again\./);
    await retryLine(page).waitFor();
    // Neither the refused send nor the retry stored anything, and the retry line is still there
    // for the failed copy.
    assert.equal(await storedCount(control, EMPTY), 0);
  });
});
