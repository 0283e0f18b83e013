/**
 * Demo data of the marketplace: a few named listings that show each case the screens draw, Ann's
 * own in every status, and plain ones enough for three pages. `seedMarketplace()` builds fresh
 * objects on every call.
 */
import { demoPhoto } from '../demo-photos';
import { CONVERSATION_PEOPLE, DEMO_ACCOUNTS } from './accounts';
import { DEGREE_PEOPLE } from './degrees';
import { FEED_BODIES } from './feed';

export type ListingStatusCode = 'ACTIVE' | 'SOLD' | 'REMOVED';

export type ListingRecord = {
  id: string;
  sellerId: string;
  title: string;
  description: string;
  priceCents: number;
  /** Stored as this server's own addresses; replies make them absolute. */
  imageUrls: string[];
  condition: string;
  /** Empty or null when not given. */
  itemType: string | null;
  isVintage: boolean;
  shippingAvailable: boolean;
  meetingHandoffAvailable: boolean;
  pickupAvailable: boolean;
  /** Absent (undefined), null or empty: all three show as no place. */
  location?: string | null;
  zip: string | null;
  listedAsBodyId: string | null;
  status: ListingStatusCode;
  createdAt: number;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const ANN = DEMO_ACCOUNTS.member.id;
const BRAM = DEMO_ACCOUNTS.secondMember.id;

/** The listings tests open by id, with what each shows. */
export const LISTINGS = {
  /** Bram's; three photos, vintage, shipping and pickup ("Shipping"). Kept for site search. */
  apron: { id: 'l-apron', title: 'Past Master apron, hand embroidered', priceCents: 12_000 },
  /** Sold by "Wor. Tobias Fenwick Jr., PM"; one photo, hand-off and pickup, a null place. */
  gavel: { id: 'l-gavel', title: 'Oak gavel and block', priceCents: 4_500 },
  /** Dell's; no photos, pickup alone, an empty place and an empty item type. */
  bookcase: { id: 'l-ritual', title: 'Lodge ritual bookcase', priceCents: 30_000 },
  /** Hal's; no way of hand-over at all, no place field, a null item type. */
  jewel: { id: 'l-jewel', title: "Past Master's jewel, boxed", priceCents: 8_500 },
  /** Edda's; all three ways of hand-over. */
  pins: { id: 'l-pins', title: 'Lapel pin collection', priceCents: 2_000 },
  /** Ann's, active, in the name of Harbour Light Lodge. */
  annBooks: { id: 'l-ann-books', title: 'Monitor and ritual books', priceCents: 1_250 },
  /** Ann's, active, five cents. */
  annCufflinks: { id: 'l-ann-cufflinks', title: 'Square and compasses cufflinks', priceCents: 5 },
  /** Ann's, sold. */
  annSold: { id: 'l-ann-sold', title: "Senior Warden's collar", priceCents: 6_000 },
  /** Ann's, removed. */
  annRemoved: { id: 'l-ann-removed', title: 'Framed tracing board print', priceCents: 3_500 },
  /** Ann's, active, in the name of a body she does not belong to. */
  annOtherBody: { id: 'l-ann-chapter', title: 'Chapter banner, silk', priceCents: 9_900 },
  /** Ann's, active, with twelve photos. */
  annTwelve: { id: 'l-ann-twelve', title: 'Lodge room chairs, a set of twelve', priceCents: 60_000 },
} as const;

export const PLAIN_LISTING_PREFIX = 'Lodge table item ';
export const PLAIN_LISTINGS = 40;

type Fields = Partial<ListingRecord> & Pick<ListingRecord, 'id' | 'sellerId' | 'title' | 'priceCents'>;

function listing(fields: Fields, createdAt: number): ListingRecord {
  return {
    description: 'In good order; ask for more photos.',
    imageUrls: [],
    condition: 'GOOD',
    itemType: 'OTHER',
    isVintage: false,
    shippingAvailable: false,
    meetingHandoffAvailable: false,
    pickupAvailable: true,
    location: 'Millbrook, NY',
    zip: null,
    listedAsBodyId: null,
    status: 'ACTIVE',
    createdAt,
    ...fields,
  };
}

function named(now: number): ListingRecord[] {
  const ago = (ms: number) => now - ms;
  const jewel = listing(
    { ...LISTINGS.jewel, sellerId: CONVERSATION_PEOPLE.hal.id, itemType: null, pickupAvailable: false, condition: 'NEW' },
    ago(5 * HOUR),
  );
  // No place field at all.
  delete jewel.location;
  return [
    listing(
      {
        ...LISTINGS.apron,
        sellerId: BRAM,
        description: 'Hand embroidered in gold thread, from the 1950s.\nThe ribbons are original.',
        imageUrls: [demoPhoto('listing-apron-front'), demoPhoto('listing-apron-back'), demoPhoto('listing-apron-detail')],
        condition: 'LIKE_NEW',
        itemType: 'APRON',
        isVintage: true,
        shippingAvailable: true,
        location: 'Poughkeepsie, NY',
      },
      ago(10 * MINUTE),
    ),
    listing(
      {
        ...LISTINGS.gavel,
        sellerId: DEGREE_PEOPLE.tobias.id,
        description: 'Turned oak, with its striking block.',
        imageUrls: [demoPhoto('listing-gavel')],
        itemType: 'LODGE_FURNITURE_EQUIPMENT',
        meetingHandoffAvailable: true,
        location: null,
      },
      ago(2 * HOUR),
    ),
    listing(
      {
        ...LISTINGS.bookcase,
        sellerId: CONVERSATION_PEOPLE.dell.id,
        description: 'Glass-fronted, five shelves. Collection only.',
        condition: 'FAIR',
        itemType: '',
        location: '',
      },
      ago(3 * HOUR),
    ),
    jewel,
    listing(
      {
        ...LISTINGS.pins,
        sellerId: CONVERSATION_PEOPLE.edda.id,
        description: 'Thirty pins from lodges across the state.',
        itemType: 'PINS_SWAG',
        shippingAvailable: true,
        meetingHandoffAvailable: true,
        location: 'Cold Spring, NY',
      },
      ago(6 * HOUR),
    ),
    listing(
      {
        ...LISTINGS.annBooks,
        sellerId: ANN,
        description: 'A monitor and two ritual books, lightly annotated.',
        imageUrls: [demoPhoto('listing-books')],
        itemType: 'BOOKS_MONITORIAL',
        zip: '12545',
        listedAsBodyId: FEED_BODIES.harbourLight,
        shippingAvailable: true,
      },
      ago(DAY),
    ),
    listing({ ...LISTINGS.annCufflinks, sellerId: ANN, condition: 'POOR', itemType: 'JEWEL_MEDAL' }, ago(2 * DAY)),
    listing({ ...LISTINGS.annSold, sellerId: ANN, itemType: 'OFFICER_REGALIA', status: 'SOLD' }, ago(3 * DAY)),
    listing({ ...LISTINGS.annRemoved, sellerId: ANN, status: 'REMOVED' }, ago(4 * DAY)),
    listing({ ...LISTINGS.annOtherBody, sellerId: ANN, listedAsBodyId: FEED_BODIES.eveningStar }, ago(5 * DAY)),
    listing(
      {
        ...LISTINGS.annTwelve,
        sellerId: ANN,
        description: 'Oak chairs with the square and compasses carved on each back.',
        imageUrls: Array.from({ length: 12 }, (_, n) => demoPhoto(TWELVE_PHOTOS[n % TWELVE_PHOTOS.length])),
        itemType: 'LODGE_FURNITURE_EQUIPMENT',
      },
      ago(6 * DAY),
    ),
  ];
}

const TWELVE_PHOTOS = ['listing-gavel', 'listing-books', 'listing-apron-front', 'listing-apron-back', 'listing-apron-detail', 'lodge-room'];

const SELLERS = [BRAM, CONVERSATION_PEOPLE.dell.id, CONVERSATION_PEOPLE.hal.id, CONVERSATION_PEOPLE.edda.id];
const CONDITIONS = ['NEW', 'LIKE_NEW', 'GOOD', 'FAIR', 'POOR'];

/** `count` plain active listings, newest first, older than every named one. */
export function plainListings(now: number, count: number): ListingRecord[] {
  return Array.from({ length: count }, (_, n) =>
    listing(
      {
        id: `l-plain-${n + 1}`,
        sellerId: SELLERS[n % SELLERS.length],
        title: `${PLAIN_LISTING_PREFIX}${String(n + 1).padStart(4, '0')}`,
        priceCents: 500 + n * 25,
        condition: CONDITIONS[n % CONDITIONS.length],
        shippingAvailable: n % 3 === 0,
        location: n % 2 === 0 ? 'Beacon, NY' : null,
      },
      now - 7 * DAY - n * HOUR,
    ),
  );
}

export function seedMarketplace(now: number): ListingRecord[] {
  return [...named(now), ...plainListings(now, PLAIN_LISTINGS)];
}
