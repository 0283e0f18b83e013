import { StyleSheet, Text } from 'react-native';

import { colors, radii, spacing, typefaces } from '@/lib/theme';

/** A small pill label: a group's privacy or the member's standing ("Admin" filled), a report's category. */
export function Badge({ label, filled = false }: { label: string; filled?: boolean }) {
  return <Text style={[styles.badge, filled && styles.filled]}>{label}</Text>;
}

const styles = StyleSheet.create({
  badge: {
    fontFamily: typefaces.bodyMedium,
    fontSize: 12,
    color: colors.textSecondary,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  filled: { backgroundColor: colors.action, color: colors.actionForeground },
});
