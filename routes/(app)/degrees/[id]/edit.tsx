/*
 * Reduces the id parameter to one string and remounts EditDegreeEventScreen whenever it changes,
 * dropping the old state.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditDegreeEventScreen } from '@/features/degrees/EditDegreeEventScreen';

export default function EditDegreeEventRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const eventId = Array.isArray(id) ? id[0] : (id ?? '');
  return <EditDegreeEventScreen key={eventId} eventId={eventId} />;
}
