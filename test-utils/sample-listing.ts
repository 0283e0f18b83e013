import type { Listing } from '@/lib/api/marketplace';

/** One active listing of Tobias's with a single way of hand-over; fields given replace its own. */
export function sampleListing(fields: Partial<Listing> = {}): Listing {
  return {
    id: 'l1',
    title: 'Oak gavel',
    description: 'Turned oak.',
    priceCents: 4500,
    imageUrls: [],
    condition: 'GOOD',
    itemType: null,
    isVintage: false,
    shippingAvailable: false,
    meetingHandoffAvailable: false,
    pickupAvailable: true,
    location: null,
    zip: null,
    listedAsBodyId: null,
    listedAsBody: null,
    status: 'ACTIVE',
    createdAt: new Date().toISOString(),
    seller: { id: 'u-tobias', name: 'Tobias Fenwick', honorific: 'Wor.', nameSuffix: 'Jr.', suffix: 'PM' },
    ...fields,
  };
}
