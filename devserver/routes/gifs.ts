/**
 * The GIF and sticker search, answered from the devserver's own animations, and the files
 * under /fixtures that seeds and searches point at.
 */
import type { Hono } from 'hono';

import type { Api, AppEnv, DevContext } from '../context';
import { apiError } from '../context';
import { FIXTURE_PREFIX, fixtureFile, searchGifFixtures, type GifKind } from '../fixtures';
import { originOf, serveBytes } from './blob';

const KINDS = new Set<GifKind>(['gif', 'sticker']);
const MAX_RESULTS = 24;

export function register(api: Api, ctx: DevContext): void {
  api.get('/gifs', (c) => {
    ctx.requireUser(c);
    const kind = c.req.query('type') || 'gif';
    if (!KINDS.has(kind as GifKind)) throw apiError(400, 'invalid_request');
    const origin = originOf(c);
    const results = searchGifFixtures(c.req.query('q') ?? '', kind as GifKind)
      .slice(0, MAX_RESULTS)
      .map((fixture) => ({ id: fixture.id, url: origin + fixture.path, previewUrl: origin + fixture.previewPath }));
    return c.json({ results });
  });
}

/** Outside /api/mobile: pictures and players load them without a session. */
export function registerFixtures(app: Hono<AppEnv>): void {
  app.get(`${FIXTURE_PREFIX}/:folder/:name`, (c) => {
    // Looked up in a fixed table, so no part of the path ever reaches the file system.
    const file = fixtureFile(`${c.req.param('folder')}/${c.req.param('name')}`);
    if (!file) return c.json({ error: 'not_found' }, 404);
    return serveBytes(c, file.bytes, file.contentType);
  });
}
