/*
 * Turns the address's id into DirectoryDetailScreen's bodyId and key, so each body gets its own
 * screen state.
 */
import { useLocalSearchParams } from 'expo-router';

import { DirectoryDetailScreen } from '@/features/directory/DirectoryDetailScreen';

export default function BodyRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const bodyId = Array.isArray(id) ? id[0] : (id ?? '');
  return <DirectoryDetailScreen key={bodyId} bodyId={bodyId} />;
}
