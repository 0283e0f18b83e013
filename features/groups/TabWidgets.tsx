import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';

/** A titled card of a group tab. */
export function TabCard({ title, danger = false, children }: { title: string; danger?: boolean; children: ReactNode }) {
  return (
    <View style={[tabStyles.card, danger && styles.dangerCard]}>
      <Text role="heading" style={[styles.title, danger && styles.dangerText]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A coloured text button; `label` is what a screen reader hears when it differs from the text. */
export function TextButton({
  text,
  onPress,
  tone = 'action',
  label = text,
  disabled = false,
}: {
  text: string;
  onPress: () => void;
  tone?: 'action' | 'danger' | 'muted';
  label?: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={[styles.textButton, styles[tone], disabled && styles.off]}>{text}</Text>
    </Pressable>
  );
}

/** A filled (or outlined) button that shows a spinner in its label's place while busy. */
export function SolidButton({
  label,
  onPress,
  disabled,
  busy = false,
  outline = false,
  align = 'end',
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  busy?: boolean;
  outline?: boolean;
  align?: 'start' | 'end';
}) {
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={[styles.solid, align === 'start' && styles.start, outline && styles.outline, off && styles.off]}
    >
      {busy ? (
        <ActivityIndicator color={outline ? colors.action : colors.actionForeground} />
      ) : (
        <Text style={[styles.solidText, outline && styles.outlineText]}>{label}</Text>
      )}
    </Pressable>
  );
}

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
  input: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    color: colors.foreground,
    fontFamily: typefaces.body,
    fontSize: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, minWidth: 0 },
});

const styles = StyleSheet.create({
  dangerCard: { borderColor: colors.danger },
  title: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  dangerText: { color: colors.danger },
  textButton: { fontFamily: typefaces.bodyMedium, fontSize: 14 },
  action: { color: colors.action },
  danger: { color: colors.danger },
  muted: { color: colors.textSecondary },
  off: { opacity: 0.5 },
  solid: {
    alignSelf: 'flex-end',
    minWidth: 96,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.action,
    borderWidth: 1,
    borderColor: colors.action,
  },
  start: { alignSelf: 'flex-start' },
  outline: { backgroundColor: fixedColors.transparent },
  solidText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.actionForeground },
  outlineText: { color: colors.action },
});
