import type { VideoPlayer } from 'expo-video';

/** On the phone the player starts from its set-up: nothing more to do. */
export function usePlayWhenMounted(_player: VideoPlayer): void {}
