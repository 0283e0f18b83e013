/*
 * Gives ShortTalkDetailScreen the address's id as talkId and key, so another talk never inherits
 * this one's state.
 */
import { useLocalSearchParams } from 'expo-router';

import { ShortTalkDetailScreen } from '@/features/learning/ShortTalkDetailScreen';

export default function ShortTalkRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const talkId = Array.isArray(id) ? id[0] : (id ?? '');
  return <ShortTalkDetailScreen key={talkId} talkId={talkId} />;
}
