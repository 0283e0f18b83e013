import type { VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

/** The browser's player plays only through a mounted video element, and its set-up runs before
 * the view mounts one; by the time this effect runs, it has. */
export function usePlayWhenMounted(player: VideoPlayer): void {
  useEffect(() => {
    player.play();
  }, [player]);
}
