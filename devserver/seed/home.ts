/**
 * Demo data of the home screen's cards and bell: alerts, the coming events (cancelled ones
 * among them), and birthdays and Masonic anniversaries (its podcasts are seed/podcasts.ts). Plain literals,
 * built fresh on every call; alerts count back from the server's start, events forward.
 */
import type { BirthdayRecord, EventRecord, HomeSeed, NotificationRecord } from '../records/feed';
import { answersFrom, EVENT_DEFAULTS, eventCases } from './events';
import { DEMO_ACCOUNTS, DEMO_CONVERSATIONS } from './accounts';
import { FEED_BODIES, FEED_CASES, FEED_PEOPLE } from './feed';

const ANN = DEMO_ACCOUNTS.member.id;
const BRAM = DEMO_ACCOUNTS.secondMember.id;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Bram's bell: more unread alerts than the badge counts ("99+"). */
export const MANY_ALERTS = 120;

export const HOME_EVENTS = {
  /** The first two of the next five are cancelled; the third is the "Next up" card, with "+2 more coming up". */
  cancelledFirst: 'e-stated-cancelled',
  cancelledSecond: 'e-ladies-night',
  nextUp: 'e-fellowcraft-degree',
  publicNoBody: 'e-blood-drive',
  /** Neither a host nor a location: the date line stands alone. The next one up for Cora. */
  noHostOrPlace: 'e-study-circle',
  tableLodge: 'e-table-lodge',
} as const;

/** Read alerts of the demo member, one per kind of link the alerts inbox meets. */
export const ALERT_LINKS = {
  conversation: { id: 'n-ann-message', title: 'Edda Marsh wrote in Lodge of Instruction', linkUrl: `/messages/${DEMO_CONVERSATIONS.namedGroup.id}` },
  feed: { id: 'n-ann-feed', title: 'New posts in the community', linkUrl: '/feed' },
  alerts: { id: 'n-ann-alerts', title: 'Your alerts have a new look', linkUrl: '/notifications' },
  webAddress: { id: 'n-ann-web', title: 'Read the Grand Lodge newsletter', linkUrl: 'https://example.org/newsletter' },
  unknownPath: { id: 'n-ann-unknown', title: 'The lodge picnic is on', linkUrl: '/lodge-picnic' },
} as const;

function notifications(startedAt: number): NotificationRecord[] {
  const alert = (
    id: string,
    minutesAgo: number,
    isRead: boolean,
    title: string,
    body: string | null,
    linkUrl: string | null,
  ): NotificationRecord => ({ id, memberId: ANN, title, body, isRead, createdAt: startedAt - minutesAgo * MINUTE, linkUrl });
  const many = Array.from({ length: MANY_ALERTS }, (_, index): NotificationRecord => ({
    id: `n-bram-${index + 1}`,
    memberId: BRAM,
    title: `Reminder ${index + 1}`,
    body: 'Something in your lodge needs a look.',
    isRead: false,
    createdAt: startedAt - (index + 1) * 10 * MINUTE,
    linkUrl: '/feed',
  }));
  return [
    alert('n-ann-comment', 4, false, 'Calum Reyes replied to your comment', 'Same here!', `/feed/post/${FEED_CASES.comments}`),
    alert('n-ann-own-comment', 30, false, 'Bram Osei commented on your post', 'Thanks, Ann. I will pick mine up on Tuesday.', `/feed/post/${FEED_CASES.annOwn}`),
    alert('n-ann-event', 90, false, 'Fellowcraft Degree in 3 days', 'Harbour Light Lodge No. 214', `/events/${HOME_EVENTS.nextUp}`),
    alert('n-ann-join', 240, false, 'New request to join Harbour Light Lodge No. 214', null, `/admin/bodies/${FEED_BODIES.harbourLight}`),
    alert('n-ann-birthday', 600, true, 'Hollis Grant has a birthday today', null, '/birthdays'),
    alert('n-ann-friend', 1440, true, 'Wren Holloway accepted your friend request', null, `/members/${FEED_PEOPLE.wren}`),
    alert('n-ann-welcome', 4320, true, 'Welcome to the community', 'Your profile is ready.', null),
    ...Object.values(ALERT_LINKS).map((entry, index) => alert(entry.id, 5000 + index * 60, true, entry.title, null, entry.linkUrl)),
    ...many,
  ];
}

/** The benchmark's long alerts list: `count` alerts of the member, a minute apart, every tenth unread. */
export function benchAlerts(memberId: string, count: number, startedAt: number): NotificationRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `n-bench-${String(index + 1).padStart(5, '0')}`,
    memberId,
    title: `Bench alert ${index + 1}`,
    body: 'Something in your lodge needs a look.',
    isRead: index % 10 !== 0,
    createdAt: startedAt - (index + 1) * MINUTE,
    linkUrl: '/feed',
  }));
}

