/*
 * Checks the functions that patch the cached feed and the cached open post, using a real
 * QueryClient and no network. A test seeds a client through setup, calls the cache functions
 * directly, and reads the result back through the small readers setup returns. The asynchronous
 * begin calls hand back a record, which the test later passes to a settle, rollback or restore
 * call to play the server's answer. Many assertions use toBe rather than toEqual, because
 * untouched records are expected to keep their identity, not just their content.
 */
import { QueryClient } from '@tanstack/react-query';

import type { Comment, FeedPage, Post, PostDetail, PostLike } from '@/lib/api/feed';
import {
  beginCommentReaction,
  beginHidePost,
  beginPostReaction,
  findCommentLikes,
  removePostFromCaches,
  restoreHiddenPost,
  rollbackReaction,
  setCommentLikesInCache,
  setPostLikesInCaches,
  settleReaction,
  type FeedData,
} from './feed-cache';
import { feedKey, postKey } from '@/lib/query-keys';

const author = { id: 'a1', name: 'Ann Lee' };
const like = (userId: string, reactionId: string): PostLike => ({ userId, reactionId, customEmoji: null });

/**
 * The content repeats the id and the author is shared, so posts in these tests differ only by id
 * and likes.
 */
function post(id: string, likes: PostLike[] = []): Post {
  return { id, author, createdAt: '2024-01-01T00:00:00Z', content: id, imageUrls: [], likes, commentCount: 0 };
}

function page(posts: Post[], nextCursor: string | null = null): FeedPage {
  return { posts, nextCursor, reactions: [{ id: 'r1', name: 'Like', emoji: '👍' }] };
}

function comment(id: string, likes?: PostLike[], replies?: Comment[]): Comment {
  return { id, author, content: id, createdAt: '2024-01-01T00:00:00Z', likes, replies };
}

// No garbage collection timers, so jest can exit.
function setup(pages?: FeedPage[], detail?: PostDetail) {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // Page params follow the page count: the first page gets undefined and the later ones c1, c2 and
  // so on. Leaving out pages or detail leaves that entry absent, not empty, which the tests about
  // uncached data depend on.
  if (pages) client.setQueryData<FeedData>(feedKey, { pages, pageParams: pages.map((_, i) => (i ? `c${i}` : undefined)) });
  if (detail) client.setQueryData(postKey(detail.post.id), detail);
  return {
    client,
    feed: () => client.getQueryData<FeedData>(feedKey),
    feedIds: () => client.getQueryData<FeedData>(feedKey)?.pages.map((p) => p.posts.map((x) => x.id)),
    // Gives one likes list per cached copy of the post, in page order. So [[]] means a single copy
    // without likes, [] means no page holds the post, and undefined means there is no feed entry.
    feedLikes: (id: string) =>
      client.getQueryData<FeedData>(feedKey)?.pages.flatMap((p) => p.posts.filter((x) => x.id === id).map((x) => x.likes)),
    detail: (id: string) => client.getQueryData<PostDetail>(postKey(id)),
  };
}

