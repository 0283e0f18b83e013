/*
 * Holds the main menu as a table, with the rules that cut it down to what one member sees.
 * showsAdminEntry folds three access answers into one yes or no, and visibleMenuSections takes
 * that, together with the stored site, to filter the entries. The unread count and the spoken row
 * name are worked out apart from the table. The functions keep no state and leave the table as it
 * is.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { Announcement } from '@/lib/api/notifications';
import type { ManagedBody } from '@/lib/api/lodge-admin';
import type { SiteAdminAccess } from '@/lib/api/site-admin';
import { isMasonAccount, type AccountSite } from '@/lib/storage';

/**
 * Taken from the icon component's own props, so a misspelt glyph in the table fails type checking.
 * The import is type-only and loads no icon code at run time.
 */
export type MenuGlyph = ComponentProps<typeof Ionicons>['name'];

/** always; passport: a Mason's account; admin: the member administers something. */
export type MenuCondition = 'always' | 'passport' | 'admin';

/**
 * The route is a plain string, cast to Href only when NavMenuSheet pushes it, so a wrong path
 * isn't caught by the type checker. It is also the row's React key there and must be unique within
 * its section.
 */
export type MenuEntry = { label: string; glyph: MenuGlyph; route: string; condition: MenuCondition };
export type MenuSection = { title: string; entries: MenuEntry[] };

/**
 * Shared by the table below and NavMenuSheet, which finds the row to badge by comparing labels
 * with it.
 */
export const ANNOUNCEMENTS_LABEL = 'Announcements';

/**
 * The order here is the order on screen, since filtering keeps it. Section titles serve as React
 * keys in the sheet, so no two may be equal.
 */
export const NAV_MENU_SECTIONS: readonly MenuSection[] = [
  {
    title: 'Community',
    entries: [
      { label: 'Directory', glyph: 'people-outline', route: '/directory', condition: 'always' },
      { label: 'Friends', glyph: 'person-add-outline', route: '/friends', condition: 'always' },
      { label: 'Family', glyph: 'home-outline', route: '/family', condition: 'always' },
      { label: 'Events', glyph: 'calendar-outline', route: '/events', condition: 'always' },
      { label: 'Groups', glyph: 'people-circle-outline', route: '/groups', condition: 'always' },
      { label: 'Masonic Passport', glyph: 'id-card-outline', route: '/passport', condition: 'passport' },
    ],
  },
  {
    title: 'More',
    entries: [
      { label: 'Podcasts', glyph: 'headset-outline', route: '/podcasts', condition: 'always' },
      { label: 'Short Talks', glyph: 'book-outline', route: '/short-talks', condition: 'always' },
      { label: 'Training', glyph: 'school-outline', route: '/training', condition: 'always' },
      { label: 'Reference links', glyph: 'link-outline', route: '/links', condition: 'always' },
      { label: ANNOUNCEMENTS_LABEL, glyph: 'megaphone-outline', route: '/announcements', condition: 'always' },
      { label: 'Donate', glyph: 'gift-outline', route: '/donate', condition: 'always' },
      { label: 'Surveys', glyph: 'clipboard-outline', route: '/surveys', condition: 'always' },
      { label: 'Support', glyph: 'heart-outline', route: '/support', condition: 'always' },
      { label: 'Feedback', glyph: 'chatbox-ellipses-outline', route: '/feedback', condition: 'always' },
      { label: 'Help', glyph: 'help-circle-outline', route: '/help', condition: 'always' },
      { label: 'Admin', glyph: 'shield-checkmark-outline', route: '/admin', condition: 'admin' },
    ],
  },
];

/** An answer not loaded yet (or never loaded) counts as no. */
export function showsAdminEntry(
  bodies: readonly ManagedBody[] | undefined,
  moderationHasAccess: boolean | undefined,
  siteAdminAccess: SiteAdminAccess | undefined,
): boolean {
  // One yes is enough: no bodies, no moderation and only hasContentAccess true still gives true.
  // Comparing with true turns undefined into a plain false.
  return (
    (bodies?.length ?? 0) > 0 ||
    moderationHasAccess === true ||
    siteAdminAccess?.hasAccess === true ||
    siteAdminAccess?.hasContentAccess === true
  );
}

/** The sections with the entries this member gets; `site` is the phone's stored account site. */
export function visibleMenuSections(site: AccountSite | null, admin: boolean): MenuSection[] {
  // Any condition that is neither "always" nor "passport" falls through to admin, so a new
  // MenuCondition needs its own branch here or it will follow the admin flag.
  const shows = (entry: MenuEntry) =>
    entry.condition === 'always' || (entry.condition === 'passport' ? isMasonAccount(site) : admin);
  // Each section is copied and filter builds a new entries array, so the shared table stays whole
  // for the next call. Sections themselves are not dropped, even if their entries were all
  // filtered out.
  return NAV_MENU_SECTIONS.map((section) => ({ ...section, entries: section.entries.filter(shows) }));
}

/**
 * Counts the whole reply without a cap; shortening to "99+" is left to the badge text.
 */
export function unreadAnnouncementCount(reply: { announcements: readonly Announcement[] } | undefined): number {
  return reply ? reply.announcements.filter((announcement) => !announcement.isRead).length : 0;
}

/** The row's name for assistive tech: the real count, never "99+". */
export function menuRowLabel(label: string, count: number): string {
  // A count of 0 leaves the bare label, so nothing reads as "0 unread". The tab bar builds its
  // names with this too.
  return count > 0 ? `${label}, ${count} unread` : label;
}
