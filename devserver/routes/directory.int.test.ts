/** The directory's lists, a body's page with its join and documents, and the friendship rules. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { DIRECTORY_BODIES, DIRECTORY_CASES, DIRECTORY_PEOPLE } from '../seed/directory';
import { FEED_BODIES, FEED_PEOPLE } from '../seed/feed';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

/**
 * Drives a running devserver over HTTP and checks replies for bodies, members and friendships.
 * Before each test a fresh sign-in stores Ann's token in `ann`; `call` sends requests with it
 * unless given another, `get` also insists on a 200, and `walk` gathers a paged list. Tests change
 * server state, yet each counts on the seed: one accepts a friend request that the next declines,
 * so state must start afresh between them.
 */
const dev = setUpTestDevserver();
let ann: string;

beforeEach(async () => {
  ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
});

/**
 * The default `token = ann` is evaluated at each call, so it picks up the token of the current
 * test's sign-in.
 */
const call = (method: string, path: string, body?: unknown, token = ann) => callApi(dev.url, token, method, path, body);
/**
 * For replies that must succeed; a test of a refusal uses `call`, since this fails on anything but
 * 200.
 */
const get = async (path: string) => {
  const reply = await call('GET', path);
  expect(reply.status).toBe(200);
  return reply.json;
};

/**
 * Follows `nextCursor` until it comes back null, joining the cursor with `&` where the path
 * already has a query and `?` where it has none. The first request always goes out, so an empty
 * list still counts as one page.
 */
async function walk(path: string, key: 'bodies' | 'members'): Promise<{ pages: number; items: any[] }> {
  const items: any[] = [];
  let cursor: string | null = null;
  let pages = 0;
  do {
    const reply = await get(cursor ? `${path}${path.includes('?') ? '&' : '?'}cursor=${cursor}` : path);
    items.push(...reply[key]);
    cursor = reply.nextCursor;
    pages += 1;
  } while (cursor);
  return { pages, items };
}