describe('patching the feed and the open post', () => {
  it('removes a post from every page, keeps the pages and their fields, and leaves the detail', () => {
    // p1 stands on two pages and is the only post on the second, so the removal has to reach both
    // copies and must leave an empty page in place. Dropping that page would put pages and
    // pageParams out of step.
    const pages = [page([post('p1'), post('p2')], 'c1'), page([post('p1')]), page([post('p3')])];
    const { client, feed, feedIds, detail } = setup(pages, { post: post('p1'), comments: [] });
    removePostFromCaches(client, 'p1');
    expect(feedIds()).toEqual([['p2'], [], ['p3']]);
    expect(feed()?.pages[0].nextCursor).toBe('c1');
    expect(feed()?.pages[1].reactions).toEqual(pages[1].reactions);
    expect(feed()?.pageParams).toEqual([undefined, 'c1', 'c2']);
    // A page that never held the post must come back as the same object.
    expect(feed()?.pages[2]).toBe(pages[2]);
    expect(detail('p1')?.post.id).toBe('p1');
    // The seeded arrays must not be mutated: the first page still lists both posts after the
    // removal.
    expect(pages[0].posts).toHaveLength(2);
  });

  it('creates no entry when nothing is cached', () => {
    const { client } = setup();
    removePostFromCaches(client, 'p1');
    setPostLikesInCaches(client, 'p1', [like('m1', 'r1')]);
    setCommentLikesInCache(client, 'p1', 'c1', []);
    // Each setter reads its entry first and returns when there is none. Writing regardless would
    // create an entry holding partial data.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it.each([
    ['in both entries', true, true],
    ['in the feed only', true, false],
    ['in the detail only', false, true],
  ])('sets a post likes %s', (_name, inFeed, inDetail) => {
    const likes = [like('m1', 'r1')];
    const other = post('p2', [like('m2', 'r1')]);
    // When the post is in the feed it sits on two pages, so both copies must receive the likes.
    // The p2 post is there to show that a neighbour is left alone.
    const { client, feed, feedLikes, detail } = setup(
      inFeed ? [page([post('p1'), other]), page([post('p1')])] : [page([other])],
      inDetail ? { post: post('p1'), comments: [comment('c1')] } : undefined,
    );
    setPostLikesInCaches(client, 'p1', likes);
    expect(feedLikes('p1')).toEqual(inFeed ? [likes, likes] : []);
    expect(feed()?.pages[0].posts.find((x) => x.id === 'p2')).toBe(other);
    expect(detail('p1')?.post.likes).toEqual(inDetail ? likes : undefined);
    if (inDetail) expect(detail('p1')?.comments).toHaveLength(1);
  });

  it('sets a comment likes at any depth and keeps the rest', () => {
    // c3 lies three levels down, under c1 and c2, so reaching it takes the recursion through
    // replies.
    const deep = comment('c3', []);
    const sibling = comment('s1', [like('m9', 'r1')]);
    const matchReplies = [comment('c5')];
    const detail: PostDetail = {
      post: post('p1'),
      comments: [sibling, comment('c1', [], [comment('c2', [], [deep])]), comment('c4', [], matchReplies)],
    };
    const { client, feed, detail: read } = setup([page([post('p1')])], detail);
    const feedBefore = feed();
    const likes = [like('m1', 'r1')];
    setCommentLikesInCache(client, 'p1', 'c3', likes);
    setCommentLikesInCache(client, 'p1', 'c4', likes);
    const after = read('p1')!;
    expect(findCommentLikes(after.comments, 'c3')).toEqual(likes);
    expect(after.comments[0]).toBe(sibling);
    // c4 is matched itself, so its likes change and the search does not go down into its replies,
    // which stay the same array.
    expect(after.comments[2].replies).toBe(matchReplies);
    expect(after.comments[2].likes).toEqual(likes);
    expect(deep.likes).toEqual([]);
    expect(feed()).toBe(feedBefore);
  });

  it.each<[string, string, PostLike[] | undefined]>([
    ['a reply', 'c2', [like('m2', 'r1')]],
    ['a comment without likes', 'c0', []],
    ['an id in no comment', 'nope', undefined],
  ])('finds the likes of %s', (_name, id, expected) => {
    // c0 is built without a likes field, yet the lookup gives an empty list for it. That keeps a
    // found comment distinct from an id that matches nothing, which gives undefined.
    const comments = [comment('c0'), comment('c1', [], [comment('c2', [like('m2', 'r1')])])];
    expect(findCommentLikes(comments, id)).toEqual(expected);
  });
});

