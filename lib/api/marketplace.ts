/*
 * Lists, shows and edits marketplace listings through `request`. Reading gives a page of
 * `ListingSummary` records or one full `Listing`; writing takes a `ListingForm`, which
 * `listingFormData` turns into form data for both creating and editing. The sale status is not
 * part of that form: it changes through separate calls that name only the listing.
 */
import type { BodySummary } from './bodies';
import type { FilePart } from './files';
import type { MemberSummary } from './members';
import { recordFormData } from './multipart';
import { seg } from './path';
import { encodeComponent, withFormQuery } from './query';
import { request } from './request';

export type ListingCondition = 'NEW' | 'LIKE_NEW' | 'GOOD' | 'FAIR' | 'POOR';

export type ListingItemType =
  | 'APRON'
  | 'JEWEL_MEDAL'
  | 'OFFICER_REGALIA'
  | 'BOOKS_MONITORIAL'
  | 'LODGE_FURNITURE_EQUIPMENT'
  | 'PINS_SWAG'
  | 'OTHER';

export type ListingStatus = 'ACTIVE' | 'SOLD' | 'REMOVED';

export type ListingSummary = {
  id: string;
  title: string;
  priceCents: number;
  imageUrls: string[];
  condition: ListingCondition;
  shippingAvailable: boolean;
  meetingHandoffAvailable: boolean;
  pickupAvailable: boolean;
  seller: MemberSummary;
  location?: string | null;
};

export type Listing = {
  id?: string;
  title: string;
  description: string;
  priceCents: number;
  imageUrls: string[];
  condition: ListingCondition;
  itemType?: ListingItemType | '' | null;
  isVintage: boolean;
  shippingAvailable: boolean;
  meetingHandoffAvailable: boolean;
  pickupAvailable: boolean;
  location?: string | null;
  zip?: string | null;
  listedAsBodyId?: string | null;
  listedAsBody?: BodySummary | null;
  status: ListingStatus;
  createdAt: string;
  seller: MemberSummary;
};

/**
 * Pass `nextCursor` back as `cursor`, with the same `q`, to ask for the following page; null or
 * absent means there is no cursor to go on with.
 */
export type ListingsPage = { listings: ListingSummary[]; nextCursor?: string | null };

export type ListingsOptions = { q?: string | null; cursor?: string | null; limit?: number | null };

/** A listing as both forms send it, in this order; `price` is the typed dollars. Photos replace
 * the whole set, so an edit without new photos sends none. */
export type ListingForm = {
  title: string;
  description: string;
  /**
   * Differs in unit from the `priceCents` that listings come with: 1250 cents must be shown in the
   * form as "12.50", since a plain copy would offer the item for 1250 dollars.
   */
  price: string;
  condition: ListingCondition;
  masonicBranch: string;
  itemType: ListingItemType | '';
  isVintage: boolean;
  shippingAvailable: boolean;
  pickupAvailable: boolean;
  meetingHandoffAvailable: boolean;
  location: string;
  zip: string;
  listedAsBodyId: string;
  images?: FilePart[];
};

/** Every field but the photos as text, then one "images" part per photo, as picked. */
export async function listingFormData(form: ListingForm): Promise<FormData> {
  return recordFormData(form, ['images']);
}

/**
 * Called without options it falls back to an empty object, so the destructuring below does not
 * fail and all three values are undefined.
 */
export async function getMarketplaceListings(options: ListingsOptions = {}): Promise<ListingsPage> {
  const { q, cursor, limit } = options;
  return request(withFormQuery('/api/mobile/marketplace', { q, cursor, limit }));
}

export async function getMyListings(status: ListingStatus): Promise<{ listings: ListingSummary[] }> {
  return request(`/api/mobile/marketplace/mine?status=${encodeComponent(status)}`);
}

/**
 * `isSeller` comes beside the listing, not inside it, so keep both when passing the result on.
 */
export async function getListing(listingId: string): Promise<{ listing: Listing; isSeller: boolean }> {
  return request(`/api/mobile/marketplace/${seg(listingId)}`);
}

export async function createListing(form: ListingForm): Promise<{ listing: { id: string } }> {
  return request('/api/mobile/marketplace', { method: 'POST', body: await listingFormData(form) });
}

/**
 * Shares its form data with `createListing`, so a field added to `ListingForm` reaches both calls.
 */
export async function updateListing(listingId: string, form: ListingForm): Promise<unknown> {
  const path = `/api/mobile/marketplace/${seg(listingId)}`;
  return request(path, { method: 'POST', body: await listingFormData(form) });
}

export async function markListingSold(listingId: string): Promise<unknown> {
  return request(`/api/mobile/marketplace/${seg(listingId)}/sold`, { method: 'POST' });
}

export async function relistListing(listingId: string): Promise<unknown> {
  return request(`/api/mobile/marketplace/${seg(listingId)}/relist`, { method: 'POST' });
}

/**
 * A POST to its own path like the sold and relist calls, not a DELETE of the listing.
 */
export async function removeListing(listingId: string): Promise<unknown> {
  return request(`/api/mobile/marketplace/${seg(listingId)}/remove`, { method: 'POST' });
}
