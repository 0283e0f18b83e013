/**
 * The feed's side of the devserver's memory: posts with their comments, polls and reactions,
 * and the home screen's alerts, events and birthdays (podcasts are their own family's). People, bodies and
 * memberships are the shared records (records/); the store carries them along so its helpers
 * can read them. Kept per state object, so a reset starts it afresh from the seed.
 */
import { SERVER_STARTED_AT } from './clock';
import { membershipIn, type RecordHolder, type RecordStore } from './records';
import type { CommentRecord, CommunitySeed, HomeSeed, PostRecord, ReportRecord } from './records/feed';
import { benchPosts, seedCommunity } from './seed/feed';
import { DEMO_ACCOUNTS } from './seed/accounts';
import { benchAlerts, seedHome } from './seed/home';

export { SERVER_STARTED_AT } from './clock';
export type {
  BodyRecord,
  Degree,
  ManagedRecord,
  MembershipRecord,
  PersonRecord,
  SupporterTier,
} from './records';
export { fullyAdministers, membershipsOf, personRecord, personSummary } from './records';
export type {
  BirthdayRecord,
  CommentRecord,
  CommunitySeed,
  EventRecord,
  HomeSeed,
  LikeRecord,
  NotificationRecord,
  PollRecord,
  PostRecord,
  ReactionRecord,
  ReportRecord,
  RsvpRecord,
  RsvpStatus,
} from './records/feed';

export type CommunityStore = CommunitySeed &
  HomeSeed & {
    postsById: Map<string, PostRecord>;
    commentsById: Map<string, CommentRecord>;
    /** Member id → the posts hidden from that member's own feed. */
    hidden: Map<string, Set<string>>;
    reports: ReportRecord[];
    nextNumber: number;
    /** The state's shared records, for the helpers that take this store. */
    records: RecordStore;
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

const stores = new WeakMap<RecordHolder, CommunityStore>();

export function communityOf(state: RecordHolder): CommunityStore {
  let store = stores.get(state);
  if (!store) {
    const seed = seedCommunity(SERVER_STARTED_AT);
    store = {
      ...seed,
      ...seedHome(SERVER_STARTED_AT),
      postsById: new Map(),
      commentsById: new Map(seed.comments.map((comment) => [comment.id, comment])),
      hidden: new Map(),
      reports: [],
      nextNumber: 1,
      records: state.records,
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

/** Deleted posts are gone for everyone; a members-only post shows to its author and the
 * body's Master Masons. Hiding is per member and applies to the feed alone. */
export function canSeePost(store: CommunityStore, memberId: string, post: PostRecord): boolean {
  if (post.deletedAt !== null) return false;
  if (!post.mmOnly || post.bodyId === null || post.authorId === memberId) return true;
  return membershipIn(store, memberId, post.bodyId)?.degree === 'MASTER_MASON';
}

export function hiddenFor(store: CommunityStore, memberId: string): Set<string> {
  let hidden = store.hidden.get(memberId);
  if (!hidden) {
    hidden = new Set();
    store.hidden.set(memberId, hidden);
  }
  return hidden;
}
