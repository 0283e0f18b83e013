/** The Masonic Passport: the member's logged visits, newest first, and earned badges. A post
 * with a check-in logs a visit too (logVisit); a check-in here logs one now, or, from a super
 * administrator alone, at the date and time given. */
import type { Hono } from 'hono';

import { communityOf, personRecord, SERVER_STARTED_AT, type CommunityStore } from '../community';
import type { Api, AppEnv, DevContext } from '../context';
import { bodyRecord, findBody } from '../records';
import { apiError, countField, readJson, textField } from '../context';
import { withOrigin } from '../fixtures';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { ALL_BADGES_COUNT, seedVisits, type VisitRecord } from '../seed/passport';
import { accessOf } from '../shell';
import type { DevState } from '../state';
import { originOf } from './blob';

/**
 * One list holds the visits of all members, in no kept order; readers filter and sort it. next
 * numbers the ids of new visits.
 */
type PassportStore = { visits: VisitRecord[]; next: number; allBadgesCount: number };

const MAX_BENCH_VISITS = 20_000;
const DAY = 24 * 60 * 60_000;

/**
 * Keyed by the state object, so a new state gets a passport of its own and the old one can be
 * collected along with its state.
 */
const visitsByState = new WeakMap<DevState, PassportStore>();

/**
 * Seeds the passport on first use and hands out the same object afterwards, so a change made
 * through it is seen by every later caller.
 */
function passportOf(state: DevState): PassportStore {
  let passport = visitsByState.get(state);
  if (!passport) {
    passport = { visits: seedVisits(SERVER_STARTED_AT), next: 1, allBadgesCount: ALL_BADGES_COUNT };
    visitsByState.set(state, passport);
  }
  return passport;
}

/**
 * Looks the body up at reply time, so name and type are the current ones. Gives null when the body
 * isn't found, which callers must expect.
 */
function visitReply(store: CommunityStore, visit: VisitRecord) {
  const body = findBody(store, visit.bodyId);
  if (!body) return null;
  return {
    id: visit.id,
    bodyId: body.id,
    body: { name: body.name, type: body.type },
    visitedAt: new Date(visit.visitedAt).toISOString(),
    note: visit.note,
  };
}

/**
 * Doesn't check the body id: a visit to an unknown body would be stored, yet left out of the list
 * by visitReply.
 */
export function logVisit(state: DevState, memberId: string, bodyId: string, postId: string): VisitRecord {
  const passport = passportOf(state);
  // Shares its counter with the check-in route, so ids from the two never collide within one
  // state.
  const visit = { id: `v-new-${passport.next++}`, memberId, bodyId, visitedAt: Date.now(), note: null, postId };
  passport.visits.push(visit);
  return visit;
}

