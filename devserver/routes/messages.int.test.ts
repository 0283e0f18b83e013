/** The message endpoints as the server sees them: who may post, the limits, idempotency. */
import { DEMO_ACCOUNTS, DEMO_CONVERSATIONS } from '../seed/accounts';
import { signInAs, setUpTestDevserver, type Reply } from '../test-support';

const dev = setUpTestDevserver();
let ann: string;
let cora: string;

/**
 * The tests below count and compare whole message lists, which holds only if this conversation is
 * empty when each test starts.
 */
const CONVERSATION = DEMO_CONVERSATIONS.empty.id;
/**
 * An undefined id falls back to the default too, so post can hand its optional id straight on.
 */
const path = (id = CONVERSATION) => `/api/mobile/conversations/${id}/messages`;

const signIn = (account: { email: string; password: string }) => signInAs(dev.url, account);


/**
 * For a form, no Content-Type is set: fetch writes it itself with the boundary that separates the
 * parts, and the server could not split the body without it. The caller's headers come last and
 * can replace the others.
 */
async function post(token: string, body: unknown, headers: Record<string, string> = {}, id?: string): Promise<Reply> {
  const multipart = body instanceof FormData;
  const response = await fetch(dev.url + path(id), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, ...(multipart ? {} : { 'Content-Type': 'application/json' }), ...headers },
    body: multipart ? body : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * Reads the default conversation only, whatever conversation the test posted to.
 */
async function messages(token: string, query = ''): Promise<Reply> {
  const response = await fetch(`${dev.url}${path()}${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: response.status, json: await response.json() };
}

/**
 * The file is all zero bytes of the wanted size, so the declared type and the size are what the
 * server has to go by.
 */
function form(fields: Record<string, string>, file?: { size: number; type: string; name?: string }): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  if (file) data.append('media', new Blob([new Uint8Array(file.size)], { type: file.type }), file.name ?? 'f.bin');
  return data;
}

/** A file put into the store with a grant of the given kind. */
async function stored(token: string, mediaType: string, contentType: string, size: number): Promise<string> {
  // Uploading takes two steps: the first request asks for a grant for this kind and type, the
  // second puts the bytes at the address the grant names.
  const grantReply = await fetch(`${dev.url}/api/mobile/media/client-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ mediaType, contentType, filename: 'x.bin' }),
  });
  const grant = (await grantReply.json()) as { uploadUrl: string; clientToken: string; storeId: string };
  // The upload is authorised by the token from the grant, not by the member's own, and names the
  // store that the grant gave.
  const response = await fetch(grant.uploadUrl, {
    method: 'PUT',
    body: new Blob([new Uint8Array(size)]),
    headers: {
      Authorization: `Bearer ${grant.clientToken}`,
      'x-api-version': '12',
      'x-vercel-blob-store-id': grant.storeId,
      'x-vercel-blob-access': 'public',
      'x-content-type': contentType,
    },
  });
  // This URL is what a later message sends as its mediaUrl.
  return ((await response.json()) as { url: string }).url;
}

beforeEach(async () => {
  // The two sign-ins do not depend on each other, so they run side by side.
  [ann, cora] = await Promise.all([signIn(DEMO_ACCOUNTS.member), signIn(DEMO_ACCOUNTS.thirdMember)]);
});

