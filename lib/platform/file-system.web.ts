/** The browser has no file system: picked and recorded files are blob: or data: addresses,
 * read with fetch. A "copy into the cache" is a fresh object URL whose fragment names the file. */

import { MISSING_FILE as MISSING, type FileInfo, type MultipartUploadOptions, type RawUploadOptions, type UploadReply } from './file-system-types';

export type { FileInfo, MultipartUploadOptions, RawUploadOptions, UploadReply };

/** The object URLs of the copies this layer made: each holds its bytes in the page until freed. */
const cacheCopies = new Set<string>();

/** The recorder and our own copies name the file in the fragment ("blob:...#/voice-1.webm");
 * it is not part of the address. */
function withoutFragment(uri: string): string {
  const hash = uri.indexOf('#');
  return hash === -1 ? uri : uri.slice(0, hash);
}

export async function readFileBlob(uri: string): Promise<Blob> {
  const response = await fetch(withoutFragment(uri));
  if (!response.ok) throw new Error(`Cannot read ${response.status}`);
  return response.blob();
}

export async function getFileInfo(uri: string): Promise<FileInfo> {
  try {
    const blob = await readFileBlob(uri);
    return { exists: true, isDirectory: false, size: blob.size };
  } catch {
    return MISSING;
  }
}

export async function copyToCache(uri: string, name: string): Promise<string> {
  const blob = await readFileBlob(uri);
  const url = URL.createObjectURL(blob);
  cacheCopies.add(url);
  return `${url}#/${name}`;
}

/** Frees a copy made by `copyToCache` once its upload has settled or its bytes are in a form.
 * Anything else, a file that went as picked among them, is left alone. */
export function releaseCacheCopy(uri: string): void {
  const url = withoutFragment(uri);
  if (cacheCopies.delete(url)) URL.revokeObjectURL(url);
}

/** Frees a picked or recorded file that nothing refers to any more. */
export function releaseLocalFile(uri: string | null | undefined): void {
  if (!uri || !/^blob:/i.test(uri)) return;
  const url = withoutFragment(uri);
  cacheCopies.delete(url);
  URL.revokeObjectURL(url);
}

async function replyOf(response: Response): Promise<UploadReply> {
  let body = '';
  try {
    body = await response.text();
  } catch {
    body = '';
  }
  return { status: response.status, body };
}

export async function uploadFileRaw(uri: string, url: string, options: RawUploadOptions): Promise<UploadReply> {
  const blob = await readFileBlob(uri);
  const response = await fetch(url, { method: 'PUT', body: blob, headers: options.headers });
  return replyOf(response);
}

export async function uploadFileMultipart(
  uri: string,
  url: string,
  options: MultipartUploadOptions,
): Promise<UploadReply> {
  const source = await readFileBlob(uri);
  // The part carries the caller's type, or none at all.
  const file = new Blob([source], { type: options.mimeType ?? '' });
  const form = new FormData();
  for (const [key, value] of Object.entries(options.fields)) form.append(key, value);
  form.append(options.fieldName, file, options.fileName);
  const response = await fetch(url, { method: 'POST', body: form, headers: options.headers });
  return replyOf(response);
}
