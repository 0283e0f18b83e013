import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import {
  deletePostAsModerator,
  dismissReport,
  getModerationQueue,
  hideComment,
  hidePost,
  issueModerationAction,
  reinstateMember,
  unhidePost,
  type ModerationAction,
} from '@/lib/api/moderation';
import { DISCIPLINE_FAILED } from './moderation';

/** Only this screen reads the queue, so its key stays here. */
export const moderationQueueKey = ['moderation-queue'] as const;

export const moderationQueueQuery = () => queryOptions({ queryKey: moderationQueueKey, queryFn: getModerationQueue });

export type CardGroup = 'content' | 'member';

type Sender = (id: string) => Promise<unknown>;

/** Each action, what it sends and the groups of cards it locks while it runs. */
const CARD_ACTIONS = {
  dismiss: { send: dismissReport, locks: ['content', 'member'] },
  // No note: the body goes out as {}.
  hidePost: { send: (postId: string) => hidePost(postId), locks: ['content'] },
  unhidePost: { send: unhidePost, locks: ['content'] },
  deletePost: { send: deletePostAsModerator, locks: ['content'] },
  hideComment: { send: hideComment, locks: ['content'] },
  reinstate: { send: reinstateMember, locks: ['member'] },
} as const satisfies Record<string, { send: Sender; locks: readonly CardGroup[] }>;

export type CardAction = keyof typeof CARD_ACTIONS;

type Sent = { action: CardAction; id: string };

/**
 * The card actions. None has a failure handler of its own, so a failure shows the app-wide
 * alert; a success waits for the queue's reload, so the cards stay locked until it lands.
 * A dismissal locks both kinds of card; a post or comment action and a reinstatement may run
 * side by side, so each of the three kinds has its own mutation.
 */
export function useCardActions() {
  const client = useQueryClient();
  const options = {
    mutationFn: ({ action, id }: Sent) => CARD_ACTIONS[action].send(id),
    onSuccess: () => client.invalidateQueries({ queryKey: moderationQueueKey }),
  };
  const dismissal = useMutation(options);
  const content = useMutation(options);
  const member = useMutation(options);
  // Taps before the next draw: the pending flags have not redrawn the buttons yet.
  const running = useRef(new Set<CardGroup>());

  const run = useCallback(
    (action: CardAction, id: string) => {
      const { locks } = CARD_ACTIONS[action];
      if (locks.some((group) => running.current.has(group))) return;
      for (const group of locks) running.current.add(group);
      const slot = locks.length > 1 ? dismissal : locks[0] === 'content' ? content : member;
      slot
        .mutateAsync({ action, id })
        .catch(() => undefined)
        .finally(() => {
          for (const group of locks) running.current.delete(group);
        });
    },
    [dismissal, content, member],
  );

  return {
    run,
    contentLocked: dismissal.isPending || content.isPending,
    memberLocked: dismissal.isPending || member.isPending,
  };
}

/** The discipline's own failure handler puts the line in the sheet, so no app-wide alert shows. */
export function useIssueDiscipline({ onIssued, onFailed }: { onIssued: () => void; onFailed: (line: string) => void }) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ userId, action }: { userId: string; action: ModerationAction }) => issueModerationAction(userId, action),
    onSuccess: () => {
      onIssued();
      void client.invalidateQueries({ queryKey: moderationQueueKey });
    },
    onError: () => onFailed(DISCIPLINE_FAILED),
  });
}
