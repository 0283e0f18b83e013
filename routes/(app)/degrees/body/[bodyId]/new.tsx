/*
 * Opens NewDegreeEventScreen under the body in the address; another body's id remounts it, so no
 * state carries over.
 */
import { useLocalSearchParams } from 'expo-router';

import { NewDegreeEventScreen } from '@/features/degrees/NewDegreeEventScreen';

export default function NewDegreeEventRoute() {
  const { bodyId } = useLocalSearchParams<{ bodyId: string }>();
  const id = Array.isArray(bodyId) ? bodyId[0] : (bodyId ?? '');
  return <NewDegreeEventScreen key={id} bodyId={id} />;
}
