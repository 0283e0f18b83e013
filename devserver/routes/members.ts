/** Member profiles: another member's page, and the signed-in member's own memberships. */
import { bodyRecord, canSeePost, communityOf, membershipsOf, personRecord, personSummary } from '../community';
import type { Api, DevContext } from '../context';
import { apiError } from '../context';
import { withOrigin } from '../fixtures';
import { originOf } from './blob';
import { summaryAt } from './feed';

export function register(api: Api, ctx: DevContext): void {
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
