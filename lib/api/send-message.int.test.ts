/**
 * Sending messages with the web client against a live devserver: what went over the wire,
 * and what the server and its blob store kept.
 */
import { createHash } from 'node:crypto';
import { closeSync, ftruncateSync, mkdtempSync, openAsBlob, openSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DevControl } from '../../devserver/control-client';
import { DEMO_ACCOUNTS, DEMO_CONVERSATIONS } from '../../devserver/seed/accounts';
import { startDevserver, type RunningDevserver } from '../../devserver/server';
import type { MediaFile } from './files';

/**
 * These are types alone, so they load no client module. The modules themselves are required in
 * beforeAll, once the server's address is known; a plain value import here would load them too
 * early.
 */
type SendModule = typeof import('./send-message');
type PrepareModule = typeof import('../prepare-media');
type StorageModule = typeof import('../storage');
type RequestModule = typeof import('./request');
type MultipartModule = typeof import('./multipart');

/**
 * Tests count the messages stored here by absolute number, so each one relies on the reset in
 * beforeEach to start from an empty conversation.
 */
const CONVERSATION = DEMO_CONVERSATIONS.empty.id;
/**
 * Serves two purposes: picking message posts out of the recorded calls, and telling the devserver
 * which requests to delay, drop or answer differently.
 */
const MESSAGES_PATH = `/api/mobile/conversations/${CONVERSATION}/messages`;
const TOKEN_PATH = '/api/mobile/media/client-token';

/**
 * Shared by the whole file and filled in beforeAll, so nothing at module or describe level may use
 * these values; case tables that need them wrap the work in functions.
 */
let server: RunningDevserver;
let control: DevControl;
let send: SendModule;
let prepare: PrepareModule;
let storage: StorageModule;
let requestModule: RequestModule;
let multipart: MultipartModule;
let tempDir: string;

/** The web secure store keeps the session in the tab's sessionStorage. */
class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string) {
    // A missing key gives null rather than undefined, as in the browser's Storage.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Browser storage keeps strings, so whatever arrives is converted before it is kept.
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}
/**
 * One instance lives for the whole run: beforeAll hangs it on a fake window, and beforeEach
 * empties it so that no session leaks into the next test.
 */
const sessionStorage = new MemoryStorage();

/**
 * The body is kept just as it was given to fetch, so its shape tells the route: a JSON string, a
 * FormData or a raw Blob.
 */
type WireCall = { url: string; method: string; headers: Record<string, string>; body: unknown };
let wire: WireCall[] = [];
/**
 * Taken before any spy is installed. The helpers below call it directly, so their own logins and
 * reads don't show up in `wire`.
 */
const realFetch = globalThis.fetch;

/**
 * Compares the whole path, without host or query, and returns the calls in the order they were
 * sent, which lets tests index them.
 */
function callsTo(pathname: string): WireCall[] {
  return wire.filter((call) => new URL(call.url).pathname === pathname);
}

/**
 * Holds for JSON posts alone; a multipart or PUT body is not a string and would fail to parse.
 */
function jsonBody(call: WireCall): Record<string, unknown> {
  return JSON.parse(call.body as string);
}

function formFields(call: WireCall): Record<string, string> {
  const form = call.body as FormData;
  const fields: Record<string, string> = {};
  for (const [key, value] of form.entries()) fields[key] = typeof value === 'string' ? value : `<file ${value.size}>`;
  return fields;
}

/**
 * What was put behind each object URL, so that a test can compare the stored file with its source
 * after the upload.
 */
const sourceBytes = new Map<string, Uint8Array>();

/** A picked file in memory, as the browser gives it: a blob: address. */
function memoryFile(size: number, type: string): string {
  const bytes = new Uint8Array(size);
  // Gives 3, 10, 17 and so on, wrapping at 251: index 36 gives 255 % 251 = 4. The pattern repeats
  // every 251 bytes, which does not line up with power-of-two chunks, so a lost or swapped chunk
  // changes the digest.
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 7 + 3) % 251;
  const uri = URL.createObjectURL(new Blob([bytes], { type }));
  sourceBytes.set(uri, bytes);
  return uri;
}

/** A large picked file without holding it in memory: a sparse temporary file. */
async function diskFile(size: number, type: string): Promise<string> {
  // The random part keeps two files of the same size apart within one run.
  const filePath = path.join(tempDir, `f-${size}-${Math.random().toString(36).slice(2)}`);
  const fd = openSync(filePath, 'w');
  // Extends the empty file to the full size without writing data; the gap reads as zeros. These
  // bytes are not in `sourceBytes`, so tests with disk files compare sizes, not digests.
  ftruncateSync(fd, size);
  closeSync(fd);
  // The blob reads from the file when it is used, so the file has to stay on disk until the
  // directory is removed in afterAll.
  return URL.createObjectURL(await openAsBlob(filePath, { type }));
}

/**
 * The given fields are spread last and override the defaults. A case that leaves out `type`
 * therefore sends null, which is how the untyped file is tested.
 */
function media(uri: string, fields: Partial<MediaFile> & Pick<MediaFile, 'mediaType'>): MediaFile {
  return { uri, name: 'file.bin', type: null, ...fields };
}

