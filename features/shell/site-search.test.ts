/*
 * Checks how a search reply becomes headed rows with routes, and which typed texts are long enough
 * to search.
 */
import type { SearchResults } from '@/lib/api/search';
import { searchesText, searchSections } from './site-search';

const EMPTY: SearchResults = { people: [], lodges: [], groups: [], events: [], listings: [], posts: [] };

describe('searchSections', () => {
  it('keeps the six sections in order, each with its text and route', () => {
    // The reply's keys are out of display order on purpose of the check: the expected order can
    // come only from searchSections. The second and third person have a null and an absent name,
    // and both must read "Member".
    const sections = searchSections({
      posts: [{ id: 'p1', content: 'Festive board tonight' }],
      people: [{ id: 'u1', name: 'Ann Calder' }, { id: 'u2', name: null }, { id: 'u3' }],
      listings: [{ id: 'l1', title: 'Apron' }],
      events: [{ id: 'e1', title: 'Stated meeting' }],
      groups: [{ id: 'g1', name: 'Ritual practice' }],
      lodges: [{ id: 'b1', name: 'Harbour Light Lodge No. 214' }],
    });
    // Ids are expected in params beside the path pattern, not spliced into the path. Listings come
    // out under the heading "Marketplace". Row keys are not compared here.
    expect(sections.map((section) => [section.heading, section.rows.map((row) => [row.text, row.route])])).toEqual([
      [
        'People',
        [
          ['Ann Calder', { pathname: '/members/[id]', params: { id: 'u1' } }],
          ['Member', { pathname: '/members/[id]', params: { id: 'u2' } }],
          ['Member', { pathname: '/members/[id]', params: { id: 'u3' } }],
        ],
      ],
      ['Lodges', [['Harbour Light Lodge No. 214', { pathname: '/directory/[id]', params: { id: 'b1' } }]]],
      ['Groups', [['Ritual practice', { pathname: '/groups/[id]', params: { id: 'g1' } }]]],
      ['Events', [['Stated meeting', { pathname: '/events/[id]', params: { id: 'e1' } }]]],
      ['Marketplace', [['Apron', { pathname: '/marketplace/[id]', params: { id: 'l1' } }]]],
      ['Posts', [['Festive board tonight', { pathname: '/feed/post/[id]', params: { id: 'p1' } }]]],
    ]);
  });

  it('leaves out empty sections and has none for no reply or no hits', () => {
    // Spreading EMPTY leaves the other five lists present but empty, so this covers dropping empty
    // sections, not missing ones.
    expect(searchSections({ ...EMPTY, events: [{ id: 'e1', title: 'Ladies night' }] }).map((s) => s.heading)).toEqual(['Events']);
    expect(searchSections(EMPTY)).toEqual([]);
    expect(searchSections(undefined)).toEqual([]);
  });
});

describe('searchesText', () => {
  // Length is judged after trimming: " a " has three characters but counts as one and is refused,
  // while " ab" counts as two and just reaches the minimum.
  it.each([
    ['', false],
    ['a', false],
    [' a ', false],
    ['ab', true],
    [' ab', true],
  ])('%j: %s', (text, searches) => {
    expect(searchesText(text)).toBe(searches);
  });
});
