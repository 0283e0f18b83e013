/** Degree planning: a body's schedule of degree nights, one night with its candidates and cast
 * parts, and the managers' changes to them. Members of the body see candidates and parts;
 * the body's full administrators and its planners change them. */
import type { Hono } from 'hono';

import { SERVER_STARTED_AT, wallClockInstant } from '../clock';
import type { Api, ApiContext, AppEnv, DevContext } from '../context';
import { findBody, fullyAdministers, isMemberOf, personExists, personSummary, type BodyRecord } from '../records';
import { apiError, countField, readJson, textField } from '../context';
import {
  benchCandidates,
  benchFirstDegreeRoles,
  benchPastNights,
  benchThirdDegreeParts,
  seedDegrees,
  type DegreeEventRecord,
  type DegreeSeed,
  type PersonRecordRef,
} from '../seed/degrees';
import type { DevState } from '../state';
import { originOf } from './blob';
import { summaryAt } from './feed';

/**
 * One counter numbers new nights, roles and candidates alike, so ids may run d-new-1, r-new-2,
 * dc-new-3.
 */
type DegreeStore = DegreeSeed & { nextNumber: number };

/**
 * Keyed by the state object: another state starts from a fresh seed, and a store can be collected
 * along with the state it belongs to.
 */
const stores = new WeakMap<DevState, DegreeStore>();

/**
 * The store is made on first use. Its dates are laid out from the server's start, not from the
 * moment of that first call.
 */
function degreesOf(state: DevState): DegreeStore {
  let store = stores.get(state);
  if (!store) {
    store = { ...seedDegrees(SERVER_STARTED_AT), nextNumber: 1 };
    stores.set(state, store);
  }
  return store;
}

/**
 * The largest count the three bench routes accept for a single kind of record.
 */
const MAX_BENCH_NIGHTS = 10_000;

/**
 * What one request needs, built anew each time by viewOf. The store in it is the shared one, so
 * changes made through a view outlast the request.
 */
type View = { state: DevState; store: DegreeStore; origin: string; viewerId: string };

function bodyOf(view: View, bodyId: string): BodyRecord | undefined {
  return findBody(view.state, bodyId);
}

function isMember(view: View, bodyId: string): boolean {
  return isMemberOf(view.state, view.viewerId, bodyId);
}

/**
 * Either full administration or a planner's entry for this very body is enough. Membership is not
 * asked for, so someone may manage a body whose candidates and parts they cannot see.
 */
function canManage(view: View, bodyId: string): boolean {
  return (
    fullyAdministers(view.state, view.viewerId, bodyId) ||
    view.store.managers.some((entry) => entry.personId === view.viewerId && entry.bodyId === bodyId)
  );
}

/**
 * A body that cannot be found gives an empty name and a null type instead of failing. The start is
 * held in milliseconds and leaves as an ISO time in UTC.
 */
function eventJson(view: View, event: DegreeEventRecord) {
  const body = bodyOf(view, event.bodyId);
  return {
    id: event.id,
    bodyId: event.bodyId,
    body: { name: body?.name ?? '', type: body?.type ?? null },
    degree: event.degree,
    specialName: event.specialName,
    startAt: new Date(event.startAt).toISOString(),
    location: event.location,
    notes: event.notes,
    visibility: event.visibility,
  };
}

/**
 * The name as typed stays beside the member's summary and is not replaced by it; a person who was
 * only typed in has a null user.
 */
function personJson(view: View, person: PersonRecordRef) {
  return {
    name: person.name,
    user: person.userId === null ? null : summaryAt(view.origin, personSummary(view.state, person.userId)),
  };
}

function knownEvent(view: View, id: string): DegreeEventRecord {
  const event = view.store.events.find((candidate) => candidate.id === id);
  if (!event) throw apiError(404, 'not_found');
  return event;
}

/**
 * Callers find the record first, so an unknown id answers 404 and this 403 is about a record that
 * exists.
 */
function requireManager(view: View, bodyId: string): void {
  if (!canManage(view, bodyId)) throw apiError(403, 'forbidden');
}

