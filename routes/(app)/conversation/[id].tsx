import { useLocalSearchParams } from 'expo-router';

import { Conversation } from '@/features/messages/Conversation';

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export default function ConversationScreen() {
  const params = useLocalSearchParams<{ id: string; title?: string | string[] }>();
  const conversationId = first(params.id) ?? '';
  // A new id is a new conversation: nothing of the last one's state carries over.
  return <Conversation key={conversationId} conversationId={conversationId} titleHint={first(params.title)} />;
}
