import { useMutation, useQueryClient } from '@tanstack/react-query';

import { ApiError } from '@/lib/api/errors';
import type { FilePart } from '@/lib/api/files';
import { addPodcastEpisode, deletePodcastEpisode, updatePodcastEpisode, type EpisodeUpdate } from '@/lib/api/podcasts';
import { showAlert } from '@/lib/platform/alert';
import { uploadPodcastAudio } from '@/lib/prepare-media';
import { allPodcastsKey, podcastEpisodeKey, podcastKey, podcastsFeedKey } from '@/lib/query-keys';

export type EpisodeDraft = { title: string; notes: string; publishOnFeed: boolean; file: FilePart | null };

/** The show's page, the list's counts and Home's box, after an episode came or went. */
function useEpisodeCameOrWent() {
  const client = useQueryClient();
  return (showId: string) =>
    Promise.all([
      client.invalidateQueries({ queryKey: podcastKey(showId) }),
      client.invalidateQueries({ queryKey: allPodcastsKey }),
      client.invalidateQueries({ queryKey: podcastsFeedKey }),
    ]);
}

/** The file straight to the blob store, then the episode; each try sends the whole file again.
 * No handler of its own: the app-wide alert shows beside the form's line. */
export function useUploadEpisode(showId: string) {
  const refresh = useEpisodeCameOrWent();
  return useMutation({
    mutationFn: async ({ title, notes, publishOnFeed, file }: EpisodeDraft) => {
      if (!file || !showId) throw new ApiError(400, 'invalid_request');
      const audioUrl = await uploadPodcastAudio(file);
      await addPodcastEpisode(showId, { title, description: notes, audioUrl, audioMimeType: file.type, publishOnFeed });
    },
    // Also when she has left the form meanwhile: the show's page is stale either way.
    onSuccess: () => refresh(showId),
  });
}

/** `loadedShowId` stands in when the reply names no show. */
export function useDeleteEpisode(episodeId: string, loadedShowId: string | undefined) {
  const refresh = useEpisodeCameOrWent();
  return useMutation({
    mutationFn: () => deletePodcastEpisode(episodeId),
    onSuccess: (reply) => {
      const showId = reply?.showId || loadedShowId;
      return showId ? refresh(showId) : undefined;
    },
    onError: () => showAlert("Couldn't delete the episode", 'Try again in a moment.'),
  });
}

export function useUpdateEpisode(episodeId: string, showId: string | undefined) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (update: EpisodeUpdate) => updatePodcastEpisode(episodeId, update),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: podcastEpisodeKey(episodeId) }),
        showId ? client.invalidateQueries({ queryKey: podcastKey(showId) }) : undefined,
        client.invalidateQueries({ queryKey: podcastsFeedKey }),
      ]),
    // The form's line says it all; declared, this keeps the app-wide alert away.
    onError: () => {},
  });
}
