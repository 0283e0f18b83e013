/** The directory of bodies as the pickers search it: by name, lodges alone unless every type is asked for. */
import { communityOf, type BodyRecord, type CommunityStore } from '../community';
import type { Api, DevContext } from '../context';
import { cursorStart, encodeCursor, pageSize } from '../paging';

/**
 * The number is cut from the first "No. " in the name that is followed by digits, and stays a
 * string: "Example Lodge No. 12" gives "12", a name without one gives null. Each call scans all
 * memberships for the count, so register maps only the bodies of the page, not every match.
 */
function toDirectoryBody(store: CommunityStore, body: BodyRecord) {
  return {
    id: body.id,
    name: body.name,
    type: body.type,
    number: /No\. (\d+)/.exec(body.name)?.[1] ?? null,
    grandBodyName: null,
    address: null,
    city: null,
    state: null,
    memberCount: store.memberships.filter((membership) => membership.bodyId === body.id).length,
  };
}

export function register(api: Api, ctx: DevContext): void {
  api.get('/lodges', (c) => {
    ctx.requireUser(c);
    const store = communityOf(ctx.state);
    const text = (c.req.query('q') ?? '').trim().toLowerCase();
    const allTypes = ['1', 'true'].includes(c.req.query('allTypes') ?? '');
    // An empty text is contained in every name, so a request without q lists every body of the
    // allowed types. The filter makes a new array, so sorting it leaves the store's own order
    // alone.
    const matches = store.bodies
      .filter((body) => (allTypes || body.type === 'LODGE') && body.name.toLowerCase().includes(text))
      .sort((a, b) => a.name.localeCompare(b.name));
    const start = cursorStart(matches, c.req.query('cursor'));
    const page = matches.slice(start, start + pageSize(c.req.query('limit')));
    const last = page[page.length - 1];
    // With 45 matches, a start of 40 and 5 bodies on the page, 40 + 5 is not below 45 and
    // nextCursor is null. An empty page has no last body and ends the list too.
    const more = last !== undefined && start + page.length < matches.length;
    return c.json({
      bodies: page.map((body) => toDirectoryBody(store, body)),
      nextCursor: more ? encodeCursor(last.id) : null,
    });
  });
}
