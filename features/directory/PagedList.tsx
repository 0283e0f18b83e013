/*
 * Shows an infinite query as a scrolling list that loads further pages as its end comes near. The
 * caller hands over the query for its state and the flattened rows separately, so this code never
 * looks inside a page. A failed or first load replaces the list altogether, while loading a
 * further page only adds a spinner under the rows.
 */
import type { UseInfiniteQueryResult } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { colors, spacing } from '@/lib/theme';

/** Within 0.4 of the visible length from the end, the next page is asked for. */
const END_REACHED_THRESHOLD = 0.4;

type Props<T> = {
  /**
   * The data is typed unknown because only its presence is tested here; what is drawn comes from
   * items.
   */
  query: Pick<
    UseInfiniteQueryResult<unknown>,
    'isError' | 'error' | 'data' | 'refetch' | 'hasNextPage' | 'isFetchingNextPage' | 'fetchNextPage'
  >;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  emptyText: string;
};

/** A directory list in the one order: error (also over rows shown), first load, empty, rows. */
export function PagedList<T>({ query, items, keyOf, renderItem, emptyText }: Props<T>) {
  // The query can keep its earlier data after a failed fetch, so this test has to come before the
  // one for missing data.
  if (query.isError) return <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  if (!query.data) return <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />;
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onEndReached={() => {
        // The list can report its end again while a page is still loading; the second test keeps
        // that from asking anew.
        if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
      }}
      ListEmptyComponent={<EmptyState message={emptyText} />}
      ListFooterComponent={
        query.isFetchingNextPage ? (
          <ActivityIndicator style={styles.more} color={colors.action} accessibilityLabel="Loading more" />
        ) : null
      }
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
  more: { paddingVertical: spacing.lg },
  list: { paddingBottom: spacing.xxl },
});
