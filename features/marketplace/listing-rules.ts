/** What the market's cards and a listing's page show, decided from the listing alone. */
import type { Listing, ListingStatus, ListingSummary } from '@/lib/api/marketplace';
import { formatListingItemType, LISTING_CONDITION_LABELS } from '@/lib/format';

type Fulfilment = Pick<ListingSummary, 'shippingAvailable' | 'meetingHandoffAvailable' | 'pickupAvailable'>;

/** At most one way of hand-over on a card: the first the listing offers. */
export function fulfilmentBadge(listing: Fulfilment): string | null {
  if (listing.shippingAvailable) return 'Shipping';
  if (listing.meetingHandoffAvailable) return 'Meeting hand-off';
  if (listing.pickupAvailable) return 'Pickup only';
  return null;
}

/** A card's pills over its photo: the condition, then the badge if any. */
export function cardPills(listing: Pick<ListingSummary, 'condition'> & Fulfilment): string[] {
  const badge = fulfilmentBadge(listing);
  return badge === null ? [conditionLabel(listing.condition)] : [conditionLabel(listing.condition), badge];
}

function conditionLabel(code: string): string {
  return (LISTING_CONDITION_LABELS as Record<string, string>)[code] ?? code;
}

/** The banner over a listing that is not on sale; none for an active one. */
export function listingBanner(status: ListingStatus | string): string | null {
  if (status === 'ACTIVE') return null;
  return `This listing is ${status === 'SOLD' ? 'marked as sold' : 'no longer active'}.`;
}

export type SellerAction = 'Edit listing' | 'Mark as sold' | 'Remove listing' | 'Relist as active';

/** The seller's buttons, in order; others get none. */
export function sellerActions(isSeller: boolean, status: ListingStatus | string): SellerAction[] {
  if (!isSeller) return [];
  if (status === 'ACTIVE') return ['Edit listing', 'Mark as sold', 'Remove listing'];
  if (status === 'SOLD') return ['Relist as active'];
  return [];
}

/** The first message of a conversation opened from a listing, the title quoted as it stands. */
export function sellerMessage(title: string): string {
  return `Hi, is "${title}" still available?`;
}

/** The photo shown once a swipe rests; a width under 1 counts as 1. */
export function photoPageIndex(offsetX: number, width: number): number {
  return Math.round(offsetX / Math.max(width, 1));
}

/** A listing page's pills: condition, vintage, item type. */
export function detailPills(listing: Pick<Listing, 'condition' | 'isVintage' | 'itemType'>): string[] {
  const pills = [conditionLabel(listing.condition)];
  if (listing.isVintage) pills.push('Vintage / Historical');
  if (listing.itemType) pills.push(formatListingItemType(listing.itemType));
  return pills;
}

/** Every way of hand-over the listing offers, in a fixed order. */
export function handOverLines(listing: Fulfilment): string[] {
  const lines: string[] = [];
  if (listing.shippingAvailable) lines.push('📦 Shipping available');
  if (listing.meetingHandoffAvailable) lines.push('🤝 Hand-off at Lodge / District Meeting');
  if (listing.pickupAvailable) lines.push('📍 Pickup only');
  return lines;
}
