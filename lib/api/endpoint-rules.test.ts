/*
 * Pins down the exact requests that the endpoint functions send: how free text is encoded, which
 * unset values are dropped, which bodies are sent, and how ids are placed in paths. Most cases are
 * table rows that run one call through `sent`, which swaps in a fake fetch and hands back the
 * path, body and method for comparison with a literal. The cases on refused ids and server
 * failures set up the fake fetch themselves, because there the call is expected to reject.
 */
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

import { ApiError } from './errors';
import * as api from './index';
import { encodeComponent, encodeFormValue, withFormQuery } from './query';
import { API_BASE_URL } from './request';

// The store is shared by the tests, so it is emptied first and nothing saved in one can change the
// requests of the next.
beforeEach(() => memoryStore().clear());

/**
 * Runs one call against a fetch that answers 200 with {}, and insists on exactly one request. The
 * base address is cut off by its length, so expected paths start at "/api". The body is returned
 * as fetch received it: a JSON string, or undefined.
 */
async function sent(call: () => Promise<unknown>) {
  const { calls } = fakeFetch(() => jsonResponse(200, {}));
  await call();
  expect(calls).toHaveLength(1);
  return { path: calls[0].url.slice(API_BASE_URL.length), body: calls[0].body, method: calls[0].method };
}

describe('the two encodings of free text', () => {
  // Form encoding writes a space as "+" and escapes ' ( ) ~ and !, while the component encoding
  // writes %20 and leaves those as they are; both keep "*". The last row ends in half a surrogate
  // pair, on which a bare encodeURIComponent throws, so both functions have to replace it with
  // U+FFFD, written %EF%BF%BD.
  it.each([
    ['a b', 'a+b', 'a%20b'],
    ["St. John's & Co. (1)*~!", 'St.+John%27s+%26+Co.+%281%29*%7E%21', "St.%20John's%20%26%20Co.%20(1)*~!"],
    ['a+b=c/d?e#f', 'a%2Bb%3Dc%2Fd%3Fe%23f', 'a%2Bb%3Dc%2Fd%3Fe%23f'],
    ['café 👍', 'caf%C3%A9+%F0%9F%91%8D', 'caf%C3%A9%20%F0%9F%91%8D'],
    ['-_.', '-_.', '-_.'],
    ['half \uD83D', 'half+%EF%BF%BD', 'half%20%EF%BF%BD'],
  ])('%j is %s form-encoded and %s as a URI component', (text, form, component) => {
    expect(encodeFormValue(text)).toBe(form);
    expect(encodeComponent(text)).toBe(component);
  });

  // In a query, 0 and false count as not set, just like "" and null. A limit of 0 therefore can't
  // be expressed: it is the same as giving none.
  it('writes numbers in decimal and a true flag as 1, and leaves out what is not set', () => {
    const path = withFormQuery('/x', { a: '', b: 0, c: false, d: null, e: undefined, f: 12, g: true, h: 'v' });
    expect(path).toBe('/x?f=12&g=1&h=v');
    // With everything dropped, no lone "?" may stay behind.
    expect(withFormQuery('/x', { a: '', b: 0 })).toBe('/x');
  });
});