describe('GET lodges by tab', () => {
  it('lists a tab over two pages with the tabs, split names and counts; an unknown tab lists nothing', async () => {
    const { pages, items } = await walk('lodges?tabId=lodges', 'bodies');
    // One page would leave the cursor untried, so the seed must hold more lodges than fit on a
    // page.
    expect(pages).toBeGreaterThanOrEqual(2);
    expect(items.every((body) => body.type === 'LODGE')).toBe(true);
    // A name ending in " No. 214" is split here because a `tabId` was sent; without one the list
    // keeps the full name.
    expect(items.find((body) => body.id === FEED_BODIES.harbourLight)).toMatchObject({ name: 'Harbour Light Lodge', number: '214' });
    expect(items.find((body) => body.id === DIRECTORY_BODIES.ashford)).toMatchObject({ city: 'Millbrook', state: 'NY', memberCount: 1 });
    expect(items.find((body) => body.id === DIRECTORY_BODIES.empty)).toMatchObject({ city: null, state: null, memberCount: 0 });
    // The tabs come with the reply whatever its page holds, so one body is enough.
    expect((await get('lodges?limit=1')).tabs.map((tab: { label: string }) => tab.label)).toContain('');
    // An unknown tab selects no types and so matches nothing, unlike a missing `tabId`, which
    // lists lodges.
    expect((await get('lodges?tabId=nothing-here')).bodies).toEqual([]);
  });

  it('serves no tabs when told, and still lists the fallback tab ids', async () => {
    // The control route sits outside the API and is called without a token, hence plain `fetch`.
    const response = await fetch(`${dev.url}/__control/directory/tabs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tabs: 'empty' }),
    });
    expect(response.status).toBe(200);
    expect((await get('lodges?limit=1')).tabs).toEqual([]);
    // Emptying the served tabs doesn't stop their ids from selecting: the route falls back on the
    // seed's tabs, then on the phone's ids.
    expect((await get('lodges?tabId=commandery')).bodies.map((body: { id: string }) => body.id)).toEqual([DIRECTORY_BODIES.commandery]);
  });
});

describe('a body page', () => {
  it.each([
    ['a member', FEED_BODIES.harbourLight, { membershipStatus: 'MEMBER', canSeeRoster: true, canRequestToJoin: false }],
    ['pending', DIRECTORY_BODIES.cedarGrove, { membershipStatus: 'PENDING', canRequestToJoin: false }],
    ['Master Mason required', DIRECTORY_BODIES.greenMountain, { mmRequiredAndIneligible: true, canRequestToJoin: false }],
    ['may ask, roster hidden', DIRECTORY_BODIES.ashford, { membershipStatus: null, canRequestToJoin: true, canSeeRoster: false, roster: [] }],
    ['nothing to do', DIRECTORY_BODIES.bare, { membershipStatus: null, canRequestToJoin: false, mmRequiredAndIneligible: false }],
    ['an open empty roster', DIRECTORY_BODIES.empty, { canSeeRoster: true, roster: [] }],
  ])('%s', async (_case, id, fields) => {
    // Only the named fields are compared, but an expected `roster: []` matches an empty roster
    // alone.
    expect(await get(`lodges/${id}`)).toMatchObject(fields);
  });

  it('answers an unknown id with not_found', async () => {
    for (const path of ['lodges/b-nope', 'lodges/b-nope/documents']) {
      expect(await call('GET', path)).toEqual({ status: 404, json: { error: 'not_found' } });
    }
    // The body is looked up before the viewer's standing, so an unknown id gives 404 here, not the
    // 403 of a refused join.
    expect(await call('POST', 'lodges/b-nope/join')).toEqual({ status: 404, json: { error: 'not_found' } });
  });

  it('takes a join request only where one may be asked, then reports it pending', async () => {
    // Each of the four is refused on a different ground: already a member, already pending, Master
    // Mason required, and not open to requests.
    for (const id of [FEED_BODIES.harbourLight, DIRECTORY_BODIES.cedarGrove, DIRECTORY_BODIES.greenMountain, DIRECTORY_BODIES.bare]) {
      expect((await call('POST', `lodges/${id}/join`)).status).toBe(403);
    }
    expect((await call('POST', `lodges/${DIRECTORY_BODIES.ashford}/join`)).json).toMatchObject({ status: 'PENDING' });
    expect(await get(`lodges/${DIRECTORY_BODIES.ashford}`)).toMatchObject({ membershipStatus: 'PENDING', canRequestToJoin: false });
    // The request just made now counts as pending, so a second one is refused.
    expect((await call('POST', `lodges/${DIRECTORY_BODIES.ashford}/join`)).status).toBe(403);
  });

  it('shows member documents to members alone', async () => {
    const titles = async (id: string, token = ann) =>
      (await call('GET', `lodges/${id}/documents`, undefined, token)).json;
    expect((await titles(FEED_BODIES.harbourLight)).documents).toHaveLength(2);
    const cora = await signInAs(dev.url, DEMO_ACCOUNTS.thirdMember);
    // The array must match in length too, so this also proves that the members-only document is
    // left out for Cora.
    expect(await titles(FEED_BODIES.harbourLight, cora)).toMatchObject({ isMember: false, documents: [{ title: 'Lodge By-laws' }] });
    // Both lists are empty; `isMember` alone tells a member of a body without documents from an
    // outsider.
    expect(await titles(FEED_BODIES.quarryHill)).toEqual({ documents: [], isMember: true });
    expect(await titles(DIRECTORY_BODIES.ashford)).toEqual({ documents: [], isMember: false });
  });
});

describe('GET members', () => {
  it('pages everyone by name, with online members on the second page', async () => {
    const { pages, items } = await walk('members?q=', 'members');
    expect(pages).toBeGreaterThanOrEqual(2);
    // `walk` loses the page boundaries, so the second page is fetched by itself with the first
    // page's cursor.
    const second = (await get(`members?q=&cursor=${(await get('members?q=')).nextCursor}`)).members;
    expect(second.map((member: { id: string }) => member.id)).toEqual(expect.arrayContaining([DIRECTORY_PEOPLE.yara, DIRECTORY_PEOPLE.zeke]));
    const yara = items.find((member) => member.id === DIRECTORY_PEOPLE.yara);
    // An always-online member is reported as seen 30 seconds ago, which leaves 30 seconds of slack
    // under this limit.
    expect(Date.now() - Date.parse(yara.lastSeen)).toBeLessThan(60_000);
    expect(yara.lodgeNames).toEqual(['Cedar Grove Lodge']);
  });

  it('matches the trimmed text against names and cities', async () => {
    const ids = async (q: string) => (await get(`members?q=${encodeURIComponent(q)}`)).members.map((member: { id: string }) => member.id);
    // The spaces are encoded and reach the server, which trims them before matching.
    expect(await ids('  quill ')).toEqual([DIRECTORY_PEOPLE.yara]);
    expect(await ids('red hook')).toEqual([DIRECTORY_PEOPLE.zeke]);
    expect(await ids('no such person')).toEqual([]);
  });
});

describe('friendships', () => {
  const status = async (id: string, token = ann) => (await call('GET', `members/${id}/friendship`, undefined, token)).json;

  it('reports every status as the viewer sees it', async () => {
    expect(await status(DEMO_ACCOUNTS.secondMember.id)).toEqual({ status: 'FRIENDS' });
    expect(await status(FEED_PEOPLE.miriam)).toEqual({ status: 'REQUEST_SENT', requestId: DIRECTORY_CASES.sent });
    expect(await status(FEED_PEOPLE.hollis)).toEqual({ status: 'REQUEST_RECEIVED', requestId: DIRECTORY_CASES.received });
    expect(await status(DIRECTORY_CASES.none)).toEqual({ status: 'NONE' });
    expect((await call('GET', 'members/u-nobody/friendship')).status).toBe(404);
  });

  it('refuses a request to oneself, a second request, and an unknown member', async () => {
    // Miriam has a request from Ann and Hollis has sent her one: a pending request in either
    // direction blocks another.
    expect(await call('POST', 'friends', { recipientId: DEMO_ACCOUNTS.member.id })).toEqual({ status: 400, json: { error: 'invalid_request' } });
    expect(await call('POST', 'friends', { recipientId: FEED_PEOPLE.miriam })).toEqual({ status: 400, json: { error: 'invalid_request' } });
    expect(await call('POST', 'friends', { recipientId: FEED_PEOPLE.hollis })).toEqual({ status: 400, json: { error: 'invalid_request' } });
    expect((await call('POST', 'friends', { recipientId: 'u-nobody' })).status).toBe(404);
    expect((await call('POST', 'friends', { recipientId: DIRECTORY_CASES.none })).status).toBe(200);
    // The new request's id is made by the server, so only the status is compared.
    expect(await status(DIRECTORY_CASES.none)).toMatchObject({ status: 'REQUEST_SENT' });
  });

  it('lets the recipient alone answer, with ACCEPTED or DECLINED only', async () => {
    const path = `friends/requests/${DIRECTORY_CASES.sent}`;
    // Ann sent this one: she may not answer it.
    expect(await call('POST', path, { decision: 'ACCEPTED' })).toEqual({ status: 403, json: { error: 'forbidden' } });
    const received = `friends/requests/${DIRECTORY_CASES.received}`;
    // A refused decision leaves the request open, as the acceptance that follows shows.
    expect(await call('POST', received, { decision: 'MAYBE' })).toEqual({ status: 400, json: { error: 'invalid_request' } });
    expect((await call('POST', received, { decision: 'ACCEPTED' })).status).toBe(200);
    expect(await status(FEED_PEOPLE.hollis)).toEqual({ status: 'FRIENDS' });
    expect((await call('POST', 'friends/requests/f-nope', { decision: 'ACCEPTED' })).status).toBe(404);
  });

  it('declining removes the request; unfriending removes the friendship at once', async () => {
    await call('POST', `friends/requests/${DIRECTORY_CASES.received}`, { decision: 'DECLINED' });
    // NONE rather than a declined status: the pair is back to where a new request could start.
    expect(await status(FEED_PEOPLE.hollis)).toEqual({ status: 'NONE' });
    expect((await call('DELETE', `friends/${DEMO_ACCOUNTS.secondMember.id}`)).status).toBe(200);
    expect(await status(DEMO_ACCOUNTS.secondMember.id)).toEqual({ status: 'NONE' });
    // The friendship is already gone, so removing it again finds nothing.
    expect((await call('DELETE', `friends/${DEMO_ACCOUNTS.secondMember.id}`)).status).toBe(404);
  });
});
