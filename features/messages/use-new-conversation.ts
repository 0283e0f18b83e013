import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { createGroupConversation, startConversation } from '@/lib/api/conversations';
import { searchUsers, type MemberSummary } from '@/lib/api/members';
import { goBackOr } from '@/lib/go-back';
import { useAskBeforeLeaving } from '@/lib/leave-guard';
import { conversationsKey, messagesKey } from '@/lib/query-keys';
import { useStillShown } from '@/lib/still-shown';
import { newConversationTitle, toggleSelection } from './new-conversation';

export const SEARCH_WAIT_MS = 200;

/** This screen's own search entries, apart from the other member pickers'. */
const userSearchKey = (text: string) => ['userSearch', text] as const;

/** The member search, the selection and the start of the new-conversation screen. */
export function useNewConversation() {
  const router = useRouter();
  const client = useQueryClient();
  const [text, setText] = useState('');
  const [waiting, setWaiting] = useState('');
  const [selection, setSelection] = useState<MemberSummary[]>([]);
  const [groupName, setGroupName] = useState('');
  // A second tap before the next draw sees the start already running.
  const startingRef = useRef(false);
  const stillShown = useStillShown();
  const leave = useAskBeforeLeaving(selection.length > 0 || text !== '' || groupName !== '');

  useEffect(() => {
    // Leaving the screen drops the wait with the effect.
    const timer = setTimeout(() => setWaiting(text), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const searching = waiting.trim() !== '';
  const search = useQuery({
    queryKey: userSearchKey(waiting),
    queryFn: async () => (await searchUsers(waiting)).users,
    enabled: searching,
    // A text already answered is shown from the cache, not asked again.
    staleTime: Infinity,
  });
  // A failed search shows no results and says nothing.
  const found = searching && !search.isError ? (search.data ?? []) : [];
  const results = found.filter((member) => !selection.some((picked) => picked.id === member.id));

  const start = useMutation({
    mutationFn: async (input: { selection: MemberSummary[]; groupName: string }) => {
      const ids = input.selection.map((member) => member.id);
      return ids.length === 1
        ? startConversation(ids[0])
        : createGroupConversation(ids, input.groupName === '' ? undefined : input.groupName);
    },
    onSuccess: async ({ conversationId }, input) => {
      client.removeQueries({ queryKey: messagesKey(conversationId), exact: true });
      // Also when no screen shows the inbox: the conversation screen reads its row at once.
      await client.invalidateQueries({ queryKey: conversationsKey, refetchType: 'all' });
      // Started after a "Cancel": the conversation is there for the inbox, and the screen shown stays.
      if (!stillShown()) return;
      leave(() =>
        router.replace({
          pathname: '/conversation/[id]',
          params: { id: conversationId, title: newConversationTitle(input.selection, input.groupName) },
        }),
      );
    },
    onSettled: () => {
      startingRef.current = false;
    },
  });

  const begin = () => {
    if (startingRef.current || selection.length === 0) return;
    startingRef.current = true;
    start.mutate({ selection, groupName });
  };

  return {
    leave: () => leave(() => goBackOr(router, '/messages')),
    text,
    setText,
    selection,
    toggle: (member: MemberSummary) => setSelection((current) => toggleSelection(current, member)),
    groupName,
    setGroupName,
    group: selection.length > 1,
    results,
    searchRunning: search.isFetching,
    starting: start.isPending,
    begin,
  };
}
