import { Pressable, StyleSheet, Text } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

type Props = {
  text: string;
  onPress: () => void;
  destructive?: boolean;
  /** On a line of its own, as wide as the card. */
  fullWidth?: boolean;
  disabled?: boolean;
};

/** A card's small text button; drawn at half strength while another action locks it. */
export function ActionButton({ text, onPress, destructive = false, fullWidth = false, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={[styles.button, fullWidth && styles.full, disabled && styles.off]}
    >
      <Text style={[styles.text, destructive && styles.destructive]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { alignSelf: 'stretch', marginTop: spacing.sm },
  off: { opacity: 0.5 },
  text: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.action },
  destructive: { color: colors.danger },
});