/** The body of an add or an assignment: a name that is not blank, and a member id the server knows. */
async function personChoice(view: View, c: ApiContext): Promise<PersonRecordRef> {
  const body = await readJson(c);
  const name = (textField(body, 'name') ?? '').trim();
  if (name === '') throw apiError(400, 'invalid_request');
  // Null means no member was named, which is fine. Undefined means an id was sent but could not be
  // read as text, which the next line refuses.
  const userId = body.userId === undefined || body.userId === null ? null : textField(body, 'userId');
  if (userId === undefined) throw apiError(400, 'invalid_request');
  if (userId !== null && !personExists(view.state, userId)) {
    throw apiError(400, 'unknown_member');
  }
  return { name, userId };
}

/**
 * Each degree here needs an entry in STANDARD_STATIONS, even an empty one; seeding a degree
 * without one would fail on the lookup.
 */
const DEGREES = ['ENTERED_APPRENTICE', 'FELLOWCRAFT', 'MASTER_MASON', 'SPECIAL'];
const VISIBILITIES = ['LODGE_ONLY', 'PUBLIC'] as const;
const CATEGORIES = ['DEGREE_PART', 'DRAMA_PART'] as const;

/** The stations each degree's standard set adds, in order. */
export const STANDARD_STATIONS: Record<string, string[]> = {
  ENTERED_APPRENTICE: ['Worshipful Master', 'Senior Warden', 'Junior Warden', 'Senior Deacon', 'Junior Deacon', 'Chaplain', 'Tyler'],
  FELLOWCRAFT: ['Worshipful Master', 'Senior Warden', 'Junior Warden', 'Senior Deacon', 'Junior Deacon', 'Middle Chamber Lecture'],
  MASTER_MASON: ['Worshipful Master', 'Senior Warden', 'Junior Warden', 'Senior Deacon', 'Junior Deacon', 'Marshal'],
  SPECIAL: [],
};

/**
 * The cast only satisfies the type of includes. The comparison itself is strict, so a missing
 * value or one of another type is simply not in the list.
 */
const isOneOf = <T extends string>(list: readonly T[], value: unknown): value is T => list.includes(value as T);