function digest(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * Reads with the unrecorded fetch and without credentials, so a passing call also shows that the
 * stored address can be read without a token.
 */
async function storedBytes(url: string): Promise<{ bytes: Uint8Array; type: string | null }> {
  const response = await realFetch(url);
  expect(response.status).toBe(200);
  return { bytes: new Uint8Array(await response.arrayBuffer()), type: response.headers.get('content-type') };
}

async function storedMessages(conversationId = CONVERSATION) {
  // Uses whichever token is stored at this moment, so it needs a live session: after a revocation
  // or sign-out the server's list can't be read this way.
  const token = await storage.getToken();
  const response = await realFetch(`${server.url}/api/mobile/conversations/${conversationId}/messages`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { messages: Record<string, unknown>[] }).messages;
}

async function signIn(account: { email: string; password: string } = DEMO_ACCOUNTS.member): Promise<string> {
  const response = await realFetch(`${server.url}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const reply = (await response.json()) as { token: string; user: { id: string } };
  // Puts the session where the client looks for it. Without this step the client would have no
  // token to send.
  await storage.storeSession(reply.token, reply.user);
  return reply.token;
}

type StubReply = { status: number; body: string };

/** A blob store that answers as told, to show how the client reads a store's refusals. */
async function startStubStore(reply: StubReply): Promise<{ url: string; seen: IncomingMessage[]; close(): Promise<void> }> {
  // Keeps the request objects for their headers and their count. The bodies are drained and not
  // kept.
  const seen: IncomingMessage[] = [];
  const stub: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    seen.push(req);
    // The body has to be consumed for "end" to fire, and the reply is sent from there. Without
    // this line the upload would hang.
    req.resume();
    req.on('end', () => res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body));
  });
  // Port 0 lets the system choose a free port, so the address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
  const { port } = stub.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/upload`,
    seen,
    // Resolves once the server has stopped listening and its connections have ended. The
    // unreachable-store test relies on this to get an address where nothing answers.
    close: () => new Promise<void>((resolve) => stub.close(() => resolve())),
  };
}

/** The next grant points the upload at `uploadUrl` instead of the devserver's store. */
function grantPointingAt(uploadUrl: string) {
  // The control's failure rule is used here with status 200, so the client sees a normal grant.
  // The token in it is the one the stub store then expects to receive as Bearer.
  return control.fail({
    method: 'POST',
    pathPrefix: TOKEN_PATH,
    status: 200,
    body: { uploadUrl, clientToken: 'stub-token', storeId: 'stub-store' },
  });
}

// The order matters: the server has to run before its address goes into the environment, and both
// the address and the fake window have to be in place before the client modules load.
beforeAll(async () => {
  tempDir = mkdtempSync(path.join(tmpdir(), 'send-message-'));
  server = await startDevserver({ port: 0, control: true, webDir: null });
  control = new DevControl(server.url);
  (globalThis as { window?: unknown }).window = { sessionStorage };
  // The base URL is read when the config module loads, so the client loads after the server starts.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  send = require('./send-message');
  prepare = require('../prepare-media');
  // Loaded alongside the client, so the test and the client share one module instance: a session
  // stored here is the one the client reads, and a handler set here is the one it calls.
  storage = require('../storage');
  requestModule = require('./request');
  multipart = require('./multipart');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  // The optional call lets the cleanup go on when the server did not start, so the temporary
  // directory is still removed.
  await server?.close();
  rmSync(tempDir, { recursive: true, force: true });
  delete (globalThis as { window?: unknown }).window;
});

// Server state goes first, then the old session, then a fresh login. The record is emptied and the
// spy installed last, so each test starts with a signed-in client and an empty `wire`.
beforeEach(async () => {
  await control.reset();
  sessionStorage.clear();
  await signIn();
  wire = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    // Reading a picked file is also a fetch, of a blob: address. Leaving those and the control
    // calls out means that an empty `wire` says "no request left the client" even though the file
    // was read.
    if (/^https?:/.test(url) && !url.includes('/__control/')) {
      // Recorded before the request is made, so calls that are refused or dropped count as well.
      // Headers are copied as a plain object, which is the form the client has to pass for them to
      // be seen here.
      wire.push({
        url,
        method: init?.method ?? 'GET',
        headers: { ...(init?.headers as Record<string, string> | undefined) },
        body: init?.body,
      });
    }
    return realFetch(input, init);
  });
});

// Restoring the mocks puts the real fetch back. The handler lives in the client module and
// outlasts a test, so it has to be cleared by hand.
afterEach(() => {
  jest.restoreAllMocks();
  requestModule.setUnauthorizedHandler(null);
});

