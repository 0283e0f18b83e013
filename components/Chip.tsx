import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
};

/** A filter chip: the selected one is filled with the brand colour. */
export function Chip({ label, selected, onPress }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // A button may not carry a selection on the web: there a chosen chip reads as pressed.
      aria-pressed={selected}
      onPress={onPress}
      hitSlop={4}
      style={[styles.chip, selected && styles.chipOn]}
    >
      <Text style={[styles.label, selected && styles.labelOn]} numberOfLines={1}>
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
  label: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.foreground },
  labelOn: { fontFamily: typefaces.bodyBold, color: fixedColors.white },
});
