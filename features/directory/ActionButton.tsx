/*
 * Draws a filled button whose look is set by a tone and which locks itself while its action is
 * pending. The caller owns the busy flag: the button neither sets it nor waits for onPress.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

type Props = {
  label: string;
  /**
   * Not called while busy, because the Pressable is disabled then.
   */
  onPress: () => void;
  /** Disabled, dimmed and spinning in place of the label. */
  busy?: boolean;
  /**
   * 'action' is the base look. 'danger' changes the fill alone, while 'plain' changes the fill and
   * the colour of the label or spinner.
   */
  tone?: 'action' | 'danger' | 'plain';
  /** What a reader hears when the label alone does not say it (a "•••"). */
  accessibilityLabel?: string;
};

/** A filled button of the directory's pages. */
export function ActionButton({ label, onPress, busy = false, tone = 'action', accessibilityLabel = label }: Props) {
  // The accessibility label falls back to the visible one, so the button keeps its name while the
  // spinner stands in for the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ busy, disabled: busy })}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, tone === 'danger' && styles.danger, tone === 'plain' && styles.plain, busy && styles.off]}
    >
      {busy ? (
        <ActivityIndicator color={tone === 'plain' ? colors.action : colors.actionForeground} />
      ) : (
        <Text style={[styles.label, tone === 'plain' && styles.plainLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * In the style array later entries win, so a tone must come after the base to replace its
 * background.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.action,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  danger: { backgroundColor: colors.danger },
  plain: { backgroundColor: colors.surfaceRaised },
  off: { opacity: 0.5 },
  label: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.actionForeground },
  plainLabel: { color: colors.action },
});
