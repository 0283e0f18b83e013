/** Where Home's header and cards lead; some are screens still to come, which show "Not found". */
export const HOME_LINKS = {
  search: () => '/search',
  alerts: () => '/notifications',
  profile: () => '/profile',
  lodge: (bodyId: string) => `/directory/${encodeURIComponent(bodyId)}`,
  findLodge: () => '/directory',
  event: (eventId: string) => `/events/${encodeURIComponent(eventId)}`,
  events: () => '/events',
  birthdays: () => '/events?section=birthdays',
  birthday: (userId: string) => `/members/${encodeURIComponent(userId)}`,
  podcasts: () => '/podcasts',
  podcast: (episodeId: string) => `/podcasts/episode/${encodeURIComponent(episodeId)}`,
} as const;
