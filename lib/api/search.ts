import { encodeComponent } from './query';
import { request } from './request';

/** Site-wide search: six lists, each item with its id and the text its row shows. */
export type SearchResults = {
  people: { id: string; name?: string | null }[];
  lodges: { id: string; name: string }[];
  groups: { id: string; name: string }[];
  events: { id: string; title: string }[];
  listings: { id: string; title: string }[];
  posts: { id: string; content: string }[];
};

/** The text goes as typed. */
export async function searchSite(text: string): Promise<SearchResults> {
  return request(`/api/mobile/search?q=${encodeComponent(text)}`);
}
