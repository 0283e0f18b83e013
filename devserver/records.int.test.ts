/** What one family changes, the others show: the records they share, read across families. */
import { EVENT_CASES } from './seed/events';
import { DEMO_ACCOUNTS } from './seed/accounts';
import { FEED_BODIES } from './seed/feed';
import { GROUP_CASES } from './seed/groups';
import { setAccess } from './shell-control-client';
import { callApi, setUpTestDevserver, signInAs } from './test-support';

const dev = setUpTestDevserver();
const { member: ANN, thirdMember: CORA } = DEMO_ACCOUNTS;
const HARBOUR = FEED_BODIES.harbourLight;

/**
 * Keeps the list's order, so a toEqual on the result checks the order and the number of entries as
 * well as the ids.
 */
const ids = (list: { id: string }[]) => list.map((item) => item.id);

describe('a join request made on a body page', () => {
  it('is decided on the body\'s dashboard, and its approval makes the requester a member everywhere', async () => {
    const [ann, cora] = await Promise.all([signInAs(dev.url, ANN), signInAs(dev.url, CORA)]);
    const asked = await callApi(dev.url, cora, 'POST', `lodges/${HARBOUR}/join`);
    // The id is made when the request is stored, so only its type can be checked here; the same id
    // then leads the test through the dashboard and the approval.
    expect(asked.json).toEqual({ status: 'PENDING', requestId: expect.any(String) });
    expect((await callApi(dev.url, cora, 'GET', `lodges/${HARBOUR}`)).json.membershipStatus).toBe('PENDING');

    const dashboard = (await callApi(dev.url, ann, 'GET', `lodge-admin/bodies/${HARBOUR}`)).json;
    const listed = dashboard.joinRequests.find((request: { id: string }) => request.id === asked.json.requestId);
    // The message is null because the join call above sent no body. If the request were not
    // listed, find would give undefined and this check would fail.
    expect(listed).toMatchObject({ user: { id: CORA.id, name: CORA.name }, message: null });

    expect((await callApi(dev.url, ann, 'POST', `lodge-admin/join-requests/${asked.json.requestId}/approve`)).status).toBe(200);
    const page = (await callApi(dev.url, cora, 'GET', `lodges/${HARBOUR}`)).json;
    // One approval must change all three answers together: the status, the right to see the
    // roster, and the offer to join, which goes away for a member.
    expect(page).toMatchObject({ membershipStatus: 'MEMBER', canSeeRoster: true, canRequestToJoin: false });
    expect(page.roster.map((entry: { user: { id: string } }) => entry.user.id)).toContain(CORA.id);
    const profile = (await callApi(dev.url, cora, 'GET', `members/${CORA.id}`)).json.profile;
    // An exact list, not toContain: it fails if the approval stores the membership twice, and it
    // relies on the seed giving Cora no body of her own.
    expect(profile.memberships.map((entry: { bodyId: string }) => entry.bodyId)).toEqual([HARBOUR]);
    expect(ids((await callApi(dev.url, cora, 'GET', 'events/my-bodies')).json.bodies)).toEqual([HARBOUR]);
    const after = (await callApi(dev.url, ann, 'GET', `lodge-admin/bodies/${HARBOUR}`)).json;
    // A decided request must leave the dashboard's list in the same step that puts the requester
    // among the members.
    expect(ids(after.joinRequests)).not.toContain(asked.json.requestId);
    expect(after.members.map((entry: { user: { id: string } }) => entry.user.id)).toContain(CORA.id);
  });

  // Needs Cora to start outside the body, so the membership approved in the test above must not
  // carry over into this one.
  it('refused on the dashboard, leaves the requester free to ask again', async () => {
    const [ann, cora] = await Promise.all([signInAs(dev.url, ANN), signInAs(dev.url, CORA)]);
    const { requestId } = (await callApi(dev.url, cora, 'POST', `lodges/${HARBOUR}/join`)).json;
    await callApi(dev.url, ann, 'POST', `lodge-admin/join-requests/${requestId}/reject`);
    // A null status, not a rejected one, is what the page shows after a refusal: to the requester
    // it looks as if nothing had been asked.
    expect((await callApi(dev.url, cora, 'GET', `lodges/${HARBOUR}`)).json).toMatchObject({ membershipStatus: null, canRequestToJoin: true });
  });
});

it('shows a saved lodge profile on the body\'s page', async () => {
  const ann = await signInAs(dev.url, ANN);
  const form = new FormData();
  // Used twice, as the form's fields and as the expected answer, so what is sent and what is
  // checked cannot drift apart.
  const saved = {
    phone: '(845) 555-0199',
    website: 'https://harbour.example/',
    description: 'Meets above the chandlery.',
    meetingInfo: 'First Monday, 8 pm',
  };
  // Kept out of the saved object because the page shows it differently: sent with " No. 214" at
  // the end, it is expected back as "Harbour Light Lodge".
  form.append('name', 'Harbour Light Lodge No. 214');
  for (const [key, value] of Object.entries(saved)) form.append(key, value);
  expect((await callApi(dev.url, ann, 'POST', `lodge-admin/bodies/${HARBOUR}/profile`, form)).status).toBe(200);
  const cora = await signInAs(dev.url, CORA);
  expect((await callApi(dev.url, cora, 'GET', `lodges/${HARBOUR}`)).json.body).toMatchObject({ name: 'Harbour Light Lodge', ...saved });
});

