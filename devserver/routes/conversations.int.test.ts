/** Conversations and messages as the server keeps them: who may do what, the seeded threads,
 * paging, and the control calls that browser tests lean on. */
import { CONVERSATION_PEOPLE, DEMO_ACCOUNTS, DEMO_CONVERSATIONS } from '../seed/accounts';
import { callApi, signInAs, setUpTestDevserver } from '../test-support';

const dev = setUpTestDevserver();
/**
 * Session tokens of the two sides of the main thread, renewed before each test. Helpers that
 * default to `ann` read the value when called.
 */
let ann: string;
let bram: string;

const { memberWithSecond, fullPage, unnamedGroup, namedGroup, empty, withoutMember } = DEMO_CONVERSATIONS;
const ANN = DEMO_ACCOUNTS.member.id;
const BRAM = DEMO_ACCOUNTS.secondMember.id;
const FIVE_MINUTES = 300_000;


/**
 * Paths here are short, such as 'conversations'; the tests that call fetch themselves spell out
 * /api/mobile.
 */
const api = (token: string, method: string, path: string, body?: unknown) => callApi(dev.url, token, method, path, body);

const signIn = (account: { email: string; password: string }) => signInAs(dev.url, account);

async function inbox(token = ann): Promise<any[]> {
  return (await api(token, 'GET', 'conversations')).json.conversations;
}

/**
 * Returns the whole reply, since some tests need the other participants beside the messages.
 * Messages come oldest first, so index 0 is where the next older page begins.
 */
async function page(conversationId: string, query = '?limit=50', token = ann): Promise<any> {
  return (await api(token, 'GET', `conversations/${conversationId}/messages${query}`)).json;
}

/** The calendar day of an instant in the zone the seed is written for. */
const newYorkDay = (iso: string | number) =>
  new Date(iso).toLocaleDateString('en-CA', { timeZone: 'America/New_York' });

beforeEach(async () => {
  [ann, bram] = await Promise.all([signIn(DEMO_ACCOUNTS.member), signIn(DEMO_ACCOUNTS.secondMember)]);
});

describe('access', () => {
  // A conversation that Ann is not in, and a message that belongs to it.
  const foreign = withoutMember.id;
  const foreignMessage = 'm-bi-001';
  // The bodies are well formed, so the 403 can only be about membership. The reactions path names
  // no conversation, so there the server has to find it from the message.
  it.each([
    ['GET', `conversations/${foreign}`, undefined],
    ['PATCH', `conversations/${foreign}`, { name: 'Mine now' }],
    ['DELETE', `conversations/${foreign}`, undefined],
    ['GET', `conversations/${foreign}/messages`, undefined],
    ['POST', `conversations/${foreign}/messages`, { content: 'Hi' }],
    ['POST', `conversations/${foreign}/read`, undefined],
    ['PATCH', `messages/${foreignMessage}?conversationId=${foreign}`, { content: 'Changed' }],
    ['DELETE', `messages/${foreignMessage}?conversationId=${foreign}`, undefined],
    ['POST', `messages/${foreignMessage}/reactions`, { emoji: '👍' }],
  ])('refuses a non-participant: %s %s', async (method: string, path: string, body: unknown) => {
    expect(await api(ann, method, path, body)).toEqual({ status: 403, json: { error: 'forbidden' } });
  });

  it.each([
    ['GET', 'conversations/c-none', undefined],
    ['GET', 'conversations/c-none/messages', undefined],
    ['POST', 'conversations/c-none/read', undefined],
    ['PATCH', `messages/m-none?conversationId=${memberWithSecond.id}`, { content: 'x' }],
    ['POST', 'messages/m-none/reactions', { emoji: '👍' }],
    // A real message named with another conversation is not found there.
    ['DELETE', `messages/m-ab-118?conversationId=${fullPage.id}`, undefined],
  ])('answers 404 for %s %s', async (method: string, path: string, body: unknown) => {
    expect(await api(ann, method, path, body)).toEqual({ status: 404, json: { error: 'not_found' } });
  });

  it('lets only the sender edit or delete, and keeps an edit as typed', async () => {
    // Ann and Bram both take part in this thread, so the refusals below are about who sent the
    // message and not about access.
    const bramsOwn = `messages/m-ab-119?conversationId=${memberWithSecond.id}`;
    const annsOwn = `messages/m-ab-108?conversationId=${memberWithSecond.id}`;
    expect(await api(ann, 'PATCH', bramsOwn, { content: 'Not mine' })).toEqual({ status: 403, json: { error: 'forbidden' } });
    expect(await api(ann, 'DELETE', bramsOwn)).toEqual({ status: 403, json: { error: 'forbidden' } });
    expect(await api(bram, 'DELETE', annsOwn)).toEqual({ status: 403, json: { error: 'forbidden' } });

    // The blanks around the text are kept as typed, yet a text of blanks alone is refused further
    // down.
    const edited = await api(ann, 'PATCH', annsOwn, { content: '  Lovely evening.  ' });
    expect(edited.json.message).toMatchObject({ id: 'm-ab-108', content: '  Lovely evening.  ', editedAt: expect.any(String) });
    expect(await api(ann, 'PATCH', annsOwn, { content: '   ' })).toEqual({ status: 400, json: { error: 'invalid_request' } });

    expect((await api(ann, 'DELETE', annsOwn)).status).toBe(200);
    // Read as Bram, to show that the deletion reaches the other side. The message keeps its place
    // in the thread and loses its text, reactions and media. Number 108 lies within the newest 50
    // of 120, which are 71 to 120.
    const deleted = (await page(memberWithSecond.id, '?limit=50', bram)).messages.find((m: any) => m.id === 'm-ab-108');
    expect(deleted).toMatchObject({ deletedAt: expect.any(String), content: '', reactions: [], mediaUrl: null });
    // Ann is still the sender, so the answer is 400 for a deleted message rather than 403.
    expect(await api(ann, 'PATCH', annsOwn, { content: 'Back' })).toEqual({ status: 400, json: { error: 'invalid_request' } });
  });
});

