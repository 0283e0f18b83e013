/*
 * Renders NewConversationView without props, so no route parameter is handed over.
 */
import { NewConversationView } from '@/features/messages/NewConversationView';

export default function ComposeScreen() {
  return <NewConversationView />;
}
