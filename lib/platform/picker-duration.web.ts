/** The browser's picker passes on the video element's length, which is in seconds. */
export function pickedDurationMs(duration: number | null | undefined): number | null {
  return typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 ? duration * 1000 : null;
}
