import { Tabs } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabCounts, TabIcon } from '@/lib/platform/signed-in-screens';
import { colors, typefaces } from '@/lib/theme';
import { menuRowLabel } from './nav-menu';
import { INITIAL_TAB, tabEntry, type TabName } from './tabs';
import type { TabCountsValue } from './use-tab-counts';

type Glyph = ComponentProps<typeof TabIcon>['name'];
type ScreenOptions = NonNullable<ComponentProps<typeof Tabs.Screen>['options']>;

/** One tab's options from the table; a tab without a button is left off the bar but keeps its route. */
function tabOptions(name: TabName, badge?: number): ScreenOptions {
  const tab = tabEntry(name);
  return {
    title: tab.title,
    // The badge is drawn only; its count goes into the name, as the menu's rows do.
    tabBarAccessibilityLabel: menuRowLabel(tab.title, badge ?? 0),
    tabBarIcon: ({ focused }) => <TabIcon name={(focused ? tab.focusedGlyph : tab.glyph) as Glyph} focused={focused} />,
    tabBarBadge: badge !== undefined && badge > 0 ? badge : undefined,
    ...(tab.hasButton ? {} : { href: null }),
  };
}

const TAB_BAR_HEIGHT = 58;

const NO_COUNTS: TabCountsValue = { unreadConversations: 0, unreadAlerts: 0 };

// Only the tabs whose screens exist are declared; a declared tab without a file breaks the router.
export function TabsLayout() {
  const [{ unreadConversations, unreadAlerts }, setCounts] = useState<TabCountsValue>(NO_COUNTS);
  const insets = useSafeAreaInsets();
  return (
    <>
      <TabCounts onChange={setCounts} />
      <Tabs
        initialRouteName={INITIAL_TAB}
        backBehavior="history"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.action,
          tabBarInactiveTintColor: colors.brand,
          // Taller than the default bar, whose box leaves a label of this face 9 px: the labels stay whole.
          tabBarStyle: { backgroundColor: colors.surface, borderTopWidth: 2, borderTopColor: colors.brand, height: TAB_BAR_HEIGHT + insets.bottom },
          tabBarLabelStyle: { fontFamily: typefaces.bodyMedium, fontSize: 11, lineHeight: 16 },
          tabBarBadgeStyle: { backgroundColor: colors.danger, color: colors.onBrand },
        }}
      >
        <Tabs.Screen name="messages" options={tabOptions('messages', unreadConversations)} />
        <Tabs.Screen name="index" options={tabOptions('index')} />
        <Tabs.Screen name="marketplace" options={tabOptions('marketplace')} />
        <Tabs.Screen name="profile" options={tabOptions('profile')} />
        <Tabs.Screen name="notifications" options={tabOptions('notifications', unreadAlerts)} />
        <Tabs.Screen name="admin" options={tabOptions('admin')} />
      </Tabs>
    </>
  );
}
