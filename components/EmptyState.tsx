import { StyleSheet, Text } from 'react-native';

import { colors, spacing, typefaces } from '@/lib/theme';

/** The line a list shows once it has loaded with no rows. */
export function EmptyState({ message }: { message: string }) {
  return <Text style={styles.message}>{message}</Text>;
}

const styles = StyleSheet.create({
  message: {
    textAlign: 'center',
    fontFamily: typefaces.body,
    fontSize: 14,
    // Muted text is too faint on the screen's background.
    color: colors.textSecondary,
    padding: spacing.xxl,
  },
});
