/*
 * Lays out one feed post: header, tags, quote, text, photos, poll, shared post, counts and action
 * buttons. The card keeps no state of its own; it derives names, reaction summaries and labels
 * from its props on each render and hands taps to the callbacks. Which callbacks are given shapes
 * the card, since a missing one disables or removes its control, and `onPress` also decides
 * whether the text is cut short. Photos and polls are the exception, as the gallery and poll block
 * handle their own taps and state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { ImageGallery } from './ImageGallery';
import { PollBlock } from './PollBlock';
import { ReactionGlyph } from './ReactionGlyph';
import { SupporterBadge } from './SupporterBadge';
import { a11yState } from '@/lib/a11y';
import type { Post, Reaction, SharedPost } from '@/lib/api/feed';
import { formatDisplayName, timeAgo } from '@/lib/format';
import { commentCountText, postTags, postTextLayout } from './post-view';
import { groupPostLikes, myReactionEmoji } from './reactions';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

type Props = {
  post: Post;
  /**
   * The catalogue that likes are looked up in. A like whose reaction is not in it still counts and
   * is drawn with a fallback glyph.
   */
  reactions: readonly Reaction[];
  myUserId?: string | null;
  /** Opens the post; without it the header and text are not links and the text shows whole. */
  onPress?: () => void;
  /**
   * The reaction button is drawn and enabled with or without this; with no callback a tap has no
   * effect.
   */
  onReact?: () => void;
  /** Falls back to `onPress`. */
  onCommentPress?: () => void;
  /** Without it no options button is drawn. */
  onOptions?: () => void;
};

/**
 * Limits the glyphs alone. The number beside them is the full count of likes, so five likes in
 * four groups show three glyphs and "5".
 */
const SUMMARY_GLYPHS = 3;

