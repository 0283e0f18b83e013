/*
 * Holds the state and the sending for the sell and edit forms. A shared hook keeps the fields,
 * picked photos and bodies; the two exported hooks add a mutation each and a `submit` that sends
 * what the form holds at that moment. After a success the cached lists are marked stale before the
 * screen moves on, and after a failure the form stays as it was. Navigation and alerts are skipped
 * once the screen is no longer shown.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import type { FilePart } from '@/lib/api/files';
import { createListing, updateListing } from '@/lib/api/marketplace';
import { goBackOr } from '@/lib/go-back';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { showAlert } from '@/lib/platform/alert';
import { pickLibraryPhotos } from '@/lib/platform/media-picker';
import { allMarketplaceKey, allMyListingsKey, listingKey, listingQuery, myEventBodiesQuery } from '@/lib/query-keys';
import { useStillShown } from '@/lib/still-shown';
import { buildListingForm, isListingFormValid, listingFormSeed, NEW_LISTING_FORM, type ListingFormMode, type ListingFormState } from './listing-form';

export const PERMISSION_TEXT: Record<ListingFormMode, string> = {
  sell: 'Allow photo library access to add listing images.',
  edit: 'Allow photo library access to replace listing images.',
};

/** Several photos from the library: a refusal says so and gives none; a cancel gives none. */
export async function pickImages(permissionText: string): Promise<FilePart[]> {
  const photos = await pickLibraryPhotos('photo');
  // Null means access was refused, which is told apart from an empty list, so a cancel passes
  // without an alert.
  if (photos === null) {
    showAlert('Photos unavailable', permissionText);
    return [];
  }
  return photos;
}

/** What both forms hold: the fields, the picked photos, the member's bodies and a send that runs once. */
function useFormState(mode: ListingFormMode, initial: ListingFormState | null) {
  // Null means there is nothing to edit yet; `valid` is false until a form is set.
  const [form, setForm] = useState<ListingFormState | null>(initial);
  const [photos, setPhotos] = useState<FilePart[]>([]);
  const bodies = useQuery(myEventBodiesQuery());
  return {
    form,
    setForm,
    // Merges into the latest state, so two changes made before the next draw are both kept. A null
    // form stays null.
    change: (part: Partial<ListingFormState>) => setForm((current) => current && { ...current, ...part }),
    photos,
    addPhotos: async () => {
      const picked = await pickImages(PERMISSION_TEXT[mode]);
      // New picks go after the earlier ones. The updater form matters because the picker is
      // awaited, and the list may have changed since the call began.
      if (picked.length > 0) setPhotos((current) => [...current, ...picked]);
    },
    removePhoto: (index: number) => setPhotos((current) => current.filter((_, at) => at !== index)),
    clearPhotos: () => setPhotos([]),
    // Offered only when loaded and not empty; otherwise the chosen id stays as it is.
    bodies: bodies.data && bodies.data.length > 0 ? bodies.data : null,
    valid: form !== null && isListingFormValid(form, mode),
  };
}

export function useNewListing() {
  const client = useQueryClient();
  const router = useRouter();
  const stillShown = useStillShown();
  const state = useFormState('sell', NEW_LISTING_FORM);
  const once = useOneAtATime();
  const create = useMutation({
    mutationFn: (input: { form: ListingFormState; photos: FilePart[] }) => createListing(buildListingForm(input.form, input.photos)),
    onSuccess: async ({ listing }) => {
      // Awaited, so the mutation still counts as pending, and `saving` stays true, until the stale
      // lists on screen have been fetched again.
      await Promise.all([
        client.invalidateQueries({ queryKey: allMarketplaceKey }),
        client.invalidateQueries({ queryKey: allMyListingsKey }),
      ]);
      // Replaces the form in the history, so going back from the new listing does not return to
      // the form just sent.
      if (stillShown()) router.replace({ pathname: '/marketplace/[id]', params: { id: listing.id } });
    },
    onError: () => {
      if (stillShown()) showAlert("Couldn't list item", 'Check your connection and try again. Your form was kept.');
    },
  });
  const { form, photos, valid } = state;
  return {
    ...state,
    saving: create.isPending,
    submit: () => {
      // Does nothing while the form is not sendable. `mutateAsync` is used because it returns a
      // promise for `once` to follow, which `mutate` does not.
      if (form && valid) void once(() => create.mutateAsync({ form, photos }));
    },
  };
}

/** The edit form, seeded once from the listing the first time it is at hand. */
export function useEditListing(listingId: string) {
  const client = useQueryClient();
  const router = useRouter();
  const stillShown = useStillShown();
  const listing = useQuery(listingQuery(listingId));
  // Starts at null, which is also the sign below that seeding is still to be done; once set, the
  // member's edits are not overwritten.
  const state = useFormState('edit', null);
  const once = useOneAtATime();
  const loaded = listing.data?.listing;
  // Seeded during the draw that first has the listing; later refetches never touch it.
  if (loaded && state.form === null) state.setForm(listingFormSeed(loaded));

  const update = useMutation({
    mutationFn: (input: { form: ListingFormState; photos: FilePart[] }) =>
      updateListing(listingId, buildListingForm(input.form, input.photos)),
    onSuccess: async () => {
      // The listing's own key is included here, since its page may still hold the texts and photos
      // from before the save.
      await Promise.all([
        client.invalidateQueries({ queryKey: listingKey(listingId) }),
        client.invalidateQueries({ queryKey: allMarketplaceKey }),
        client.invalidateQueries({ queryKey: allMyListingsKey }),
      ]);
      if (stillShown()) goBackOr(router, { pathname: '/marketplace/[id]', params: { id: listingId } });
    },
    onError: () => {
      if (stillShown()) showAlert("Couldn't save listing", 'Check your connection and try again.');
    },
  });
  const { form, photos, valid } = state;
  return {
    ...state,
    listing,
    currentPhotos: loaded?.imageUrls ?? [],
    saving: update.isPending,
    submit: () => {
      // With no picks, `buildListingForm` leaves `images` out altogether, so a change of text
      // alone sends no photos.
      if (form && valid) void once(() => update.mutateAsync({ form, photos }));
    },
  };
}