describe('the benchmark inbox', () => {
  it('adds that many named conversations, newest first, after the seed\'s own', async () => {
    // Counted first, so the test holds whatever number of conversations the seed has.
    const seeded = (await inbox()).length;
    const response = await fetch(`${dev.url}/__control/bench-inbox`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ conversations: 3 }),
    });
    expect(response.status).toBe(200);
    const rows = await inbox();
    expect(rows).toHaveLength(seeded + 3);
    // The filter keeps the order of the inbox, so this also checks that 0001 is listed as the
    // newest of the three. Conversations without a name are passed over by the optional call.
    expect(rows.filter((row) => row.name?.startsWith('Bench Circle')).map((row) => row.name)).toEqual([
      'Bench Circle 0001',
      'Bench Circle 0002',
      'Bench Circle 0003',
    ]);
  });
});

describe('the seed', () => {
  it('gives the demo member every kind of conversation, newest activity first', async () => {
    const rows = await inbox();
    // Compares pairs in the order served, so a change in the sorting fails here as well as a wrong
    // unread mark.
    expect(rows.map((row) => [row.id, row.unread])).toEqual([
      [memberWithSecond.id, true],
      [unnamedGroup.id, true],
      [namedGroup.id, false],
      [fullPage.id, false],
      [empty.id, false],
      [DEMO_CONVERSATIONS.committee.id, false],
    ]);
    // Keyed by id, so the checks that follow do not depend on positions. toMatchObject still
    // compares the length of an array, so a surplus participant would fail.
    const byId = Object.fromEntries(rows.map((row) => [row.id, row]));
    expect(byId[unnamedGroup.id]).toMatchObject({ name: null, otherParticipants: [{ id: BRAM }, { id: CONVERSATION_PEOPLE.dell.id }] });
    expect(byId[namedGroup.id]).toMatchObject({ name: 'Lodge of Instruction', otherParticipants: [{ id: CONVERSATION_PEOPLE.edda.id }] });
    expect(byId[empty.id]).toMatchObject({ lastMessage: null, lastMessageAt: null });
    expect(byId[memberWithSecond.id].lastMessage).toBe('Actually, make that fifteen.');

    // The age of the first other participant's presence. The seed needs one person on each side of
    // the five-minute line, so that both the online and the away case can be shown.
    const seenAgo = (row: any) => Date.now() - Date.parse(row.otherParticipants[0].lastSeen);
    expect(seenAgo(byId[memberWithSecond.id])).toBeLessThan(FIVE_MINUTES);
    expect(seenAgo(byId[fullPage.id])).toBeGreaterThan(FIVE_MINUTES);
  });

  it('spreads the 120-message thread over yesterday and today in New York, with every kind of message', async () => {
    const all = await dev.control.storedMessages(memberWithSecond.id);
    expect(all).toHaveLength(120);
    // The en-CA format gives year-month-day, which can be put straight into the ISO time on the
    // next line.
    const today = newYorkDay(Date.now());
    // Goes back a day from noon UTC, which is early morning in New York on the same date, so 24
    // hours earlier is the previous date even when the clocks change.
    const yesterday = newYorkDay(Date.parse(`${today}T12:00:00Z`) - 86_400_000);
    // A Set keeps the order of first appearance, so this proves that yesterday's messages come
    // before today's and that no third day slips in.
    expect([...new Set(all.map((message) => newYorkDay(message.createdAt)))]).toEqual([yesterday, today]);
    expect(Date.parse(all[119].createdAt)).toBeLessThan(Date.now());

    // Each message counts as one kind, the first that fits: a picture that was edited is 'edited'
    // and not 'image/png'. Each media type in the list below therefore needs a message that is
    // neither edited nor deleted.
    const kinds = new Set(all.map((m) => (m.deletedAt ? 'deleted' : m.editedAt ? 'edited' : m.mediaMimeType ?? m.mediaType)));
    for (const kind of ['TEXT', 'image/png', 'audio/webm', 'audio/wav', 'video/webm', 'image/gif', 'edited', 'deleted']) {
      expect(kinds).toContain(kind);
    }
    expect(all.filter((m) => m.mediaUrl?.includes('/stickers/'))).toHaveLength(1);
    expect(all.find((m) => m.mediaType === 'AUDIO')?.mediaDurationMs).toBeGreaterThan(0);
    expect(all.some((m) => (m.reactions ?? []).length > 1)).toBe(true);
  });

  it('serves the seeded media with their types and byte ranges', async () => {
    const all = await dev.control.storedMessages(memberWithSecond.id);
    for (const message of all.filter((m) => m.mediaUrl)) {
      const response = await fetch(message.mediaUrl!, { headers: { Range: 'bytes=0-3' } });
      // The address is part of the comparison only so that a failure names the file concerned. The
      // 206 shows that the range was honoured.
      expect([message.mediaUrl, response.status, response.headers.get('content-type')]).toEqual([
        message.mediaUrl,
        206,
        message.mediaMimeType,
      ]);
      // Reads the body to its end so that the connection is released before the next request.
      await response.arrayBuffer();
    }
  });
});