describe('sendMessage: the four paths', () => {
  it('posts trimmed text with the mentioned ids, empty ones dropped', async () => {
    const { message } = await send.sendMessage(CONVERSATION, {
      content: '  Tyled at seven  ',
      mentionUserIds: ['u-bram', '', null],
    });

    expect(message).toMatchObject({ content: 'Tyled at seven', senderId: DEMO_ACCOUNTS.member.id, mediaType: 'TEXT' });
    const [post] = callsTo(MESSAGES_PATH);
    expect(jsonBody(post)).toEqual({ content: 'Tyled at seven', mentionUserIds: ['u-bram'] });
    // Compares the whole list, so a second stored message would fail the test as well as a wrong
    // one.
    expect(await storedMessages()).toEqual([expect.objectContaining({ id: message.id, content: 'Tyled at seven' })]);
  });

  // The field is present even when the caller gave no mentions: an empty list, not a missing key.
  it('posts text without mentions with an empty list', async () => {
    await send.sendMessage(CONVERSATION, { content: 'Hello' });
    expect(jsonBody(callsTo(MESSAGES_PATH)[0])).toEqual({ content: 'Hello', mentionUserIds: [] });
  });

  // A content of one space counts as no words, so the label takes its place. The request carries
  // no media type, so the IMAGE and image/gif in the reply were filled in by the server. Nothing
  // is uploaded, hence no grant.
  it('posts a GIF without words as its label, with the URL and no media type', async () => {
    const url = 'https://media.example/gifs/square-and-compass.gif';
    const { message } = await send.sendMessage(CONVERSATION, { content: ' ', remoteMedia: { url, label: 'GIF' } });

    expect(jsonBody(callsTo(MESSAGES_PATH)[0])).toEqual({ content: 'GIF', mediaUrl: url, mediaLabel: 'GIF', mentionUserIds: [] });
    expect(message).toMatchObject({ content: 'GIF', mediaType: 'IMAGE', mediaUrl: url, mediaMimeType: 'image/gif' });
    expect(callsTo(TOKEN_PATH)).toHaveLength(0);
  });

  it('treats remote media with an empty URL as not given', async () => {
    await send.sendMessage(CONVERSATION, { content: 'Just words', remoteMedia: { url: '', label: 'GIF' } });
    expect(jsonBody(callsTo(MESSAGES_PATH)[0])).toEqual({ content: 'Just words', mentionUserIds: [] });
  });

  // The first two rows sit on either side of the multipart limit: 3,670,016 bytes is 3.5 MiB and
  // still goes in the form, one byte more goes to the blob store. The video of 2,048 bytes shows
  // that videos take the blob route however small they are.
  const FILE_CASES = [
    {
      what: 'a photo of exactly 3,670,016 bytes',
      size: 3_670_016,
      file: { mediaType: 'IMAGE', type: 'image/jpeg', name: 'lodge.jpg' },
      route: 'multipart',
      content: 'Photo',
    },
    {
      what: 'a photo one byte larger',
      size: 3_670_017,
      file: { mediaType: 'IMAGE', type: 'image/jpeg', name: 'lodge.jpg' },
      route: 'blob',
      content: 'Photo',
    },
    {
      what: 'a voice note of 1 MiB',
      size: 1_048_576,
      file: { mediaType: 'AUDIO', type: 'audio/webm', name: 'voice-1.webm', durationMs: 4200 },
      route: 'multipart',
      content: 'Voice message',
    },
    {
      what: 'a small video',
      size: 2048,
      file: { mediaType: 'VIDEO', type: 'video/mp4', name: 'degree.mp4', durationMs: 9000 },
      route: 'blob',
      content: 'Video',
    },
  ] as const;

  // Both routes have to end in the same stored message and the same bytes; only the requests on
  // the way differ. With no caption given, the content is the default label for the media type.
  it.each(FILE_CASES)('sends $what by $route and the server keeps its bytes', async ({ size, file, route, content }) => {
    const uri = memoryFile(size, file.type);
    const { message } = await send.sendMessage(CONVERSATION, { media: media(uri, file) });

    // Photos have no duration, so null stands for them here. The two routes then write that null
    // differently.
    const durationMs = 'durationMs' in file ? file.durationMs : null;
    expect(message).toMatchObject({
      content,
      mediaType: file.mediaType,
      mediaMimeType: file.type,
      mediaDurationMs: durationMs,
    });
    const stored = await storedBytes(message.mediaUrl as string);
    expect(stored.bytes.byteLength).toBe(size);
    // Compares digests rather than the arrays, so a mismatch prints two short strings instead of
    // millions of bytes.
    expect(digest(stored.bytes)).toBe(digest(sourceBytes.get(uri)!));
    expect(stored.type).toBe(file.type);

    const posts = callsTo(MESSAGES_PATH);
    expect(posts).toHaveLength(1);
    if (route === 'multipart') {
      expect(callsTo(TOKEN_PATH)).toHaveLength(0);
      // The whole form is compared, so extra fields fail. Form values are text, so 4200 arrives as
      // "4200", and a missing duration is left out rather than sent as null.
      const expected: Record<string, string> = { content, mediaType: file.mediaType, media: `<file ${size}>` };
      if (durationMs !== null) expected.mediaDurationMs = String(durationMs);
      expect(formFields(posts[0])).toEqual(expected);
      // Content-Type has to be absent: fetch writes it itself with the boundary that separates the
      // form's parts, and a value set by hand would lack that boundary.
      expect(Object.keys(posts[0].headers)).toEqual(['Authorization']);
    } else {
      expect(callsTo(TOKEN_PATH)).toHaveLength(1);
      // On this route the message is plain JSON sent after the upload. It names the stored file by
      // URL, keeps a missing duration as null and always has the mention list.
      expect(jsonBody(posts[0])).toEqual({
        content,
        mediaUrl: message.mediaUrl,
        mediaType: file.mediaType,
        mediaMimeType: file.type,
        mediaDurationMs: durationMs,
        mentionUserIds: [],
      });
    }
  });

  // A form has no lists, so the ids travel as a JSON string under a name of their own, with the
  // empty id dropped first.
  it('keeps a caption and sends mentions as one JSON field in a multipart upload', async () => {
    const uri = memoryFile(10, 'image/png');
    const { message } = await send.sendMessage(CONVERSATION, {
      content: ' After the meeting ',
      media: media(uri, { mediaType: 'IMAGE', type: 'image/png', name: 'after.png' }),
      mentionUserIds: ['', 'u-bram'],
    });
    expect(message.content).toBe('After the meeting');
    expect(formFields(callsTo(MESSAGES_PATH)[0])).toMatchObject({
      content: 'After the meeting',
      mentionUserIdsJson: '["u-bram"]',
    });
  });

  // 20,971,520 bytes is exactly 20 MiB, so the video limit includes its own value. One byte more
  // is refused in the failure tests below.
  it('sends a video of exactly 20,971,520 bytes through the blob store', async () => {
    const uri = await diskFile(20_971_520, 'video/mp4');
    const { message } = await send.sendMessage(CONVERSATION, {
      media: media(uri, { mediaType: 'VIDEO', type: 'video/mp4', name: 'long.mp4' }),
    });
    expect((await storedBytes(message.mediaUrl as string)).bytes.byteLength).toBe(20_971_520);
  });
});

