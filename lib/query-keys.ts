import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import {
  getAnnouncements,
  getBodyDetail,
  getBirthdays,
  getDegreeEvent,
  getDegreeEventsForBody,
  getEvent,
  getBodyMemorials,
  getEvents,
  getFeed,
  getFriends,
  getFriendship,
  getGroup,
  getGroups,
  getLodgeAdminDashboard,
  getListing,
  getManagedBodies,
  getMarketplaceListings,
  getMemberProfile,
  getModerationAccess,
  getMyListings,
  getMyEventBodies,
  getNotifications,
  getPassport,
  getPodcast,
  getPodcastEpisode,
  getPodcastFeed,
  getPodcasts,
  getPost,
  getProfile,
  getReactions,
  getSiteAdminAccess,
  getSiteAdminUsers,
  getTraining,
  listConversations,
  searchMembers,
  searchUsers,
} from './api';
import type { ListingStatus } from './api';

/** Every cache key that more than one screen reads, patches or invalidates. */

export const feedKey = ['feed'] as const;
export const postKey = (postId: string) => ['post', postId] as const;
export const reactionsKey = ['reactions'] as const;
export const conversationsKey = ['conversations'] as const;
export const messagesKey = (conversationId: string) => ['messages', conversationId] as const;
export const notificationsKey = ['notifications'] as const;
export const announcementsKey = ['announcements'] as const;
export const profileKey = ['profile'] as const;
export const lodgeAdminBodiesKey = ['lodge-admin-bodies'] as const;
export const moderationAccessKey = ['moderation-access'] as const;
export const siteAdminAccessKey = ['site-admin-access'] as const;
/** Prefix of every ["site-admin-users", q] entry, for invalidating them all. */
export const allSiteAdminUsersKey = ['site-admin-users'] as const;
/** Per search text exactly as typed; the request sends it trimmed. */
export const siteAdminUsersKey = (text: string) => ['site-admin-users', text] as const;
export const myEventBodiesKey = ['my-event-bodies'] as const;
export const memberProfileKey = (memberId: string) => ['member-profile', memberId] as const;
export const birthdaysKey = ['birthdays'] as const;
export const eventsHomeKey = ['events-home'] as const;
export const eventsKey = ['events'] as const;
export const eventKey = (eventId: string) => ['event', eventId] as const;
export const podcastsFeedKey = ['podcasts-feed'] as const;
/** Prefix of every ["podcasts", q] entry, for invalidating them all. */
export const allPodcastsKey = ['podcasts'] as const;
export const podcastsKey = (text: string) => ['podcasts', text] as const;
export const podcastKey = (showId: string) => ['podcast', showId] as const;
export const podcastEpisodeKey = (episodeId: string) => ['podcast-episode', episodeId] as const;
export const passportKey = ['passport'] as const;
/** Prefix of every ["groups", q] entry, for invalidating them all. */
export const allGroupsKey = ['groups'] as const;
export const groupsKey = (text: string) => ['groups', text] as const;
export const groupKey = (groupId: string) => ['group', groupId] as const;
export const userSearchKey = (text: string) => ['user-search', text] as const;
export const degreeEventsKey = (bodyId: string) => ['degree-events', bodyId] as const;
export const degreeEventKey = (degreeEventId: string) => ['degree-event', degreeEventId] as const;
/** Per trimmed search text; "/members" and the directory's member chip share it. */
export const memberDirectoryKey = (q: string) => ['member-directory', q] as const;
/** Prefix of every ["friendship", id] entry, for the friends screen's changes. */
export const allFriendshipsKey = ['friendship'] as const;
export const friendshipKey = (memberId: string) => ['friendship', memberId] as const;
export const friendsKey = ['friends'] as const;
export const directoryBodyKey = (bodyId: string) => ['directory-body', bodyId] as const;
/** The body record alone, apart from the body page's whole reply. */
export const bodyDetailKey = (bodyId: string) => ['body-detail', bodyId] as const;
export const lodgeAdminDashboardKey = (bodyId: string) => ['lodge-admin-dashboard', bodyId] as const;
export const bodyMemorialsKey = (bodyId: string) => ['body-memorials', bodyId] as const;
/** Prefix of every ["marketplace", text] entry, for invalidating them all. */
export const allMarketplaceKey = ['marketplace'] as const;
/** Per search text exactly as typed. */
export const marketplaceKey = (text: string) => ['marketplace', text] as const;
export const listingKey = (listingId: string) => ['listing', listingId] as const;
/** Prefix of the three ["my-listings", status] entries. */
export const allMyListingsKey = ['my-listings'] as const;
export const myListingsKey = (status: ListingStatus) => ['my-listings', status] as const;
/** The course list, whole reply; a course's screen invalidates it after a lesson is marked done. */
export const trainingKey = ['training'] as const;