describe('paging', () => {
  it('pages the 120-message thread backwards by its oldest id, 50 at a time', async () => {
    const pages: any[][] = [];
    let cursor: string | undefined;
    // Walks back as a client would: the first request has no cursor, each later one names the
    // oldest message already held, and a page shorter than 50 ends the walk. For 120 messages that
    // gives 50, 50 and 20.
    for (;;) {
      const messages = (await page(memberWithSecond.id, `?limit=50${cursor ? `&cursor=${cursor}` : ''}`)).messages;
      pages.push(messages);
      if (messages.length < 50) break;
      cursor = messages[0].id;
    }
    expect(pages.map((p) => p.length)).toEqual([50, 50, 20]);
    // reverse changes `pages` itself, putting the oldest page first. The times below are flattened
    // from the same array and rely on that.
    const ids = pages.reverse().flat().map((message) => message.id);
    // The exact run from m-ab-001 to m-ab-120 shows that no message is skipped or repeated where
    // two pages meet.
    expect(ids).toEqual(Array.from({ length: 120 }, (_, i) => `m-ab-${String(i + 1).padStart(3, '0')}`));
    const times = pages.flat().map((message) => message.createdAt);
    // ISO times in one format sort as text in order of time. The copy matters, because sort works
    // in place and would otherwise compare the array with itself.
    expect([...times].sort()).toEqual(times);
  });

  // A full page cannot tell the client that it is the last one. With exactly 50 messages a second
  // request is needed, and it must answer an empty list rather than an error.
  it('ends the 50-message thread with one empty page', async () => {
    const first = (await page(fullPage.id)).messages;
    expect(first).toHaveLength(50);
    expect((await page(fullPage.id, `?limit=50&cursor=${first[0].id}`)).messages).toEqual([]);
  });

  it('shows a participant set "online" as seen within the last five minutes', async () => {
    await dev.control.setParticipant({ conversationId: fullPage.id, memberId: CONVERSATION_PEOPLE.hal.id, lastSeen: 'online' });
    const seen = Date.parse((await page(fullPage.id, '?limit=1')).otherParticipants[0].lastSeen);
    // The lower bound rules out a time in the future, which would also pass the five-minute check.
    expect(Date.now() - seen).toBeGreaterThanOrEqual(0);
    expect(Date.now() - seen).toBeLessThan(FIVE_MINUTES);
  });

  it.each([['away'], ['yesterday'], [42]])('refuses a participant lastSeen of %p', async (lastSeen) => {
    // The cast lets values that the type forbids reach the server, whose own check is the one
    // under test.
    const update = { conversationId: fullPage.id, memberId: CONVERSATION_PEOPLE.hal.id, lastSeen } as never;
    await expect(dev.control.setParticipant(update)).rejects.toThrow(/400/);
  });

  it('carries the other participants with presence and read marks on every page', async () => {
    // The time is given without milliseconds and comes back as 00:00:00.000Z, so the server stores
    // it in its own format. A null lastSeen is kept as null.
    await dev.control.setParticipant({ conversationId: fullPage.id, memberId: CONVERSATION_PEOPLE.hal.id, lastRead: '2030-01-01T00:00:00Z', lastSeen: null });
    expect((await page(fullPage.id)).otherParticipants).toEqual([
      expect.objectContaining({ id: CONVERSATION_PEOPLE.hal.id, honorific: 'W∴', lastRead: '2030-01-01T00:00:00.000Z', lastSeen: null }),
    ]);
  });
});