describe('sendMessage: the direct upload', () => {
  it('PUTs the raw file with the client token and the store headers', async () => {
    // 4,000,000 bytes is above the 3,670,016 limit for forms, so this photo is sure to take the
    // direct route.
    const uri = memoryFile(4_000_000, 'image/jpeg');
    const sessionToken = await storage.getToken();
    await send.sendMessage(CONVERSATION, { media: media(uri, { mediaType: 'IMAGE', type: 'image/jpeg', name: 'x.jpg' }) });

    expect(jsonBody(callsTo(TOKEN_PATH)[0])).toEqual({ mediaType: 'IMAGE', contentType: 'image/jpeg', filename: 'x.jpg' });
    const put = wire.find((call) => call.method === 'PUT')!;
    expect(put.body).toBeInstanceOf(Blob);
    // An exact match, so an added or missing header fails. The Authorization must not contain the
    // session token: the store gets the short grant token, and the user's session stays with the
    // API.
    expect(put.headers).toEqual({
      Authorization: expect.not.stringContaining(sessionToken as string),
      'x-api-version': '12',
      'x-vercel-blob-store-id': expect.any(String),
      'x-vercel-blob-access': 'public',
      'x-content-type': 'image/jpeg',
      'x-content-length': '4000000',
    });
    expect(put.headers.Authorization).toMatch(/^Bearer \S+$/);
  });

  // Calls the upload step on its own, since a stub's URL is enough to check here. For zero bytes
  // the length header is left out altogether, not sent as "0".
  it('sends a file without a type as application/octet-stream and an empty one without a length', async () => {
    const stub = await startStubStore({ status: 200, body: JSON.stringify({ url: 'https://store.example/f/empty' }) });
    try {
      // The replacement grant has to be registered before the upload starts, because asking for a
      // grant is the upload's first request.
      await grantPointingAt(stub.url);
      const url = await prepare.uploadMediaDirectToBlob(media(memoryFile(0, ''), { mediaType: 'VIDEO', name: 'empty.mp4' }));
      expect(url).toBe('https://store.example/f/empty');
      expect(jsonBody(callsTo(TOKEN_PATH)[0])).toMatchObject({ contentType: 'application/octet-stream' });
      expect(stub.seen[0].headers['x-content-type']).toBe('application/octet-stream');
      expect(stub.seen[0].headers).not.toHaveProperty('x-content-length');
      expect(stub.seen[0].headers.authorization).toBe('Bearer stub-token');
    } finally {
      await stub.close();
    }
  });

  // 52,428,800 bytes is 50 MiB, more than three times the 15 MiB allowed for a voice note, so it
  // passes only because podcast audio has a separate limit. The purpose is what sets this grant
  // request apart from a chat upload.
  it('uploads podcast audio of 50 MiB under its own limit, with the purpose', async () => {
    const uri = await diskFile(52_428_800, 'audio/mpeg');
    const url = await prepare.uploadPodcastAudio({ uri, name: 'episode-1.mp3', type: 'audio/mpeg' });

    expect(jsonBody(callsTo(TOKEN_PATH)[0])).toEqual({
      mediaType: 'AUDIO',
      contentType: 'audio/mpeg',
      filename: 'episode-1.mp3',
      purpose: 'podcast',
    });
    expect((await storedBytes(url)).bytes.byteLength).toBe(52_428_800);
  });

  // 100 MiB is 104,857,600 bytes, so this is the first size over the limit. The empty record shows
  // that not even the grant was requested.
  it('refuses podcast audio one byte over 100 MiB before asking for a grant', async () => {
    const uri = await diskFile(104_857_601, 'audio/mpeg');
    await expect(prepare.uploadPodcastAudio({ uri, name: 'long.mp3', type: 'audio/mpeg' })).rejects.toMatchObject({
      status: 400,
      code: 'too_large',
    });
    expect(wire).toHaveLength(0);
  });
});

