/*
 * Takes the body and membership ids from the address and opens MemberAdminScreen with both.
 */
import { useLocalSearchParams } from 'expo-router';

import { MemberAdminScreen } from '@/features/admin/MemberAdminScreen';

/**
 * A repeated parameter arrives as an array: ['a', 'b'] gives 'a', and a missing one gives ''.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : (value ?? ''));

export default function MemberAdminRoute() {
  const params = useLocalSearchParams<{ bodyId: string; membershipId: string }>();
  const bodyId = one(params.bodyId);
  const membershipId = one(params.membershipId);
  // Another membership is another form: it seeds afresh.
  return <MemberAdminScreen key={`${bodyId}/${membershipId}`} bodyId={bodyId} membershipId={membershipId} />;
}
