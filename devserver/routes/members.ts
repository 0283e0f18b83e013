/** Member profiles: another member's page, the signed-in member's own memberships, and the
 * search by name that the member pickers use. */
import { canSeePost, communityOf } from '../community';
import type { Api, DevContext } from '../context';
import { apiError, readJson } from '../context';
import { withOrigin } from '../fixtures';
import {
  accountOf,
  findBody,
  isMember,
  memberIds,
  membershipsOf,
  personRecord,
  personSummary,
  type MemberSummary,
} from '../records';
import type { DevState } from '../state';
import { originOf } from './blob';
import { displayName, lastSeenOf } from './directory';
import { REPORT_CATEGORIES, summaryAt } from './feed';

/**
 * The cap is applied after sorting, so a broad search gives the first 20 by name.
 */
const SEARCH_LIMIT = 20;

/** Blocks and member reports, by state, so that a reset forgets them. */
type MemberActions = {
  /**
   * The key is the member who blocks, the set holds the ids of those blocked.
   */
  blocks: Map<string, Set<string>>;
  reports: { reporterId: string; memberId: string; category: string; reason: string; createdAt: number }[];
};
const actions = new WeakMap<DevState, MemberActions>();

/**
 * Made on first use for each state and returned live, so the routes write straight into it.
 */
function actionsOf(state: DevState): MemberActions {
  let store = actions.get(state);
  if (!store) {
    store = { blocks: new Map(), reports: [] };
    actions.set(state, store);
  }
  return store;
}

/** Everyone a search may find: every member but the viewer, each with a name. */
function searchable(state: DevState, viewerId: string): MemberSummary[] {
  return memberIds(state)
    .filter((id) => id !== viewerId)
    .map((id) => personSummary(state, id))
    .filter((summary) => summary.name);
}

/** The member of the path: 404 when nobody is a member by that id, 400 when it is the caller. */
function knownMember(ctx: DevContext, id: string, viewerId: string): string {
  // The order matters for the answer: an id nobody has gives 404, and only a known id is compared
  // with the caller's.
  if (!isMember(ctx.state, id)) throw apiError(404, 'not_found');
  if (id === viewerId) throw apiError(400, 'invalid_request');
  return id;
}

export function register(api: Api, ctx: DevContext): void {
  // A member is found by the stored name or by the display name, but the order goes by the stored
  // name alone. Sorting works on the array that the filter made, so no shared list is reordered.
  api.get('/users/search', (c) => {
    const viewer = ctx.requireUser(c);
    const state = ctx.state;
    // Matched as sent, spaces and all; a blank text finds nobody.
    const raw = c.req.query('q') ?? '';
    // Trimming decides only whether there is a search at all. Without this, a single blank would
    // match every name that contains one.
    if (raw.trim() === '') return c.json({ users: [] });
    const text = raw.toLowerCase();
    const origin = originOf(c);
    const users = searchable(state, viewer.id)
      .filter(
        (summary) =>
          (summary.name ?? '').toLowerCase().includes(text) || displayName(summary).toLowerCase().includes(text),
      )
      .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''))
      .slice(0, SEARCH_LIMIT)
      .map((summary) => summaryAt(origin, summary));
    return c.json({ users });
  });

  api.post('/members/:id/block', (c) => {
    const viewer = ctx.requireUser(c);
    const id = knownMember(ctx, c.req.param('id'), viewer.id);
    const { blocks } = actionsOf(ctx.state);
    // The set is rebuilt from the earlier ids plus the new one, so a first block starts from
    // nothing and blocking the same member twice leaves one entry.
    blocks.set(viewer.id, new Set([...(blocks.get(viewer.id) ?? []), id]));
    return c.json({ ok: true });
  });

  api.post('/members/:id/report', async (c) => {
    const viewer = ctx.requireUser(c);
    // The member is checked before the body is read, so an unknown id answers 404 even with a bad
    // report.
    const id = knownMember(ctx, c.req.param('id'), viewer.id);
    const { category, reason } = await readJson(c);
    // The category is tested before the reason and has its own error code, so a report with both
    // wrong answers invalid_category.
    if (typeof category !== 'string' || !REPORT_CATEGORIES.has(category)) throw apiError(400, 'invalid_category');
    if (typeof reason !== 'string' || reason.trim() === '') throw apiError(400, 'invalid_request');
    // The reason is kept as sent, outer blanks included. Unlike a block, a repeated report is
    // added again as a further entry.
    actionsOf(ctx.state).reports.push({ reporterId: viewer.id, memberId: id, category, reason, createdAt: Date.now() });
    return c.json({ ok: true });
  });

  api.get('/members/:id', (c) => {
    const viewer = ctx.requireUser(c);
    const state = ctx.state;
    const store = communityOf(state);
    const origin = originOf(c);
    const id = c.req.param('id');
    const account = accountOf(state, id);
    const person = personRecord(state, id);
    // Either record is enough for a page. Below, the account's value comes first and the person's
    // fills in where the account has none.
    if (!account && !person) throw apiError(404, 'not_found');

    const cover = account?.coverImage ?? person?.coverImage ?? null;
    // A membership whose body cannot be found is left out, so the page may list fewer than the
    // member has.
    const memberships = membershipsOf(state, id).flatMap((membership) => {
      const body = findBody(state, membership.bodyId);
      if (!body) return [];
      return [
        {
          bodyId: body.id,
          bodyName: body.name,
          bodyType: body.type,
          degree: membership.degree,
          rank: membership.rank && { ...membership.rank },
          office: membership.office,
        },
      ];
    });
    // postCount counts only the posts this viewer may see, so two viewers can get different
    // numbers for the same member. Badges are read from the person record alone; a member with
    // just an account gets an empty list.
    return c.json({
      profile: {
        ...summaryAt(origin, personSummary(state, id)),
        coverImage: cover && withOrigin(origin, cover),
        city: account?.city ?? person?.city ?? null,
        state: account?.state ?? person?.state ?? null,
        lastSeen: lastSeenOf(state, viewer.id, id),
        postCount: store.posts.filter((post) => post.authorId === id && canSeePost(store, viewer.id, post)).length,
        bio: account?.bio ?? person?.bio ?? null,
        earnedBadges: (person?.badges ?? []).map((badge) => ({
          id: badge.id,
          badge: { name: badge.name, imageUrl: badge.imageUrl && withOrigin(origin, badge.imageUrl) },
        })),
        memberships,
      },
    });
  });
}
