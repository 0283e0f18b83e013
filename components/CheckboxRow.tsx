/*
 * Draws a labelled checkbox whose state belongs to the caller. The whole row is one pressable: a
 * tap passes the opposite of `value` to `onChange`, and the box changes once the caller renders it
 * with the new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, spacing, typefaces } from '@/lib/theme';

/**
 * `value` is what the box shows; a caller that ignores `onChange` leaves it unchanged.
 */
type Props = { label: string; hint?: string; value: boolean; onChange: (on: boolean) => void };

/** A checkbox with its label (and a hint under it); a tap anywhere on the row flips it. */
export function CheckboxRow({ label, hint, value, onChange }: Props) {
  // With `value` true a tap calls `onChange(false)`. The hint is both drawn and given to assistive
  // technology, and an empty one draws no line.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityHint={hint}
      {...a11yState({ checked: value })}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View style={[styles.box, value && styles.boxOn]}>
        {value ? <Ionicons name="checkmark" size={14} color={colors.actionForeground} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The 2-wide border leaves 16 of the box's 20 for the 14-wide checkmark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, paddingVertical: spacing.sm },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.action },
  texts: { flex: 1, gap: spacing.xs },
  label: { fontFamily: typefaces.body, fontSize: 14, color: colors.foreground },
  hint: { fontFamily: typefaces.body, fontSize: 13, lineHeight: 18, color: colors.textSecondary },
});
