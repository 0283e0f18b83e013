/*
 * Pins the mapping from website link paths to app routes, and the reading of a link out of a
 * tapped notification. The first table feeds links straight to the resolver, grouped by the rules
 * they exercise. The second hands over notification-shaped objects and checks that missing or
 * wrongly typed parts end in null instead of a throw.
 */
import { getRouteFromNotification, resolveNotificationRoute } from './notification-routes';

// Several rows depend on rule order and on what ends the search. '/marketplace/' has an empty id,
// so the prefix rule is passed over and the exact rule answers. '/marketplace/listings' lacks the
// closing slash of the listings prefix, so the general rule takes "listings" as the id.
// '/directory/bodies/..' stops at null on its unsafe id; going on would let '/directory/' match
// with the id "bodies". In '/messages/abc#top?x=1' the query is cut first, then the fragment from
// what remains.
describe('resolveNotificationRoute', () => {
  it.each<[string | null | undefined, string | null]>([
    // 1-3: messages and the feed
    ['/messages/abc', '/conversation/abc'],
    ['/messages/abc?x=1#top', '/conversation/abc'],
    ['/messages/abc#top?x=1', '/conversation/abc'],
    ['/messages/abc/older', '/conversation/abc'],
    ['/messages/', null],
    ['/messages', null],
    ['/messages//abc', null],
    ['/feed/post/p1', '/feed/post/p1'],
    ['/feed/post/', null],
    ['/feed', '/'],
    ['/feed/', '/'],
    ['/feed//', null],
    ['/feed/other', null],
    // 4-6: marketplace
    ['/marketplace/listings/9', '/marketplace/9'],
    ['/marketplace/listings', '/marketplace/listings'],
    ['/marketplace/42', '/marketplace/42'],
    ['/marketplace/', '/marketplace'],
    ['/marketplace', '/marketplace'],
    // 7-10: events and groups
    ['/events/e1', '/events/e1'],
    ['/events', '/events'],
    ['/events/', '/events'],
    ['/groups/g1/posts/7', '/groups/g1'],
    ['/groups', '/groups'],
    // 11-15: directory and members
    ['/directory/bodies/7', '/directory/7'],
    ['/directory/bodies', '/directory/bodies'],
    ['/directory/7', '/directory/7'],
    ['/directory', '/directory'],
    ['/members/u1', '/members/u1'],
    ['/members/', '/members'],
    // 16-21: single screens
    ['/birthdays', '/birthdays'],
    ['/birthdays/2024', null],
    ['/survey', '/surveys'],
    ['/surveys/', '/surveys'],
    ['/short-talks/t1', '/short-talks/t1'],
    ['/short-talks', '/short-talks'],
    ['/passport', '/passport'],
    ['/support/', '/support'],
    // 22-26: administration, alerts and the profile
    ['/admin/bodies/5', '/admin/5'],
    ['/admin/5', null],
    ['/admin/bodies', null],
    ['/admin', '/admin'],
    ['/notifications', '/notifications'],
    ['/profile', '/profile'],
    ['/profile/edit', null],
    ['/account', '/profile/account'],
    ['/account/x', null],
    // what leads nowhere
    ['', null],
    [null, null],
    [undefined, null],
    ['?x=1', null],
    ['/Messages/abc', null],
    ['/FEED', null],
    ['https://example.org/messages/abc', null],
    ['//example.org/messages/abc', null],
    ['messages/abc', null],
    ['/unknown', null],
    // ids are copied as they are, but never ones that could leave their segment
    ['/members/Ab_9-x.y~z', '/members/Ab_9-x.y~z'],
    ['/members/..', null],
    ['/members/.', null],
    ['/members/...', '/members/...'],
    ['/messages/..%2Fadmin', null],
    ['/messages/%2e%2e', null],
    ['/messages/a\\b', null],
    ['/messages/a b', null],
    ['/messages/a\tb', null],
    ['/messages/a\u00a0b', null],
    ['/messages/a\u0000b', null],
    ['/messages/a\u007fb', null],
    ['/marketplace/listings/%41', null],
    ['/directory/bodies/..', null],
  ])('%j gives %j', (link, route) => {
    expect(resolveNotificationRoute(link)).toBe(route);
  });
});

describe('getRouteFromNotification', () => {
  // Nests the data at the depth where the reader looks for it, so a row needs to state only the
  // data itself.
  const tapped = (data: unknown) => ({ notification: { request: { content: { data } } } });

  it.each<[string, unknown, string | null]>([
    ['a link path', tapped({ linkUrl: '/events/e1' }), '/events/e1'],
    ['a link that matches no rule', tapped({ linkUrl: '/nowhere' }), null],
    ['a numeric linkUrl', tapped({ linkUrl: 42 }), null],
    ['no linkUrl', tapped({ title: 'Hi' }), null],
    ['no data', tapped(null), null],
    ['a data text', tapped('/events/e1'), null],
    ['no response', null, null],
    ['a response without content', { notification: { request: {} } }, null],
  ])('%s', (_, response, route) => {
    // The table types its responses as unknown so that odd shapes fit; the cast only satisfies the
    // compiler and checks nothing at run time.
    expect(getRouteFromNotification(response as Parameters<typeof getRouteFromNotification>[0])).toBe(route);
  });
});
