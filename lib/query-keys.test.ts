/*
 * Runs the real query options over a faked fetch, to check that the feed goes on or ends by its
 * `nextCursor` and that a reply lacking the event bodies still gives a list. For the feed,
 * `firstPage` loads page one, then a test asks for another and compares the requests sent with the
 * pages kept. Retries are off, so a failed request would surface at once.
 */
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';

import { fakeFetch, jsonResponse } from '@/test-utils/secure-store';

import { feedQuery, myEventBodiesQuery } from './query-keys';

/**
 * An undefined cursor leaves the field out altogether, which keeps "absent" apart from null.
 */
const page = (id: string, nextCursor: string | null | undefined) => ({
  posts: [{ id, author: { id: 'u1', name: 'Ann' }, content: id, imageUrls: [], likes: [], commentCount: 0, createdAt: '' }],
  reactions: [],
  ...(nextCursor === undefined ? {} : { nextCursor }),
});

describe('feed paging', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  });
  afterEach(() => client.clear());

  async function firstPage() {
    // Subscribing is what starts the fetch; the query's promise then marks the first reply. The
    // caller unsubscribes when done.
    const observer = new InfiniteQueryObserver(client, feedQuery());
    const unsubscribe = observer.subscribe(() => {});
    await client.getQueryCache().find({ queryKey: ['feed'] })?.promise;
    return { observer, unsubscribe };
  }

  // An empty cursor is no next page: the server would answer it with page 1 again.
  it.each([
    ['an empty text', ''],
    ['null', null],
    ['absent', undefined],
  ])('a nextCursor that is %s ends the feed', async (_case, nextCursor) => {
    const { calls } = fakeFetch(() => jsonResponse(200, page('p1', nextCursor)));
    const { observer, unsubscribe } = await firstPage();
    expect(observer.getCurrentResult().hasNextPage).toBe(false);
    // Asked for on purpose: without a next page parameter the library keeps its pages and sends
    // nothing, so one call remains.
    await observer.fetchNextPage();
    expect(calls).toHaveLength(1);
    expect(observer.getCurrentResult().data?.pages).toHaveLength(1);
    unsubscribe();
  });

  it('a cursor is sent back for the next page', async () => {
    const { calls } = fakeFetch((call) =>
      jsonResponse(200, call.url.includes('cursor=c2') ? page('p2', null) : page('p1', 'c2')),
    );
    const { observer, unsubscribe } = await firstPage();
    expect(observer.getCurrentResult().hasNextPage).toBe(true);
    await observer.fetchNextPage();
    // The `$` after `/feed` proves that the first request carries no cursor at all.
    expect(calls.map((call) => call.url)).toEqual([expect.stringMatching(/\/feed$/), expect.stringMatching(/\/feed\?cursor=c2$/)]);
    expect(observer.getCurrentResult().data?.pages.map((p) => p.posts[0].id)).toEqual(['p1', 'p2']);
    expect(observer.getCurrentResult().hasNextPage).toBe(false);
    unsubscribe();
  });
});

it.each([
  ['without the list', {}],
  ['with no body', null],
])('the bodies one may host events for: a reply %s is an empty list', async (_case, reply) => {
  // A 204 response may not carry a body, so it is built directly with null.
  fakeFetch(() => (reply === null ? new Response(null, { status: 204 }) : jsonResponse(200, reply)));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  expect(await client.fetchQuery(myEventBodiesQuery())).toEqual([]);
  client.clear();
});
