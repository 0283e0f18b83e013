import { useEffect } from 'react';

import { useTabCounts, type TabCountsValue } from './use-tab-counts';

/**
 * The tab bar's polls, drawn beside the tabs and drawing nothing: it hands the counts up. A
 * component of its own so that, on the web, the polls and the endpoint functions behind them
 * arrive with the signed-in screens rather than in the script that shows "Sign In".
 */
export function TabCounts({ onChange }: { onChange: (counts: TabCountsValue) => void }) {
  const { unreadConversations, unreadAlerts } = useTabCounts();
  useEffect(() => onChange({ unreadConversations, unreadAlerts }), [onChange, unreadConversations, unreadAlerts]);
  return null;
}
