/** The phone's picker reports a video's length in milliseconds. */
export function pickedDurationMs(duration: number | null | undefined): number | null {
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? duration : null;
}
