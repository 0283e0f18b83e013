/** Member profiles: another member's page, the signed-in member's own memberships, and the
 * search by name that the member pickers use. */
import {
  bodyRecord,
  canSeePost,
  communityOf,
  membershipsOf,
  personRecord,
  personSummary,
  type CommunityStore,
} from '../community';
import type { Api, DevContext } from '../context';
import { apiError } from '../context';
import { withOrigin } from '../fixtures';
import type { MemberSummary } from '../records';
import type { DevState } from '../state';
import { originOf } from './blob';
import { summaryAt } from './feed';

const SEARCH_LIMIT = 20;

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

export function register(api: Api, ctx: DevContext): void {
  api.get('/users/search', (c) => {
    const viewer = ctx.requireUser(c);
    const state = ctx.state;
    const text = (c.req.query('q') ?? '').trim().toLowerCase();
    if (text === '') return c.json({ users: [] });
    const origin = originOf(c);
    const users = searchable(state, communityOf(state), viewer.id)
      .filter((summary) => (summary.name ?? '').toLowerCase().includes(text))
      .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''))
      .slice(0, SEARCH_LIMIT)
      .map((summary) => summaryAt(origin, summary));
    return c.json({ users });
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
    const lastSeen = id === viewer.id ? Date.now() : (person?.lastSeenAt ?? null);
    const memberships = membershipsOf(store, id).flatMap((membership) => {
      const body = bodyRecord(store, membership.bodyId);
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
        lastSeen: lastSeen === null ? null : new Date(lastSeen).toISOString(),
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