describe('posting', () => {
  it('stores a text message with its sender, readable by both participants', async () => {
    const reply = await post(ann, { content: 'Hello', mentionUserIds: [] });
    expect(reply.status).toBe(200);
    expect(reply.json.message).toMatchObject({
      conversationId: CONVERSATION,
      senderId: DEMO_ACCOUNTS.member.id,
      sender: { id: DEMO_ACCOUNTS.member.id, name: DEMO_ACCOUNTS.member.name },
      content: 'Hello',
      mediaType: 'TEXT',
      mediaUrl: null,
      editedAt: null,
      deletedAt: null,
      reactions: [],
    });
    const page = await messages(cora);
    // Comparing with the whole reply shows that the other participant reads the very message the
    // sender was given, and no second one.
    expect(page.json.messages).toEqual([reply.json.message]);
    // The list leaves out the reader: cora asks, so ann is the only one in it.
    expect(page.json.otherParticipants).toEqual([expect.objectContaining({ id: DEMO_ACCOUNTS.member.id })]);
  });

  it.each([
    { what: 'a conversation without the sender', id: DEMO_CONVERSATIONS.withoutMember.id, status: 403, code: 'forbidden' },
    { what: 'an unknown conversation', id: 'c-none', status: 404, code: 'not_found' },
  ])('refuses $what', async ({ id, status, code }) => {
    // Each case is sent twice, as JSON and as a form with a file, since both ways of posting must
    // refuse it with the same answer.
    expect(await post(ann, { content: 'Hi' }, {}, id)).toEqual({ status, json: { error: code } });
    expect(await post(ann, form({ content: 'Hi', mediaType: 'IMAGE' }, { size: 4, type: 'image/png' }), {}, id)).toEqual({
      status,
      json: { error: code },
    });
  });

  // Apart from the one flaw named, the rows with media carry text and a kind as well, so the
  // refusal is not for something left out.
  it.each([
    { what: 'an empty text', body: { content: '  ' } },
    { what: 'a media URL that is not a web address', body: { content: 'x', mediaUrl: 'javascript:alert(1)', mediaType: 'IMAGE' } },
    { what: 'an unknown media type', body: { content: 'x', mediaUrl: 'https://a.example/x', mediaType: 'PDF' } },
    { what: 'mentions that are not ids', body: { content: 'x', mentionUserIds: [1] } },
    { what: 'a negative duration', body: { content: 'x', mediaUrl: 'https://a.example/x', mediaType: 'AUDIO', mediaDurationMs: -1 } },
  ])('refuses $what', async ({ body }) => {
    expect(await post(ann, body)).toEqual({ status: 400, json: { error: 'invalid_request' } });
  });

  // A lone '[' is not complete JSON, so the mentions cannot be parsed; the request must end in a
  // 400 and not in a server error.
  it.each([
    { what: 'no file', data: () => form({ content: 'x', mediaType: 'IMAGE' }) },
    { what: 'no media type', data: () => form({ content: 'x' }, { size: 4, type: 'image/png' }) },
    { what: 'unreadable mentions', data: () => form({ content: 'x', mediaType: 'IMAGE', mentionUserIdsJson: '[' }, { size: 4, type: 'image/png' }) },
  ])('refuses a multipart upload with $what', async ({ data }) => {
    expect(await post(ann, data())).toEqual({ status: 400, json: { error: 'invalid_request' } });
  });

  it.each([
    { type: 'text/html', status: 400 },
    { type: 'application/javascript', status: 400 },
    { type: 'application/octet-stream', status: 200 },
    { type: 'video/mp4', status: 200 },
  ])('takes a multipart file of type $type as a grant would: $status', async ({ type, status }) => {
    // Every row has the name f.html, so the result follows the declared type and not the file's
    // ending. The kind is IMAGE throughout, yet video/mp4 passes: kind and file type are not
    // matched against each other.
    const reply = await post(ann, form({ content: 'x', mediaType: 'IMAGE' }, { size: 4, type, name: 'f.html' }));
    expect(reply.status).toBe(status);
    if (status === 400) {
      expect(reply.json).toEqual({ error: 'invalid_content_type' });
      // A refused file must leave no message behind either.
      expect((await messages(ann)).json.messages).toEqual([]);
    }
  });

  it('stores an uploaded file and serves it from the blob store', async () => {
    // Form values are text, so the duration goes out as '4200' and must come back as the number
    // 4200.
    const reply = await post(
      ann,
      form({ content: 'Voice message', mediaType: 'AUDIO', mediaDurationMs: '4200' }, { size: 321, type: 'audio/webm', name: 'v.webm' }),
    );
    expect(reply.json.message).toMatchObject({ mediaType: 'AUDIO', mediaMimeType: 'audio/webm', mediaDurationMs: 4200 });
    // The address is fetched as it stands, without an Authorization header, and must give back the
    // type and the 321 bytes that were sent.
    const file = await fetch(reply.json.message.mediaUrl);
    expect(file.headers.get('content-type')).toBe('audio/webm');
    expect((await file.arrayBuffer()).byteLength).toBe(321);
  });
});

