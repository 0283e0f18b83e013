import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { ErrorState } from '@/components/ErrorState';
import { listCardLook } from '@/components/ListSection';
import { a11yState } from '@/lib/a11y';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

/** The plain "← <body>" link at the top of the screens below the hub. */
export function BackLink({ label, onPress }: { label: string; onPress: () => void }) {
  const text = `← ${label}`;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress} hitSlop={8} style={styles.back}>
      <Text style={styles.backText}>{text}</Text>
    </Pressable>
  );
}

/** A screen below the hub before its content: alone in the middle, the failed load with its
 * retry, else the spinner; no back link, so the phone's back key leaves. */
export function CenteredLoadState({ isError, error, onRetry }: { isError: boolean; error: unknown; onRetry: () => void }) {
  return (
    <View style={degreeStyles.center}>
      {isError ? <ErrorState error={error} onRetry={onRetry} /> : <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />}
    </View>
  );
}

export function PublicBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>Public</Text>
    </View>
  );
}

/** The event page's card; its long cards are drawn over the rows of the page's windowed list
 * with `ListSectionHead` and `ListSectionRow`. */
export const degreeCardLook = listCardLook({ inset: spacing.md, margin: 0, title: typography.section });

/** A titled card of the event page. */
export function DegreeCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={[degreeCardLook.head, styles.cardGap]}>
      <Text style={degreeCardLook.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'plain' | 'destructive';
  disabled?: boolean;
  busy?: boolean;
  accessibilityLabel?: string;
};

/** A button of a row of two; disabled is drawn at half strength. `busy` tells a reader it is sending. */
export function DegreeButton({ label, onPress, kind = 'plain', disabled = false, busy = false, accessibilityLabel }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...a11yState({ busy, disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, kind === 'primary' && styles.primary, kind === 'destructive' && styles.destructive, disabled && styles.off]}
    >
      <Text style={[styles.buttonText, kind === 'primary' && styles.primaryText, kind === 'destructive' && styles.destructiveText]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A small text control inside a row: "Remove", "Assign", "Change". */
export function InlineAction({ label, onPress, destructive = false, accessibilityLabel, disabled = false }: {
  label: string;
  onPress: () => void;
  destructive?: boolean;
  accessibilityLabel?: string;
  /** While its request and the reload after it run. */
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={[styles.inline, destructive && styles.inlineDestructive, disabled && styles.inlineDisabled]}>{label}</Text>
    </Pressable>
  );
}

/** A scrolling page's room for the status bar above and the gesture bar below. */
export function pagePadding(insets: EdgeInsets) {
  return { paddingTop: insets.top + spacing.md, paddingBottom: insets.bottom + spacing.xxl };
}

export const degreeStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.background },
  title: { ...typography.title, marginTop: spacing.sm },
  buttonRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  muted: { ...typography.bodySmall, color: colors.textMuted },
  body: { ...typography.body },
});

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
  backText: { ...typography.action, fontSize: 16 },
  badge: {
    backgroundColor: colors.surfaceRaised,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    alignSelf: 'center',
  },
  badgeText: { fontFamily: typefaces.bodyMedium, fontSize: 12, color: colors.brand },
  cardGap: { gap: spacing.sm },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
  },
  primary: { backgroundColor: colors.action, borderColor: colors.action },
  destructive: { borderColor: colors.danger, backgroundColor: colors.dangerSurface },
  off: { opacity: 0.5 },
  buttonText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
  primaryText: { color: colors.actionForeground },
  destructiveText: { color: colors.danger },
  inline: { ...typography.action },
  inlineDestructive: { color: colors.danger },
  inlineDisabled: { opacity: 0.5 },
});
