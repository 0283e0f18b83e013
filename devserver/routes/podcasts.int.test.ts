/** Who may change a show, what the search finds, and what reaches Home's box. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { PODCAST_EPISODES, PODCAST_SHOWS } from '../seed/podcasts';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();

function showForm(fields: Record<string, string>, image?: Blob, name = 'cover.png'): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries({ title: 'Lodge night talks', description: '', ...fields })) form.append(key, value);
  if (image) form.append('image', image, name);
  return form;
}

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

it.each([
  ['an empty text lists every show', '', 6],
  ['a show title, in any case', 'level CHAT', 1],
  ['a host', 'bram osei', 2],
  ['an episode title', 'north-east', 1],
  ['the text untrimmed', ' Chat ', 0],
  ['nothing', 'zzz', 0],
])('the search by %s', async (_case, q, count) => {
  const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
  const path = q === '' ? 'podcasts' : `podcasts?q=${encodeURIComponent(q)}`;
  expect((await callApi(dev.url, ann, 'GET', path)).json.shows).toHaveLength(count);
});

it('marks the creator\'s shows as hers, and lets only her change or delete them', async () => {
  const [ann, bram] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.secondMember)]);
  const created = await callApi(dev.url, ann, 'POST', 'podcasts', showForm({ title: '  Spaced  ', description: 'About' }));
  const id = created.json.show.id;
  const mine = async (token: string) => (await callApi(dev.url, token, 'GET', `podcasts/${id}`)).json.show;
  expect(await mine(ann)).toMatchObject({ title: '  Spaced  ', description: 'About', hostName: DEMO_ACCOUNTS.member.name, isMine: true, episodes: [] });
  expect((await mine(bram)).isMine).toBe(false);

  expect(await callApi(dev.url, bram, 'PATCH', `podcasts/${id}`, showForm({}))).toEqual({ status: 403, json: { error: 'forbidden' } });
  expect(await callApi(dev.url, bram, 'DELETE', `podcasts/${id}`)).toEqual({ status: 403, json: { error: 'forbidden' } });
  expect((await callApi(dev.url, ann, 'PATCH', `podcasts/${id}`, showForm({ title: 'Renamed' }))).status).toBe(200);
  expect((await mine(ann)).title).toBe('Renamed');
  expect((await callApi(dev.url, ann, 'DELETE', `podcasts/${id}`)).status).toBe(200);
  expect(await callApi(dev.url, ann, 'GET', `podcasts/${id}`)).toEqual({ status: 404, json: { error: 'not_found' } });
});

it('stores a cover it can show and refuses any other file as "invalid_image"', async () => {
  const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
  const made = await callApi(dev.url, ann, 'POST', 'podcasts', showForm({}, PNG));
  const show = (await callApi(dev.url, ann, 'GET', `podcasts/${made.json.show.id}`)).json.show;
  expect(show.imageUrl).toMatch(/\/blob-store\/files\/.+\/cover\.png$/);
  const text = new Blob(['<script>'], { type: 'text/html' });
  for (const [method, path] of [['POST', 'podcasts'], ['PATCH', `podcasts/${PODCAST_SHOWS.annEmpty}`]]) {
    expect(await callApi(dev.url, ann, method, path, showForm({}, text, 'x.html'))).toEqual({ status: 400, json: { error: 'invalid_image' } });
  }
});

it('feeds Home from the episodes on the feed, so a deleted show leaves it', async () => {
  const [ann, bram] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.secondMember)]);
  const feed = async () => (await callApi(dev.url, ann, 'GET', 'podcasts/feed')).json.episodes.map((episode: { id: string }) => episode.id);
  const { workingTools, firstVisit, secretary, charity, installation } = PODCAST_EPISODES;
  expect(await feed()).toEqual([workingTools, firstVisit, secretary, charity, installation]);
  expect((await callApi(dev.url, bram, 'DELETE', `podcasts/${PODCAST_SHOWS.lodgeNotes}`)).status).toBe(200);
  expect(await feed()).toEqual([workingTools, firstVisit, charity, installation]);
});
