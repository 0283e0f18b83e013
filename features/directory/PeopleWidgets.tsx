import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing, typefaces } from '@/lib/theme';

/** A heading inside a screen's list. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <Text role="heading" style={styles.heading}>
      {title}
    </Text>
  );
}

type ActionProps = {
  label: string;
  /** What a screen reader says; defaults to the label. */
  accessibilityLabel?: string;
  tone: 'action' | 'danger';
  onPress: () => void;
};

/** A small text button at a row's end. */
export function RowAction({ label, accessibilityLabel, tone, onPress }: ActionProps) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      hitSlop={8}
      style={styles.action}
    >
      <Text style={[styles.actionText, tone === 'danger' ? styles.danger : styles.actionTone]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: typefaces.display,
    fontSize: 16,
    letterSpacing: 0.4,
    color: colors.brand,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  action: { paddingVertical: spacing.xs, paddingHorizontal: spacing.xs },
  actionText: { fontFamily: typefaces.bodyBold, fontSize: 14 },
  actionTone: { color: colors.action },
  danger: { color: colors.danger },
});
