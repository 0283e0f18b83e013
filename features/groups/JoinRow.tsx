/*
 * Turns the join-row kind worked out by joinRowFor into a button, a line of text, the request form
 * or nothing. The component holds no state: the answer, the busy flags and the permission to send
 * come from the parent, and each press or keystroke goes back through a callback. Opening the form
 * takes such a round trip, since onOpenAsk has to make the parent pass 'ask-form' as the next row.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radii, spacing, typefaces } from '@/lib/theme';
import type { JoinRow as JoinRowKind } from './group-rules';
import { SolidButton } from './TabWidgets';

type Props = {
  row: JoinRowKind;
  /**
   * Null, undefined and an empty string all hide the question line; the answer box is shown
   * regardless.
   */
  question: string | null | undefined;
  answer: string;
  onAnswer: (text: string) => void;
  canSend: boolean;
  /**
   * One flag for each request, so a running join does not put the leave or send button in its busy
   * state.
   */
  busy: { join: boolean; leave: boolean; ask: boolean };
  onJoin: () => void;
  onLeave: () => void;
  onOpenAsk: () => void;
  onSend: () => void;
};

/** What the member can do about belonging to the group, by the join table. */
export function JoinRow({ row, question, answer, onAnswer, canSend, busy, onJoin, onLeave, onOpenAsk, onSend }: Props) {
  // There is no default branch: a kind added to the union needs its own case here, or the function
  // ends without returning an element.
  switch (row) {
    case 'leave':
      return <SolidButton label="Leave" onPress={onLeave} disabled={false} busy={busy.leave} outline align="start" />;
    case 'join':
      return <SolidButton label="Join" onPress={onJoin} disabled={false} busy={busy.join} align="start" />;
    case 'ask':
      // No busy flag here, because this press just opens the form; the request itself goes out
      // from "Send request".
      return <SolidButton label="Ask to join" onPress={onOpenAsk} disabled={false} align="start" />;
    case 'pending':
      return <Text style={styles.pill}>Join request pending</Text>;
    case 'invite-only':
      return <Text style={styles.muted}>Invite only</Text>;
    case 'ask-form':
      return (
        <View style={styles.form}>
          {question ? <Text style={styles.question}>{question}</Text> : null}
          <TextInput
            value={answer}
            onChangeText={onAnswer}
            placeholder="Your answer…"
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="Your answer"
            multiline
            textAlignVertical="top"
            style={styles.answer}
          />
          <SolidButton label="Send request" onPress={onSend} busy={busy.ask} disabled={!canSend} align="start" />
        </View>
      );
    case 'none':
      return null;
  }
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    fontFamily: typefaces.bodyMedium,
    fontSize: 14,
    color: colors.textSecondary,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    overflow: 'hidden',
  },
  muted: { fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted },
  form: { gap: spacing.sm },
  question: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  answer: {
    minHeight: 60,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    color: colors.foreground,
    fontFamily: typefaces.body,
    fontSize: 16,
  },
});
