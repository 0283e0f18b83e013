import { Pressable, StyleSheet, Text } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, typefaces } from '@/lib/theme';

/** A coloured text button; `label` is what a screen reader hears when it differs from the text. */
export function TextButton({
  text,
  onPress,
  tone = 'action',
  label = text,
  disabled = false,
  busy,
}: {
  text: string;
  onPress: () => void;
  tone?: 'action' | 'danger' | 'muted';
  label?: string;
  disabled?: boolean;
  /** A request of this button's is running; it may stay pressable. */
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled, busy })}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={[styles.textButton, styles[tone], disabled && styles.off]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButton: { fontFamily: typefaces.bodyMedium, fontSize: 14 },
  action: { color: colors.action },
  danger: { color: colors.danger },
  muted: { color: colors.textSecondary },
  off: { opacity: 0.5 },
});
