/*
 * Loads the surveys and stacks one foldable section for each. Failure and first load return early
 * with views of their own, so the code after them can rely on an array, which may be empty. The
 * sections keep their own open state; this screen just tells them how to start.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { colors, spacing } from '@/lib/theme';
import { SurveySection } from './SurveySection';
import { surveysQuery } from './surveys';

/** The open surveys, each answered question by question. The header waits for the first load. */
export function SurveysScreen() {
  const surveys = useQuery(surveysQuery());
  // Comes before the data check, so a failed reload also lands here. The sections are then
  // unmounted and begin with a fresh fold state afterwards.
  if (surveys.isError) {
    return (
      <View style={styles.screen}>
        <ErrorState error={surveys.error} onRetry={() => void surveys.refetch()} />
      </View>
    );
  }
  if (!surveys.data) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />
      </View>
    );
  }
  // One survey starts unfolded, as there is nothing to choose between; with two or more, all start
  // folded.
  const lone = surveys.data.length === 1;
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Surveys"
        subtitle="Your name is never shown next to your answers. You can change an answer any time by submitting it again."
        parent="/"
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {surveys.data.length === 0 ? <EmptyState message="No surveys right now — check back later." /> : null}
        {surveys.data.map((survey) => (
          <SurveySection key={survey.id} survey={survey} startsOpen={lone} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { padding: spacing.md, paddingBottom: spacing.xxl },
});