describe('starting, reading and clearing', () => {
  it('reopens the direct conversation with a member, and makes a new group each time', async () => {
    // A direct conversation exists once per pair, so starting it again answers the existing id.
    // With a message, as in the next call, the text is added to that same thread.
    expect((await api(ann, 'POST', 'conversations', { recipientId: BRAM })).json).toEqual({ conversationId: memberWithSecond.id });
    const started = await api(ann, 'POST', 'conversations', { recipientId: CONVERSATION_PEOPLE.hal.id, message: 'Hello again' });
    expect(started.json.conversationId).toBe(fullPage.id);
    expect((await page(fullPage.id)).messages.at(-1)).toMatchObject({ content: 'Hello again', senderId: ANN });

    // Ann lists herself among the participants. Bram's view further down shows her once, so the
    // starter's own id is not added twice; the name comes back trimmed.
    const group = { participantIds: [BRAM, CONVERSATION_PEOPLE.edda.id, ANN], name: '  Ritual team  ' };
    const first = (await api(ann, 'POST', 'conversations', group)).json.conversationId;
    const second = (await api(ann, 'POST', 'conversations', group)).json.conversationId;
    // Groups have no such reuse: the same people and name sent twice make two conversations.
    expect(first).not.toBe(second);
    const row = (await inbox(bram)).find((r) => r.id === first);
    expect(row).toMatchObject({ name: 'Ritual team', lastMessage: null });
    expect(row.otherParticipants.map((p: any) => p.id)).toEqual([ANN, CONVERSATION_PEOPLE.edda.id]);
  });

  // In the group of one other, Ann's own id does not count, which leaves Bram alone and is too few
  // for a group.
  it.each([
    { what: 'oneself', body: { recipientId: ANN }, status: 400, code: 'invalid_request' },
    { what: 'nobody', body: {}, status: 400, code: 'invalid_request' },
    { what: 'an unknown member', body: { recipientId: 'u-none' }, status: 404, code: 'not_found' },
    { what: 'a group of one other', body: { participantIds: [BRAM, ANN] }, status: 400, code: 'invalid_request' },
    { what: 'a group with an unknown member', body: { participantIds: [BRAM, 'u-none'] }, status: 404, code: 'not_found' },
  ])('refuses to start a conversation with $what', async ({ body, status, code }) => {
    expect(await api(ann, 'POST', 'conversations', body)).toEqual({ status, json: { error: code } });
  });

  it('marks read for the reader, which the other side sees as lastRead', async () => {
    expect((await api(ann, 'POST', `conversations/${memberWithSecond.id}/read`)).status).toBe(200);
    expect((await inbox()).find((row) => row.id === memberWithSecond.id).unread).toBe(false);
    // Bram's page lists Ann as the other participant, so her read mark is visible there. The empty
    // query replaces the default '?limit=50'.
    const annAsBramSees = (await page(memberWithSecond.id, '', bram)).otherParticipants[0];
    // Index 119 is the last of the 120 messages; a mark at or after its time covers the whole
    // thread.
    expect(Date.parse(annAsBramSees.lastRead)).toBeGreaterThanOrEqual(Date.parse((await dev.control.storedMessages(memberWithSecond.id))[119].createdAt));
  });

  it('clears a conversation for the member alone until someone writes again', async () => {
    expect((await api(ann, 'DELETE', `conversations/${memberWithSecond.id}`)).status).toBe(200);
    expect((await inbox()).map((row) => row.id)).not.toContain(memberWithSecond.id);
    // Clearing hides the history as well as the inbox row, while Bram still gets a full page of
    // it.
    expect((await page(memberWithSecond.id)).messages).toEqual([]);
    expect((await page(memberWithSecond.id, '?limit=50', bram)).messages).toHaveLength(50);

    await dev.control.deliver({ conversationId: memberWithSecond.id, senderId: BRAM, content: 'Still there?' });
    const row = (await inbox()).find((r) => r.id === memberWithSecond.id);
    expect(row).toMatchObject({ unread: true, lastMessage: 'Still there?' });
    // The new message brings the row back, but the thread starts from it: what was cleared stays
    // hidden from Ann.
    expect((await page(memberWithSecond.id)).messages.map((m: any) => m.content)).toEqual(['Still there?']);
  });

  it('toggles a reaction per member and emoji', async () => {
    const react = (token: string, emoji: string) => api(token, 'POST', 'messages/m-ab-119/reactions', { emoji });
    await react(ann, '👍');
    await react(bram, '👍');
    // Both thumbs are separate entries, and the reply does not say whose they are. The exact list
    // also relies on this message having no reactions in the seed.
    expect((await react(ann, '😮')).json.message.reactions).toEqual([{ emoji: '👍' }, { emoji: '👍' }, { emoji: '😮' }]);
    // Ann's second thumb takes back her own and leaves Bram's, so one of the two entries remains.
    expect((await react(ann, '👍')).json.message.reactions).toEqual([{ emoji: '👍' }, { emoji: '😮' }]);
    expect((await api(ann, 'POST', 'messages/m-ab-119/reactions', { emoji: ' ' })).status).toBe(400);
  });
});

