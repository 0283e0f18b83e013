/**
 * The groups side of the devserver's memory: groups with their memberships, requests to join,
 * links and discussion. Kept per state object, so a reset starts it afresh from the seed.
 */
import { SERVER_STARTED_AT } from './clock';
import type { RecordHolder } from './records';
import type { GroupJoinRequestRecord, GroupMembershipRecord, GroupRecord, GroupSeed } from './records/groups';
import { BENCH_DISCUSSION_ID, benchDiscussion, benchGroups, seedGroups } from './seed/groups';

export type {
  GroupCommentRecord,
  GroupJoinRequestRecord,
  GroupLinkRecord,
  GroupMembershipRecord,
  GroupPostRecord,
  GroupRecord,
  GroupSeed,
  JoinRequestStatus,
} from './records/groups';

export type GroupStore = GroupSeed & { nextNumber: number };

/** ORRELMEAD_BENCH_GROUPS=1000 lists that many groups, seed groups first, after every reset. */
export function benchGroupCount(): number {
  const text = process.env.ORRELMEAD_BENCH_GROUPS;
  return text && /^\d+$/.test(text) ? Number(text) : 0;
}

const stores = new WeakMap<RecordHolder, GroupStore>();

export function groupStoreOf(state: RecordHolder): GroupStore {
  let store = stores.get(state);
  if (!store) {
    store = { ...seedGroups(SERVER_STARTED_AT), nextNumber: 1 };
    const bench = benchGroupCount();
    if (bench > 0) setBenchGroups(store, bench);
    stores.set(state, store);
  }
  return store;
}

/** Replaces the list by `count` made-up public groups for measuring (0: the seed's groups). */
export function setBenchGroups(store: GroupStore, count: number): void {
  store.groups = count > 0 ? benchGroups(SERVER_STARTED_AT, count) : seedGroups(SERVER_STARTED_AT).groups;
}

export function nextGroupId(store: GroupStore, prefix: string): string {
  return `${prefix}-new-${store.nextNumber++}`;
}

export function groupById(store: GroupStore, id: string): GroupRecord | undefined {
  return store.groups.find((group) => group.id === id);
}

export function membershipOf(store: GroupStore, groupId: string, userId: string): GroupMembershipRecord | undefined {
  return store.memberships.find((entry) => entry.groupId === groupId && entry.userId === userId);
}

export function membersOf(store: GroupStore, groupId: string): GroupMembershipRecord[] {
  return store.memberships.filter((entry) => entry.groupId === groupId);
}

/** The member's latest request to join the group, decided or not. */
export function latestRequestOf(store: GroupStore, groupId: string, userId: string): GroupJoinRequestRecord | undefined {
  return store.joinRequests.filter((entry) => entry.groupId === groupId && entry.userId === userId).at(-1);
}

/** Adds (or, with 0, takes away) the long discussion for measuring, until the next reset. */
export function setBenchDiscussion(store: GroupStore, count: number): void {
  const keep = <T extends { groupId: string }>(list: T[]) => list.filter((entry) => entry.groupId !== BENCH_DISCUSSION_ID);
  store.groups = store.groups.filter((group) => group.id !== BENCH_DISCUSSION_ID);
  store.memberships = keep(store.memberships);
  const postIds = new Set(store.posts.filter((post) => post.groupId === BENCH_DISCUSSION_ID).map((post) => post.id));
  store.posts = keep(store.posts);
  store.comments = store.comments.filter((comment) => !postIds.has(comment.postId));
  if (count === 0) return;
  const bench = benchDiscussion(SERVER_STARTED_AT, count);
  store.groups.unshift(...bench.groups);
  store.memberships.push(...bench.memberships);
  store.posts.push(...bench.posts);
  store.comments.push(...bench.comments);
}
