/*
 * Draws what surrounds the post rows on the discussion tab: a head above them and a footer below.
 * Neither part keeps state: the composer's text and the busy flag come in as props, and typing,
 * posting and review decisions go back out through callbacks. Membership, suspension and the
 * pending list decide what is shown.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { GroupDetail } from '@/lib/api/groups';
import { colors, spacing, typefaces } from '@/lib/theme';
import { SolidButton, TabCard, TextButton, tabStyles } from './TabWidgets';

export const NON_MEMBER_NOTE = 'Join this group to see and post in its discussion.';
export const APPROVAL_NOTE = "Posts here need a group admin's approval before other members see them.";
export const NO_POSTS_TEXT = 'No posts yet.';

type Props = {
  detail: GroupDetail;
  composer: string;
  onComposer: (text: string) => void;
  /**
   * True while a post is being sent; it reaches the button as `busy`, while the input stays
   * editable.
   */
  posting: boolean;
  onPost: () => void;
  /**
   * The decision strings are passed on unchanged, so they must match what the review call accepts.
   */
  onReview: (postId: string, decision: 'APPROVE' | 'REJECT') => void;
};

/** What stands above the posts: the note for outsiders, the review card and the composer. */
export function DiscussionHead({ detail, composer, onComposer, posting, onPost, onReview }: Props) {
  // The three blocks are decided separately. An outsider gets the note and no composer. A member
  // of a suspended group gets neither, as the suspension notice is drawn by GroupIdentity. The
  // review card depends on pendingPosts alone, so it appears for whoever receives a non-empty
  // list.
  const { group, myMembership, pendingPosts } = detail;
  return (
    <View>
      {!myMembership ? <Text style={[tabStyles.muted, styles.note]}>{NON_MEMBER_NOTE}</Text> : null}
      {pendingPosts.length > 0 ? (
        <TabCard title={`Pending posts (${pendingPosts.length})`}>
          {pendingPosts.map((post) => (
            <View key={post.id} style={styles.pending}>
              <Text style={styles.author}>{post.author.name}</Text>
              <Text style={tabStyles.body}>{post.content}</Text>
              <View style={tabStyles.row}>
                <TextButton text="Approve" onPress={() => onReview(post.id, 'APPROVE')} />
                <TextButton text="Reject" tone="danger" onPress={() => onReview(post.id, 'REJECT')} />
              </View>
            </View>
          ))}
        </TabCard>
      ) : null}
      {myMembership && !group.suspendedAt ? (
        <View style={styles.composer}>
          <TextInput
            value={composer}
            onChangeText={onComposer}
            placeholder={`Post to ${group.name}…`}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={`Post to ${group.name}`}
            multiline
            textAlignVertical="top"
            style={[tabStyles.input, styles.composerInput]}
          />
          {group.requirePostApproval ? <Text style={tabStyles.muted}>{APPROVAL_NOTE}</Text> : null}
          <SolidButton label="Post" onPress={onPost} disabled={composer.trim() === ''} busy={posting} />
        </View>
      ) : null}
    </View>
  );
}

/** Under the posts: a member's empty discussion says so; an outsider's says nothing. */
export function DiscussionFooter({ detail }: { detail: GroupDetail }) {
  // A member with 0 posts gets the text; a member with 2 posts and an outsider with 0 both get
  // null. Pending posts are not counted here, so the review card and "No posts yet." can show
  // together.
  if (!detail.myMembership || detail.posts.length > 0) return null;
  return <Text style={[tabStyles.muted, styles.note]}>{NO_POSTS_TEXT}</Text>;
}

const styles = StyleSheet.create({
  note: { marginHorizontal: spacing.lg, marginTop: spacing.md },
  pending: { gap: spacing.xs, paddingVertical: spacing.xs },
  author: { fontFamily: typefaces.bodyBold, fontSize: 14, color: colors.foreground },
  composer: { marginHorizontal: spacing.lg, marginTop: spacing.md, gap: spacing.sm },
  composerInput: { minHeight: 72 },
});
