import { ApiError } from '@/lib/api/errors';
import type { FilePart } from '@/lib/api/files';
import { MAX_PODCAST_AUDIO_BYTES } from '@/lib/prepare-media';
import { formatPlaybackTime } from './podcasts';

/** What the document picker offers, in this order: any audio, then the phone's own audio kinds. */
export const AUDIO_PICKER_TYPES = ['audio/*', 'public.audio', 'public.mp3', 'public.mpeg-4-audio'] as const;

export const EPISODE_MAX_BYTES = MAX_PODCAST_AUDIO_BYTES;

export const FEED_CHECKBOX_LABEL = 'Post on the home feed';

export const NOT_AUDIO_LINE = 'Use an MP3, M4A, AAC, or WAV file.';
export const TOO_LARGE_LINE = 'That file is too large. Episodes need to be 100MB or smaller.';

const BY_EXTENSION: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  webm: 'audio/webm',
  '3gp': 'audio/3gpp',
};

/** The type to send for a picked file, or null when it is not audio. The reported type goes
 * first; a missing, unknown or non-audio one leaves it to the name's extension. */
export function contentTypeFor(name: string | null | undefined, reportedType: string | null | undefined): string | null {
  const reported = (reportedType ?? '').toLowerCase();
  if (reported === 'audio/mp4a-latm') return 'audio/mp4';
  if (reported.startsWith('audio/') && reported !== 'audio/x-unknown') return reported;
  const lower = (name ?? '').toLowerCase();
  const extension = lower.slice(lower.lastIndexOf('.') + 1);
  return Object.hasOwn(BY_EXTENSION, extension) ? BY_EXTENSION[extension] : null;
}

/** A file as the picker gives it: its size only when the picker knows it. */
export type PickedAudio = { uri: string; name: string; mimeType?: string | null; size?: number | null };

/** The file to keep as chosen, or the message to show while the earlier choice stays. A size the
 * picker does not report passes here; the upload measures it. */
export function audioPickOutcome(file: PickedAudio): { chosen: FilePart } | { message: string } {
  const type = contentTypeFor(file.name, file.mimeType);
  if (!type) return { message: NOT_AUDIO_LINE };
  if (typeof file.size === 'number' && file.size > EPISODE_MAX_BYTES) return { message: TOO_LARGE_LINE };
  return { chosen: { uri: file.uri, name: file.name, type } };
}

const codeOf = (error: unknown) => (error instanceof ApiError ? error.code : null);

export function uploadErrorLine(error: unknown): string {
  switch (codeOf(error)) {
    case 'too_large':
      return TOO_LARGE_LINE;
    case 'unsupported_media':
      return NOT_AUDIO_LINE;
    case 'forbidden':
      return 'Only the person who created this show can upload episodes.';
    case 'timeout':
    case 'network_error':
      return "The upload didn't finish. Check your connection and try again.";
    default:
      return "Couldn't upload that episode. Try again.";
  }
}

export function episodeEditErrorLine(error: unknown): string {
  return codeOf(error) === 'forbidden'
    ? 'Only the person who created this show can edit the episode.'
    : "Couldn't save the episode. Try again.";
}

const finite = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The loaded audio's own length when it has one, else the stored length, else 0 (unknown). */
export function playerLength(durationSec: number | null | undefined, fallbackMs: number | null | undefined): number {
  const own = finite(durationSec);
  if (own > 0) return own;
  const stored = finite(fallbackMs);
  return stored > 0 ? stored / 1000 : 0;
}

/** How far along, between 0 and 1; 0 while the length is unknown. */
export function playerProgress(current: number, length: number): number {
  if (!(length > 0)) return 0;
  return Math.min(1, Math.max(0, finite(current) / length));
}

/** Where a tap at `x` on a track `width` wide seeks to, in seconds; null while either is unknown. */
export function seekTarget(x: number, width: number, length: number): number | null {
  if (!(length > 0) || !(width > 0)) return null;
  return Math.min(1, Math.max(0, finite(x) / width)) * length;
}

/** An episode played to its end (or within a quarter second of it) starts again from 0:00. */
export function restartsFromZero(current: number, length: number): boolean {
  return length > 0 && finite(current) >= length - 0.25;
}

export function playerTimeLine(current: number, length: number): string {
  return `${formatPlaybackTime(current)} / ${length > 0 ? formatPlaybackTime(length) : '--:--'}`;
}
