/*
 * Draws the row under a conversation where a message is written, holding no state of its own. The
 * draft comes in as a prop and each keystroke goes back through a callback, so the parent must
 * feed the new text in again for it to show. The parent also decides whether the last button sends
 * or records.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { getContrastingTextColor } from '@/lib/message-colour';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

import { PressableScale } from '@/components/PressableScale';

type Props = {
  draft: string;
  /**
   * Alone picks the last button. The draft is not inspected here, so a parent can allow sending
   * with an empty draft, for example when a file is staged.
   */
  canSend: boolean;
  /**
   * Background of the send button; the icon colour is derived from it so that it contrasts with
   * whatever colour is chosen.
   */
  bubbleColor: string;
  onDraftChange: (text: string) => void;
  onAttach: () => void;
  onEmoji: () => void;
  onSend: () => void;
  onRecord: () => void;
};

/**
 * Widens the touch area of the two tool buttons: 40 high plus 6 above and 6 below gives 52.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** Attach and emoji buttons, the draft, and send or record at the end. */
export function Composer({ draft, canSend, bubbleColor, onDraftChange, onAttach, onEmoji, onSend, onRecord }: Props) {
  // Send and record take the same place in the row, so when canSend turns false after a send, a
  // quick second tap lands on the microphone. Whoever handles onRecord has to allow for that.
  return (
    <View style={styles.bar}>
      <Pressable role="button" accessibilityLabel="Attach photo or video" hitSlop={HIT_SLOP} onPress={onAttach} style={styles.tool}>
        <Ionicons name="add-circle-outline" size={26} color={colors.action} />
      </Pressable>
      <Pressable role="button" accessibilityLabel="Add emoji" hitSlop={HIT_SLOP} onPress={onEmoji} style={styles.tool}>
        <Ionicons name="happy-outline" size={24} color={colors.action} />
      </Pressable>
      <TextInput
        value={draft}
        onChangeText={onDraftChange}
        multiline
        accessibilityLabel="Message"
        placeholder="Message… (@ to mention)"
        placeholderTextColor={colors.textMuted}
        style={styles.input}
      />
      {canSend ? (
        <PressableScale
          role="button"
          accessibilityLabel="Send message"
          onPress={onSend}
          style={[styles.round, { backgroundColor: bubbleColor }]}
        >
          <Ionicons name="send" size={18} color={getContrastingTextColor(bubbleColor)} />
        </PressableScale>
      ) : (
        <PressableScale role="button" accessibilityLabel="Record voice note" onPress={onRecord} style={[styles.round, styles.mic]}>
          <Ionicons name="mic-outline" size={22} color={colors.action} />
        </PressableScale>
      )}
    </View>
  );
}

export const ROUND_BUTTON = 40;

/**
 * Must stay above the styles below, which read its round entry as the module loads.
 */
export const composerStyles = StyleSheet.create({
  round: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Aligning to the end keeps the buttons on the bottom line while the input grows with its text
 * from 40 to 120; beyond that the text scrolls inside it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  tool: { width: ROUND_BUTTON - spacing.xs, height: ROUND_BUTTON, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: ROUND_BUTTON,
    maxHeight: 120,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.background,
    color: colors.foreground,
    fontFamily: typefaces.body,
    fontSize: 16,
  },
  round: composerStyles.round,
  mic: { backgroundColor: colors.surfaceRaised },
});
