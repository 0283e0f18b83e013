/** Who may manage an event, what a form may hold, and what an answer stores. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { EVENT_CASES } from '../seed/events';
import { FEED_BODIES } from '../seed/feed';
import { HOME_EVENTS } from '../seed/home';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';
import { wallClockInstant } from './events';

/**
 * Checks event permissions, form validation and stored answers through HTTP, and calls
 * `wallClockInstant` directly for the time zone. `eventForm` builds a form that is valid by
 * itself, so a refusal can be traced to the field a test overrides. Most checks write through one
 * route and read the result back through another.
 */
const dev = setUpTestDevserver();

/**
 * `fields` is spread last, so a test's value replaces the default of the same name.
 */
function eventForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  const all = { title: 'Lodge night', description: '', location: '', address: '', startAt: '2025-03-09T19:30', endAt: '', ...fields };
  for (const [key, value] of Object.entries(all)) form.append(key, value);
  return form;
}

it('reads wall-clock times in the members\' zone, on both sides of the change of the clocks', () => {
  // The clocks go forward early on 9 March 2025. The evening before is five hours behind UTC, so
  // 19:30 becomes 00:30; the evening after is four behind, so 20:30 does.
  expect(new Date(wallClockInstant('2025-03-08T19:30')!).toISOString()).toBe('2025-03-09T00:30:00.000Z');
  expect(new Date(wallClockInstant('2025-03-09T20:30')!).toISOString()).toBe('2025-03-10T00:30:00.000Z');
  expect(wallClockInstant('soon')).toBeNull();
});

describe('an event', () => {
  it('is managed by its host body\'s full administrators and its creator, by no one else', async () => {
    const [ann, bram] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.secondMember)]);
    const manages = async (token: string, id: string) => (await callApi(dev.url, token, 'GET', `events/${id}`)).json.canManage;
    expect(await manages(ann, EVENT_CASES.installation)).toBe(true);
    expect(await manages(ann, EVENT_CASES.oneGuest)).toBe(false);
    // Ann can see this event, so the refusal is 403; a hidden one would give 404.
    const refused = await callApi(dev.url, ann, 'POST', `events/${EVENT_CASES.oneGuest}/cancel`);
    expect(refused).toEqual({ status: 403, json: { error: 'forbidden' } });
    // Without a host body the event is stored as public despite `isPublic: 'false'`, which is why
    // Ann can read it below and get a plain `false`.
    const created = await callApi(dev.url, bram, 'POST', 'events', eventForm({ bodyId: '', isPublic: 'false', postToFeed: 'false' }));
    expect(await manages(bram, created.json.event.id)).toBe(true);
    expect(await manages(ann, created.json.event.id)).toBe(false);
  });

  it.each([
    ['a blank title', { title: '  ' }, 400],
    ['no start', { startAt: '' }, 400],
    ['a body she is not in', { bodyId: FEED_BODIES.stAldhelm }, 403],
  ])('refuses %s', async (_case, fields, status) => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    expect((await callApi(dev.url, ann, 'POST', 'events', eventForm({ bodyId: '', ...fields }))).status).toBe(status);
  });

  it('stores an answer with guests only when attending, within 0 to 10, and counts it in the list', async () => {
    const bram = await signInAs(dev.url, DEMO_ACCOUNTS.secondMember);
    const rsvp = (body: unknown) => callApi(dev.url, bram, 'POST', `events/${EVENT_CASES.noAnswers}/rsvp`, body);
    expect((await rsvp({ status: 'ATTENDING', guestCount: 11 })).status).toBe(400);
    expect((await rsvp({ status: 'GOING', guestCount: 0 })).status).toBe(400);
    expect((await rsvp({ status: 'ATTENDING', guestCount: 10 })).status).toBe(200);
    // The second answer replaces the first, and its 4 guests are stored as 0 because only
    // ATTENDING keeps a count.
    expect((await rsvp({ status: 'MAYBE', guestCount: 4 })).status).toBe(200);
    const { json } = await callApi(dev.url, bram, 'GET', `events/${EVENT_CASES.noAnswers}`);
    expect(json.event.rsvps.map((answer: { status: string; guestCount: number }) => [answer.status, answer.guestCount])).toEqual([['MAYBE', 0]]);
    const list = await callApi(dev.url, bram, 'GET', 'events?limit=50');
    const row = list.json.events.find((event: { id: string }) => event.id === EVENT_CASES.noAnswers);
    // Two accepted answers from one member count once.
    expect(row._count.rsvps).toBe(1);
    expect(list.json.events.find((event: { id: string }) => event.id === HOME_EVENTS.nextUp)._count.rsvps).toBe(12);
  });
});
