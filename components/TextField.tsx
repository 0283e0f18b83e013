import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, radii, spacing, typefaces } from '@/lib/theme';

/** A one-line field on the raised surface, as the search and name fields draw it; the caller places it. */
export function TextField({ style, ...props }: TextInputProps) {
  return <TextInput placeholderTextColor={colors.textMuted} {...props} style={[styles.field, style]} />;
}

const styles = StyleSheet.create({
  field: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    color: colors.foreground,
    fontFamily: typefaces.body,
    fontSize: 16,
  },
});