describe('queries as the endpoint functions send them', () => {
  // The endpoints differ on purpose-built details that these rows hold fixed. An empty text stays
  // as "q=" for members, user search, GIFs and site search, but is left out for groups, short
  // talks and the market. A space is "+" for members, GIFs and the directory, but %20 for user
  // search, groups, sign-up lodges and degree roles. Moving an endpoint to the other helper would
  // change its row.
  it.each<[string, () => Promise<unknown>, string]>([
    ['members with an empty text', () => api.searchMembers(''), '/api/mobile/members?q='],
    ['members with a spaced text and a limit', () => api.searchMembers('a b', { limit: 12 }), '/api/mobile/members?q=a+b&limit=12'],
    ['members with an empty cursor and a limit of 0', () => api.searchMembers('x', { cursor: '', limit: 0 }), '/api/mobile/members?q=x'],
    ['user search with a spaced text', () => api.searchUsers('a b'), '/api/mobile/users/search?q=a%20b'],
    ['user search with an empty text', () => api.searchUsers(''), '/api/mobile/users/search?q='],
    ['the first page of the feed', () => api.getFeed(), '/api/mobile/feed'],
    ['a feed page after a cursor with "+" and "/"', () => api.getFeed({ cursor: 'a+b/c' }), '/api/mobile/feed?cursor=a%2Bb%2Fc'],
    ['the first page of messages', () => api.getMessages('k1', { limit: 50 }), '/api/mobile/conversations/k1/messages?limit=50'],
    ['GIFs without a kind', () => api.searchGifs('thumbs up'), '/api/mobile/gifs?q=thumbs+up&type=gif'],
    ['GIFs with an empty text', () => api.searchGifs('', 'sticker'), '/api/mobile/gifs?q=&type=sticker'],
    ['the directory with nothing set', () => api.getDirectoryBodies({ allTypes: false }), '/api/mobile/lodges'],
    ['the body pickers', () => api.getDirectoryBodies({ q: 'St John', limit: 8, allTypes: true }), '/api/mobile/lodges?q=St+John&limit=8&allTypes=1'],
    ['groups with a spaced text', () => api.getGroups('Lodge Night'), '/api/mobile/groups?q=Lodge%20Night'],
    ['groups with an empty text', () => api.getGroups(''), '/api/mobile/groups'],
    ['groups without a text', () => api.getGroups(), '/api/mobile/groups'],
    ['podcasts with a text', () => api.getPodcasts('a&b'), '/api/mobile/podcasts?q=a%26b'],
    ['short talks with an empty text', () => api.getShortTalks(''), '/api/mobile/short-talks'],
    ['site users without a text', () => api.getSiteAdminUsers(), '/api/mobile/site-admin/users'],
    ['site search with an empty text', () => api.searchSite(''), '/api/mobile/search?q='],
    ['site search with "&"', () => api.searchSite('R&D'), '/api/mobile/search?q=R%26D'],
    ['sign-up lodges', () => api.searchSignupLodges('MAIN', 'St John'), '/api/mobile/signup/lodges?site=MAIN&q=St%20John'],
    ['a site page whose slug holds "&"', () => api.getSitePage('a&list=legal'), '/api/mobile/pages?slug=a%26list%3Dlegal'],
    ['the market with an empty search', () => api.getMarketplaceListings({ q: '' }), '/api/mobile/marketplace'],
    ['the events card', () => api.getEvents({ limit: 5 }), '/api/mobile/events?limit=5'],
    ['a message of a conversation id with "&"', () => api.deleteMessage('m1', 'k1&x=1'), '/api/mobile/messages/m1?conversationId=k1%26x%3D1'],
    ['degree roles of a code with a space', () => api.getDegreeRolesForBody('b1', 'A B' as never), '/api/mobile/degrees/bodies/b1/roles?degree=A%20B'],
  ])('%s', async (_case, call, path) => {
    expect((await sent(call)).path).toBe(path);
  });
});

