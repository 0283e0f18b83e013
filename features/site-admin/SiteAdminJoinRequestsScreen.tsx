/*
 * Lists the pending join requests and lets each be approved or rejected in place. A card reports
 * its choice through onDecide, the guard passes it to the mutation, and the mutation's state flows
 * back to the cards as locked and busy.
 */
import { useQuery } from '@tanstack/react-query';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { Spinner } from '@/features/admin/AdminParts';
import type { JoinRequest } from '@/lib/api/bodies';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { colors, spacing, typography } from '@/lib/theme';
import { JoinRequestCard } from './JoinRequestCard';
import { SiteAdminHeader } from './SiteAdminParts';
import { siteAdminJoinRequestsQuery, useJoinDecision } from './use-site-admin';

/**
 * Kept outside the component so that FlatList gets the same function on each render.
 */
const keyOf = (request: JoinRequest) => request.id;

/** Pending requests to join any body, each decided here; one decision at a time. */
export function SiteAdminJoinRequestsScreen() {
  const requests = useQuery(siteAdminJoinRequestsQuery());
  // One mutation and one guard serve the whole list, which is why a decision on one card holds
  // back the others.
  const decide = useJoinDecision();
  const once = useOneAtATime();

  // Tested before the data, so a failed refetch shows the error even when an earlier list is
  // cached.
  if (requests.isError) {
    return (
      <View style={styles.screen}>
        <ErrorState error={requests.error} onRetry={() => void requests.refetch()} />
      </View>
    );
  }
  // The mutation keeps its variables after it settles, so they count only while it is pending;
  // otherwise the last decided card would stay busy. With { id: 'r1', approve: false } running,
  // card r1 shows 'reject', the others null, and all are locked.
  const running = decide.isPending ? decide.variables : undefined;
  return (
    <View style={styles.screen}>
      <SiteAdminHeader back="Admin" parent="/admin" title="Join Requests" />
      {!requests.data ? (
        <Spinner />
      ) : (
        <FlatList
          data={requests.data}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <Text style={typography.bodySmall}>
              Pending signups awaiting approval across every lodge & body. Until approved, they only have limited access.
            </Text>
          }
          ListEmptyComponent={<EmptyState message="No pending join requests." />}
          renderItem={({ item }) => (
            <JoinRequestCard
              request={item}
              locked={decide.isPending}
              busy={running?.id === item.id ? (running.approve ? 'approve' : 'reject') : null}
              onDecide={(approve) => void once(() => decide.mutateAsync({ id: item.id, approve }))}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.md, gap: spacing.sm },
});
