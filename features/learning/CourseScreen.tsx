/*
 * Loads one course by id and shows it as a list of lesson cards, with description and progress
 * above and final quizzes below. Taps in a card come back here through two callbacks: one marks
 * the lesson done on the server, the other opens a quiz screen. Nothing is changed locally after a
 * completion; the course is reloaded, and the new data flows down to the cards and the progress
 * line.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { PressableScale } from '@/components/PressableScale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { completeLesson, type Course, type Lesson } from '@/lib/api/learning';
import { trainingKey } from '@/lib/query-keys';
import { colors, listCard, spacing, typefaces, typography } from '@/lib/theme';
import { LessonCard } from './LessonCard';
import { courseProgressLine, trainingCourseKey, trainingCourseQuery } from './training';

/**
 * Defined outside the component so the list gets the same function on every render.
 */
const lessonKey = (lesson: Lesson) => lesson.id;

/** A course's lessons in one windowed list, its final quizzes at the foot. */
export function CourseScreen({ courseId }: { courseId: string }) {
  const router = useRouter();
  const client = useQueryClient();
  const course = useQuery(trainingCourseQuery(courseId));
  // Stays pressable: each tap is one request; a failure falls to the app-wide alert.
  const complete = useMutation({
    mutationFn: (lessonId: string) => completeLesson(lessonId),
    // Both entries are marked stale, since the training overview is cached apart from this course.
    // Returning the promise keeps the mutation pending until the reloads settle.
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: trainingCourseKey(courseId) }),
        client.invalidateQueries({ queryKey: trainingKey }),
      ]),
  });
  // The mutation result is a new object as its state changes, but mutate itself stays the same.
  // Depending on it alone keeps onComplete stable, so the memoized cards aren't redrawn for
  // nothing.
  const { mutate } = complete;
  const onComplete = useCallback((lessonId: string) => mutate(lessonId), [mutate]);
  // Shared by the lesson cards and the final quizzes; both pass a quiz id.
  const onQuiz = useCallback((id: string) => router.push({ pathname: '/training/quiz/[id]', params: { id } }), [router]);

  // The error is tested before the data, so a failed reload replaces lessons already on screen
  // with the retry view, while the title keeps the loaded name.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={course.data?.title ?? 'Course'} parent="/training" />
      {course.isError ? (
        <ErrorState error={course.error} onRetry={() => void course.refetch()} />
      ) : !course.data ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          data={course.data.lessons}
          keyExtractor={lessonKey}
          renderItem={({ item }) => <LessonCard lesson={item} onComplete={onComplete} onQuiz={onQuiz} />}
          ListHeaderComponent={<CourseHead course={course.data} />}
          ListFooterComponent={<FinalQuizzes course={course.data} onQuiz={onQuiz} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

function CourseHead({ course }: { course: Course }) {
  const line = courseProgressLine(course);
  // With neither text there is no wrapper, so its bottom padding doesn't leave a gap above the
  // first lesson.
  if (!course.description && !line) return null;
  return (
    <View style={styles.head}>
      {course.description ? <Text style={styles.description}>{course.description}</Text> : null}
      {line ? <Text style={styles.line}>{line}</Text> : null}
    </View>
  );
}

function FinalQuizzes({ course, onQuiz }: { course: Course; onQuiz: (id: string) => void }) {
  // A course without final quizzes draws nothing here; with several, the buttons look alike and
  // differ by the id they open.
  return (
    <>
      {course.finalQuizzes.map((quiz) => (
        <PressableScale
          key={quiz.id}
          accessibilityRole="button"
          accessibilityLabel="Take the final quiz"
          onPress={() => onQuiz(quiz.id)}
          scaleTo={0.98}
          style={styles.final}
        >
          <Text style={styles.finalText}>Take the final quiz</Text>
        </PressableScale>
      ))}
    </>
  );
}

/**
 * Shared styles are spread first so that the keys after them win, as with the border on the final
 * quiz button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  list: { paddingVertical: spacing.md, paddingBottom: spacing.xxl },
  head: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.sm },
  description: { ...typography.body },
  line: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.action },
  final: { ...listCard, alignItems: 'center', borderWidth: 1, borderColor: colors.action },
  finalText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
});
