import { StyleSheet, Text } from 'react-native';

import { colors, radii, spacing, typefaces } from '@/lib/theme';

/** A heading inside a screen's list. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.heading}>
      {title}
    </Text>
  );
}

/** The card of one person or link in the friends and family lists. */
export const peopleStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.xs,
    minHeight: 48,
  },
  name: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
});

const styles = StyleSheet.create({
  heading: {
    fontFamily: typefaces.display,
    fontSize: 16,
    letterSpacing: 0.4,
    color: colors.brand,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
});
