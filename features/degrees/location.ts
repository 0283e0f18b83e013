import { queryOptions } from '@tanstack/react-query';

import { getDirectoryBodies, type BodySummary, type BodyType } from '@/lib/api/bodies';
import { formatBodyType } from '@/lib/format';

export const LOCATION_SEARCH_LIMIT = 8;

/** What a body record needs to be written as a place. */
export type PlaceBody = { id: string; name: string; type: BodyType; address?: string | null; city?: string | null; state?: string | null };

export type LocationSuggestion = { id: string; title: string; subtitle: string; value: string };

const joined = (parts: (string | null | undefined)[], separator: string) => parts.filter((part) => !!part).join(separator);

const placeOf = (body: PlaceBody) => joined([body.city, body.state], ', ');

/** "Harbour Light Lodge No. 214, 40 Front Street, Millbrook, NY"; missing parts leave no separator. */
export function formatPlace(body: PlaceBody): string {
  return joined([body.name, joined([body.address, placeOf(body)], ', ')], ', ');
}

/** The sheet's rows while nothing is searched: the night's own body with its address, then the
 * member's bodies by name, each body once. */
export function locationSuggestions(preferred: PlaceBody | undefined, bodies: readonly BodySummary[] | undefined): LocationSuggestion[] {
  const rows: LocationSuggestion[] = [];
  if (preferred) {
    rows.push({
      id: preferred.id,
      title: preferred.name,
      subtitle: joined([preferred.address, placeOf(preferred)], ' · ') || formatBodyType(preferred.type),
      value: formatPlace(preferred),
    });
  }
  for (const body of bodies ?? []) {
    if (rows.some((row) => row.id === body.id)) continue;
    rows.push({ id: body.id, title: body.name, subtitle: formatBodyType(body.type), value: body.name });
  }
  return rows;
}

/** "Lodge · Millbrook · NY". */
export function searchResultLine(body: PlaceBody): string {
  return joined([formatBodyType(body.type), body.city, body.state], ' · ');
}

/** Per text as typed; only a text with a non-space character asks, and only while the sheet is open. */
export const locationBodySearchQuery = (text: string, open: boolean) =>
  queryOptions({
    queryKey: ['location-body-search', text] as const,
    queryFn: async () => (await getDirectoryBodies({ q: text, limit: LOCATION_SEARCH_LIMIT, allTypes: true })).bodies,
    enabled: open && text.trim() !== '',
  });
