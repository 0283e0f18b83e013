import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { colors, radii, spacing, typefaces } from '@/lib/theme';

type ChipProps = { label: string; selected: boolean; onPress: () => void; accessibilityLabel?: string };

/** A choice on the compose screen: filled with the action colour when it is the chosen one. */
export function ComposeChip({ label, selected, onPress, accessibilityLabel }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

type ChoiceProps = { options: readonly string[]; chosen: string | null; onChoose: (option: string) => void };

/** A wrapping row of chips, one per option; the reducer clears a choice tapped twice. */
export function ChoiceChips({ options, chosen, onChoose }: ChoiceProps) {
  return (
    <View style={styles.wrap}>
      {options.map((option) => (
        <ComposeChip key={option} label={option} selected={chosen === option} onPress={() => onChoose(option)} />
      ))}
    </View>
  );
}

type SwitchRowProps = { label: string; value: boolean; onToggle: () => void };

/** A labelled switch; the whole row, switch included, is one control that toggles it. */
export function SwitchRow({ label, value, onToggle }: SwitchRowProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={onToggle}
      style={styles.switchRow}
    >
      <Text style={styles.switchLabel}>{label}</Text>
      {/* Drawn only: taps on it fall through to the row, so one tap toggles once. */}
      <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Switch
          value={value}
          trackColor={{ false: colors.border, true: colors.action }}
          thumbColor={colors.surface}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceRaised,
  },
  chipSelected: { backgroundColor: colors.action, borderColor: colors.action },
  chipText: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.foreground },
  chipTextSelected: { color: colors.actionForeground },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
  switchLabel: { flex: 1, fontFamily: typefaces.body, fontSize: 15, color: colors.foreground },
});
