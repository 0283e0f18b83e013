import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';
import type { JoinRow as JoinRowKind } from './group-rules';

type Props = {
  row: JoinRowKind;
  question: string | null | undefined;
  answer: string;
  onAnswer: (text: string) => void;
  canSend: boolean;
  busy: { join: boolean; leave: boolean; ask: boolean };
  onJoin: () => void;
  onLeave: () => void;
  onOpenAsk: () => void;
  onSend: () => void;
};

function Button({ label, onPress, busy, disabled = false, outline = false }: {
  label: string;
  onPress: () => void;
  busy: boolean;
  disabled?: boolean;
  outline?: boolean;
}) {
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={[styles.button, outline && styles.outline, off && styles.off]}
    >
      {busy ? (
        <ActivityIndicator color={outline ? colors.action : colors.actionForeground} />
      ) : (
        <Text style={[styles.buttonText, outline && styles.outlineText]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** What the member can do about belonging to the group, by the join table. */
export function JoinRow({ row, question, answer, onAnswer, canSend, busy, onJoin, onLeave, onOpenAsk, onSend }: Props) {
  switch (row) {
    case 'leave':
      return <Button label="Leave" onPress={onLeave} busy={busy.leave} outline />;
    case 'join':
      return <Button label="Join" onPress={onJoin} busy={busy.join} />;
    case 'ask':
      return <Button label="Ask to join" onPress={onOpenAsk} busy={false} />;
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
          <Button label="Send request" onPress={onSend} busy={busy.ask} disabled={!canSend} />
        </View>
      );
    case 'none':
      return null;
  }
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    minWidth: 96,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.action,
    borderWidth: 1,
    borderColor: colors.action,
  },
  outline: { backgroundColor: fixedColors.transparent },
  off: { opacity: 0.5 },
  buttonText: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.actionForeground },
  outlineText: { color: colors.action },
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
