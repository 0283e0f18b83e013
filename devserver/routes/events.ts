/** Events: the coming events and one event in full, creating, editing and cancelling one,
 * answering it, the member's own bodies, and the coming birthdays and Masonic anniversaries;
 * with control on, a long list of events for measuring. */
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import {
  communityOf,
  SERVER_STARTED_AT,
  fullyAdministers,
  membershipsOf,
  nextId,
  personSummary,
  type BirthdayRecord,
  type CommunityStore,
  type EventRecord,
  type RsvpStatus,
} from '../community';
import type { Api, AppEnv, DevContext } from '../context';
import { wallClockInstant } from '../clock';
import { findBody } from '../records';
import { apiError, readJson } from '../context';
import { withOrigin } from '../fixtures';
import { MEDIA_LIMITS, storeFormPhoto } from '../media-store';
import type { Member } from '../records';
import { PLAIN_EVENTS, plainEvents } from '../seed/events';
import { cursorStart, encodeCursor, pageSize } from '../paging';
import { originOf } from './blob';
import { formText, readForm, summaryAt } from './feed';

/**
 * Serves events, answers and anniversaries from the community store that `communityOf` gives for
 * the current state. Routes first identify the member; those for one event then go through
 * `knownEvent`, or `managedEvent` where it is changed, so visibility is settled before the right
 * to manage. Creating and editing share `formFields` and `storeEventPhoto`, which refuse bad input
 * before the store's events are touched. `toSummary` shapes list rows, and `toDetail` builds on it
 * for the full event.
 */
const DAY = 24 * 60 * 60 * 1000;
const MAX_GUESTS = 10;
const MAX_BENCH_EVENTS = 100_000;
const STATUSES = new Set<RsvpStatus>(['ATTENDING', 'MAYBE', 'DECLINED']);
// The forms send wall-clock times without a zone: the devserver reads them on its own clock.
export { wallClockInstant } from '../clock';

/** Public events, events without a host, and those of the member's own bodies. */
export function visibleTo(store: CommunityStore, memberId: string, event: EventRecord): boolean {
  // A null `bodyId` means no host, and such an event is open to everyone whatever its `isPublic`
  // says.
  if (event.isPublic || event.bodyId === null) return true;
  return membershipsOf(store, memberId).some((membership) => membership.bodyId === event.bodyId);
}

function canManage(store: CommunityStore, memberId: string, event: EventRecord): boolean {
  return event.createdById === memberId || fullyAdministers(store, memberId, event.bodyId);
}

/**
 * A hidden event and an absent one give the same 404, so the reply doesn't reveal that a hidden
 * one exists.
 */
function knownEvent(store: CommunityStore, member: Member, id: string): EventRecord {
  const event = store.events.find((candidate) => candidate.id === id);
  if (!event || !visibleTo(store, member.id, event)) throw apiError(404, 'not_found');
  return event;
}

/**
 * Visibility comes first: 404 for an event the member can't see, 403 for one she sees but may not
 * manage.
 */
function managedEvent(store: CommunityStore, member: Member, id: string): EventRecord {
  const event = knownEvent(store, member, id);
  if (!canManage(store, member.id, event)) throw apiError(403, 'forbidden');
  return event;
}

/**
 * `_count.rsvps` counts answers of every status, DECLINED included.
 */
function toSummary(store: CommunityStore, event: EventRecord) {
  const body = findBody(store, event.bodyId);
  return {
    id: event.id,
    title: event.title,
    startAt: new Date(event.startAt).toISOString(),
    location: event.location,
    body: body ? { name: body.name } : null,
    isPublic: event.isPublic,
    _count: { rsvps: event.rsvps.length },
    status: event.status,
  };
}

/**
 * Adds to the summary what only the event's own page needs. Stored image paths are given the
 * request's origin here, so the store itself holds no host name for them; a null image stays null.
 */
function toDetail(c: Context, ctx: DevContext, event: EventRecord) {
  const store = communityOf(ctx.state);
  const origin = originOf(c);
  const person = (id: string) => summaryAt(origin, personSummary(ctx.state, id));
  return {
    ...toSummary(store, event),
    description: event.description,
    address: event.address,
    endAt: event.endAt === null ? null : new Date(event.endAt).toISOString(),
    bodyId: event.bodyId,
    createdBy: person(event.createdById),
    imageUrl: event.imageUrl && withOrigin(origin, event.imageUrl),
    rsvps: event.rsvps.map((rsvp) => ({
      id: rsvp.id,
      userId: rsvp.userId,
      status: rsvp.status,
      // Stored without a count, the answer goes without one.
      ...(rsvp.guestCount === null ? {} : { guestCount: rsvp.guestCount }),
      user: person(rsvp.userId),
    })),
  };
}

