import type { Href } from 'expo-router';

import type { SearchResults } from '@/lib/api/search';

export const SEARCH_MIN_LENGTH = 2;

export type SearchRow = { key: string; text: string; route: Href };
export type SearchSection = { heading: string; rows: SearchRow[] };

/** The text in the key and the one sent stay as typed; only the length is judged trimmed. */
export function searchesText(text: string): boolean {
  return text.trim().length >= SEARCH_MIN_LENGTH;
}

type Item = { id: string };

function section<T extends Item>(
  heading: string,
  items: readonly T[] | null | undefined,
  pathname: string,
  textOf: (item: T) => string,
): SearchSection {
  return {
    heading,
    rows: (items ?? []).map((item) => ({
      key: `${heading}:${item.id}`,
      text: textOf(item),
      route: { pathname, params: { id: item.id } } as Href,
    })),
  };
}

/** The six sections in their fixed order; one without rows is left out. */
export function searchSections(results: SearchResults | undefined): SearchSection[] {
  if (!results) return [];
  return [
    section('People', results.people, '/members/[id]', (person) => person.name || 'Member'),
    section('Lodges', results.lodges, '/directory/[id]', (body) => body.name),
    section('Groups', results.groups, '/groups/[id]', (group) => group.name),
    section('Events', results.events, '/events/[id]', (event) => event.title),
    section('Marketplace', results.listings, '/marketplace/[id]', (listing) => listing.title),
    section('Posts', results.posts, '/feed/post/[id]', (post) => post.content),
  ].filter((entry) => entry.rows.length > 0);
}
