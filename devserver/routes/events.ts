/** Events as the home screen reads them: the coming events, the member's own bodies, and the
 * coming birthdays and Masonic anniversaries. */
import { bodyRecord, communityOf, membershipsOf, personSummary, type BirthdayRecord } from '../community';
import type { Api, DevContext } from '../context';
import { cursorStart, encodeCursor, pageSize } from '../paging';
import { withOrigin } from '../fixtures';
import { originOf } from './blob';

const DAY = 24 * 60 * 60 * 1000;

export function register(api: Api, ctx: DevContext): void {
  api.get('/events', (c) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    const bodyIds = new Set(membershipsOf(store, member.id).map((membership) => membership.bodyId));
    // Public events, events without a host, and those of the member's own bodies; soonest first.
    const events = store.events
      .filter((event) => event.isPublic || event.bodyId === null || bodyIds.has(event.bodyId))
      .sort((a, b) => a.startAt - b.startAt);
    const start = cursorStart(events, c.req.query('cursor'));
    const page = events.slice(start, start + pageSize(c.req.query('limit')));
    const last = page[page.length - 1];
    const more = last !== undefined && start + page.length < events.length;
    return c.json({
      events: page.map((event) => {
        const body = bodyRecord(store, event.bodyId);
        return {
          id: event.id,
          title: event.title,
          startAt: new Date(event.startAt).toISOString(),
          location: event.location,
          body: body ? { name: body.name } : null,
          isPublic: event.isPublic,
          _count: { rsvps: event.rsvpCount },
          status: event.status,
        };
      }),
      nextCursor: more ? encodeCursor(last.id) : null,
    });
  });

  api.get('/events/my-bodies', (c) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    const bodies = membershipsOf(store, member.id).flatMap((membership) => {
      const body = bodyRecord(store, membership.bodyId);
      return body ? [{ id: body.id, name: body.name, type: body.type }] : [];
    });
    return c.json({ bodies });
  });

  api.get('/birthdays', (c) => {
    ctx.requireUser(c);
    const state = ctx.state;
    const store = communityOf(state);
    const origin = originOf(c);
    const now = Date.now();
    const isToday = (entry: BirthdayRecord) => entry.isToday ?? entry.daysUntil === 0;
    // Today's first, then the soonest.
    const birthdays = [...store.birthdays]
      .sort((a, b) => Number(isToday(b)) - Number(isToday(a)) || a.daysUntil - b.daysUntil)
      .map((entry) => {
        const { id, profileImage, image, ...names } = personSummary(state, store, entry.userId);
        return {
          userId: id,
          kind: entry.kind,
          ...names,
          profileImage: profileImage && withOrigin(origin, profileImage),
          image: image && withOrigin(origin, image),
          monthDay: new Date(now + (isToday(entry) ? 0 : entry.daysUntil) * DAY).toLocaleDateString('en-US', { month: 'long', day: 'numeric' }),
          years: entry.kind === 'MASONIC' ? entry.years : null,
          isToday: isToday(entry),
          daysUntil: entry.daysUntil,
        };
      });
    return c.json({ birthdays });
  });
}