describe('sendMessage: idempotency keys', () => {
  // Each entry builds its message anew, so the second send has a fresh object URL for the same
  // bytes. What ties the two sends together is therefore the key, not the file's address.
  const KEY_CASES = [
    { what: 'text', build: (): Parameters<SendModule['sendMessage']>[1] => ({ content: 'Once only' }) },
    {
      what: 'a multipart photo',
      build: (): Parameters<SendModule['sendMessage']>[1] => ({
        media: media(memoryFile(100, 'image/png'), { mediaType: 'IMAGE', type: 'image/png' }),
      }),
    },
    {
      what: 'a video through the blob store',
      build: (): Parameters<SendModule['sendMessage']>[1] => ({
        media: media(memoryFile(100, 'video/mp4'), { mediaType: 'VIDEO', type: 'video/mp4' }),
      }),
    },
  ];

  it.each(KEY_CASES)('stores $what once when the same key is sent twice', async ({ build }) => {
    const first = await send.sendMessage(CONVERSATION, build(), { idempotencyKey: 'k-1' });
    const second = await send.sendMessage(CONVERSATION, build(), { idempotencyKey: 'k-1' });

    // Equal in full, so the second reply describes the first message, including its media URL,
    // even though the file went up twice.
    expect(second.message).toEqual(first.message);
    expect(await storedMessages()).toHaveLength(1);
    for (const post of callsTo(MESSAGES_PATH)) expect(post.headers['Idempotency-Key']).toBe('k-1');
    // The key belongs to the message post alone. Grant requests and store uploads go out without
    // it.
    for (const other of wire.filter((call) => !call.url.includes(MESSAGES_PATH))) {
      expect(other.headers).not.toHaveProperty('Idempotency-Key');
    }
  });

  it('stores once when two sends with one key overlap', async () => {
    // Holding the post back for 200 ms keeps the first send unfinished while the second goes out,
    // so the server meets the key again before it has answered.
    await control.delay({ method: 'POST', pathPrefix: MESSAGES_PATH, ms: 200 });
    const [a, b] = await Promise.all([
      send.sendMessage(CONVERSATION, { content: 'Race' }, { idempotencyKey: 'k-race' }),
      send.sendMessage(CONVERSATION, { content: 'Race' }, { idempotencyKey: 'k-race' }),
    ]);
    expect(a.message.id).toBe(b.message.id);
    expect(await storedMessages()).toHaveLength(1);
  });

  // All four have the same text, so equal content alone does not make a duplicate. Index 2 is the
  // third post, the first one sent without a key.
  it('stores two messages under two keys, or with no key', async () => {
    await send.sendMessage(CONVERSATION, { content: 'One' }, { idempotencyKey: 'k-a' });
    await send.sendMessage(CONVERSATION, { content: 'One' }, { idempotencyKey: 'k-b' });
    await send.sendMessage(CONVERSATION, { content: 'One' });
    await send.sendMessage(CONVERSATION, { content: 'One' });
    expect(await storedMessages()).toHaveLength(4);
    expect(callsTo(MESSAGES_PATH)[2].headers).not.toHaveProperty('Idempotency-Key');
  });
});

describe('sendMessage: failures', () => {
  // Each size is one byte over its limit: 8,388,608, 15,728,640 and 20,971,520 bytes.
  const TOO_LARGE = [
    { what: 'a photo over 8 MiB', size: 8_388_609, mediaType: 'IMAGE', type: 'image/jpeg' },
    { what: 'a voice note over 15 MiB', size: 15_728_641, mediaType: 'AUDIO', type: 'audio/mp4' },
    { what: 'a video over 20 MiB', size: 20_971_521, mediaType: 'VIDEO', type: 'video/mp4' },
  ] as const;

  // The size is checked on the client, so the 400 is the client's own status and no server sent
  // it.
  it.each(TOO_LARGE)('refuses $what with "too_large" before any request', async ({ size, mediaType, type }) => {
    const uri = await diskFile(size, type);
    await expect(send.sendMessage(CONVERSATION, { media: media(uri, { mediaType, type }) })).rejects.toMatchObject({
      name: 'ApiError',
      status: 400,
      code: 'too_large',
    });
    expect(wire).toHaveLength(0);
  });

  // The limit includes its own value. At this size the photo is also past the form limit, so it
  // goes through the blob store.
  it('accepts a photo of exactly 8 MiB', async () => {
    const uri = await diskFile(8_388_608, 'image/jpeg');
    const { message } = await send.sendMessage(CONVERSATION, { media: media(uri, { mediaType: 'IMAGE', type: 'image/jpeg' }) });
    expect(message.mediaType).toBe('IMAGE');
  });

  it.each([
    { what: 'a deleted file', uri: () => 'blob:nodedata:00000000-0000-0000-0000-000000000000' },
    { what: 'a blank address', uri: () => '   ' },
  ])('fails with "media_missing" for $what, sending nothing', async ({ uri }) => {
    // Status 0 marks a failure that had no HTTP reply behind it. It is shared with
    // "network_error", so callers have to tell the two apart by code.
    await expect(
      send.sendMessage(CONVERSATION, { media: media(uri(), { mediaType: 'IMAGE', type: 'image/jpeg' }) }),
    ).rejects.toMatchObject({ status: 0, code: 'media_missing' });
    expect(wire).toHaveLength(0);
  });

  // The address was good when the file was picked and stopped working later. The client reports it
  // in the same way as one that never existed.
  it('fails with "media_missing" for a file revoked after it was picked', async () => {
    const uri = memoryFile(10, 'image/jpeg');
    URL.revokeObjectURL(uri);
    await expect(
      send.sendMessage(CONVERSATION, { media: media(uri, { mediaType: 'IMAGE', type: 'image/jpeg' }) }),
    ).rejects.toMatchObject({ status: 0, code: 'media_missing' });
  });

  // The last column is what the error should carry: the store's own status, even when that is 200,
  // because a success without a usable URL still leaves nothing to post.
  const STORE_REPLIES = [
    { what: 'refuses the file', reply: { status: 403, body: '{"error":"forbidden"}' }, status: 403 },
    { what: 'answers 200 with an empty body', reply: { status: 200, body: '' }, status: 200 },
    { what: 'answers 200 without a URL', reply: { status: 200, body: '{"pathname":"x"}' }, status: 200 },
    { what: 'answers 200 with an empty URL', reply: { status: 200, body: '{"url":""}' }, status: 200 },
  ];

  it.each(STORE_REPLIES)('fails with "upload_failed" when the store $what', async ({ reply, status }) => {
    const stub = await startStubStore(reply);
    try {
      await grantPointingAt(stub.url);
      const uri = memoryFile(64, 'video/mp4');
      await expect(
        send.sendMessage(CONVERSATION, { media: media(uri, { mediaType: 'VIDEO', type: 'video/mp4' }) }),
      ).rejects.toMatchObject({ status, code: 'upload_failed' });
      // One request to the store means no automatic retry, and no message post means a failed
      // upload leaves no message pointing at missing media.
      expect(stub.seen).toHaveLength(1);
      expect(callsTo(MESSAGES_PATH)).toHaveLength(0);
    } finally {
      await stub.close();
    }
  });

  // The address is the devserver's real store, but the token in the grant is not one that store
  // issued, so the 403 comes from its own check.
  it('fails with "upload_failed" when the devserver store refuses a forged token', async () => {
    await grantPointingAt(`${server.url}/blob-store/upload/forged`);
    const uri = memoryFile(64, 'video/mp4');
    await expect(
      send.sendMessage(CONVERSATION, { media: media(uri, { mediaType: 'VIDEO', type: 'video/mp4' }) }),
    ).rejects.toMatchObject({ status: 403, code: 'upload_failed' });
  });

  it('fails with "network_error" when the store cannot be reached', async () => {
    const stub = await startStubStore({ status: 200, body: '' });
    // Starting and then closing the stub yields an address that was just valid and now has no
    // listener, so the connection itself fails.
    await stub.close();
    await grantPointingAt(stub.url);
    await expect(
      send.sendMessage(CONVERSATION, { media: media(memoryFile(64, 'video/mp4'), { mediaType: 'VIDEO', type: 'video/mp4' }) }),
    ).rejects.toMatchObject({ status: 0, code: 'network_error' });
  });

  // The messages are built inside functions so that the file is made when the test runs. Both
  // routes have to report a dropped connection alike, with status 0.
  it.each([
    { what: 'a multipart upload', message: () => ({ media: media(memoryFile(64, 'image/png'), { mediaType: 'IMAGE' as const }) }) },
    { what: 'a text post', message: () => ({ content: 'Anyone there?' }) },
  ])('fails with "network_error" when the connection drops during $what', async ({ message }) => {
    await control.fail({ method: 'POST', pathPrefix: MESSAGES_PATH, drop: true });
    await expect(send.sendMessage(CONVERSATION, message())).rejects.toMatchObject({ status: 0, code: 'network_error' });
  });

  // Two kinds of refusal: one carries a code, which is passed on, and one is an HTML body with no
  // code to read, which becomes "unknown_error" with the status kept. The same picked photo serves
  // both sends, so the first failure must not use it up.
  it('passes the server refusal of a multipart upload through with its code', async () => {
    const other = DEMO_CONVERSATIONS.withoutMember.id;
    const photo = media(memoryFile(64, 'image/png'), { mediaType: 'IMAGE', type: 'image/png' });
    await expect(send.sendMessage(other, { media: photo })).rejects.toMatchObject({ status: 403, code: 'forbidden' });
    await control.fail({ method: 'POST', pathPrefix: MESSAGES_PATH, status: 502, body: '<html>' });
    await expect(send.sendMessage(CONVERSATION, { media: photo })).rejects.toMatchObject({
      status: 502,
      code: 'unknown_error',
    });
  });

  // A success status is not enough: without a message in the body the caller would have nothing to
  // show, so it is treated as a failure that keeps its 200.
  it('fails a 2xx multipart reply without a message with "unknown_error"', async () => {
    await control.fail({ method: 'POST', pathPrefix: MESSAGES_PATH, status: 200, body: { ok: true } });
    const photo = media(memoryFile(64, 'image/png'), { mediaType: 'IMAGE', type: 'image/png' });
    await expect(send.sendMessage(CONVERSATION, { media: photo })).rejects.toMatchObject({ status: 200, code: 'unknown_error' });
  });
});

