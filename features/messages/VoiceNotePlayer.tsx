/*
 * Plays a single voice note from one pressable row. The player's live status drives everything
 * shown: the icon, the spoken label, and the fill and time that voiceNoteProgress works out. A
 * press only commands the player, and the row redraws when the status changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, radii, spacing, typefaces, withAlpha } from '@/lib/theme';
import { voiceNoteProgress } from './voice-note';

type Props = { uri: string; durationMs?: number | null; textColor: string };

/** A voice note's play button, progress track and time. */
export function VoiceNotePlayer({ uri, durationMs, textColor }: Props) {
  const player = useAudioPlayer(uri);
  const status = useAudioPlayerStatus(player);
  // durationMs may be missing or null, so voiceNoteProgress gets it next to the live status rather
  // than in place of it.
  const { fillPercent, timeLabel } = voiceNoteProgress(status, durationMs);

  const toggle = async () => {
    // The direction is read from the player's status, not from a flag kept here, so a note that
    // stopped by itself is started by the next press.
    if (status.playing) {
      player.pause();
      return;
    }
    // A note played to its end starts over rather than staying silent at the end.
    if (status.duration > 0 && status.currentTime >= status.duration) {
      // The duration > 0 test matters because at a duration of 0 and a position of 0 the end check
      // would hold. With a duration of 12, a press at 12 rewinds, while one at 5 resumes from 5.
      try {
        // Awaited so that play() follows the rewind instead of racing it. A failed seek is
        // swallowed so that the press still leads to play().
        await player.seekTo(0);
      } catch {
        // Play from wherever the player stands.
      }
    }
    player.play();
  };

  // The whole row is the button, so the track can't be dragged to seek.
  return (
    <Pressable
      role="button"
      accessibilityLabel={status.playing ? 'Pause voice message' : 'Play voice message'}
      onPress={toggle}
      style={styles.row}
    >
      <View style={styles.button}>
        <Ionicons name={status.playing ? 'pause' : 'play'} size={16} color={colors.actionForeground} />
      </View>
      <View style={styles.body}>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${fillPercent}%` }]} />
        </View>
        <Text style={[styles.time, { color: textColor }]}>{timeLabel}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The fill's width is a percentage of the track, which clips it to its rounded ends. The row's
 * minimum width leaves the track some length, since the body has no width of its own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minWidth: 180, paddingVertical: spacing.xs },
  button: {
    width: 34,
    height: 34,
    borderRadius: radii.pill,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: spacing.xs },
  track: { height: 4, borderRadius: radii.pill, backgroundColor: withAlpha(fixedColors.trackGrey, 0.35), overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.pill, backgroundColor: colors.action },
  time: { fontFamily: typefaces.body, fontSize: 12 },
});
