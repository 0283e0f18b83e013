/** Turns the website link paths that notifications and alerts carry into app routes. */

/** What the app reads of a tapped notification; the platform's record has more. */
export type NotificationResponseLike = {
  notification?: { request?: { content?: { data?: unknown } | null } | null } | null;
} | null | undefined;

export type LinkRule =
  /** The prefix, then an id of one or more characters up to the next "/"; the rest is ignored. */
  | { prefix: string; route: (id: string) => string }
  /** One of the paths, then at most one "/", then nothing. */
  | { exact: readonly string[]; route: string };

/** Tried in order; the first match wins. More specific prefixes stand before the general ones. */
export const LINK_RULES: readonly LinkRule[] = [
  { prefix: '/messages/', route: (id) => `/conversation/${id}` },
  { prefix: '/feed/post/', route: (id) => `/feed/post/${id}` },
  { exact: ['/feed'], route: '/' },
  { prefix: '/marketplace/listings/', route: (id) => `/marketplace/${id}` },
  { prefix: '/marketplace/', route: (id) => `/marketplace/${id}` },
  { exact: ['/marketplace'], route: '/marketplace' },
  { prefix: '/events/', route: (id) => `/events/${id}` },
  { exact: ['/events'], route: '/events' },
  { prefix: '/groups/', route: (id) => `/groups/${id}` },
  { exact: ['/groups'], route: '/groups' },
  { prefix: '/directory/bodies/', route: (id) => `/directory/${id}` },
  { prefix: '/directory/', route: (id) => `/directory/${id}` },
  { exact: ['/directory'], route: '/directory' },
  { prefix: '/members/', route: (id) => `/members/${id}` },
  { exact: ['/members'], route: '/members' },
  { exact: ['/birthdays'], route: '/birthdays' },
  { exact: ['/survey', '/surveys'], route: '/surveys' },
  { prefix: '/short-talks/', route: (id) => `/short-talks/${id}` },
  { exact: ['/short-talks'], route: '/short-talks' },
  { exact: ['/passport'], route: '/passport' },
  { exact: ['/support'], route: '/support' },
  { prefix: '/admin/bodies/', route: (id) => `/admin/${id}` },
  { exact: ['/admin'], route: '/admin' },
  { exact: ['/notifications'], route: '/notifications' },
  { exact: ['/profile'], route: '/profile' },
  { exact: ['/account'], route: '/profile/account' },
];

// Ids are copied into routes undecoded, so anything that could walk out of the
// segment, or be decoded into something else later, is no id at all.
const UNSAFE_ID = /[%\\\s\p{Cc}]/u;

function isSafeId(id: string): boolean {
  return id !== '.' && id !== '..' && !UNSAFE_ID.test(id);
}

function stripQueryAndFragment(link: string): string {
  const query = link.indexOf('?');
  const beforeQuery = query === -1 ? link : link.slice(0, query);
  const fragment = beforeQuery.indexOf('#');
  return fragment === -1 ? beforeQuery : beforeQuery.slice(0, fragment);
}

/** The app route for a link path, or null when the link leads nowhere. */
export function resolveNotificationRoute(link: string | null | undefined): string | null {
  if (!link) return null;
  const path = stripQueryAndFragment(link);

  for (const rule of LINK_RULES) {
    if ('exact' in rule) {
      if (rule.exact.some((text) => path === text || path === `${text}/`)) return rule.route;
      continue;
    }
    if (!path.startsWith(rule.prefix)) continue;
    const rest = path.slice(rule.prefix.length);
    const slash = rest.indexOf('/');
    const id = slash === -1 ? rest : rest.slice(0, slash);
    if (id === '') continue;
    return isSafeId(id) ? rule.route(id) : null;
  }
  return null;
}

/** The app route for a tapped push notification: its data's "linkUrl", when that is a text. */
export function getRouteFromNotification(response: NotificationResponseLike): string | null {
  const data = response?.notification?.request?.content?.data;
  if (!data || typeof data !== 'object') return null;
  const link = (data as { linkUrl?: unknown }).linkUrl;
  return typeof link === 'string' ? resolveNotificationRoute(link) : null;
}
