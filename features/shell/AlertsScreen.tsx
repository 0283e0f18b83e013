/*
 * Lists the alerts and connects the presses on them to the actions that useAlerts supplies. The
 * hook owns the data and the changes to it; the screen adds only navigation, the pull spinner and
 * the choice between error, empty and filled views. Opening an alert marks it read first and then
 * follows its link, if that leads to a route.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { Notification } from '@/lib/api';
import { resolveNotificationRoute } from '@/lib/notification-routes';
import { colors, spacing, typefaces } from '@/lib/theme';
import { AlertRow } from './AlertRow';
import { openRoute } from './open-route';
import { useAlerts } from './use-alerts';

export const NO_ALERTS_TEXT = "You're all caught up.";

/**
 * Touches up to 8 points outside a toolbar button still count, within the bounds of its parent,
 * and the layout does not move.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const keyOf = (alert: Notification) => alert.id;

/** The member's in-app alerts: open, mark read, erase or clear them. */
export function AlertsScreen() {
  const router = useRouter();
  const { alerts, markRead, markAll, erase, askToClear } = useAlerts();
  // Undefined until the first load succeeds, which is different from an empty array: only the
  // latter shows the "all caught up" text.
  const list = alerts.data;

  // Kept stable because AlertRow is memoised; a new function per render would redraw all mounted
  // rows.
  const open = useCallback(
    (alert: Notification) => {
      // An alert that is already read sends no second request.
      if (!alert.isRead) markRead(alert.id);
      const route = resolveNotificationRoute(alert.linkUrl);
      // Without a route the press only marks the alert as read and the list stays in view.
      if (route) openRoute(router, route, { inTabs: true });
    },
    [markRead, router],
  );
  // Adapts the row's callback, which passes the whole alert, to erase, which takes an id.
  const onErase = useCallback((alert: Notification) => erase(alert.id), [erase]);

  // The pull's own spinner: the tab bar's polls refetch the same entry without showing one.
  const [pulling, setPulling] = useState(false);
  const pull = () => {
    setPulling(true);
    // Using finally stops the spinner after a failed reload too; otherwise it would turn forever.
    void alerts.refetch().finally(() => setPulling(false));
  };

  // While nothing is loaded this is false. When it is false over a filled list, an empty View
  // takes the button's place, so that space-between still keeps "Clear all" at the right edge.
  const anyUnread = list?.some((alert) => !alert.isRead) ?? false;

  // The error view needs a failure, no fetch under way and no rows. Without rows in other cases
  // the area below the header stays blank, and as soon as there is a list, even an empty one,
  // FlatList takes over.
  return (
    <View style={styles.screen}>
      {/* Inside the tab bar there is no replacing: going home is a switch of tab. */}
      <ScreenHeader title="Alerts" onBack={() => (router.canGoBack() ? router.back() : router.navigate('/'))} />
      {list && list.length > 0 ? (
        <View style={styles.toolbar}>
          {anyUnread ? (
            <Pressable
              role="button"
              accessibilityLabel="Mark all as read"
              onPress={() => markAll()}
              hitSlop={HIT_SLOP}
              style={styles.tool}
            >
              <Text style={styles.toolText}>Mark all read</Text>
            </Pressable>
          ) : (
            <View />
          )}
          <Pressable role="button" accessibilityLabel="Clear all alerts" onPress={askToClear} hitSlop={HIT_SLOP} style={styles.tool}>
            <Text style={[styles.toolText, styles.danger]}>Clear all</Text>
          </Pressable>
        </View>
      ) : null}
      {/* Once loaded, a failed poll keeps the rows; the next poll or a pull refreshes them. */}
      {alerts.isError && !alerts.isFetching && !list ? (
        <ErrorState error={alerts.error} onRetry={() => void alerts.refetch()} />
      ) : !list ? null : (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item }) => <AlertRow alert={item} onOpen={open} onErase={onErase} />}
          ListEmptyComponent={<EmptyState message={NO_ALERTS_TEXT} />}
          refreshControl={
            <RefreshControl refreshing={pulling} onRefresh={pull} tintColor={colors.textSecondary} />
          }
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          removeClippedSubviews
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.background,
  },
  tool: { minHeight: 44, justifyContent: 'center' },
  toolText: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.action },
  danger: { color: colors.danger },
});
