/**
 * The blob store stand-in's memory: one-use upload grants and the stored files. Kept per
 * state object, so a reset of the state empties the store too.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { getMimeType } from 'hono/utils/mime';

import { apiError } from './context';
import type { DevState } from './state';

/** The server's own size limits, in bytes; a file of exactly the limit passes. */
export const MEDIA_LIMITS = {
  IMAGE: 8_388_608,
  AUDIO: 15_728_640,
  VIDEO: 20_971_520,
} as const;
export const PODCAST_AUDIO_LIMIT = 104_857_600;

export type MediaKind = keyof typeof MEDIA_LIMITS;
export const MEDIA_KINDS = Object.keys(MEDIA_LIMITS) as MediaKind[];

export function isMediaKind(value: unknown): value is MediaKind {
  return typeof value === 'string' && (MEDIA_KINDS as string[]).includes(value);
}

/** Other kinds count as photos. */
export function limitFor(kind: string | null | undefined): number {
  return isMediaKind(kind) ? MEDIA_LIMITS[kind] : MEDIA_LIMITS.IMAGE;
}

export const STORE_ID = 'store_orrelmead_dev';
export const STORE_PREFIX = '/blob-store';
const GRANT_LIFETIME_MS = 60 * 60 * 1000;

export type UploadGrantRecord = {
  id: string;
  tokenHash: Buffer;
  memberId: string;
  mediaType: MediaKind;
  contentType: string;
  filename: string;
  maxBytes: number;
  expiresAt: number;
  used: boolean;
};

export type StoredBlob = {
  id: string;
  /** "<id>/<safe file name>", the path under /blob-store/files. */
  pathname: string;
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
  ownerId: string;
};

type MediaStore = { grants: Map<string, UploadGrantRecord>; blobs: Map<string, StoredBlob> };

const stores = new WeakMap<DevState, MediaStore>();

export function mediaStoreOf(state: DevState): MediaStore {
  let store = stores.get(state);
  if (!store) {
    store = { grants: new Map(), blobs: new Map() };
    stores.set(state, store);
  }
  return store;
}

function hashToken(token: string): Buffer {
  return createHash('sha256').update(token).digest();
}

export function safeName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return safe === '' ? 'upload.bin' : safe.slice(0, 120);
}

export function issueGrant(
  state: DevState,
  fields: Omit<UploadGrantRecord, 'id' | 'tokenHash' | 'expiresAt' | 'used'>,
): { grant: UploadGrantRecord; clientToken: string } {
  const clientToken = randomBytes(32).toString('base64url');
  const grant: UploadGrantRecord = {
    ...fields,
    id: randomBytes(12).toString('hex'),
    tokenHash: hashToken(clientToken),
    expiresAt: Date.now() + GRANT_LIFETIME_MS,
    used: false,
  };
  mediaStoreOf(state).grants.set(grant.id, grant);
  return { grant, clientToken };
}

/** The grant the token was issued for, or null; compared in constant time. */
export function grantForToken(state: DevState, grantId: string, token: string): UploadGrantRecord | null {
  const grant = mediaStoreOf(state).grants.get(grantId);
  if (!grant) return null;
  return timingSafeEqual(grant.tokenHash, hashToken(token)) ? grant : null;
}

export function storeBlob(
  state: DevState,
  file: { bytes: Uint8Array<ArrayBuffer>; contentType: string; filename: string; ownerId: string },
): StoredBlob {
  const id = randomBytes(12).toString('hex');
  const pathname = `${id}/${safeName(file.filename)}`;
  const blob: StoredBlob = {
    id,
    pathname,
    contentType: servedType(file.contentType, pathname),
    bytes: file.bytes,
    ownerId: file.ownerId,
  };
  mediaStoreOf(state).blobs.set(id, blob);
  return blob;
}

/** A file sent without a type is served by its name's type, when that is a media type:
 * players refuse "application/octet-stream". */
function servedType(contentType: string, pathname: string): string {
  if (contentType && contentType !== 'application/octet-stream') return contentType;
  const guessed = getMimeType(pathname);
  return guessed && isMediaContentType(guessed) ? guessed : 'application/octet-stream';
}

export function blobUrl(origin: string, blob: StoredBlob): string {
  return `${origin}${STORE_PREFIX}/files/${blob.pathname}`;
}

/** A form's photo into the store, images only and within the image limit; answers its address. */
export async function storeFormPhoto(state: DevState, origin: string, ownerId: string, file: File): Promise<string> {
  if (!file.type.startsWith('image/') || !isMediaContentType(file.type)) throw apiError(400, 'invalid_content_type');
  if (file.size > MEDIA_LIMITS.IMAGE) throw apiError(400, 'too_large');
  const blob = storeBlob(state, {
    bytes: new Uint8Array(await file.arrayBuffer()),
    contentType: file.type,
    filename: file.name || 'photo.jpg',
    ownerId,
  });
  return blobUrl(origin, blob);
}

/** The stored file an address of this store names, or null for any other address. */
export function blobForUrl(state: DevState, origin: string, url: string): StoredBlob | null {
  const prefix = `${origin}${STORE_PREFIX}/files/`;
  if (!url.startsWith(prefix)) return null;
  const [id, ...rest] = url.slice(prefix.length).split('/');
  const blob = mediaStoreOf(state).blobs.get(id);
  return blob && blob.pathname === [id, ...rest].join('/') ? blob : null;
}

/** Types the store accepts: media, and the generic type for files a picker could not name.
 * Anything else (HTML, scripts) would run on this origin when opened. */
export function isMediaContentType(type: string): boolean {
  return /^(image|audio|video)\/[A-Za-z0-9.+-]+$/.test(type) || type === 'application/octet-stream';
}

export type ByteRange = { start: number; end: number };

/** One range of a "bytes=" header: null when the header asks for no usable single range
 * (serve the whole file), "unsatisfiable" when it lies past the end. */
export function parseRange(header: string | undefined, size: number): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (size === 0) return 'unsatisfiable';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}
