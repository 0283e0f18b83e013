/*
 * Gives DegreeRolesScreen its body id, taking the first value if the parameter is repeated, '' if
 * missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { DegreeRolesScreen } from '@/features/degrees/DegreeRolesScreen';

export default function DegreeRolesRoute() {
  const { bodyId } = useLocalSearchParams<{ bodyId: string }>();
  const id = Array.isArray(bodyId) ? bodyId[0] : (bodyId ?? '');
  return <DegreeRolesScreen key={id} bodyId={id} />;
}
