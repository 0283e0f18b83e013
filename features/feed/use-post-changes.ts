import { useMutation, useQueryClient } from '@tanstack/react-query';

import { showAlert } from '@/lib/platform/alert';
import {
  deletePost,
  hidePostFromFeed,
  reportContent,
  setCommentReaction,
  setPostReaction,
  type NewContentReport,
  type ReactionChoice,
} from '@/lib/api/feed';
import { useAuth } from '@/lib/auth';
import {
  beginCommentReaction,
  beginHidePost,
  beginPostReaction,
  restoreHiddenPost,
  rollbackReaction,
  settleReaction,
} from './feed-cache';
import { feedKey } from '@/lib/query-keys';

const REACT_FAILED = ["Couldn't react", 'Check your connection and try again.'] as const;
const TRY_AGAIN_SOON = 'Try again in a moment.';

type PostReactionVars = { postId: string; choice: ReactionChoice };

/** A reaction on a post, shown at once in the feed and the open post and put back if refused.
 * `from` names the copy the screen draws, which the guess starts from. */
export function usePostReaction(from: 'feed' | 'post') {
  const client = useQueryClient();
  const userId = useAuth().user?.id;
  return useMutation({
    mutationFn: ({ postId, choice }: PostReactionVars) => setPostReaction(postId, choice),
    onMutate: ({ postId, choice }) => beginPostReaction(client, { postId, userId, choice, from }),
    onSuccess: (reply, _vars, change) => settleReaction(client, change, reply.likes),
    // Every failure, a 401 included, says so: the glyph the member saw has gone back.
    onError: (_error, _vars, change) => {
      rollbackReaction(client, change);
      showAlert(...REACT_FAILED);
    },
  });
}

type CommentReactionVars = { commentId: string; choice: ReactionChoice };

/** A reaction on a comment or reply of the open post; only that post's entry holds comments. */
export function useCommentReaction(postId: string) {
  const client = useQueryClient();
  const userId = useAuth().user?.id;
  return useMutation({
    mutationFn: ({ commentId, choice }: CommentReactionVars) => setCommentReaction(commentId, choice),
    onMutate: ({ commentId, choice }) => beginCommentReaction(client, { postId, commentId, userId, choice }),
    onSuccess: (reply, _vars, change) => settleReaction(client, change, reply.likes),
    onError: (_error, _vars, change) => {
      rollbackReaction(client, change);
      showAlert(...REACT_FAILED);
    },
  });
}

/** Takes the post out of the member's feed before the server answers; a refusal puts it back. */
export function useHidePost() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (postId: string) => hidePostFromFeed(postId),
    onMutate: (postId) => beginHidePost(client, postId),
    onError: (_error, _postId, hidden) => {
      restoreHiddenPost(client, hidden);
      showAlert("Couldn't hide post", TRY_AGAIN_SOON);
    },
  });
}

/** Nothing leaves the feed until it has been fetched again. */
export function useDeletePost() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (postId: string) => deletePost(postId),
    onSuccess: () => client.invalidateQueries({ queryKey: feedKey }),
    onError: () => showAlert("Couldn't delete post", TRY_AGAIN_SOON),
  });
}

/** Asks before a post is deleted. */
export function confirmDeletePost(onDelete: () => void): void {
  showAlert('Delete this post?', "This can't be undone.", [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);
}

/** No failure handler of its own: a refusal reaches the sheet and the app-wide alert both. */
export function useReportPost() {
  const mutation = useMutation({ mutationFn: (report: NewContentReport) => reportContent(report) });
  const { mutateAsync } = mutation;
  return async (report: NewContentReport) => {
    await mutateAsync(report);
    showAlert('Report sent', 'Thanks — the Tiler will review it.');
  };
}
