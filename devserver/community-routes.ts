/**
 * The community families in one list for app.ts, and what they need outside /api/mobile: the
 * demo pictures, and (with control on) the switch to a long feed for measuring.
 */
import type { Hono } from 'hono';

import { communityOf, setFeedPosts } from './community';
import type { AppEnv, DevContext, RouteFamily } from './context';
import { apiError, readJson } from './context';
import { registerDemoPhotos } from './demo-photos';
import * as degrees from './routes/degrees';
import * as directory from './routes/directory';
import * as events from './routes/events';
import * as family from './routes/family';
import * as feed from './routes/feed';
import * as friends from './routes/friends';
import * as groups from './routes/groups';
import * as learning from './routes/learning';
import * as lodgeAdmin from './routes/lodge-admin';
import * as lodgeDashboard from './routes/lodge-dashboard';
import * as marketplace from './routes/marketplace';
import * as members from './routes/members';
import * as moderation from './routes/moderation';
import * as notifications from './routes/notifications';
import * as pages from './routes/pages';
import * as passport from './routes/passport';
import * as podcasts from './routes/podcasts';
import * as siteAdmin from './routes/site-admin';
import * as support from './routes/support';

/**
 * `createApp` registers these after its own families, in this order; should two families claim the
 * same method and path, the earlier one answers first.
 */
export const COMMUNITY_FAMILIES: RouteFamily[] = [
  feed,
  notifications,
  lodgeAdmin,
  lodgeDashboard,
  members,
  events,
  podcasts,
  groups,
  directory,
  friends,
  passport,
  degrees,
  family,
  pages,
  support,
  learning,
  marketplace,
  siteAdmin,
  moderation,
];

const MAX_BENCH_POSTS = 100_000;

/**
 * Call this before the app adds its catch-all 404s for /api and /__control, or the routes
 * registered here would never be reached.
 */
export function registerCommunityApp(app: Hono<AppEnv>, ctx: DevContext, options: { control: boolean }): void {
  registerDemoPhotos(app);
  support.registerPaymentPages(app);
  // The demo pictures and payment pages above exist in every run; everything below changes or
  // inspects the devserver's memory and is mounted only with control on.
  if (!options.control) return;
  groups.registerControl(app, ctx);
  lodgeDashboard.registerControl(app, ctx);
  lodgeAdmin.registerControl(app, ctx);
  degrees.registerControl(app, ctx);
  directory.registerControl(app, ctx);
  events.registerControl(app, ctx);
  passport.registerControl(app, ctx);
  family.registerControl(app, ctx);
  friends.registerControl(app, ctx);
  podcasts.registerControl(app, ctx);
  pages.registerControl(app, ctx);
  support.registerControl(app, ctx);
  learning.registerControl(app, ctx);
  marketplace.registerControl(app, ctx);
  siteAdmin.registerControl(app, ctx);
  moderation.registerControl(app, ctx);
  // Until the next reset: {"posts": 1000} serves a feed that long, {"posts": 0} the seed's.
  app.post('/__control/bench-feed', async (c) => {
    const posts = (await readJson(c)).posts;
    // Accepts whole numbers from 0 to 100000 inclusive: the text "1000", 1.5, -1 and 100001 are
    // all answered with a 400, and so is a body without `posts`.
    if (typeof posts !== 'number' || !Number.isInteger(posts) || posts < 0 || posts > MAX_BENCH_POSTS) {
      throw apiError(400, 'invalid_request');
    }
    // The state is read inside the handler, so after a reset the call changes the new store and
    // not the discarded one.
    const store = communityOf(ctx.state);
    // Replaces the post list and rebuilds its id lookup together; comments and each member's
    // hidden posts stay as they were.
    setFeedPosts(store, posts);
    // Reports the resulting length rather than the number asked for: 0 brings back the seed's
    // posts, so the reply then holds the seed's count.
    return c.json({ posts: store.posts.length });
  });
}
