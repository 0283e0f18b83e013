import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { getDirectoryBodies } from '@/lib/api/bodies';
import { createPost, type NewPost } from '@/lib/api/feed';
import { searchUsers } from '@/lib/api/members';
import { showAlert } from '@/lib/platform/alert';
import { SAVE_FAILED_TITLE, saveFailedMessage } from '@/lib/query-client';
import { useStillShown } from '@/lib/still-shown';
import { pickLibraryPhotos } from '@/lib/platform/media-picker';
import type { FilePart } from '@/lib/api/files';
import { feedKey, passportKey } from '@/lib/query-keys';

export const CHECK_IN_SEARCH_LIMIT = 8;
/** Going back to an earlier text within this time shows its results without asking again. */
const SEARCH_FRESH_MS = 5 * 60_000;

/** Each text as typed is its own entry, so going back to an earlier text needs no call. */
export const tagSearchQuery = (text: string) =>
  queryOptions({
    queryKey: ['compose-tag-search', text] as const,
    queryFn: async () => (await searchUsers(text)).users,
    enabled: text.trim() !== '',
    staleTime: SEARCH_FRESH_MS,
  });

export const checkInSearchQuery = (text: string) =>
  queryOptions({
    queryKey: ['compose-checkin-search', text] as const,
    queryFn: async () => (await getDirectoryBodies({ q: text, limit: CHECK_IN_SEARCH_LIMIT, allTypes: true })).bodies,
    enabled: text.trim() !== '',
    staleTime: SEARCH_FRESH_MS,
  });

/** Photos for the post; null when nothing was added (refused or cancelled). */
export async function pickPostPhotos(): Promise<FilePart[] | null> {
  const photos = await pickLibraryPhotos('photo');
  if (photos === null) {
    showAlert('Photos needed', 'Allow photo access to attach images to your post.');
    return null;
  }
  return photos.length > 0 ? photos : null;
}

/**
 * Sends the post once: a second tap before the screen redraws finds the ref set and sends
 * nothing. The failure has its own alert, so the app-wide one stays silent. A post that ends
 * after the member left the screen moves nothing and keeps no draft: a failure then says only
 * that it failed.
 */
export function usePublishPost(onPosted: () => void) {
  const client = useQueryClient();
  const stillShown = useStillShown();
  const inFlight = useRef(false);
  const mutation = useMutation({
    mutationFn: (post: NewPost) => createPost(post),
    onSuccess: (_reply, post) => {
      void client.invalidateQueries({ queryKey: feedKey });
      if (post.checkInBodyId) void client.invalidateQueries({ queryKey: passportKey });
      if (stillShown()) onPosted();
    },
    onError: (error) =>
      stillShown()
        ? showAlert("Couldn't publish post", 'Your draft was kept. Check your connection and try again.')
        : showAlert(SAVE_FAILED_TITLE, saveFailedMessage(error), [{ text: 'OK' }]),
    onSettled: () => {
      inFlight.current = false;
    },
  });
  const publish = (post: NewPost) => {
    if (inFlight.current) return;
    inFlight.current = true;
    mutation.mutate(post);
  };
  return { publish, sending: mutation.isPending };
}
