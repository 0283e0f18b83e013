/*
 * Exercises a listing's page in its two roles, the seller who removes it and the reader who
 * messages the seller. openListing() signs in and serves default replies, which a test can
 * override by path and method. The first test captures the alert's buttons and calls their
 * handlers directly; the second holds the inbox reply to prove that navigation waits for it. A spy
 * on QueryClient records the invalidated keys and still passes each call on.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { sampleListing } from '@/test-utils/sample-listing';
import { homeReply } from '@/test-utils/home-replies';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';
import { signedInStack } from '@/test-utils/router-stack';

const store = memoryStore();

function listingReply(isSeller: boolean) {
  return { isSeller, listing: sampleListing() };
}

/**
 * Returning undefined leaves the call to the default replies in openListing.
 */
type Answer = (path: string, method: string) => Response | Promise<Response> | undefined;

function openListing(isSeller: boolean, answer: Answer = () => undefined) {
  store.set('orrelmead_token', 'tok-A');
  store.set('orrelmead_user', JSON.stringify({ id: 'u-ann', name: 'Ann Calder' }));
  const { calls } = fakeFetch((call) => {
    const path = new URL(call.url, 'http://127.0.0.1').pathname.replace(/^\/api\/mobile/, '');
    // Asked first, so a test can replace any default reply, even the listing's own.
    const given = answer(path, call.method);
    if (given) return given;
    if (path === '/marketplace/l1') return jsonResponse(200, listingReply(isSeller));
    if (path === '/marketplace/mine') return jsonResponse(200, { listings: [] });
    if (path === '/conversations') return jsonResponse(200, { conversations: [] });
    return jsonResponse(200, homeReply(call.url) ?? {});
  });
  const result = renderRouter('./routes', { initialUrl: '/marketplace/l1' });
  return { result, calls };
}

let invalidated: unknown[][];

beforeEach(() => {
  store.clear();
  invalidated = [];
  // Taken before the spy is installed, so the spy can call the real method and the refreshes still
  // happen. It is a plain function, not an arrow, because it needs the calling client as its
  // 'this'.
  const original = QueryClient.prototype.invalidateQueries;
  jest.spyOn(QueryClient.prototype, 'invalidateQueries').mockImplementation(function (this: QueryClient, filters, options) {
    // A call without a key is recorded as an empty list.
    invalidated.push([...(filters?.queryKey ?? [])]);
    return original.call(this, filters, options);
  });
});

// Needed for the prototype spy: if it stayed, the next beforeEach would take the spy for the
// original and it would call itself without end.
afterEach(() => jest.restoreAllMocks());

describe('the listing page', () => {
  it('"Remove listing" asks first; "Remove" refreshes the three entries and replaces the page with "/marketplace/mine"', async () => {
    // The silenced alert never presses anything, so the test runs the button handlers itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { result, calls } = openListing(true);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove listing' }));
    expect(alert).toHaveBeenCalledWith('Remove this listing?', undefined, expect.any(Array));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // "Cancel" sends nothing.
    await act(async () => buttons[0].onPress?.());
    expect(calls.some((call) => call.method === 'POST')).toBe(false);

    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(result.getPathname()).toBe('/marketplace/mine'));
    expect(calls.filter((call) => call.method === 'POST').map((call) => call.url)).toEqual([
      expect.stringMatching(/\/api\/mobile\/marketplace\/l1\/remove$/),
    ]);
    // Checks that these three are among the invalidated keys; others and their order don't matter.
    expect(invalidated).toEqual(expect.arrayContaining([['listing', 'l1'], ['marketplace'], ['my-listings']]));
    await screen.findByText('No active listings yet.');
    // Replaced, not pushed: the listing page is gone from the stack.
    expect(signedInStack(result)).toEqual(['(tabs)', 'marketplace/mine']);
  });

  // The status is that of the inbox refresh; starting the conversation succeeds in both cases.
  it.each([
    ['answers', 200],
    ['fails', 500],
  ])('"Message seller" opens the conversation only once the inbox refresh ends, also when it %s', async (_, status) => {
    let releaseInbox: () => void = () => {};
    let inboxAsked = false;
    const { result, calls } = openListing(false, (path, method) => {
      if (path === '/conversations' && method === 'POST') return jsonResponse(200, { conversationId: 'c7' });
      // Holds only the first GET of the inbox. Later ones fall to the lines below, which keep
      // failing in the 500 case, so a retry can't turn the failure into a success.
      if (path === '/conversations' && method === 'GET' && !inboxAsked) {
        inboxAsked = true;
        return new Promise((resolve) => {
          releaseInbox = () => resolve(status === 200 ? jsonResponse(200, { conversations: [] }) : jsonResponse(500, {}));
        });
      }
      if (path === '/conversations' && status !== 200) return jsonResponse(500, {});
      return undefined;
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Message seller' }));
    await waitFor(() => expect(inboxAsked).toBe(true));
    const started = calls.find((call) => call.method === 'POST');
    expect(JSON.parse(String(started?.body))).toEqual({ recipientId: 'u-tobias', message: 'Hi, is "Oak gavel" still available?' });
    // The conversation has been started by now, but the page must stay while the refresh is
    // pending.
    expect(result.getPathname()).toBe('/marketplace/l1');

    await act(async () => releaseInbox());
    // The longer limit leaves room for retries of the failing refresh before the page moves on.
    await waitFor(() => expect(result.getPathname()).toBe('/conversation/c7'), { timeout: 5_000 });
    expect(result.getSearchParams()).toMatchObject({ title: 'Wor. Tobias Fenwick Jr., PM' });
  });
});
