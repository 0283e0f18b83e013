/*
 * Draws selectable chips, singly or as a wrapping row with at most one distinct option chosen. The
 * chips keep no state: the parent says what is selected and hears of each press, including a press
 * on the chip already selected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

/**
 * The label doubles as the spoken name unless accessibilityLabel replaces it.
 */
type ChipProps = { label: string; selected: boolean; onPress: () => void; accessibilityLabel?: string };

/** A choice on the compose screen: filled with the action colour when it is the chosen one. */
export function ComposeChip({ label, selected, onPress, accessibilityLabel }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...a11yState({ chosen: selected })}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * An option's text is its identity: it is the key, the label and the value compared with chosen,
 * so options must be unique. A null chosen leaves every chip unselected.
 */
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

/**
 * The selected style recolours the border but keeps its width, so chips do not shift when the
 * choice moves.
 */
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
});
