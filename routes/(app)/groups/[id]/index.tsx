import { useLocalSearchParams } from 'expo-router';

import { GroupDetailScreen } from '@/features/groups/GroupDetailScreen';

export default function GroupRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const groupId = Array.isArray(id) ? id[0] : (id ?? '');
  // Another id is another group: nothing of this one's screen state carries over.
  return <GroupDetailScreen key={groupId} groupId={groupId} />;
}
