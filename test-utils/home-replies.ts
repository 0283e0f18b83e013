/*
 * Turns a request URL into the plain body a fake server should answer with, matched on the path
 * alone whatever the method. A path it has no entry for gives undefined, so a caller can put its
 * own fallback behind `??`.
 */
import type { FeedPage } from '@/lib/api/feed';

/** Replies for every call the home screen and the tab bar make, empty unless a test gives its own. */
export type HomeReplies = { profile?: unknown; feed?: FeedPage | ((cursor: string | null) => FeedPage) };

const EMPTY_FEED: FeedPage = { posts: [], nextCursor: null, reactions: [] };

export function homeReply(url: string, replies: HomeReplies = {}): unknown {
  const { pathname, searchParams } = new URL(url, 'http://127.0.0.1');
  // "/api/mobile/feed?cursor=c2" becomes "/feed": pathname leaves the query out, and the anchored
  // pattern strips the prefix only at the start.
  const path = pathname.replace(/^\/api\/mobile/, '');
  if (path === '/profile') return { profile: replies.profile ?? { name: null, firstName: null } };
  if (path === '/feed') {
    const feed = replies.feed ?? EMPTY_FEED;
    return typeof feed === 'function' ? feed(searchParams.get('cursor')) : feed;
  }
  if (path === '/notifications') return { notifications: [] };
  if (path === '/conversations') return { conversations: [] };
  if (path === '/announcements') return { announcements: [] };
  if (path === '/lodge-admin/bodies') return { bodies: [] };
  if (path === '/events/my-bodies') return { bodies: [] };
  if (path === '/events') return { events: [], nextCursor: null };
  if (path === '/birthdays') return { birthdays: [] };
  if (path === '/podcasts/feed') return { episodes: [] };
  // slice(9) drops "/members/", nine characters, so "/members/u-ann" answers with id "u-ann".
  if (path.startsWith('/members/')) return { profile: { id: path.slice(9), postCount: 0, earnedBadges: [], memberships: [] } };
  return undefined;
}
