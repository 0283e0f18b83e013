import Ionicons from '@expo/vector-icons/Ionicons';
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { a11yValue } from '@/lib/a11y';
import { tapOffsetX } from '@/lib/platform/tap-position';
import { colors, radii, spacing, typefaces, withAlpha, fixedColors } from '@/lib/theme';
import { playerLength, playerProgress, playerTimeLine, restartsFromZero, seekTarget } from './episodes';

type Props = { uri: string; fallbackDurationMs?: number | null };

/** An episode's player: play and pause, a track that jumps where it is tapped, and the time.
 * The player lives and ends with the page; nothing of its position is kept. */
export function EpisodePlayer({ uri, fallbackDurationMs }: Props) {
  const player = useAudioPlayer(uri);
  const status = useAudioPlayerStatus(player);
  const [trackWidth, setTrackWidth] = useState(0);
  const length = playerLength(status.duration, fallbackDurationMs);
  const current = Number.isFinite(status.currentTime) ? status.currentTime : 0;
  const timeLine = playerTimeLine(current, length);

  useEffect(() => {
    // Sound even with the phone switched to silent; a refusal leaves the phone's own setting.
    setAudioModeAsync({ playsInSilentMode: true }).catch(() => {});
  }, []);

  const seek = async (seconds: number) => {
    try {
      await player.seekTo(seconds);
    } catch {
      // Audio that has not loaded cannot seek; the player stays where it is.
    }
  };
  const toggle = async () => {
    if (status.playing) {
      player.pause();
      return;
    }
    if (restartsFromZero(current, length)) await seek(0);
    player.play();
  };
  const tapTrack = (event: GestureResponderEvent) => {
    const target = seekTarget(tapOffsetX(event), trackWidth, length);
    if (target !== null) void seek(target);
  };
  const measure = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  const label = status.playing ? 'Pause' : 'Play';
  return (
    <View style={styles.player}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => void toggle()} style={styles.play}>
        <Ionicons name={status.playing ? 'pause' : 'play'} size={34} color={colors.actionForeground} />
      </Pressable>
      <Pressable
        accessibilityRole="adjustable"
        accessibilityLabel="Playback position"
        {...a11yValue({ text: timeLine, now: Math.round(current), min: 0, max: Math.round(length) })}
        onLayout={measure}
        onPress={tapTrack}
        style={styles.trackArea}
      >
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.fill, { width: playerProgress(current, length) * trackWidth }]} />
        </View>
      </Pressable>
      <Text style={styles.time}>{timeLine}</Text>
    </View>
  );
}

const PLAY = 72;

const styles = StyleSheet.create({
  player: { alignItems: 'center', gap: spacing.md, alignSelf: 'stretch' },
  play: {
    width: PLAY,
    height: PLAY,
    borderRadius: radii.pill,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Taller than the bar, so a finger finds it.
  trackArea: { alignSelf: 'stretch', paddingVertical: spacing.md, justifyContent: 'center' },
  track: { height: 6, borderRadius: radii.pill, backgroundColor: withAlpha(fixedColors.trackGrey, 0.35), overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.pill, backgroundColor: colors.action },
  time: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.textSecondary },
});
