/**
 * Conversations, their messages, read marks and presence, kept per state object and seeded
 * afresh for each, so a reset starts them over. Records hold ids and server paths; the
 * reply shapes are made per request, with the request's origin in front of own paths.
 */
import { FIXTURE_MEDIA, withOrigin, type FixtureMediaName } from './fixtures';
import { personExists, personSummary, type MemberSummary } from './records';
import { benchInboxThreads, benchThread, seedMessaging, unreadThreads, type SeedThread } from './seed/messages';
import type { DevState } from './state';

export type MessageMediaType = 'TEXT' | 'IMAGE' | 'AUDIO' | 'VIDEO';

export type ConversationRecord = {
  id: string;
  kind: 'direct' | 'group';
  name: string | null;
  participantIds: string[];
  createdAt: string;
  /** Member id → when they last read it. */
  lastRead: Map<string, string>;
  /** Member id → the moment they cleared it: older messages are gone for them. */
  clearedAt: Map<string, string>;
  /** Off these members' inboxes until something new arrives or they start it again. */
  hiddenFor: Set<string>;
};

export type MessageRecord = {
  id: string;
  conversationId: string;
  senderId: string;
  content: string;
  createdAt: string;
  editedAt: string | null;
  deletedAt: string | null;
  /** One per member and emoji. */
  reactions: { emoji: string; userId: string }[];
  mediaType: MessageMediaType;
  /** A web address, or a path of this server ("/fixtures/…"). */
  mediaUrl: string | null;
  mediaMimeType: string | null;
  mediaDurationMs: number | null;
};

export type NewMessage = Pick<
  MessageRecord,
  'conversationId' | 'senderId' | 'content' | 'mediaType' | 'mediaUrl' | 'mediaMimeType' | 'mediaDurationMs'
>;

/** Either a fixed moment or "online": always seen a moment ago. */
type Presence = { at: string | null } | 'online';

type MessagingStore = {
  conversations: Map<string, ConversationRecord>;
  /** By conversation id, oldest first; every new message is later than the one before. */
  messages: Map<string, MessageRecord[]>;
  byId: Map<string, MessageRecord>;
  presence: Map<string, Presence>;
  /** Sends under way or done, by conversation, sender and key: a retry gets the same message. */
  idempotent: Map<string, Promise<MessageRecord>>;
  nextNumber: number;
};

/** How long ago an "online" member was seen: well inside the five-minute window. */
const ONLINE_SEEN_MS = 40_000;

export const BENCH_MESSAGES_ENV = 'ORRELMEAD_BENCH_MESSAGES';
export const BENCH_CONVERSATIONS_ENV = 'ORRELMEAD_BENCH_CONVERSATIONS';

const stores = new WeakMap<DevState, MessagingStore>();

function addThread(store: MessagingStore, thread: SeedThread): void {
  const { conversation } = thread;
  const old = store.messages.get(conversation.id) ?? [];
  for (const message of old) store.byId.delete(message.id);
  store.conversations.set(conversation.id, {
    id: conversation.id,
    kind: conversation.kind,
    name: conversation.name,
    participantIds: [...conversation.participantIds],
    createdAt: thread.createdAt,
    lastRead: new Map(Object.entries(thread.lastRead)),
    clearedAt: new Map(),
    hiddenFor: new Set(),
  });
  const records = thread.messages.map((message): MessageRecord => {
    const media = message.media ? FIXTURE_MEDIA[message.media] : null;
    return {
      id: message.id,
      conversationId: conversation.id,
      senderId: message.senderId,
      content: message.content,
      createdAt: message.createdAt,
      editedAt: message.editedAt,
      deletedAt: message.deletedAt,
      reactions: message.reactions.map((reaction) => ({ ...reaction })),
      mediaType: media?.mediaType ?? 'TEXT',
      mediaUrl: media?.url ?? null,
      mediaMimeType: media?.mimeType ?? null,
      mediaDurationMs: media?.durationMs ?? null,
    };
  });
  store.messages.set(conversation.id, records);
  for (const record of records) store.byId.set(record.id, record);
}

/** A setting's positive whole number, or 0 when it is not set. */
function countSetting(name: string, text: string | undefined): number {
  if (!text) return 0;
  const count = Number(text);
  if (!Number.isSafeInteger(count) || count < 1) throw new Error(`${name} must be a positive whole number`);
  return count;
}

/** The size of the benchmark thread asked for by the environment, or 0. */
export function benchMessagesFromEnv(): number {
  return countSetting(BENCH_MESSAGES_ENV, process.env.ORRELMEAD_BENCH_MESSAGES);
}

/** How many extra inbox conversations the environment asks for, or 0. */
export function benchConversationsFromEnv(): number {
  return countSetting(BENCH_CONVERSATIONS_ENV, process.env.ORRELMEAD_BENCH_CONVERSATIONS);
}