/** The six fields of a night, stored as sent; a body that is not a lodge plans only named special nights. */
async function nightInput(c: ApiContext, body: BodyRecord) {
  const json = await readJson(c);
  // A missing or null field counts as empty text, while a number or an object is refused rather
  // than converted.
  const text = (key: string) => {
    const value = json[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw apiError(400, 'invalid_request');
    return value;
  };
  const startAt = wallClockInstant(text('startAt'));
  const { degree, visibility } = json;
  if (startAt === null || !isOneOf(DEGREES, degree) || !isOneOf(VISIBILITIES, visibility)) throw apiError(400, 'invalid_request');
  const specialName = text('specialName');
  // The blank test trims, but the name is stored untrimmed: ' Kept ' passes and keeps its spaces.
  // A lodge may plan any of the degrees, and a special night without a name.
  if (body.type !== 'LODGE' && (degree !== 'SPECIAL' || specialName.trim() === '')) throw apiError(400, 'invalid_request');
  const orNull = (value: string) => (value === '' ? null : value);
  // All six fields are always present in the result, which is why an edit overwrites every one of
  // them. Only a truly empty text becomes null; one made of spaces is kept.
  return { degree, specialName: orNull(specialName), startAt, location: orNull(text('location')), notes: orNull(text('notes')), visibility };
}

/** A role's order: a whole number or left out; anything else is refused. */
function roleOrder(json: Record<string, unknown>): number | null {
  const order = json.order;
  if (order === undefined || order === null) return null;
  // Zero and negative whole numbers pass; 1.5 and the text "3" do not.
  if (typeof order !== 'number' || !Number.isInteger(order)) throw apiError(400, 'invalid_request');
  return order;
}

/**
 * Blank titles are refused, but the title is returned as sent, so ' Marshal ' keeps its spaces.
 */
function roleTitle(json: Record<string, unknown>): string {
  const title = textField(json, 'title');
  if (title === undefined || title.trim() === '') throw apiError(400, 'invalid_request');
  return title;
}

export function register(api: Api, ctx: DevContext): void {
  // The routes of register call this first, so the viewer is settled before any record is looked
  // up.
  const viewOf = (c: ApiContext): View => ({
    state: ctx.state,
    store: degreesOf(ctx.state),
    origin: originOf(c),
    viewerId: ctx.requireUser(c).id,
  });

  api.get('/degrees/bodies/:id', (c) => {
    const view = viewOf(c);
    const bodyId = c.req.param('id');
    const body = bodyOf(view, bodyId);
    if (!body) throw apiError(404, 'not_found');
    // The time is read once so that both lists split at the same instant; a night starting exactly
    // then counts as upcoming. Upcoming nights run soonest first, past ones latest first.
    const now = Date.now();
    const nights = view.store.events.filter((event) => event.bodyId === bodyId);
    return c.json({
      body: { name: body.name, type: body.type },
      canManage: canManage(view, bodyId),
      upcoming: nights.filter((e) => e.startAt >= now).sort((a, b) => a.startAt - b.startAt).map((e) => eventJson(view, e)),
      past: nights.filter((e) => e.startAt < now).sort((a, b) => b.startAt - a.startAt).map((e) => eventJson(view, e)),
    });
  });

  // An unknown body answers 404 before rights are considered. The body is returned because
  // nightInput needs its type.
  const managedBody = (view: View, bodyId: string): BodyRecord => {
    const body = bodyOf(view, bodyId);
    if (!body) throw apiError(404, 'not_found');
    requireManager(view, bodyId);
    return body;
  };

  api.post('/degrees/bodies/:id', async (c) => {
    const view = viewOf(c);
    const bodyId = c.req.param('id');
    const body = managedBody(view, bodyId);
    // The number is taken before the input is read, so a refused request uses one up. Ids stay
    // unique but may have gaps.
    const night: DegreeEventRecord = { id: `d-new-${view.store.nextNumber++}`, bodyId, ...(await nightInput(c, body)) };
    view.store.events.push(night);
    return c.json({ event: eventJson(view, night) });
  });

  api.patch('/degrees/:id', async (c) => {
    const view = viewOf(c);
    const night = knownEvent(view, c.req.param('id'));
    const body = managedBody(view, night.bodyId);
    // The input is fully checked before anything is assigned, so a refused edit leaves the night
    // as it was. It carries no id or bodyId, so an edit cannot move a night to another body.
    Object.assign(night, await nightInput(c, body));
    return c.json({ event: eventJson(view, night) });
  });

  // The list of one degree, in the order numbers given (unnumbered last), then as added.
  const roleList = (view: View, bodyId: string, degree: string) =>
    view.store.roles
      .filter((role) => role.bodyId === bodyId && role.degree === degree)
      .sort((a, b) => (a.order ?? Number.MAX_SAFE_INTEGER) - (b.order ?? Number.MAX_SAFE_INTEGER));

  api.get('/degrees/bodies/:id/roles', (c) => {
    const view = viewOf(c);
    const bodyId = c.req.param('id');
    const body = bodyOf(view, bodyId);
    const degree = c.req.query('degree');
    if (!body) throw apiError(404, 'not_found');
    if (!isOneOf(DEGREES, degree)) throw apiError(400, 'invalid_request');
    return c.json({
      body: { name: body.name, type: body.type },
      roles: roleList(view, bodyId, degree).map(({ id, title, order, category }) => ({ id, title, order, category })),
    });
  });

  api.post('/degrees/bodies/:id/roles/seed', async (c) => {
    const view = viewOf(c);
    const bodyId = c.req.param('id');
    managedBody(view, bodyId);
    const { degree } = await readJson(c);
    if (!isOneOf(DEGREES, degree)) throw apiError(400, 'invalid_request');
    // New stations go after the highest number in use: with orders 1 and 2 listed, the first gets
    // 3. Unnumbered roles count as 0, and the leading 0 makes an empty list start at 1.
    const last = Math.max(0, ...roleList(view, bodyId, degree).map((role) => role.order ?? 0));
    STANDARD_STATIONS[degree].forEach((title, index) => {
      view.store.roles.push({ id: `r-new-${view.store.nextNumber++}`, bodyId, degree, category: 'DEGREE_PART', title, order: last + index + 1 });
    });
    return c.json({ ok: true });
  });

  api.post('/degrees/bodies/:id/roles', async (c) => {
    const view = viewOf(c);
    const bodyId = c.req.param('id');
    managedBody(view, bodyId);
    const json = await readJson(c);
    const { degree, category } = json;
    if (!isOneOf(DEGREES, degree) || !isOneOf(CATEGORIES, category)) throw apiError(400, 'invalid_request');
    const role = { id: `r-new-${view.store.nextNumber++}`, bodyId, degree, category, title: roleTitle(json), order: roleOrder(json) };
    view.store.roles.push(role);
    return c.json({ role });
  });

  // Rights are checked against the body stored on the role, not against anything the request says.
  const knownRole = (view: View, roleId: string) => {
    const role = view.store.roles.find((r) => r.id === roleId);
    if (!role) throw apiError(404, 'not_found');
    requireManager(view, role.bodyId);
    return role;
  };

  api.patch('/degrees/roles/:id', async (c) => {
    const view = viewOf(c);
    const role = knownRole(view, c.req.param('id'));
    const json = await readJson(c);
    // Both values are replaced together, so leaving the order out clears it to null and sends the
    // role to the end of the list.
    Object.assign(role, { title: roleTitle(json), order: roleOrder(json) });
    return c.json({ role });
  });

  api.delete('/degrees/roles/:id', (c) => {
    const view = viewOf(c);
    const role = knownRole(view, c.req.param('id'));
    // The role belongs to the body's list for its degree, so its assignments go on every night
    // that had them. The arrays are replaced here, so read them through the store and do not hold
    // on to one.
    view.store.roles = view.store.roles.filter((r) => r.id !== role.id);
    view.store.assignments = view.store.assignments.filter((a) => a.roleId !== role.id);
    return c.json({ ok: true });
  });

  api.get('/degrees/:id', (c) => {
    const view = viewOf(c);
    const event = knownEvent(view, c.req.param('id'));
    const canView = isMember(view, event.bodyId);
    // Roles belong to a body and a degree, not to a night: two nights of one degree show the same
    // parts and differ only in who holds them.
    const roles = roleList(view, event.bodyId, event.degree);
    // Outsiders learn what is planned, never who takes part.
    return c.json({
      event: eventJson(view, event),
      canView,
      canManage: canManage(view, event.bodyId),
      candidates: canView
        ? view.store.candidates.filter((cand) => cand.eventId === event.id).map((cand) => ({ id: cand.id, ...personJson(view, cand) }))
        : [],
      roles: canView
        ? roles.map((role) => {
            // Assigning replaces the earlier holder, so the first match is the current one.
            const held = view.store.assignments.find((a) => a.eventId === event.id && a.roleId === role.id);
            return {
              id: role.id,
              title: role.title,
              order: role.order,
              category: role.category,
              assignment: held ? personJson(view, held) : null,
            };
          })
        : [],
    });
  });

  api.post('/degrees/:id/candidates', async (c) => {
    const view = viewOf(c);
    const event = knownEvent(view, c.req.param('id'));
    requireManager(view, event.bodyId);
    // Reading the person comes before the id is numbered, so a refused body takes no number here.
    const person = await personChoice(view, c);
    const candidate = { id: `dc-new-${view.store.nextNumber++}`, eventId: event.id, ...person };
    view.store.candidates.push(candidate);
    return c.json({ candidate: { id: candidate.id, ...personJson(view, candidate) } });
  });

  api.delete('/degrees/candidates/:id', (c) => {
    const view = viewOf(c);
    const index = view.store.candidates.findIndex((cand) => cand.id === c.req.param('id'));
    if (index < 0) throw apiError(404, 'not_found');
    // A candidate carries no body of its own; the right to remove one comes from the night it is
    // listed on.
    requireManager(view, knownEvent(view, view.store.candidates[index].eventId).bodyId);
    view.store.candidates.splice(index, 1);
    return c.json({ ok: true });
  });

  const eventRole = (view: View, eventId: string, roleId: string) => {
    const event = knownEvent(view, eventId);
    // The role must fit the night's body and degree. A fellowcraft role asked for on a master
    // mason night is not found, even though it exists.
    const role = view.store.roles.find((r) => r.id === roleId && r.bodyId === event.bodyId && r.degree === event.degree);
    if (!role) throw apiError(404, 'not_found');
    requireManager(view, event.bodyId);
    return { event, role };
  };

  api.post('/degrees/:id/roles/:roleId', async (c) => {
    const view = viewOf(c);
    const { event, role } = eventRole(view, c.req.param('id'), c.req.param('roleId'));
    const person = await personChoice(view, c);
    // The list is filtered after the request body has been read, with no wait before it is stored,
    // so an assignment made in the meantime is not lost. Dropping the earlier entry keeps one
    // holder for each night and part.
    const others = view.store.assignments.filter((a) => !(a.eventId === event.id && a.roleId === role.id));
    view.store.assignments = [...others, { eventId: event.id, roleId: role.id, ...person }];
    return c.json({ assignment: personJson(view, person) });
  });

  api.delete('/degrees/:id/roles/:roleId', (c) => {
    const view = viewOf(c);
    const { event, role } = eventRole(view, c.req.param('id'), c.req.param('roleId'));
    // A part nobody holds is left as it is and still answers ok.
    view.store.assignments = view.store.assignments.filter((a) => !(a.eventId === event.id && a.roleId === role.id));
    return c.json({ ok: true });
  });

  api.delete('/degrees/:id', (c) => {
    const view = viewOf(c);
    const event = knownEvent(view, c.req.param('id'));
    requireManager(view, event.bodyId);
    // Candidates and assignments point at the night by id and go with it. The roles stay, as other
    // nights of that degree use them.
    view.store.events = view.store.events.filter((e) => e.id !== event.id);
    view.store.candidates = view.store.candidates.filter((cand) => cand.eventId !== event.id);
    view.store.assignments = view.store.assignments.filter((a) => a.eventId !== event.id);
    return c.json({ bodyId: event.bodyId });
  });
}

export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  // Until the next reset: {"past": 500} gives Harbour Light that many more past nights; 0 the seed's.
  app.post('/__control/bench-degrees', async (c) => {
    const past = (await readJson(c)).past;
    if (typeof past !== 'number' || !Number.isInteger(past) || past < 0 || past > MAX_BENCH_NIGHTS) {
      throw apiError(400, 'invalid_request');
    }
    const store = degreesOf(ctx.state);
    // The prefix marks nights from earlier bench calls, so counts replace each other: 500 and then
    // 20 leaves 20. Nights planned through the API have d-new- ids and are kept.
    const seeded = store.events.filter((event) => !event.id.startsWith('d-bench-'));
    store.events = [...seeded, ...benchPastNights(SERVER_STARTED_AT, past)];
    return c.json({ past });
  });

  // Until the next reset: {"firstDegree": 300} gives Harbour Light that many more first-degree roles.
  app.post('/__control/bench-degree-roles', async (c) => {
    const count = (await readJson(c)).firstDegree;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_NIGHTS) {
      throw apiError(400, 'invalid_request');
    }
    const store = degreesOf(ctx.state);
    // This prefix also covers ids that start with r-bench-part-, so parts added by
    // bench-degree-night go too. To have both kinds, call this route first.
    const seeded = store.roles.filter((role) => !role.id.startsWith('r-bench-'));
    store.roles = [...seeded, ...benchFirstDegreeRoles(count)];
    return c.json({ firstDegree: count });
  });

  // Until the next reset: {"candidates": 300, "parts": 300} gives Harbour Light's third-degree
  // night that many more candidates, and the lodge that many more third-degree drama parts.
  app.post('/__control/bench-degree-night', async (c) => {
    // The defaults come first so that sent values override them. A count left out is 0, which
    // removes the bench records of that kind. Both counts are read before the store changes.
    const body = { candidates: 0, parts: 0, ...(await readJson(c)) };
    const candidates = countField(body, 'candidates', MAX_BENCH_NIGHTS);
    const parts = countField(body, 'parts', MAX_BENCH_NIGHTS);
    const store = degreesOf(ctx.state);
    store.candidates = [...store.candidates.filter((candidate) => !candidate.id.startsWith('dc-bench-')), ...benchCandidates(candidates)];
    // The longer prefix removes only the bench drama parts and leaves the first-degree bench roles
    // in place.
    store.roles = [...store.roles.filter((role) => !role.id.startsWith('r-bench-part-')), ...benchThirdDegreeParts(parts)];
    return c.json({ candidates, parts });
  });
}
