/*
 * Draws one post of a group's discussion: author line, text, reaction button and pills, comments
 * with their replies, and the row for writing a comment. The draft is read from and written to the
 * screen's shared store under the post's id, so the card itself holds no text. Tapping Reply on a
 * comment or reply stores a target in that draft, which changes the input row's wording and is
 * sent along with the text. Reacting, deleting and sending are handed to the screen through
 * callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import type { Reaction } from '@/lib/api/feed';
import type { GroupComment, GroupPost, GroupReply } from '@/lib/api/groups';
import { formatDisplayName, timeAgo } from '@/lib/format';
import { colors, spacing, typefaces, typography } from '@/lib/theme';
import { ReactionGlyph } from '@/features/feed/ReactionGlyph';
import { reactionPillStyles } from '@/features/feed/reaction-pill-styles';
import { groupPostLikes, myReactionEmoji } from '@/features/feed/reactions';
import { useCardDraft, type CardDraft, type CardDrafts } from './card-drafts';
import { commentCountText, groupReactLabel, replyTargetFor, type ReplyTarget } from './group-rules';
import { TextButton, tabStyles } from './TabWidgets';

export const PENDING_NOTE = 'Pending review — only you can see this until a group admin approves it';

type Props = {
  post: GroupPost;
  /**
   * The list of known reactions, against which the post's likes are resolved to emoji and grouped
   * into pills.
   */
  reactions: readonly Reaction[];
  myUserId: string | null | undefined;
  onReact: (postId: string) => void;
  /** Given only when the member may delete the post. */
  onDelete?: (postId: string) => void;
  /** The screen's drafts: the card reads and writes its own. */
  drafts: CardDrafts;
  /**
   * True while a comment on this post is in flight. It disables the Send button but not the input,
   * so typing can go on.
   */
  sending: boolean;
  /**
   * Receives the whole draft, target included, so the screen can later tell what was sent from
   * what was typed since.
   */
  onSend: (postId: string, draft: CardDraft) => void;
};

/**
 * Builds the spoken label from the visible one. A text of '1' with reacted true gives "Change
 * reaction, 1 like"; a text of '3' with reacted false gives "React, 3 likes".
 */
function reactA11yLabel({ text, reacted }: { text: string; reacted: boolean }): string {
  // The word "React" stands in the label where a count would otherwise be. Without this branch it
  // would be read as "React, React likes".
  if (text === 'React') return 'React';
  return `${reacted ? 'Change reaction' : 'React'}, ${text} ${text === '1' ? 'like' : 'likes'}`;
}

/**
 * Knows nothing of the comment it belongs to; CommentBlock binds both into onReply.
 */
function ReplyLine({ reply, onReply }: { reply: GroupReply; onReply: () => void }) {
  const name = formatDisplayName(reply.author);
  return (
    <View style={styles.reply}>
      <Text style={styles.author}>{name}</Text>
      <Text style={styles.commentText}>{reply.content}</Text>
      <TextButton text="Reply" label={`Reply to ${name}`} tone="muted" onPress={onReply} />
    </View>
  );
}

/**
 * A comment and one level of replies beneath it. replyTargetFor takes the comment first and then
 * the entry being answered: replying to the comment passes it twice, and replying to a reply
 * passes the comment and that reply. `replies` may be absent or empty, and either way the indented
 * block is left out.
 */
