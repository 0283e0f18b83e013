import {
  DIRECT_UPLOAD_ABOVE_BYTES,
  fileSizeOf,
  maxBytesForMedia,
  prepareMediaForUpload,
  uploadMediaDirectToBlob,
} from '../prepare-media';
import { releaseCacheCopy, uploadFileMultipart, type UploadReply } from '@/lib/platform/file-system';
import { getToken } from '../storage';
import type { Message } from './conversations';
import { ApiError } from './errors';
import type { MediaFile, MediaType } from './files';
import { seg } from './path';
import {
  API_BASE_URL,
  errorCodeOf,
  expireSessionIfCurrent,
  parseJson,
  requestWithStatus,
  type RequestOptions,
} from './request';

/** What the send queue hands over for one message. */
export type OutgoingMessage = {
  content?: string | null;
  media?: MediaFile | null;
  /** Media already online: GIFs ("GIF") and stickers ("Sticker"). */
  remoteMedia?: { url: string; label: string } | null;
  mentionUserIds?: (string | null | undefined)[] | null;
};

export type SendMessageOptions = {
  /** Lets the server recognise a retry of a send whose reply was lost. */
  idempotencyKey?: string;
};

export type SendMessageReply = { message: Message };

/** Posting after a direct upload: the server checks the stored file before it answers. */
export const BLOB_MESSAGE_TIMEOUT_MS = 60_000;

const MEDIA_LABELS: Record<MediaType, string> = { IMAGE: 'Photo', AUDIO: 'Voice message', VIDEO: 'Video' };

function messagesPath(conversationId: string): string {
  return `/api/mobile/conversations/${seg(conversationId)}/messages`;
}

function labelOf(message: OutgoingMessage): string {
  if (message.remoteMedia?.label) return message.remoteMedia.label;
  const mediaType = message.media?.mediaType;
  return (mediaType && MEDIA_LABELS[mediaType]) ?? '';
}

function idempotencyHeaders(options: SendMessageOptions): Record<string, string> {
  return options.idempotencyKey ? { 'Idempotency-Key': options.idempotencyKey } : {};
}

/** Prepares the file and checks it against its limit before anything leaves the phone. */
async function prepareWithinLimit(media: MediaFile): Promise<{ file: MediaFile; size: number }> {
  let file: MediaFile;
  try {
    file = await prepareMediaForUpload(media);
  } catch {
    throw new ApiError(0, 'media_missing');
  }
  const size = await fileSizeOf(file.uri);
  if (size > maxBytesForMedia(file.mediaType)) {
    releaseCacheCopy(file.uri);
    throw new ApiError(400, 'too_large');
  }
  return { file, size };
}

/** A 2xx reply without the stored message is a failure on every path: the message may still
 * have been stored, and a retry under the same key then finds it. */
function storedMessage(status: number, body: unknown): SendMessageReply {
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  if (message && typeof message === 'object') return { message: message as Message };
  throw new ApiError(status || 500, 'unknown_error');
}

async function postJson(path: string, options: RequestOptions): Promise<SendMessageReply> {
  const reply = await requestWithStatus<unknown>(path, { method: 'POST', ...options });
  return storedMessage(reply.status, reply.body);
}

/** Posts one message: a link to media online, plain text, a file through the blob store,
 * or a file inside a multipart upload, by kind and size. */
export async function sendMessage(
  conversationId: string,
  message: OutgoingMessage,
  options: SendMessageOptions = {},
): Promise<SendMessageReply> {
  const path = messagesPath(conversationId);
  const label = labelOf(message);
  const content = (message.content ?? '').trim() || label;
  const mentionUserIds = (message.mentionUserIds ?? []).filter((id): id is string => !!id);
  const headers = idempotencyHeaders(options);

  const remote = message.remoteMedia;
  if (remote?.url) {
    return postJson(path, {
      body: JSON.stringify({ content, mediaUrl: remote.url, mediaLabel: remote.label, mentionUserIds }),
      headers,
    });
  }

  const media = message.media;
  if (!media) {
    return postJson(path, { body: JSON.stringify({ content, mentionUserIds }), headers });
  }

  const { file, size } = await prepareWithinLimit(media);
  // A retry prepares the file again: the copy is of no use once this send has settled.
  try {
    if (file.mediaType === 'VIDEO' || size > DIRECT_UPLOAD_ABOVE_BYTES) {
      const mediaUrl = await uploadMediaDirectToBlob(file);
      return await postJson(path, {
        body: JSON.stringify({
          content,
          mediaUrl,
          mediaType: file.mediaType,
          mediaMimeType: file.type,
          mediaDurationMs: file.durationMs ?? null,
          mentionUserIds,
        }),
        headers,
        timeoutMs: BLOB_MESSAGE_TIMEOUT_MS,
      });
    }
    return await uploadMessageFile(path, file, { content, mentionUserIds, headers });
  } finally {
    releaseCacheCopy(file.uri);
  }
}

/** The multipart path goes through the file system, not `request`, so it repeats the 401 rule.
 * No stale-token check after success: the message is stored either way. */
async function uploadMessageFile(
  path: string,
  file: MediaFile,
  parts: { content: string; mentionUserIds: string[]; headers: Record<string, string> },
): Promise<SendMessageReply> {
  const sentToken = await getToken();

  const fields: Record<string, string> = { content: parts.content, mediaType: file.mediaType };
  if (file.durationMs !== undefined && file.durationMs !== null) fields.mediaDurationMs = String(file.durationMs);
  if (parts.mentionUserIds.length > 0) fields.mentionUserIdsJson = JSON.stringify(parts.mentionUserIds);

  const headers: Record<string, string> = { ...parts.headers };
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;

  let reply: UploadReply;
  try {
    reply = await uploadFileMultipart(file.uri, `${API_BASE_URL}${path}`, {
      fieldName: 'media',
      fileName: file.name,
      mimeType: file.type ? file.type : null,
      fields,
      headers,
    });
  } catch {
    throw new ApiError(0, 'network_error');
  }

  if (reply.status === 401) {
    await expireSessionIfCurrent(sentToken);
    throw new ApiError(401, 'unauthorized');
  }

  const body = parseJson(reply.body);
  if (reply.status < 200 || reply.status > 299) throw new ApiError(reply.status, errorCodeOf(body));
  return storedMessage(reply.status, body);
}
