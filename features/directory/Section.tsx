import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, typefaces } from '@/lib/theme';

/** A titled card of a body's page or a member's profile. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export const sectionStyles = StyleSheet.create({
  text: { fontFamily: typefaces.body, fontSize: 15, lineHeight: 21, color: colors.foreground },
  muted: { fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted },
  link: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.action },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.lg,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  title: { fontFamily: typefaces.displaySemi, fontSize: 17, color: colors.brand },
});
