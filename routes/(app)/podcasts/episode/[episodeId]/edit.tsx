/*
 * Opens EditEpisodeScreen by the episode's own id; no show id is in this address, so none is
 * passed.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditEpisodeScreen } from '@/features/podcasts/EditEpisodeScreen';

export default function EditEpisodeRoute() {
  const { episodeId } = useLocalSearchParams<{ episodeId: string }>();
  const id = Array.isArray(episodeId) ? episodeId[0] : (episodeId ?? '');
  return <EditEpisodeScreen key={id} episodeId={id} />;
}
