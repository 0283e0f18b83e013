/*
 * Checks when the listing form may be sent, how cents become price text, and which parts go out in
 * which order. The cases start from one valid form and change a field or two, so a failure points
 * at the rule under test.
 */
import { listingFormData } from '@/lib/api/marketplace';
import { formParts, installPhoneFormData } from '@/test-utils/form-parts';
import { buildListingForm, isListingFormValid, NEW_LISTING_FORM, priceTextFromCents, type ListingFormState } from './listing-form';

// Runs as the module loads, ahead of the tests that build form data.
installPhoneFormData();

/**
 * Passes in both modes as it stands: the defaults have pickup on, which satisfies the hand-over
 * rule.
 */
const filled: ListingFormState = { ...NEW_LISTING_FORM, title: 'Gavel', description: 'Oak', price: '12.50' };
/**
 * All three must be switched off, since pickup is on by default and would otherwise keep the form
 * valid.
 */
const noHandOver = { pickupAvailable: false, shippingAvailable: false, meetingHandoffAvailable: false };

describe('isListingFormValid', () => {
  // "12." passes because the digits after the point may be none, and " 12 " because the text is
  // trimmed before the pattern sees it.
  it.each(['0', '0.5', '.5', '12.', '12.50', ' 12 '])('sell: %p is a price', (price) => {
    expect(isListingFormValid({ ...filled, price }, 'sell')).toBe(true);
  });

  // The blank texts fail before the pattern is tried. "." fails it for want of a digit, and
  // "12.345" for having three decimals.
  it.each(['', '  ', '.', '-1', 'abc', '1,000', 'Infinity', '1e3', '0x1A', '12.345'])('sell: %p is no price', (price) => {
    expect(isListingFormValid({ ...filled, price }, 'sell')).toBe(false);
  });

  it.each([
    ['a blank title', { title: '  ' }],
    ['a blank description', { description: '\n ' }],
    ['every way of hand-over off', noHandOver],
  ])('both forms: %s keeps it unsendable', (_case, change) => {
    expect(isListingFormValid({ ...filled, ...change }, 'sell')).toBe(false);
    expect(isListingFormValid({ ...filled, ...change }, 'edit')).toBe(false);
  });

  it('edit: any price that is not blank goes to the server to judge', () => {
    expect(isListingFormValid({ ...filled, price: 'abc' }, 'edit')).toBe(true);
    expect(isListingFormValid({ ...filled, price: ' ' }, 'edit')).toBe(false);
    // One way of hand-over is enough, whichever it is.
    expect(isListingFormValid({ ...filled, ...noHandOver, meetingHandoffAvailable: true }, 'edit')).toBe(true);
  });
});

// 5 cents shows why the remainder is padded: 5 % 100 is 5, which must read "05" and not "5".
it.each([
  [1250, '12.50'],
  [5, '0.05'],
  [0, '0.00'],
  [123456, '1234.56'],
])('priceTextFromCents(%p) is %p', (cents, text) => {
  expect(priceTextFromCents(cents)).toBe(text);
});

describe('the parts sent', () => {
  const state: ListingFormState = {
    ...filled,
    title: '  Gavel  ',
    location: '',
    zip: '12545',
    itemType: 'APRON',
    listedAsBodyId: 'b1',
    isVintage: true,
    shippingAvailable: true,
  };

  it('go in a fixed order, texts untouched, flags as "true"/"false", an empty branch, then the photos', async () => {
    const photos = [
      { uri: 'file:///a.png', name: 'a.png', type: 'image/png' },
      { uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg' },
    ];
    // Comparing whole arrays checks the order as well as the values. The condition and the pickup
    // flag are not set in `state`; they come from the defaults.
    expect(formParts(await listingFormData(buildListingForm(state, photos)))).toEqual([
      ['title', '  Gavel  '],
      ['description', 'Oak'],
      ['price', '12.50'],
      ['condition', 'GOOD'],
      ['masonicBranch', ''],
      ['itemType', 'APRON'],
      ['isVintage', 'true'],
      ['shippingAvailable', 'true'],
      ['pickupAvailable', 'true'],
      ['meetingHandoffAvailable', 'false'],
      ['location', ''],
      ['zip', '12545'],
      ['listedAsBodyId', 'b1'],
      ['images', photos[0]],
      ['images', photos[1]],
    ]);
  });

  it('carry no "images" without photos, and "" for no item type or body', async () => {
    // The names are checked apart because `arrayContaining` lets extra parts through and so would
    // not notice a stray "images".
    const parts = formParts(await listingFormData(buildListingForm({ ...state, itemType: '', listedAsBodyId: '' }, [])));
    expect(parts.map(([name]) => name)).not.toContain('images');
    expect(parts).toEqual(expect.arrayContaining([['itemType', ''], ['listedAsBodyId', '']]));
  });
});
