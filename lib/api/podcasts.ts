/*
 * Reads and edits podcast shows and their episodes. Shows are created and changed with a multipart
 * form, because they can carry a cover image; episodes travel as JSON, since their audio is
 * already stored and is named by its url. Ids pass through `seg` before they enter a path, and
 * each call ends in `request`, which adds the token and turns failures into `ApiError`.
 */
import { prepareCover } from '../prepare-media';
import type { FilePart } from './files';
import { appendPreparedFile } from './multipart';
import { seg } from './path';
import { withOptionalTextQuery } from './query';
import { request } from './request';

export type PodcastShowSummary = {
  id: string;
  title: string;
  hostName?: string | null;
  episodeCount: number;
  imageUrl?: string | null;
  isMine: boolean;
};

export type EpisodeSummary = {
  id: string;
  title: string;
  publishedAt: string;
  durationMs?: number | null;
  publishedOnFeed: boolean;
};

export type PodcastShow = {
  id?: string;
  title: string;
  hostName?: string | null;
  imageUrl?: string | null;
  description?: string | null;
  isMine: boolean;
  episodes: EpisodeSummary[];
};

export type Episode = {
  id?: string;
  title: string;
  description?: string | null;
  audioUrl: string;
  durationMs?: number | null;
  publishedOnFeed: boolean;
  isMine: boolean;
  show: { id: string; title: string; imageUrl?: string | null };
};

/** An episode of the home screen's podcast card. */
export type FeedEpisode = { id: string; title: string; show: { title: string; imageUrl?: string | null } };

/** A show as its forms send it; texts as typed. */
export type PodcastForm = { title: string; description: string; image?: FilePart | null };

/** Follows the audio upload: `audioUrl` is the stored file, `audioMimeType` the picked type. */
export type NewEpisode = {
  title: string;
  description: string;
  audioUrl: string;
  audioMimeType: string | null;
  publishOnFeed: boolean;
};

export type EpisodeUpdate = { title: string; description: string; publishOnFeed: boolean };

/** The cover is prepared like any photo; one that cannot be prepared goes as picked. */
async function podcastFormData(show: PodcastForm): Promise<FormData> {
  const form = new FormData();
  // Both texts are appended without a check, so an empty description is sent as an empty part.
  form.append('title', show.title);
  form.append('description', show.description);
  // Without a cover to send, the form gets no "image" part at all.
  const cover = await prepareCover(show.image);
  // Also releases the cached copy once the append has ended, even when it failed.
  if (cover) await appendPreparedFile(form, 'image', cover);
  return form;
}

/** An empty or absent text lists every show; the text goes untrimmed. */
export async function getPodcasts(text?: string | null): Promise<{ shows: PodcastShowSummary[] }> {
  // "a b" gives "?q=a%20b"; null and "" give the bare path.
  return request(withOptionalTextQuery('/api/mobile/podcasts', 'q', text));
}

export async function createPodcast(show: PodcastForm): Promise<{ show: { id: string } }> {
  // The form is complete before `request` starts, so preparing the cover does not use up the
  // time-out. A form body gets the 120-second limit instead of 20.
  return request('/api/mobile/podcasts', { method: 'POST', body: await podcastFormData(show) });
}

export async function getPodcast(showId: string): Promise<{ show: PodcastShow }> {
  return request(`/api/mobile/podcasts/${seg(showId)}`);
}

export async function getPodcastFeed(): Promise<{ episodes: FeedEpisode[] }> {
  return request('/api/mobile/podcasts/feed');
}

export async function getPodcastEpisode(episodeId: string): Promise<{ episode: Episode }> {
  return request(`/api/mobile/podcasts/episodes/${seg(episodeId)}`);
}

export async function updatePodcast(showId: string, show: PodcastForm): Promise<unknown> {
  // Built first, so a refused id throws before a cover is prepared and copied for nothing.
  const path = `/api/mobile/podcasts/${seg(showId)}`;
  return request(path, { method: 'PATCH', body: await podcastFormData(show) });
}

export async function deletePodcast(showId: string): Promise<unknown> {
  return request(`/api/mobile/podcasts/${seg(showId)}`, { method: 'DELETE' });
}

export async function addPodcastEpisode(showId: string, episode: NewEpisode): Promise<unknown> {
  // A POST to the show's own path adds an episode; a PATCH to the same path changes the show.
  return request(`/api/mobile/podcasts/${seg(showId)}`, { method: 'POST', body: JSON.stringify(episode) });
}

export async function updatePodcastEpisode(episodeId: string, episode: EpisodeUpdate): Promise<unknown> {
  // Episodes are addressed by their own id alone, without the show's.
  return request(`/api/mobile/podcasts/episodes/${seg(episodeId)}`, {
    method: 'PATCH',
    body: JSON.stringify(episode),
  });
}

/** The reply names the show whose page is refreshed. */
export async function deletePodcastEpisode(episodeId: string): Promise<{ showId: string }> {
  return request(`/api/mobile/podcasts/episodes/${seg(episodeId)}`, { method: 'DELETE' });
}