describe('an optimistic reaction', () => {
  const mine = like('me', 'r1');

  it('shows the guess in both entries, then the server reply', async () => {
    const { client, feedLikes, detail } = setup([page([post('p1', [like('m2', 'r2')])])], { post: post('p1', [like('m2', 'r2')]), comments: [] });
    const change = await beginPostReaction(client, { postId: 'p1', userId: 'me', choice: { reactionId: 'r1' }, from: 'feed' });
    expect(feedLikes('p1')).toEqual([[like('m2', 'r2'), mine]]);
    expect(detail('p1')?.post.likes).toEqual([like('m2', 'r2'), mine]);
    // The reply includes a like from m3 that the guess could not know about, so the check passes
    // only if the reply replaces the guess in both entries.
    const reply = [like('m2', 'r2'), mine, like('m3', 'r1')];
    settleReaction(client, change, reply);
    expect(feedLikes('p1')).toEqual([reply]);
    expect(detail('p1')?.post.likes).toEqual(reply);
  });

  it('starts from the open post on the detail screen', async () => {
    // The two entries disagree on purpose: only the open post already holds the member's r1.
    // Starting from the feed's empty list would have added the like instead of removing it.
    const { client, feedLikes, detail } = setup([page([post('p1')])], { post: post('p1', [mine]), comments: [] });
    await beginPostReaction(client, { postId: 'p1', userId: 'me', choice: { reactionId: 'r1' }, from: 'post' });
    // The same choice again removes it, computed from the detail's likes.
    expect(detail('p1')?.post.likes).toEqual([]);
    expect(feedLikes('p1')).toEqual([[]]);
  });

  it('on failure puts back only that post, keeping pages loaded meanwhile and other posts', async () => {
    const { client, feed, feedIds, feedLikes, detail } = setup([page([post('p1'), post('p2')], 'c1')], {
      post: post('p1'),
      comments: [],
    });
    const change = await beginPostReaction(client, { postId: 'p1', userId: 'me', choice: { reactionId: 'r1' }, from: 'feed' });
    // Meanwhile another post's reaction is confirmed and a second page arrives.
    setPostLikesInCaches(client, 'p2', [like('me', 'r2')]);
    const current = feed()!;
    client.setQueryData<FeedData>(feedKey, { pages: [...current.pages, page([post('p3')])], pageParams: [undefined, 'c1'] });
    rollbackReaction(client, change);
    expect(feedIds()).toEqual([['p1', 'p2'], ['p3']]);
    // The snapshot is an empty list, which still counts as a snapshot and is written back. Only an
    // absent one is skipped.
    expect(feedLikes('p1')).toEqual([[]]);
    expect(feedLikes('p2')).toEqual([[like('me', 'r2')]]);
    expect(detail('p1')?.post.likes).toEqual([]);
  });

  it('after a newer change to the same post has started, a late result leaves the newer state and refetches on failure', async () => {
    const { client, feedLikes } = setup([page([post('p1')])], { post: post('p1'), comments: [] });
    const first = await beginPostReaction(client, { postId: 'p1', userId: 'me', choice: { reactionId: 'r1' }, from: 'feed' });
    // This takes number 2 for the same target, which makes the first change outdated. Its own
    // snapshot is the r1 like guessed by the first change, not the empty list from the start.
    const second = await beginPostReaction(client, { postId: 'p1', userId: 'me', choice: { reactionId: 'r2' }, from: 'feed' });
    expect(feedLikes('p1')).toEqual([[like('me', 'r2')]]);
    settleReaction(client, first, [mine]);
    expect(feedLikes('p1')).toEqual([[like('me', 'r2')]]);
    rollbackReaction(client, first);
    expect(feedLikes('p1')).toEqual([[like('me', 'r2')]]);
    // The flags are read before the last rollback because writing data into an entry clears its
    // invalidated mark.
    expect(client.getQueryState(feedKey)?.isInvalidated).toBe(true);
    expect(client.getQueryState(postKey('p1'))?.isInvalidated).toBe(true);
    // The newest one still rolls back to its own snapshot.
    rollbackReaction(client, second);
    expect(feedLikes('p1')).toEqual([[mine]]);
  });

  it('a change to another post does not count as newer', async () => {
    const { client, feedLikes } = setup([page([post('p1'), post('p2')])]);
    const first = await beginPostReaction(client, { postId: 'p1', userId: 'me', choice: { reactionId: 'r1' }, from: 'feed' });
    await beginPostReaction(client, { postId: 'p2', userId: 'me', choice: { reactionId: 'r1' }, from: 'feed' });
    // Numbers are counted per target, so the p2 change leaves the p1 change the newest for its
    // post, and its snapshot is restored rather than the feed being invalidated.
    rollbackReaction(client, first);
    expect(feedLikes('p1')).toEqual([[]]);
    expect(feedLikes('p2')).toEqual([[mine]]);
  });

  it('keeps the guess when a fetch under way lands after it', async () => {
    const { client, feedLikes } = setup([page([post('p1')])]);
    let land: (value: FeedData) => void = () => {};
    // The fetch stays pending until land is called, so its likes-free answer arrives after the
    // guess is written. Were the fetch not cancelled first, that answer would overwrite the guess.
    const stale = client.fetchQuery({ queryKey: feedKey, queryFn: () => new Promise<FeedData>((resolve) => (land = resolve)) });
    await beginPostReaction(client, { postId: 'p1', userId: 'me', choice: { reactionId: 'r1' }, from: 'feed' });
    land({ pages: [page([post('p1')])], pageParams: [undefined] });
    // Cancelling can reject this promise, and the catch keeps that from failing the test.
    await stale.catch(() => {});
    expect(feedLikes('p1')).toEqual([[mine]]);
  });

  it('patches nothing without a member, and a failure then changes nothing', async () => {
    const { client, feed } = setup([page([post('p1')])]);
    const before = feed();
    // Without a user id the returned change carries no snapshot, so the rollback stops at once and
    // does not even invalidate the feed.
    const change = await beginPostReaction(client, { postId: 'p1', userId: undefined, choice: { reactionId: 'r1' }, from: 'feed' });
    rollbackReaction(client, change);
    expect(feed()).toBe(before);
    expect(client.getQueryState(feedKey)?.isInvalidated).toBe(false);
  });

  it('on a comment patches and restores the open post only', async () => {
    // The target c2 is a reply under c1, so both the guess and the rollback must work below the
    // top level.
    const detail = { post: post('p1'), comments: [comment('c1', undefined, [comment('c2', [like('m2', 'r2')])])] };
    const { client, feed, detail: read } = setup([page([post('p1')])], detail);
    const feedBefore = feed();
    const change = await beginCommentReaction(client, { postId: 'p1', commentId: 'c2', userId: 'me', choice: { reactionId: 'r1' } });
    expect(findCommentLikes(read('p1')!.comments, 'c2')).toEqual([like('m2', 'r2'), mine]);
    rollbackReaction(client, change);
    expect(findCommentLikes(read('p1')!.comments, 'c2')).toEqual([like('m2', 'r2')]);
    expect(feed()).toBe(feedBefore);
  });
});

