import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Post, Reaction } from '@/lib/api/feed';
import { useAuth } from '@/lib/auth';
import {
  adminBodyIds,
  homeBirthdays,
  homeEvents,
  homeLodges,
  homePodcasts,
  postRowKeys,
  unreadCount,
} from './home';
import {
  birthdaysKey,
  birthdaysQuery,
  eventsHomeKey,
  eventsHomeQuery,
  feedQuery,
  lodgeAdminBodiesQuery,
  memberProfileKey,
  memberProfileQuery,
  myEventBodiesKey,
  myEventBodiesQuery,
  notificationsQuery,
  podcastsFeedKey,
  podcastsFeedQuery,
  profileKey,
  profileQuery,
} from '@/lib/query-keys';

const NOTIFICATIONS_EVERY_MS = 15_000;
const NO_REACTIONS: Reaction[] = [];

/** The community feed, flattened in page order with repeats kept, and its reaction catalogue. */
export function useHomeFeed() {
  const feed = useInfiniteQuery(feedQuery());
  const posts = useMemo<Post[]>(() => feed.data?.pages.flatMap((page) => page.posts) ?? [], [feed.data]);
  const rowKeys = useMemo(() => postRowKeys(posts), [posts]);
  const reactions = feed.data?.pages[0]?.reactions ?? NO_REACTIONS;
  return { feed, posts, rowKeys, reactions };
}

/** The header's entries and who may delete what. */
export function useHomeHeader() {
  const profile = useQuery(profileQuery());
  const notifications = useQuery({ ...notificationsQuery(), refetchInterval: NOTIFICATIONS_EVERY_MS });
  const managed = useQuery(lodgeAdminBodiesQuery());
  const adminBodies = useMemo(() => adminBodyIds(managed.data), [managed.data]);
  return { profile: profile.data, unread: unreadCount(notifications.data), adminBodies };
}

/** The summary cards' values; an entry that is loading or failed counts as empty. */
export function useHomeCards() {
  const memberId = useAuth().user?.id;
  const memberProfile = useQuery({ ...memberProfileQuery(memberId ?? ''), enabled: !!memberId });
  const eventBodies = useQuery(myEventBodiesQuery());
  const events = useQuery(eventsHomeQuery());
  const birthdays = useQuery(birthdaysQuery());
  const podcasts = useQuery(podcastsFeedQuery());
  return useMemo(
    () => ({
      lodges: homeLodges(memberProfile.data, eventBodies.data),
      ...homeEvents(events.data),
      birthdays: homeBirthdays(birthdays.data),
      podcasts: homePodcasts(podcasts.data),
    }),
    [memberProfile.data, eventBodies.data, events.data, birthdays.data, podcasts.data],
  );
}

/** Pull to refresh: the feed's loaded pages again, and the header's and cards' entries. The alerts
 * and the managed bodies keep their own rhythm. */
export function useHomeRefresh(refetchFeed: () => Promise<unknown>) {
  const client = useQueryClient();
  const memberId = useAuth().user?.id;
  return useCallback(async () => {
    const keys = [profileKey, myEventBodiesKey, eventsHomeKey, birthdaysKey, podcastsFeedKey];
    await Promise.all([
      refetchFeed(),
      ...keys.map((queryKey) => client.invalidateQueries({ queryKey })),
      memberId ? client.invalidateQueries({ queryKey: memberProfileKey(memberId) }) : undefined,
    ]);
  }, [client, memberId, refetchFeed]);
}
