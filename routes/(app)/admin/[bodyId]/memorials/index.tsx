/*
 * Opens MemorialsScreen for the address's body; the id is also the key, so another body remounts
 * it.
 */
import { useLocalSearchParams } from 'expo-router';

import { MemorialsScreen } from '@/features/admin/MemorialsScreen';

export default function MemorialsRoute() {
  const { bodyId } = useLocalSearchParams<{ bodyId: string }>();
  const id = Array.isArray(bodyId) ? bodyId[0] : (bodyId ?? '');
  return <MemorialsScreen key={id} bodyId={id} />;
}
