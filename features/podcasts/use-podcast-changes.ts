import { useMutation, useQueryClient } from '@tanstack/react-query';

import { createPodcast, deletePodcast, updatePodcast, type PodcastForm } from '@/lib/api/podcasts';
import { showAlert } from '@/lib/platform/alert';
import { allPodcastsKey, podcastKey, podcastsFeedKey } from '@/lib/query-keys';

const TRY_LATER = 'Try again in a moment.';

/** A show gone: every search of the list, and Home's box, which may hold its episodes. */
function useShowGone() {
  const client = useQueryClient();
  return () =>
    Promise.all([
      client.invalidateQueries({ queryKey: allPodcastsKey }),
      client.invalidateQueries({ queryKey: podcastsFeedKey }),
    ]);
}

/** One for the whole list: while it runs every own row says "Removing…". */
export function useRemovePodcast() {
  const gone = useShowGone();
  return useMutation({
    mutationFn: (showId: string) => deletePodcast(showId),
    onSuccess: gone,
    onError: () => showAlert("Couldn't remove the podcast", TRY_LATER),
  });
}

export function useDeleteShow(showId: string) {
  const gone = useShowGone();
  return useMutation({
    mutationFn: () => deletePodcast(showId),
    onSuccess: gone,
    onError: () => showAlert("Couldn't delete the show", TRY_LATER),
  });
}

/** No handler of its own: the app-wide alert shows beside the form's line. */
export function useCreatePodcast() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (form: PodcastForm) => createPodcast(form),
    onSuccess: () => client.invalidateQueries({ queryKey: allPodcastsKey }),
  });
}

export function useUpdatePodcast(showId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (form: PodcastForm) => updatePodcast(showId, form),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: podcastKey(showId) }),
        client.invalidateQueries({ queryKey: allPodcastsKey }),
      ]),
    // The form's line says it all; declared, this keeps the app-wide alert away.
    onError: () => {},
  });
}
