import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, inputBox, radii, spacing, typefaces, typography } from '@/lib/theme';

/** The plain back link of the screens below a body's dashboard. */
export function BackLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`← ${label}`} onPress={onPress} hitSlop={8}>
      <Text style={styles.link}>← {label}</Text>
    </Pressable>
  );
}

/** A back link at the left, the title in the middle and one action at the right. */
export function AdminTopBar({ back, title, right }: { back: ReactNode; title: string; right?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
      <View style={styles.side}>{back}</View>
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

export function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />
    </View>
  );
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  /** Dimmed and off: the form is not complete. */
  incomplete?: boolean;
  /** Off with a spinner in place of the label. */
  busy?: boolean;
  primary?: boolean;
};

/** A sending button: dimmed while its form is incomplete, a spinner while its request runs. */
export function SendButton({ label, onPress, incomplete = false, busy = false, primary = true }: ButtonProps) {
  const off = incomplete || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.plain, incomplete && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator color={primary ? colors.actionForeground : colors.action} />
      ) : (
        <Text style={[styles.buttonText, primary ? styles.primaryText : styles.plainText]}>{label}</Text>
      )}
    </Pressable>
  );
}

export const adminStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  heading: { ...typography.label, textTransform: 'uppercase', marginTop: spacing.lg, marginBottom: spacing.sm },
  input: inputBox,
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  label: { ...typography.label, marginBottom: spacing.xs },
});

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
  link: { ...typography.action },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  button: {
    minHeight: 44,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  primary: { backgroundColor: colors.action },
  plain: { backgroundColor: colors.surfaceRaised },
  dimmed: { opacity: 0.5 },
  buttonText: { fontFamily: typefaces.bodyBold, fontSize: 15 },
  primaryText: { color: colors.actionForeground },
  plainText: { color: colors.action },
});
