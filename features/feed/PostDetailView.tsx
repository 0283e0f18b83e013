/*
 * Shows one post with its comments in a scrolling list and keeps a composer beneath it, together
 * with the sheets for reacting, for post actions and for reporting. A single draft holds the text,
 * photos and reply target; the composer and the reply buttons change it, and sending hands that
 * draft to a mutation. Success reconciles the draft with what was sent and marks the cached post
 * and feed stale, so the new comment arrives through a refetch and the refreshed `detail` prop,
 * not through local state. Hiding or deleting the post ends in `onLeave`.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View, type TextInput } from 'react-native';

import { CommentComposer } from './CommentComposer';
import { CommentRow, type ReplyTarget } from './CommentRow';
import { EmptyState } from '@/components/EmptyState';
import { PostActionsSheet } from './PostActionsSheet';
import { PostCard } from './PostCard';
import { ReactionSheet } from './ReactionSheet';
import { ReportSheet } from './ReportSheet';
import { showAlert } from '@/lib/platform/alert';
import { createPostComment, type Comment, type PostDetail, type Reaction, type ReactionChoice } from '@/lib/api/feed';
import type { FilePart } from '@/lib/api/files';
import type { ReportCategory } from '@/lib/api/moderation';
import { useAuth } from '@/lib/auth';
import { draftAfterSend } from '@/lib/draft-after-send';
import { pickCommentPhotos } from './comment-photos';
import { findCommentLikes } from './feed-cache';
import { canDeletePost } from '@/features/home/home';
import { feedKey, postKey } from '@/lib/query-keys';
import { myPostReaction } from './reactions';
import { spacing } from '@/lib/theme';
import {
  confirmDeletePost,
  useCommentReaction,
  useDeletePost,
  useHidePost,
  usePostReaction,
  useReportPost,
} from './use-post-changes';

type Props = {
  detail: PostDetail;
  reactions: readonly Reaction[];
  adminBodies: ReadonlySet<string>;
  /** Back after a hide or a delete. */
  onLeave: () => void;
};

/**
 * The unsent comment. A null `target` means a comment on the post itself; otherwise it is a reply
 * under the target's `parentId`.
 */
type Draft = { text: string; photos: FilePart[]; target: ReplyTarget | null };

/**
 * Starting value for the draft state. The handlers below build a new object by spreading and never
 * write into this one.
 */
const EMPTY_DRAFT: Draft = { text: '', photos: [], target: null };