it('lets every person the member search finds be messaged, alone and in a group', async () => {
  const ann = await signInAs(dev.url, ANN);
  // A set, because one person can match several of the letters and should be messaged once.
  const found = new Set<string>();
  for (const q of ['a', 'e', 'o', 'i', 'u', 'y']) {
    for (const user of (await callApi(dev.url, ann, 'GET', `users/search?q=${q}`)).json.users) found.add(user.id);
  }
  // Guards the loop below, which would pass without checking anything if the searches found
  // nobody.
  expect(found.size).toBeGreaterThan(20);
  for (const id of found) {
    // The id is compared along with the status so that a failure names the person who could not be
    // messaged.
    expect([id, (await callApi(dev.url, ann, 'POST', 'conversations', { recipientId: id })).status]).toEqual([id, 200]);
  }
  const group = await callApi(dev.url, ann, 'POST', 'conversations', { participantIds: [...found] });
  expect(group.status).toBe(200);
});

it('lists in site search only events the member may open', async () => {
  for (const account of [CORA, ANN]) {
    const token = await signInAs(dev.url, account);
    const events = new Set<string>();
    for (const q of ['a', 'e', 'o', 'i', 'u', 'night', 'lodge', 'supper']) {
      for (const event of (await callApi(dev.url, token, 'GET', `search?q=${q}`)).json.events) events.add(event.id);
    }
    // Without this an empty search would pass, since the next loop would have nothing to open.
    expect(events.size).toBeGreaterThan(0);
    // Opened with the same token that searched, because what may be opened can differ between the
    // two accounts.
    for (const id of events) expect([id, (await callApi(dev.url, token, 'GET', `events/${id}`)).status]).toEqual([id, 200]);
  }
});

it('honours a site right granted through the control interface in groups and in the admin tab', async () => {
  const cora = await signInAs(dev.url, CORA);
  const group = GROUP_CASES.oneMember;
  // A function rather than a value, so each call asks the server again; the order is moderation
  // first, site administration second.
  const access = async () => [
    (await callApi(dev.url, cora, 'GET', 'moderation/access')).json.hasAccess,
    (await callApi(dev.url, cora, 'GET', 'site-admin/access')).json.hasAccess,
  ];
  expect((await callApi(dev.url, cora, 'GET', `groups/${group}`)).json.isSiteModAdmin).toBe(false);
  expect(await access()).toEqual([false, false]);

  await setAccess(dev.url, CORA.id, { moderation: true });
  // Only the first answer turns true: the moderation right must not open the admin tab as well.
  expect(await access()).toEqual([true, false]);
  expect((await callApi(dev.url, cora, 'GET', `groups/${group}`)).json.isSiteModAdmin).toBe(true);
  // Goes beyond the flag: the granted right has to work on an actual change, not just show in the
  // reply.
  expect((await callApi(dev.url, cora, 'DELETE', `groups/${group}`)).status).toBe(200);

  await setAccess(dev.url, CORA.id, { moderation: false });
  // Asks about another group, since the first one was deleted just above.
  expect((await callApi(dev.url, cora, 'GET', `groups/${GROUP_CASES.fellowship}`)).json.isSiteModAdmin).toBe(false);
});

describe('a time sent without a zone', () => {
  const zoneBefore = process.env.ORRELMEAD_TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted instead.
    if (zoneBefore === undefined) delete process.env.ORRELMEAD_TZ;
    else process.env.ORRELMEAD_TZ = zoneBefore;
  });

  /** What a phone on that zone's clock puts in the form for an instant. */
  const wallClockIn = (zone: string, iso: string) => {
    // Turns the formatter's parts into a lookup by type, such as month or hour. The h23 cycle
    // makes midnight "00": 2024-07-01T18:30:00Z in Asia/Kolkata, 5 h 30 min ahead, gives
    // 2024-07-02T00:00.
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' })
        .formatToParts(new Date(iso))
        .map((part) => [part.type, part.value]),
    );
    // No offset is written, so the reader has to supply the zone. Seconds are dropped too, so only
    // an instant on a whole minute survives the round trip exactly.
    return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}`;
  };

  // Kolkata is ahead of UTC all year, so reading its times as UTC would always show; London
  // matches UTC in winter.
  it.each(['Europe/London', 'Asia/Kolkata'])('is read on the devserver\'s clock (%s), so an unchanged save keeps the instant', async (zone) => {
    process.env.ORRELMEAD_TZ = zone;
    const ann = await signInAs(dev.url, ANN);
    const id = EVENT_CASES.installation;
    const read = async () => (await callApi(dev.url, ann, 'GET', `events/${id}`)).json.event;
    const first = await read();
    // The second save starts from what the first one stored, so an error would add up: a slip of
    // 330 minutes would become 660.
    for (let save = 0; save < 2; save++) {
      const event = await read();
      const form = new FormData();
      // Null becomes an empty text here, because FormData would otherwise send the word "null" as
      // the value.
      const fields = { title: event.title, description: event.description ?? '', location: event.location ?? '', address: event.address ?? '' };
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      form.append('startAt', wallClockIn(zone, event.startAt));
      // An event without an end sends an empty field, and the last check then expects its end to
      // be unchanged.
      form.append('endAt', event.endAt ? wallClockIn(zone, event.endAt) : '');
      form.append('isPublic', String(event.isPublic));
      expect((await callApi(dev.url, ann, 'POST', `events/${id}`, form)).status).toBe(200);
    }
    const last = await read();
    expect([last.startAt, last.endAt]).toEqual([first.startAt, first.endAt]);
  });
});
