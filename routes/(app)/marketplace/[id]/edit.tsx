import { useLocalSearchParams } from 'expo-router';

import { EditListingScreen } from '@/features/marketplace/EditListingScreen';

export default function EditListingRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const listingId = Array.isArray(id) ? id[0] : (id ?? '');
  // Another id is another listing: its form is seeded afresh.
  return <EditListingScreen key={listingId} listingId={listingId} />;
}
