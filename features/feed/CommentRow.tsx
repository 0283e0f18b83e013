/*
 * Renders a comment and its replies with the same inner component, which differs only in avatar
 * size, label and ids. Two ids travel down: the body's own, used for reactions, and the top-level
 * comment's, used as the parent of any new reply. Likes are grouped into pills against the list of
 * known reactions, and the viewer's own like decides how the action row reads. Presses go up to
 * the parent, and nothing is stored here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { ImageGallery } from './ImageGallery';
import { ReactionGlyph } from './ReactionGlyph';
import { reactionPillStyles } from './reaction-pill-styles';
import type { Comment, Reaction } from '@/lib/api/feed';
import { formatDisplayName, timeAgo } from '@/lib/format';
import { groupPostLikes, myPostReaction } from './reactions';
import { colors, spacing, typefaces, typography } from '@/lib/theme';

/** Whom a new comment answers: always a top-level comment, named after the person replied to. */
export type ReplyTarget = { parentId: string; name: string };

/**
 * One reactions list and one user id serve the comment and its replies. myUserId may be null or
 * absent, for when the viewer is not known.
 */
type Props = {
  comment: Comment;
  reactions: readonly Reaction[];
  myUserId?: string | null;
  onReply: (target: ReplyTarget) => void;
  /** Given the id of the comment or reply to react to. */
  onReact: (commentId: string) => void;
};

/**
 * One shared array, so a comment without photos passes the gallery the same reference on each
 * render instead of a fresh empty one.
 */
const NO_PHOTOS: string[] = [];

/** A top-level comment with its replies, one level deep. */
export function CommentRow({ comment, reactions, myUserId, onReply, onReact }: Props) {
  return (
    <View style={styles.row}>
      <CommentBody
        comment={comment}
        parentId={comment.id}
        reactions={reactions}
        myUserId={myUserId}
        onReply={onReply}
        onReact={onReact}
        avatarSize={32}
        reactLabel="React to comment"
      />
      {comment.replies && comment.replies.length > 0 ? (
        <View style={styles.replies}>
          {comment.replies.map((reply) => (
            <CommentBody
              key={reply.id}
              comment={reply}
              // A reply to a reply still hangs on the top-level comment.
              parentId={comment.id}
              reactions={reactions}
              myUserId={myUserId}
              onReply={onReply}
              onReact={onReact}
              avatarSize={26}
              reactLabel="React to reply"
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * parentId is separate from comment.id because the two differ for a reply: reply "c-reply" under
 * "c-top" reacts as "c-reply" but is answered under "c-top".
 */
type BodyProps = Omit<Props, 'comment'> & {
  comment: Comment;
  parentId: string;
  avatarSize: number;
  reactLabel: string;
};

function CommentBody({ comment, parentId, reactions, myUserId, onReply, onReact, avatarSize, reactLabel }: BodyProps) {
  // Used both in the heading and in the reply target, so the composer's banner names the person
  // just as the row does.
  const name = formatDisplayName(comment.author);
  // Likes may be absent, which counts as none: no pills, and "Like" as the action.
  const likes = comment.likes ?? [];
  const summaries = groupPostLikes(likes, reactions, myUserId);
  // Only whether the viewer has a reaction matters here, not which one; the pills show that
  // through summary.mine.
  const reacted = myPostReaction(likes, myUserId) !== undefined;
  const react = () => onReact(comment.id);

  // A pill and the Like button both call react with this body's id, so tapping any pill opens the
  // same choice rather than adding that pill's emoji. A pill shows its number only above 1: one
  // like gives a bare glyph, three give the glyph and "3". Empty content draws no text line, which
  // leaves a photo-only comment without a gap. An empty profileImage falls through to image.
  return (
    <View style={styles.body}>
      <Avatar uri={comment.author.profileImage || comment.author.image} name={comment.author} size={avatarSize} />
      <View style={styles.column}>
        <Text style={styles.name}>{name}</Text>
        {comment.content ? <Text style={styles.content}>{comment.content}</Text> : null}
        <ImageGallery urls={comment.imageUrls ?? NO_PHOTOS} />
        {summaries.length > 0 ? (
          <View style={reactionPillStyles.pills}>
            {summaries.map((summary) => (
              <Pressable
                key={summary.key}
                role="button"
                accessibilityLabel="Change reaction"
                onPress={react}
                style={[reactionPillStyles.pill, summary.mine && reactionPillStyles.pillMine]}
              >
                <ReactionGlyph emoji={summary.emoji} size={16} />
                {summary.count > 1 ? <Text style={reactionPillStyles.pillCount}>{summary.count}</Text> : null}
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.actions}>
          <Text style={typography.meta}>{timeAgo(comment.createdAt)}</Text>
          <Pressable role="button" accessibilityLabel={reacted ? 'Change reaction' : reactLabel} onPress={react} hitSlop={8}>
            <Text style={[styles.action, reacted && styles.reacted]}>{reacted ? 'Reacted' : 'Like'}</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel={`Reply to ${name}`}
            onPress={() => onReply({ parentId, name })}
            hitSlop={8}
          >
            <Text style={styles.action}>Reply</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The column's flex with a minWidth of 0 lets long text wrap beside the avatar instead of pushing
 * the row wider.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.md, paddingVertical: spacing.md },
  replies: { marginLeft: spacing.xxl + spacing.md, gap: spacing.md },
  body: { flexDirection: 'row', gap: spacing.sm },
  column: { flex: 1, minWidth: 0, gap: spacing.xs },
  name: { fontFamily: typefaces.bodyBold, fontSize: 14, color: colors.foreground },
  content: { ...typography.body, fontSize: 15, lineHeight: 22 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  action: { fontFamily: typefaces.bodyMedium, fontSize: 13, color: colors.textSecondary },
  reacted: { color: colors.action },
});
