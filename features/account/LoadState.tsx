/*
 * Stands in for a screen whose data is not there yet, keeping its header above either a retry or a
 * spinner. It does not look at data, so the caller decides when to show it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { colors } from '@/lib/theme';

/**
 * Names just the three fields used here, so a query result of any data type fits.
 */
type Loading = { isError: boolean; error: unknown; refetch: () => unknown };

/** A screen's header over its error state with "Try again", or over the first load's spinner. */
export function LoadState({ header, query }: { header: ReactNode; query: Loading }) {
  return (
    <View style={styles.screen}>
      {header}
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

export const loadStateStyles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });

/**
 * The spinner takes all the space under the header, which centres it there.
 */
const styles = StyleSheet.create({ screen: loadStateStyles.screen, spinner: { flex: 1 } });
