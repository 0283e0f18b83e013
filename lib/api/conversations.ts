import type { MediaType } from './files';
import type { MemberSummary } from './members';
import { seg } from './path';
import { encodeComponent, withFormQuery } from './query';
import { request } from './request';

/** Another member of a conversation. A message counts as read by them when `lastRead` is at
 * or after its `createdAt`. */
export type Participant = MemberSummary & { lastSeen?: string | null; lastRead?: string | null };

/** One inbox row; more than one other participant means a group conversation. */
export type ConversationSummary = {
  id: string;
  name?: string | null;
  otherParticipants: Participant[];
  unread: boolean;
  lastMessageAt?: string | null;
  lastMessage?: string | null;
};

export type ConversationStarted = { conversationId: string };

/** A null media type counts as text; GIFs and stickers are images. */
export type MessageMediaType = MediaType | 'TEXT';

export type MessageReaction = { emoji: string };

export type Message = {
  id: string;
  conversationId: string;
  senderId: string;
  sender?: MemberSummary | null;
  content: string;
  createdAt: string;
  editedAt?: string | null;
  deletedAt?: string | null;
  reactions?: MessageReaction[];
  mediaType?: MessageMediaType | null;
  mediaUrl?: string | null;
  mediaMimeType?: string | null;
  mediaDurationMs?: number | null;
};

/** One page, oldest first. */
export type MessagePage = { messages: Message[]; otherParticipants?: Participant[] };

export type MessagesOptions = { cursor?: string | null; after?: string | null; limit?: number | null };

export type GifKind = 'gif' | 'sticker';

export type GifResult = { id: string; url: string; previewUrl: string };

export async function listConversations(): Promise<{ conversations: ConversationSummary[] }> {
  return request('/api/mobile/conversations');
}

/** Without an opening message the key is left out. */
export async function startConversation(recipientId: string, message?: string): Promise<ConversationStarted> {
  return request('/api/mobile/conversations', { method: 'POST', body: JSON.stringify({ recipientId, message }) });
}

export async function createGroupConversation(
  participantIds: string[],
  name?: string,
  message?: string,
): Promise<ConversationStarted> {
  return request('/api/mobile/conversations', {
    method: 'POST',
    body: JSON.stringify({ participantIds, name, message }),
  });
}

export async function renameConversation(conversationId: string, name: string): Promise<unknown> {
  return request(`/api/mobile/conversations/${seg(conversationId)}`, {
    method: 'PATCH',
    body: JSON.stringify({ name }),
  });
}

export async function hideConversation(conversationId: string): Promise<unknown> {
  return request(`/api/mobile/conversations/${seg(conversationId)}`, { method: 'DELETE' });
}

/** Older pages take the id of the oldest message loaded as `cursor`. */
export async function getMessages(conversationId: string, options: MessagesOptions = {}): Promise<MessagePage> {
  const path = `/api/mobile/conversations/${seg(conversationId)}/messages`;
  return request(withFormQuery(path, { cursor: options.cursor, after: options.after, limit: options.limit }));
}

export async function markConversationRead(conversationId: string): Promise<unknown> {
  return request(`/api/mobile/conversations/${seg(conversationId)}/read`, { method: 'POST' });
}

export async function deleteMessage(messageId: string, conversationId: string): Promise<unknown> {
  return request(`/api/mobile/messages/${seg(messageId)}?conversationId=${encodeComponent(conversationId)}`, {
    method: 'DELETE',
  });
}

/** The text goes as typed; the reply's message, when it carries one, replaces the cached copy. */
export async function editMessage(messageId: string, conversationId: string, content: string): Promise<{ message?: Message | null } | null> {
  return request(`/api/mobile/messages/${seg(messageId)}?conversationId=${encodeComponent(conversationId)}`, {
    method: 'PATCH',
    body: JSON.stringify({ content }),
  });
}

/** One call adds or removes the member's reaction. */
export async function setMessageReaction(messageId: string, emoji: string): Promise<unknown> {
  return request(`/api/mobile/messages/${seg(messageId)}/reactions`, {
    method: 'POST',
    body: JSON.stringify({ emoji }),
  });
}

export async function searchGifs(text: string, kind: GifKind = 'gif'): Promise<{ results: GifResult[] }> {
  return request(withFormQuery('/api/mobile/gifs', { q: text, type: kind }, ['q', 'type']));
}
