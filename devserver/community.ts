/**
 * The community side of the devserver's memory: people beyond the sign-in accounts, bodies and
 * memberships, the feed with its comments, polls and reactions, and the home screen's alerts,
 * events, birthdays and podcast episodes. Kept per state object, like the conversations, so a
 * reset starts it afresh from the seed.
 */
import type { MemberSummary } from './records';
import { seedDirectoryMemberships, seedDirectoryPeople } from './seed/directory';
import { benchPosts, seedCommunity } from './seed/feed';
import { DEMO_ACCOUNTS } from './seed/accounts';
import { benchAlerts, seedHome } from './seed/home';
import { seedModerationPosts } from './seed/moderation';
import type { DevState } from './state';

/** Seed times count back (and events forward) from here, so they stay put across resets. */
export const SERVER_STARTED_AT = Date.now();

export type SupporterTier = 'NONE' | 'SUSTAINING' | 'PATRON';
export type Degree = 'ENTERED_APPRENTICE' | 'FELLOWCRAFT' | 'MASTER_MASON';

export type PersonRecord = {
  id: string;
  /** Null for a sign-in account: its names and photos are the account's own. */
  summary: Omit<MemberSummary, 'id'> | null;
  supporterTier: SupporterTier | null;
  city: string | null;
  state: string | null;
  bio: string | null;
  coverImage: string | null;
  lastSeenAt: number | null;
  badges: { id: string; name: string; imageUrl: string | null }[];
};

export type BodyRecord = { id: string; name: string; type: string };

export type MembershipRecord = {
  personId: string;
  bodyId: string;
  /** A `Degree` code, or one the server knows and the phone has no label for. */
  degree: string | null;
  rank: { honorific: string | null; title: string | null } | null;
  office: string | null;
};

/** isAdmin: full administration; otherwise announcements only. */
export type ManagedRecord = { personId: string; bodyId: string; isAdmin: boolean };

export type ReactionRecord = { id: string; name: string; emoji: string; imageUrl: string | null };

/** One member's reaction; exactly one of the two is set. */
export type LikeRecord = { userId: string; reactionId: string | null; customEmoji: string | null };

export type PollRecord = {
  id: string;
  allowMultiple: boolean;
  allowCustomOption: boolean;
  options: { id: string; text: string; voterIds: string[] }[];
};

export type PostRecord = {
  id: string;
  authorId: string;
  bodyId: string | null;
  createdAt: number;
  content: string;
  feeling: string | null;
  lifeEvent: string | null;
  checkInBodyId: string | null;
  quoteText: string | null;
  quoteAuthor: string | null;
  /** Own addresses start with "/"; replies put the origin in front. */
  imageUrls: string[];
  poll: PollRecord | null;
  sharedFrom: { authorId: string; content: string; imageUrls: string[] } | null;
  likes: LikeRecord[];
  /** Seen only by the author and the body's Master Masons. */
  mmOnly: boolean;
  taggedUserIds: string[];
  deletedAt: number | null;
  /** Set while a moderator hides it from everyone. */
  hiddenAt?: number | null;
};

export type CommentRecord = {
  id: string;
  postId: string;
  /** Always a top-level comment: replies are one level deep. */
  parentId: string | null;
  authorId: string;
  content: string;
  imageUrls: string[];
  likes: LikeRecord[];
  createdAt: number;
  /** Set once a moderator hid it from everyone. */
  hiddenAt?: number | null;
};

export type ReportRecord = { id: string; reporterId: string; postId: string; category: string; reason: string; createdAt: number };

export type NotificationRecord = {
  id: string;
  memberId: string;
  title: string;
  body: string | null;
  isRead: boolean;
  createdAt: number;
  linkUrl: string | null;
};

export type RsvpStatus = 'ATTENDING' | 'MAYBE' | 'DECLINED';

/** One member's answer; a count left out is stored as none. */
export type RsvpRecord = { id: string; userId: string; status: RsvpStatus; guestCount: number | null };

/** The list's response count is the number of stored answers. */
export type EventRecord = {
  id: string;
  title: string;
  startAt: number;
  endAt: number | null;
  location: string | null;
  address: string | null;
  description: string | null;
  imageUrl: string | null;
  bodyId: string | null;
  isPublic: boolean;
  createdById: string;
  rsvps: RsvpRecord[];
  status: 'SCHEDULED' | 'CANCELLED';
};

/** Names and photos come from the person; the date is worked out from `daysUntil` when asked.
 * `isToday` follows `daysUntil` 0 unless set: the server may count the days in another zone. */
export type BirthdayRecord = {
  userId: string;
  kind: 'BIRTHDAY' | 'MASONIC';
  daysUntil: number;
  isToday?: boolean;
  years: number | null;
};

export type EpisodeRecord = { id: string; title: string; show: { title: string; imageUrl: string | null } };

export type CommunitySeed = {
  people: PersonRecord[];
  bodies: BodyRecord[];
  memberships: MembershipRecord[];
  managed: ManagedRecord[];
  reactions: ReactionRecord[];
  /** Newest first: the feed's order. */
  posts: PostRecord[];
  comments: CommentRecord[];
};

