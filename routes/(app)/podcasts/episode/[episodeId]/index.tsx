/*
 * Opens PodcastEpisodeScreen for one episode, reducing the parameter to a single string: the first
 * if repeated, '' if missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { PodcastEpisodeScreen } from '@/features/podcasts/PodcastEpisodeScreen';

export default function PodcastEpisodeRoute() {
  const { episodeId } = useLocalSearchParams<{ episodeId: string }>();
  const id = Array.isArray(episodeId) ? episodeId[0] : (episodeId ?? '');
  // Another episode is another player.
  return <PodcastEpisodeScreen key={id} episodeId={id} />;
}
