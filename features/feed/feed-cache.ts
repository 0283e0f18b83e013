import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import type { Comment, FeedPage, Post, PostDetail, PostLike, ReactionChoice } from '@/lib/api/feed';
import { feedKey, postKey } from '@/lib/query-keys';
import { applyMyReaction } from './reactions';

/** The only code that rewrites ["feed"] and ["post", id] by hand. Each function copies the records
 * along the path it changes and keeps everything else as it was; an entry without data stays so. */

export type FeedData = InfiniteData<FeedPage, unknown>;

function readFeed(client: QueryClient): FeedData | undefined {
  return client.getQueryData<FeedData>(feedKey);
}

function readPost(client: QueryClient, postId: string): PostDetail | undefined {
  return client.getQueryData<PostDetail>(postKey(postId));
}

function mapFeedPosts(client: QueryClient, change: (page: FeedPage) => FeedPage): void {
  const feed = readFeed(client);
  if (!feed) return;
  client.setQueryData<FeedData>(feedKey, { ...feed, pages: feed.pages.map(change) });
}

/** Pages stay, even emptied, with their cursor and catalogue. The detail entry is left readable. */
export function removePostFromCaches(client: QueryClient, postId: string): void {
  mapFeedPosts(client, (page) =>
    page.posts.some((post) => post.id === postId)
      ? { ...page, posts: page.posts.filter((post) => post.id !== postId) }
      : page,
  );
}

function setPostLikesInFeed(client: QueryClient, postId: string, likes: PostLike[]): void {
  mapFeedPosts(client, (page) =>
    page.posts.some((post) => post.id === postId)
      ? { ...page, posts: page.posts.map((post) => (post.id === postId ? { ...post, likes } : post)) }
      : page,
  );
}

function setPostLikesInDetail(client: QueryClient, postId: string, likes: PostLike[]): void {
  const detail = readPost(client, postId);
  if (!detail) return;
  client.setQueryData<PostDetail>(postKey(postId), { ...detail, post: { ...detail.post, likes } });
}

export function setPostLikesInCaches(client: QueryClient, postId: string, likes: PostLike[]): void {
  setPostLikesInFeed(client, postId, likes);
  setPostLikesInDetail(client, postId, likes);
}

function withCommentLikes(comments: Comment[], commentId: string, likes: PostLike[]): Comment[] {
  return comments.map((comment) => {
    if (comment.id === commentId) return { ...comment, likes };
    if (comment.replies && comment.replies.length > 0) {
      return { ...comment, replies: withCommentLikes(comment.replies, commentId, likes) };
    }
    return comment;
  });
}

export function setCommentLikesInCache(client: QueryClient, postId: string, commentId: string, likes: PostLike[]): void {
  const detail = readPost(client, postId);
  if (!detail) return;
  client.setQueryData<PostDetail>(postKey(postId), {
    ...detail,
    comments: withCommentLikes(detail.comments, commentId, likes),
  });
}

/** Depth first. A found comment without likes gives an empty list; a missing one gives none. */
export function findCommentLikes(comments: readonly Comment[], commentId: string): PostLike[] | undefined {
  for (const comment of comments) {
    if (comment.id === commentId) return comment.likes ?? [];
    if (comment.replies && comment.replies.length > 0) {
      const found = findCommentLikes(comment.replies, commentId);
      if (found) return found;
    }
  }
  return undefined;
}

function findFeedPost(client: QueryClient, postId: string): Post | undefined {
  for (const page of readFeed(client)?.pages ?? []) {
    const post = page.posts.find((candidate) => candidate.id === postId);
    if (post) return post;
  }
  return undefined;
}

// Reactions to one post or comment can overlap. Each change takes a number per target, and only
// the newest may write its reply or its snapshot: an older one landing late would undo the newer.
const sequences = new WeakMap<QueryClient, Map<string, number>>();

function nextSequence(client: QueryClient, target: string): number {
  let byTarget = sequences.get(client);
  if (!byTarget) {
    byTarget = new Map();
    sequences.set(client, byTarget);
  }
  const seq = (byTarget.get(target) ?? 0) + 1;
  byTarget.set(target, seq);
  return seq;
}

function isNewest(client: QueryClient, change: ReactionChange): boolean {
  return sequences.get(client)?.get(targetOf(change)) === change.seq;
}

export type PostReactionChange = {
  kind: 'post';
  postId: string;
  seq: number;
  /** The likes each entry held before the guess; absent when nothing was patched. */
  before?: { feed?: PostLike[]; post?: PostLike[] };
};

export type CommentReactionChange = {
  kind: 'comment';
  postId: string;
  commentId: string;
  seq: number;
  before?: PostLike[];
};

export type ReactionChange = PostReactionChange | CommentReactionChange;

function targetOf(change: ReactionChange): string {
  return change.kind === 'post' ? `post:${change.postId}` : `comment:${change.commentId}`;
}

type PostReactionInput = {
  postId: string;
  userId?: string | null;
  choice: ReactionChoice;
  /** Whose likes the guess starts from: the feed's copy (home) or the open post's (detail). */
  from: 'feed' | 'post';
};

