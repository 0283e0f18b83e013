/**
 * The blob store stand-in: the server's client-token grant under /api/mobile, and on the same
 * origin the store itself, which takes one raw PUT per grant and serves what it holds.
 */
import type { Context, Hono } from 'hono';

import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson, textField } from '../context';
import {
  blobUrl,
  grantForToken,
  isMediaContentType,
  isMediaKind,
  issueGrant,
  limitFor,
  mediaStoreOf,
  parseRange,
  PODCAST_AUDIO_LIMIT,
  STORE_ID,
  STORE_PREFIX,
  storeBlob,
} from '../media-store';

/**
 * Compared as text with the x-api-version header, so the match is exact.
 */
export const BLOB_API_VERSION = '12';
const PURPOSES = new Set(['podcast']);

/**
 * Taken from the request itself, so upload and file URLs carry the host and port under which the
 * client reached the server.
 */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Store routes return their refusals through this, while the grant route throws apiError.
 */
function storeError(c: Context, status: 400 | 403 | 404, code: string): Response {
  return c.json({ error: code }, status);
}

/** The body, or null once it grows past `max`, so an oversized upload is never held whole. */
async function readCapped(request: Request, max: number): Promise<Uint8Array<ArrayBuffer> | null> {
  // A request without a body counts as an empty file. The empty array is truthy, so the caller
  // does not mistake it for the null that means too large.
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    // Checked before the chunk is kept; exactly `max` bytes still pass.
    if (total > max) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

export function register(api: Api, ctx: DevContext): void {
  api.post('/media/client-token', async (c) => {
    const member = ctx.requireUser(c);
    const body = await readJson(c);
    const mediaType = body.mediaType;
    const contentType = textField(body, 'contentType') ?? '';
    const filename = textField(body, 'filename') ?? '';
    const purpose = body.purpose;
    if (!isMediaKind(mediaType)) throw apiError(400, 'invalid_request');
    // Only a missing purpose is allowed to be absent: null or a number is refused like an unknown
    // word.
    if (purpose !== undefined && !(typeof purpose === 'string' && PURPOSES.has(purpose))) {
      throw apiError(400, 'invalid_request');
    }
    // A missing content type has become an empty text above and is refused here.
    if (!isMediaContentType(contentType)) throw apiError(400, 'invalid_content_type');

    // The larger limit needs both the purpose and audio; an image sent with purpose 'podcast'
    // keeps the image limit.
    const maxBytes = purpose === 'podcast' && mediaType === 'AUDIO' ? PODCAST_AUDIO_LIMIT : limitFor(mediaType);
    // The grant records type, name, owner and limit now, and the PUT is later measured against
    // this record.
    const { grant, clientToken } = issueGrant(ctx.state, {
      memberId: member.id,
      mediaType,
      contentType,
      filename,
      maxBytes,
    });
    return c.json({
      uploadUrl: `${originOf(c)}${STORE_PREFIX}/upload/${grant.id}`,
      clientToken,
      storeId: STORE_ID,
    });
  });
}

/** The store's own endpoints, outside /api/mobile: they take client tokens, not sessions. */
export function registerStore(app: Hono<AppEnv>, ctx: DevContext): void {
  app.put(`${STORE_PREFIX}/upload/:grantId`, async (c) => {
    const state = ctx.state;
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
    // The token is looked up together with the grant id in the path, so a missing header, a
    // session token and another grant's token all end in the same 403.
    const grant = bearer ? grantForToken(state, c.req.param('grantId'), bearer[1]) : null;
    if (!grant) return storeError(c, 403, 'invalid_token');
    // Comes before the expiry check, so a used grant answers token_used even after its time has
    // run out.
    if (grant.used) return storeError(c, 403, 'token_used');
    if (Date.now() > grant.expiresAt) return storeError(c, 403, 'token_expired');

    // The header checks run before the body is read and leave the grant unchanged, so the client
    // can correct a header and send again.
    if (c.req.header('x-api-version') !== BLOB_API_VERSION) return storeError(c, 400, 'unsupported_api_version');
    if (c.req.header('x-vercel-blob-store-id') !== STORE_ID) return storeError(c, 400, 'unknown_store');
    if (c.req.header('x-vercel-blob-access') !== 'public') return storeError(c, 400, 'invalid_access');
    if (c.req.header('x-content-type') !== grant.contentType) return storeError(c, 400, 'content_type_mismatch');

    const declared = c.req.header('x-content-length');
    // Digits only, because Number would also read '1e2' as 100.
    if (declared !== undefined && !/^\d+$/.test(declared)) return storeError(c, 400, 'content_length_mismatch');
    // Spares reading a body that is too large by its own account; readCapped catches an undeclared
    // or understated one.
    if (declared !== undefined && Number(declared) > grant.maxBytes) return storeError(c, 400, 'too_large');

    const bytes = await readCapped(c.req.raw, grant.maxBytes);
    if (!bytes) return storeError(c, 400, 'too_large');
    if (declared !== undefined && Number(declared) !== bytes.byteLength) {
      return storeError(c, 400, 'content_length_mismatch');
    }

    // Set after the last check, so a refused upload does not use up the grant.
    grant.used = true;
    // The PUT carries no session, so the owner is the member who asked for the grant.
    const blob = storeBlob(state, {
      bytes,
      contentType: grant.contentType,
      filename: grant.filename,
      ownerId: grant.memberId,
    });
    const url = blobUrl(originOf(c), blob);
    return c.json({ url, downloadUrl: url, pathname: blob.pathname, contentType: blob.contentType });
  });

  app.get(`${STORE_PREFIX}/files/:blobId/:name`, (c) => {
    const blob = mediaStoreOf(ctx.state).blobs.get(c.req.param('blobId'));
    // The pathname holds id and name, as in "<id>/a_b.png", so a right id with another name is not
    // found.
    if (!blob || blob.pathname !== `${blob.id}/${c.req.param('name')}`) return storeError(c, 404, 'not_found');
    return serveBytes(c, blob.bytes, blob.contentType);
  });
}

/** A stored file, whole or one byte range of it, as players ask for media. */
export function serveBytes(c: Context, bytes: Uint8Array<ArrayBuffer>, contentType: string): Response {
  const size = bytes.byteLength;
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=31536000, immutable',
    // Uploaded bytes never run as a page of this origin.
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
  // Three outcomes: 'unsatisfiable' gives 416, no usable range gives the whole file, and otherwise
  // start and end are both inclusive.
  const range = parseRange(c.req.header('range'), size);
  if (range === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  }
  if (!range) return c.body(bytes, 200, { ...headers, 'Content-Length': String(size) });
  // subarray leaves out its end, hence the + 1: a range of 0 to 9 gives ten bytes. It is a view,
  // so the part is not copied here.
  const part = bytes.subarray(range.start, range.end + 1);
  return c.body(part, 206, {
    ...headers,
    'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
    'Content-Length': String(part.byteLength),
  });
}
