/*
 * Holds the pieces that content and member report cards share: the outer card, the head lines, the
 * inset box and the common text and button-row styles. The cards nest them, with ReportHead first
 * and a ReportBox around what was reported.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/Badge';
import type { ContentReport } from '@/lib/api/moderation';
import { colors, listCard, radii, spacing, typefaces, typography } from '@/lib/theme';
import { categoryBadge, reportedByLine } from './moderation';

/** The card's first lines, the same on both kinds: who reported it and when, the badge, the reason. */
export function ReportHead({ report, now }: { report: Pick<ContentReport, 'reporter' | 'createdAt' | 'category' | 'reason'>; now: number }) {
  // An empty reason drops the Details line altogether. The age is measured against the now passed
  // in, so cards given the same value agree.
  return (
    <>
      <View style={styles.headRow}>
        <Text style={[typography.meta, styles.grow]}>{reportedByLine(report, now)}</Text>
        <Badge label={categoryBadge(report.category)} />
      </View>
      {report.reason ? <Text style={typography.bodySmall}>Details: {report.reason}</Text> : null}
    </>
  );
}

/** The reported item or member, set apart inside the card. */
export function ReportBox({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

export function ReportCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Exported for what the cards draw themselves; the private styles below belong to the components
 * here.
 */
export const cardStyles = StyleSheet.create({
  name: { fontFamily: typefaces.bodyBold, fontSize: 14, color: colors.foreground },
  warning: { fontFamily: typefaces.bodyMedium, fontSize: 13, color: colors.danger },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
});

/**
 * The gap comes after the listCard spread, so it wins over any gap set there. In the head row,
 * grow gives the text the spare width and keeps the badge at the end.
 */
const styles = StyleSheet.create({
  card: { ...listCard, gap: spacing.xs },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  box: { backgroundColor: colors.background, borderRadius: radii.md, padding: spacing.sm, marginTop: spacing.xs, gap: 2 },
});
