/*
 * Shows running costs and how far gifts cover them. A single query brings the whole record:
 * `Summary` draws the totals at the top, then come the expenses and the updates, in the order they
 * arrive. Amounts are turned into text by the helpers in `./transparency`, so this code does no
 * arithmetic.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { Transparency } from '@/lib/api/support';
import { colors, listCard, radii, spacing, typefaces } from '@/lib/theme';
import { pageStyles, Spinner } from './PagesWidgets';
import { expenseLine, formatWholeDollars } from './transparency';
import { transparencyQuery } from './use-pages';

/**
 * The percentage is printed as received and not worked out from the two amounts below it, so the
 * three figures agree only if the record does.
 */
function Summary({ record }: { record: Transparency }) {
  return (
    <View style={styles.summary}>
      <Text style={styles.coverage}>{`${record.coveragePercent}% covered`}</Text>
      <Text style={styles.amounts}>
        {`${formatWholeDollars(record.currentSupportCents)} of ${formatWholeDollars(record.totalMonthlyCostCents)} a month`}
      </Text>
    </View>
  );
}

export function TransparencyScreen() {
  const transparency = useQuery(transparencyQuery());
  // Held in a constant so that, past the `!record` check, TypeScript knows it is set throughout
  // the list.
  const record = transparency.data;

  // After a failed first load a retry goes back to the spinner; after a failed reload the error
  // stays until a load succeeds. An empty `expenses` or `updates` array draws no rows and no
  // message.
  return (
    <View style={pageStyles.screen}>
      <ScreenHeader title="Transparency" subtitle="What it costs to run Orrelmead, and what gifts cover." parent="/help" />
      {transparency.isError ? (
        <ErrorState error={transparency.error} onRetry={() => void transparency.refetch()} />
      ) : !record ? (
        <Spinner />
      ) : (
        <ScrollView contentContainerStyle={pageStyles.content}>
          <Summary record={record} />
          {record.expenses.map((expense) => (
            <View key={expense.id} style={styles.row}>
              <Text style={styles.name}>{expense.name}</Text>
              <Text style={styles.detail}>{expenseLine(expense)}</Text>
            </View>
          ))}
          {record.updates.map((update) => (
            <View key={update.id} style={styles.row}>
              <Text style={styles.update}>{update.body}</Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The summary box sets its own side margins because the shared `content` style has none.
 */
const styles = StyleSheet.create({
  summary: {
    backgroundColor: colors.brand,
    borderRadius: radii.lg,
    padding: spacing.lg,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    gap: spacing.xs,
  },
  coverage: { fontFamily: typefaces.display, fontSize: 24, color: colors.onBrand },
  amounts: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.onBrandMuted },
  row: { ...listCard, gap: spacing.xs },
  name: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  detail: { fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
  update: { fontFamily: typefaces.body, fontSize: 14, lineHeight: 20, color: colors.foreground },
});
