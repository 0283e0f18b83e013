import { StyleSheet } from 'react-native';

import { colors, radii, spacing, typography } from '@/lib/theme';

/** One pill per reaction summary, the viewer's own bordered: comment rows and group posts. */
export const reactionPillStyles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.surfaceRaised,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  pillMine: { borderColor: colors.action },
  pillCount: { ...typography.meta, color: colors.textSecondary },
});
