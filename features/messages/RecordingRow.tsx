/*
 * Shows a recording in progress as a bar with a cancel button, the elapsed time and a send button.
 * It keeps no state and never touches the microphone: the time arrives as a prop and the buttons
 * only call back. The parent therefore has to pass a new recordedMs for the clock to move, and has
 * to end the recording itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRecordingTime } from './attachments';
import { getContrastingTextColor } from '@/lib/message-colour';
import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';

import { composerStyles } from './Composer';
import { PressableScale } from '@/components/PressableScale';

/**
 * recordedMs is in milliseconds; the clock drops the part-second, so 7,900 reads 0:07 and 65,000
 * reads 1:05.
 */
type Props = { recordedMs: number; bubbleColor: string; onCancel: () => void; onSend: () => void };

/** Stands in for the composer while the microphone is on. */
export function RecordingRow({ recordedMs, bubbleColor, onCancel, onSend }: Props) {
  // The send button borrows its shape from composerStyles, so a change to that style in the
  // composer shows here too. The icon colour is computed from bubbleColor, which keeps it visible
  // on whichever colour is passed.
  return (
    <View style={styles.bar}>
      <Pressable role="button" accessibilityLabel="Cancel recording" hitSlop={6} onPress={onCancel} style={styles.cancel}>
        <Ionicons name="trash-outline" size={24} color={colors.danger} />
      </Pressable>
      <View style={styles.meter}>
        <View style={styles.dot} />
        <Text style={styles.text}>Recording {formatRecordingTime(recordedMs)}</Text>
      </View>
      <PressableScale
        role="button"
        accessibilityLabel="Send voice note"
        onPress={onSend}
        style={[composerStyles.round, { backgroundColor: bubbleColor }]}
      >
        <Ionicons name="send" size={18} color={getContrastingTextColor(bubbleColor)} />
      </PressableScale>
    </View>
  );
}

/**
 * The meter's flex: 1 takes the width between the two buttons and so holds them at the edges.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  cancel: { padding: spacing.sm },
  meter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.background,
  },
  dot: { width: spacing.sm, height: spacing.sm, borderRadius: radii.pill, backgroundColor: fixedColors.recordingRed },
  text: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
});
