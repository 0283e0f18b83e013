// The builders of every cache key that more than one screen reads, patches or invalidates, apart
// from the fetches that fill them (lib/query-keys.ts), so that the layouts loaded before "Sign In"
// can name an entry without pulling in the endpoint functions.
import type { ListingStatus } from './api/marketplace';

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
