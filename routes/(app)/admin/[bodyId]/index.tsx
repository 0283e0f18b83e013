import { useLocalSearchParams } from 'expo-router';

import { LodgeAdminScreen } from '@/features/admin/LodgeAdminScreen';

export default function LodgeAdminRoute() {
  const { bodyId } = useLocalSearchParams<{ bodyId: string }>();
  const id = Array.isArray(bodyId) ? bodyId[0] : (bodyId ?? '');
  // Another body is another dashboard: no typed text or open sheet carries over.
  return <LodgeAdminScreen key={id} bodyId={id} />;
}
