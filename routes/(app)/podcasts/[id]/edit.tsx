/*
 * Passes the address's id to EditPodcastScreen as showId and as key, so another show resets its
 * state.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditPodcastScreen } from '@/features/podcasts/EditPodcastScreen';

export default function EditPodcastRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const showId = Array.isArray(id) ? id[0] : (id ?? '');
  return <EditPodcastScreen key={showId} showId={showId} />;
}
