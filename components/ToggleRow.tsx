/*
 * Lays out a label beside a controlled native switch: the caller must feed the new value back
 * through `value`. Only the switch reacts to touch, and it repeats the label as its own
 * accessibility name.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/lib/theme';

/** A switch row: the label filling the row, the switch on the right. */
export function ToggleRow({ label, value, onValueChange }: { label: string; value: boolean; onValueChange: (on: boolean) => void }) {
  return (
    <View style={styles.toggle}>
      <Text style={[typography.body, styles.label]}>{label}</Text>
      <Switch value={value} onValueChange={onValueChange} accessibilityLabel={label} trackColor={{ true: colors.action }} />
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: { flex: 1 },
});
