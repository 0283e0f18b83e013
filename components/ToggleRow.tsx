import { StyleSheet, Switch, Text, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { colors, spacing, typography } from '@/lib/theme';

type Props = {
  label: string;
  /** A smaller line under the label. */
  description?: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  disabled?: boolean;
};

/** A switch row: the label (and its description) filling the row, the switch on the right. */
export function ToggleRow({ label, description, value, onValueChange, disabled = false }: Props) {
  return (
    <View style={styles.toggle}>
      <View style={styles.label}>
        <Text style={typography.body}>{label}</Text>
        {description ? <Text style={typography.meta}>{description}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={label}
        // The web's switch is a native checkbox that states both itself; aria-* would land on its wrapper.
        accessibilityState={a11yState({ checked: value, disabled }).accessibilityState}
        trackColor={{ true: colors.action }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: { flex: 1 },
});