type FormFields = Awaited<ReturnType<typeof readForm>>;

/**
 * Returns null when no photo was sent, which an edit reads as "keep the old one". Text or a
 * repeated field in place of a single file is refused.
 */
async function storeEventPhoto(c: Context, ctx: DevContext, member: Member, form: FormFields): Promise<string | null> {
  const value = form.image;
  if (value === undefined) return null;
  if (typeof value === 'string' || Array.isArray(value)) throw apiError(400, 'invalid_request');
  return storeFormPhoto(ctx.state, originOf(c), member.id, value);
}

/** The texts and times both forms send; a blank title or start is refused. */
function formFields(form: FormFields) {
  // The trimmed title is used only for the blank check; the text is stored as typed.
  const title = formText(form, 'title') ?? '';
  const startAt = wallClockInstant(formText(form, 'startAt') ?? '');
  if (title.trim() === '' || startAt === null) throw apiError(400, 'invalid_request');
  const endText = formText(form, 'endAt') ?? '';
  // A blank end means none, while one that has text but can't be read is refused instead of being
  // dropped silently.
  const endAt = endText.trim() === '' ? null : wallClockInstant(endText);
  if (endText.trim() !== '' && endAt === null) throw apiError(400, 'invalid_request');
  return {
    title,
    startAt,
    endAt,
    description: formText(form, 'description') || null,
    location: formText(form, 'location') || null,
    address: formText(form, 'address') || null,
  };
}

/**
 * The limit covers the whole form, so it is set at twice the image limit to leave room for the
 * other fields and the encoding.
 */
const formLimit = bodyLimit({ maxSize: 2 * MEDIA_LIMITS.IMAGE, onError: (c) => c.json({ error: 'too_large' }, 400) });

