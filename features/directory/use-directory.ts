import { infiniteQueryOptions, queryOptions, useInfiniteQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { getDirectoryBodies } from '@/lib/api/bodies';
import { isMemberOnline } from '@/lib/presence';
import { memberDirectoryQuery, nextPageCursor } from '@/lib/query-keys';
import { onlineFirst } from './directory-rules';

/** "/members" refreshes every loaded page this often while it is open and the app is in front. */
export const MEMBER_POLL_MS = 15_000;

/** One body, to learn the server's tabs. */
export const directoryTabsQuery = () =>
  queryOptions({ queryKey: ['directory-tabs'] as const, queryFn: () => getDirectoryBodies({ limit: 1 }) });

export const directoryBodiesQuery = (tabId: string, q: string) =>
  infiniteQueryOptions({
    queryKey: ['directory-bodies', tabId, q] as const,
    queryFn: ({ pageParam }) => getDirectoryBodies({ q: q || undefined, cursor: pageParam, tabId }),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextPageCursor,
  });

/** The member list of a trimmed text, online first, with each row's presence decided once per change. */
export function useMemberDirectory(q: string, options: { enabled?: boolean; poll?: boolean } = {}) {
  const query = useInfiniteQuery({
    ...memberDirectoryQuery(q),
    enabled: options.enabled ?? true,
    refetchInterval: options.poll ? MEMBER_POLL_MS : false,
  });
  const pages = query.data?.pages;
  // Presence as of the pages' arrival: every poll or new page brings a new time.
  const now = query.dataUpdatedAt;
  const members = useMemo(
    () => onlineFirst(pages ?? [], now).map((item) => ({ item, online: isMemberOnline(item.lastSeen, now) })),
    [pages, now],
  );
  return { query, members };
}

export function useDirectoryNavigation() {
  const router = useRouter();
  const openMember = useCallback(
    (id: string) => router.push({ pathname: '/members/[id]', params: { id } }),
    [router],
  );
  const openBody = useCallback(
    (id: string) => router.push({ pathname: '/directory/[id]', params: { id } }),
    [router],
  );
  return { openMember, openBody };
}
