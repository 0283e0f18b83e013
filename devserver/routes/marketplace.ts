/** The marketplace: the market's pages, a listing, the member's own by status, and the seller's
 * changes; with control on, a market of any size for tests and measuring. */
import type { Hono } from 'hono';

import { bodyRecord, communityOf, membershipsOf, personSummary } from '../community';
import type { Api, AppEnv, DevContext } from '../context';
import { apiError, readJson } from '../context';
import { withOrigin } from '../fixtures';
import type { Member } from '../records';
import { plainListings, seedMarketplace, type ListingRecord, type ListingStatusCode } from '../seed/marketplace';
import { allBodies } from '../shell';
import type { DevState } from '../state';
import { cursorStart, encodeCursor, pageSize } from '../paging';
import { originOf } from './blob';
import { summaryAt } from './feed';

const MAX_BENCH_LISTINGS = 100_000;
const STATUSES = new Set<string>(['ACTIVE', 'SOLD', 'REMOVED']);

export type MarketStore = { listings: ListingRecord[]; nextNumber: number };

const stores = new WeakMap<DevState, MarketStore>();

export function marketOf(state: DevState): MarketStore {
  let store = stores.get(state);
  if (!store) {
    store = { listings: seedMarketplace(Date.now()), nextNumber: 1 };
    stores.set(state, store);
  }
  return store;
}

// People and bodies belong to other stores: read them through these lookups alone.
const people = {
  summary: (state: DevState, id: string) => personSummary(state, communityOf(state), id),
  body: (state: DevState, id: string | null) => (id === null ? undefined : allBodies(state).find((body) => body.id === id)),
  bodiesOf: (state: DevState, memberId: string) =>
    membershipsOf(communityOf(state), memberId).flatMap((membership) => {
      const body = bodyRecord(communityOf(state), membership.bodyId);
      return body ? [body] : [];
    }),
};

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

function newestFirst(listings: ListingRecord[]): ListingRecord[] {
  return [...listings].sort((a, b) => b.createdAt - a.createdAt);
}

function knownListing(state: DevState, id: string): ListingRecord {
  const listing = marketOf(state).listings.find((candidate) => candidate.id === id);
  if (!listing) throw apiError(404, 'not_found');
  return listing;
}

function ownListing(state: DevState, member: Member, id: string): ListingRecord {
  const listing = knownListing(state, id);
  if (listing.sellerId !== member.id) throw apiError(403, 'forbidden');
  return listing;
}

export function register(api: Api, ctx: DevContext): void {
  api.get('/marketplace', (c) => {
    ctx.requireUser(c);
    const state = ctx.state;
    // Sent as typed: blanks are a search of their own.
    const text = (c.req.query('q') ?? '').toLowerCase();
    const holds = (value: string) => value.toLowerCase().includes(text);
    const listings = newestFirst(marketOf(state).listings).filter(
      (listing) => listing.status === 'ACTIVE' && (text === '' || holds(listing.title) || holds(listing.description)),
    );
    const start = cursorStart(listings, c.req.query('cursor'));
    const page = listings.slice(start, start + pageSize(c.req.query('limit')));
    const last = page[page.length - 1];
    const more = last !== undefined && start + page.length < listings.length;
    const origin = originOf(c);
    return c.json({ listings: page.map((listing) => summaryOf(state, origin, listing)), nextCursor: more ? encodeCursor(last.id) : null });
  });

  api.get('/marketplace/mine', (c) => {
    const member = ctx.requireUser(c);
    const status = c.req.query('status') ?? '';
    if (!STATUSES.has(status)) throw apiError(400, 'invalid_request');
    const origin = originOf(c);
    const mine = newestFirst(marketOf(ctx.state).listings).filter(
      (listing) => listing.sellerId === member.id && listing.status === status,
    );
    return c.json({ listings: mine.map((listing) => summaryOf(ctx.state, origin, listing)) });
  });

  api.get('/marketplace/:id', (c) => {
    const member = ctx.requireUser(c);
    const listing = knownListing(ctx.state, c.req.param('id'));
    return c.json({ listing: detailOf(ctx.state, originOf(c), listing), isSeller: listing.sellerId === member.id });
  });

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
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BENCH_LISTINGS) {
      throw apiError(400, 'invalid_request');
    }
    const store = marketOf(ctx.state);
    store.listings = plainListings(Date.now(), count);
    return c.json({ listings: store.listings.length });
  });
}
