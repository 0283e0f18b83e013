import type { BodyType } from '@/lib/api/bodies';
import type { Passport, Visit } from '@/lib/api/passport';
import { formatBodyType } from '@/lib/format';

/** The bodies search of each picker asks for this many, of every type. */
export const PASSPORT_SEARCH_LIMIT = 8;

export type PassportStats = {
  visits: number;
  bodies: number;
  /** Null when no badges exist at all: the count is then left out. */
  badges: { earned: number; of: number } | null;
};

export function passportStats(passport: Passport): PassportStats {
  const bodies = new Set<string>();
  for (const visit of passport.visitations) bodies.add(visit.bodyId);
  return {
    visits: passport.visitations.length,
    bodies: bodies.size,
    badges: passport.allBadgesCount > 0 ? { earned: passport.earnedBadges.length, of: passport.allBadgesCount } : null,
  };
}

export type VisitGroup = { type: BodyType; title: string; visits: Visit[] };

/** One group per body type in the order the types are first met; visits keep the server's order. */
export function groupVisits(visits: Visit[]): VisitGroup[] {
  const byType = new Map<BodyType, Visit[]>();
  for (const visit of visits) {
    const group = byType.get(visit.body.type);
    if (group) group.push(visit);
    else byType.set(visit.body.type, [visit]);
  }
  return [...byType].map(([type, grouped]) => ({ type, title: visitGroupTitle(type, grouped.length), visits: grouped }));
}

export function visitGroupTitle(type: BodyType, count: number): string {
  return `${formatBodyType(type)} (${count} visit${count === 1 ? '' : 's'})`;
}

/** The date by the phone's own locale, then the note when there is one. */
export function visitLine(visit: Visit): string {
  const date = new Date(visit.visitedAt).toLocaleDateString();
  return visit.note ? `${date} · ${visit.note}` : date;
}

/** The cards of visits as rows of one list: a group's title opens its card, its last visit closes it. */
export type VisitRow =
  | { kind: 'group'; key: string; title: string }
  | { kind: 'visit'; key: string; visit: Visit; last: boolean };

export function visitRows(visits: Visit[]): VisitRow[] {
  return groupVisits(visits).flatMap((group): VisitRow[] => [
    { kind: 'group', key: `group-${group.type}`, title: group.title },
    ...group.visits.map((visit, index) => ({ kind: 'visit', key: visit.id, visit, last: index === group.visits.length - 1 }) as const),
  ]);
}
