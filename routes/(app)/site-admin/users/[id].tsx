import { useLocalSearchParams } from 'expo-router';

import { SiteAdminUserDetailScreen } from '@/features/site-admin/SiteAdminUserDetailScreen';

export default function SiteAdminUserRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const userId = Array.isArray(id) ? id[0] : (id ?? '');
  // Another user is another draft: no switch carries over.
  return <SiteAdminUserDetailScreen key={userId} userId={userId} />;
}
