/*
 * Lays out a heading row with an optional text button and puts any children below it. Without
 * children it is a bare heading, which suits a flat list whose rows are items of their own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typefaces } from '@/lib/theme';

/**
 * `label` is the text on screen and `accessibilityLabel` the spoken one, so two sections can both
 * show "+ Add" and still be told apart.
 */
type Props = {
  title: string;
  action?: { label: string; accessibilityLabel: string; onPress: () => void };
  children?: ReactNode;
};

/** A dashboard section: its title in capitals, an optional action at its right, then its content. */
export function Section({ title, action, children }: Props) {
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
        {action ? (
          <Pressable accessibilityRole="button" accessibilityLabel={action.accessibilityLabel} onPress={action.onPress} hitSlop={8}>
            <Text style={styles.action}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * `flex: 1` on the title makes a long one wrap instead of pushing the action out of the row.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm, paddingTop: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  title: { flex: 1, fontFamily: typefaces.bodyBold, fontSize: 13, letterSpacing: 0.8, textTransform: 'uppercase', color: colors.textSecondary },
  action: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
});
