/**
 * Demo data of lodge administration: memorials and the bodies' profiles with their links.
 * Plain literals, built fresh on every call; times count back from the server's start.
 *
 * ADMIN_CASES names the records by what each one shows, for tests and demos. Ann fully
 * administers Harbour Light, St. Aldhelm and the Valley of Millbrook (see the feed seed).
 */
import type { BodyProfile } from '../records';
import { memorialRecord, type AdminSeed, type MemorialRecord } from '../records/admin';
import { demoPhoto } from '../demo-photos';
import { FEED_BODIES, FEED_PEOPLE } from './feed';

const DAY_MS = 24 * 60 * 60 * 1000;

export const ADMIN_CASES = {
  /** Harbour Light: active memorials, then a concluded one; every kind of profile field and two links. */
  fullBody: FEED_BODIES.harbourLight,
  /** Concluded memorials only. */
  concludedOnlyBody: FEED_BODIES.stAldhelm,
  /** No memorials; a profile without a founding year or pictures. */
  emptyBody: FEED_BODIES.millbrookValley,
  /** Active, draped 3 days ago: a stored date-time for the wake, and locations. */
  detailedMemorial: 'mem-alden',
  /** Active, a name only, with nothing filled in. */
  bareMemorial: 'mem-ruth',
  /** Concluded, of Harbour Light. */
  concludedMemorial: 'mem-silas',
  /** St. Aldhelm's one memorial, concluded. */
  aldhelmMemorial: 'mem-edwin',
  /** Found by the user search, with an honorific and a suffix: "Wor. Bro. Hollis Grant, PM". */
  honouredMember: FEED_PEOPLE.hollis,
} as const;

export const ADMIN_TEXTS = {
  detailedName: 'Bro. Alden Marsh',
  bareName: 'Ruth Penhallow',
  concludedName: 'Wor. Silas Fenwick, PM',
  aldhelmName: 'Bro. Edwin Carrow',
  /** The wake's stored date-time, shown as its first ten characters. */
  wakeAt: '2026-12-28T18:00:00.000Z',
  wakeLocation: 'Fenwick & Sons Funeral Home',
  funeralAt: '2026-12-29',
  funeralLocation: 'St. Mary’s Church, Millbrook',
  intermentLocation: 'Oak Hill Cemetery',
} as const;

function memorials(startedAt: number): MemorialRecord[] {
  const ago = (days: number) => startedAt - days * DAY_MS;
  return [
    memorialRecord({
      id: ADMIN_CASES.detailedMemorial,
      bodyId: FEED_BODIES.harbourLight,
      memberName: ADMIN_TEXTS.detailedName,
      createdAt: ago(3),
      wakeAt: ADMIN_TEXTS.wakeAt,
      wakeLocation: ADMIN_TEXTS.wakeLocation,
      funeralAt: ADMIN_TEXTS.funeralAt,
      funeralLocation: ADMIN_TEXTS.funeralLocation,
      intermentLocation: ADMIN_TEXTS.intermentLocation,
      notes: 'Apron and gloves at the graveside.',
    }),
    memorialRecord({ id: ADMIN_CASES.bareMemorial, bodyId: FEED_BODIES.harbourLight, memberName: ADMIN_TEXTS.bareName, createdAt: ago(1) }),
    memorialRecord({
      id: ADMIN_CASES.concludedMemorial,
      bodyId: FEED_BODIES.harbourLight,
      memberName: ADMIN_TEXTS.concludedName,
      createdAt: ago(40),
      concludedAt: ago(30),
    }),
    memorialRecord({
      id: ADMIN_CASES.aldhelmMemorial,
      bodyId: FEED_BODIES.stAldhelm,
      memberName: ADMIN_TEXTS.aldhelmName,
      createdAt: ago(90),
      concludedAt: ago(80),
    }),
  ];
}

/** `count` concluded memorials of the body, numbered from 1, older and older, after the seed's. */
export function benchMemorials(startedAt: number, bodyId: string, count: number): MemorialRecord[] {
  return Array.from({ length: count }, (_, i) =>
    memorialRecord({
      id: `mem-bench-${i + 1}`,
      bodyId,
      memberName: `Bench Memorial ${String(i + 1).padStart(4, '0')}`,
      createdAt: startedAt - (100 + i) * DAY_MS,
      concludedAt: startedAt - (93 + i) * DAY_MS,
    }),
  );
}

export const PROFILE_TEXTS = {
  website: 'https://harbourlight.test/',
  linkTitles: ['Grand Lodge', 'Lodge bylaws'],
} as const;

/** Profiles the administrators have filled in, laid over the bodies' seeded fields. */
export function adminProfiles(): ({ bodyId: string } & Partial<BodyProfile>)[] {
  return [
    {
      bodyId: FEED_BODIES.harbourLight,
      number: '214',
      address: '40 Front Street',
      city: 'Millbrook',
      state: 'NY',
      zip: '12545',
      country: 'USA',
      phone: '(845) 555-0114',
      email: 'secretary@harbourlight.test',
      website: PROFILE_TEXTS.website,
      description: 'A working lodge on the Hudson since before the railway.',
      meetingInfo: 'Second and fourth Tuesday, 7:30 pm',
      founded: 1871,
      isPublic: true,
      secretaryEmail: 'ann.secretary@harbourlight.test',
      secretaryPhone: '(845) 555-0115',
      masterEmail: 'wm@harbourlight.test',
      masterPhone: '(845) 555-0116',
      logoUrl: demoPhoto('apron-display'),
      bannerUrl: demoPhoto('harbour-dusk'),
    },
    { bodyId: FEED_BODIES.millbrookValley, city: 'Millbrook', state: 'NY', isPublic: false },
  ];
}

export function seedAdmin(startedAt: number): AdminSeed {
  return {
    memorials: memorials(startedAt),
    links: [
      { id: 'bl-grand-lodge', bodyId: FEED_BODIES.harbourLight, title: PROFILE_TEXTS.linkTitles[0], url: 'https://grandlodge.example' },
      { id: 'bl-bylaws', bodyId: FEED_BODIES.harbourLight, title: PROFILE_TEXTS.linkTitles[1], url: 'https://files.harbourlight.test/bylaws.pdf' },
    ],
  };
}
