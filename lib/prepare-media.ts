import { ApiError } from './api/errors';
import type { FilePart, MediaFile, MediaType } from './api/files';
import { parseJson, request } from './api/request';
import { copyToCache, getFileInfo, uploadFileRaw } from '@/lib/platform/file-system';

/** Size limits in bytes; a file of exactly the limit passes. */
export const MAX_IMAGE_BYTES = 8_388_608;
export const MAX_AUDIO_BYTES = 15_728_640;
export const MAX_VIDEO_BYTES = 20_971_520;
export const MAX_PODCAST_AUDIO_BYTES = 104_857_600;
/** Message media above this go to the blob store first: a multipart body this big is slow and fragile. */
export const DIRECT_UPLOAD_ABOVE_BYTES = 3_670_016;

export const CLIENT_TOKEN_PATH = '/api/mobile/media/client-token';
export const BLOB_API_VERSION = '12';
const FALLBACK_CONTENT_TYPE = 'application/octet-stream';

/** The server's one-time permission to put one file into the blob store. */
export type UploadGrant = { uploadUrl: string; clientToken: string; storeId: string };

export type DirectUploadOptions = { maxBytes?: number; purpose?: string };

export function maxBytesForMedia(mediaType: MediaType | string | null | undefined): number {
  if (mediaType === 'VIDEO') return MAX_VIDEO_BYTES;
  if (mediaType === 'AUDIO') return MAX_AUDIO_BYTES;
  return MAX_IMAGE_BYTES;
}

/** Pickers sometimes hand back a bare path; the file system and the uploads want a URI. */
export function normalizeUploadUri(uri: string): string {
  return uri.startsWith('/') && !uri.startsWith('file://') ? `file://${uri}` : uri;
}

export function safeFileName(name: string | null | undefined): string {
  const safe = (name ?? '').replace(/[^A-Za-z0-9._-]/g, '_');
  return safe === '' ? 'upload.bin' : safe;
}

/** Two files of one name prepared in the same millisecond must not share a copy. */
let copyCounter = 0;

/** The size the file system reports, 0 when it knows none; 0 passes every limit. */
export async function fileSizeOf(uri: string): Promise<number> {
  const info = await getFileInfo(uri);
  return info.exists && info.size > 0 ? info.size : 0;
}

/** Copies a picked file into the cache so a later send reads a file the picker cannot take back.
 * Fails with "media_missing" when there is no file; a failed copy falls back to the source. */
export async function prepareMediaForUpload<T extends FilePart>(file: T): Promise<T> {
  const trimmed = (file.uri ?? '').trim();
  if (trimmed === '') throw new Error('media_missing');
  const source = normalizeUploadUri(trimmed);

  const info = await getFileInfo(source);
  if (!info.exists || info.isDirectory) throw new Error('media_missing');

  copyCounter += 1;
  const copyName = `msg-${Date.now()}-${copyCounter}-${safeFileName(file.name)}`;
  try {
    const copy = await copyToCache(source, copyName);
    return { ...file, uri: normalizeUploadUri(copy) };
  } catch {
    return { ...file, uri: source };
  }
}

function isUploadGrant(value: unknown): value is UploadGrant {
  const grant = value as Partial<UploadGrant> | null;
  return (
    !!grant && typeof grant.uploadUrl === 'string' && grant.uploadUrl !== '' && typeof grant.clientToken === 'string'
  );
}

/** Puts the file straight into the blob store with a one-time grant and gives the stored URL. */
export async function uploadMediaDirectToBlob(file: MediaFile, options: DirectUploadOptions = {}): Promise<string> {
  const size = await fileSizeOf(file.uri);
  const limit = options.maxBytes ?? maxBytesForMedia(file.mediaType);
  if (size > limit) throw new ApiError(400, 'too_large');

  const contentType = file.type ? file.type : FALLBACK_CONTENT_TYPE;
  const grant = await request<unknown>(CLIENT_TOKEN_PATH, {
    method: 'POST',
    body: JSON.stringify({
      mediaType: file.mediaType,
      contentType,
      filename: file.name,
      ...(options.purpose !== undefined ? { purpose: options.purpose } : {}),
    }),
  });
  // A grant without an address cannot be used; the store never saw the file.
  if (!isUploadGrant(grant)) throw new ApiError(500, 'upload_failed');

  const headers: Record<string, string> = {
    Authorization: `Bearer ${grant.clientToken}`,
    'x-api-version': BLOB_API_VERSION,
    'x-vercel-blob-store-id': String(grant.storeId ?? ''),
    'x-vercel-blob-access': 'public',
    'x-content-type': contentType,
  };
  if (size > 0) headers['x-content-length'] = String(size);

  let reply;
  try {
    reply = await uploadFileRaw(file.uri, grant.uploadUrl, { headers });
  } catch {
    throw new ApiError(0, 'network_error');
  }
  if (reply.status < 200 || reply.status > 299) throw new ApiError(reply.status, 'upload_failed');

  const body = parseJson(reply.body) as { url?: unknown } | null;
  if (body && typeof body.url === 'string' && body.url !== '') return body.url;
  throw new ApiError(reply.status || 500, 'upload_failed');
}

/** An episode's audio goes to the blob store as picked, under the podcast limit. */
export function uploadPodcastAudio(file: FilePart): Promise<string> {
  return uploadMediaDirectToBlob(
    { uri: file.uri, name: file.name, type: file.type, mediaType: 'AUDIO' },
    { purpose: 'podcast', maxBytes: MAX_PODCAST_AUDIO_BYTES },
  );
}

/** A show's cover, prepared like any photo; a cover that cannot be prepared goes as picked. */
export async function prepareCover(image: FilePart | null | undefined): Promise<FilePart | undefined> {
  if (!image) return undefined;
  try {
    return await prepareMediaForUpload(image);
  } catch {
    return image;
  }
}
