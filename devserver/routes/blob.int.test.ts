/** The blob store stand-in: grants, the checks on the raw PUT, and serving with ranges. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { signInAs, setUpTestDevserver } from '../test-support';

/**
 * The tests below take the same path against this server: a grant is asked for with the member's
 * session, storeHeaders builds the headers the store checks, and put sends the raw bytes with the
 * grant's own token.
 */
const dev = setUpTestDevserver();
let session: string;

type Grant = { uploadUrl: string; clientToken: string; storeId: string };

const signIn = () => signInAs(dev.url, DEMO_ACCOUNTS.member);

/**
 * The default token is read at call time, so it is the session of the latest sign-in. It applies
 * only to undefined; passing null sends the request without an Authorization header.
 */
async function askGrant(body: Record<string, unknown>, token: string | null = session) {
  const response = await fetch(`${dev.url}/api/mobile/media/client-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Grant & { error?: string } };
}

/**
 * Fails right here if no grant is issued, so that a later PUT failure is about the PUT. `extra` is
 * spread last and can therefore replace the filename, whose blank comes back as an underscore in
 * the stored URL.
 */
async function grantFor(contentType = 'image/png', mediaType = 'IMAGE', extra: Record<string, unknown> = {}) {
  const { status, json } = await askGrant({ mediaType, contentType, filename: 'a b.png', ...extra });
  expect(status).toBe(200);
  return json;
}

/**
 * Builds a set the store accepts for a grant of this content type; the refusal tests spoil one
 * header of it at a time. A null size leaves the length undeclared.
 */
function storeHeaders(grant: Grant, contentType: string, size: number | null): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${grant.clientToken}`,
    'x-api-version': '12',
    'x-vercel-blob-store-id': grant.storeId,
    'x-vercel-blob-access': 'public',
    'x-content-type': contentType,
  };
  if (size !== null) headers['x-content-length'] = String(size);
  return headers;
}

async function put(grant: Grant, bytes: Uint8Array<ArrayBuffer>, headers: Record<string, string>) {
  const response = await fetch(grant.uploadUrl, { method: 'PUT', body: new Blob([bytes]), headers });
  return { status: response.status, json: (await response.json()) as { url?: string; error?: string } };
}

/**
 * Byte i holds the value i, so a served part shows where it was cut from: the last five bytes must
 * read 95 to 99.
 */
const BYTES = new Uint8Array(Array.from({ length: 100 }, (_, i) => i));

beforeEach(async () => {
  session = await signIn();
});

describe('the client-token grant', () => {
  it('issues an upload URL on this origin, a token and the store id', async () => {
    const grant = await grantFor();
    expect(grant.uploadUrl.startsWith(`${dev.url}/blob-store/upload/`)).toBe(true);
    expect(grant.clientToken).toMatch(/^\S{20,}$/);
    // The store takes client tokens in place of sessions, so the grant must not simply hand the
    // session back.
    expect(grant.clientToken).not.toBe(session);
    expect(grant.storeId).toEqual(expect.any(String));
  });

  it.each([
    { what: 'no session', body: { mediaType: 'IMAGE', contentType: 'image/png' }, token: null, status: 401, code: 'unauthorized' },
    { what: 'an unknown media type', body: { mediaType: 'PDF', contentType: 'image/png' }, status: 400, code: 'invalid_request' },
    { what: 'an unknown purpose', body: { mediaType: 'AUDIO', contentType: 'audio/mpeg', purpose: 'x' }, status: 400, code: 'invalid_request' },
    { what: 'a page type', body: { mediaType: 'IMAGE', contentType: 'text/html' }, status: 400, code: 'invalid_content_type' },
    { what: 'no content type', body: { mediaType: 'IMAGE' }, status: 400, code: 'invalid_content_type' },
  ])('refuses $what', async ({ body, token, status, code }) => {
    // A row without `token` uses the session; only the row with null goes out unsigned.
    const reply = await askGrant(body, token === undefined ? session : token);
    expect(reply).toEqual({ status, json: { error: code } });
  });
});

