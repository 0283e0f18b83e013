/** Member profiles: another member's page, the signed-in member's own memberships, and the
 * search by name that the member pickers use. */
import {
  canSeePost,
  communityOf,
  membershipsOf,
  personRecord,
  personSummary,
  type CommunityStore,
} from '../community';
import type { Api, DevContext } from '../context';
import { apiError, readJson } from '../context';
import { withOrigin } from '../fixtures';
import type { MemberSummary } from '../records';
import type { DevState } from '../state';
import { originOf } from './blob';
import { displayName, findBody, lastSeenOf } from './directory';
import { REPORT_CATEGORIES, summaryAt } from './feed';

const SEARCH_LIMIT = 20;

/** Blocks and member reports, by state, so that a reset forgets them. */
export type MemberReportRecord = { id: string; reporterId: string; memberId: string; category: string; reason: string; createdAt: number };

type MemberActions = {
  blocks: Map<string, Set<string>>;
  reports: MemberReportRecord[];
};
const actions = new WeakMap<DevState, MemberActions>();

/** The reports members sent about other members, oldest first; moderation reads them here. */
export function memberReportsOf(state: DevState): readonly MemberReportRecord[] {
  return actionsOf(state).reports;
}

function actionsOf(state: DevState): MemberActions {
  let store = actions.get(state);
  if (!store) {
    store = { blocks: new Map(), reports: [] };
    actions.set(state, store);
  }
  return store;
}

/** Everyone a search may find: active accounts and the people of the feed, never the viewer. */
function searchable(state: DevState, store: CommunityStore, viewerId: string): MemberSummary[] {
  const accounts = [...state.members.values()]
    .filter((account) => account.standing === 'active' && account.emailVerified)
    .map((account) => account.id);
  const people = store.people.filter((person) => person.summary !== null).map((person) => person.id);
  return [...new Set([...accounts, ...people])]
    .filter((id) => id !== viewerId)
    .map((id) => personSummary(state, store, id))
    .filter((summary) => summary.name);
}

/** The member of the path: 404 when nobody has that id, 400 when it is the caller. */
function knownMember(ctx: DevContext, id: string, viewerId: string): string {
  if (!ctx.state.members.has(id) && !personRecord(communityOf(ctx.state), id)) throw apiError(404, 'not_found');
  if (id === viewerId) throw apiError(400, 'invalid_request');
  return id;
}

export function register(api: Api, ctx: DevContext): void {
  api.get('/users/search', (c) => {
    const viewer = ctx.requireUser(c);
    const state = ctx.state;
    // Matched as sent, spaces and all; a blank text finds nobody.
    const raw = c.req.query('q') ?? '';
    if (raw.trim() === '') return c.json({ users: [] });
    const text = raw.toLowerCase();
    const origin = originOf(c);
    const users = searchable(state, communityOf(state), viewer.id)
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
    blocks.set(viewer.id, new Set([...(blocks.get(viewer.id) ?? []), id]));
    return c.json({ ok: true });
  });

  api.post('/members/:id/report', async (c) => {
    const viewer = ctx.requireUser(c);
    const id = knownMember(ctx, c.req.param('id'), viewer.id);
    const { category, reason } = await readJson(c);
    if (typeof category !== 'string' || !REPORT_CATEGORIES.has(category)) throw apiError(400, 'invalid_category');
    if (typeof reason !== 'string' || reason.trim() === '') throw apiError(400, 'invalid_request');
    const { reports } = actionsOf(ctx.state);
    reports.push({ id: `mrep-${reports.length + 1}`, reporterId: viewer.id, memberId: id, category, reason, createdAt: Date.now() });
    return c.json({ ok: true });
  });

  api.get('/members/:id', (c) => {
    const viewer = ctx.requireUser(c);
    const state = ctx.state;
    const store = communityOf(state);
    const origin = originOf(c);
    const id = c.req.param('id');
    const account = state.members.get(id);
    const person = personRecord(store, id);
    if (!account && !person) throw apiError(404, 'not_found');

    const cover = account?.coverImage ?? person?.coverImage ?? null;
    const memberships = membershipsOf(store, id).flatMap((membership) => {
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
    return c.json({
      profile: {
        ...summaryAt(origin, personSummary(state, store, id)),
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
