/*
 * Draws a button whose look and pressability come from three separate flags for incomplete,
 * sending and locked. It holds no state, so the caller must set and clear the flags around its own
 * request.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

type Props = {
  label: string;
  onPress: () => void;
  primary?: boolean;
  /** Incomplete: drawn at half strength and not pressable. */
  dimmed?: boolean;
  /** Its request runs: a spinner in place of the label. */
  busy?: boolean;
  /** Locked by another running change. */
  disabled?: boolean;
  /**
   * Replaces the label for screen readers, for when the visible word alone says too little; left
   * out, the label is read. Either way the name survives while the spinner hides the text.
   */
  accessibilityLabel?: string;
};

/** The administration screens' buttons: dimmed while incomplete, a spinner while sending. */
export function AdminButton({ label, onPress, primary = false, dimmed = false, busy = false, disabled = false, accessibilityLabel }: Props) {
  // Any one of the flags blocks the press, but only dimmed and disabled halve the opacity. With
  // busy alone, off is true and the button keeps its full colour behind the spinner.
  const off = dimmed || busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...a11yState({ busy, disabled: off })}
      disabled={off}
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.plain, (dimmed || disabled) && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={primary ? colors.actionForeground : colors.action} accessibilityLabel="Loading" />
      ) : (
        <Text style={[styles.label, primary ? styles.primaryLabel : styles.plainLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.action },
  plain: { backgroundColor: colors.surfaceRaised },
  dimmed: { opacity: 0.5 },
  label: { fontFamily: typefaces.bodyBold, fontSize: 15 },
  primaryLabel: { color: colors.actionForeground },
  plainLabel: { color: colors.foreground },
});
