import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { hideConversation, type ConversationSummary } from '@/lib/api/conversations';
import { INBOX_POLL_MS } from './inbox';
import { conversationsKey, conversationsQuery, messagesKey } from '@/lib/query-keys';
import { discardSendQueue } from './send-queue';

/** The inbox list, polled only while the inbox is in front, and a pull that shows its own spinner. */
export function useInbox(focused: boolean) {
  const list = useQuery({ ...conversationsQuery(), refetchInterval: focused ? INBOX_POLL_MS : false });
  const [pulling, setPulling] = useState(false);
  const { refetch } = list;

  // The spinner follows the pull alone, not the polls that run underneath it.
  const refresh = useCallback(async () => {
    setPulling(true);
    try {
      await refetch();
    } finally {
      setPulling(false);
    }
  }, [refetch]);

  return { list, pulling, refresh };
}

/** Hides a conversation; the row stays until the server agrees. Failures get the app-wide alert. */
export function useClearConversation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (conversationId: string) => hideConversation(conversationId),
    onSuccess: async (_reply, conversationId) => {
      // A poll that started before the server hid the row would bring it back.
      await client.cancelQueries({ queryKey: conversationsKey, exact: true });
      client.setQueryData<ConversationSummary[]>(conversationsKey, (list) =>
        (list ?? []).filter((conversation) => conversation.id !== conversationId),
      );
      // Nothing of a cleared thread stays on the phone, unsent copies included.
      client.removeQueries({ queryKey: messagesKey(conversationId), exact: true });
      discardSendQueue(client, conversationId);
    },
  });
}