describe('sendMessage: a 2xx reply without the stored message', () => {
  /** The server stores the message; its reply arrives changed on the way. */
  function changeNextMessageReply(status: number, body: string) {
    const spy = globalThis.fetch as jest.MockedFunction<typeof fetch>;
    // Fetched before the spy gets its new behaviour, since otherwise the wrapper would call
    // itself. Going through the old one also keeps the calls recorded in `wire`.
    const passThrough = spy.getMockImplementation()!;
    let changed = false;
    spy.mockImplementation(async (input, init) => {
      const response = await passThrough(input, init);
      // Only the first post to the messages path is altered. Grants, uploads and the later retry
      // with the same key get their real replies.
      if (changed || init?.method !== 'POST' || new URL(String(input)).pathname !== MESSAGES_PATH) return response;
      changed = true;
      // Reading the true reply to its end makes sure the server has finished with the message
      // before the client sees the altered one.
      await response.text();
      return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
    });
  }

  // Covers the four sending routes with four unusable replies: HTML, JSON without a message, an
  // empty body and a null message.
  it.each([
    { what: 'text', reply: '<html>Stored</html>', status: 200, build: () => ({ content: 'Lost on the way' }) },
    {
      what: 'a GIF',
      reply: '{"ok":true}',
      status: 201,
      build: () => ({ remoteMedia: { url: 'https://media.example/gifs/k.gif', label: 'GIF' } }),
    },
    {
      what: 'a video through the blob store',
      reply: '',
      status: 200,
      build: () => ({ media: media(memoryFile(100, 'video/mp4'), { mediaType: 'VIDEO', type: 'video/mp4' }) }),
    },
    {
      what: 'a multipart photo',
      reply: '{"message":null}',
      status: 200,
      build: () => ({ media: media(memoryFile(100, 'image/png'), { mediaType: 'IMAGE', type: 'image/png' }) }),
    },
  ])('fails $what with its status and "unknown_error"; the retry finds the stored message', async ({ reply, status, build }) => {
    changeNextMessageReply(status, reply);
    await expect(send.sendMessage(CONVERSATION, build(), { idempotencyKey: 'k-lost' })).rejects.toMatchObject({
      name: 'ApiError',
      status,
      code: 'unknown_error',
    });
    // Read through the unrecorded fetch, which bypasses the altered reply: the message is already
    // on the server although the send failed.
    const [stored] = await storedMessages();

    const again = await send.sendMessage(CONVERSATION, build(), { idempotencyKey: 'k-lost' });
    // The retry returns the message from the failed attempt instead of making another, which is
    // why a caller must keep the same key when it sends again.
    expect(again.message.id).toBe(stored.id);
    expect(await storedMessages()).toHaveLength(1);
  });
});