/** Gives the member `count` more conversations, each with a message they have not read. */
export function addUnreadConversations(state: DevState, memberId: string, count: number): void {
  const store = messagingOf(state);
  const first = store.nextNumber;
  store.nextNumber += count;
  for (const thread of unreadThreads(memberId, count, first, Date.now())) addThread(store, thread);
}

/** Adds `count` more conversations to the demo member's inbox, until the next reset. */
export function seedBenchInbox(state: DevState, count: number): void {
  const store = messagingOf(state);
  for (const thread of benchInboxThreads(Date.now(), count)) addThread(store, thread);
}

export function messagingOf(state: DevState): MessagingStore {
  let store = stores.get(state);
  if (!store) {
    const now = Date.now();
    const seed = seedMessaging(now);
    store = {
      conversations: new Map(),
      messages: new Map(),
      byId: new Map(),
      presence: new Map(
        Object.entries(seed.presence).map(([id, seen]): [string, Presence] => [id, seen === 'online' ? 'online' : { at: seen }]),
      ),
      idempotent: new Map(),
      nextNumber: 1,
    };
    for (const thread of seed.threads) addThread(store, thread);
    const bench = benchMessagesFromEnv();
    if (bench > 0) addThread(store, benchThread(now, bench));
    for (const thread of benchInboxThreads(now, benchConversationsFromEnv())) addThread(store, thread);
    stores.set(state, store);
  }
  return store;
}

/** Replaces the benchmark conversation with one of `count` messages; answers its id. */
export function seedBenchConversation(state: DevState, count: number): string {
  const thread = benchThread(Date.now(), count);
  addThread(messagingOf(state), thread);
  return thread.conversation.id;
}

// ---- Reading and changing --------------------------------------------------------------

export function conversationById(state: DevState, id: string): ConversationRecord | undefined {
  return messagingOf(state).conversations.get(id);
}

export function messagesOf(state: DevState, conversationId: string): MessageRecord[] {
  return messagingOf(state).messages.get(conversationId) ?? [];
}

export function messageById(state: DevState, id: string): MessageRecord | undefined {
  return messagingOf(state).byId.get(id);
}

/** What the member may still see: messages after the moment they cleared it, if they did. */
export function visibleMessages(state: DevState, conversation: ConversationRecord, memberId: string): MessageRecord[] {
  const all = messagesOf(state, conversation.id);
  const cleared = conversation.clearedAt.get(memberId);
  return cleared === undefined ? all : all.filter((message) => message.createdAt > cleared);
}

export function addMessage(state: DevState, fields: NewMessage): MessageRecord {
  const store = messagingOf(state);
  let list = store.messages.get(fields.conversationId);
  if (!list) {
    list = [];
    store.messages.set(fields.conversationId, list);
  }
  // Strictly later than the last one, so time order and the page cursor never disagree.
  const last = list[list.length - 1];
  const now = Date.now();
  const createdAt = new Date(last ? Math.max(now, Date.parse(last.createdAt) + 1) : now).toISOString();
  const message: MessageRecord = {
    ...fields,
    id: `m-${store.nextNumber++}`,
    createdAt,
    editedAt: null,
    deletedAt: null,
    reactions: [],
  };
  list.push(message);
  store.byId.set(message.id, message);
  store.conversations.get(fields.conversationId)?.hiddenFor.clear();
  return message;
}

export function fixtureMessage(
  conversationId: string,
  senderId: string,
  name: FixtureMediaName,
  caption?: string,
): NewMessage {
  const media = FIXTURE_MEDIA[name];
  return {
    conversationId,
    senderId,
    content: caption?.trim() ? caption : media.label,
    mediaType: media.mediaType,
    mediaUrl: media.url,
    mediaMimeType: media.mimeType,
    mediaDurationMs: media.durationMs,
  };
}

/** Creates a conversation with a fresh id. */
export function createConversation(
  state: DevState,
  fields: Pick<ConversationRecord, 'kind' | 'name' | 'participantIds'>,
): ConversationRecord {
  const store = messagingOf(state);
  const conversation: ConversationRecord = {
    ...fields,
    id: `c-new-${store.nextNumber++}`,
    createdAt: new Date().toISOString(),
    lastRead: new Map(),
    clearedAt: new Map(),
    hiddenFor: new Set(),
  };
  store.conversations.set(conversation.id, conversation);
  store.messages.set(conversation.id, []);
  return conversation;
}

/** The direct conversation between exactly these two, if there is one. */
export function findDirect(state: DevState, a: string, b: string): ConversationRecord | undefined {
  for (const conversation of messagingOf(state).conversations.values()) {
    const ids = conversation.participantIds;
    if (conversation.kind === 'direct' && ids.length === 2 && ids.includes(a) && ids.includes(b)) return conversation;
  }
  return undefined;
}

