/*
 * Pins down the pure functions behind the event page: counting answers, wording the totals,
 * limiting guests, building the answer to send, and formatting dates and the calendar link. Most
 * cases are tables with the input first and the expected result last. The date test depends on the
 * time zone and language of the test run, while the calendar link is in UTC and does not.
 */
import type { Rsvp } from '@/lib/api/events';
import {
  attendeeCardTitle,
  attendeeLine,
  calendarLink,
  canHaveFewer,
  canHaveMore,
  fewerGuests,
  longEventStart,
  moreGuests,
  rsvpCounts,
  rsvpInput,
  rsvpSummary,
  shownGuestCount,
} from './event-detail';

/**
 * Leaving out the count gives undefined, which stands for an answer stored without one.
 */
const answer = (status: Rsvp['status'], guestCount?: number) => ({ status, guestCount });

describe('counts, summary and card title', () => {
  // In the mixed case three attend, with 2, missing and 0 guests, which sums to 2. The 4 guests of
  // a "maybe" and the 3 of a decline are left out.
  it.each([
    ['no answers', [], '0 attending · 0 maybe', 'Attending (0)'],
    ['one guest in the singular', [answer('ATTENDING', 1), answer('MAYBE')], '1 attending · 1 maybe · 1 guest', 'Attending (1 + 1 guest) · Maybe (1)'],
    [
      'guests of other answers count in no sum; a missing count is 0',
      [answer('ATTENDING', 2), answer('ATTENDING'), answer('ATTENDING', 0), answer('MAYBE', 4), answer('MAYBE'), answer('DECLINED', 3)],
      '3 attending · 2 maybe · 2 guests',
      'Attending (3 + 2 guests) · Maybe (2)',
    ],
    ['declines alone', [answer('DECLINED')], '0 attending · 0 maybe', 'Attending (0)'],
  ])('%s', (_case, rsvps, summary, title) => {
    // Both texts are made from the same counts, so a counting error shows in both.
    const counts = rsvpCounts(rsvps);
    expect(rsvpSummary(counts)).toBe(summary);
    expect(attendeeCardTitle(counts)).toBe(title);
  });
});

describe('the guest stepper', () => {
  // Stored and local counts differ in the attending rows to show which one wins. A stored 0 must
  // beat the local 2, so the check has to be for null, not for a falsy value.
  it.each([
    ['attending with 3 stored', answer('ATTENDING', 3), 7, 3],
    ['attending with 0 stored', answer('ATTENDING', 0), 2, 0],
    ['attending without a stored count', answer('ATTENDING'), 2, 2],
    ['maybe with guests', answer('MAYBE', 4), 1, 1],
    ['no answer', undefined, 0, 0],
  ])('%s shows the right count', (_case, mine, local, shown) => {
    expect(shownGuestCount(mine, local)).toBe(shown);
  });

  // The rows cover both ends and their neighbours: at 0 "−" stays at 0, and at 10 "+" stays at 10.
  it.each([
    [0, 0, 1, false, true],
    [1, 0, 2, true, true],
    [9, 8, 10, true, true],
    [10, 9, 10, true, false],
  ])('at %i: "−" gives %i, "+" gives %i; enabled %s and %s', (shown, fewer, more, fewerOn, moreOn) => {
    expect(fewerGuests(shown)).toBe(fewer);
    expect(moreGuests(shown)).toBe(more);
    expect(canHaveFewer(shown)).toBe(fewerOn);
    expect(canHaveMore(shown)).toBe(moreOn);
  });

  // A count passed with another status is replaced by 0, not dropped, so the key is still sent.
  it('sends guests only with "ATTENDING"', () => {
    expect(rsvpInput('ATTENDING', 4)).toEqual({ status: 'ATTENDING', guestCount: 4 });
    expect(rsvpInput('MAYBE', 4)).toEqual({ status: 'MAYBE', guestCount: 0 });
    expect(rsvpInput('DECLINED', 2)).toEqual({ status: 'DECLINED', guestCount: 0 });
  });
});

it('an attendee line shows guests only when there are some, and any status in lower case', () => {
  const user = { id: 'u1', name: 'Hollis Grant', honorific: null, nameSuffix: null, suffix: null };
  // The cast lets a plain string through as the status, which the "WAITLISTED" case uses.
  const rsvp = (status: string, guestCount?: number) => ({ id: 'r', userId: 'u1', status, guestCount, user }) as Rsvp;
  expect(attendeeLine(rsvp('ATTENDING', 2))).toEqual({ name: 'Hollis Grant (+2)', status: 'attending' });
  expect(attendeeLine(rsvp('MAYBE', 0))).toEqual({ name: 'Hollis Grant', status: 'maybe' });
  expect(attendeeLine(rsvp('WAITLISTED'))).toEqual({ name: 'Hollis Grant', status: 'waitlisted' });
});

it('the long start reads in the local zone', () => {
  // 23:30 UTC reads as 7:30 PM only four hours behind UTC, so the run needs such a zone and US
  // English.
  expect(longEventStart('2025-03-09T23:30:00Z')).toBe('Sunday, March 9, 7:30 PM');
});

describe('the calendar link', () => {
  const origin = 'https://cal.example';
  // The ampersand in the title checks the encoding: unescaped, it would cut the text short and
  // start a new parameter.
  const event = { title: 'Fellowcraft Degree & Supper', startAt: '2025-03-09T23:30:00.000Z' };

  // Without an end, 23:30 plus an hour gives 00:30 on the next day, so the date must roll over
  // too. The given end keeps its 30 seconds, and the slash between the two instants is encoded as
  // %2F.
  it.each([
    [
      'an hour from the start without an end, and only the three keys without details or place',
      { ...event, endAt: null, description: '', location: '' },
      'action=TEMPLATE&text=Fellowcraft+Degree+%26+Supper&dates=20250309T233000Z%2F20250310T003000Z',
    ],
    [
      'the end when given, then details and location, spaces as "+"',
      { ...event, endAt: '2025-03-10T02:15:30Z', description: 'Dress: dark suit\nSupper after', location: 'Harbour Light Hall' },
      'action=TEMPLATE&text=Fellowcraft+Degree+%26+Supper&dates=20250309T233000Z%2F20250310T021530Z' +
        '&details=Dress%3A+dark+suit%0ASupper+after&location=Harbour+Light+Hall',
    ],
  ])('%s', (_case, fields, query) => {
    // The whole address is compared, so the order of the parameters counts as well.
    expect(calendarLink(fields, origin)).toBe(`${origin}/calendar/render?${query}`);
  });
});
