import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import {
  announcementsQuery,
  lodgeAdminBodiesQuery,
  moderationAccessQuery,
  siteAdminAccessQuery,
} from '@/lib/query-keys';
import { getStoredAccountSite, type AccountSite } from '@/lib/storage';
import { showsAdminEntry, unreadAnnouncementCount, visibleMenuSections } from './nav-menu';

/** The menu reads its badge count for freshness of 30 s, even while hidden. */
export const MENU_ANNOUNCEMENTS_FRESH_MS = 30_000;

/** What the menu shows: the stored account site read at each opening, the three access answers
 * fetched only while it is open, and the unread announcements. */
export function useNavMenu(visible: boolean) {
  const [site, setSite] = useState<AccountSite | null>(null);
  useEffect(() => {
    if (!visible) return;
    let live = true;
    // A failed read keeps what was read before.
    getStoredAccountSite().then(
      (stored) => live && setSite(stored),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [visible]);

  const bodies = useQuery({ ...lodgeAdminBodiesQuery(), enabled: visible });
  const moderation = useQuery({ ...moderationAccessQuery(), enabled: visible });
  const siteAdmin = useQuery({ ...siteAdminAccessQuery(), enabled: visible });
  const announcements = useQuery({ ...announcementsQuery(), staleTime: MENU_ANNOUNCEMENTS_FRESH_MS });

  const admin = showsAdminEntry(bodies.data, moderation.data, siteAdmin.data);
  const sections = useMemo(() => visibleMenuSections(site, admin), [site, admin]);
  return { sections, unread: unreadAnnouncementCount(announcements.data) };
}