/** One post of the community feed; every tap goes to the screen's callbacks. */
export function PostCard({ post, reactions, myUserId, onPress, onReact, onCommentPress, onOptions }: Props) {
  const authorName = formatDisplayName(post.author);
  const summaries = groupPostLikes(post.likes, reactions, myUserId);
  // Undefined means the user has not reacted. That one value decides the button's selected state,
  // background, glyph and label, so they cannot disagree.
  const myGlyph = myReactionEmoji(post.likes, reactions, myUserId);
  // Serves both the comment count and the "Comment" button. With neither callback it is undefined,
  // and both are disabled.
  const openComments = onCommentPress ?? onPress;
  const commentText = commentCountText(post.commentCount);
  // Either kind of count brings up the whole row, and each side then leaves out its own text when
  // it has nothing to show. Two comments and no likes give "2 comments" without a 0.
  const showCounts = post.likes.length > 0 || post.commentCount > 0;

  // The avatar and body name fall back with || and not ??, so an empty string counts as missing:
  // an empty body name reads "Community". The tags, quote, text and gallery return null when they
  // have nothing to show, which matters because the card spaces its children with `gap` and an
  // empty box would leave a double space.
  return (
    <View style={styles.card} role="article">
      <View style={styles.header}>
        <Avatar uri={post.author.profileImage || post.author.image} name={post.author} size={42} />
        <Pressable
          role="button"
          accessibilityLabel={`Open post by ${authorName}`}
          disabled={!onPress}
          onPress={onPress}
          style={styles.authorBlock}
        >
          <View style={styles.nameRow}>
            <Text style={styles.authorName} numberOfLines={1}>
              {authorName}
            </Text>
            <SupporterBadge tier={post.author.supporterTier} />
          </View>
          <Text style={styles.meta} numberOfLines={1}>
            {`${post.bodyName || 'Community'} · ${timeAgo(post.createdAt)}`}
          </Text>
        </Pressable>
        {onOptions ? (
          <Pressable role="button" accessibilityLabel="Post options" onPress={onOptions} style={styles.optionsButton}>
            <Ionicons name="ellipsis-horizontal" size={20} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>

      <PostTags post={post} />
      <PostQuote text={post.quoteText} author={post.quoteAuthor} />
      <PostText content={post.content} onPress={onPress} />
      <ImageGallery urls={post.imageUrls} />
      {post.poll ? <PollBlock poll={post.poll} myUserId={myUserId ?? undefined} postId={post.id} /> : null}
      {post.sharedFrom ? <SharedPostBox shared={post.sharedFrom} /> : null}

      {showCounts ? (
        <View style={styles.countsRow}>
          <View style={styles.glyphs}>
            {summaries.slice(0, SUMMARY_GLYPHS).map((summary) => (
              <ReactionGlyph key={summary.key} emoji={summary.emoji} size={18} />
            ))}
            {post.likes.length > 0 ? <Text style={styles.countText}>{post.likes.length}</Text> : null}
          </View>
          <Pressable role="button" accessibilityLabel="View comments" disabled={!openComments} onPress={openComments}>
            {commentText ? <Text style={styles.countText}>{commentText}</Text> : null}
          </Pressable>
        </View>
      ) : null}

      <View style={styles.actions}>
        <Pressable
          role="button"
          accessibilityLabel="Choose a reaction"
          {...a11yState({ chosen: myGlyph !== undefined })}
          onPress={onReact}
          style={[styles.actionButton, myGlyph !== undefined && styles.actionButtonReacted]}
        >
          {myGlyph !== undefined ? (
            <>
              <ReactionGlyph emoji={myGlyph} size={22} />
              <Text style={[styles.actionText, styles.actionTextReacted]}>Reacted</Text>
            </>
          ) : (
            <>
              <Ionicons name="happy-outline" size={20} color={colors.textSecondary} />
              <Text style={styles.actionText}>React</Text>
            </>
          )}
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="Write a comment"
          disabled={!openComments}
          onPress={openComments}
          style={styles.actionButton}
        >
          <Ionicons name="chatbubble-outline" size={19} color={colors.textSecondary} />
          <Text style={styles.actionText}>Comment</Text>
        </Pressable>
      </View>
    </View>
  );
}

function PostTags({ post }: { post: Post }) {
  const tags = postTags(post);
  // An empty row would still be a child of the card and take up a gap.
  if (tags.length === 0) return null;
  return (
    <View style={styles.tags}>
      {tags.map((tag, index) => (
        // A feeling and a life event may read the same; their place tells them apart.
        <Text key={index} style={styles.tag}>
          {tag}
        </Text>
      ))}
    </View>
  );
}

function PostQuote({ text, author }: { text?: string | null; author?: string | null }) {
  // The text decides: an author without a quotation is not shown, while a quotation without an
  // author is.
  if (!text) return null;
  // The curly quotation marks and the dash before the author are added here, so the post's fields
  // should hold the bare words.
  return (
    <View style={styles.quote}>
      <Text style={styles.quoteText}>{`\u201c${text}\u201d`}</Text>
      {author ? <Text style={styles.quoteAuthor}>{`\u2014 ${author}`}</Text> : null}
    </View>
  );
}

function PostText({ content, onPress }: { content: string; onPress?: () => void }) {
  if (!content) return null;
  // Having an `onPress` is what tells the layout that the card is in a list. There, 281 characters
  // are cut to seven lines with "Read more", while ten short lines are cut to seven without it. On
  // the post page neither text is cut.
  const layout = postTextLayout(content, !!onPress);
  // The same tree serves both places, with the press disabled on the post page. "Read more" lies
  // inside the button and needs no handler of its own, as a tap on it opens the post too.
  return (
    <Pressable role="button" accessibilityLabel="Read post" disabled={!onPress} onPress={onPress}>
      <Text style={styles.content} numberOfLines={layout.numberOfLines}>
        {content}
      </Text>
      {layout.readMore ? <Text style={styles.readMore}>Read more</Text> : null}
    </Pressable>
  );
}

/**
 * The shared text does not go through the layout used for the post's own text, so it shows in full
 * even in a list, and a tap on it does nothing. Its photos still open in the viewer. With neither
 * text nor photos the box holds just the author's name.
 */
function SharedPostBox({ shared }: { shared: SharedPost }) {
  return (
    <View style={styles.shared}>
      <Text style={styles.sharedAuthor}>{formatDisplayName(shared.author)}</Text>
      {shared.content ? <Text style={styles.content}>{shared.content}</Text> : null}
      <ImageGallery urls={shared.imageUrls} />
    </View>
  );
}

/**
 * `authorBlock` may shrink below its content's width and `authorName` shrinks within it, so a long
 * name is cut off rather than pushing out the badge or the options button. `tag` clips its
 * overflow to keep the background inside the pill shape. The options and action buttons keep a
 * minimum height of 44 however small their icons are, which gives them a usable touch area.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderLeftWidth: 3,
    borderLeftColor: colors.brand,
    padding: spacing.lg,
    gap: spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  authorBlock: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  authorName: { flexShrink: 1, fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  meta: typography.meta,
  optionsButton: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: {
    fontFamily: typefaces.bodyMedium,
    fontSize: 13,
    color: colors.textSecondary,
    backgroundColor: colors.surfaceRaised,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    overflow: 'hidden',
  },
  quote: { borderLeftWidth: 3, borderLeftColor: colors.action, paddingLeft: spacing.md, gap: spacing.xs },
  quoteText: { fontFamily: typefaces.displayRegular, fontSize: 17, lineHeight: 25, color: colors.foreground },
  quoteAuthor: { ...typography.bodySmall },
  content: typography.body,
  readMore: { ...typography.action, marginTop: spacing.xs },
  shared: { backgroundColor: colors.surfaceRaised, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  sharedAuthor: { fontFamily: typefaces.bodyBold, fontSize: 14, color: colors.textSecondary },
  countsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  glyphs: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  countText: typography.meta,
  actions: {
    flexDirection: 'row',
    gap: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
  },
  actionButton: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
  },
  actionButtonReacted: { backgroundColor: colors.surfaceRaised },
  actionText: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.textSecondary },
  actionTextReacted: { color: colors.action },
});
