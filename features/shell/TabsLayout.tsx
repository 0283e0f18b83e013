import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, typefaces } from '@/lib/theme';
import { menuRowLabel } from './nav-menu';
import { TabIcon } from './TabIcon';
import { INITIAL_TAB, tabEntry, type TabName } from './tabs';
import { useTabCounts } from './use-tab-counts';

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

// Only the tabs whose screens exist are declared; a declared tab without a file breaks the router.
export function TabsLayout() {
  const { unreadConversations, unreadAlerts } = useTabCounts();
  const insets = useSafeAreaInsets();
  return (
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
      <Tabs.Screen name="notifications" options={tabOptions('notifications', unreadAlerts)} />
      <Tabs.Screen name="admin" options={tabOptions('admin')} />
    </Tabs>
  );
}
