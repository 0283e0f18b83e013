/*
 * Checks the passport helpers on small hand-built data: the totals, the grouping of visits by body
 * type and the text line of one visit. The builders fill in just what these helpers read, and the
 * casts cover the rest, so a helper that starts reading another field needs the builders extended
 * first.
 */
import type { Passport, Visit } from '@/lib/api/passport';
import { groupVisits, passportStats, visitLine } from './passport';

const visit = (id: string, bodyId: string, type: string, note: string | null = null): Visit => ({
  id,
  bodyId,
  body: { name: bodyId, type },
  visitedAt: '2025-03-14T15:00:00.000Z',
  note,
});

const badge = (id: string) => ({ id, badge: { name: id, imageUrl: null } });

/**
 * Earned badges are numbered from b0, so earned = 2 gives b0 and b1; the total of 12 is
 * independent of them.
 */
const passport = (visitations: Visit[], earned = 0, allBadgesCount = 12): Passport =>
  ({ visitations, earnedBadges: Array.from({ length: earned }, (_, n) => badge(`b${n}`)), allBadgesCount }) as Passport;

// Bodies count by distinct id: v1 and v3 share b-a, so three visits give two bodies. A badge total
// of 0 gives null even with two earned.
describe('passportStats', () => {
  it.each([
    ['no visits', passport([]), { visits: 0, bodies: 0, badges: { earned: 0, of: 12 } }],
    ['two visits to one body', passport([visit('v1', 'b-a', 'LODGE'), visit('v2', 'b-a', 'LODGE')], 1), { visits: 2, bodies: 1, badges: { earned: 1, of: 12 } }],
    ['three visits to two bodies', passport([visit('v1', 'b-a', 'LODGE'), visit('v2', 'b-c', 'CHAPTER_ROYAL_ARCH'), visit('v3', 'b-a', 'LODGE')]), { visits: 3, bodies: 2, badges: { earned: 0, of: 12 } }],
    ['earned badges while none exist', passport([], 2, 0), { visits: 0, bodies: 0, badges: null }],
  ])('%s', (_case, given, stats) => {
    expect(passportStats(given)).toEqual(stats);
  });
});

describe('groupVisits', () => {
  it('groups lodge, chapter, lodge into a lodge card first with both lodge visits in order, then the chapter', () => {
    const visits = [visit('v1', 'b-a', 'LODGE'), visit('v2', 'b-c', 'CHAPTER_ROYAL_ARCH'), visit('v3', 'b-b', 'LODGE')];
    expect(groupVisits(visits).map((group) => [group.title, group.visits.map((v) => v.id)])).toEqual([
      ['Lodge (2 visits)', ['v1', 'v3']],
      ['Chapter (Royal Arch) (1 visit)', ['v2']],
    ]);
  });

  it('titles an unknown type by its code, and has no group for no visits', () => {
    expect(groupVisits([visit('v1', 'b-x', 'MYSTERY')]).map((group) => group.title)).toEqual(['MYSTERY (1 visit)']);
    expect(groupVisits([])).toEqual([]);
  });
});

// The expected date needs a US-style locale and a time zone where 15:00 UTC is still March 14.
it.each([
  ['a note', 'Fine work.', '3/14/2025 · Fine work.'],
  ['an empty note', '', '3/14/2025'],
  ['no note', null, '3/14/2025'],
])('a visit with %s shows its line', (_case, note, line) => {
  expect(visitLine(visit('v1', 'b-a', 'LODGE', note))).toBe(line);
});
