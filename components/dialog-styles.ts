import { StyleSheet } from 'react-native';

import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';

/** The in-app dialogs of the web build: the alert and the date and time dialog. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: fixedColors.sheetBackdrop,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.xl,
    gap: spacing.sm,
  },
  title: { fontFamily: typefaces.bodyBold, fontSize: 17, color: colors.foreground },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
});
