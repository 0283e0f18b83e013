/*
 * Checks how a body record becomes place text, a search line and suggestion rows. One table feeds
 * the same partial records to formatPlace and searchResultLine, so both layouts are compared on
 * equal input. The second group covers the order, the fallbacks and the dropping of repeats in
 * locationSuggestions.
 */
import { formatPlace, locationSuggestions, searchResultLine, type PlaceBody } from './location';

/**
 * The fields are spread last, so a case overrides the defaults. Address, city and state have no
 * default, which makes an unnamed part undefined, beside the '' and null that some cases pass.
 */
const body = (fields: Partial<PlaceBody>): PlaceBody => ({ id: 'b1', name: 'Harbour Light', type: 'LODGE', ...fields });

describe('formatPlace and the search line', () => {
  it.each([
    ['all parts', { address: '40 Front St', city: 'Millbrook', state: 'NY' }, 'Harbour Light, 40 Front St, Millbrook, NY', 'Lodge · Millbrook · NY'],
    ['the city alone', { city: 'Beacon' }, 'Harbour Light, Beacon', 'Lodge · Beacon'],
    ['none', { address: '', city: null }, 'Harbour Light', 'Lodge'],
    ['address and city without state', { address: '1 Elm', city: 'Hudson', state: '' }, 'Harbour Light, 1 Elm, Hudson', 'Lodge · Hudson'],
    ['the state alone', { state: 'NY' }, 'Harbour Light, NY', 'Lodge · NY'],
  ])('%s', (_, fields, place, line) => {
    expect(formatPlace(body(fields))).toBe(place);
    expect(searchResultLine(body(fields))).toBe(line);
  });
});

describe('locationSuggestions', () => {
  // b2 is listed twice and the names are not alphabetical, so the results show both that a repeat
  // is dropped and that the order received is kept.
  const mine = [
    { id: 'b2', name: 'Quarry Hill', type: 'LODGE' },
    { id: 'b1', name: 'Harbour Light', type: 'LODGE' },
    { id: 'b3', name: 'Hudson Chapter', type: 'CHAPTER_ROYAL_ARCH' },
    { id: 'b2', name: 'Quarry Hill', type: 'LODGE' },
  ];

  it('puts the preferred body first with its address, then each other body once by name', () => {
    const preferred = body({ address: '40 Front St', city: 'Millbrook', state: 'NY' });
    // The preferred b1 is pushed first, so its plain entry in the list is skipped by id and the
    // subtitle with the address stays.
    expect(locationSuggestions(preferred, mine)).toEqual([
      { id: 'b1', title: 'Harbour Light', subtitle: '40 Front St · Millbrook, NY', value: 'Harbour Light, 40 Front St, Millbrook, NY' },
      { id: 'b2', title: 'Quarry Hill', subtitle: 'Lodge', value: 'Quarry Hill' },
      { id: 'b3', title: 'Hudson Chapter', subtitle: 'Chapter (Royal Arch)', value: 'Hudson Chapter' },
    ]);
  });

  it('gives a preferred body without address its type label and its name alone', () => {
    expect(locationSuggestions(body({}), [])).toEqual([{ id: 'b1', title: 'Harbour Light', subtitle: 'Lodge', value: 'Harbour Light' }]);
  });

  it('lists the member bodies alone without a preferred body, and nothing while both are missing', () => {
    // With no preferred row holding b1, it keeps its own second place after b2.
    expect(locationSuggestions(undefined, mine).map((row) => row.id)).toEqual(['b2', 'b1', 'b3']);
    expect(locationSuggestions(undefined, undefined)).toEqual([]);
  });
});