describe('hiding a post', () => {
  it('takes it out at once and a refusal puts it back where it stood', async () => {
    const { client, feedIds } = setup([page([post('x'), post('a'), post('b'), post('y')], 'c1'), page([post('a'), post('z')])]);
    // Records two places: index 1 on the first page, followed by b and y, and index 0 on the
    // second, followed by z.
    const hidden = await beginHidePost(client, 'a');
    expect(feedIds()).toEqual([['x', 'b', 'y'], ['z']]);
    // Another post hidden meanwhile stays hidden.
    await beginHidePost(client, 'b');
    restoreHiddenPost(client, hidden);
    // On the first page b is gone by now, so the first remaining follower is y and a goes in
    // before it. On the second page it goes in before z.
    expect(feedIds()).toEqual([['x', 'a', 'y'], ['a', 'z']]);
  });

  it('keeps a page loaded meanwhile and adds no second copy when a refetch brought it back', async () => {
    const { client, feed, feedIds } = setup([page([post('a'), post('b')], 'c1')]);
    const hidden = await beginHidePost(client, 'a');
    const current = feed()!;
    client.setQueryData<FeedData>(feedKey, { pages: [...current.pages, page([post('c')])], pageParams: [undefined, 'c1'] });
    restoreHiddenPost(client, hidden);
    expect(feedIds()).toEqual([['a', 'b'], ['c']]);
    client.setQueryData<FeedData>(feedKey, { pages: [page([post('a'), post('b')])], pageParams: [undefined] });
    // The same record is used again, but a is already in the feed, so the call returns without
    // inserting anything.
    restoreHiddenPost(client, hidden);
    expect(feedIds()).toEqual([['a', 'b']]);
  });
});
