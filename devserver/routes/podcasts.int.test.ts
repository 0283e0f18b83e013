/** Who may change a show, what the search finds, and what reaches Home's box. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { PODCAST_EPISODES, PODCAST_SHOWS } from '../seed/podcasts';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();

/**
 * The given fields override the defaults, so showForm({}) is already a valid form, and a test
 * changes only what it is about. The file name matters only when there is an image.
 */
function showForm(fields: Record<string, string>, image?: Blob, name = 'cover.png'): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries({ title: 'Lodge night talks', description: '', ...fields })) form.append(key, value);
  if (image) form.append('image', image, name);
  return form;
}

/**
 * Four bytes under the type image/png are enough for the cover to be accepted in these tests.
 */
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

// Each row holds the case's name, the search text and the number of seeded shows it should find.
// The row with spaces around "Chat" finds none because those spaces are part of the text looked
// for.
it.each([
  ['an empty text lists every show', '', 6],
  ['a show title, in any case', 'level CHAT', 1],
  ['a host', 'bram osei', 2],
  ['an episode title', 'north-east', 1],
  ['the text untrimmed', ' Chat ', 0],
  ['nothing', 'zzz', 0],
])('the search by %s', async (_case, q, count) => {
  const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
  // The empty search leaves the parameter out altogether, so this row also covers the route's
  // default.
  const path = q === '' ? 'podcasts' : `podcasts?q=${encodeURIComponent(q)}`;
  expect((await callApi(dev.url, ann, 'GET', path)).json.shows).toHaveLength(count);
});

it('marks the creator\'s shows as hers, and lets only her change or delete them', async () => {
  const [ann, bram] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.secondMember)]);
  // The spaces around the title are there to show that it is stored as sent; only a title of
  // nothing but spaces would be refused.
  const created = await callApi(dev.url, ann, 'POST', 'podcasts', showForm({ title: '  Spaced  ', description: 'About' }));
  const id = created.json.show.id;
  // Creating answers with the id alone, so the stored show is read back through its own route, as
  // whichever member's token is given.
  const mine = async (token: string) => (await callApi(dev.url, token, 'GET', `podcasts/${id}`)).json.show;
  expect(await mine(ann)).toMatchObject({ title: '  Spaced  ', description: 'About', hostName: DEMO_ACCOUNTS.member.name, isMine: true, episodes: [] });
  expect((await mine(bram)).isMine).toBe(false);

  // The form itself is valid, so the 403 can only come from the ownership check.
  expect(await callApi(dev.url, bram, 'PATCH', `podcasts/${id}`, showForm({}))).toEqual({ status: 403, json: { error: 'forbidden' } });
  expect(await callApi(dev.url, bram, 'DELETE', `podcasts/${id}`)).toEqual({ status: 403, json: { error: 'forbidden' } });
  expect((await callApi(dev.url, ann, 'PATCH', `podcasts/${id}`, showForm({ title: 'Renamed' }))).status).toBe(200);
  expect((await mine(ann)).title).toBe('Renamed');
  expect((await callApi(dev.url, ann, 'DELETE', `podcasts/${id}`)).status).toBe(200);
  // Once deleted, the show is unknown even to its creator: 404, not 403.
  expect(await callApi(dev.url, ann, 'GET', `podcasts/${id}`)).toEqual({ status: 404, json: { error: 'not_found' } });
});

it('stores a cover it can show and refuses any other file as "invalid_image"', async () => {
  const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
  const made = await callApi(dev.url, ann, 'POST', 'podcasts', showForm({}, PNG));
  const show = (await callApi(dev.url, ann, 'GET', `podcasts/${made.json.show.id}`)).json.show;
  // Leaves the origin and the middle of the path open, and fixes just the store's path and the
  // file's own name.
  expect(show.imageUrl).toMatch(/\/blob-store\/files\/.+\/cover\.png$/);
  const text = new Blob(['<script>'], { type: 'text/html' });
  // Creating and editing must refuse the file alike. The show being edited is Ann's own, so the
  // request gets past the ownership check and fails on the cover.
  for (const [method, path] of [['POST', 'podcasts'], ['PATCH', `podcasts/${PODCAST_SHOWS.annEmpty}`]]) {
    expect(await callApi(dev.url, ann, method, path, showForm({}, text, 'x.html'))).toEqual({ status: 400, json: { error: 'invalid_image' } });
  }
});

it('feeds Home from the episodes on the feed, so a deleted show leaves it', async () => {
  const [ann, bram] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.secondMember)]);
  const feed = async () => (await callApi(dev.url, ann, 'GET', 'podcasts/feed')).json.episodes.map((episode: { id: string }) => episode.id);
  const { workingTools, firstVisit, secretary, charity, installation } = PODCAST_EPISODES;
  // The order counts as well: newest first, across all shows.
  expect(await feed()).toEqual([workingTools, firstVisit, secretary, charity, installation]);
  // The deleted show takes its "secretary" episode off the feed, while the others keep their
  // order.
  expect((await callApi(dev.url, bram, 'DELETE', `podcasts/${PODCAST_SHOWS.lodgeNotes}`)).status).toBe(200);
  expect(await feed()).toEqual([workingTools, firstVisit, charity, installation]);
});

