/** The site pages, reference links and donation causes of the devserver. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();

describe('site pages and reference links', () => {
  it('answers a page by its encoded slug, and 404 "page_not_found" for an unknown one', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const known = await callApi(dev.url, ann, 'GET', 'pages?slug=dmca-policy');
    expect(known).toEqual({ status: 200, json: { page: { title: 'DMCA Policy', content: '' } } });
    // Encoded, the `&list=legal` remains part of the slug. Had it split off into a parameter of
    // its own, the slug would match the known page and the answer would be 200.
    const unknown = await callApi(dev.url, ann, 'GET', `pages?slug=${encodeURIComponent('dmca-policy&list=legal')}`);
    expect(unknown).toEqual({ status: 404, json: { error: 'page_not_found' } });
  });

  it("lists the links of the member's bodies only", async () => {
    // Signs in as the given account and returns the link ids, in the order served.
    const titles = async (account: typeof DEMO_ACCOUNTS.member) => {
      const { json } = await callApi(dev.url, await signInAs(dev.url, account), 'GET', 'links');
      return json.links.map((link: { id: string }) => link.id);
    };
    expect(await titles(DEMO_ACCOUNTS.secondMember)).toEqual(['rl-grand-lodge', 'rl-harbour-light', 'rl-library']);
    // A member whose bodies have no links gets an empty list, not an error.
    expect(await titles(DEMO_ACCOUNTS.thirdMember)).toEqual([]);
  });
});

describe('suggesting a cause', () => {
  // A suggestion that is accepted as it stands; most cases below spoil one field of it, so the
  // refusal can only come from that field.
  const good = { name: 'Pantry', description: 'Feeds the town', externalUrl: 'https://pantry.example' };

  it.each([
    ['all empty', { name: '', description: '', externalUrl: '' }],
    ['a blank name', { ...good, name: '  ' }],
    ['a blank description', { ...good, description: '\n' }],
    ['a plain http link', { ...good, externalUrl: 'http://pantry.example' }],
    ['an upper-case scheme', { ...good, externalUrl: 'HTTPS://pantry.example' }],
    ['a missing link', { name: 'Pantry', description: 'Feeds the town' }],
  ])('refuses %s with 400 "invalid_suggestion"', async (_, body) => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    expect(await callApi(dev.url, ann, 'POST', 'donations', body)).toEqual({ status: 400, json: { error: 'invalid_suggestion' } });
  });

  it('keeps an accepted one out of the list', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    const before = (await callApi(dev.url, ann, 'GET', 'donations')).json.causes;
    expect((await callApi(dev.url, ann, 'POST', 'donations', good)).status).toBe(200);
    // The suggestion was accepted with 200, yet the list is the same as before it.
    expect((await callApi(dev.url, ann, 'GET', 'donations')).json.causes).toEqual(before);
  });
});
