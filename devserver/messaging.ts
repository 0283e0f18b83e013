/**
 * Conversations and their messages, kept per state object and seeded from the demo
 * conversations, so a reset of the state starts them afresh.
 */
import type { MemberSummary } from './records';
import { seedConversations } from './seed';
import type { DevState } from './state';

export type ConversationRecord = { id: string; name: string | null; participantIds: string[] };

export type MessageMediaType = 'TEXT' | 'IMAGE' | 'AUDIO' | 'VIDEO';

export type MessageRecord = {
  id: string;
  conversationId: string;
  senderId: string;
  sender: MemberSummary | null;
  content: string;
  createdAt: string;
  editedAt: string | null;
  deletedAt: string | null;
  reactions: { emoji: string }[];
  mediaType: MessageMediaType;
  mediaUrl: string | null;
  mediaMimeType: string | null;
  mediaDurationMs: number | null;
};

type MessagingStore = {
  conversations: Map<string, ConversationRecord>;
  /** By conversation id, oldest first. */
  messages: Map<string, MessageRecord[]>;
  /** Sends under way or done, by conversation, sender and key: a retry gets the same message. */
  idempotent: Map<string, Promise<MessageRecord>>;
  nextMessageNumber: number;
};

const stores = new WeakMap<DevState, MessagingStore>();

export function messagingOf(state: DevState): MessagingStore {
  let store = stores.get(state);
  if (!store) {
    const conversations = seedConversations();
    store = {
      conversations: new Map(conversations.map((conversation) => [conversation.id, conversation])),
      messages: new Map(conversations.map((conversation) => [conversation.id, []])),
      idempotent: new Map(),
      nextMessageNumber: 1,
    };
    stores.set(state, store);
  }
  return store;
}

export function addMessage(
  state: DevState,
  fields: Omit<MessageRecord, 'id' | 'createdAt' | 'editedAt' | 'deletedAt' | 'reactions'>,
): MessageRecord {
  const store = messagingOf(state);
  const message: MessageRecord = {
    ...fields,
    id: `m-${store.nextMessageNumber++}`,
    createdAt: new Date().toISOString(),
    editedAt: null,
    deletedAt: null,
    reactions: [],
  };
  let list = store.messages.get(fields.conversationId);
  if (!list) {
    list = [];
    store.messages.set(fields.conversationId, list);
  }
  list.push(message);
  return message;
}
