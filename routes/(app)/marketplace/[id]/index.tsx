import { useLocalSearchParams } from 'expo-router';

import { ListingDetailScreen } from '@/features/marketplace/ListingDetailScreen';

export default function ListingRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const listingId = Array.isArray(id) ? id[0] : (id ?? '');
  // Another id is another listing: its photo index starts again.
  return <ListingDetailScreen key={listingId} listingId={listingId} />;
}