export function register(api: Api, ctx: DevContext): void {
  api.get('/events', (c) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    // Soonest first.
    const events = store.events.filter((event) => visibleTo(store, member.id, event)).sort((a, b) => a.startAt - b.startAt);
    // The cursor is looked up in the list as filtered and sorted for this member, so both steps
    // must come before it.
    const start = cursorStart(events, c.req.query('cursor'));
    const page = events.slice(start, start + pageSize(c.req.query('limit')));
    const last = page[page.length - 1];
    // With 45 events and pages of 20, the third page starts at 40 and holds 5; 40 + 5 is not below
    // 45, so no cursor is sent.
    const more = last !== undefined && start + page.length < events.length;
    return c.json({
      events: page.map((event) => toSummary(store, event)),
      nextCursor: more ? encodeCursor(last.id) : null,
    });
  });

  // Registered before `/events/:id`, which would otherwise take "my-bodies" for an event id.
  api.get('/events/my-bodies', (c) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    // A membership whose body can't be found is left out.
    const bodies = membershipsOf(store, member.id).flatMap((membership) => {
      const body = findBody(store, membership.bodyId);
      return body ? [{ id: body.id, name: body.name, type: body.type }] : [];
    });
    return c.json({ bodies });
  });

  api.get('/events/:id', (c) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    const event = knownEvent(store, member, c.req.param('id'));
    return c.json({ event: toDetail(c, ctx, event), canManage: canManage(store, member.id, event) });
  });

  api.post('/events', formLimit, async (c) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    const form = await readForm(c);
    const fields = formFields(form);
    // The form sends an empty text for "no host"; `||` turns it into null, the value `visibleTo`
    // tests for.
    const bodyId = formText(form, 'bodyId') || null;
    // Only her own bodies may host.
    if (bodyId !== null && !membershipsOf(store, member.id).some((membership) => membership.bodyId === bodyId)) {
      throw apiError(403, 'forbidden');
    }
    // The photo is stored while the event is being built, so if that fails the event never reaches
    // the list. An event without a host is always stored as public.
    const event: EventRecord = {
      id: nextId(store, 'e'),
      ...fields,
      imageUrl: await storeEventPhoto(c, ctx, member, form),
      bodyId,
      isPublic: bodyId === null ? true : formText(form, 'isPublic') === 'true',
      createdById: member.id,
      rsvps: [],
      status: 'SCHEDULED',
    };
    store.events.push(event);
    return c.json({ event: { id: event.id } });
  });

  api.post('/events/:id', formLimit, async (c) => {
    const member = ctx.requireUser(c);
    const store = communityOf(ctx.state);
    // The right to manage is checked before the form is read, so a refused member's photo is never
    // stored.
    const event = managedEvent(store, member, c.req.param('id'));
    const form = await readForm(c);
    const fields = formFields(form);
    const imageUrl = await storeEventPhoto(c, ctx, member, form);
    // Everything that can be refused has been by now, so a bad form leaves the event unchanged.
    // Assigning in place keeps its id, creator, host, answers and status; the image changes only
    // if a new one was sent.
    Object.assign(event, fields, { isPublic: formText(form, 'isPublic') === 'true' }, imageUrl ? { imageUrl } : {});
    return c.json({ event: { id: event.id } });
  });

  api.post('/events/:id/cancel', (c) => {
    const member = ctx.requireUser(c);
    const event = managedEvent(communityOf(ctx.state), member, c.req.param('id'));
    // Only the status changes: the event stays in the list with its answers, and cancelling again
    // has the same result.
    event.status = 'CANCELLED';
    return c.json({ ok: true });
  });

  api.post('/events/:id/rsvp', async (c) => {
    const member = ctx.requireUser(c);
    const event = knownEvent(communityOf(ctx.state), member, c.req.param('id'));
    const body = await readJson(c);
    const status = body.status as RsvpStatus;
    const guests = body.guestCount ?? 0;
    // The casts check nothing, so this test does the work at run time. A missing count is already
    // 0; text, fractions, negatives and anything above 10 are refused, whatever the status.
    if (!STATUSES.has(status) || !Number.isInteger(guests) || (guests as number) < 0 || (guests as number) > MAX_GUESTS) {
      throw apiError(400, 'invalid_request');
    }
    // MAYBE with 4 guests is accepted but stored with 0.
    const guestCount = status === 'ATTENDING' ? (guests as number) : 0;
    // Each member holds one answer per event: a later one overwrites it and keeps its id.
    const mine = event.rsvps.find((rsvp) => rsvp.userId === member.id);
    if (mine) Object.assign(mine, { status, guestCount });
    else event.rsvps.push({ id: `r-${member.id}-${event.id}`, userId: member.id, status, guestCount });
    return c.json({ ok: true });
  });

  api.get('/birthdays', (c) => {
    ctx.requireUser(c);
    const state = ctx.state;
    const store = communityOf(state);
    const origin = originOf(c);
    const now = Date.now();
    // A stored `isToday` wins over the day count; only where it is absent does `daysUntil === 0`
    // decide. The sort, the date and the reply all use this one rule.
    const isToday = (entry: BirthdayRecord) => entry.isToday ?? entry.daysUntil === 0;
    // Today's first, then the soonest.
    const birthdays = [...store.birthdays]
      .sort((a, b) => Number(isToday(b)) - Number(isToday(a)) || a.daysUntil - b.daysUntil)
      .map((entry) => {
        // Takes the id and images out so that they can be renamed or given the origin; the
        // remaining name fields pass through unchanged.
        const { id, profileImage, image, ...names } = personSummary(state, entry.userId);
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

/** With control on: {"events": 1000} lists that many suppers in place of the seed's forty, until
 * the next reset; {"events": 0} goes back to the seed's. */
export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  app.post('/__control/bench-events', async (c) => {
    const count = (await readJson(c)).events;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_EVENTS) {
      throw apiError(400, 'invalid_request');
    }
    const store = communityOf(ctx.state);
    // Turns a day offset from the server's start and an hour into an instant. `setHours` works in
    // the server's local zone and clears minutes and seconds, so times fall on the full hour.
    const on = (days: number, hour: number) => {
      const day = new Date(SERVER_STARTED_AT + days * DAY);
      day.setHours(hour, 0, 0, 0);
      return day.getTime();
    };
    // Earlier suppers are recognised by their id prefix and dropped, so a second call replaces
    // them and other events stay.
    const others = store.events.filter((event) => !event.id.startsWith('e-supper-'));
    store.events = [...others, ...plainEvents(on, count > 0 ? count : PLAIN_EVENTS, 30)];
    // The reply counts the whole list, so it can exceed the number asked for.
    return c.json({ events: store.events.length });
  });
}
