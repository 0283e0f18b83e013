/*
 * Gives the list screens under the profile one common frame: a header, and below it exactly one of
 * error, spinner or list. The caller supplies the query, the key and the row, and this code
 * decides which body to show.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { colors, spacing } from '@/lib/theme';

/**
 * The query must already yield a plain array; callers with a wrapped reply unwrap it through
 * select.
 */
type Props<T> = {
  title: string;
  subtitle: string;
  query: UseQueryResult<T[]>;
  empty: string;
  /**
   * Must be unique within the list, since FlatList uses it to tell rows apart.
   */
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
};

/** A header over a first-load spinner, the error state, the empty line or the list as received. */
export function ListScreen<T>({ title, subtitle, query, empty, keyOf, renderItem }: Props<T>): ReactElement {
  let body: ReactElement;
  // Tested before the data, so a failed refetch replaces a list that was already showing. An empty
  // array is truthy and gets past the spinner test to the list, which then shows the empty text.
  if (query.isError) body = <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  else if (!query.data) body = <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />;
  else
    body = (
      <FlatList
        data={query.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={<EmptyState message={empty} />}
        contentContainerStyle={styles.list}
      />
    );
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} subtitle={subtitle} parent="/profile" />
      {body}
    </View>
  );
}

/**
 * Exported so that rows in different lists share padding and divider; a screen adds its own style
 * after it.
 */
export const listRowStyle = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: spacing.xs,
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { marginTop: spacing.xxl },
  list: { paddingBottom: spacing.xxl },
});
