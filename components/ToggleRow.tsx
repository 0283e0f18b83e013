import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/lib/theme';

type Props = { label: string; value: boolean; onValueChange: (on: boolean) => void; disabled?: boolean };

/** A switch row: the label filling the row, the switch on the right (its own checked and disabled
 * states reach a screen reader on both platforms); a locked one keeps its value. */
export function ToggleRow({ label, value, onValueChange, disabled = false }: Props) {
  return (
    <View style={[styles.toggle, disabled && styles.locked]}>
      <Text style={[typography.body, styles.label]}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ true: colors.action }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: { flex: 1 },
  locked: { opacity: 0.5 },
});
