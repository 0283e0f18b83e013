import { Directory, File, Paths, UploadType } from 'expo-file-system';

import { MISSING_FILE as MISSING, type FileInfo, type MultipartUploadOptions, type RawUploadOptions, type UploadReply } from './file-system-types';

export type { FileInfo, MultipartUploadOptions, RawUploadOptions, UploadReply };

export async function getFileInfo(uri: string): Promise<FileInfo> {
  // content:// and other provider URIs are not paths: only the file itself can answer for them.
  if (uri.startsWith('file://')) {
    try {
      const path = Paths.info(uri);
      if (!path.exists) return MISSING;
      if (path.isDirectory) return { exists: true, isDirectory: true, size: 0 };
    } catch {
      // Fall through to the file's own answer.
    }
  }
  try {
    const info = new File(uri).info();
    if (!info.exists) {
      return directoryExists(uri) ? { exists: true, isDirectory: true, size: 0 } : MISSING;
    }
    return { exists: true, isDirectory: false, size: info.size ?? 0 };
  } catch {
    return MISSING;
  }
}

function directoryExists(uri: string): boolean {
  try {
    return new Directory(uri).exists;
  } catch {
    return false;
  }
}

/** Copies a file into the app's cache directory under `name` and gives the copy's URI. */
export async function copyToCache(uri: string, name: string): Promise<string> {
  const target = new File(Paths.cache, name);
  await new File(uri).copy(target);
  return target.uri;
}

// On the phone copies and recordings lie in the cache directory, which the system clears, and a
// form reads its file only while it sends: nothing is deleted here.

export function releaseCacheCopy(_uri: string): void {}

export function releaseLocalFile(_uri: string | null | undefined): void {}

/** The file as a Blob; the phone's File object is one. */
export async function readFileBlob(uri: string): Promise<Blob> {
  return new File(uri);
}

/** PUTs the file's bytes as the whole body. No time-out: large videos take their time. */
export async function uploadFileRaw(uri: string, url: string, options: RawUploadOptions): Promise<UploadReply> {
  const result = await new File(uri).upload(url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers: options.headers,
  });
  return { status: result.status, body: result.body ?? '' };
}

/** POSTs the file as one part of a multipart form beside text fields. No time-out. */
export async function uploadFileMultipart(
  uri: string,
  url: string,
  options: MultipartUploadOptions,
): Promise<UploadReply> {
  const result = await new File(uri).upload(url, {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: options.fieldName,
    ...(options.mimeType ? { mimeType: options.mimeType } : {}),
    parameters: options.fields,
    headers: options.headers,
  });
  return { status: result.status, body: result.body ?? '' };
}