function events(startedAt: number): EventRecord[] {
  // At a local evening hour on a day counted from the day the server started.
  const on = (days: number, hour: number, minute = 0): number => {
    const day = new Date(startedAt + days * DAY);
    day.setHours(hour, minute, 0, 0);
    return day.getTime();
  };
  const { harbourLight, quarryHill, hudsonChapter, stAldhelm } = FEED_BODIES;
  const event = (
    fields: Pick<EventRecord, 'id' | 'title' | 'startAt' | 'location' | 'bodyId'> & Partial<EventRecord>,
  ): EventRecord => ({ ...EVENT_DEFAULTS, rsvps: [], ...fields });
  return [
    event({
      id: HOME_EVENTS.cancelledFirst,
      title: 'Stated Communication',
      startAt: on(1, 19, 30),
      location: 'Harbour Light Hall',
      bodyId: harbourLight,
      status: 'CANCELLED',
      rsvps: answersFrom(4),
    }),
    event({
      id: HOME_EVENTS.cancelledSecond,
      title: "Ladies' Night",
      startAt: on(2, 18),
      location: 'The Riverside Inn',
      bodyId: quarryHill,
      status: 'CANCELLED',
    }),
    event({
      id: HOME_EVENTS.nextUp,
      title: 'Fellowcraft Degree',
      startAt: on(3, 19),
      location: 'Harbour Light Hall',
      bodyId: harbourLight,
      rsvps: answersFrom(12),
    }),
    event({
      id: HOME_EVENTS.publicNoBody,
      title: 'Community Blood Drive',
      startAt: on(5, 10),
      location: 'Millbrook Fire Hall',
      bodyId: null,
      isPublic: true,
      rsvps: answersFrom(1),
    }),
    // Between the next-up event and the blood drive, so Ann's card still reads +2.
    event({
      id: HOME_EVENTS.noHostOrPlace,
      title: 'Study Circle',
      startAt: on(4, 19),
      location: null,
      bodyId: null,
    }),
    event({
      id: HOME_EVENTS.tableLodge,
      title: 'Spring Table Lodge',
      startAt: on(8, 18, 30),
      location: null,
      bodyId: quarryHill,
    }),
    event({
      id: 'e-convocation',
      title: 'Chapter Convocation',
      startAt: on(12, 19, 30),
      location: 'Hudson Masonic Temple',
      bodyId: hudsonChapter,
      rsvps: answersFrom(6),
    }),
    event({
      id: 'e-library-open',
      title: 'Library Open Day',
      startAt: on(19, 13),
      location: 'St. Aldhelm Lodge',
      bodyId: stAldhelm,
      isPublic: true,
    }),
    event({
      id: 'e-picnic-cancelled',
      title: 'Family Picnic',
      startAt: on(25, 12),
      location: 'Quarry Park',
      bodyId: harbourLight,
      status: 'CANCELLED',
    }),
    // The events screen's own cases, after the home screen's first five.
    ...eventCases(on),
  ];
}

/** Hollis's birthday is today and Miriam's Masonic anniversary tomorrow; ten in all, of which
 * the home card shows six. Calum's day is today though counted as tomorrow, and Desmond's is
 * counted as 0 days off but not today, as a server in another zone may answer. */
function birthdays(): BirthdayRecord[] {
  const { hollis, miriam, teodor, desmond, priya, nameless, wren, calum } = FEED_PEOPLE;
  return [
    { userId: hollis, kind: 'BIRTHDAY', daysUntil: 0, years: null },
    { userId: calum, kind: 'BIRTHDAY', daysUntil: 1, isToday: true, years: null },
    { userId: desmond, kind: 'MASONIC', daysUntil: 0, isToday: false, years: 1 },
    { userId: miriam, kind: 'MASONIC', daysUntil: 1, years: 25 },
    { userId: BRAM, kind: 'BIRTHDAY', daysUntil: 3, years: null },
    { userId: nameless, kind: 'BIRTHDAY', daysUntil: 9, years: null },
    { userId: priya, kind: 'MASONIC', daysUntil: 12, years: 40 },
    { userId: teodor, kind: 'BIRTHDAY', daysUntil: 20, years: null },
    { userId: wren, kind: 'MASONIC', daysUntil: 27, years: 33 },
    // Teodor's anniversary in the same week as his birthday, without its years.
    { userId: teodor, kind: 'MASONIC', daysUntil: 21, years: null },
  ];
}

export function seedHome(startedAt: number): HomeSeed {
  return {
    notifications: notifications(startedAt),
    events: events(startedAt),
    birthdays: birthdays(),
  };
}
