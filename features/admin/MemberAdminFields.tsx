import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radii, spacing, typography } from '@/lib/theme';
import { AdminButton } from './AdminButton';

/** A label above a one-line box that starts each typed word with a capital. */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={typography.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={label}
        autoCapitalize="words"
        style={styles.input}
      />
    </View>
  );
}

/** Off while its own section's change runs, with a spinner, and until the form is seeded. */
export function SaveButton({ busy, ready, onPress, section }: { busy: boolean; ready: boolean; onPress: () => void; section: string }) {
  return <AdminButton label="Save" accessibilityLabel={`Save ${section}`} primary busy={busy} dimmed={!ready} onPress={onPress} />;
}

export const fieldStyles = StyleSheet.create({
  box: {
    ...typography.body,
    minHeight: 70,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
});

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  input: {
    ...typography.body,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
});
