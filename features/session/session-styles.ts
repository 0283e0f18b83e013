import { StyleSheet } from 'react-native';

import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

/** What sign-in, sign-up and the body picker share: fields, the main button, chips and links. */
export const sessionStyles = StyleSheet.create({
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
  error: { fontFamily: typefaces.body, fontSize: 14, lineHeight: 20, color: colors.danger, textAlign: 'center' },
  button: {
    backgroundColor: colors.action,
    borderRadius: radii.md,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  buttonText: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.actionForeground },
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
  linkCentred: { alignSelf: 'center', paddingVertical: spacing.sm, minHeight: 44, justifyContent: 'center' },
  linkDisabled: { opacity: 0.5 },
  linkText: { ...typography.action, textAlign: 'center' },
});