// The fetch behind each entry, so every screen keeps the same slice of the reply under a key.

/** The next page's cursor, for every list paged by `nextCursor`. An empty text is none: sent
 * back it is dropped from the query, and the list would start over at its first page. */
export function nextPageCursor(page: { nextCursor?: string | null }): string | undefined {
  return page.nextCursor ? page.nextCursor : undefined;
}

export const feedQuery = () =>
  infiniteQueryOptions({
    queryKey: feedKey,
    queryFn: ({ pageParam }) => getFeed({ cursor: pageParam }),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextPageCursor,
  });

export const postQuery = (postId: string) => queryOptions({ queryKey: postKey(postId), queryFn: () => getPost(postId) });

export const reactionsQuery = () => queryOptions({ queryKey: reactionsKey, queryFn: getReactions });

export const conversationsQuery = () =>
  queryOptions({ queryKey: conversationsKey, queryFn: async () => (await listConversations()).conversations });

export const notificationsQuery = () =>
  queryOptions({ queryKey: notificationsKey, queryFn: async () => (await getNotifications()).notifications });

export const announcementsQuery = () => queryOptions({ queryKey: announcementsKey, queryFn: getAnnouncements });

export const profileQuery = () => queryOptions({ queryKey: profileKey, queryFn: async () => (await getProfile()).profile });

export const lodgeAdminBodiesQuery = () =>
  queryOptions({ queryKey: lodgeAdminBodiesKey, queryFn: async () => (await getManagedBodies()).bodies });

export const moderationAccessQuery = () =>
  queryOptions({ queryKey: moderationAccessKey, queryFn: async () => (await getModerationAccess()).hasAccess });

export const siteAdminAccessQuery = () => queryOptions({ queryKey: siteAdminAccessKey, queryFn: getSiteAdminAccess });

/** The user search per text as typed; a text of blanks asks with no text at all. */
export const siteAdminUsersQuery = (text: string) =>
  queryOptions({ queryKey: siteAdminUsersKey(text), queryFn: async () => (await getSiteAdminUsers(text.trim() || undefined)).users });

export const myEventBodiesQuery = () =>
  // A 2xx reply without the list counts as none: an undefined entry is refused by the cache.
  queryOptions({ queryKey: myEventBodiesKey, queryFn: async () => (await getMyEventBodies())?.bodies ?? [] });

export const passportQuery = () => queryOptions({ queryKey: passportKey, queryFn: getPassport });

export const memberProfileQuery = (memberId: string) =>
  queryOptions({
    queryKey: memberProfileKey(memberId),
    queryFn: async () => (await getMemberProfile(memberId)).profile,
  });

export const birthdaysQuery = () =>
  queryOptions({ queryKey: birthdaysKey, queryFn: async () => (await getBirthdays()).birthdays });

/** The home screen's own five events, apart from the events list's pages. */
export const eventsHomeQuery = () => queryOptions({ queryKey: eventsHomeKey, queryFn: () => getEvents({ limit: 5 }) });

/** The events list's pages; the server decides their size. */
export const eventsQuery = () =>
  infiniteQueryOptions({
    queryKey: eventsKey,
    queryFn: ({ pageParam }) => getEvents({ cursor: pageParam }),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextPageCursor,
  });

export const eventQuery = (eventId: string) => queryOptions({ queryKey: eventKey(eventId), queryFn: () => getEvent(eventId) });

export const podcastsFeedQuery = () =>
  queryOptions({ queryKey: podcastsFeedKey, queryFn: async () => (await getPodcastFeed()).episodes });

