/*
 * Draws a single lesson and reports taps to its parent, holding no state of its own. Whether the
 * lesson is done comes from the lesson passed in, so the card changes once the parent has reloaded
 * it. It is memoized, which pays off as long as the parent passes the same lesson object and the
 * same callbacks.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '@/components/TextButton';
import type { Lesson } from '@/lib/api/learning';
import { colors, listCard, spacing, typefaces, typography } from '@/lib/theme';
import { OutsideLink } from './OutsideLink';

/**
 * Both callbacks take an id, so one function can serve all cards instead of a new closure for
 * each.
 */
type Props = { lesson: Lesson; onComplete: (lessonId: string) => void; onQuiz: (quizId: string) => void };

/** One lesson: its text and pages, its video, and what she can do with it. */
export const LessonCard = memo(function LessonCard({ lesson, onComplete, onQuiz }: Props) {
  // Held in a constant so that the check for a quiz still narrows the type inside the press
  // handler.
  const quizId = lesson.quizId;
  // Empty parts are left out. A done lesson shows text in place of the button, so it can't be
  // marked again from here, while its quiz stays open to take.
  return (
    <View role="group" accessibilityLabel={lesson.title} style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {lesson.title}
      </Text>
      {lesson.content ? <Text style={styles.text}>{lesson.content}</Text> : null}
      {lesson.pages.map((page) => (
        <View key={page.id} style={styles.page}>
          {page.title ? <Text style={styles.pageTitle}>{page.title}</Text> : null}
          <Text style={styles.text}>{page.content}</Text>
        </View>
      ))}
      {lesson.videoUrl ? <OutsideLink text="Open video" url={lesson.videoUrl} /> : null}
      <View style={styles.actions}>
        {lesson.completed ? (
          <Text style={styles.done}>Lesson done</Text>
        ) : (
          <TextButton text="Mark lesson done" onPress={() => onComplete(lesson.id)} />
        )}
        {quizId ? <TextButton text="Take quiz" onPress={() => onQuiz(quizId)} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...listCard, gap: spacing.sm },
  title: { fontFamily: typefaces.bodyBold, fontSize: 17, color: colors.foreground },
  text: { ...typography.body, fontSize: 15, lineHeight: 22 },
  page: { gap: spacing.xs, paddingTop: spacing.xs },
  pageTitle: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: spacing.xs },
  done: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.textSecondary },
});
