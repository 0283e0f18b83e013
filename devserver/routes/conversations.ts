/**
 * The inbox and what a member does to conversations and messages: starting, renaming,
 * clearing, marking read, editing, deleting and reacting. Posting and paging messages are in
 * messages.ts.
 */
import type { Api, ApiContext, DevContext } from '../context';
import { apiError, readJson, textField } from '../context';
import {
  addMessage,
  conversationById,
  createConversation,
  findDirect,
  inboxOf,
  markSeen,
  messageById,
  messagesOf,
  toMessageReply,
  toSummary,
  type ConversationRecord,
  type MessageRecord,
} from '../messaging';
import { isMember, type Member } from '../records';
import { originOf } from './blob';
import { conversationFor } from './messages';

/** Enough for any emoji sequence (flags, families, skin tones), short of a sentence. */
const MAX_EMOJI_LENGTH = 32;

function signedIn(c: ApiContext, ctx: DevContext): Member {
  const member = ctx.requireUser(c);
  markSeen(ctx.state, member.id);
  return member;
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw apiError(400, 'invalid_request');
  return value;
}

/** The message of the path, in a conversation the member is in and can still see. When the
 * call names the conversation, it must be the message's own. */
function messageFor(
  c: ApiContext,
  ctx: DevContext,
  member: Member,
  conversationId?: string,
): { message: MessageRecord; conversation: ConversationRecord } {
  const message = messageById(ctx.state, c.req.param('id') ?? '');
  if (!message || (conversationId !== undefined && conversationId !== message.conversationId)) {
    throw apiError(404, 'not_found');
  }
  const conversation = conversationById(ctx.state, message.conversationId);
  if (!conversation) throw apiError(404, 'not_found');
  if (!conversation.participantIds.includes(member.id)) throw apiError(403, 'forbidden');
  const cleared = conversation.clearedAt.get(member.id);
  if (cleared !== undefined && message.createdAt <= cleared) throw apiError(404, 'not_found');
  return { message, conversation };
}

/** Edits and deletions name the conversation as well; only the sender makes them. */
function ownMessageFor(c: ApiContext, ctx: DevContext, member: Member): MessageRecord {
  const conversationId = c.req.query('conversationId');
  if (!conversationId) throw apiError(400, 'invalid_request');
  const { message } = messageFor(c, ctx, member, conversationId);
  if (message.senderId !== member.id) throw apiError(403, 'forbidden');
  return message;
}

function memberIds(ctx: DevContext, value: unknown, self: string): string[] {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) throw apiError(400, 'invalid_request');
  const ids = [...new Set(value)].filter((id) => id !== self);
  if (ids.some((id) => !isMember(ctx.state, id))) throw apiError(404, 'not_found');
  return ids;
}

