import { StyleSheet } from 'react-native';

import { colors, radii, spacing, typefaces } from '@/lib/theme';

/** The fields and result boxes the compose screen's pickers and panels share. */
export const composeStyles = StyleSheet.create({
  field: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontFamily: typefaces.body,
    fontSize: 15,
    color: colors.foreground,
  },
  results: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  resultName: { flex: 1, fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  resultMeta: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
  hint: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
  link: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
});
