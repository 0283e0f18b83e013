/*
 * Lists the member's own listings under one status, picked with a row of chips. The chosen status
 * drives the query, and its result goes through the same grid as the market, here with `plain` set
 * and without paging. The status table supplies both the chips and the text shown when a status
 * has no listings.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { EmptyState } from '@/components/EmptyState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SolidButton } from '@/components/SolidButton';
import { TextButton } from '@/components/TextButton';
import type { ListingStatus } from '@/lib/api/marketplace';
import { occurrenceKeys } from '@/lib/row-keys';
import { colors, spacing } from '@/lib/theme';
import { ListingGrid } from './ListingGrid';
import { useMyListings } from './use-listing';

/**
 * The order here is the order of the chips, and each entry carries the empty text for its own
 * status, so a new status needs just one more row.
 */
const STATUSES: { status: ListingStatus; label: string; empty: string }[] = [
  { status: 'ACTIVE', label: 'Active', empty: 'No active listings yet.' },
  { status: 'SOLD', label: 'Sold', empty: 'No sold listings.' },
  { status: 'REMOVED', label: 'Removed', empty: 'No removed listings.' },
];

/** The member's own listings, one status at a time; only here are sold and removed ones seen. */
export function MyListingsScreen() {
  const router = useRouter();
  const [status, setStatus] = useState<ListingStatus>('ACTIVE');
  // A tap on a chip changes the argument, so the rows, the error and the loading state below
  // belong to the newly chosen status.
  const query = useMyListings(status);
  // Without the memo, `?? []` would make a new array on every draw while nothing is loaded, and
  // the keys below would be worked out anew each time.
  const listings = useMemo(() => query.data ?? [], [query.data]);
  const keys = useMemo(() => occurrenceKeys(listings), [listings]);
  const sell = () => router.push('/marketplace/new');
  // The fallback to the first entry satisfies the type, since `find` may give undefined; the chips
  // can only set statuses from the table.
  const chosen = STATUSES.find((entry) => entry.status === status) ?? STATUSES[0];

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="My Listings"
        subtitle="Only you see Sold and Removed — other members only see Active."
        backLabel="Market"
        parent="/marketplace"
        right={<TextButton text="Sell" onPress={sell} />}
      />
      <View style={styles.pills}>
        {STATUSES.map((entry) => (
          <Chip key={entry.status} label={entry.label} selected={entry.status === status} tone="action" onPress={() => setStatus(entry.status)} />
        ))}
      </View>
      <ListingGrid
        isError={query.isError}
        error={query.error}
        loaded={query.data !== undefined}
        onRetry={() => void query.refetch()}
        listings={listings}
        keys={keys}
        plain
        onOpen={(id) => router.push({ pathname: '/marketplace/[id]', params: { id } })}
        empty={
          <View style={styles.empty}>
            <EmptyState message={chosen.empty} />
            {status === 'ACTIVE' ? <SolidButton label="Sell an item" onPress={sell} disabled={false} align="start" /> : null}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  pills: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  empty: { alignItems: 'center', gap: spacing.md },
});
