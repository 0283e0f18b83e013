/** The marketplace: the market's pages, a listing, the member's own by status, and the seller's
 * changes; with control on, a market of any size for tests and measuring. */
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson } from '../context';
import { withOrigin } from '../fixtures';
import { MEDIA_LIMITS, storeFormPhoto } from '../media-store';
import { findBody, membershipsOf, personSummary, type Member } from '../records';
import { plainListings, seedMarketplace, type ListingRecord, type ListingStatusCode } from '../seed/marketplace';
import type { DevState } from '../state';
import { cursorStart, encodeCursor, pageSize } from '../paging';
import { originOf } from './blob';
import { formText, readForm, summaryAt } from './feed';

/**
 * The largest count the bench route takes; the limit itself is still allowed.
 */
const MAX_BENCH_LISTINGS = 100_000;
/**
 * Query and form values arrive as plain strings, so these sets check at run time what the types
 * cannot.
 */
const STATUSES = new Set<string>(['ACTIVE', 'SOLD', 'REMOVED']);
const CONDITIONS = new Set<string>(['NEW', 'LIKE_NEW', 'GOOD', 'FAIR', 'POOR']);
/**
 * The empty string belongs to the set so that a form without an item type passes; listingFields
 * then stores it as null.
 */
const ITEM_TYPES = new Set<string>(['', 'APRON', 'JEWEL_MEDAL', 'OFFICER_REGALIA', 'BOOKS_MONITORIAL', 'LODGE_FURNITURE_EQUIPMENT', 'PINS_SWAG', 'OTHER']);
/** Dollars, with at most two decimals. */
const PRICE = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;
/**
 * This bounds the whole request body, text parts included, and not any single photo.
 */
const MAX_PHOTOS_BYTES = 24 * MEDIA_LIMITS.IMAGE;

/**
 * nextNumber only grows, and a bench run that swaps the listings leaves it alone, so ids of
 * created listings do not repeat within one store.
 */
export type MarketStore = { listings: ListingRecord[]; nextNumber: number };

/**
 * The key is the state object itself: a new state starts with a newly seeded market, and the old
 * market can be collected together with its state.
 */
const stores = new WeakMap<DevState, MarketStore>();

/**
 * The market is seeded on first use, with the time of that call. Callers get the live store, not a
 * copy, so what they push or assign is what later requests see.
 */
export function marketOf(state: DevState): MarketStore {
  let store = stores.get(state);
  if (!store) {
    store = { listings: seedMarketplace(Date.now()), nextNumber: 1 };
    stores.set(state, store);
  }
  return store;
}

// People and bodies are shared records: read them through these lookups alone.
const people = {
  summary: (state: DevState, id: string) => personSummary(state, id),
  body: (state: DevState, id: string | null) => findBody(state, id),
  bodiesOf: (state: DevState, memberId: string) =>
    membershipsOf(state, memberId).flatMap((membership) => {
      // A membership whose body cannot be found is dropped here, so bodiesOf holds real bodies
      // only and its callers need no null check.
      const body = findBody(state, membership.bodyId);
      return body ? [body] : [];
    }),
};

/**
 * The origin is put on at answer time from the current request, so the stored record does not
 * depend on the address a client happened to use.
 */
function summaryOf(state: DevState, origin: string, listing: ListingRecord) {
  return {
    id: listing.id,
    title: listing.title,
    priceCents: listing.priceCents,
    imageUrls: listing.imageUrls.map((url) => withOrigin(origin, url)),
    condition: listing.condition,
    shippingAvailable: listing.shippingAvailable,
    meetingHandoffAvailable: listing.meetingHandoffAvailable,
    pickupAvailable: listing.pickupAvailable,
    seller: summaryAt(origin, people.summary(state, listing.sellerId)),
    // An absent place stays absent.
    location: listing.location,
  };
}

/**
 * Adds to the summary what only the single page shows. When the body of the listing cannot be
 * found, listedAsBody is null while listedAsBodyId still holds the id.
 */
function detailOf(state: DevState, origin: string, listing: ListingRecord) {
  const body = people.body(state, listing.listedAsBodyId);
  return {
    ...summaryOf(state, origin, listing),
    description: listing.description,
    itemType: listing.itemType,
    isVintage: listing.isVintage,
    zip: listing.zip,
    listedAsBodyId: listing.listedAsBodyId,
    listedAsBody: body ? { id: body.id, name: body.name, type: body.type } : null,
    status: listing.status,
    createdAt: new Date(listing.createdAt).toISOString(),
  };
}

/**
 * sort works in place, so it gets a copy; without that, each read would reorder the store.
 * Listings of the same time keep their order in the store.
 */
