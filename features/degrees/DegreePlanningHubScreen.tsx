/*
 * Lists the member's bodies and leads from each to that body's degree schedule. The header is
 * always drawn, so the way back is there while the bodies load or after they fail. Beneath it
 * comes exactly one of an error with a retry, a spinner or the list, and the list itself covers
 * the case of no bodies. Pressing a row pushes the schedule route with the body's id.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { rowLabel } from '@/lib/a11y';
import type { BodySummary } from '@/lib/api/bodies';
import { myEventBodiesQuery } from '@/lib/query-keys';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { bodyKindLabel } from './schedule';

/**
 * The hub's test spells this sentence out instead of importing it, so a change of wording has to
 * be made there as well.
 */
export const NO_BODIES_TEXT = "You're not an active member of any lodge or body yet.";
/**
 * Used as the header's parent, the place to go when the hub was opened directly, for instance by
 * its URL. With a screen beneath, the control goes back to that one instead, as the hub's test
 * shows.
 */
const EVENTS_ROUTE = '/events';

const keyOf = (body: BodySummary) => body.id;

/** The member's bodies, each opening its degree schedule. */
export function DegreePlanningHubScreen() {
  const router = useRouter();
  // The error is tested before the data, so a failed refetch hides bodies loaded earlier until a
  // retry succeeds.
  const bodies = useQuery(myEventBodiesQuery());
  const open = useCallback(
    (bodyId: string) => router.push({ pathname: '/degrees/body/[bodyId]', params: { bodyId } }),
    [router],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Degrees"
        subtitle="Pick a lodge or body to see its degree and ceremony schedule."
        backLabel="Events"
        // Opened with nothing beneath it, back leads to the events screen it is entered from.
        parent={EVENTS_ROUTE}
      />
      {bodies.isError ? (
        <ErrorState error={bodies.error} onRetry={() => void bodies.refetch()} />
      ) : !bodies.data ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          data={bodies.data}
          keyExtractor={keyOf}
          renderItem={({ item }) => <BodyRow body={item} onOpen={open} />}
          ListEmptyComponent={<EmptyState message={NO_BODIES_TEXT} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

function BodyRow({ body, onOpen }: { body: BodySummary; onOpen: (bodyId: string) => void }) {
  // The label joins the name and the kind, so a screen reader hears the row as one button.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={rowLabel(body.name, bodyKindLabel(body.type))} onPress={() => onOpen(body.id)} style={styles.row}>
      <Text style={styles.name}>{body.name}</Text>
      <Text style={styles.kind}>{bodyKindLabel(body.type)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  list: { padding: spacing.md, gap: spacing.sm },
  row: { backgroundColor: colors.surface, borderRadius: radii.md, padding: spacing.md },
  name: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  kind: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted, marginTop: spacing.xs },
});
