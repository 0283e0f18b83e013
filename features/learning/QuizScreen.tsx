/*
 * Shows a quiz, collects the answers and submits them together. The quiz comes from a query, while
 * the answers live in this screen's state, keyed by question id; the value is a choice's id or the
 * typed text. They go down through QuizBody to the question blocks, and changes come back up
 * through one callback. A submission returns a result that is shown under the button and leaves
 * the answers as they are.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SolidButton } from '@/components/SolidButton';
import { a11yState } from '@/lib/a11y';
import { submitQuiz, type Quiz, type QuizAnswers, type QuizQuestion } from '@/lib/api/learning';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { colors, inputBox, listCard, radii, spacing, typefaces, typography } from '@/lib/theme';
import { QUIZ_REFUSED, quizQuery, quizResultLine, quizStatusText, withAnswer } from './training';

/** One quiz. Answers live as long as the screen and survive a submission, so she can try again;
 * the result and the failure line are the last submission's. */
export function QuizScreen({ quizId }: { quizId: string }) {
  const quiz = useQuery(quizQuery(quizId));
  // Starts empty, so a question without an entry is one not yet answered.
  const [answers, setAnswers] = useState<QuizAnswers>({});
  const once = useOneAtATime();
  // No failure handler: the app-wide alert shows beside the screen's own line. Nothing is
  // invalidated, so the status shown stays the one loaded.
  const submit = useMutation({ mutationFn: (sent: QuizAnswers) => submitQuiz(quizId, sent) });
  // Works from the current state and not from the rendered one, so two answers given before a
  // redraw are both kept.
  const answer = (questionId: string, value: string) => setAnswers((now) => withAnswer(now, questionId, value));

  // The submit button is never disabled for missing answers; whatever has been entered is sent. A
  // new submission resets the mutation, so the earlier result or failure line disappears while it
  // runs, and at most one of the two shows. Taps in the scroll view are handled even with the
  // keyboard up, so a choice or the button needs no extra tap first.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={quiz.data?.courseTitle ?? 'Quiz'}
        subtitle={quiz.data ? `Passing score ${quiz.data.passingScore}` : undefined}
        parent="/training"
      />
      {quiz.isError ? (
        <ErrorState error={quiz.error} onRetry={() => void quiz.refetch()} />
      ) : !quiz.data ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <QuizBody quiz={quiz.data} answers={answers} onAnswer={answer} />
          <SolidButton
            label="Submit quiz"
            busyLabel="Submitting…"
            onPress={() => void once(() => submit.mutateAsync(answers))}
            disabled={false}
            busy={submit.isPending}
            align="start"
          />
          {submit.isSuccess ? <Text style={styles.result}>{quizResultLine(submit.data)}</Text> : null}
          {submit.isError ? <Text style={styles.refused}>{QUIZ_REFUSED}</Text> : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * onAnswer takes the question's id as well, so a single function serves every block.
 */
type BodyProps = { quiz: Quiz; answers: QuizAnswers; onAnswer: (questionId: string, value: string) => void };

function QuizBody({ quiz, answers, onAnswer }: BodyProps) {
  // Numbers come from list position, starting at 1, while answers are stored by question id. A
  // change in order would renumber the questions without mixing up their answers.
  return (
    <>
      <Text style={styles.status}>Status: {quizStatusText(quiz.status)}</Text>
      {quiz.questions.map((question, index) => (
        <QuestionBlock key={question.id} question={question} number={index + 1} value={answers[question.id]} onAnswer={onAnswer} />
      ))}
    </>
  );
}

/**
 * The value is undefined until the question has an answer.
 */
type QuestionProps = { question: QuizQuestion; number: number; value: string | undefined; onAnswer: BodyProps['onAnswer'] };

function QuestionBlock({ question, number, value, onAnswer }: QuestionProps) {
  // Used both as the visible text and as the input's label, so a screen reader hears the same
  // number and wording.
  const prompt = `${number}. ${question.prompt}`;
  // Any type other than TEXT_ENTRY is drawn as choices. The input falls back to an empty string so
  // that it stays controlled before the first keystroke.
  return (
    <View style={styles.question}>
      <Text style={styles.prompt}>{prompt}</Text>
      {question.type === 'TEXT_ENTRY' ? (
        <TextInput
          accessibilityLabel={prompt}
          value={value ?? ''}
          onChangeText={(text) => onAnswer(question.id, text)}
          multiline
          style={[inputBox, styles.written]}
        />
      ) : (
        question.choices.map((choice) => {
          // One value is held per question, so picking a second choice unselects the first. Before
          // any answer the value is undefined and matches no choice.
          const chosen = value === choice.id;
          return (
            <Pressable
              key={choice.id}
              accessibilityRole="button"
              accessibilityLabel={choice.text}
              {...a11yState({ chosen })}
              onPress={() => onAnswer(question.id, choice.id)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <Text style={styles.choiceText}>{choice.text}</Text>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * The chosen style changes only the border's color; the width is 2 either way, so selecting a
 * choice doesn't shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  column: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  status: { ...typography.bodySmall },
  question: { ...listCard, marginHorizontal: 0, marginBottom: 0, gap: spacing.sm },
  prompt: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  written: { minHeight: 96, textAlignVertical: 'top' },
  choice: {
    borderWidth: 2,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
    backgroundColor: colors.background,
  },
  chosen: { borderColor: colors.action },
  choiceText: { ...typography.body, fontSize: 15 },
  result: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  refused: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.danger },
});