describe('the cache copies of picked files', () => {
  /** Whether the page still holds the bytes behind an object URL. */
  async function readable(uri: string): Promise<boolean> {
    try {
      // The fragment only carries the file's name, so it is cut off before reading. A released
      // object URL makes fetch reject, which counts as not readable.
      return (await realFetch(uri.split('#')[0])).ok;
    } catch {
      return false;
    }
  }

  /** The object URLs made while `run` runs: the copies. */
  async function copiesMadeBy(run: () => Promise<unknown>): Promise<string[]> {
    // Counts each object URL made during the run, so the picked file has to be created beforehand
    // or it would pass for a copy.
    const made = jest.spyOn(URL, 'createObjectURL');
    try {
      // Failed sends have to free their copies too, so a rejection is ignored here and the copies
      // are still returned.
      await run().catch(() => {});
      // Has to be read before the spy is restored, because restoring also clears its recorded
      // results.
      return made.mock.results.map((result) => result.value as string);
    } finally {
      made.mockRestore();
    }
  }

  // The last row is refused for its size without any request, yet it has made a copy by then, so
  // that early exit has to free it as well.
  it.each([
    { what: 'a multipart upload', size: 64, type: 'image/png', mediaType: 'IMAGE' as const, refuse: false },
    { what: 'a direct upload', size: 64, type: 'video/mp4', mediaType: 'VIDEO' as const, refuse: false },
    { what: 'a refused send', size: 64, type: 'image/png', mediaType: 'IMAGE' as const, refuse: true },
    { what: 'the refusal of a photo over 8 MiB', size: 8_388_609, type: 'image/jpeg', mediaType: 'IMAGE' as const, refuse: false },
  ])('frees the copy once $what has settled and keeps the picked file', async ({ size, type, mediaType, refuse }) => {
    if (refuse) await control.fail({ method: 'POST', pathPrefix: MESSAGES_PATH, status: 503 });
    const picked = await diskFile(size, type);
    const copies = await copiesMadeBy(() =>
      send.sendMessage(CONVERSATION, { media: media(picked, { mediaType, type }) }),
    );

    expect(copies).toHaveLength(1);
    expect(await readable(copies[0])).toBe(false);
    // A failed copy in the queue sends it again from here.
    expect(await readable(picked)).toBe(true);
  });

  // The form holds the file data itself, not the address, so the copies can go as soon as they are
  // appended. The sizes 10 and 20 read afterwards confirm it, and confirm the order.
  it('frees the copies of post photos once they are in the form, and keeps the picked ones', async () => {
    const picked = [memoryFile(10, 'image/jpeg'), memoryFile(20, 'image/png')];
    const form = new FormData();
    const copies = await copiesMadeBy(() =>
      multipart.appendImages(form, [
        { uri: picked[0], name: 'a.jpg', type: 'image/jpeg' },
        { uri: picked[1], name: 'b.png', type: 'image/png' },
      ]),
    );

    expect(copies).toHaveLength(2);
    for (const copy of copies) expect(await readable(copy)).toBe(false);
    expect(form.getAll('images').map((file) => (file as Blob).size)).toEqual([10, 20]);
    for (const uri of picked) expect(await readable(uri)).toBe(true);
  });
});

