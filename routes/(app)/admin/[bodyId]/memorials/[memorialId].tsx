/*
 * Opens MemorialDetailScreen for the body and the memorial that the address names.
 */
import { useLocalSearchParams } from 'expo-router';

import { MemorialDetailScreen } from '@/features/admin/MemorialDetailScreen';

/**
 * Keeps both props plain strings: the first value of a repeated parameter, or '' when it is
 * absent.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : (value ?? ''));

export default function MemorialRoute() {
  const params = useLocalSearchParams<{ bodyId: string; memorialId: string }>();
  const bodyId = first(params.bodyId);
  const memorialId = first(params.memorialId);
  // Another memorial is another form: nothing typed here carries over.
  return <MemorialDetailScreen key={`${bodyId}/${memorialId}`} bodyId={bodyId} memorialId={memorialId} />;
}
