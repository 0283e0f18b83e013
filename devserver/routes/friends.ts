/** Friendships: one member's standing with another, the member's lists, and asking, answering
 * and unfriending. The lists and the standing read the same records. */
import type { Hono } from 'hono';

import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson } from '../context';
import {
  addFriendship,
  friendshipBetween,
  friendshipById,
  friendshipsOf,
  friendshipStatus,
  nextRecordId,
  personExists,
  personSummary,
  removeFriendship,
  type MemberSummary,
} from '../records';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import type { DevState } from '../state';
import { originOf } from './blob';
import { summaryAt } from './feed';

/**
 * The most the control route accepts in one setting.
 */
const MAX_BENCH_FRIENDS = 100_000;

/** Made-up friends of the demo member for measuring the list, by state; none after a reset. */
const benchFriendsByState = new WeakMap<DevState, number>();

/** ORRELMEAD_BENCH_FRIENDS=2000 starts every state with that many. */
function benchFriendCount(state: DevState): number {
  const set = benchFriendsByState.get(state);
  // Tests for undefined, not for a falsy value, so a count of 0 set through the control route wins
  // over the environment variable.
  if (set !== undefined) return set;
  const text = process.env.ORRELMEAD_BENCH_FRIENDS;
  return text && /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Builds summaries only and adds no friendship records. Names are padded to four digits, so the
 * first is "Bench Friend 0001", and numbers above 9999 simply grow longer.
 */
function benchFriends(count: number): MemberSummary[] {
  return Array.from({ length: count }, (_, n) => ({
    id: `u-bench-friend-${n + 1}`,
    name: `Bench Friend ${String(n + 1).padStart(4, '0')}`,
    honorific: null,
    nameSuffix: null,
    suffix: null,
    profileImage: null,
    image: null,
  }));
}

/**
 * Hands back the id, so a route can check a path parameter and use it in one expression.
 */
function knownPerson(ctx: DevContext, id: string): string {
  if (!personExists(ctx.state, id)) throw apiError(404, 'not_found');
  return id;
}

const DECISIONS = new Set(['ACCEPTED', 'DECLINED']);

export function register(api: Api, ctx: DevContext): void {
  api.get('/friends', (c) => {
    const viewer = ctx.requireUser(c);
    const state = ctx.state;
    const origin = originOf(c);
    const summary = (id: string) => summaryAt(origin, personSummary(state, id));
    // The three lists are filtered from this one array, so they keep its order and a record lands
    // in at most one of them.
    const mine = friendshipsOf(state, viewer.id);
    // A friendship is stored once, with the asker and the asked. This picks whichever side is not
    // the viewer, so both members see each other from the same record.
    const other = (entry: { requesterId: string; recipientId: string }) =>
      entry.requesterId === viewer.id ? entry.recipientId : entry.requesterId;
    const friends = mine.filter((entry) => entry.status === 'ACCEPTED').map((entry) => summary(other(entry)));
    // Added after the real friends, so those keep their places at the front.
    if (viewer.id === DEMO_ACCOUNTS.member.id) friends.push(...benchFriends(benchFriendCount(state)));
    const pending = mine.filter((entry) => entry.status === 'PENDING');
    return c.json({
      friends,
      incoming: pending
        .filter((entry) => entry.recipientId === viewer.id)
        .map((entry) => ({ requestId: entry.id, user: summary(entry.requesterId) })),
      outgoing: pending
        .filter((entry) => entry.requesterId === viewer.id)
        .map((entry) => ({ requestId: entry.id, user: summary(entry.recipientId) })),
    });
  });

  api.get('/members/:id/friendship', (c) => {
    const viewer = ctx.requireUser(c);
    const id = knownPerson(ctx, c.req.param('id'));
    if (id === viewer.id) throw apiError(400, 'invalid_request');
    return c.json(friendshipStatus(ctx.state, viewer.id, id));
  });

  api.post('/friends', async (c) => {
    const viewer = ctx.requireUser(c);
    const { recipientId } = await readJson(c);
    if (typeof recipientId !== 'string' || recipientId === '') throw apiError(400, 'invalid_request');
    knownPerson(ctx, recipientId);
    // Not to oneself, and not while a request or a friendship already joins the two.
    if (recipientId === viewer.id || friendshipBetween(ctx.state, viewer.id, recipientId)) {
      throw apiError(400, 'invalid_request');
    }
    const request = addFriendship(ctx.state, {
      id: nextRecordId(ctx.state, 'f'),
      requesterId: viewer.id,
      recipientId,
      status: 'PENDING',
    });
    return c.json({ requestId: request.id });
  });

  api.post('/friends/requests/:id', async (c) => {
    const viewer = ctx.requireUser(c);
    const found = friendshipById(ctx.state, c.req.param('id'));
    // An accepted friendship keeps its record and id, so without this test an answered request
    // could be answered again. It gives 404 instead.
    const request = found?.status === 'PENDING' ? found : undefined;
    if (!request) throw apiError(404, 'not_found');
    // Only the person asked may answer; the one who sent the request gets 403.
    if (request.recipientId !== viewer.id) throw apiError(403, 'forbidden');
    const { decision } = await readJson(c);
    if (typeof decision !== 'string' || !DECISIONS.has(decision)) throw apiError(400, 'invalid_request');
    // Accepting changes the stored record in place, so the lists and the standing follow at once.
    // Declining removes the record, so no trace of the refusal is kept and a new request can be
    // made.
    if (decision === 'ACCEPTED') request.status = 'ACCEPTED';
    else removeFriendship(ctx.state, request);
    return c.json({ ok: true });
  });

  // By the friend's member id.
  api.delete('/friends/:id', (c) => {
    const viewer = ctx.requireUser(c);
    const entry = friendshipBetween(ctx.state, viewer.id, c.req.param('id'));
    // A pending request is not a friendship yet, so this route does not withdraw one.
    if (!entry || entry.status !== 'ACCEPTED') throw apiError(404, 'not_found');
    removeFriendship(ctx.state, entry);
    return c.json({ ok: true });
  });
}

export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  // Until the next reset: {"friends": 2000} gives the demo member that many more friends.
  app.post('/__control/bench-friends', async (c) => {
    const count = (await readJson(c)).friends;
    // Zero is allowed and switches the made-up friends off; fractions, negatives and texts are
    // refused.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_FRIENDS) {
      throw apiError(400, 'invalid_request');
    }
    // Stored under the current state object, so a state created later starts from the environment
    // variable again.
    benchFriendsByState.set(ctx.state, count);
    return c.json({ friends: count });
  });
}
