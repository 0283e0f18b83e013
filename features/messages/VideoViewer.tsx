/*
 * Plays one video on a full-screen background with native controls and a close button, starting
 * without a further tap.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/lib/theme';
import { usePlayWhenMounted } from '@/lib/platform/video-start';

import { ViewerCloseButton } from '@/components/ViewerCloseButton';

/** Full-screen playback with the platform's controls, on a player of its own. */
export function VideoViewer({ uri, onClose }: { uri: string; onClose: () => void }) {
  // Playback is requested as the player is set up. The hook ties the player to this component and
  // releases it on unmount, so no separate clean-up is needed here.
  const player = useVideoPlayer(uri, (p) => p.play());
  usePlayWhenMounted(player);
  return (
    <View style={styles.screen}>
      <VideoView player={player} contentFit="contain" nativeControls style={styles.video} />
      <ViewerCloseButton label="Close video" onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.viewerBackground, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '80%' },
});
