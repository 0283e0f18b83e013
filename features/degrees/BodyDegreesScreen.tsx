/*
 * Shows one body's degree schedule as a single windowed list. The query's answer goes through
 * scheduleRows, which flattens it into heading rows and event rows, and the list draws each row by
 * its kind. A load state stands in until there is data, and also when the query has failed.
 * Pressing a night pushes its own page, while the buttons for roles and planning appear only if
 * the loaded schedule says canManage.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOr } from '@/lib/go-back';
import { EmptyState } from '@/components/EmptyState';
import { rowLabel } from '@/lib/a11y';
import type { DegreeEvent, DegreeSchedule } from '@/lib/api/degrees';
import { degreeEventsQuery } from '@/lib/query-keys';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { BackLink, CenteredLoadState, DegreeButton, degreeStyles, pagePadding, PublicBadge } from './DegreeWidgets';
import { degreeEventTitle, scheduleDateLine, scheduleRows, type ScheduleRow } from './schedule';

export const NO_DEGREES_TEXT = 'No degrees currently planned.';

const keyOf = (row: ScheduleRow) => row.key;

/** A body's degree nights, upcoming then past, with the managers' two ways onward. */
export function BodyDegreesScreen({ bodyId }: { bodyId: string }) {
  const schedule = useQuery(degreeEventsQuery(bodyId));

  // A failed refetch leaves the earlier data in the query but sets isError, so the error state and
  // its retry then replace a list that was already on screen.
  if (schedule.isError || !schedule.data) {
    return <CenteredLoadState isError={schedule.isError} error={schedule.error} onRetry={() => void schedule.refetch()} />;
  }
  // Split off because hooks can't follow the early return above; in there the schedule is known to
  // be loaded.
  return <ScheduleList bodyId={bodyId} schedule={schedule.data} />;
}

function ScheduleList({ bodyId, schedule }: { bodyId: string; schedule: DegreeSchedule }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // React Query keeps the same object when a refetch brings equal data, so the rows are rebuilt
  // only when the schedule really changed.
  const rows = useMemo(() => scheduleRows(schedule), [schedule]);
  // Kept stable because renderItem depends on it and EventRow is memoized: a new function on each
  // render would redraw every mounted row.
  const open = useCallback((id: string) => router.push({ pathname: '/degrees/[id]', params: { id } }), [router]);
  const renderItem = useCallback(
    ({ item }: { item: ScheduleRow }) =>
      item.kind === 'heading' ? (
        <Text style={styles.heading} role="heading" aria-level={2}>
          {item.title}
        </Text>
      ) : (
        <EventRow event={item.event} onOpen={open} />
      ),
    [open],
  );

  const header = (
    <View style={styles.header}>
      <BackLink label={schedule.body.name} onPress={() => goBackOr(router, '/degrees')} />
      <Text style={degreeStyles.title} role="heading" aria-level={1}>
        Degree & Ceremony Planning
      </Text>
      {schedule.canManage ? (
        <View style={degreeStyles.buttonRow}>
          <DegreeButton
            label="Manage roles"
            onPress={() => router.push({ pathname: '/degrees/body/[bodyId]/roles', params: { bodyId } })}
          />
          <DegreeButton
            label="Plan a degree"
            kind="primary"
            onPress={() => router.push({ pathname: '/degrees/body/[bodyId]/new', params: { bodyId } })}
          />
        </View>
      ) : null}
    </View>
  );

  // The empty message shows only when scheduleRows gives no row at all, so even a lone heading
  // would suppress it; the header stays above it either way. A windowSize of 5 keeps about two
  // screen heights of rows mounted on each side of the visible one.
  return (
    <FlatList
      style={degreeStyles.screen}
      contentContainerStyle={[styles.list, pagePadding(insets)]}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState message={NO_DEGREES_TEXT} />}
      initialNumToRender={12}
      windowSize={5}
    />
  );
}

const EventRow = memo(function EventRow({ event, onOpen }: { event: DegreeEvent; onOpen: (id: string) => void }) {
  const title = degreeEventTitle(event);
  const line = scheduleDateLine(event);
  // The label replaces the texts inside for a screen reader, so the public badge has to be worded
  // here too or it would go unheard.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={rowLabel(title, line, event.visibility === 'PUBLIC' && 'Public')} onPress={() => onOpen(event.id)} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowLine}>{line}</Text>
      </View>
      {event.visibility === 'PUBLIC' ? <PublicBadge /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md, gap: spacing.sm },
  header: { marginBottom: spacing.sm },
  heading: { ...typography.section, marginTop: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  rowLine: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary, marginTop: spacing.xs },
});