/** The shows per search text as typed; the empty text lists them all. */
export const podcastsQuery = (text: string) =>
  queryOptions({ queryKey: podcastsKey(text), queryFn: async () => (await getPodcasts(text)).shows });

export const podcastQuery = (showId: string) =>
  queryOptions({ queryKey: podcastKey(showId), queryFn: async () => (await getPodcast(showId)).show, enabled: showId !== '' });

export const podcastEpisodeQuery = (episodeId: string) =>
  queryOptions({
    queryKey: podcastEpisodeKey(episodeId),
    queryFn: async () => (await getPodcastEpisode(episodeId)).episode,
    enabled: episodeId !== '',
  });

/** The list per search text as typed; the empty text lists without a query. */
export const groupsQuery = (text: string) =>
  queryOptions({ queryKey: groupsKey(text), queryFn: async () => (await getGroups(text || undefined)).groups });

export const groupQuery = (groupId: string) => queryOptions({ queryKey: groupKey(groupId), queryFn: () => getGroup(groupId) });

/** The member pickers' search, per text as typed; only a text with a non-space character runs. */
export const userSearchQuery = (text: string) =>
  queryOptions({
    queryKey: userSearchKey(text),
    queryFn: async () => (await searchUsers(text)).users,
    enabled: text.trim() !== '',
  });

/** One body's administration dashboard, kept whole: the dashboard and member administration read it. */
export const lodgeAdminDashboardQuery = (bodyId: string) =>
  queryOptions({ queryKey: lodgeAdminDashboardKey(bodyId), queryFn: () => getLodgeAdminDashboard(bodyId) });
/** A body's whole degree schedule. */
export const degreeEventsQuery = (bodyId: string) =>
  queryOptions({ queryKey: degreeEventsKey(bodyId), queryFn: () => getDegreeEventsForBody(bodyId) });

export const degreeEventQuery = (degreeEventId: string) =>
  queryOptions({ queryKey: degreeEventKey(degreeEventId), queryFn: () => getDegreeEvent(degreeEventId) });
/** The member directory's pages for a trimmed text; `q` is always sent, also when empty. */
export const memberDirectoryQuery = (q: string) =>
  infiniteQueryOptions({
    queryKey: memberDirectoryKey(q),
    queryFn: ({ pageParam }) => searchMembers(q, { cursor: pageParam }),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextPageCursor,
  });

export const friendshipQuery = (memberId: string) =>
  queryOptions({ queryKey: friendshipKey(memberId), queryFn: () => getFriendship(memberId) });

export const friendsQuery = () => queryOptions({ queryKey: friendsKey, queryFn: getFriends });

export const directoryBodyQuery = (bodyId: string) =>
  queryOptions({ queryKey: directoryBodyKey(bodyId), queryFn: () => getBodyDetail(bodyId) });

export const bodyDetailQuery = (bodyId: string) =>
  queryOptions({ queryKey: bodyDetailKey(bodyId), queryFn: async () => (await getBodyDetail(bodyId)).body });
/** A body's memorials in the server's order, for the list and each memorial's page. */
export const bodyMemorialsQuery = (bodyId: string) =>
  queryOptions({ queryKey: bodyMemorialsKey(bodyId), queryFn: async () => (await getBodyMemorials(bodyId)).memorials });

/** The market's pages for a text as typed: an empty text sends no `q`; the server sizes pages. */
export const marketplaceQuery = (text: string) =>
  infiniteQueryOptions({
    queryKey: marketplaceKey(text),
    queryFn: ({ pageParam }) => getMarketplaceListings({ q: text === '' ? undefined : text, cursor: pageParam }),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextPageCursor,
  });

/** One listing's whole reply: the page and the edit form read it. */
export const listingQuery = (listingId: string) =>
  queryOptions({ queryKey: listingKey(listingId), queryFn: () => getListing(listingId) });

export const myListingsQuery = (status: ListingStatus) =>
  queryOptions({ queryKey: myListingsKey(status), queryFn: async () => (await getMyListings(status)).listings });
export const trainingQuery = () => queryOptions({ queryKey: trainingKey, queryFn: getTraining });
