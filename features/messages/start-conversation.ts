import type { QueryClient } from '@tanstack/react-query';

import { startConversation } from '@/lib/api/conversations';
import { conversationsKey, conversationsQuery, messagesKey } from '@/lib/query-keys';

/**
 * Starts (or finds) the direct conversation, with a first message if given, and waits for the
 * inbox to hold it. With `pushDespiteRefresh` a failed inbox refresh still answers the id: the
 * conversation screen loads on its own.
 */
export async function startConversationSteps(
  client: QueryClient,
  recipientId: string,
  options: { message?: string; pushDespiteRefresh?: boolean } = {},
): Promise<string> {
  const { conversationId } = await startConversation(recipientId, options.message);
  // Gone, not stale: the conversation screen starts from a fresh load.
  client.removeQueries({ queryKey: messagesKey(conversationId), exact: true });
  const refresh = async () => {
    await client.invalidateQueries({ queryKey: conversationsKey });
    // With no inbox on screen the invalidation refetches nothing; fetch it here so it holds the conversation.
    if (!client.getQueryCache().find({ queryKey: conversationsKey })?.isActive()) {
      await client.fetchQuery(conversationsQuery());
    }
  };
  if (options.pushDespiteRefresh) await refresh().catch(() => undefined);
  else await refresh();
  return conversationId;
}