describe('size limits', () => {
  // The limits are 8, 15 and 20 times 1,048,576 bytes. Each is tried exactly and with one byte
  // more, so a comparison that is off by one would show.
  it.each([
    { mediaType: 'IMAGE', type: 'image/jpeg', limit: 8_388_608 },
    { mediaType: 'AUDIO', type: 'audio/mp4', limit: 15_728_640 },
    { mediaType: 'VIDEO', type: 'video/mp4', limit: 20_971_520 },
  ])('takes a multipart $mediaType of $limit bytes and refuses one byte more', async ({ mediaType, type, limit }) => {
    const at = await post(ann, form({ content: 'x', mediaType }, { size: limit, type }));
    expect(at.status).toBe(200);
    const over = await post(ann, form({ content: 'x', mediaType }, { size: limit + 1, type }));
    expect(over).toEqual({ status: 400, json: { error: 'too_large' } });
  });

  it('refuses a body far past every limit before reading it', async () => {
    // 23,000,000 bytes is about two million above the largest limit, 20,971,520, so no kind could
    // allow it.
    const huge = form({ content: 'x', mediaType: 'VIDEO' }, { size: 23_000_000, type: 'video/mp4' });
    expect(await post(ann, huge)).toEqual({ status: 400, json: { error: 'too_large' } });
  });

  it('refuses a stored file posted as a kind whose limit it passes', async () => {
    // The size is one byte above the image limit of 8,388,608 and well below the video limit, so
    // the upload under a VIDEO grant succeeds.
    const url = await stored(ann, 'VIDEO', 'video/mp4', 8_388_609);
    const asPhoto = { content: 'x', mediaUrl: url, mediaType: 'IMAGE', mediaMimeType: 'video/mp4', mediaDurationMs: null };
    expect(await post(ann, asPhoto)).toEqual({ status: 400, json: { error: 'too_large' } });
    // The same URL is accepted once it is posted as a video: the limit follows the kind named in
    // the message, and the refusal before did not spoil the file.
    expect((await post(ann, { ...asPhoto, mediaType: 'VIDEO' })).status).toBe(200);
  });
});

describe('idempotency keys', () => {
  it('answers a repeat from the same sender with the stored message', async () => {
    const first = await post(ann, { content: 'Once' }, { 'Idempotency-Key': 'k' });
    const again = await post(ann, { content: 'Once' }, { 'Idempotency-Key': 'k' });
    // The whole reply is compared, id included, so a second message with the same text would not
    // pass.
    expect(again).toEqual(first);
    expect((await messages(ann)).json.messages).toHaveLength(1);
  });

  it('keeps keys apart by sender', async () => {
    await post(ann, { content: 'Mine' }, { 'Idempotency-Key': 'k' });
    // The same key in the same conversation, but from cora: it must store her message and not
    // answer with ann's.
    const other = await post(cora, { content: 'Hers' }, { 'Idempotency-Key': 'k' });
    expect(other.json.message).toMatchObject({ content: 'Hers', senderId: DEMO_ACCOUNTS.thirdMember.id });
    expect((await messages(ann)).json.messages).toHaveLength(2);
  });

  it('lets a key whose first send was refused be used again', async () => {
    // Only a send that was stored ties up its key. If a refusal did so too, a client could not
    // correct the message and send it again with the same key.
    expect((await post(ann, { content: ' ' }, { 'Idempotency-Key': 'k' })).status).toBe(400);
    expect((await post(ann, { content: 'Now' }, { 'Idempotency-Key': 'k' })).json.message.content).toBe('Now');
  });
});

describe('reading pages', () => {
  it('pages backwards from a cursor, oldest first', async () => {
    // The messages are sent one at a time, each awaited, so their order is certain.
    for (const content of ['1', '2', '3', '4', '5']) await post(ann, { content });
    const latest = await messages(ann, '?limit=2');
    expect(latest.json.messages.map((m: { content: string }) => m.content)).toEqual(['4', '5']);
    // The cursor is the oldest message of the page before, '4', and is itself left out: the next
    // page ends at '3'. Within a page the order stays oldest first, though the pages go back in
    // time.
    const older = await messages(ann, `?limit=2&cursor=${latest.json.messages[0].id}`);
    expect(older.json.messages.map((m: { content: string }) => m.content)).toEqual(['2', '3']);
  });
});
