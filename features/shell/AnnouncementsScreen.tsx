/*
 * Shows the announcements and reports them as read once the list has arrived. Data flows from the
 * query to the list, and the effect watches that same list to decide when to send the mark. A
 * successful mark invalidates the query, which loads the list again, and a ref keeps this second
 * arrival from starting another mark.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { markAnnouncementsRead } from '@/lib/api';
import type { Announcement } from '@/lib/api/notifications';
import { announcementsKey, announcementsQuery } from '@/lib/query-keys';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { announcementDate, shouldMarkAnnouncementsRead } from './announcements';

export const NO_ANNOUNCEMENTS_TEXT = 'No announcements yet.';

const keyOf = (announcement: Announcement) => announcement.id;

/**
 * Shows title and body in full, with no line limit, unlike the two-line body of an alert row.
 */
function AnnouncementCard({ announcement }: { announcement: Announcement }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{announcement.title}</Text>
      <Text style={styles.body}>{announcement.body}</Text>
      <Text style={styles.date}>{announcementDate(announcement.createdAt)}</Text>
    </View>
  );
}

/** The member's broadcasts, all marked read once per visit. */
export function AnnouncementsScreen() {
  const client = useQueryClient();
  // Stale at once: every visit reloads, while the menu counts the same entry fresh for 30 s.
  const announcements = useQuery({ ...announcementsQuery(), staleTime: 0 });
  // A ref and not state: setting it needs no redraw, and it keeps its value through refetches
  // until the screen unmounts.
  const asked = useRef(false);
  const mark = useMutation({
    mutationFn: markAnnouncementsRead,
    // Returning the promise keeps the mutation pending until the active queries under this key
    // have reloaded.
    onSuccess: () => client.invalidateQueries({ queryKey: announcementsKey }),
    // Silent: the list and the badge stay as they were until the next visit tries again.
    onError: () => {},
  });
  // Taken out because mutate keeps its identity between renders while the mutation object does
  // not; with the whole object as a dependency the effect would run far more often.
  const { mutate } = mark;

  // Undefined until the first answer, and the effect runs again when the list changes.
  const list = announcements.data?.announcements;
  useEffect(() => {
    if (!shouldMarkAnnouncementsRead(asked.current, list)) return;
    // Set before the request goes out, so a new list arriving while it is pending cannot send a
    // second one. It is not reset on failure either.
    asked.current = true;
    mutate();
  }, [list, mutate]);

  // The error view appears only when there is nothing to show; if a reload fails later, the loaded
  // cards stay. With neither list nor error the spinner is drawn.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Announcements"
        subtitle="Broadcasts from your lodge, jurisdiction, or the site."
        parent="/"
      />
      {announcements.isError && !list ? (
        <ErrorState error={announcements.error} onRetry={() => void announcements.refetch()} />
      ) : !list ? (
        <ActivityIndicator style={styles.spinner} color={colors.textSecondary} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item }) => <AnnouncementCard announcement={item} />}
          ListEmptyComponent={<EmptyState message={NO_ANNOUNCEMENTS_TEXT} />}
          contentContainerStyle={styles.list}
          initialNumToRender={10}
          windowSize={5}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { marginTop: spacing.xxl },
  list: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  card: { backgroundColor: colors.surface, borderRadius: radii.md, padding: spacing.lg, gap: spacing.xs },
  title: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  body: { fontFamily: typefaces.body, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  date: { fontFamily: typefaces.body, fontSize: 12, color: colors.textMuted },
});
