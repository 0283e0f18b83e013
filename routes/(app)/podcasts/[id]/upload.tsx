/*
 * Opens UploadEpisodeScreen for the show, not an episode: the id here is the show's, and changing
 * it remounts.
 */
import { useLocalSearchParams } from 'expo-router';

import { UploadEpisodeScreen } from '@/features/podcasts/UploadEpisodeScreen';

export default function UploadEpisodeRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const showId = Array.isArray(id) ? id[0] : (id ?? '');
  return <UploadEpisodeScreen key={showId} showId={showId} />;
}
