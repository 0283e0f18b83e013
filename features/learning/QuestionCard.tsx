/*
 * Lets a member answer one survey question and send it apart from the others. The local answer has
 * a field for each kind of control; the question's type decides which control is drawn, and the
 * control hands back a whole new answer. Sending turns that answer into a request, and success
 * reloads the surveys.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { SolidButton } from '@/components/SolidButton';
import { submitSurveyResponse, type SurveyQuestion } from '@/lib/api/learning';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { colors, inputBox, listCard, spacing, typefaces, typography } from '@/lib/theme';
import { canSendAnswer, RATINGS, seedAnswer, SURVEYS_KEY, surveyAnswerFor, toggleChoice, type LocalAnswer } from './surveys';

/** One question with its own answer and its own send; a failure falls to the app-wide alert. */
export function QuestionCard({ question }: { question: SurveyQuestion }) {
  const client = useQueryClient();
  // Seeded once when drawn: a reload after a send keeps what she chose.
  const [answer, setAnswer] = useState<LocalAnswer>(() => seedAnswer(question));
  // Wraps the send below, which uses mutateAsync because it returns a promise that can be waited
  // on; mutate returns nothing.
  const once = useOneAtATime();
  const send = useMutation({
    // Built from the answer of the latest render, so the request carries what is on screen when
    // the button is pressed.
    mutationFn: () => submitSurveyResponse(surveyAnswerFor(question, answer)),
    // The reload brings the stored answer into the question, which turns 'Submit' into 'Update
    // answer'. As the promise is returned, the button stays busy until the reload settles.
    onSuccess: () => client.invalidateQueries({ queryKey: SURVEYS_KEY }),
  });
  // The loose comparison treats null and undefined alike as not yet answered.
  const answered = question.existing != null;

  return (
    <View role="group" accessibilityLabel={question.text} style={styles.card}>
      <Text style={styles.question}>{question.text}</Text>
      <AnswerControls question={question} answer={answer} onChange={setAnswer} />
      <SolidButton
        label={answered ? 'Update answer' : 'Submit'}
        onPress={() => void once(() => send.mutateAsync())}
        disabled={!canSendAnswer(question, answer)}
        busy={send.isPending}
        align="start"
      />
    </View>
  );
}

type ControlsProps = { question: SurveyQuestion; answer: LocalAnswer; onChange: (answer: LocalAnswer) => void };

/**
 * Keeps no state: it shows the answer it is given. Each change copies the answer and replaces one
 * field, leaving the others as they were.
 */
function AnswerControls({ question, answer, onChange }: ControlsProps) {
  // A single rating is held, so tapping 4 after 2 replaces the 2.
  if (question.type === 'RATING') {
    return (
      <View style={styles.controls}>
        <View style={styles.chips}>
          {RATINGS.map((rating) => (
            <Chip
              key={rating}
              label={String(rating)}
              selected={answer.rating === rating}
              tone="action"
              onPress={() => onChange({ ...answer, rating })}
            />
          ))}
        </View>
        <Text style={styles.hint}>1 = not at all · 5 = extremely</Text>
      </View>
    );
  }
  // The option's text is its key and also the stored value, so options within a question must
  // differ. A tap passes through toggleChoice, which works on the whole list of choices.
  if (question.type === 'MULTIPLE_CHOICE') {
    return (
      <View style={styles.controls}>
        <View style={styles.chips}>
          {question.options.map((option) => (
            <Chip
              key={option}
              label={option}
              selected={answer.choices.includes(option)}
              tone="action"
              onPress={() => onChange({ ...answer, choices: toggleChoice(answer.choices, option) })}
            />
          ))}
        </View>
        <Text style={styles.hint}>Select all that apply.</Text>
      </View>
    );
  }
  if (question.type === 'TEXT') {
    return (
      <TextInput
        accessibilityLabel={question.text}
        value={answer.text}
        onChangeText={(text) => onChange({ ...answer, text })}
        placeholder="Your honest thoughts…"
        placeholderTextColor={colors.textMuted}
        multiline
        style={[inputBox, styles.text]}
      />
    );
  }
  // A type without a control here draws none, while the question and its button still appear.
  return null;
}

/**
 * The zero margin must follow the spread to override the card's own.
 */
const styles = StyleSheet.create({
  card: { ...listCard, marginHorizontal: 0, gap: spacing.md },
  question: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  controls: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  hint: { ...typography.meta },
  text: { minHeight: 96, textAlignVertical: 'top' },
});