describe('control deliveries', () => {
  it('delivers text and media from another member into the thread and the inbox', async () => {
    const before = (await dev.control.storedMessages(empty.id)).length;
    const cora = DEMO_ACCOUNTS.thirdMember.id;
    await dev.control.deliver({ conversationId: empty.id, senderId: cora, content: 'Hello Ann' });
    // A fixture name stands in for a text; the server supplies the type, the label 'Voice message'
    // and the duration.
    const voice = await dev.control.deliver({ conversationId: empty.id, senderId: cora, fixture: 'voiceNote' });
    expect(voice).toMatchObject({ mediaType: 'AUDIO', mediaMimeType: 'audio/webm', content: 'Voice message', mediaDurationMs: 3208 });
    expect((await fetch(voice.mediaUrl!)).headers.get('content-type')).toBe('audio/webm');

    expect((await dev.control.storedMessages(empty.id)).length).toBe(before + 2);
    expect((await page(empty.id)).messages.map((m: any) => m.content)).toEqual(['Hello Ann', 'Voice message']);
    // Taken by index, because the delivery must also move this conversation to the top of the
    // inbox.
    expect((await inbox())[0]).toMatchObject({ id: empty.id, unread: true, lastMessage: 'Voice message' });
    // Bram is not in this conversation. The control call refuses him with 400, unlike the 403 of
    // the member routes.
    await expect(dev.control.deliver({ conversationId: empty.id, senderId: BRAM, content: 'Not my chat' })).rejects.toThrow(/400/);
  });

  it('stores a message whose reply it drops, so a retry with the same key finds it', async () => {
    const path = `/api/mobile/conversations/${empty.id}/messages`;
    // The message is stored before its reply is lost, and the drop applies to one request: the
    // second send gets through.
    await dev.control.dropReply({ method: 'POST', pathPrefix: path });
    // Both calls carry the same Idempotency-Key, which is how the server recognises the retry.
    const send = () =>
      fetch(dev.url + path, {
        method: 'POST',
        headers: { Authorization: `Bearer ${ann}`, 'Content-Type': 'application/json', 'Idempotency-Key': 'k-lost' },
        body: JSON.stringify({ content: 'Did this arrive?' }),
      });

    await expect(send()).rejects.toThrow();
    const stored = await dev.control.storedMessages(empty.id);
    expect(stored.map((m) => m.content)).toEqual(['Did this arrive?']);

    const retry = await send();
    expect(retry.status).toBe(200);
    // The retry must answer the message already stored; a second copy would show up as another id
    // and a count of two.
    expect(((await retry.json()) as any).message.id).toBe(stored[0].id);
    expect(await dev.control.storedMessages(empty.id)).toHaveLength(1);
  });

  it('makes the benchmark conversation of 5,000 messages', async () => {
    expect(await dev.control.seedBenchConversation()).toEqual({ conversationId: DEMO_CONVERSATIONS.bench.id, messages: 5000 });
    expect(await dev.control.storedMessages(DEMO_CONVERSATIONS.bench.id)).toHaveLength(5000);
    // Asks for 50 at a time even here, so the size of the thread does not change the size of a
    // page.
    expect((await page(DEMO_CONVERSATIONS.bench.id)).messages).toHaveLength(50);
  });
});

