/**
 * The events screen's cases beside the home screen's: an event with a photo and every kind of
 * answer, one without answers, a guest sum of one, cancelled and scheduled ones Ann manages and
 * one she doesn't, and enough plain ones for three pages. All start after the home screen's
 * first five, so its cards read as before.
 */
import type { EventRecord, RsvpRecord } from '../records/feed';
import { demoPhoto } from '../demo-photos';
import { DEMO_ACCOUNTS } from './accounts';
import { FEED_BODIES, FEED_PEOPLE } from './feed';

const ANN = DEMO_ACCOUNTS.member.id;
const HOUR = 3_600_000;

export const EVENT_DEFAULTS = {
  status: 'SCHEDULED',
  isPublic: false,
  endAt: null,
  address: null,
  description: null,
  imageUrl: null,
  // Not Ann: she manages Harbour Light's events as its administrator, others' not at all.
  createdById: FEED_PEOPLE.hollis,
} as const satisfies Partial<EventRecord>;

/** Whoever answers a made-up count, never Ann. */
const ANSWERING = [
  ...Object.values(FEED_PEOPLE),
  DEMO_ACCOUNTS.secondMember.id,
  DEMO_ACCOUNTS.moderator.id,
  DEMO_ACCOUNTS.contentAdmin.id,
  DEMO_ACCOUNTS.thirdMember.id,
];

/** `count` plain "ATTENDING" answers without guests. */
export function answersFrom(count: number): RsvpRecord[] {
  return ANSWERING.slice(0, count).map((userId, index) => ({
    id: `r-${userId}-${index}`,
    userId,
    status: 'ATTENDING',
    guestCount: 0,
  }));
}

const answer = (userId: string, status: RsvpRecord['status'], guestCount: number | null): RsvpRecord => ({
  id: `r-${userId}-${status.toLowerCase()}`,
  userId,
  status,
  guestCount,
});

export const EVENT_CASES = {
  /** A photo, end, address and description; Ann attends with 3 guests, Hollis without a count,
   * Miriam maybe with 2 guests, Teodor can't go. Ann manages it (Harbour Light). */
  installation: 'e-installation',
  /** Quarry Hill's, made by Calum: Ann may not manage it. One guest in all. */
  oneGuest: 'e-past-masters-dinner',
  /** Ann's own, without answers. */
  noAnswers: 'e-ritual-rehearsal',
  /** Cancelled, Harbour Light's: Ann manages it; its answers still show. */
  cancelledManaged: 'e-charity-auction',
} as const;

export const PLAIN_EVENTS = 40;
export const PLAIN_EVENT_PREFIX = 'Fellowship Supper ';

/** `on(days, hour, minute)` is a local time that many days after the server's start. */
export function eventCases(on: (days: number, hour: number, minute?: number) => number): EventRecord[] {
  const { harbourLight, quarryHill } = FEED_BODIES;
  const { hollis, miriam, teodor, calum, priya, wren } = FEED_PEOPLE;
  const base = { ...EVENT_DEFAULTS, rsvps: [] as RsvpRecord[] };
  const installation = on(6, 19, 30);
  return [
    {
      ...base,
      id: EVENT_CASES.installation,
      title: 'Installation of Officers',
      startAt: installation,
      endAt: installation + 3 * HOUR,
      location: 'Harbour Light Hall',
      address: '12 Quay Street, Millbrook',
      description: 'Dark suits. Festive board to follow.',
      imageUrl: demoPhoto('lodge-room'),
      bodyId: harbourLight,
      rsvps: [
        answer(ANN, 'ATTENDING', 3),
        answer(hollis, 'ATTENDING', null),
        answer(miriam, 'MAYBE', 2),
        answer(teodor, 'DECLINED', 0),
      ],
    },
    {
      ...base,
      id: EVENT_CASES.oneGuest,
      title: "Past Masters' Dinner",
      startAt: on(7, 19),
      location: 'The Riverside Inn',
      bodyId: quarryHill,
      createdById: calum,
      rsvps: [answer(calum, 'ATTENDING', 1), answer(priya, 'MAYBE', null)],
    },
    {
      ...base,
      id: EVENT_CASES.noAnswers,
      title: 'Ritual Rehearsal',
      startAt: on(9, 19),
      location: 'Harbour Light Hall',
      bodyId: harbourLight,
      createdById: ANN,
    },
    {
      ...base,
      id: EVENT_CASES.cancelledManaged,
      title: 'Charity Auction',
      startAt: on(10, 18),
      location: 'Harbour Light Hall',
      bodyId: harbourLight,
      status: 'CANCELLED',
      rsvps: [answer(wren, 'ATTENDING', 2), answer(priya, 'DECLINED', 0)],
    },
    ...plainEvents(on, PLAIN_EVENTS, 30),
  ];
}

/** Harbour Light's made-up suppers, one a day from `fromDay`, numbered from 1. */
export function plainEvents(on: (days: number, hour: number) => number, count: number, fromDay: number): EventRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    ...EVENT_DEFAULTS,
    id: `e-supper-${index + 1}`,
    title: `${PLAIN_EVENT_PREFIX}${String(index + 1).padStart(4, '0')}`,
    startAt: on(fromDay + index, 19),
    location: 'Harbour Light Hall',
    bodyId: FEED_BODIES.harbourLight,
    rsvps: [],
  }));
}
