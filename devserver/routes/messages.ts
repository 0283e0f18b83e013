/**
 * Posting and reading a conversation's messages. A post is JSON (text, media online, or a
 * file already in the blob store) or a multipart upload carrying the file itself.
 */
import { bodyLimit } from 'hono/body-limit';

import type { Api, ApiContext, DevContext } from '../context';
import { apiError, readJson, textField } from '../context';
import { blobForUrl, blobUrl, isMediaContentType, isMediaKind, limitFor, MEDIA_LIMITS, type MediaKind, storeBlob } from '../media-store';
import {
  addMessage,
  conversationById,
  markSeen,
  messagingOf,
  otherParticipants,
  toMessageReply,
  visibleMessages,
  type ConversationRecord,
  type MessageRecord,
  type NewMessage,
} from '../messaging';
import type { Member } from '../records';
import { originOf } from './blob';

const PAGE_SIZE = 50;
const MAX_PAGE_SIZE = 100;
const MAX_IDEMPOTENCY_KEY = 200;
/** The largest file allowed, and room for the form's other parts. */
const MAX_MULTIPART_BYTES = MEDIA_LIMITS.VIDEO + 1_048_576;

type MessageFields = Omit<NewMessage, 'conversationId' | 'senderId'>;

/** The conversation of the path: 404 when there is none, 403 unless the member is in it. */
export function conversationFor(c: ApiContext, ctx: DevContext, member: Member): ConversationRecord {
  const conversation = conversationById(ctx.state, c.req.param('id') ?? '');
  if (!conversation) throw apiError(404, 'not_found');
  if (!conversation.participantIds.includes(member.id)) throw apiError(403, 'forbidden');
  return conversation;
}

/** A page size from the query: 50 unless a whole number says otherwise, at most 100. */
function pageLimit(text: string | undefined): number {
  return text && /^\d+$/.test(text) ? Math.min(Math.max(Number(text), 1), MAX_PAGE_SIZE) : PAGE_SIZE;
}

function isWebUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function mentionIds(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) throw apiError(400, 'invalid_request');
  return value;
}

function durationOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) {
    throw apiError(400, 'invalid_request');
  }
  return number;
}

async function fromJson(c: ApiContext, ctx: DevContext): Promise<MessageFields> {
  const body = await readJson(c);
  const content = textField(body, 'content') ?? '';
  mentionIds(body.mentionUserIds);
  const mediaUrl = body.mediaUrl;

  if (mediaUrl === undefined || mediaUrl === null || mediaUrl === '') {
    if (content.trim() === '') throw apiError(400, 'invalid_request');
    return { content, mediaType: 'TEXT', mediaUrl: null, mediaMimeType: null, mediaDurationMs: null };
  }
  if (typeof mediaUrl !== 'string' || !isWebUrl(mediaUrl)) throw apiError(400, 'invalid_request');

  // A GIF or a sticker: media already online, named by its label.
  if (body.mediaType === undefined && body.mediaLabel !== undefined) {
    return { content, mediaType: 'IMAGE', mediaUrl, mediaMimeType: 'image/gif', mediaDurationMs: null };
  }

  const mediaType = body.mediaType;
  if (!isMediaKind(mediaType)) throw apiError(400, 'invalid_request');
  const stored = blobForUrl(ctx.state, originOf(c), mediaUrl);
  if (stored && stored.bytes.byteLength > limitFor(mediaType)) throw apiError(400, 'too_large');
  const mime = body.mediaMimeType;
  if (mime !== undefined && mime !== null && typeof mime !== 'string') throw apiError(400, 'invalid_request');
  return {
    content,
    mediaType,
    mediaUrl,
    mediaMimeType: mime || null,
    mediaDurationMs: durationOf(body.mediaDurationMs),
  };
}