/** Audio put into the blob store as the phone does it: a grant, then the raw PUT. */
async function storedAudio(token: string): Promise<string> {
  // The grant is asked for with the type and file name of the recording, and its answer supplies
  // all that the upload needs.
  const grant = await callApi(dev.url, token, 'POST', 'media/client-token', {
    mediaType: 'AUDIO',
    contentType: 'audio/wav',
    filename: 'talk.wav',
    purpose: 'podcast',
  });
  // Address, token and store id come from the same grant and are used together in the PUT.
  const { uploadUrl, clientToken, storeId } = grant.json;
  const response = await fetch(uploadUrl, {
    method: 'PUT',
    body: new Blob([new Uint8Array(64)]),
    headers: {
      Authorization: `Bearer ${clientToken}`,
      'x-api-version': '12',
      'x-vercel-blob-store-id': storeId,
      'x-vercel-blob-access': 'public',
      'x-content-type': 'audio/wav',
    },
  });
  // This address is what a new episode must give as its audioUrl.
  return ((await response.json()) as { url: string }).url;
}

describe('an episode', () => {
  // A complete, valid request by default, so each refusal below comes from the one thing the test
  // changes.
  const body = (audioUrl: string, fields: Record<string, unknown> = {}) => ({
    title: 'Opening night',
    description: '',
    audioUrl,
    audioMimeType: 'audio/wav',
    publishOnFeed: false,
    ...fields,
  });

  it('is added by the show\'s creator alone, from audio of this store with an audio type', async () => {
    const [ann, bram] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.secondMember)]);
    const url = await storedAudio(ann);
    const show = PODCAST_SHOWS.annEmpty;
    // Bram sends a valid body with stored audio and is still refused, because the show isn't his.
    expect(await callApi(dev.url, bram, 'POST', `podcasts/${show}`, body(url))).toEqual({ status: 403, json: { error: 'forbidden' } });
    // A well-formed address outside the blob store is refused: an episode can't point at audio
    // elsewhere.
    expect(await callApi(dev.url, ann, 'POST', `podcasts/${show}`, body('https://example.org/a.mp3'))).toEqual({
      status: 400,
      json: { error: 'invalid_request' },
    });
    // The audio is the same stored file; only the type stated in the request differs, and that
    // alone decides here.
    expect(await callApi(dev.url, ann, 'POST', `podcasts/${show}`, body(url, { audioMimeType: 'video/mp4' }))).toEqual({
      status: 400,
      json: { error: 'unsupported_media' },
    });
    const added = await callApi(dev.url, ann, 'POST', `podcasts/${show}`, body(url));
    const episode = (await callApi(dev.url, ann, 'GET', `podcasts/episodes/${added.json.episode.id}`)).json.episode;
    // The address read back equals the uploaded one, although the route keeps it without an origin
    // and adds that again on reading. The flag is sent as publishOnFeed and comes back as
    // publishedOnFeed.
    expect(episode).toMatchObject({ title: 'Opening night', description: '', audioUrl: url, publishedOnFeed: false, isMine: true });
    expect(episode.show).toMatchObject({ id: show, title: 'Candidate Questions' });
  });

  it('is changed and deleted by its show\'s creator alone; the feed follows its flag', async () => {
    const [ann, bram] = await Promise.all([signInAs(dev.url, DEMO_ACCOUNTS.member), signInAs(dev.url, DEMO_ACCOUNTS.secondMember)]);
    const { installation } = PODCAST_EPISODES;
    const feed = async () => (await callApi(dev.url, ann, 'GET', 'podcasts/feed')).json.episodes.map((episode: { id: string }) => episode.id);
    // An update carries the title and the flag each time, since a request lacking either is
    // refused.
    const update = { title: 'Installed', description: 'New notes', publishOnFeed: false };
    expect(await callApi(dev.url, bram, 'PATCH', `podcasts/episodes/${installation}`, update)).toEqual({ status: 403, json: { error: 'forbidden' } });
    expect((await callApi(dev.url, ann, 'PATCH', `podcasts/episodes/${installation}`, update)).status).toBe(200);
    expect(await feed()).not.toContain(installation);
    // Taking an episode off the feed doesn't hide it: another member can still open it by its id.
    expect((await callApi(dev.url, bram, 'GET', `podcasts/episodes/${installation}`)).json.episode).toMatchObject({ title: 'Installed', isMine: false });
    expect(await callApi(dev.url, bram, 'DELETE', `podcasts/episodes/${installation}`)).toEqual({ status: 403, json: { error: 'forbidden' } });
    // The reply names the show the episode belonged to.
    expect(await callApi(dev.url, ann, 'DELETE', `podcasts/episodes/${installation}`)).toEqual({ status: 200, json: { showId: PODCAST_SHOWS.annEvenings } });
    expect((await callApi(dev.url, ann, 'GET', `podcasts/episodes/${installation}`)).status).toBe(404);
  });
});
