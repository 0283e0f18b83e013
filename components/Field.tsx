import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, inputBox, spacing, typography } from '@/lib/theme';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
};

/** A label above a text input, which the label also names; a multiline one starts taller, its text at the top. */
export function Field({ label, value, onChangeText, placeholder, multiline = false }: Props) {
  return (
    <View style={styles.field}>
      <Text style={typography.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={label}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[inputBox, multiline && styles.multiline]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  multiline: { minHeight: 60 },
});
