/** The sell and edit forms' state, what makes it sendable, and the form it sends. */
import type { FilePart } from '@/lib/api/files';
import type { Listing, ListingCondition, ListingForm, ListingItemType } from '@/lib/api/marketplace';

export type ListingFormMode = 'sell' | 'edit';

export type ListingFormState = {
  title: string;
  description: string;
  price: string;
  location: string;
  zip: string;
  condition: ListingCondition;
  /** "" for "Not specified". */
  itemType: ListingItemType | '';
  /** "" for "No affiliation". */
  listedAsBodyId: string;
  isVintage: boolean;
  pickupAvailable: boolean;
  shippingAvailable: boolean;
  meetingHandoffAvailable: boolean;
};

export const NEW_LISTING_FORM: ListingFormState = {
  title: '',
  description: '',
  price: '',
  location: '',
  zip: '',
  condition: 'GOOD',
  itemType: '',
  listedAsBodyId: '',
  isVintage: false,
  pickupAvailable: true,
  shippingAvailable: false,
  meetingHandoffAvailable: false,
};

export const CONDITION_ORDER: readonly ListingCondition[] = ['NEW', 'LIKE_NEW', 'GOOD', 'FAIR', 'POOR'];

export const ITEM_TYPE_ORDER: readonly ListingItemType[] = [
  'APRON',
  'JEWEL_MEDAL',
  'OFFICER_REGALIA',
  'BOOKS_MONITORIAL',
  'LODGE_FURNITURE_EQUIPMENT',
  'PINS_SWAG',
  'OTHER',
];

/** Dollars with at most two decimals: "0", ".5", "12." and "12.50" are prices; signs, separators,
 * exponents, hex and "Infinity" are not. */
const PRICE = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

const filled = (text: string) => text.trim() !== '';

/** Sendable: title, description and price not blank, one way of hand-over on, and on the sell
 * form a price of zero or more; the edit form leaves the price to the server. */
export function isListingFormValid(form: ListingFormState, mode: ListingFormMode): boolean {
  if (!filled(form.title) || !filled(form.description) || !filled(form.price)) return false;
  if (!form.pickupAvailable && !form.shippingAvailable && !form.meetingHandoffAvailable) return false;
  return mode === 'edit' || PRICE.test(form.price.trim());
}

/** Whole cents as dollars with two decimals, no sign or separator: 1250 gives "12.50". */
export function priceTextFromCents(cents: number): string {
  const whole = Math.max(0, Math.round(cents));
  return `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The edit form's first state from the listing; nulls become empty texts. */
export function listingFormSeed(listing: Listing): ListingFormState {
  return {
    title: listing.title,
    description: listing.description,
    price: priceTextFromCents(listing.priceCents),
    location: listing.location ?? '',
    zip: listing.zip ?? '',
    condition: listing.condition,
    itemType: listing.itemType ?? '',
    listedAsBodyId: listing.listedAsBodyId ?? '',
    isVintage: listing.isVintage,
    pickupAvailable: listing.pickupAvailable,
    shippingAvailable: listing.shippingAvailable,
    meetingHandoffAvailable: listing.meetingHandoffAvailable,
  };
}

/** The form as sent, in its fixed order, texts as typed; photos only when there are some. */
export function buildListingForm(state: ListingFormState, photos: readonly FilePart[]): ListingForm {
  return {
    title: state.title,
    description: state.description,
    price: state.price,
    condition: state.condition,
    masonicBranch: '',
    itemType: state.itemType,
    isVintage: state.isVintage,
    shippingAvailable: state.shippingAvailable,
    pickupAvailable: state.pickupAvailable,
    meetingHandoffAvailable: state.meetingHandoffAvailable,
    location: state.location,
    zip: state.zip,
    listedAsBodyId: state.listedAsBodyId,
    ...(photos.length > 0 ? { images: [...photos] } : {}),
  };
}

/** The line under the edit form's picked photos; a tap on it keeps the current ones. */
export function replacePhotosLine(count: number): string {
  return `Saving will replace all existing photos with these ${count}. Tap a photo to remove it, or tap here to keep the current photos.`;
}