async function fromMultipart(c: ApiContext, ctx: DevContext, member: Member): Promise<MessageFields> {
  const form = await c.req.parseBody().catch(() => {
    throw apiError(400, 'invalid_request');
  });
  const media = form.media;
  const mediaType = form.mediaType;
  if (!(media instanceof File) || !isMediaKind(mediaType)) throw apiError(400, 'invalid_request');
  // The store serves the file from this origin, so only what a grant would take is stored.
  const contentType = media.type || 'application/octet-stream';
  if (!isMediaContentType(contentType)) throw apiError(400, 'invalid_content_type');
  if (media.size > limitFor(mediaType as MediaKind)) throw apiError(400, 'too_large');

  const content = form.content;
  const mentions = form.mentionUserIdsJson;
  if (typeof mentions === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(mentions);
    } catch {
      throw apiError(400, 'invalid_request');
    }
    mentionIds(parsed);
  }
  const duration = form.mediaDurationMs;

  const blob = storeBlob(ctx.state, {
    bytes: new Uint8Array(await media.arrayBuffer()),
    contentType,
    filename: media.name,
    ownerId: member.id,
  });
  return {
    content: typeof content === 'string' ? content : '',
    mediaType,
    mediaUrl: blobUrl(originOf(c), blob),
    mediaMimeType: media.type || null,
    mediaDurationMs: durationOf(typeof duration === 'string' ? duration : null),
  };
}

export function register(api: Api, ctx: DevContext): void {
  api.post(
    '/conversations/:id/messages',
    bodyLimit({ maxSize: MAX_MULTIPART_BYTES, onError: (c) => c.json({ error: 'too_large' }, 400) }),
    async (c) => {
      const member = ctx.requireUser(c);
      markSeen(ctx.state, member.id);
      const conversation = conversationFor(c, ctx, member);
      const origin = originOf(c);
      const reply = (message: MessageRecord) => c.json({ message: toMessageReply(ctx.state, message, origin) });

      const build = async (): Promise<MessageRecord> => {
        const multipart = (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data');
        const fields = multipart ? await fromMultipart(c, ctx, member) : await fromJson(c, ctx);
        return addMessage(ctx.state, { ...fields, conversationId: conversation.id, senderId: member.id });
      };

      const key = c.req.header('idempotency-key')?.trim();
      if (!key) return reply(await build());
      if (key.length > MAX_IDEMPOTENCY_KEY) throw apiError(400, 'invalid_request');

      // Taken before the body is read, so a retry racing the first send still finds it.
      const sends = messagingOf(ctx.state).idempotent;
      const slot = `${conversation.id}\u0000${member.id}\u0000${key}`;
      const earlier = sends.get(slot);
      if (earlier) {
        try {
          return reply(await earlier);
        } catch {
          // The first try failed and stored nothing; this one starts afresh.
        }
      }
      const sending = build();
      sends.set(slot, sending);
      try {
        return reply(await sending);
      } catch (error) {
        if (sends.get(slot) === sending) sends.delete(slot);
        throw error;
      }
    },
  );

  // Pages run backwards: `cursor` names the oldest message the phone holds, and the page is
  // the `limit` messages before it, oldest first. `after` pages forwards from a message.
  api.get('/conversations/:id/messages', (c) => {
    const member = ctx.requireUser(c);
    markSeen(ctx.state, member.id);
    const conversation = conversationFor(c, ctx, member);
    const all = visibleMessages(ctx.state, conversation, member.id);
    const limit = pageLimit(c.req.query('limit'));
    const cursor = c.req.query('cursor');
    const after = c.req.query('after');

    let page: MessageRecord[];
    if (cursor) {
      const end = all.findIndex((message) => message.id === cursor);
      page = end < 0 ? [] : all.slice(Math.max(0, end - limit), end);
    } else if (after) {
      const start = all.findIndex((message) => message.id === after);
      page = start < 0 ? [] : all.slice(start + 1, start + 1 + limit);
    } else {
      page = all.slice(Math.max(0, all.length - limit));
    }

    const origin = originOf(c);
    return c.json({
      messages: page.map((message) => toMessageReply(ctx.state, message, origin)),
      otherParticipants: otherParticipants(ctx.state, conversation, member.id, origin),
    });
  });
}
