import { useLocalSearchParams } from 'expo-router';

import { DegreeEventDetailScreen } from '@/features/degrees/DegreeEventDetailScreen';

export default function DegreeEventRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const eventId = Array.isArray(id) ? id[0] : (id ?? '');
  // Another night is another page: no form of this one carries over.
  return <DegreeEventDetailScreen key={eventId} eventId={eventId} />;
}
