import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { getMessages, markConversationRead, type Participant } from '@/lib/api/conversations';
import { findPeer, isGroupConversation, participantsInUse } from './conversation-view';
import {
  MESSAGE_PAGE_SIZE,
  mergeMessagePages,
  olderMessageCursor,
  type MessagePageParam,
} from './message-pages';
import { conversationsKey, conversationsQuery, messagesKey } from '@/lib/query-keys';

/** An open conversation refreshes this often, and only while it is in front. */
export const CONVERSATION_POLL_MS = 3_000;

/** The server's side of one open conversation: pages, inbox row, participants and the read mark. */
export function useConversation(conversationId: string, focused: boolean, userId: string | undefined) {
  const client = useQueryClient();
  const [storedParticipants, setStoredParticipants] = useState<Participant[]>([]);

  const messages = useInfiniteQuery({
    queryKey: messagesKey(conversationId),
    queryFn: async ({ pageParam }) => {
      const reply = await getMessages(conversationId, { cursor: pageParam, limit: MESSAGE_PAGE_SIZE });
      // Every page fetch may bring newer presence and read marks.
      if (reply.otherParticipants) setStoredParticipants(reply.otherParticipants);
      return reply.messages;
    },
    initialPageParam: null as MessagePageParam,
    getNextPageParam: (lastPage) => olderMessageCursor(lastPage),
    enabled: focused,
    refetchInterval: focused ? CONVERSATION_POLL_MS : false,
  });

  const list = useQuery({
    ...conversationsQuery(),
    refetchInterval: focused ? CONVERSATION_POLL_MS : false,
  });

  const summary = list.data?.find((conversation) => conversation.id === conversationId);
  const pages = messages.data?.pages;
  const thread = useMemo(() => mergeMessagePages(pages ?? []), [pages]);
  const participants = participantsInUse(storedParticipants, summary);
  const peer = useMemo(
    () => findPeer(participants, summary, thread, userId),
    [participants, summary, thread, userId],
  );
  const group = isGroupConversation(participants, summary);
  const newestServerId = thread.length > 0 ? thread[thread.length - 1].id : undefined;
  const hasData = messages.data !== undefined;

  // Only the latest mark-read counts; a blur or a newer call drops an earlier one's success.
  const markRun = useRef(0);
  useEffect(() => {
    if (!focused || !hasData) return;
    const run = ++markRun.current;
    markConversationRead(conversationId).then(
      () => {
        if (markRun.current === run) void client.invalidateQueries({ queryKey: conversationsKey });
      },
      () => {},
    );
    return () => {
      markRun.current += 1;
    };
  }, [client, conversationId, focused, hasData, newestServerId]);

  // Once per absence: a list that keeps lacking the conversation is not asked again.
  const summaryMissing = summary === undefined;
  const askedForSummary = useRef(false);
  useEffect(() => {
    if (!summaryMissing) {
      askedForSummary.current = false;
      return;
    }
    if (askedForSummary.current) return;
    askedForSummary.current = true;
    void client.invalidateQueries({ queryKey: conversationsKey }, { cancelRefetch: false });
  }, [client, summaryMissing]);

  return { messages, summary, thread, participants, peer, group };
}
