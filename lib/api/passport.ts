/*
 * Loads the member's passport of visits and badges, and adds or removes a visit. Each call goes
 * through `request`; changes are not merged into a passport loaded earlier.
 */
import type { BodyType } from './bodies';
import type { EarnedBadge } from './members';
import { seg } from './path';
import { request } from './request';

export type Visit = {
  id: string;
  bodyId: string;
  body: { name: string; type: BodyType };
  visitedAt: string;
  note?: string | null;
};

export type Passport = { visitations: Visit[]; earnedBadges: EarnedBadge[]; allBadgesCount: number };

/** `visitedAt` only for a past visit, the date-time text as typed; a visit today leaves it out. */
export type CheckIn = { bodyId: string; note: string; visitedAt?: string };

export async function getPassport(): Promise<Passport> {
  return request('/api/mobile/passport');
}

export async function checkIn(visit: CheckIn): Promise<unknown> {
  // `JSON.stringify` drops an undefined `visitedAt`, so a visit today sends only `bodyId` and
  // `note`.
  return request('/api/mobile/passport/visits', { method: 'POST', body: JSON.stringify(visit) });
}

export async function removeVisit(visitId: string): Promise<unknown> {
  return request(`/api/mobile/passport/visits/${seg(visitId)}`, { method: 'DELETE' });
}
