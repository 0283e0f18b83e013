/*
 * Shows PodcastShowScreen for the show in the address; a different id mounts a new one in its
 * place.
 */
import { useLocalSearchParams } from 'expo-router';

import { PodcastShowScreen } from '@/features/podcasts/PodcastShowScreen';

export default function PodcastShowRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const showId = Array.isArray(id) ? id[0] : (id ?? '');
  return <PodcastShowScreen key={showId} showId={showId} />;
}