describe('GIF search', () => {
  // The two kinds are searched apart, so the same words give different results. 'CELEB' shows that
  // case is ignored and that part of a word is enough; as neither id contains it, more than the id
  // is searched. The order of the results is compared too.
  it.each([
    { q: 'thumbs up', type: 'gif', ids: ['thumbs-up'] },
    { q: 'thumbs up', type: 'sticker', ids: ['thumbs-up-sticker'] },
    { q: 'CELEB', type: 'gif', ids: ['party', 'fireworks'] },
    { q: 'nothing like this', type: 'gif', ids: [] },
  ])('finds $ids for "$q" among the $type kind', async ({ q, type, ids }) => {
    const reply = await api(ann, 'GET', `gifs?q=${encodeURIComponent(q)}&type=${type}`);
    expect(reply.json.results.map((result: any) => result.id)).toEqual(ids);
  });

  it('answers full and preview addresses that load as GIFs, and refuses an unknown kind', async () => {
    const [result] = (await api(ann, 'GET', 'gifs?q=heart&type=sticker')).json.results;
    for (const url of [result.url, result.previewUrl]) {
      const response = await fetch(url);
      expect(response.headers.get('content-type')).toBe('image/gif');
      // Looks at the first six bytes, the GIF signature, so a right header on wrong content would
      // still fail.
      expect(Buffer.from(await response.arrayBuffer()).subarray(0, 6).toString('ascii')).toBe('GIF89a');
    }
    expect(await api(ann, 'GET', 'gifs?q=x&type=video')).toEqual({ status: 400, json: { error: 'invalid_request' } });
  });
});
