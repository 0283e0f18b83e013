/*
 * Opens MemberProfileScreen for the id in the address; moving to another member remounts it with
 * fresh state.
 */
import { useLocalSearchParams } from 'expo-router';

import { MemberProfileScreen } from '@/features/directory/MemberProfileScreen';

export default function MemberRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const memberId = Array.isArray(id) ? id[0] : (id ?? '');
  return <MemberProfileScreen key={memberId} memberId={memberId} />;
}
