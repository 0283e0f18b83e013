/*
 * Gathers the routes that the main menu, site search, Home and the notification links can open,
 * and checks them against the route table with isTableRoute. The lists are built once, as the
 * module loads, from the features' own exports, with one sample id wherever a route needs one.
 */
import type { Href } from 'expo-router';

import { HOME_LINKS } from '@/features/home/home-links';
import { NAV_MENU_SECTIONS } from '@/features/shell/nav-menu';
import { searchSections } from '@/features/shell/site-search';
import { LINK_RULES } from '@/lib/notification-routes';
import { isTableRoute } from './route-table';

const ID = 'x1';

/** Each place that opens a route from a text, with every route it can open. */
const TARGETS: readonly (readonly [string, readonly string[]])[] = [
  ['the main menu', NAV_MENU_SECTIONS.flatMap((section) => section.entries.map((entry) => entry.route))],
  [
    'site search',
    searchSections({
      people: [{ id: ID, name: 'Ann' }],
      lodges: [{ id: ID, name: 'Quarry Hill' }],
      groups: [{ id: ID, name: 'Choir' }],
      events: [{ id: ID, title: 'Installation' }],
      listings: [{ id: ID, title: 'Apron' }],
      posts: [{ id: ID, content: 'Hello' }],
    } as unknown as Parameters<typeof searchSections>[0]).flatMap((section) =>
      section.rows.map((row) => (row.route as Exclude<Href, string>).pathname),
    ),
  ],
  ['Home', Object.values(HOME_LINKS).map((link) => link(ID))],
  ['the notification link map', LINK_RULES.map((rule) => (typeof rule.route === 'string' ? rule.route : rule.route(ID)))],
];

describe('every route opened from a text', () => {
  it('finds all six search sections', () => {
    // Index 1 is site search, so this depends on the order of TARGETS. Six sample kinds must give
    // six rows; a kind without a row would go unchecked below.
    expect(TARGETS[1][1]).toHaveLength(6);
  });

  it.each(TARGETS)('%s opens only routes of the table', (_place, routes) => {
    // An empty list would pass the next check without testing anything.
    expect(routes.length).toBeGreaterThan(0);
    expect(routes.filter((route) => !isTableRoute(route))).toEqual([]);
  });

  it('tells a misspelt route from a table route', () => {
    // Shows that the check can fail: a typo, a segment too many and an unfilled parameter are
    // refused, and only the filled-in route passes.
    expect(['/evnts', '/events/x1/edit/more', '/members/[memberId]', '/events/x1'].map(isTableRoute)).toEqual([false, false, false, true]);
  });
});
