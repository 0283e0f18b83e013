import { StyleSheet } from 'react-native';

import { colors, listCard, typefaces } from '@/lib/theme';

/** The card of one row in the directory's lists and the documents list. */
export const rowStyles = StyleSheet.create({
  card: { ...listCard, gap: 2 },
  title: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: colors.foreground },
  line: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
  muted: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
});
