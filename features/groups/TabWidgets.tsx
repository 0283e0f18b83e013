/*
 * Provides the titled card for a group's tabs and the text, input and row styles that go with it.
 * It also passes on two shared buttons, so a tab can take its card, styles and buttons from one
 * import, as JoinRow does with SolidButton.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, inputBox, radii, spacing, typefaces } from '@/lib/theme';

/** A titled card of a group tab. */
export function TabCard({ title, danger = false, children }: { title: string; danger?: boolean; children: ReactNode }) {
  // The danger styles come last in each array because later entries win in React Native: they
  // change the border and title colours and leave the rest of the card alone.
  return (
    <View style={[tabStyles.card, danger && styles.dangerCard]}>
      <Text role="heading" aria-level={2} style={[styles.title, danger && styles.dangerText]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export { SolidButton } from '@/components/SolidButton';
export { TextButton } from '@/components/TextButton';

export const tabStyles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.lg,
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  muted: { fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted },
  body: { fontFamily: typefaces.body, fontSize: 15, lineHeight: 22, color: colors.foreground },
  input: inputBox,
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  dangerCard: { borderColor: colors.danger },
  title: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  dangerText: { color: colors.danger },
});