function CommentBlock({ comment, onTarget }: { comment: GroupComment; onTarget: (target: ReplyTarget) => void }) {
  const name = formatDisplayName(comment.author);
  return (
    <View style={styles.comment}>
      <View style={styles.commentHead}>
        <Avatar uri={comment.author.profileImage || comment.author.image} name={comment.author} size={24} />
        <View style={tabStyles.grow}>
          <Text style={styles.author}>{name}</Text>
          <Text style={styles.commentText}>{comment.content}</Text>
          <TextButton text="Reply" label={`Reply to ${name}`} tone="muted" onPress={() => onTarget(replyTargetFor(comment, comment))} />
        </View>
      </View>
      {comment.replies && comment.replies.length > 0 ? (
        <View style={styles.replies}>
          {comment.replies.map((reply) => (
            <ReplyLine key={reply.id} reply={reply} onReply={() => onTarget(replyTargetFor(comment, reply))} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One post of a group's discussion with its reactions, comments and comment row. */
export const GroupPostCard = memo(function GroupPostCard({
  post,
  reactions,
  myUserId,
  onReact,
  onDelete,
  drafts,
  sending,
  onSend,
}: Props) {
  // memo compares props by identity, so this body runs again when the post, the reactions or a
  // callback changes, or through the draft hook below. A callback made inline in the screen's
  // renderItem would undo that.
  const authorName = formatDisplayName(post.author);
  const label = groupReactLabel(post, myUserId);
  // The viewer's own emoji. The button shows a glyph only if this is truthy and the label says the
  // viewer has reacted; otherwise the text stands alone.
  const mine = myReactionEmoji(post.likes, reactions, myUserId);
  // One pill per summary. A count of 1 shows the emoji alone, and a count of 3 shows the emoji
  // with 3 beside it.
  const summaries = groupPostLikes(post.likes, reactions, myUserId);
  // The draft comes from the store and not from a prop, so a keystroke here does not pass through
  // the screen's state.
  const draft = useCardDraft(drafts, post.id);
  const { target } = draft;
  // Text of only spaces trims to '' and keeps the button off, even with a reply target chosen. So
  // does "ok" while an earlier comment is still being sent.
  const canSend = draft.text.trim() !== '' && !sending;
  // Choosing whom to answer keeps what was typed.
  const setTarget = (next: ReplyTarget | null) => drafts.set(post.id, (current) => ({ ...current, target: next }));

  // Edits to the text spread the current draft and replace one field, so typing keeps the reply
  // target. Cancel sets the target to null and keeps the text. The Send button passes `draft` as
  // this render saw it, which is the snapshot the screen compares against after the request. The
  // Delete button exists only when onDelete was given.
  return (
    <View style={tabStyles.card}>
      {post.approvalStatus === 'PENDING' ? <Text style={styles.pending}>{PENDING_NOTE}</Text> : null}
      <View style={tabStyles.row}>
        <Avatar uri={post.author.profileImage || post.author.image} name={post.author} size={32} />
        <View style={tabStyles.grow}>
          <Text style={styles.author}>{authorName}</Text>
          <Text style={typography.meta}>{timeAgo(post.createdAt)}</Text>
        </View>
        {onDelete ? <TextButton text="Delete" tone="danger" label="Delete post" onPress={() => onDelete(post.id)} /> : null}
      </View>
      <Text style={tabStyles.body}>{post.content}</Text>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={reactA11yLabel(label)}
          onPress={() => onReact(post.id)}
          hitSlop={8}
          style={styles.react}
        >
          {label.reacted && mine ? <ReactionGlyph emoji={mine} size={18} /> : null}
          <Text style={[styles.footerText, label.reacted && styles.reacted]}>{label.text}</Text>
        </Pressable>
        <Text style={styles.footerText}>{commentCountText(post)}</Text>
      </View>
      {summaries.length > 0 ? (
        <View style={reactionPillStyles.pills}>
          {summaries.map((summary) => (
            <View
              key={summary.key}
              style={[reactionPillStyles.pill, summary.mine && reactionPillStyles.pillMine]}
              accessibilityLabel={summary.mine ? 'Your reaction' : undefined}
            >
              <ReactionGlyph emoji={summary.emoji} size={16} />
              {summary.count > 1 ? <Text style={reactionPillStyles.pillCount}>{summary.count}</Text> : null}
            </View>
          ))}
        </View>
      ) : null}
      {post.comments.length > 0 ? (
        <View style={styles.comments}>
          {post.comments.map((comment) => (
            <CommentBlock key={comment.id} comment={comment} onTarget={setTarget} />
          ))}
        </View>
      ) : null}
      {target ? (
        <View style={tabStyles.row}>
          <Text style={[tabStyles.muted, tabStyles.grow]} numberOfLines={1}>
            {`Replying to ${target.name}`}
          </Text>
          <TextButton text="Cancel" label="Cancel reply" tone="muted" onPress={() => setTarget(null)} />
        </View>
      ) : null}
      <View style={tabStyles.row}>
        <TextInput
          value={draft.text}
          onChangeText={(text) => drafts.set(post.id, (current) => ({ ...current, text }))}
          placeholder={target ? `Reply to ${target.name}…` : 'Write a comment…'}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={target ? `Reply to ${target.name}` : 'Write a comment'}
          style={[tabStyles.input, tabStyles.grow]}
        />
        <TextButton text={target ? 'Reply' : 'Send'} disabled={!canSend} onPress={() => onSend(post.id, draft)} />
      </View>
    </View>
  );
});

/**
 * Replies are set in by a left margin, then a thin border, then padding, so the line stands
 * between the comment's edge and its replies.
 */
const styles = StyleSheet.create({
  pending: { fontFamily: typefaces.bodyMedium, fontSize: 12, color: colors.textSecondary },
  author: { fontFamily: typefaces.bodyBold, fontSize: 14, color: colors.foreground },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  react: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  footerText: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.textSecondary },
  reacted: { color: colors.action },
  comments: { gap: spacing.sm, paddingTop: spacing.xs },
  comment: { gap: spacing.xs },
  commentHead: { flexDirection: 'row', gap: spacing.sm },
  commentText: { fontFamily: typefaces.body, fontSize: 14, color: colors.foreground },
  replies: { marginLeft: spacing.xxl, paddingLeft: spacing.md, borderLeftWidth: 1, borderLeftColor: colors.border, gap: spacing.xs },
  reply: { gap: 2 },
});
