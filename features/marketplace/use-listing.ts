/*
 * Hooks that read marketplace listings and change one of them, on top of a shared query cache.
 * Reads subscribe to cached queries; a change goes through a mutation that invalidates the
 * affected keys on success, so screens showing a listing are updated by refetching rather than by
 * editing the cache by hand. Actions that send a request pass through a one-at-a-time guard, and
 * failures end in an alert. Where success also navigates, the hook first checks that its screen is
 * still shown.
 */
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { startConversationSteps } from '@/features/messages/start-conversation';
import { markListingSold, relistListing, removeListing, type Listing, type ListingStatus } from '@/lib/api/marketplace';
import { formatDisplayName } from '@/lib/format';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { showAlert } from '@/lib/platform/alert';
import {
  allMarketplaceKey,
  allMyListingsKey,
  listingKey,
  listingQuery,
  marketplaceQuery,
  myListingsQuery,
} from '@/lib/query-keys';
import { occurrenceKeys } from '@/lib/row-keys';
import { useStillShown } from '@/lib/still-shown';
import { sellerMessage } from './listing-rules';

const TRY_AGAIN = 'Try again in a moment.';

/** The market's pages for the text as typed, flattened in the server's order. */
export function useMarketplace(text: string) {
  const query = useInfiniteQuery(marketplaceQuery(text));
  // Before the first page arrives there is no data, so callers get an empty array and not
  // undefined. Memoising keeps the same array between renders, which in turn keeps the keys below
  // from being worked out again.
  const listings = useMemo(() => query.data?.pages.flatMap((page) => page.listings) ?? [], [query.data]);
  const keys = useMemo(() => occurrenceKeys(listings), [listings]);
  return { query, listings, keys };
}

export function useListing(listingId: string) {
  return useQuery(listingQuery(listingId));
}

export function useMyListings(status: ListingStatus) {
  return useQuery(myListingsQuery(status));
}

/** Every change of a listing reaches its page, the market's pages and the own listings. */
function useRefreshListing(listingId: string) {
  const client = useQueryClient();
  // Returned to the mutation as one promise: onSuccess is awaited, so the mutation stays pending,
  // and the seller's buttons busy, until the active queries have refetched.
  return () =>
    Promise.all([
      client.invalidateQueries({ queryKey: listingKey(listingId) }),
      client.invalidateQueries({ queryKey: allMarketplaceKey }),
      client.invalidateQueries({ queryKey: allMyListingsKey }),
    ]);
}

/** The seller's changes, each with its own alert; a tap while one runs does nothing. */
export function useSellerActions(listingId: string) {
  const client = useQueryClient();
  const router = useRouter();
  const stillShown = useStillShown();
  const refresh = useRefreshListing(listingId);
  // One guard is shared by the three changes, so a relist tapped while a sale is being marked is
  // dropped too.
  const once = useOneAtATime();
  const sold = useMutation({
    mutationFn: () => markListingSold(listingId),
    onSuccess: refresh,
    onError: () => showAlert("Couldn't mark sold", TRY_AGAIN),
  });
  const relist = useMutation({
    mutationFn: () => relistListing(listingId),
    onSuccess: refresh,
    onError: () => showAlert("Couldn't relist", TRY_AGAIN),
  });
  const remove = useMutation({
    mutationFn: () => removeListing(listingId),
    // The market would otherwise keep offering it: the tab stays mounted and does not refetch on return.
    onSuccess: async () => {
      // These two refetches are started but not waited for. Only the own listings are awaited,
      // because that is the list the seller is sent to next and it should no longer hold the
      // removed listing.
      void client.invalidateQueries({ queryKey: listingKey(listingId) });
      void client.invalidateQueries({ queryKey: allMarketplaceKey });
      await client.invalidateQueries({ queryKey: allMyListingsKey });
      // Checked after the wait, since the seller may have gone elsewhere meanwhile and must not be
      // pulled to another route.
      if (stillShown()) router.replace('/marketplace/mine');
    },
    onError: () => showAlert("Couldn't remove listing", TRY_AGAIN),
  });
  // The guard is entered when Remove is pressed, not when the question opens, so cancelling leaves
  // nothing running.
  const askRemove = () =>
    showAlert('Remove this listing?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void once(() => remove.mutateAsync()) },
    ]);
  return {
    busy: sold.isPending || relist.isPending || remove.isPending,
    // mutateAsync gives the guard a promise to wait on; plain mutate returns nothing.
    markSold: () => void once(() => sold.mutateAsync()),
    relist: () => void once(() => relist.mutateAsync()),
    askRemove,
    edit: () => router.push({ pathname: '/marketplace/[id]/edit', params: { id: listingId } }),
  };
}

/** Opens a conversation with the seller about the listing, once the inbox has refreshed (or failed to). */
export function useMessageSeller(listing: Listing) {
  const client = useQueryClient();
  const router = useRouter();
  const stillShown = useStillShown();
  const once = useOneAtATime();
  const message = useMutation({
    mutationFn: () =>
      startConversationSteps(client, listing.seller.id, { message: sellerMessage(listing.title), pushDespiteRefresh: true }),
    onSuccess: (conversationId) => {
      // The conversation exists by now either way; only the jump to it is dropped when the member
      // has left the listing.
      if (!stillShown()) return;
      router.push({ pathname: '/conversation/[id]', params: { id: conversationId, title: formatDisplayName(listing.seller) } });
    },
    onError: () => showAlert("Couldn't message seller", TRY_AGAIN),
  });
  return { sending: message.isPending, send: () => void once(() => message.mutateAsync()) };
}
