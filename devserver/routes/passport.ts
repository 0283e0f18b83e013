/** The Masonic Passport: the member's logged visits, newest first, and earned badges. A post
 * with a check-in logs a visit too (logVisit). */
import { bodyRecord, communityOf, personRecord, SERVER_STARTED_AT } from '../community';
import type { Api, DevContext } from '../context';
import { withOrigin } from '../fixtures';
import { ALL_BADGES_COUNT, seedVisits, type VisitRecord } from '../seed/passport';
import type { DevState } from '../state';
import { originOf } from './blob';

const visitsByState = new WeakMap<DevState, { visits: VisitRecord[]; next: number }>();

function passportOf(state: DevState) {
  let passport = visitsByState.get(state);
  if (!passport) {
    passport = { visits: seedVisits(SERVER_STARTED_AT), next: 1 };
    visitsByState.set(state, passport);
  }
  return passport;
}

export function logVisit(state: DevState, memberId: string, bodyId: string, postId: string): VisitRecord {
  const passport = passportOf(state);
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
    const visitations = passportOf(state)
      .visits.filter((visit) => visit.memberId === member.id)
      .sort((a, b) => b.visitedAt - a.visitedAt)
      .flatMap((visit) => {
        const body = bodyRecord(store, visit.bodyId);
        if (!body) return [];
        return [
          {
            id: visit.id,
            bodyId: body.id,
            body: { name: body.name, type: body.type },
            visitedAt: new Date(visit.visitedAt).toISOString(),
            note: visit.note,
          },
        ];
      });
    const earnedBadges = (personRecord(store, member.id)?.badges ?? []).map((badge) => ({
      id: badge.id,
      badge: { name: badge.name, imageUrl: badge.imageUrl && withOrigin(origin, badge.imageUrl) },
    }));
    return c.json({ visitations, earnedBadges, allBadgesCount: ALL_BADGES_COUNT });
  });
}
