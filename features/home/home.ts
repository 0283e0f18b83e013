import { occurrenceKeys } from '@/lib/row-keys';
import type { Profile } from '@/lib/api/account';
import type { BodySummary } from '@/lib/api/bodies';
import type { BirthdayEntry, EventsPage, EventSummary } from '@/lib/api/events';
import type { Post } from '@/lib/api/feed';
import type { ManagedBody } from '@/lib/api/lodge-admin';
import type { MemberProfile, Membership } from '@/lib/api/members';
import type { Notification } from '@/lib/api/notifications';
import type { FeedEpisode } from '@/lib/api/podcasts';
import { formatBodyType, formatDegree } from '@/lib/format';

/** By the local clock hour alone. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

const FALLBACK_FIRST_NAME = 'Friend';

/** A non-empty text wins before it is trimmed, so a blank first name never falls through to `name`. */
export function homeFirstName(
  profile: Pick<Profile, 'firstName' | 'name'> | null | undefined,
  signedInName: string | null | undefined,
): string {
  const chosen = profile?.firstName || profile?.name || signedInName;
  const trimmed = chosen?.trim();
  if (!trimmed) return FALLBACK_FIRST_NAME;
  const word = trimmed.split(/\s+/)[0];
  return Array.from(word).length < 2 ? FALLBACK_FIRST_NAME : word;
}

export function unreadCount(notifications: readonly Notification[] | undefined): number {
  return notifications ? notifications.filter((n) => !n.isRead).length : 0;
}

/** The bell's badge text; none at 0. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export type LodgeEntry = Pick<Membership, 'bodyId' | 'bodyName' | 'bodyType' | 'degree' | 'office'>;

/** A non-empty membership list always wins, even when none of it is a lodge. */
export function homeLodges(
  profile: Pick<MemberProfile, 'memberships'> | undefined,
  eventBodies: readonly BodySummary[] | undefined,
): LodgeEntry[] {
  const memberships = profile?.memberships ?? [];
  const entries: LodgeEntry[] =
    memberships.length > 0
      ? memberships
      : (eventBodies ?? []).map((body) => ({ bodyId: body.id, bodyName: body.name, bodyType: body.type }));
  return entries.filter((entry) => entry.bodyType === 'LODGE');
}

/** "Lodge · Master Mason", or the type alone when the entry carries no degree. */
export function lodgeChipDetail(entry: LodgeEntry): string {
  const type = formatBodyType(entry.bodyType);
  return entry.degree ? `${type} · ${formatDegree(entry.degree)}` : type;
}

export function homeEvents(page: EventsPage | undefined): { nextEvent: EventSummary | undefined; moreEvents: number } {
  const scheduled = (page?.events ?? []).filter((event) => event.status === 'SCHEDULED');
  return { nextEvent: scheduled[0], moreEvents: Math.max(0, scheduled.length - 1) };
}

export const HOME_BIRTHDAY_LIMIT = 6;

export function homeBirthdays(entries: readonly BirthdayEntry[] | undefined): BirthdayEntry[] {
  return (entries ?? []).slice(0, HOME_BIRTHDAY_LIMIT);
}

export function homePodcasts(episodes: readonly FeedEpisode[] | undefined): FeedEpisode[] {
  return episodes ? [...episodes] : [];
}

/** "Today" outranks the day count; the count is shown as given, 0 included. */
export function birthdayWhen(entry: Pick<BirthdayEntry, 'isToday' | 'daysUntil' | 'kind'>): string {
  const when = entry.isToday ? 'Today' : entry.daysUntil === 1 ? 'Tomorrow' : `In ${entry.daysUntil}d`;
  return entry.kind === 'BIRTHDAY' ? when : `${when} · Masonic`;
}

export function birthdayLabel(entry: Pick<BirthdayEntry, 'name' | 'kind'>): string {
  return `${entry.name || 'Member'}, ${entry.kind === 'BIRTHDAY' ? 'birthday' : 'Masonic anniversary'}`;
}

/** The date tile's month (capitals) and day, in the phone's zone and locale. */
export function eventDateTile(startAt: string): { month: string; day: string } {
  const date = new Date(startAt);
  return {
    month: date.toLocaleString(undefined, { month: 'short' }).toUpperCase(),
    day: String(date.getDate()),
  };
}

/** "Thu, Dec 17, 7:30 PM · Lodge No. 1": the host body's name first, else the location. */
export function eventWhenLine(event: Pick<EventSummary, 'startAt' | 'body' | 'location'>): string {
  const when = new Date(event.startAt).toLocaleString(undefined, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
  const where = event.body?.name || event.location;
  return where ? `${when} · ${where}` : when;
}

export type FeedStatus = 'loading' | 'ready' | 'empty';

export function feedStatusOf(postCount: number, firstLoadRunning: boolean): FeedStatus {
  if (postCount > 0) return 'ready';
  return firstLoadRunning ? 'loading' : 'empty';
}

/** Bodies the member fully administers; an announcements-only role doesn't count. */
export function adminBodyIds(bodies: readonly ManagedBody[] | undefined): Set<string> {
  return new Set((bodies ?? []).filter((entry) => entry.isAdmin).map((entry) => entry.body.id));
}

export function canDeletePost(
  post: Pick<Post, 'author' | 'bodyId'>,
  myUserId: string | null | undefined,
  adminBodies: ReadonlySet<string>,
): boolean {
  if (myUserId != null && post.author.id === myUserId) return true;
  return !!post.bodyId && adminBodies.has(post.bodyId);
}

/** List keys for posts that may repeat across pages: the id and which occurrence of it this is. */
export function postRowKeys(posts: readonly Pick<Post, 'id'>[]): string[] {
  return occurrenceKeys(posts);
}
