import { ApiError } from '@/lib/api/errors';
import type { FilePart } from '@/lib/api/files';
import type { EpisodeSummary } from '@/lib/api/podcasts';

/** Whole minutes and two-digit seconds, minutes uncapped; halves round up. A time the player
 * does not know yet (NaN, infinity) reads as the start. */
export function formatPlaybackTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

export function episodeCountText(count: number): string {
  return count === 1 ? '1 episode' : `${count} episodes`;
}

/** "<host> · 3 episodes", the host left out when blank. */
export function showMetaLine(show: { hostName?: string | null; episodeCount: number }): string {
  const host = show.hostName?.trim() ? show.hostName : '';
  return [host, episodeCountText(show.episodeCount)].filter(Boolean).join(' · ');
}

function publishedDate(publishedAt: string): string | null {
  const date = new Date(publishedAt);
  if (Number.isNaN(date.getTime())) return null;
  return date.toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
}

/** "Mar 4, 2025 · 1:30 · On home": the length only when known, "On home" only when on the feed. */
export function episodeMetaLine(episode: Pick<EpisodeSummary, 'publishedAt' | 'durationMs' | 'publishedOnFeed'>): string {
  const parts: string[] = [];
  const date = publishedDate(episode.publishedAt);
  if (date) parts.push(date);
  const ms = episode.durationMs;
  if (typeof ms === 'number' && Number.isFinite(ms) && ms > 0) parts.push(formatPlaybackTime(ms / 1000));
  if (episode.publishedOnFeed) parts.push('On home');
  return parts.join(' · ');
}

const INVALID_IMAGE_LINE = "That cover image isn't supported. Try a JPG or PNG.";

const codeOf = (error: unknown) => (error instanceof ApiError ? error.code : null);

export function createErrorLine(error: unknown): string {
  const code = codeOf(error);
  if (code === 'invalid_image') return INVALID_IMAGE_LINE;
  if (code === 'timeout' || code === 'network_error') {
    return "The cover couldn't be uploaded. Try again, or create the show without a picture.";
  }
  return "Couldn't create the show. Try again.";
}

export function editErrorLine(error: unknown): string {
  const code = codeOf(error);
  if (code === 'invalid_image') return INVALID_IMAGE_LINE;
  if (code === 'forbidden') return 'Only the person who created this show can edit it.';
  return "Couldn't save the show. Try again.";
}

/** A picked cover as a file part: its own image type, else JPEG; its own name, else
 * "cover-<ms>.<ext>" with "jpg" for JPEG. */
export function coverPart(
  asset: { uri: string; fileName?: string | null; mimeType?: string | null },
  now: number,
): FilePart {
  const type = asset.mimeType?.startsWith('image/') ? asset.mimeType : 'image/jpeg';
  const subtype = type.slice('image/'.length);
  const extension = subtype === 'jpeg' ? 'jpg' : subtype;
  return { uri: asset.uri, name: asset.fileName || `cover-${now}.${extension}`, type };
}
