/*
 * Draws one button in two looks, filled or outlined, from the same base style with overrides
 * layered on top. While `busy` is set the button also counts as disabled, so a second press cannot
 * start the same action again. The caller owns both flags; nothing is remembered between draws.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';

/** A filled (or outlined) button that shows a spinner in its label's place while busy, or
 * `busyLabel` where its form names the running state ("Sending…"). */
export function SolidButton({
  label,
  busyLabel,
  onPress,
  disabled,
  busy = false,
  outline = false,
  align = 'end',
}: {
  label: string;
  busyLabel?: string;
  onPress: () => void;
  disabled: boolean;
  busy?: boolean;
  outline?: boolean;
  align?: 'start' | 'end';
}) {
  // Both reasons for being off dim the button and block `onPress`, but `busy` is also passed on
  // its own to the accessibility state.
  const off = disabled || busy;
  // Busy with "Sending…" shows that text; busy without a `busyLabel` keeps `label` here, which
  // then only names the button while the spinner replaces the text.
  const shown = busy && busyLabel ? busyLabel : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      {...a11yState({ busy, disabled: off })}
      disabled={off}
      onPress={onPress}
      style={[styles.solid, align === 'start' && styles.start, outline && styles.outline, off && styles.off]}
    >
      {busy && !busyLabel ? (
        <ActivityIndicator color={outline ? colors.action : colors.actionForeground} />
      ) : (
        <Text style={[styles.solidText, outline && styles.outlineText]}>{shown}</Text>
      )}
    </Pressable>
  );
}

/**
 * Later entries in the style array win, so `start` and `outline` override `solid`.
 */
const styles = StyleSheet.create({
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
