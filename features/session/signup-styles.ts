import { StyleSheet } from 'react-native';

import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

/** What the sign-up views and the body picker share: fields, chips and links. */
export const signupStyles = StyleSheet.create({
  input: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    fontFamily: typefaces.body,
    fontSize: 16,
    color: colors.foreground,
  },
  label: { ...typography.label, marginTop: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    minHeight: 36,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.action, borderColor: colors.action },
  chipText: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.foreground },
  chipTextOn: { color: colors.actionForeground },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  linkCentred: { alignSelf: 'center', minHeight: 44, justifyContent: 'center' },
  linkText: { ...typography.action },
});