function newestFirst(listings: ListingRecord[]): ListingRecord[] {
  return [...listings].sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * Looks at every status, so sold and removed listings are found as well. It returns the stored
 * record itself, which the changing routes rely on.
 */
function knownListing(state: DevState, id: string): ListingRecord {
  const listing = marketOf(state).listings.find((candidate) => candidate.id === id);
  if (!listing) throw apiError(404, 'not_found');
  return listing;
}

/**
 * An unknown id answers 404 before the seller is compared, so 403 always means that the listing
 * exists but is another member's. Writing to the returned record changes the market.
 */
function ownListing(state: DevState, member: Member, id: string): ListingRecord {
  const listing = knownListing(state, id);
  if (listing.sellerId !== member.id) throw apiError(403, 'forbidden');
  return listing;
}

type FormFields = Awaited<ReturnType<typeof readForm>>;

/** Whole cents of a typed dollar amount; anything else is refused. */
function priceCents(text: string): number {
  // Blanks around the amount are forgiven; a sign, an exponent, a comma or a third decimal fails
  // the pattern.
  const price = text.trim();
  if (!PRICE.test(price)) throw apiError(400, 'invalid_price');
  const [dollars, cents = ''] = price.split('.');
  // "12.5" splits into "12" and "5"; the 5 is padded to "50", so the sum is 1200 + 50 = 1250. ".5"
  // gives 0 + 50, and "7." gives 700 + 0. Working on the two parts keeps to whole numbers, where
  // 1.15 * 100 in floating point would give 114.99999999999999.
  return Number(dollars || '0') * 100 + Number(cents.padEnd(2, '0'));
}

/** The fields both forms send, checked; `keptBodyId` may stay though she is not of that body. */
function listingFields(state: DevState, member: Member, form: FormFields, keptBodyId: string | null) {
  // A field that was not sent reads as the empty string, so it fails the checks below if it is
  // required and becomes null or false if it is not.
  const text = (key: string) => formText(form, key) ?? '';
  const flag = (key: string) => text(key) === 'true';
  const title = text('title');
  const description = text('description');
  // Trimming serves the check alone: the title and description are stored as typed, outer blanks
  // included.
  if (title.trim() === '' || description.trim() === '') throw apiError(400, 'invalid_request');
  const condition = text('condition');
  const itemType = text('itemType');
  if (!CONDITIONS.has(condition) || !ITEM_TYPES.has(itemType)) throw apiError(400, 'invalid_request');
  // The keys are those of ListingRecord, because both routes spread or assign this object straight
  // onto a record. A key added here therefore reaches the stored listing.
  const fields = {
    title,
    description,
    priceCents: priceCents(text('price')),
    condition,
    itemType: itemType || null,
    isVintage: flag('isVintage'),
    shippingAvailable: flag('shippingAvailable'),
    pickupAvailable: flag('pickupAvailable'),
    meetingHandoffAvailable: flag('meetingHandoffAvailable'),
    location: text('location') || null,
    zip: text('zip') || null,
    listedAsBodyId: text('listedAsBodyId') || null,
  };
  // At least one way of hand-over must be on, since a buyer could not get the item otherwise.
  if (!fields.shippingAvailable && !fields.pickupAvailable && !fields.meetingHandoffAvailable) throw apiError(400, 'invalid_request');
  const bodyId = fields.listedAsBodyId;
  // No body at all is fine, and so is the one the listing already has; any other must be among the
  // member's own. A new listing passes null as keptBodyId, so it gets no exception.
  if (bodyId !== null && bodyId !== keptBodyId && !people.bodiesOf(state, member.id).some((body) => body.id === bodyId)) {
    throw apiError(400, 'invalid_body');
  }
  return fields;
}

/** The "images" parts stored in their order; null when none were sent. */
async function storePhotos(c: Context, state: DevState, member: Member, form: FormFields): Promise<string[] | null> {
  const value = form.images;
  if (value === undefined) return null;
  const files = Array.isArray(value) ? value : [value];
  // All parts are checked before the first is stored, so a form that mixes text into "images"
  // leaves no photo behind.
  if (files.some((file) => typeof file === 'string')) throw apiError(400, 'invalid_request');
  const urls: string[] = [];
  // The photos are stored one after another, so the URLs come out in the order sent. A file that
  // is refused ends the loop with its error.
  for (const file of files as File[]) urls.push(await storeFormPhoto(state, originOf(c), member.id, file));
  return urls;
}

/**
 * The default answer of bodyLimit would be a 413; this keeps to the 400 with a JSON error code
 * that the other refusals of a form use.
 */
const formLimit = bodyLimit({ maxSize: MAX_PHOTOS_BYTES, onError: (c) => c.json({ error: 'too_large' }, 400) });

export function register(api: Api, ctx: DevContext): void {
  api.get('/marketplace', (c) => {
    ctx.requireUser(c);
    const state = ctx.state;
    // Sent as typed: blanks are a search of their own.
    const text = (c.req.query('q') ?? '').toLowerCase();
    // Both sides are lowercased, so the case of neither the search nor the listing matters.
    const holds = (value: string) => value.toLowerCase().includes(text);
    const listings = newestFirst(marketOf(state).listings).filter(
      (listing) => listing.status === 'ACTIVE' && (text === '' || holds(listing.title) || holds(listing.description)),
    );
    // A cursor is made from the id of the last listing on a page, so it is looked up in the list
    // after filtering and sorting. Paging before either step would skip or repeat listings.
    const start = cursorStart(listings, c.req.query('cursor'));
    const page = listings.slice(start, start + pageSize(c.req.query('limit')));
    const last = page[page.length - 1];
    // With 30 listings, a start of 20 and 10 on the page, 20 + 10 is not below 30, so no cursor is
    // sent. The check for last covers an empty page and lets last.id be read.
    const more = last !== undefined && start + page.length < listings.length;
    const origin = originOf(c);
    return c.json({ listings: page.map((listing) => summaryOf(state, origin, listing)), nextCursor: more ? encodeCursor(last.id) : null });
  });

  // This has to be registered before /marketplace/:id, as Hono tries routes in the order they were
  // added; the other way round, "mine" would be taken for an id and answer 404.
  api.get('/marketplace/mine', (c) => {
    const member = ctx.requireUser(c);
    const status = c.req.query('status') ?? '';
    // A missing status becomes the empty string, which is not in the set, so the caller must name
    // one.
    if (!STATUSES.has(status)) throw apiError(400, 'invalid_request');
    const origin = originOf(c);
    const mine = newestFirst(marketOf(ctx.state).listings).filter(
      (listing) => listing.sellerId === member.id && listing.status === status,
    );
    return c.json({ listings: mine.map((listing) => summaryOf(ctx.state, origin, listing)) });
  });

  // No status is filtered here: any signed-in member who has the id gets the listing, and isSeller
  // tells the client whether it is the caller's own.
  api.get('/marketplace/:id', (c) => {
    const member = ctx.requireUser(c);
    const listing = knownListing(ctx.state, c.req.param('id'));
    return c.json({ listing: detailOf(ctx.state, originOf(c), listing), isSeller: listing.sellerId === member.id });
  });

  // formLimit runs ahead of the handler, so a body that is too large is refused before the user is
  // looked up or the form is read.
  api.post('/marketplace', formLimit, async (c) => {
    const member = ctx.requireUser(c);
    const state = ctx.state;
    const form = await readForm(c);
    // The fields are checked before any photo is stored, so a form with a bad price or body costs
    // no upload.
    const fields = listingFields(state, member, form, null);
    const store = marketOf(state);
    // The properties are evaluated in order, so the number is taken before the wait for the photos
    // and two requests at once cannot get the same id. If a photo is refused, nothing is pushed
    // and that number stays unused.
    const listing: ListingRecord = {
      id: `l-new-${store.nextNumber++}`,
      sellerId: member.id,
      ...fields,
      imageUrls: (await storePhotos(c, state, member, form)) ?? [],
      status: 'ACTIVE',
      createdAt: Date.now(),
    };
    store.listings.push(listing);
    return c.json({ listing: { id: listing.id } });
  });

  // Photos sent replace the whole set, in their order; none sent keeps it.
  api.post('/marketplace/:id', formLimit, async (c) => {
    const member = ctx.requireUser(c);
    const state = ctx.state;
    // The seller is checked before the form is read, so another member gets 403 whatever the form
    // holds.
    const listing = ownListing(state, member, c.req.param('id'));
    const form = await readForm(c);
    const fields = listingFields(state, member, form, listing.listedAsBodyId);
    const photos = await storePhotos(c, state, member, form);
    // Everything that can be refused has run by now, so a failed update leaves the listing as it
    // was. The id, seller, status and creation time are not among the fields and survive; a field
    // sent blank is overwritten with null.
    Object.assign(listing, fields, photos ? { imageUrls: photos } : {});
    return c.json({ listing: { id: listing.id } });
  });

  // The three routes differ only in the status they write. The present status is not looked at, so
  // a removed listing can be relisted and repeating a call changes nothing more. Removing keeps
  // the record in the store.
  const change = (path: string, status: ListingStatusCode) =>
    api.post(`/marketplace/:id/${path}`, (c) => {
      const member = ctx.requireUser(c);
      ownListing(ctx.state, member, c.req.param('id')).status = status;
      return c.json({ ok: true });
    });
  change('sold', 'SOLD');
  change('relist', 'ACTIVE');
  change('remove', 'REMOVED');
}

/** With control on: {"listings": 1000} serves that many plain listings in place of the seed's,
 * {"listings": 0} an empty market, until the next reset. */
export function registerControl(app: Hono<AppEnv>, ctx: DevContext): void {
  app.post('/__control/bench-marketplace', async (c) => {
    const count = (await readJson(c)).listings;
    // The type test comes first so that a missing or textual count is refused; isInteger then
    // rules out fractions such as 1.5.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_LISTINGS) {
      throw apiError(400, 'invalid_request');
    }
    const store = marketOf(ctx.state);
    // Only the array is swapped. The store object stays the same, so later requests see the new
    // listings through marketOf.
    store.listings = plainListings(Date.now(), count);
    return c.json({ listings: store.listings.length });
  });
}
