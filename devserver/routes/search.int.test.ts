/** The pickers' searches: members by name, bodies by name. */
import { CONVERSATION_PEOPLE, DEMO_ACCOUNTS } from '../seed/accounts';
import { FEED_BODIES, FEED_PEOPLE } from '../seed/feed';
import { SHELL_BODIES } from '../seed/shell';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();
let ann: string;

// Each test signs Ann in again, so none leans on a token taken by the test before it.
beforeEach(async () => {
  ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
});

/**
 * The status is checked before the JSON is handed back, so a refused call fails here with its
 * status and not later as a missing list.
 */
const get = async (path: string) => {
  const reply = await callApi(dev.url, ann, 'GET', path);
  expect(reply.status).toBe(200);
  return reply.json;
};

describe('GET users/search', () => {
  it('finds accounts and people of the feed by any part of the name, never the searcher', async () => {
    // The upper-case text must match "Vance" in "Teodor Vance". The exact list also fixes the
    // order: the account comes before the person of the feed.
    const { users } = await get('users/search?q=VAN');
    expect(users.map((user: { id: string }) => user.id)).toEqual([DEMO_ACCOUNTS.thirdMember.id, FEED_PEOPLE.teodor]);
    expect(users[1]).toMatchObject({ name: 'Teodor Vance', honorific: 'Bro.', nameSuffix: 'Jr.' });
    expect((await get('users/search?q=ann')).users.map((user: { id: string }) => user.id)).not.toContain(
      DEMO_ACCOUNTS.member.id,
    );
  });

  it('finds nobody for a blank text, a refused account or a nameless person', async () => {
    expect((await get('users/search?q=%20%20')).users).toEqual([]);
    // The account's own full name is the text, so the empty answer comes from the account being
    // refused and not from a poor match.
    expect((await get(`users/search?q=${encodeURIComponent(DEMO_ACCOUNTS.suspended.name)}`)).users).toEqual([]);
    expect((await get('users/search?q=member')).users).toEqual([]);
  });

  it('matches the text as sent against the display name as well, ignoring case', async () => {
    const ids = async (q: string) => (await get(`users/search?q=${encodeURIComponent(q)}`)).users.map((user: { id: string }) => user.id);
    const { mara, mark, marek } = CONVERSATION_PEOPLE;
    expect(await ids('SM')).toEqual(expect.arrayContaining([mara.id, mark.id, marek.id]));
    // One more letter tells the three apart: "SM" finds Mara, Mark and Marek, while "smi" must
    // drop Marek.
    expect(await ids('smi')).toEqual(expect.arrayContaining([mara.id, mark.id]));
    expect(await ids('smi')).not.toContain(marek.id);
    // The honorific is part of the display name only.
    expect(await ids('bro. bram')).toEqual([DEMO_ACCOUNTS.secondMember.id]);
    // Not trimmed: a trailing space must be matched too.
    expect(await ids('smith ')).toEqual([]);
    // A leading space does match, because the display name has a space in front of the surname;
    // "smith " fails since nothing follows it.
    expect(await ids(' smith')).toEqual(expect.arrayContaining([mara.id, mark.id]));
  });

  it('puts the origin in front of photo addresses', async () => {
    const [bram] = (await get('users/search?q=bram')).users;
    expect(bram.profileImage).toMatch(new RegExp(`^${dev.url}/`));
  });
});

describe('GET lodges', () => {
  it('matches lodges alone by name, unless every type is asked for', async () => {
    const names = async (query: string) => (await get(`lodges?${query}`)).bodies.map((body: { name: string }) => body.name);
    // Three chapters hold this text, as the loop below shows, so the empty list is the work of the
    // type filter.
    expect(await names('q=chapter')).toEqual([]);
    for (const flag of ['1', 'true']) {
      expect(await names(`q=chapter&allTypes=${flag}`)).toEqual(['Cedar Chapter No. 12', 'Evening Star Chapter No. 88', 'Hudson Valley Chapter No. 31']);
    }
    // The lower-cased match, the name order and the limit are checked at once: two names come
    // back, "Alder" before "Ashford".
    expect(await names('q=LODGE&limit=2')).toEqual(['Alder Brook Lodge', 'Ashford Lodge']);
  });

  it('pages by cursor and counts members', async () => {
    // Three chapters at two a page give a full page and then a page of one, whose null cursor
    // marks the end. Joining both pages shows that no body is skipped or repeated at the seam.
    const first = await get('lodges?q=chapter&allTypes=true&limit=2');
    expect(first.bodies).toHaveLength(2);
    const rest = await get(`lodges?q=chapter&allTypes=true&limit=2&cursor=${first.nextCursor}`);
    expect(rest.nextCursor).toBeNull();
    const ids = [...first.bodies, ...rest.bodies].map((body: { id: string }) => body.id);
    expect(ids).toEqual([SHELL_BODIES.cedarChapter, FEED_BODIES.eveningStar, FEED_BODIES.hudsonChapter]);
    // The body's roster is the dashboard's too: Ann, Bram, Hollis, Calum, Teodor and Wren.
    const harbour = (await get('lodges?q=harbour')).bodies[0];
    expect(harbour).toMatchObject({ id: FEED_BODIES.harbourLight, type: 'LODGE', number: '214', memberCount: 6 });
  });
});

describe('the third demo member', () => {
  it('belongs to no body', async () => {
    const cora = await signInAs(dev.url, DEMO_ACCOUNTS.thirdMember);
    expect((await callApi(dev.url, cora, 'GET', 'events/my-bodies')).json).toEqual({ bodies: [] });
  });
});
