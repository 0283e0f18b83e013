/** The site-wide search: six lists of what the member may see, each by a plain text match. */
import { canSeePost, communityOf } from '../community';
import type { Api, DevContext } from '../context';
import { groupStoreOf, membershipOf } from '../groups';
import { hometownOf, memberIds, personSummary } from '../records';
import { originOf } from './blob';
import { visibleTo } from './events';
import { marketOf } from './marketplace';
import { summaryAt } from './feed';

/**
 * Registers one GET route that scans the current state afresh on each request. The query is
 * trimmed and lower-cased once, and each list then filters before it cuts, so the cap counts
 * matches rather than candidates. Results keep the order of their source, with no ranking and no
 * total.
 */
const PER_LIST = 10;

/**
 * Expects `text` in lower case already, since only `value` is folded here. Null and undefined
 * count as '', which no non-empty query matches; 'Harbour Light' holds 'our li'.
 */
const holds = (value: string | null | undefined, text: string) => (value ?? '').toLowerCase().includes(text);

export function register(api: Api, ctx: DevContext): void {
  api.get('/search', (c) => {
    const viewer = ctx.requireUser(c);
    const state = ctx.state;
    const store = communityOf(state);
    const text = (c.req.query('q') ?? '').trim().toLowerCase();
    // Every string includes '', so without this return a blank query would match everything
    // visible. All six keys stay, so callers read one shape.
    if (text === '') return c.json({ people: [], lodges: [], groups: [], events: [], listings: [], posts: [] });
    const origin = originOf(c);

    // The city rides beside the summary for the filter alone and is dropped before the answer.
    const people = memberIds(state)
      .filter((id) => id !== viewer.id)
      .map((id) => ({ summary: personSummary(state, id), city: hometownOf(state, id).city }))
      .filter(({ summary, city }) => holds(summary.name, text) || holds(city, text))
      .slice(0, PER_LIST)
      .map(({ summary }) => summaryAt(origin, summary));

    const groups = groupStoreOf(state);
    // A HIDDEN_INVITE group is found only by a viewer with a membership record in it. `price`
    // stays in cents.
    return c.json({
      people,
      lodges: state.records.bodies
        .filter((body) => holds(body.name, text))
        .slice(0, PER_LIST)
        .map(({ id, name, type }) => ({ id, name, type })),
      groups: groups.groups
        .filter((group) => group.privacy !== 'HIDDEN_INVITE' || membershipOf(groups, group.id, viewer.id) !== undefined)
        .filter((group) => holds(group.name, text))
        .slice(0, PER_LIST)
        .map(({ id, name, privacy }) => ({ id, name, privacy })),
      events: store.events
        .filter((event) => visibleTo(store, viewer.id, event) && holds(event.title, text))
        .slice(0, PER_LIST)
        .map((event) => ({ id: event.id, title: event.title, startAt: new Date(event.startAt).toISOString() })),
      listings: marketOf(state)
        .listings.filter((listing) => listing.status === 'ACTIVE' && holds(listing.title, text))
        .slice(0, PER_LIST)
        .map(({ id, title, priceCents }) => ({ id, title, price: priceCents })),
      posts: store.posts
        .filter((post) => canSeePost(store, viewer.id, post) && holds(post.content, text))
        .slice(0, PER_LIST)
        .map((post) => ({ id: post.id, content: post.content })),
    });
  });
}