/** A post in full with its comments and the composer beneath them. */
export function PostDetailView({ detail, reactions, adminBodies, onLeave }: Props) {
  const { post, comments } = detail;
  const myUserId = useAuth().user?.id;
  const client = useQueryClient();
  const inputRef = useRef<TextInput>(null);

  const [draft, setDraft] = useState<Draft>(EMPTY_DRAFT);
  const [postSheetOpen, setPostSheetOpen] = useState(false);
  // One value says both whether the comment sheet is open and whose reactions it shows: null is
  // closed, an id is open for that comment.
  const [commentSheetId, setCommentSheetId] = useState<string | null>(null);
  const [actionsOpen, setActionsOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);

  const reactToPost = usePostReaction('post');
  const reactToComment = useCommentReaction(post.id);
  // Hide and delete take `onLeave` as a callback on the `mutate` call itself, so a failed request
  // leaves the member on the post.
  const hide = useHidePost();
  const remove = useDeletePost();
  const report = useReportPost();

  // The draft travels as the mutation's variable instead of being read from state, so `onSuccess`
  // receives exactly what was sent even if the draft has changed meanwhile.
  const send = useMutation({
    mutationFn: (sent: Draft) =>
      createPostComment(post.id, {
        content: sent.text.trim(),
        parentId: sent.target?.parentId,
        images: sent.photos,
      }),
    onSuccess: (_reply, sent) => {
      // `current` is the draft when the server answers and `sent` the one from the tap. Both are
      // passed on because they can differ, and plainly resetting to empty would discard anything
      // added in between.
      setDraft((current) => draftAfterSend(current, sent));
      // Neither refetch is awaited, so `send.isPending` ends with the request itself and the
      // composer isn't held up by the reload.
      void client.invalidateQueries({ queryKey: postKey(post.id) });
      void client.invalidateQueries({ queryKey: feedKey });
    },
    onError: () => showAlert("Couldn't post comment", 'Your draft was kept. Check your connection and try again.'),
  });

  // Focus waits for the next frame, after the state change made in the same tap. The optional call
  // does nothing if the field has gone by then.
  const focusField = () => requestAnimationFrame(() => inputRef.current?.focus());

  // Drops a reply target but keeps text and photos, so a half-written reply turns into a comment
  // on the post.
  const startComment = () => {
    setDraft((current) => ({ ...current, target: null }));
    focusField();
  };

  const startReply = (target: ReplyTarget) => {
    setDraft((current) => ({ ...current, target }));
    focusField();
  };

  const attach = async () => {
    const picked = await pickCommentPhotos();
    // The draft may change while the picker is open, so the photos are added to the latest draft,
    // after those already attached. An empty pick leaves state untouched.
    if (picked.length > 0) setDraft((current) => ({ ...current, photos: [...current.photos, ...picked] }));
  };

  const myPostLike = myPostReaction(post.likes, myUserId);
  // Falls back to an empty list when the sheet is closed or the comment can't be found, for
  // instance after a refetch without it; nothing is then marked as chosen.
  const commentLikes = commentSheetId ? (findCommentLikes(comments, commentSheetId) ?? []) : [];
  const myCommentLike = myPostReaction(commentLikes, myUserId);

  const onSelectComment = (choice: ReactionChoice) => {
    if (commentSheetId) reactToComment.mutate({ commentId: commentSheetId, choice });
  };

  // Awaited so that a failure reaches `ReportSheet`, which turns the rejection into its error text
  // and stays open.
  const onReport = async (category: ReportCategory, reason: string) => {
    await report({ postId: post.id, category, reason });
  };

  // `onReact` is the state setter itself: the id a row passes to it opens the comment sheet for
  // that comment.
  const renderItem = ({ item }: { item: Comment }) => (
    <CommentRow
      comment={item}
      reactions={reactions}
      myUserId={myUserId}
      onReply={startReply}
      onReact={setCommentSheetId}
    />
  );

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="height">
      <FlatList
        data={comments}
        keyExtractor={(comment) => comment.id}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.card}>
            <PostCard
              post={post}
              reactions={reactions}
              myUserId={myUserId}
              onReact={() => setPostSheetOpen(true)}
              onCommentPress={startComment}
              onOptions={() => setActionsOpen(true)}
            />
          </View>
        }
        ListEmptyComponent={<EmptyState message="No comments yet — be the first." />}
      />
      <CommentComposer
        inputRef={inputRef}
        text={draft.text}
        onChangeText={(text) => setDraft((current) => ({ ...current, text }))}
        photos={draft.photos}
        onAttach={() => void attach()}
        onRemovePhoto={(index) =>
          setDraft((current) => ({ ...current, photos: current.photos.filter((_photo, i) => i !== index) }))
        }
        replyTarget={draft.target}
        onCancelReply={() => setDraft((current) => ({ ...current, target: null }))}
        sending={send.isPending}
        onSend={() => send.mutate(draft)}
      />

      <ReactionSheet
        visible={postSheetOpen}
        onClose={() => setPostSheetOpen(false)}
        reactions={reactions}
        selectedReactionId={myPostLike?.reactionId ?? undefined}
        selectedCustomEmoji={myPostLike?.customEmoji ?? undefined}
        onSelect={(choice) => reactToPost.mutate({ postId: post.id, choice })}
      />
      <ReactionSheet
        visible={commentSheetId !== null}
        onClose={() => setCommentSheetId(null)}
        reactions={reactions}
        selectedReactionId={myCommentLike?.reactionId ?? undefined}
        selectedCustomEmoji={myCommentLike?.customEmoji ?? undefined}
        onSelect={onSelectComment}
      />
      <PostActionsSheet
        visible={actionsOpen}
        onClose={() => setActionsOpen(false)}
        postId={post.id}
        canDelete={canDeletePost(post, myUserId, adminBodies)}
        onHide={() => hide.mutate(post.id, { onSuccess: onLeave })}
        onReport={() => setReportOpen(true)}
        onDelete={() => confirmDeletePost(() => remove.mutate(post.id, { onSuccess: onLeave }))}
      />
      <ReportSheet visible={reportOpen} onClose={() => setReportOpen(false)} onSubmit={onReport} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: spacing.lg },
  card: { marginBottom: spacing.sm },
});
