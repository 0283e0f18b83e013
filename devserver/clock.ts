/**
 * The devserver's clock: the moment it started, which seed times count from, and the zone it
 * reads wall-clock times in. A form sends "2025-03-09T19:30" without a zone, meaning the phone's
 * own; a local browser shares this machine's zone, so that is the default. ORRELMEAD_TZ names
 * another (an IANA zone such as "Europe/London").
 */

/** Seed times count back (and events forward) from here, so they stay put across resets. */
export const SERVER_STARTED_AT = Date.now();

function isZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** Read per call, so a test may set the zone before it starts a devserver. */
export function devserverZone(): string {
  const named = process.env.ORRELMEAD_TZ?.trim();
  if (named && isZone(named)) return named;
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function zoneOffsetMs(zone: string, at: number): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(at))
      .map((part) => [part.type, Number(part.value)]),
  );
  const asUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return asUtc - Math.floor(at / 1000) * 1000;
}

/** "2025-03-09T19:30" on the devserver's clock as an instant; null when unreadable. */
export function wallClockInstant(text: string, zone: string = devserverZone()): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0'] = match;
  const guess = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute));
  if (Number.isNaN(guess)) return null;
  const first = guess - zoneOffsetMs(zone, guess);
  // Near a change of the clocks the offset at the instant itself decides.
  return guess - zoneOffsetMs(zone, first);
}
