import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { EventsScreen } from '@/features/events/EventsScreen';
import { sectionOf } from '@/features/events/event-rows';

export default function EventsRoute() {
  const { section } = useLocalSearchParams<{ section?: string }>();
  // Read once: a later change of the parameter does not switch tabs.
  const [initial] = useState(() => sectionOf(section));
  return <EventsScreen initialSection={initial} />;
}
