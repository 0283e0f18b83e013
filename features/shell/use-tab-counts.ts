import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { syncBadgeCount } from '@/lib/push';
import { conversationsQuery, notificationsQuery } from '@/lib/query-keys';
import { unreadAlertCount, unreadConversationCount } from './tabs';

export const CONVERSATIONS_POLL_MS = 5_000;
export const ALERTS_POLL_MS = 15_000;

export type TabCountsValue = { unreadConversations: number; unreadAlerts: number };

/** The tab bar's two polls and counts; the app icon follows their sum. A failed poll keeps the
 * last list in the cache, so the counts stay as they were. */
export function useTabCounts(): TabCountsValue {
  const conversations = useQuery({ ...conversationsQuery(), refetchInterval: CONVERSATIONS_POLL_MS });
  const alerts = useQuery({ ...notificationsQuery(), refetchInterval: ALERTS_POLL_MS });
  const unreadConversations = unreadConversationCount(conversations.data);
  const unreadAlerts = unreadAlertCount(alerts.data);

  useEffect(() => {
    void syncBadgeCount(unreadConversations + unreadAlerts);
  }, [unreadConversations, unreadAlerts]);

  return { unreadConversations, unreadAlerts };
}
