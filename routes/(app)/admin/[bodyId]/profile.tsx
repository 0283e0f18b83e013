/*
 * Passes the address's body id to LodgeProfileScreen, keyed by it so one body's state never
 * reaches another.
 */
import { useLocalSearchParams } from 'expo-router';

import { LodgeProfileScreen } from '@/features/admin/LodgeProfileScreen';

export default function LodgeProfileRoute() {
  const { bodyId } = useLocalSearchParams<{ bodyId: string }>();
  const id = Array.isArray(bodyId) ? bodyId[0] : (bodyId ?? '');
  return <LodgeProfileScreen key={id} bodyId={id} />;
}
