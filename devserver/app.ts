/**
 * The devserver's Hono app: the /api/mobile endpoint families behind the bearer check,
 * the optional test control interface, and the web build with its deep-link fallback.
 */
import path from 'node:path';

import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { COMMUNITY_FAMILIES, registerCommunityApp } from './community-routes';
import type { Api, ApiEnv, AppEnv, DevContext, RouteFamily } from './context';
import { apiError } from './context';
import { ControlPanel } from './control';
import * as account from './routes/account';
import * as announcements from './routes/announcements';
import * as auth from './routes/auth';
import * as blob from './routes/blob';
import * as conversations from './routes/conversations';
import * as gifs from './routes/gifs';
import * as messages from './routes/messages';
import * as siteSearch from './routes/site-search';
import * as signup from './routes/signup';
import { registerShellControl } from './shell-control';
import { createState } from './state';
import { serveWebBuild } from './static';

/** Each family registers its own endpoints under /api/mobile. */
const FAMILIES: RouteFamily[] = [
  auth,
  account,
  blob,
  messages,
  conversations,
  gifs,
  announcements,
  siteSearch,
  signup,
  ...COMMUNITY_FAMILIES,
];

/** The only calls that need no bearer token. */
const OPEN_CALLS = new Set([
  'POST /api/mobile/login',
  'POST /api/mobile/password-reset',
  'POST /api/mobile/signup',
  'GET /api/mobile/signup/lodges',
]);

export const DEFAULT_WEB_DIR = path.resolve(__dirname, '..', 'dist');

export type AppOptions = {
  /** Mount /__control; off unless asked for. */
  control?: boolean;
  /** The web build to serve; null serves none. Default: dist at the repository root. */
  webDir?: string | null;
};

/**
 * Registration order matters throughout: Hono runs matching handlers in the order they were added,
 * so middleware comes first, then real routes, then the 404 catch-alls, and the web build last.
 */
export function createApp(options: AppOptions = {}): Hono<AppEnv> {
  let state = createState();
  const ctx: DevContext = {
    // A getter, because families receive `ctx` once at registration; a plain property would keep
    // pointing at the first state after a reset.
    get state() {
      return state;
    },
    requireUser(c) {
      const member = c.get('member');
      if (!member) throw apiError(401, 'unauthorized');
      return member;
    },
  };

  const app = new Hono<AppEnv>();

  const control = options.control
    ? new ControlPanel({
        // Swapping the object is enough to reset the stores kept per state in a WeakMap: the new
        // state has no entry, so each is seeded again on first use.
        resetState: () => {
          state = createState();
        },
        revokeTokens: (email) => {
          const member = state.findMemberByEmail(email);
          // An unknown email revokes nothing and reports 0.
          return member ? state.revokeTokens(member.id) : 0;
        },
        state: () => state,
      })
    : null;
  // Must precede the routes, or they would answer before the control middleware ran.
  if (control) app.use('/api/*', control.middleware);

  const api: Api = new Hono<ApiEnv>();
  api.use('*', async (c, next) => {
    // Method and path must match exactly, so a GET to the login path still needs a token.
    if (OPEN_CALLS.has(`${c.req.method} ${c.req.path}`)) return next();
    // The scheme is matched in any case and the token may hold no spaces: "bearer abc" gives
    // "abc". A missing header reads as an empty text and fails the match.
    const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
    const member = match ? state.memberForToken(match[1]) : undefined;
    if (!match || !member) return c.json({ error: 'unauthorized' }, 401);
    c.set('member', member);
    c.set('token', match[1]);
    await next();
  });
  // Added after the bearer check, so handlers find `member` already set except on the open calls.
  for (const family of FAMILIES) family.register(api, ctx);
  app.route('/api/mobile', api);
  blob.registerStore(app, ctx);
  gifs.registerFixtures(app);
  registerCommunityApp(app, ctx, { control: control !== null });
  if (control) registerShellControl(app, ctx);
  // Unknown API paths get a JSON 404 here instead of falling through to the web build's handler.
  app.all('/api/*', (c) => c.json({ error: 'not_found' }, 404));
  app.all('/api', (c) => c.json({ error: 'not_found' }, 404));

  if (control) control.register(app);
  // With control off, these keep its paths from reaching the web build; with control on, they
  // catch only what no control route answered.
  app.all('/__control', (c) => c.json({ error: 'not_found' }, 404));
  app.all('/__control/*', (c) => c.json({ error: 'not_found' }, 404));

  // Only undefined selects the default; null passes through, meaning no build is served.
  const webDir = options.webDir === undefined ? DEFAULT_WEB_DIR : options.webDir;
  app.get('*', serveWebBuild(webDir));

  app.notFound((c) => c.text('Not found\n', 404));
  app.onError((error, c) => {
    // Errors made by `apiError` already carry their JSON reply and status, so they are returned as
    // they are.
    if (error instanceof HTTPException) return error.getResponse();
    // The message only: stacks can carry request values.
    console.error(`devserver: ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return c.json({ error: 'server_error' }, 500);
  });

  return app;
}
