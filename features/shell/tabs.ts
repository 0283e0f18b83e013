/** The tab bar's screens, in the order of its buttons, and the two unread counts behind its badges. */
import type { ConversationSummary } from '@/lib/api/conversations';
import type { Notification } from '@/lib/api/notifications';

export type TabName = 'messages' | 'index' | 'marketplace' | 'profile' | 'notifications' | 'admin';

export type TabEntry = {
  name: TabName;
  route: string;
  title: string;
  focusedGlyph: string;
  glyph: string;
  /** Tabs without a button still open by their route. */
  hasButton: boolean;
  badge: 'conversations' | 'alerts' | null;
};

export const TABS: readonly TabEntry[] = [
  { name: 'messages', route: '/messages', title: 'Messages', focusedGlyph: 'chatbubbles', glyph: 'chatbubbles-outline', hasButton: true, badge: 'conversations' },
  { name: 'index', route: '/', title: 'Home', focusedGlyph: 'home', glyph: 'home-outline', hasButton: true, badge: null },
  { name: 'marketplace', route: '/marketplace', title: 'Market', focusedGlyph: 'storefront', glyph: 'storefront-outline', hasButton: true, badge: null },
  { name: 'profile', route: '/profile', title: 'Profile', focusedGlyph: 'person', glyph: 'person-outline', hasButton: false, badge: null },
  { name: 'notifications', route: '/notifications', title: 'Alerts', focusedGlyph: 'notifications', glyph: 'notifications-outline', hasButton: false, badge: 'alerts' },
  { name: 'admin', route: '/admin', title: 'Admin', focusedGlyph: 'shield-checkmark', glyph: 'shield-checkmark-outline', hasButton: false, badge: null },
];

export const INITIAL_TAB: TabName = 'index';

export function tabEntry(name: TabName): TabEntry {
  const entry = TABS.find((tab) => tab.name === name);
  if (!entry) throw new Error(`no tab ${name}`);
  return entry;
}

/** Whether a route (with or without a query) is one of the tab screens. */
export function isTabRoute(route: string): boolean {
  const path = route.split(/[?#]/)[0];
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return TABS.some((tab) => tab.route === trimmed);
}

/** A list not loaded yet counts 0. */
export function unreadConversationCount(conversations: readonly Pick<ConversationSummary, 'unread'>[] | undefined): number {
  if (!conversations) return 0;
  let count = 0;
  for (const conversation of conversations) if (conversation.unread === true) count++;
  return count;
}

export function unreadAlertCount(alerts: readonly Pick<Notification, 'isRead'>[] | undefined): number {
  if (!alerts) return 0;
  let count = 0;
  for (const alert of alerts) if (alert.isRead === false) count++;
  return count;
}