// ---- Presence --------------------------------------------------------------------------

export function lastSeenOf(state: DevState, memberId: string, now = Date.now()): string | null {
  const presence = messagingOf(state).presence.get(memberId);
  if (presence === undefined) return null;
  return presence === 'online' ? new Date(now - ONLINE_SEEN_MS).toISOString() : presence.at;
}

/** A fixed moment, null for never, or "online": seen a moment ago whenever asked. */
export function setLastSeen(state: DevState, memberId: string, at: string | null | 'online'): void {
  messagingOf(state).presence.set(memberId, at === 'online' ? 'online' : { at });
}

/** A member's own call shows they are about. */
export function markSeen(state: DevState, memberId: string): void {
  if (messagingOf(state).presence.get(memberId) !== 'online') setLastSeen(state, memberId, new Date().toISOString());
}

// ---- Reply shapes ----------------------------------------------------------------------

export type Participant = MemberSummary & { lastSeen: string | null; lastRead: string | null };

export type MessageReply = Omit<MessageRecord, 'reactions' | 'senderId'> & {
  senderId: string;
  sender: MemberSummary | null;
  reactions: { emoji: string }[];
};

export type ConversationSummary = {
  id: string;
  name: string | null;
  otherParticipants: Participant[];
  unread: boolean;
  lastMessageAt: string | null;
  lastMessage: string | null;
};

function summaryOf(state: DevState, memberId: string, origin: string): MemberSummary | null {
  if (!personExists(state, memberId)) return null;
  const summary = personSummary(state, memberId);
  return { ...summary, profileImage: withOrigin(origin, summary.profileImage), image: withOrigin(origin, summary.image) };
}

export function toMessageReply(state: DevState, message: MessageRecord, origin: string): MessageReply {
  return {
    id: message.id,
    conversationId: message.conversationId,
    senderId: message.senderId,
    sender: summaryOf(state, message.senderId, origin),
    content: message.content,
    createdAt: message.createdAt,
    editedAt: message.editedAt,
    deletedAt: message.deletedAt,
    reactions: message.reactions.map(({ emoji }) => ({ emoji })),
    mediaType: message.mediaType,
    mediaUrl: withOrigin(origin, message.mediaUrl),
    mediaMimeType: message.mediaMimeType,
    mediaDurationMs: message.mediaDurationMs,
  };
}

export function otherParticipants(
  state: DevState,
  conversation: ConversationRecord,
  viewerId: string,
  origin: string,
): Participant[] {
  const now = Date.now();
  return conversation.participantIds.flatMap((id) => {
    const summary = id === viewerId ? null : summaryOf(state, id, origin);
    if (!summary) return [];
    return [{ ...summary, lastSeen: lastSeenOf(state, id, now), lastRead: conversation.lastRead.get(id) ?? null }];
  });
}

const MEDIA_WORDS: Partial<Record<MessageMediaType, string>> = { IMAGE: 'Photo', AUDIO: 'Voice message', VIDEO: 'Video' };

/** The inbox's one line for a message, as the phone labels it. */
export function previewOf(message: MessageRecord): string {
  if (message.deletedAt) return 'Message deleted';
  return message.content.trim() || MEDIA_WORDS[message.mediaType] || '';
}

export function isUnread(state: DevState, conversation: ConversationRecord, memberId: string): boolean {
  const read = conversation.lastRead.get(memberId);
  return visibleMessages(state, conversation, memberId).some(
    (message) => message.senderId !== memberId && !message.deletedAt && (read === undefined || message.createdAt > read),
  );
}

export function toSummary(
  state: DevState,
  conversation: ConversationRecord,
  viewerId: string,
  origin: string,
): ConversationSummary {
  const visible = visibleMessages(state, conversation, viewerId);
  const last = visible[visible.length - 1];
  return {
    id: conversation.id,
    name: conversation.name,
    otherParticipants: otherParticipants(state, conversation, viewerId, origin),
    unread: isUnread(state, conversation, viewerId),
    lastMessageAt: last?.createdAt ?? null,
    lastMessage: last ? previewOf(last) : null,
  };
}

/** The member's inbox, newest activity first; a conversation without messages counts from
 * when it was made. */
export function inboxOf(state: DevState, memberId: string, origin: string): ConversationSummary[] {
  const rows: { at: string; summary: ConversationSummary }[] = [];
  for (const conversation of messagingOf(state).conversations.values()) {
    if (!conversation.participantIds.includes(memberId) || conversation.hiddenFor.has(memberId)) continue;
    const summary = toSummary(state, conversation, memberId, origin);
    rows.push({ at: summary.lastMessageAt ?? conversation.createdAt, summary });
  }
  rows.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  return rows.map((row) => row.summary);
}
