/** What a voice note's player shows, from the player's status (seconds) and the message's length. */
export type VoiceNoteStatus = { playing: boolean; currentTime: number; duration: number };

export type VoiceNoteProgress = {
  positionMs: number;
  totalMs: number;
  /** Width of the bar's fill, in percent of the track. */
  fillPercent: number;
  /** "m:ss". */
  timeLabel: string;
};

function secondsToMs(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Whole seconds as minutes and two-digit seconds. */
export function formatVoiceNoteTime(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000)) || 0;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function voiceNoteProgress(status: VoiceNoteStatus, durationMs?: number | null): VoiceNoteProgress {
  const positionMs = secondsToMs(status.currentTime);
  const playerMs = secondsToMs(status.duration);
  const totalMs = durationMs && durationMs > 0 ? durationMs : playerMs > 0 ? playerMs : 0;

  let fillPercent: number;
  if (totalMs <= 0) fillPercent = status.playing ? 18 : 8;
  else if (status.playing) fillPercent = clamp((positionMs / totalMs) * 100, 2, 100);
  else if (positionMs > 0) fillPercent = clamp((positionMs / totalMs) * 100, 6, 100);
  // A note not yet started keeps a stub of fill so the track reads as a player.
  else fillPercent = 6;

  const shownMs = status.playing || positionMs > 0 ? positionMs : totalMs;
  return { positionMs, totalMs, fillPercent, timeLabel: formatVoiceNoteTime(shownMs) };
}
