/*
 * Shows BodyDegreesScreen for one body; the id doubles as key, so changing body starts it afresh.
 */
import { useLocalSearchParams } from 'expo-router';

import { BodyDegreesScreen } from '@/features/degrees/BodyDegreesScreen';

export default function BodyDegreesRoute() {
  const { bodyId } = useLocalSearchParams<{ bodyId: string }>();
  const id = Array.isArray(bodyId) ? bodyId[0] : (bodyId ?? '');
  return <BodyDegreesScreen key={id} bodyId={id} />;
}
