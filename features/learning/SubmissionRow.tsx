/*
 * Draws a submission as a card with a status pill, a dated line and the reviewer's note if there
 * is one. The texts are worked out first and the content is built once, then wrapped either in a
 * plain view or in a button, so both kinds look alike. Wording and colour come from the shared
 * helpers, while the raw status code decides which wrapper is used.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '@/components/PressableScale';
import type { ShortTalkSubmission } from '@/lib/api/learning';
import { colors, listCard, radii, spacing, typefaces } from '@/lib/theme';
import { statusPill, submissionLine } from './short-talks';

/** One of the member's own submissions; only a published one opens its talk. */
export function SubmissionRow({ submission }: { submission: ShortTalkSubmission }) {
  const router = useRouter();
  // The pill's colour is the name of a theme role, looked up in colors below for both text and
  // border.
  const pill = statusPill(submission.status);
  const line = submissionLine(submission);
  // A null or empty note gives null, which drops it from the card and, through filter(Boolean),
  // from the spoken name.
  const note = submission.reviewNote ? `Note: ${submission.reviewNote}` : null;
  // Everything the row shows, in its order, so the name matches what is seen.
  const rowLabel = [`${pill.label} ${submission.title}`, line, note].filter(Boolean).join(', ');
  const body = (
    <>
      <View style={styles.first}>
        <Text style={[styles.pill, { color: colors[pill.colour], borderColor: colors[pill.colour] }]}>{pill.label}</Text>
        <Text style={styles.title}>{submission.title}</Text>
      </View>
      <Text style={styles.line}>{line}</Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </>
  );
  // Compares the code, not the pill's label, so PENDING, REJECTED and codes unknown to the app all
  // stay unpressable. Past this point the submission's id serves as the talk's id in the route.
  if (submission.status !== 'APPROVED') return <View style={styles.card}>{body}</View>;
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={rowLabel}
      onPress={() => router.push({ pathname: '/short-talks/[id]', params: { id: submission.id } })}
      scaleTo={0.98}
      style={styles.card}
    >
      {body}
    </PressableScale>
  );
}

/**
 * The zero margin must follow the listCard spread to win over it; the screen's scroll column
 * already pads the sides.
 */
const styles = StyleSheet.create({
  card: { ...listCard, marginHorizontal: 0, gap: spacing.xs },
  first: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  pill: {
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    fontFamily: typefaces.bodyBold,
    fontSize: 12,
    overflow: 'hidden',
  },
  title: { flexShrink: 1, fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.foreground },
  line: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
  note: { fontFamily: typefaces.body, fontStyle: 'italic', fontSize: 13, color: colors.textSecondary },
});
