/*
 * Checks the pure functions that turn loaded data into what Home shows: greeting, names, badge,
 * lodges, events, birthdays, delete rights and row keys. Calls go straight to the functions with
 * literal inputs, so no component, query or server takes part. Much of the weight lies on missing
 * data, because the callers pass query results that are undefined until loaded. The date cases
 * read the machine's zone and locale and expect New York time and English text.
 */
import type { EventSummary } from '@/lib/api/events';
import {
  adminBodyIds,
  birthdayWhen,
  canDeletePost,
  eventDateTile,
  eventWhenLine,
  greetingFor,
  homeBirthdays,
  homeEvents,
  homeFirstName,
  homeLodges,
  lodgeChipDetail,
  postRowKeys,
  unreadBadgeText,
} from './home';

describe('greetingFor', () => {
  // Both sides of each limit: 11:59 is still morning, 12:00 is afternoon, 17:00 is evening.
  it.each([
    ['00:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['16:59', 'Good afternoon'],
    ['17:00', 'Good evening'],
    ['23:59', 'Good evening'],
  ])('at %s says %s', (time, greeting) => {
    // The date is built from local parts and read back with getHours, so these rows hold in any
    // zone. Month 4 is May, as months count from 0.
    const [hours, minutes] = time.split(':').map(Number);
    expect(greetingFor(new Date(2024, 4, 1, hours, minutes))).toBe(greeting);
  });
});

describe('homeFirstName', () => {
  // The row type is spelled out because the rows mix null, undefined and objects. In the first row
  // '   ' is truthy and gets chosen, then trims to nothing, which gives 'Friend' although two
  // usable names follow.
  it.each<[string, { firstName: string | null; name: string | null } | undefined, string | null, string]>([
    ['blank first name beats the name', { firstName: '   ', name: 'Ann Calder' }, 'Ann Calder', 'Friend'],
    ['one-letter first word', { firstName: null, name: 'J Smith' }, null, 'Friend'],
    ['two-letter first word', { firstName: null, name: 'Jo Smith' }, null, 'Jo'],
    ['no profile yet', undefined, 'Ann Lee', 'Ann'],
    ['first name trimmed, case kept', { firstName: '  mary-jane  ', name: 'X' }, null, 'mary-jane'],
    ['empty first name falls to name', { firstName: '', name: 'Bram Osei' }, null, 'Bram'],
    ['nothing anywhere', { firstName: null, name: null }, null, 'Friend'],
    ['first word after leading spaces and tabs', { firstName: null, name: '\t Ann\nLee' }, null, 'Ann'],
  ])('%s', (_case, profile, signedIn, expected) => {
    expect(homeFirstName(profile, signedIn)).toBe(expected);
  });
});

describe('unreadBadgeText', () => {
  // 99 is the last count shown as a number; 0 gives null, so there is no badge text at all.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%d unread shows %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('homeLodges', () => {
  const lodge = { bodyId: 'b1', bodyName: 'Lodge No. 1', bodyType: 'LODGE', degree: 'MASTER_MASON' as const };
  const chapter = { bodyId: 'b2', bodyName: 'Chapter 9', bodyType: 'CHAPTER_ROYAL_ARCH' };
  const eventBodies = [
    { id: 'b3', name: 'Lodge No. 3', type: 'LODGE' },
    { id: 'b4', name: 'Chapter 4', type: 'CHAPTER_ROYAL_ARCH' },
  ];

  it('takes the memberships when there are any, even if none is a lodge', () => {
    // The event bodies hold lodge b3, so an empty result shows they were not consulted once a
    // membership existed.
    expect(homeLodges({ memberships: [chapter] }, eventBodies)).toEqual([]);
    expect(homeLodges({ memberships: [chapter, lodge] }, eventBodies)).toEqual([lodge]);
  });

  it('falls back to the event bodies, without a degree, while the profile is missing or has none', () => {
    // Chapter b4 is dropped here too: the LODGE filter runs after the source is chosen, whichever
    // it was.
    const fromBodies = [{ bodyId: 'b3', bodyName: 'Lodge No. 3', bodyType: 'LODGE' }];
    expect(homeLodges(undefined, eventBodies)).toEqual(fromBodies);
    expect(homeLodges({ memberships: [] }, eventBodies)).toEqual(fromBodies);
    expect(homeLodges(undefined, undefined)).toEqual([]);
  });

  // The cast lets a degree outside the type through; its code is expected to appear unchanged.
  it.each([
    [{ ...lodge }, 'Lodge · Master Mason'],
    [{ ...lodge, degree: null }, 'Lodge'],
    [{ ...lodge, degree: 'SPECIAL' as never }, 'Lodge · SPECIAL'],
  ])('chip detail of %p', (entry, text) => {
    expect(lodgeChipDetail(entry)).toBe(text);
  });
});

describe('homeEvents', () => {
  // Every event gets the same start, so which one comes next depends on list order and status
  // alone.
  const event = (id: string, status: EventSummary['status']): EventSummary => ({
    id,
    title: id,
    startAt: '2024-12-17T19:30:00-05:00',
    isPublic: true,
    _count: { rsvps: 0 },
    status,
  });

  it('skips cancelled events and counts the scheduled ones after the first', () => {
    const events = [
      event('e1', 'CANCELLED'),
      event('e2', 'CANCELLED'),
      event('e3', 'SCHEDULED'),
      event('e4', 'SCHEDULED'),
      event('e5', 'SCHEDULED'),
    ];
    // Three of the five are scheduled: e3 becomes the next event, and 3 - 1 leaves 2 more.
    const { nextEvent, moreEvents } = homeEvents({ events });
    expect(nextEvent?.id).toBe('e3');
    expect(moreEvents).toBe(2);
  });

  // With nothing scheduled the count would be 0 - 1; it is held at 0.
  it.each([
    ['all cancelled', { events: [event('e1', 'CANCELLED')] }],
    ['no data', undefined],
  ])('%s: no next event and no more', (_case, page) => {
    expect(homeEvents(page)).toEqual({ nextEvent: undefined, moreEvents: 0 });
  });

  // 00:30 UTC less five hours is 19:30 the day before, so a run in UTC would give day 18 and fail.
  // An empty body name counts as missing and lets the location in; with neither, the separator
  // goes as well.
  it('writes the tile and the date line in the phone zone, then the body or the location', () => {
    const startAt = '2024-12-18T00:30:00Z'; // Dec 17, 7:30 PM in New York
    expect(eventDateTile(startAt)).toEqual({ month: 'DEC', day: '17' });
    expect(eventWhenLine({ startAt, body: { name: 'Lodge No. 1' }, location: 'Hall' })).toBe(
      'Tue, Dec 17, 7:30 PM · Lodge No. 1',
    );
    expect(eventWhenLine({ startAt, body: { name: '' }, location: 'Hall' })).toBe('Tue, Dec 17, 7:30 PM · Hall');
    expect(eventWhenLine({ startAt, body: null, location: null })).toBe('Tue, Dec 17, 7:30 PM');
  });
});

describe('birthdays', () => {
  it('keeps the first six in server order', () => {
    // Eight entries against a limit of six, so u6 and u7 must be cut.
    const entries = Array.from({ length: 8 }, (_, i) => ({
      userId: `u${i}`,
      kind: 'BIRTHDAY' as const,
      monthDay: '05-01',
      isToday: false,
      daysUntil: i,
    }));
    expect(homeBirthdays(entries).map((e) => e.userId)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5']);
  });

  // The first row sets isToday against a count of 3 to show that the flag wins. A count of 0
  // without the flag stays 'In 0d', and a kind other than BIRTHDAY adds the suffix.
  it.each([
    [{ isToday: true, daysUntil: 3, kind: 'BIRTHDAY' as const }, 'Today'],
    [{ isToday: false, daysUntil: 0, kind: 'BIRTHDAY' as const }, 'In 0d'],
    [{ isToday: false, daysUntil: 1, kind: 'MASONIC' as const }, 'Tomorrow · Masonic'],
    [{ isToday: false, daysUntil: 5, kind: 'BIRTHDAY' as const }, 'In 5d'],
  ])('%p reads %s', (entry, text) => {
    expect(birthdayWhen(entry)).toBe(text);
  });
});

describe('canDeletePost', () => {
  // Fully administered, and announcements only: only the first counts.
  const admin = adminBodyIds([
    { body: { id: 'b-admin', name: 'Harbour Light Lodge No. 214' }, isAdmin: true },
    { body: { id: 'b-announce', name: 'Hudson Valley Chapter No. 31' }, isAdmin: false },
  ]);
  // Being the author is enough without a body; otherwise the post needs a body that is in the
  // administered set.
  it.each([
    ['the author', { author: { id: 'me' }, bodyId: null }, true],
    ['a full administrator of the body', { author: { id: 'other' }, bodyId: 'b-admin' }, true],
    ['an announcements-only administrator', { author: { id: 'other' }, bodyId: 'b-announce' }, false],
    ['someone else, no body', { author: { id: 'other' }, bodyId: null }, false],
  ])('%s: %p', (_case, post, allowed) => {
    expect(canDeletePost(post, 'me', admin)).toBe(allowed);
  });

  it('gives nobody the author right without a signed-in id', () => {
    // The post has no body either, so neither rule can grant the right.
    expect(canDeletePost({ author: { id: 'me' }, bodyId: null }, undefined, admin)).toBe(false);
  });

  it('gives no body right while the managed bodies are not loaded', () => {
    // b-admin is allowed once loaded, but undefined yields an empty set, so the right is withheld
    // until then.
    expect(canDeletePost({ author: { id: 'other' }, bodyId: 'b-admin' }, 'me', adminBodyIds(undefined))).toBe(false);
  });
});

it('postRowKeys tells repeats of one post apart by their occurrence', () => {
  // The count runs per id from 0, and p2 in between doesn't reset it. Plain ids would give three
  // rows the same list key.
  expect(postRowKeys([{ id: 'p1' }, { id: 'p2' }, { id: 'p1' }, { id: 'p1' }])).toEqual([
    'p1#0',
    'p2#0',
    'p1#1',
    'p1#2',
  ]);
});
