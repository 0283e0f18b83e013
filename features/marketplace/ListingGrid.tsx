import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import type { ListingSummary } from '@/lib/api/marketplace';
import { colors, spacing } from '@/lib/theme';
import { ListingCard } from './ListingCard';

/** Within 0.4 of the visible height from the end, the next page is asked for. */
const END_REACHED_THRESHOLD = 0.4;

type Props = {
  /** What the grid's query stands at; `data` undefined means nothing is loaded under the key yet. */
  isError: boolean;
  error: unknown;
  loaded: boolean;
  onRetry: () => void;
  listings: readonly ListingSummary[];
  keys: readonly string[];
  onOpen: (listingId: string) => void;
  empty: ReactElement;
  plain?: boolean;
  onEndReached?: () => void;
  loadingMore?: boolean;
};

/** Listings two to a row, in the one order: error (over cards shown too), first load, empty, cards. */
export function ListingGrid({ isError, error, loaded, onRetry, listings, keys, onOpen, empty, plain, onEndReached, loadingMore }: Props) {
  if (isError) return <ErrorState error={error} onRetry={onRetry} />;
  if (!loaded) return <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />;
  const rows = listings.map((listing, index) => ({ listing, key: keys[index] ?? listing.id }));
  return (
    <FlatList
      data={rows}
      numColumns={2}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <ListingCard listing={item.listing} onOpen={onOpen} plain={plain} />
        </View>
      )}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onEndReached={onEndReached}
      ListEmptyComponent={empty}
      ListFooterComponent={
        loadingMore ? <ActivityIndicator style={styles.more} color={colors.action} accessibilityLabel="Loading more" /> : null
      }
      contentContainerStyle={styles.grid}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
  more: { paddingVertical: spacing.lg },
  grid: { padding: spacing.sm, paddingBottom: spacing.xxl },
  cell: { width: '50%' },
});