/** Before a post reaction is sent: cancel the two entries' fetches, keep the post's likes, and
 * show the guess in both. Without a member id nothing is patched. */
export async function beginPostReaction(client: QueryClient, input: PostReactionInput): Promise<PostReactionChange> {
  const { postId, userId, choice, from } = input;
  const change: PostReactionChange = { kind: 'post', postId, seq: nextSequence(client, `post:${postId}`) };
  if (!userId) return change;
  await client.cancelQueries({ queryKey: postKey(postId), exact: true });
  await client.cancelQueries({ queryKey: feedKey, exact: true });
  const feedLikes = findFeedPost(client, postId)?.likes;
  const postLikes = readPost(client, postId)?.post.likes;
  const base = from === 'feed' ? feedLikes : postLikes;
  if (!base) return change;
  setPostLikesInCaches(client, postId, applyMyReaction(base, userId, choice));
  return { ...change, before: { feed: feedLikes, post: postLikes } };
}

type CommentReactionInput = { postId: string; commentId: string; userId?: string | null; choice: ReactionChoice };

/** Before a comment or reply reaction is sent: only the open post's entry holds comments. */
export async function beginCommentReaction(
  client: QueryClient,
  input: CommentReactionInput,
): Promise<CommentReactionChange> {
  const { postId, commentId, userId, choice } = input;
  const change: CommentReactionChange = {
    kind: 'comment',
    postId,
    commentId,
    seq: nextSequence(client, `comment:${commentId}`),
  };
  if (!userId) return change;
  await client.cancelQueries({ queryKey: postKey(postId), exact: true });
  const detail = readPost(client, postId);
  if (!detail) return change;
  const before = findCommentLikes(detail.comments, commentId) ?? [];
  setCommentLikesInCache(client, postId, commentId, applyMyReaction(before, userId, choice));
  return { ...change, before };
}

/** After the server accepted a reaction: its likes replace the guess, unless a newer change to the
 * same target has started since, whose own reply will follow. Nothing is refetched. */
export function settleReaction(client: QueryClient, change: ReactionChange, likes: PostLike[]): void {
  if (!isNewest(client, change)) return;
  if (change.kind === 'post') setPostLikesInCaches(client, change.postId, likes);
  else setCommentLikesInCache(client, change.postId, change.commentId, likes);
}

/** After a refused reaction: put back only this target's likes, so pages loaded meanwhile and
 * other posts' confirmed changes survive. When a newer change to the target has started, the
 * snapshot is out of date, so the entries are fetched again instead. */
export function rollbackReaction(client: QueryClient, change: ReactionChange | undefined): void {
  if (!change?.before) return;
  if (!isNewest(client, change)) {
    void client.invalidateQueries({ queryKey: postKey(change.postId), exact: true });
    if (change.kind === 'post') void client.invalidateQueries({ queryKey: feedKey, exact: true });
    return;
  }
  if (change.kind === 'comment') {
    setCommentLikesInCache(client, change.postId, change.commentId, change.before);
    return;
  }
  const { feed, post } = change.before;
  if (feed) setPostLikesInFeed(client, change.postId, feed);
  if (post) setPostLikesInDetail(client, change.postId, post);
}

type HiddenPlace = { pageIndex: number; index: number; post: Post; followers: string[] };

export type HiddenPost = { postId: string; places: HiddenPlace[] };

/** Before a hide is sent: cancel the feed's fetches, note where each copy of the post stood, and
 * take it out of every page. */
export async function beginHidePost(client: QueryClient, postId: string): Promise<HiddenPost> {
  await client.cancelQueries({ queryKey: feedKey, exact: true });
  const places: HiddenPlace[] = [];
  readFeed(client)?.pages.forEach((page, pageIndex) => {
    page.posts.forEach((post, index) => {
      if (post.id !== postId) return;
      const followers = page.posts.slice(index + 1).flatMap((next) => (next.id === postId ? [] : [next.id]));
      places.push({ pageIndex, index, post, followers });
    });
  });
  removePostFromCaches(client, postId);
  return { postId, places };
}

/** After a refused hide: the post goes back where it stood, before the first post that followed it
 * then (other posts may have gone since), and nothing else in the feed changes. */
export function restoreHiddenPost(client: QueryClient, hidden: HiddenPost | undefined): void {
  const feed = readFeed(client);
  if (!hidden || !feed || feed.pages.length === 0 || hidden.places.length === 0) return;
  // A refetch that landed meanwhile already brought it back.
  if (feed.pages.some((page) => page.posts.some((post) => post.id === hidden.postId))) return;
  const pages = [...feed.pages];
  for (const place of hidden.places) {
    const pageIndex = Math.min(place.pageIndex, pages.length - 1);
    const posts = [...pages[pageIndex].posts];
    const follower = posts.findIndex((post) => place.followers.includes(post.id));
    posts.splice(follower >= 0 ? follower : Math.min(place.index, posts.length), 0, place.post);
    pages[pageIndex] = { ...pages[pageIndex], posts };
  }
  client.setQueryData<FeedData>(feedKey, { ...feed, pages });
}
