/*
 * Draws one row of the feedback list from the item alone, with no state or handlers. The type and
 * status codes go through label functions that give back an unknown code as it is, so a new code
 * still shows as text.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { FeedbackItem } from '@/lib/api/support';
import { colors, spacing, typefaces, typography } from '@/lib/theme';
import { feedbackStatusLabel, feedbackTypeLabel } from './feedback';

/** One earlier submission: title and type, status, the description cut after three lines, the admins' note. */
export function FeedbackRow({ item }: { item: FeedbackItem }) {
  // The type is nested in the title's Text so that both wrap as one run. Without a note, its line
  // is left out together with the label.
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <Text style={[typography.section, styles.title]}>
          {item.title} <Text style={styles.type}>({feedbackTypeLabel(item.type)})</Text>
        </Text>
        <Text style={styles.status}>{feedbackStatusLabel(item.status)}</Text>
      </View>
      <Text style={typography.bodySmall} numberOfLines={3}>
        {item.description}
      </Text>
      {item.adminNote ? <Text style={styles.note}>Admin note: {item.adminNote}</Text> : null}
    </View>
  );
}

/**
 * title takes the free width, so a long one wraps instead of pushing the status out.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: spacing.xs,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1 },
  type: { fontFamily: typefaces.body, color: colors.textSecondary },
  status: { ...typography.label, color: colors.action },
  note: { ...typography.bodySmall, fontStyle: 'italic', color: colors.textMuted },
});