describe('sendMessage: session expiry on the multipart upload', () => {
  // A function, because the file must be made inside the running test. At 64 bytes the photo takes
  // the multipart route.
  const photo = () => media(memoryFile(64, 'image/png'), { mediaType: 'IMAGE', type: 'image/png' });

  it('clears the session and signs out when the sent token is still stored', async () => {
    const signedOut = jest.fn();
    requestModule.setUnauthorizedHandler(signedOut);
    // The client still holds its token, but the server no longer accepts it, so the upload is
    // answered with 401.
    await control.revokeTokens(DEMO_ACCOUNTS.member.email);

    await expect(send.sendMessage(CONVERSATION, { media: photo() })).rejects.toMatchObject({
      status: 401,
      code: 'unauthorized',
    });
    expect(await storage.getToken()).toBeNull();
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  // The 401 concerns the token that was sent. If another one is stored by the time it arrives,
  // clearing it would sign the user out of a session that is still good.
  it('leaves a newer session alone when the token changed while the upload ran', async () => {
    const signedOut = jest.fn();
    requestModule.setUnauthorizedHandler(signedOut);
    await control.delay({ method: 'POST', pathPrefix: MESSAGES_PATH, ms: 300 });
    await control.revokeTokens(DEMO_ACCOUNTS.member.email);

    const sending = send.sendMessage(CONVERSATION, { media: photo() });
    // At 100 ms the upload has left with the old token and its reply is held until 300 ms, so the
    // new session is stored in between. The wait has to stay shorter than the delay.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await storage.storeSession('newer-token', { id: DEMO_ACCOUNTS.member.id });

    await expect(sending).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
    expect(await storage.getToken()).toBe('newer-token');
    expect(signedOut).not.toHaveBeenCalled();
  });

  // Here the token was valid when sent, so the message was stored. The missing session on arrival
  // must not turn that success into an error.
  it('returns a multipart reply that arrives after a sign-out', async () => {
    await control.delay({ method: 'POST', pathPrefix: MESSAGES_PATH, ms: 300 });
    const sending = send.sendMessage(CONVERSATION, { media: photo() });
    await new Promise((resolve) => setTimeout(resolve, 100));
    await storage.clearSession();
    await expect(sending).resolves.toHaveProperty('message.mediaType', 'IMAGE');
  });
});

describe('prepareMediaForUpload', () => {
  // The space and the two brackets each become an underscore, so "photo (1)" turns into
  // "photo__1_"; letters, digits, dots and hyphens stay. An empty name falls back to "upload.bin".
  it.each([
    { name: 'my photo (1).jpg', suffix: '-my_photo__1_.jpg' },
    { name: '', suffix: '-upload.bin' },
    { name: 'voice-3.webm', suffix: '-voice-3.webm' },
  ])('copies "$name" under a name ending in $suffix and keeps the record\'s name', async ({ name, suffix }) => {
    const source = memoryFile(5, 'image/jpeg');
    const prepared = await prepare.prepareMediaForUpload({ uri: source, name, type: 'image/jpeg', mediaType: 'IMAGE' });

    expect(prepared.uri).not.toBe(source);
    expect(prepared.uri.endsWith(suffix)).toBe(true);
    expect(prepared.uri).toMatch(/#\/msg-\d+-\d+-/);
    // Only the copy's address uses the cleaned name. The record keeps the name as it was given,
    // even an empty one.
    expect(prepared).toMatchObject({ name, type: 'image/jpeg', mediaType: 'IMAGE' });
    const copy = await realFetch(prepared.uri.split('#')[0]);
    expect(new Uint8Array(await copy.arrayBuffer())).toEqual(sourceBytes.get(source));
  });

  it('gives two files of one name prepared at once two copies', async () => {
    // With the clock frozen both copies get the same time in their names, so the second number
    // alone has to keep them apart.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const [a, b] = await Promise.all(
      [memoryFile(3, 'image/png'), memoryFile(4, 'image/png')].map((uri) =>
        prepare.prepareMediaForUpload({ uri, name: 'same.png', type: 'image/png' }),
      ),
    );
    now.mockRestore();
    // On the phone the name is the whole address of the copy.
    const nameOf = (uri: string) => uri.split('#/')[1];
    expect(nameOf(a.uri)).toMatch(/^msg-1700000000000-\d+-same\.png$/);
    expect(nameOf(a.uri)).not.toBe(nameOf(b.uri));
    // The second source had 4 bytes and the first 3, so this shows that the copies were not mixed
    // up either.
    expect((await (await realFetch(b.uri.split('#')[0])).blob()).size).toBe(4);
  });

  // The copy gets a fragment of its own, so one already on the source has to be handled and not
  // simply added to. The size of 7 shows the right bytes were read.
  it('reads a blob address whose fragment names the file', async () => {
    const uri = `${memoryFile(7, 'audio/webm')}#/voice-123.webm`;
    const prepared = await prepare.prepareMediaForUpload({ uri, name: 'voice-123.webm', type: 'audio/webm' });
    expect(await prepare.fileSizeOf(prepared.uri)).toBe(7);
  });

  it('fails a blank address with "media_missing" without reading anything', async () => {
    await expect(prepare.prepareMediaForUpload({ uri: ' \t ', name: 'x', type: null })).rejects.toThrow('media_missing');
    // Asks the spy itself rather than `wire`, because `wire` leaves out blob: reads and would not
    // notice an attempt to open the file.
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  // A cover that can't be copied comes back as the very same object, without an error, while no
  // cover at all gives undefined rather than null.
  it('falls back to a podcast cover as picked when it cannot be prepared', async () => {
    const gone = { uri: 'blob:nodedata:00000000-0000-0000-0000-000000000001', name: 'cover.jpg', type: 'image/jpeg' };
    expect(await prepare.prepareCover(gone)).toBe(gone);
    expect(await prepare.prepareCover(null)).toBeUndefined();
    const cover = await prepare.prepareCover({ uri: memoryFile(3, 'image/jpeg'), name: 'cover.jpg', type: 'image/jpeg' });
    expect(cover?.uri).toMatch(/#\/msg-\d+-\d+-cover\.jpg$/);
  });
});

describe('normalizeUploadUri and maxBytesForMedia', () => {
  // Only a bare path gets a scheme put in front; an address that already has one passes through
  // unchanged.
  it.each([
    ['/data/x.jpg', 'file:///data/x.jpg'],
    ['file:///data/x.jpg', 'file:///data/x.jpg'],
    ['content://media/external/1', 'content://media/external/1'],
    ['blob:http://127.0.0.1/abc', 'blob:http://127.0.0.1/abc'],
  ])('reads %s as %s', (uri, expected) => {
    expect(prepare.normalizeUploadUri(uri)).toBe(expected);
  });

  // The values are 20, 15 and 8 MiB. DOCUMENT gets the same limit as a photo.
  it.each([
    ['VIDEO', 20_971_520],
    ['AUDIO', 15_728_640],
    ['IMAGE', 8_388_608],
    ['DOCUMENT', 8_388_608],
  ])('limits %s to %d bytes', (mediaType, bytes) => {
    expect(prepare.maxBytesForMedia(mediaType)).toBe(bytes);
  });
});