export type HomeSeed = {
  notifications: NotificationRecord[];
  events: EventRecord[];
  birthdays: BirthdayRecord[];
  episodes: EpisodeRecord[];
};

export type CommunityStore = CommunitySeed &
  HomeSeed & {
    postsById: Map<string, PostRecord>;
    commentsById: Map<string, CommentRecord>;
    /** Member id → the posts hidden from that member's own feed. */
    hidden: Map<string, Set<string>>;
    reports: ReportRecord[];
    nextNumber: number;
  };

/** ORRELMEAD_BENCH_FEED=1000 makes the feed that long, seed posts first, after every reset. */
export function benchFeedSize(): number {
  const text = process.env.ORRELMEAD_BENCH_FEED;
  return text && /^\d+$/.test(text) ? Number(text) : 0;
}

/** ORRELMEAD_BENCH_ALERTS=1000 gives the demo member that many more alerts, after every reset. */
export function benchAlertsSize(): number {
  const text = process.env.ORRELMEAD_BENCH_ALERTS;
  return text && /^\d+$/.test(text) ? Number(text) : 0;
}

const stores = new WeakMap<DevState, CommunityStore>();

export function communityOf(state: DevState): CommunityStore {
  let store = stores.get(state);
  if (!store) {
    const seed = seedCommunity(SERVER_STARTED_AT);
    seed.posts.push(...seedModerationPosts(SERVER_STARTED_AT));
    store = {
      ...seed,
      // The directory's own people and memberships; its bodies stay in its own store.
      people: [...seed.people, ...seedDirectoryPeople(SERVER_STARTED_AT)],
      memberships: [...seed.memberships, ...seedDirectoryMemberships()],
      ...seedHome(SERVER_STARTED_AT),
      postsById: new Map(),
      commentsById: new Map(seed.comments.map((comment) => [comment.id, comment])),
      hidden: new Map(),
      reports: [],
      nextNumber: 1,
    };
    setFeedPosts(store, benchFeedSize(), seed.posts);
    store.notifications.push(...benchAlerts(DEMO_ACCOUNTS.member.id, benchAlertsSize(), SERVER_STARTED_AT));
    stores.set(state, store);
  }
  return store;
}

/** Replaces the feed: the seed's posts, or a feed of `count` posts for measuring (0: the seed). */
export function setFeedPosts(
  store: CommunityStore,
  count: number,
  seeded: PostRecord[] = seedCommunity(SERVER_STARTED_AT).posts,
): void {
  store.posts = count > 0 ? benchPosts(SERVER_STARTED_AT, seeded, count) : seeded;
  store.postsById = new Map(store.posts.map((post) => [post.id, post]));
}

export function nextId(store: CommunityStore, prefix: string): string {
  return `${prefix}-new-${store.nextNumber++}`;
}

const NO_NAME: Omit<MemberSummary, 'id'> = {
  name: null,
  honorific: null,
  nameSuffix: null,
  suffix: null,
  profileImage: null,
  image: null,
};

/** The person as every embedded author shows them; someone unknown shows without a name. */
export function personSummary(state: DevState, store: CommunityStore, id: string): MemberSummary {
  const account = state.members.get(id);
  if (account) {
    const { name, honorific, nameSuffix, suffix, profileImage, image } = account;
    return { id, name, honorific, nameSuffix, suffix, profileImage, image };
  }
  const person = store.people.find((candidate) => candidate.id === id);
  return { id, ...(person?.summary ?? NO_NAME) };
}

export function personRecord(store: CommunityStore, id: string): PersonRecord | undefined {
  return store.people.find((person) => person.id === id);
}

export function bodyRecord(store: CommunityStore, id: string | null): BodyRecord | undefined {
  return id === null ? undefined : store.bodies.find((body) => body.id === id);
}

export function membershipsOf(store: CommunityStore, personId: string): MembershipRecord[] {
  return store.memberships.filter((membership) => membership.personId === personId);
}

export function fullyAdministers(store: CommunityStore, personId: string, bodyId: string | null): boolean {
  return store.managed.some((entry) => entry.personId === personId && entry.bodyId === bodyId && entry.isAdmin);
}

/** Deleted posts and those a moderator hid are gone for everyone; a members-only post shows to
 * its author and the body's Master Masons. A member's own hiding applies to the feed alone. */
export function canSeePost(store: CommunityStore, memberId: string, post: PostRecord): boolean {
  if (post.deletedAt !== null || post.hiddenAt) return false;
  if (!post.mmOnly || post.bodyId === null || post.authorId === memberId) return true;
  return store.memberships.some(
    (membership) =>
      membership.personId === memberId && membership.bodyId === post.bodyId && membership.degree === 'MASTER_MASON',
  );
}

export function hiddenFor(store: CommunityStore, memberId: string): Set<string> {
  let hidden = store.hidden.get(memberId);
  if (!hidden) {
    hidden = new Set();
    store.hidden.set(memberId, hidden);
  }
  return hidden;
}
