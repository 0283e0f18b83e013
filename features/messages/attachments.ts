import type { MediaFile, MediaType } from '@/lib/api/files';
import type { MessageMediaType } from '@/lib/api/conversations';

/** First match wins, anywhere in the lower-cased location: pickers put the extension before a query part. */
const MIME_BY_KIND: Record<MediaType, { contains: string; type: string }[]> = {
  IMAGE: [
    { contains: '.png', type: 'image/png' },
    { contains: '.webp', type: 'image/webp' },
    { contains: '.heic', type: 'image/heic' },
  ],
  VIDEO: [
    { contains: '.mov', type: 'video/quicktime' },
    { contains: '.webm', type: 'video/webm' },
  ],
  AUDIO: [
    { contains: '.3gp', type: 'audio/3gpp' },
    { contains: '.webm', type: 'audio/webm' },
  ],
};

const FALLBACK_MIME: Record<MediaType, string> = { IMAGE: 'image/jpeg', VIDEO: 'video/mp4', AUDIO: 'audio/mp4' };

const DEFAULT_NAMES: Record<MediaType, string> = { IMAGE: 'photo.jpg', VIDEO: 'video.mp4', AUDIO: 'voice.m4a' };

/** Anything that is neither audio nor video is treated as a photo. */
function mediaKind(kind: MessageMediaType | null | undefined): MediaType {
  return kind === 'AUDIO' || kind === 'VIDEO' ? kind : 'IMAGE';
}

export function guessMime(uri: string, kind: MessageMediaType | null | undefined): string {
  const media = mediaKind(kind);
  const location = uri.toLowerCase();
  return MIME_BY_KIND[media].find((rule) => location.includes(rule.contains))?.type ?? FALLBACK_MIME[media];
}

/** The last path segment without its query part, or the kind's default when it has no extension. */
export function fileName(uri: string, kind: MessageMediaType | null | undefined): string {
  const segment = uri.slice(uri.lastIndexOf('/') + 1).split('?')[0];
  return segment.includes('.') ? segment : DEFAULT_NAMES[mediaKind(kind)];
}

/** What the pickers hand back, with the duration already in milliseconds. */
export type PickedAsset = {
  uri: string;
  /** The picker's own kind: "image", "video", … */
  type?: string | null;
  mimeType?: string | null;
  durationMs?: number | null;
};

/** The staged attachment made from a picked photo or video. */
export function mediaFileFromAsset(asset: PickedAsset): MediaFile {
  const isVideo = asset.type === 'video' || (asset.mimeType ?? '').startsWith('video/');
  const mediaType: MediaType = isVideo ? 'VIDEO' : 'IMAGE';
  const file: MediaFile = {
    uri: asset.uri,
    name: fileName(asset.uri, mediaType),
    type: asset.mimeType || guessMime(asset.uri, mediaType),
    mediaType,
  };
  if (typeof asset.durationMs === 'number' && Number.isFinite(asset.durationMs)) {
    file.durationMs = Math.round(asset.durationMs);
  }
  return file;
}

/** The voice note made from a finished recording. */
export function voiceNoteFile(uri: string, durationMs: number): MediaFile {
  return { uri, name: fileName(uri, 'AUDIO'), type: guessMime(uri, 'AUDIO'), mediaType: 'AUDIO', durationMs };
}

/** A voice note shorter than this is refused as a slip of the finger. */
export const MIN_VOICE_NOTE_MS = 500;

/** The recording row's clock: whole seconds, rounded down, as m:ss. */
export function formatRecordingTime(durationMs: number): string {
  const seconds = Math.max(0, Math.floor(durationMs / 1000)) || 0;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
