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

/**
 * The same card drawn as the head and rows of a windowed list, for a section that can grow long:
 * the head carries the title (and closes the card when there are no rows), each row its slice of
 * the card, the last one its foot.
 */
export function ListSectionHead({ title, empty }: { title: string; empty: boolean }) {
  return (
    <View style={[styles.card, empty ? null : styles.open]}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

export function ListSectionRow({ last, children }: { last: boolean; children: ReactNode }) {
  return <View style={[styles.row, last ? styles.foot : null]}>{children}</View>;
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
  open: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
  row: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  foot: { borderBottomLeftRadius: radii.md, borderBottomRightRadius: radii.md, paddingBottom: spacing.lg },
});
