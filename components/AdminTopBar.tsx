import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '@/lib/theme';

/** The plain "← <parent>" back link of an administration screen's top bar. */
export function BackLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`← ${label}`} onPress={onPress} hitSlop={8}>
      <Text style={styles.link} numberOfLines={1}>
        ← {label}
      </Text>
    </Pressable>
  );
}

/** A back link at the left, the title in the middle and one action at the right. */
export function AdminTopBar({ back, title, right }: { back: ReactNode; title?: string; right?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
      <View style={styles.side}>{back}</View>
      {/* Without a title the screen's own first heading names it. */}
      {title ? (
        <Text role="heading" aria-level={1} style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : (
        <View style={styles.grow} />
      )}
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  side: { minWidth: 88, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  title: { ...typography.section, flex: 1, textAlign: 'center' },
  grow: { flex: 1 },
  link: { ...typography.action },
});
