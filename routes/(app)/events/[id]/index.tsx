import { useLocalSearchParams } from 'expo-router';

import { EventDetailScreen } from '@/features/events/EventDetailScreen';

export default function EventRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const eventId = Array.isArray(id) ? id[0] : (id ?? '');
  // Another id is another event: this visit's guest count does not carry over.
  return <EventDetailScreen key={eventId} eventId={eventId} />;
}
