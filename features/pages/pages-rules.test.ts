/*
 * Checks the pure rules of the pages area with plain values: the order of legal pages, the
 * rounding of cents and the wording of an expense line. Nothing is rendered or mocked.
 */
import { sortLegalPages } from './help';
import { expenseLine, formatWholeDollars } from './transparency';

const page = (slug: string) => ({ slug, title: slug });

describe('sortLegalPages', () => {
  it('orders by policy, unknown slugs first, ties in the server order, the reply untouched', () => {
    const reply = ['privacy-policy', 'community-standards', 'about-us', 'dmca-policy', 'faq'].map(page);
    expect(sortLegalPages(reply).map((p) => p.slug)).toEqual([
      'about-us',
      'faq',
      'community-standards',
      'privacy-policy',
      'dmca-policy',
    ]);
    // An in-place sort would have moved 'about-us' to index 0 of the caller's own array.
    expect(reply[0].slug).toBe('privacy-policy');
  });
});

describe('formatWholeDollars', () => {
  // 149 + 50 = 199 floors to 1, while 150 + 50 = 200 reaches 2.
  it.each([
    [150, '$2'],
    [149, '$1'],
    [0, '$0'],
    [4999, '$50'],
    [250, '$3'],
    [41150, '$412'],
    [123456, '$1235'],
  ])('%i cents: %s', (cents, text) => {
    expect(formatWholeDollars(cents)).toBe(text);
  });

  it('an expense line lowers its codes', () => {
    expect(expenseLine({ amountCents: 1200, billingCycle: 'MONTHLY', status: 'ACTIVE' })).toBe('$12 · monthly · active');
  });
});
