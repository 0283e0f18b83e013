/*
 * Opens EditEventScreen for the event in the address, keyed by id so another event starts with
 * fresh state.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditEventScreen } from '@/features/events/EditEventScreen';

export default function EditEventRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const eventId = Array.isArray(id) ? id[0] : (id ?? '');
  return <EditEventScreen key={eventId} eventId={eventId} />;
}