export function register(api: Api, ctx: DevContext): void {
  api.get('/conversations', (c) => {
    const member = signedIn(c, ctx);
    return c.json({ conversations: inboxOf(ctx.state, member.id, originOf(c)) });
  });

  // One recipient opens the direct conversation with them, made on first use; a list of
  // participants always makes a new group.
  api.post('/conversations', async (c) => {
    const member = signedIn(c, ctx);
    const body = await readJson(c);
    const opening = optionalText(body, 'message');

    let conversation: ConversationRecord;
    if (body.participantIds !== undefined) {
      const others = memberIds(ctx, body.participantIds, member.id);
      if (others.length < 2) throw apiError(400, 'invalid_request');
      const name = optionalText(body, 'name')?.trim() || null;
      conversation = createConversation(ctx.state, { kind: 'group', name, participantIds: [member.id, ...others] });
    } else {
      const recipientId = textField(body, 'recipientId');
      if (!recipientId || recipientId === member.id) throw apiError(400, 'invalid_request');
      if (!isMember(ctx.state, recipientId)) throw apiError(404, 'not_found');
      conversation =
        findDirect(ctx.state, member.id, recipientId) ??
        createConversation(ctx.state, { kind: 'direct', name: null, participantIds: [member.id, recipientId] });
      conversation.hiddenFor.delete(member.id);
    }

    if (opening !== undefined && opening.trim() !== '') {
      addMessage(ctx.state, {
        conversationId: conversation.id,
        senderId: member.id,
        content: opening,
        mediaType: 'TEXT',
        mediaUrl: null,
        mediaMimeType: null,
        mediaDurationMs: null,
      });
    }
    return c.json({ conversationId: conversation.id });
  });

  api.get('/conversations/:id', (c) => {
    const member = signedIn(c, ctx);
    const conversation = conversationFor(c, ctx, member);
    return c.json({ conversation: toSummary(ctx.state, conversation, member.id, originOf(c)) });
  });

  api.patch('/conversations/:id', async (c) => {
    const member = signedIn(c, ctx);
    const conversation = conversationFor(c, ctx, member);
    const name = textField(await readJson(c), 'name');
    if (name === undefined || conversation.kind !== 'group') throw apiError(400, 'invalid_request');
    conversation.name = name.trim() || null;
    return c.json({ conversation: toSummary(ctx.state, conversation, member.id, originOf(c)) });
  });

  // Clearing is the member's own: the messages so far go from their view and the row leaves
  // their inbox until someone writes again.
  api.delete('/conversations/:id', (c) => {
    const member = signedIn(c, ctx);
    const conversation = conversationFor(c, ctx, member);
    const all = messagesOf(ctx.state, conversation.id);
    const newest = all[all.length - 1]?.createdAt;
    const now = new Date().toISOString();
    conversation.clearedAt.set(member.id, newest && newest > now ? newest : now);
    conversation.hiddenFor.add(member.id);
    return c.json({ ok: true });
  });

  api.post('/conversations/:id/read', (c) => {
    const member = signedIn(c, ctx);
    const conversation = conversationFor(c, ctx, member);
    const all = messagesOf(ctx.state, conversation.id);
    const newest = all[all.length - 1]?.createdAt;
    const now = new Date().toISOString();
    conversation.lastRead.set(member.id, newest && newest > now ? newest : now);
    return c.json({ ok: true });
  });

  api.patch('/messages/:id', async (c) => {
    const member = signedIn(c, ctx);
    const message = ownMessageFor(c, ctx, member);
    if (message.deletedAt) throw apiError(400, 'invalid_request');
    const content = textField(await readJson(c), 'content');
    if (content === undefined || content.trim() === '') throw apiError(400, 'invalid_request');
    // Kept as typed: the phone sends it untrimmed on purpose.
    message.content = content;
    message.editedAt = new Date().toISOString();
    return c.json({ message: toMessageReply(ctx.state, message, originOf(c)) });
  });

  // Deleted for everyone: nothing of what it said or showed stays on the record.
  api.delete('/messages/:id', (c) => {
    const member = signedIn(c, ctx);
    const message = ownMessageFor(c, ctx, member);
    if (!message.deletedAt) {
      message.deletedAt = new Date().toISOString();
      message.content = '';
      message.mediaType = 'TEXT';
      message.mediaUrl = null;
      message.mediaMimeType = null;
      message.mediaDurationMs = null;
      message.reactions = [];
    }
    return c.json({ ok: true });
  });

  // The same emoji again takes the member's reaction back.
  api.post('/messages/:id/reactions', async (c) => {
    const member = signedIn(c, ctx);
    const { message } = messageFor(c, ctx, member);
    if (message.deletedAt) throw apiError(400, 'invalid_request');
    const emoji = textField(await readJson(c), 'emoji')?.trim();
    if (!emoji || emoji.length > MAX_EMOJI_LENGTH || /\s/.test(emoji)) throw apiError(400, 'invalid_request');
    const mine = message.reactions.findIndex((reaction) => reaction.userId === member.id && reaction.emoji === emoji);
    if (mine >= 0) message.reactions.splice(mine, 1);
    else message.reactions.push({ emoji, userId: member.id });
    return c.json({ message: toMessageReply(ctx.state, message, originOf(c)) });
  });
}
