import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, inputBox, spacing, typography } from '@/lib/theme';

export type FieldKind = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const KEYBOARDS: Record<FieldKind, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  decimal: 'decimal-pad',
  phone: 'phone-pad',
  email: 'email-address',
  url: 'url',
};

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  kind?: FieldKind;
  multiline?: boolean;
  placeholder?: string;
  /** When the label alone repeats on the screen ("Date" in each section). */
  accessibilityLabel?: string;
};

/** A label above a text box; addresses are not capitalised, everything else by sentence. */
export function Field({ label, value, onChangeText, kind = 'text', multiline = false, placeholder, accessibilityLabel }: FieldProps) {
  const plain = kind === 'email' || kind === 'url';
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={accessibilityLabel ?? label}
        keyboardType={KEYBOARDS[kind]}
        autoCapitalize={plain ? 'none' : 'sentences'}
        autoCorrect={!plain}
        multiline={multiline}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills its share of a row of fields.
  field: { flex: 1, marginBottom: spacing.sm },
  input: inputBox,
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  label: { ...typography.label, marginBottom: spacing.xs },
});
