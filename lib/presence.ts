/** How recently a member must have been seen to count as online. */
export const ONLINE_WITHIN_MS = 300_000;

/**
 * Online when last seen strictly less than the window before `now`; a time ahead of the
 * clock counts as online, and a missing or unreadable one as offline.
 */
export function isMemberOnline(lastSeen: string | null | undefined, now: number = Date.now()): boolean {
  if (!lastSeen) return false;
  const seen = Date.parse(lastSeen);
  if (!Number.isFinite(seen)) return false;
  return now - seen < ONLINE_WITHIN_MS;
}
