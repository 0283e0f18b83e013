/*
 * Draws a survey as a pressable header with its questions underneath. Whether it is open is local
 * state that starts from a prop and then changes by pressing alone. The title and the answered
 * count come from the survey prop at each draw, so they follow reloaded data while the fold stays
 * as the member left it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import type { Survey } from '@/lib/api/learning';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { QuestionCard } from './QuestionCard';
import { answeredCount } from './surveys';

/** One survey, folded or not. Closing it drops its cards, so reopening seeds them anew. */
export function SurveySection({ survey, startsOpen }: { survey: Survey; startsOpen: boolean }) {
  // Decided at the first draw; a reload that lists more or fewer surveys leaves it as it is.
  const [open, setOpen] = useState(startsOpen);
  // With two of five questions answered this reads "2 of 5 answered". The same string is shown and
  // spoken, so the two cannot drift apart.
  const count = `${answeredCount(survey)} of ${survey.questions.length} answered`;

  // The arrow is absent from the spoken name, since the expanded state already tells it. The press
  // handler flips the latest value, not the one from this draw, so two quick presses cancel out.
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${survey.title}, ${count}`}
        {...a11yState({ expanded: open })}
        onPress={() => setOpen((now) => !now)}
        style={styles.header}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{survey.title}</Text>
          <Text style={styles.count}>{count}</Text>
        </View>
        <Text style={styles.chevron}>{open ? '▾' : '▸'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.body}>
          {survey.description ? <Text style={styles.description}>{survey.description}</Text> : null}
          {survey.questions.map((question) => (
            <QuestionCard key={question.id} question={question} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The clipped overflow keeps the content inside the rounded corners, and flex on the texts pushes
 * the arrow to the far edge.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: colors.surfaceRaised, borderRadius: radii.lg, marginBottom: spacing.md, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  title: { fontFamily: typefaces.bodyBold, fontSize: 17, color: colors.foreground },
  count: { ...typography.bodySmall },
  chevron: { fontSize: 18, color: colors.action },
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  description: { ...typography.bodySmall, marginBottom: spacing.sm },
});