describe('absent keys are left out, null values are sent', () => {
  // The JSON is compared as a string, so the order of the keys counts too. Unlike in queries, ""
  // and 0 are sent here, as the check-in note and the guest count show; only undefined keys
  // vanish.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a conversation without an opening message', () => api.startConversation('u2'), '{"recipientId":"u2"}'],
    ['a group conversation without a name', () => api.createGroupConversation(['u2', 'u3']), '{"participantIds":["u2","u3"]}'],
    ['a cleared degree without dates', () => api.setMemberDegree('ms1', { bodyId: 'b1', degree: null }), '{"bodyId":"b1","degree":null}'],
    ['a moderator hide without a note', () => api.hidePost('p1'), '{}'],
    ['a check-in today', () => api.checkIn({ bodyId: 'b2', note: '' }), '{"bodyId":"b2","note":""}'],
    ['a typed candidate', () => api.addDegreeCandidate('de1', { name: 'N', userId: undefined }), '{"name":"N"}'],
    ['a degree role without an order', () => api.updateDegreeRole('dr1', { title: 'SD' }), '{"title":"SD"}'],
    ['a rating answer', () => api.submitSurveyResponse({ questionId: 'q1', ratingValue: 4 }), '{"questionId":"q1","ratingValue":4}'],
    ['an RSVP of "MAYBE"', () => api.rsvpToEvent('e1', { status: 'MAYBE', guestCount: 0 }), '{"status":"MAYBE","guestCount":0}'],
  ])('%s', async (_case, call, body) => {
    expect((await sent(call)).body).toBe(body);
  });

  // An action without input has an undefined body, which is not the same as the "{}" that
  // `hidePost` sends when no note is given.
  it('sends no body at all on an action without one', async () => {
    const { body, method } = await sent(() => api.blockMember('u2'));
    expect(method).toBe('POST');
    expect(body).toBeUndefined();
  });
});

describe('ids in paths', () => {
  // An escaped "/" can't start a new path segment, and an escaped "?" can't start a query. Dots
  // inside a longer id are harmless to the path and stay: "b..1" is unchanged, while "../l"
  // becomes "..%2Fl".
  it.each<[string, () => Promise<unknown>, string]>([
    ['a post id with "/" and "?"', () => api.getPost('a/b?c'), '/api/mobile/posts/a%2Fb%3Fc'],
    ['a member id with "#"', () => api.getMemberProfile('u#1'), '/api/mobile/members/u%231'],
    ['two ids with ".." inside them', () => api.deleteBodyLink('b..1', '../l'), '/api/mobile/lodge-admin/bodies/b..1/links/..%2Fl'],
    ['a message id with "?" beside its query', () => api.editMessage('m?x=1', 'k1', 'hi'), '/api/mobile/messages/m%3Fx%3D1?conversationId=k1'],
  ])('%s is encoded', async (_case, call, path) => {
    expect((await sent(call)).path).toBe(path);
  });

  // Encoding can't help with these ids. "." and ".." hold nothing to escape, and URL parsing would
  // resolve them as steps within the path; an empty id would leave an empty segment. They have to
  // be refused instead.
  it.each<[string, () => Promise<unknown>]>([
    ['"."', () => api.getPost('.')],
    ['".."', () => api.deleteGroup('..')],
    ['an empty id', () => api.respondToFriendRequest('', 'ACCEPTED')],
    ['".." as the second id', () => api.removeGroupMember('g1', '..')],
    ['"." in a multipart call', () => api.updateListing('.', {} as never)],
  ])('%s is refused before anything is sent, as a rejection', async (_case, call) => {
    const { calls } = fakeFetch(() => jsonResponse(200, {}));
    let promise: Promise<unknown> | undefined;
    // The call runs inside this function to show that it returns a promise even for a bad id. A
    // synchronous throw would slip past callers that handle only rejections.
    expect(() => {
      promise = call();
    }).not.toThrow();
    await expect(promise).rejects.toBeInstanceOf(ApiError);
    await expect(promise).rejects.toMatchObject({ status: 0, code: 'invalid_id' });
    // A rejection alone would not prove that the id was stopped in time; the empty call list does.
    expect(calls).toHaveLength(0);
  });
});

describe('failures pass through unchanged', () => {
  it('rejects with the server’s code and status', async () => {
    fakeFetch(() => jsonResponse(403, { error: 'forbidden' }));
    // The `error` text of the reply becomes the `code`, and the HTTP status is kept beside it.
    await expect(api.getLodgeAdminDashboard('b1')).rejects.toMatchObject({ status: 403, code: 'forbidden' });
  });
});
