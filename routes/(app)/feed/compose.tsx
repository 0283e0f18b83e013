import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { ComposePostView } from '@/features/feed/ComposePostView';

export default function ComposePostScreen() {
  const router = useRouter();
  // Opened straight from its address there is nothing beneath: Home then, so a sent post
  // never stays on screen to be sent twice.
  const leave = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/')), [router]);
  return <ComposePostView onLeave={leave} />;
}