export function register(api: Api, ctx: DevContext): void {
  api.get('/passport', (c) => {
    const member = ctx.requireUser(c);
    const state = ctx.state;
    const store = communityOf(state);
    const origin = originOf(c);
    // filter makes a new array, so sorting it leaves the stored list alone. A visit whose body is
    // gone gives [] and drops out.
    const visitations = passportOf(state)
      .visits.filter((visit) => visit.memberId === member.id)
      .sort((a, b) => b.visitedAt - a.visitedAt)
      .flatMap((visit) => visitReply(store, visit) ?? []);
    // A member without a person record simply has no badges.
    const earnedBadges = (personRecord(store, member.id)?.badges ?? []).map((badge) => ({
      id: badge.id,
      badge: { name: badge.name, imageUrl: badge.imageUrl && withOrigin(origin, badge.imageUrl) },
    }));
    return c.json({ visitations, earnedBadges, allBadgesCount: passportOf(state).allBadgesCount });
  });

  api.post('/passport/visits', async (c) => {
    const member = ctx.requireUser(c);
    const state = ctx.state;
    const store = communityOf(state);
    const body = await readJson(c);
    const bodyId = textField(body, 'bodyId');
    // Only a missing or null note becomes null; an empty one stays ''.
    const note = body.note ?? null;
    if (note !== null && typeof note !== 'string') throw apiError(400, 'invalid_request');
    if (!bodyId || !findBody(store, bodyId)) throw apiError(404, 'not_found');
    let visitedAt = Date.now();
    // Presence alone counts: a null visitedAt is refused with 403 for an ordinary member and,
    // being no text, with 400 for a super administrator.
    if (body.visitedAt !== undefined) {
      if (!accessOf(state, member.id).superAdmin) throw apiError(403, 'forbidden');
      // Read as the server's own wall-clock time when it carries no zone.
      const given = typeof body.visitedAt === 'string' ? Date.parse(body.visitedAt) : NaN;
      if (!Number.isFinite(given)) throw apiError(400, 'invalid_request');
      visitedAt = given;
    }
    const passport = passportOf(state);
    const visit: VisitRecord = { id: `v-new-${passport.next++}`, memberId: member.id, bodyId, visitedAt, note, postId: null };
    // Appending is enough even for a backdated visit, as the list is sorted when read.
    passport.visits.push(visit);
    return c.json({ visitation: visitReply(store, visit) });
  });

  // Someone else's visit is as good as none.
  api.delete('/passport/visits/:id', (c) => {
    const member = ctx.requireUser(c);
    const passport = passportOf(ctx.state);
    // Id and owner are tested together, so a foreign visit and an unknown id give the same 404.
    const visit = passport.visits.find((candidate) => candidate.id === c.req.param('id') && candidate.memberId === member.id);
    if (!visit) throw apiError(404, 'not_found');
    // Puts a new array in place of the old, so code should go through passport.visits and not hold
    // on to the array.
    passport.visits = passport.visits.filter((candidate) => candidate !== visit);
    return c.json({ ok: true });
  });
}

/** Until the next reset: {"allBadgesCount": 0} says that no badges exist, whatever was earned. */
export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  app.post('/__control/passport-badges', async (c) => {
    const count = (await readJson(c)).allBadgesCount;
    // Accepts 0, and refuses -1, 1.5 and "3".
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) throw apiError(400, 'invalid_request');
    passportOf(ctx.state).allBadgesCount = count;
    return c.json({ allBadgesCount: count });
  });

  // Until the next reset: {"visits": 500} gives Ann that many more visits, each to a made-up
  // commandery of its own ("Bench Commandery 0001" on), older than her own, so they come last.
  app.post('/__control/bench-visits', async (c) => {
    const visits = countField(await readJson(c), 'visits', MAX_BENCH_VISITS);
    const records = ctx.state.records;
    const passport = passportOf(ctx.state);
    // Numbers from 1 to the count asked for. With 0 the list is empty, and the call just clears
    // earlier bench data.
    const numbers = Array.from({ length: visits }, (_, n) => n + 1);
    // Earlier bench bodies go first, so a repeated call replaces them instead of adding
    // duplicates. Each visit needs its body, or visitReply would leave it out. Number 7 is padded
    // to "0007".
    records.bodies = [
      ...records.bodies.filter((body) => !body.id.startsWith('b-bench-visit-')),
      ...numbers.map((n) =>
        bodyRecord({ id: `b-bench-visit-${n}`, name: `Bench Commandery ${String(n).padStart(4, '0')}`, type: 'COMMANDERY_KNIGHTS_TEMPLAR' }),
      ),
    ];
    // Visit 1 lies 101 days before the server's start and visit 500 lies 600 days before it, so
    // the newest-first order follows the numbers. Visits with other id prefixes are kept.
    passport.visits = [
      ...passport.visits.filter((visit) => !visit.id.startsWith('v-bench-')),
      ...numbers.map((n) => ({
        id: `v-bench-${n}`,
        memberId: DEMO_ACCOUNTS.member.id,
        bodyId: `b-bench-visit-${n}`,
        visitedAt: SERVER_STARTED_AT - (100 + n) * DAY,
        note: null,
        postId: null,
      })),
    ];
    return c.json({ visits });
  });
}
