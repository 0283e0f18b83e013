/** Site pages by slug, the legal list, and the reference links of the member's bodies. */
import type { Hono } from 'hono';

import { membershipsOf } from '../records';
import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson } from '../context';
import {
  benchPage,
  seedLegalSlugs,
  seedReferenceLinks,
  seedSitePages,
  type ReferenceLinkRecord,
  type SitePageRecord,
} from '../seed/pages';
import type { DevState } from '../state';

/**
 * `legal` holds slugs, not pages; their order is the order of the legal list.
 */
type PagesStore = { pages: SitePageRecord[]; legal: string[]; links: ReferenceLinkRecord[] };

/**
 * One store for each state object, so a new state is served the seed again.
 */
const stores = new WeakMap<DevState, PagesStore>();

/**
 * Builds the store on first use; later calls get the same object, which is how a bench page stays
 * served.
 */
function pagesOf(state: DevState): PagesStore {
  let store = stores.get(state);
  if (!store) {
    store = { pages: seedSitePages(), legal: seedLegalSlugs(), links: seedReferenceLinks() };
    stores.set(state, store);
  }
  return store;
}

/** The one place this family reads memberships. */
function bodyIdsOf(state: DevState, memberId: string): Set<string> {
  return new Set(membershipsOf(state, memberId).map((membership) => membership.bodyId));
}

export function register(api: Api, ctx: DevContext): void {
  api.get('/pages', (c) => {
    ctx.requireUser(c);
    const store = pagesOf(ctx.state);
    const slug = c.req.query('slug');
    // A slug takes precedence over `list`. An empty `?slug=` still counts as given and is looked
    // up, not treated as absent.
    if (slug !== undefined) {
      const page = store.pages.find((candidate) => candidate.slug === slug);
      if (!page) throw apiError(404, 'page_not_found');
      return c.json({ page: { title: page.title, content: page.content } });
    }
    if (c.req.query('list') !== 'legal') throw apiError(400, 'invalid_request');
    // A legal slug that has no page is left out, not reported as an error.
    const pages = store.legal.flatMap((legalSlug) => {
      const page = store.pages.find((candidate) => candidate.slug === legalSlug);
      return page ? [{ slug: page.slug, title: page.title }] : [];
    });
    return c.json({ pages });
  });

  api.get('/links', (c) => {
    const member = ctx.requireUser(c);
    const bodies = bodyIdsOf(ctx.state, member.id);
    // One shared body is enough for a link to show, and a member with no memberships gets none.
    // The final step keeps `bodyIds` out of the reply.
    const links = pagesOf(ctx.state)
      .links.filter((link) => link.bodyIds.some((bodyId) => bodies.has(bodyId)))
      .map(({ id, title, url }) => ({ id, title, url }));
    return c.json({ links });
  });
}

const MAX_BENCH_LINES = 100_000;

/** Until the next reset: {"lines": 5000} serves a page of that many lines under its slug. */
export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  app.post('/__control/bench-page', async (c) => {
    const lines = (await readJson(c)).lines;
    // Accepts whole numbers from 1 to 100,000; a numeric string such as "5000" is refused.
    if (typeof lines !== 'number' || !Number.isInteger(lines) || lines < 1 || lines > MAX_BENCH_LINES) {
      throw apiError(400, 'invalid_request');
    }
    const store = pagesOf(ctx.state);
    const page = benchPage(lines);
    // Any page with the same slug is removed first: `/pages` serves the first match, so an older
    // one left in place would hide the new page.
    store.pages = [...store.pages.filter((candidate) => candidate.slug !== page.slug), page];
    return c.json({ slug: page.slug, lines });
  });
}
