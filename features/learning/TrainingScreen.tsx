/*
 * Lists the member's courses and opens the one pressed. The query result is an object with the
 * courses inside, and the screen shows an error, a spinner or the list depending on its state.
 * Each row turns its course into a progress line and an optional next line through a shared
 * helper, then uses those same strings for the visible text and the spoken name.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { PressableScale } from '@/components/PressableScale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { labelWithValue } from '@/lib/a11y';
import type { CourseSummary } from '@/lib/api/learning';
import { trainingQuery } from '@/lib/query-keys';
import { colors, listCard, spacing, typefaces, typography } from '@/lib/theme';
import { courseRowLines } from './training';

/**
 * Kept outside the component, so the list gets the same function at every draw. Rows are matched
 * by course id, not by position.
 */
const courseKey = (course: CourseSummary) => course.id;

/** The courses the server offers this member, each with how far she has come. */
export function TrainingScreen() {
  const router = useRouter();
  // An error outranks held data in the switch below. An empty courses array counts as loaded and
  // leads to the empty message, not the spinner.
  const training = useQuery(trainingQuery());
  // Stays the same function for as long as the router does, which lets the memoised rows skip a
  // redraw of the screen.
  const open = useCallback((id: string) => router.push({ pathname: '/training/[id]', params: { id } }), [router]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Training" subtitle="Courses assigned to you or open to members." parent="/" />
      {training.isError ? (
        <ErrorState error={training.error} onRetry={() => void training.refetch()} />
      ) : !training.data ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          data={training.data.courses}
          keyExtractor={courseKey}
          renderItem={({ item }) => <CourseRow course={item} onOpen={open} />}
          ListEmptyComponent={<EmptyState message="No courses are available to you yet." />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * Compares course and onOpen by reference, so a course changed in place would not be redrawn; new
 * data has to come as a new object.
 */
const CourseRow = memo(function CourseRow({ course, onOpen }: { course: CourseSummary; onOpen: (id: string) => void }) {
  // progress is shown in each case, while next may be missing and then drops out of both the card
  // and the spoken name.
  const { progress, next } = courseRowLines(course);
  // With both lines the name's value is progress, a comma and next; otherwise it is progress
  // alone. The description is not part of it and is cut after three lines on the card.
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={labelWithValue(course.title, next ? `${progress}, ${next}` : progress)}
      onPress={() => onOpen(course.id)}
      scaleTo={0.98}
      style={styles.card}
    >
      <Text style={styles.title}>{course.title}</Text>
      <Text style={styles.progress}>{progress}</Text>
      {next ? <Text style={styles.next}>{next}</Text> : null}
      {course.description ? (
        <Text style={styles.description} numberOfLines={3}>
          {course.description}
        </Text>
      ) : null}
    </PressableScale>
  );
});

/**
 * In description the colour follows the typography spread so that it takes precedence, setting the
 * text apart from the progress line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  list: { paddingVertical: spacing.md },
  card: { ...listCard, gap: spacing.xs },
  title: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  progress: { ...typography.bodySmall },
  next: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.action },
  description: { ...typography.bodySmall, color: colors.textMuted },
});
