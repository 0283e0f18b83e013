/*
 * Runs the pure listing rules against tables of input and expected result: badge, banner, seller
 * buttons, first message and photo index. No rendering or setup is needed, and unknown statuses
 * are covered too.
 */
import { fulfilmentBadge, listingBanner, photoPageIndex, sellerActions, sellerMessage } from './listing-rules';

/**
 * The arguments stand in the order the badge rule tries them, so the first true one decides the
 * result.
 */
const flags = (shippingAvailable: boolean, meetingHandoffAvailable: boolean, pickupAvailable: boolean) => ({
  shippingAvailable,
  meetingHandoffAvailable,
  pickupAvailable,
});

it.each([
  [flags(true, true, true), 'Shipping'],
  [flags(true, false, true), 'Shipping'],
  [flags(false, true, true), 'Meeting hand-off'],
  [flags(false, false, true), 'Pickup only'],
  [flags(false, false, false), null],
])('fulfilmentBadge(%o) is %p', (listing, badge) => {
  expect(fulfilmentBadge(listing)).toBe(badge);
});

// "ARCHIVED" stands for a status the rules do not name: it gets the same banner as a removed
// listing.
it.each([
  ['ACTIVE', null],
  ['SOLD', 'This listing is marked as sold.'],
  ['REMOVED', 'This listing is no longer active.'],
  ['ARCHIVED', 'This listing is no longer active.'],
])('listingBanner(%p) is %p', (status, banner) => {
  expect(listingBanner(status)).toBe(banner);
});

it.each([
  [true, 'ACTIVE', ['Edit listing', 'Mark as sold', 'Remove listing']],
  [true, 'SOLD', ['Relist as active']],
  [true, 'REMOVED', []],
  [true, 'ARCHIVED', []],
  [false, 'ACTIVE', []],
  [false, 'SOLD', []],
  [false, 'REMOVED', []],
])('sellerActions(%p, %p) is %p', (isSeller, status, actions) => {
  expect(sellerActions(isSeller, status)).toEqual(actions);
});

it.each([
  ['Oak gavel', 'Hi, is "Oak gavel" still available?'],
  ['The "Ashlar" print', 'Hi, is "The "Ashlar" print" still available?'],
  ['  ', 'Hi, is "  " still available?'],
  ['', 'Hi, is "" still available?'],
])('sellerMessage(%p) quotes the title untouched', (title, message) => {
  expect(sellerMessage(title)).toBe(message);
});

// 194 / 390 is just under a half and stays on the first photo, while 195 / 390 is exactly 0.5 and
// rounds up to the second. A width of 0 is divided as 1, so 3 gives 3 and not Infinity.
it.each([
  [0, 390, 0],
  [780, 390, 2],
  [194, 390, 0],
  [195, 390, 1],
  [600, 390, 2],
  [3, 0, 3],
  [0, 0, 0],
])('photoPageIndex(%p, %p) is %p', (offset, width, index) => {
  expect(photoPageIndex(offset, width)).toBe(index);
});