describe('the raw PUT', () => {
  it('stores the bytes once and answers the stored URL', async () => {
    const grant = await grantFor();
    const first = await put(grant, BYTES, storeHeaders(grant, 'image/png', BYTES.length));
    expect(first.status).toBe(200);
    // The pathname is a hexadecimal id followed by the cleaned filename, here "a_b.png" for "a
    // b.png".
    expect(first.json.url).toMatch(new RegExp(`^${dev.url}/blob-store/files/[0-9a-f]+/a_b\\.png$`));

    // The same valid request again: the used mark is checked before the headers, so the answer is
    // 403 and not a complaint about the upload.
    const again = await put(grant, BYTES, storeHeaders(grant, 'image/png', BYTES.length));
    expect(again).toEqual({ status: 403, json: { error: 'token_used' } });
  });

  it('takes a file without a declared length', async () => {
    const grant = await grantFor();
    expect((await put(grant, BYTES, storeHeaders(grant, 'image/png', null))).status).toBe(200);
  });

  type Tamper = (headers: Record<string, string>) => void;
  // Each row changes one header of a valid set, so the code names the check that refused it. '99'
  // is well formed but differs from the 100 bytes sent. '1e2' would convert to exactly 100, so it
  // is the digits-only test that must catch it.
  const REFUSALS: { what: string; tamper: Tamper; status: number; code: string }[] = [
    { what: 'no token', tamper: (h) => delete h.Authorization, status: 403, code: 'invalid_token' },
    { what: 'the session token', tamper: (h) => (h.Authorization = `Bearer ${session}`), status: 403, code: 'invalid_token' },
    { what: 'no API version', tamper: (h) => delete h['x-api-version'], status: 400, code: 'unsupported_api_version' },
    { what: 'another store', tamper: (h) => (h['x-vercel-blob-store-id'] = 'other'), status: 400, code: 'unknown_store' },
    { what: 'private access', tamper: (h) => (h['x-vercel-blob-access'] = 'private'), status: 400, code: 'invalid_access' },
    { what: 'another type', tamper: (h) => (h['x-content-type'] = 'image/gif'), status: 400, code: 'content_type_mismatch' },
    { what: 'a wrong length', tamper: (h) => (h['x-content-length'] = '99'), status: 400, code: 'content_length_mismatch' },
    { what: 'an unreadable length', tamper: (h) => (h['x-content-length'] = '1e2'), status: 400, code: 'content_length_mismatch' },
  ];

  it.each(REFUSALS)('refuses a PUT with $what and keeps the grant usable', async ({ tamper, status, code }) => {
    const grant = await grantFor();
    const headers = storeHeaders(grant, 'image/png', BYTES.length);
    tamper(headers);
    expect(await put(grant, BYTES, headers)).toEqual({ status, json: { error: code } });
    // An untouched retry on the same grant succeeds, which holds only while the store marks a
    // grant used after its last check.
    expect((await put(grant, BYTES, storeHeaders(grant, 'image/png', BYTES.length))).status).toBe(200);
  });

  it('refuses a file over the limit of its media type, declared or not', async () => {
    // One byte more than 8 MiB (8 × 1,048,576 = 8,388,608).
    const big = new Uint8Array(8_388_609);
    const declared = await grantFor();
    expect(await put(declared, big, storeHeaders(declared, 'image/png', big.length))).toEqual({
      status: 400,
      json: { error: 'too_large' },
    });
    // With no declared length the header check has nothing to compare, so this refusal has to come
    // from counting the bytes as they arrive.
    const undeclared = await grantFor();
    expect(await put(undeclared, big, storeHeaders(undeclared, 'image/png', null))).toEqual({
      status: 400,
      json: { error: 'too_large' },
    });
  });

  it('allows podcast audio past the voice-note limit', async () => {
    // One byte more than 15 MiB. The purpose sent with the grant is what lifts the limit; the
    // media type alone would get the ordinary audio one.
    const audio = new Uint8Array(15_728_641);
    const grant = await grantFor('audio/mpeg', 'AUDIO', { purpose: 'podcast' });
    expect((await put(grant, audio, storeHeaders(grant, 'audio/mpeg', audio.length))).status).toBe(200);
  });

  it('forgets grants and files on a reset', async () => {
    const used = await grantFor();
    const { json } = await put(used, BYTES, storeHeaders(used, 'image/png', BYTES.length));
    // Left unused on purpose: after the reset its token is unknown, which answers 403, while the
    // stored file's address answers 404.
    const unused = await grantFor();
    await dev.control.reset();
    expect((await fetch(json.url as string)).status).toBe(404);
    expect((await put(unused, BYTES, storeHeaders(unused, 'image/png', BYTES.length))).status).toBe(403);
  });
});

describe('serving stored files', () => {
  let url: string;

  beforeEach(async () => {
    const grant = await grantFor();
    url = (await put(grant, BYTES, storeHeaders(grant, 'image/png', BYTES.length))).json.url as string;
  });

  it('serves the whole file with its type and offers ranges', async () => {
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(BYTES);
  });

  // Both ends of a range are inclusive. 'bytes=-5' means the last five bytes, 100 - 5 = 95 to 99,
  // and an end past the file, such as 500, is cut back to 99.
  it.each([
    { range: 'bytes=0-9', start: 0, end: 9 },
    { range: 'bytes=90-', start: 90, end: 99 },
    { range: 'bytes=-5', start: 95, end: 99 },
    { range: 'bytes=95-500', start: 95, end: 99 },
  ])('answers $range with 206 and its part', async ({ range, start, end }) => {
    const response = await fetch(url, { headers: { Range: range } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/100`);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(BYTES.subarray(start, end + 1));
  });

  // The first starts just past the last byte, 99; the second runs backwards; the third asks for
  // the last zero bytes. The 416 reply still tells the size, after a star in place of the range.
  it.each(['bytes=100-', 'bytes=50-10', 'bytes=-0'])('answers %s with 416', async (range) => {
    const response = await fetch(url, { headers: { Range: range } });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe('bytes */100');
  });

  it('serves the whole file for a range it does not handle', async () => {
    // Two ranges in one header are ignored rather than refused, so the reply is a plain 200 with
    // all 100 bytes.
    const response = await fetch(url, { headers: { Range: 'bytes=0-1,5-6' } });
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it('does not serve a stored file under another name', async () => {
    // The id in the address is right and only the name differs, so the lookup must compare both.
    expect((await fetch(url.replace(/a_b\.png$/, 'other.png'))).status).toBe(404);
  });

  it('serves a file sent without a type by its name', async () => {
    // The PUT has to repeat the granted application/octet-stream, yet the file is served as
    // video/mp4, a type that can only come from the name "clip.mp4".
    const grant = await grantFor('application/octet-stream', 'VIDEO', { filename: 'clip.mp4' });
    const { json } = await put(grant, BYTES, storeHeaders(grant, 'application/octet-stream', BYTES.length));
    expect((await fetch(json.url as string)).headers.get('content-type')).toBe('video/mp4');
  });
});
