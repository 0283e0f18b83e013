/** What the market lists, who may change a listing, and what a listing form may hold. */
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { FEED_BODIES } from '../seed/feed';
import { LISTINGS } from '../seed/marketplace';
import { callApi, setUpTestDevserver, signInAs } from '../test-support';

const dev = setUpTestDevserver();

/**
 * The same bytes serve for every photo, so the tests tell uploads apart by their count and their
 * URLs, not by content.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The defaults make up a form the server accepts, and the given fields are spread last, so a case
 * names just what it changes. Pickup is the one way of hand-over switched on; turning it off
 * leaves none.
 */
function listingForm(fields: Record<string, string>, photos: string[] = []): FormData {
  const form = new FormData();
  const all = {
    title: 'Oak chest',
    description: 'Sound.',
    price: '12.50',
    condition: 'GOOD',
    masonicBranch: '',
    itemType: '',
    isVintage: 'false',
    shippingAvailable: 'false',
    pickupAvailable: 'true',
    meetingHandoffAvailable: 'false',
    location: '',
    zip: '',
    listedAsBodyId: '',
    ...fields,
  };
  for (const [key, value] of Object.entries(all)) form.append(key, value);
  // Every photo goes under the same key, so the server gets one file or a list of them, in the
  // order of the names given.
  for (const name of photos) form.append('images', new Blob([PNG], { type: 'image/png' }), name);
  return form;
}

describe('the market', () => {
  it('searches titles and descriptions by the untrimmed text, whatever its case, active listings only', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    // The encoding carries the blanks of a search to the server, which the case with ' block '
    // depends on.
    const titles = async (q: string) =>
      (await callApi(dev.url, ann, 'GET', `marketplace?q=${encodeURIComponent(q)}`)).json.listings.map((l: { id: string }) => l.id);
    expect(await titles('GOLD THREAD')).toEqual([LISTINGS.apron.id]);
    expect(await titles('block')).toEqual([LISTINGS.gavel.id]);
    // The blanks are part of the search: the gavel is found by 'block', but no active listing has
    // the word with a blank on both sides.
    expect(await titles(' block ')).toEqual([]);
    expect(await titles('collar')).toEqual([]);
    // A sold listing is left out of the market search, yet its seller still reaches it by asking
    // for her own with that status.
    const mine = await callApi(dev.url, ann, 'GET', 'marketplace/mine?status=SOLD');
    expect(mine.json.listings.map((l: { id: string }) => l.id)).toEqual([LISTINGS.annSold.id]);
  });

  it('lets only the seller change a listing; an unknown one is not found', async () => {
    const bram = await signInAs(dev.url, DEMO_ACCOUNTS.secondMember);
    expect((await callApi(dev.url, bram, 'POST', `marketplace/${LISTINGS.annBooks.id}/sold`)).json).toEqual({ error: 'forbidden' });
    // The form itself would pass, so the 403 can come only from the check of the seller.
    expect((await callApi(dev.url, bram, 'POST', `marketplace/${LISTINGS.annBooks.id}`, listingForm({}))).status).toBe(403);
    expect((await callApi(dev.url, bram, 'GET', 'marketplace/l-nowhere')).json).toEqual({ error: 'not_found' });
    // Status limits the search, not the single page: another member can still open a sold listing
    // by its id, and isSeller tells him it is not his.
    const sold = await callApi(dev.url, bram, 'GET', `marketplace/${LISTINGS.annSold.id}`);
    expect([sold.json.listing.status, sold.json.isSeller]).toEqual(['SOLD', false]);
  });
});

describe('a listing form', () => {
  // Each row spoils one field of a form that is otherwise accepted, so the code in the answer
  // belongs to that field's check. '1e3' is a number to JavaScript, but not a typed amount.
  it.each([
    ['a price that is no amount', { price: '1e3' }, 'invalid_price'],
    ['a negative price', { price: '-1' }, 'invalid_price'],
    ['a body not hers', { listedAsBodyId: FEED_BODIES.eveningStar }, 'invalid_body'],
    ['no way of hand-over', { pickupAvailable: 'false' }, 'invalid_request'],
    ['a blank title', { title: '  ' }, 'invalid_request'],
    ['an unknown condition', { condition: 'MINT' }, 'invalid_request'],
  ])('refuses %s', async (_case, fields, code) => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    expect((await callApi(dev.url, ann, 'POST', 'marketplace', listingForm(fields))).json).toEqual({ error: code });
  });

  it('creates an active listing in her body\'s name; an update with photos replaces the set, one without keeps it', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    // '.5' has no dollars, and its single decimal is padded to "50", which gives the 50 cents
    // expected below. The body is one she belongs to, so a new listing may carry it.
    const created = await callApi(dev.url, ann, 'POST', 'marketplace', listingForm({ price: '.5', listedAsBodyId: FEED_BODIES.quarryHill }, ['a.png']));
    const id = created.json.listing.id;
    const read = async () => (await callApi(dev.url, ann, 'GET', `marketplace/${id}`)).json.listing;
    expect(await read()).toMatchObject({ priceCents: 50, status: 'ACTIVE', listedAsBody: { id: FEED_BODIES.quarryHill } });
    expect((await read()).imageUrls).toHaveLength(1);

    // One photo was there and two are sent: a length of 2 shows that the set was replaced, where
    // adding would give 3.
    await callApi(dev.url, ann, 'POST', `marketplace/${id}`, listingForm({ title: 'Oak chest, restored' }, ['b.png', 'c.png']));
    const replaced = (await read()).imageUrls;
    expect(replaced).toHaveLength(2);
    // This form holds the default title again, so the title goes back to 'Oak chest': an update
    // writes all the text fields, and only the photos are kept when left out.
    await callApi(dev.url, ann, 'POST', `marketplace/${id}`, listingForm({ price: '40' }));
    expect(await read()).toMatchObject({ title: 'Oak chest', priceCents: 4000, imageUrls: replaced });
  });

  it('keeps a listing\'s body that is not hers when the update leaves it as it was', async () => {
    const ann = await signInAs(dev.url, DEMO_ACCOUNTS.member);
    // The same body is refused with invalid_body on a new listing above. Here it passes because
    // the listing already carries it.
    const kept = await callApi(dev.url, ann, 'POST', `marketplace/${LISTINGS.annOtherBody.id}`, listingForm({ listedAsBodyId: FEED_BODIES.eveningStar }));
    expect(kept.status).toBe(200);
  });
});
