import { Pressable, StyleSheet, Text } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** The fill of the selected chip; the brand colour unless a screen asks for the action colour. */
  tone?: 'brand' | 'action';
};

/** A filter chip: the selected one is filled with the brand colour; the web reads it as a pressed button. */
export function Chip({ label, selected, onPress, disabled = false, tone = 'brand' }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ chosen: selected, disabled })}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={[styles.chip, selected && (tone === 'action' ? styles.chipAction : styles.chipOn), disabled && styles.disabled]}
    >
      <Text style={[styles.label, selected && (tone === 'action' ? styles.labelOnAction : styles.labelOn)]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    minHeight: 36,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipAction: { backgroundColor: colors.action, borderColor: colors.action },
  disabled: { opacity: 0.5 },
  label: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.foreground },
  labelOn: { fontFamily: typefaces.bodyBold, color: fixedColors.white },
  labelOnAction: { fontFamily: typefaces.bodyBold, color: colors.actionForeground },
});
