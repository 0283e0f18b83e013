/*
 * Holds the single-choice chip row and the shared layout styles for degree forms. The row keeps no
 * state: the caller passes the selected code and must pass a new one after onChoose for the
 * highlight to move.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { colors, spacing, typefaces, typography } from '@/lib/theme';

/** A label over a row of single-choice chips. */
export function ChoiceRow<Code extends string>({ label, choices, selected, onChoose }: {
  label: string;
  /**
   * Codes must be unique, since each is the chip's React key and decides its highlight; two equal
   * codes would both light up.
   */
  choices: readonly { code: Code; label: string }[];
  selected: Code;
  /**
   * Also called when the chip already selected is pressed.
   */
  onChoose: (code: Code) => void;
}) {
  return (
    <View style={styles.group}>
      <Text style={typography.label}>{label}</Text>
      <View style={styles.chips}>
        {choices.map((choice) => (
          <Chip key={choice.code} label={choice.label} selected={choice.code === selected} tone="action" onPress={() => onChoose(choice.code)} />
        ))}
      </View>
    </View>
  );
}

export const degreeFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  spinner: { flex: 1 },
  field: { gap: spacing.xs },
  multiline: { minHeight: 96 },
  hint: { ...typography.bodySmall, color: colors.textMuted },
});

const styles = StyleSheet.create({
  action: { color: colors.action, fontFamily: typefaces.bodyBold, fontSize: 16 },
  dimmed: { opacity: 0.5 },
  group: { gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
