/*
 * Shows a video message as a dimmed frame with a play icon, and opens a modal viewer when pressed.
 * Two players are involved: the one made here supplies the preview picture and is never told to
 * play, while VideoViewer makes its own from the same uri. The open flag links the two.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StackedModal } from '@/components/StackedModal';
import { fixedColors, radii } from '@/lib/theme';

import { VideoViewer } from './VideoViewer';

/** A still preview of a video message; playback happens in the viewer. */
export function VideoBubble({ uri, onLongPress }: { uri: string; onLongPress?: () => void }) {
  const [open, setOpen] = useState(false);
  // The callback sets up the new player. It leaves out play(), which is what keeps the bubble
  // still.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
  });

  // The preview's player stays still while the viewer plays, so the sound is never doubled.
  const close = () => {
    player.pause();
    // The viewer's close button and the modal's own close request, such as Android's back button,
    // both end here.
    setOpen(false);
  };

  // The layer over the Pressable ignores touches, so presses and long presses reach the Pressable
  // instead of being taken by the video view.
  return (
    <>
      <Pressable role="button" accessibilityLabel="Play video" onPress={() => setOpen(true)} onLongPress={onLongPress} style={styles.preview}>
        <View style={styles.layer}>
          <VideoView player={player} contentFit="cover" nativeControls={false} style={StyleSheet.absoluteFill} />
          <View style={styles.dim}>
            <Ionicons name="play-circle" size={56} color={fixedColors.white} />
          </View>
        </View>
      </Pressable>
      <StackedModal visible={open} aria-label="Video" animationType="fade" onRequestClose={close} statusBarTranslucent>
        <VideoViewer uri={uri} onClose={close} />
      </StackedModal>
    </>
  );
}

/**
 * overflow: 'hidden' is what clips the absolutely filled video and dim layer to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  preview: { width: 232, height: 168, borderRadius: radii.md, overflow: 'hidden', backgroundColor: fixedColors.black },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixedColors.videoDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
