import { useQuery } from '@tanstack/react-query';

import { userSearchQuery } from '@/lib/query-keys';

/** The sheets' member search: only while open and the text has a non-space character; each text,
 * untrimmed, is its own entry, so a new text shows nothing until its answer. A failure shows no rows. */
export function useMemberSearch(text: string, open: boolean) {
  const query = useQuery({ ...userSearchQuery(text), enabled: open && text.trim() !== '' });
  const searching = text.trim() !== '';
  return {
    results: searching && !query.isError ? (query.data ?? []) : [],
    answeredEmpty: searching && !query.isError && query.data?.length === 0,
  };
}
