/*
 * Supplies a button for sending forms and a set of shared styles. The button derives everything
 * from its props, so the form around it decides when it is complete and when its request runs.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, inputBox, radii, spacing, typefaces, typography } from '@/lib/theme';


type ButtonProps = {
  label: string;
  onPress: () => void;
  /** Dimmed and off: the form is not complete. */
  incomplete?: boolean;
  /** Off with a spinner in place of the label. */
  busy?: boolean;
  /**
   * On unless switched off, the reverse of AdminButton's default.
   */
  primary?: boolean;
};

/** A sending button: dimmed while its form is incomplete, a spinner while its request runs. */
export function SendButton({ label, onPress, incomplete = false, busy = false, primary = true }: ButtonProps) {
  // Both flags stop presses, but only incomplete dims: a button that is sending keeps full
  // strength, with the spinner in the colour that its label style uses.
  const off = incomplete || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ busy, disabled: off })}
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

/**
 * Building blocks for other screens. multiline sets only a height and top alignment, without a
 * box, so it is meant to be laid over input; the alignment makes Android start the text at the top
 * instead of the middle.
 */
export const adminStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  heading: { ...typography.label, textTransform: 'uppercase', marginTop: spacing.lg, marginBottom: spacing.sm },
  input: inputBox,
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  label: { ...typography.label, marginBottom: spacing.xs },
});

const styles = StyleSheet.create({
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
