import { ComposePostView } from '@/features/feed/ComposePostView';
import { useGoBack } from '@/lib/go-back';

export default function ComposePostScreen() {
  // Opened straight from its address there is nothing beneath: Home then, so a sent post
  // never stays on screen to be sent twice.
  const leave = useGoBack('/');
  return <ComposePostView onLeave={leave} />;
}
