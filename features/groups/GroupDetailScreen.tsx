/*
 * Draws one group's page from a single query, returning early for the error, loading and hidden
 * states before it builds the full page. The full page is one FlatList: its header holds the
 * identity, join row, tabs and the chosen tab's body, and its rows are the posts while the
 * discussion is chosen. Half-typed text, reply targets and the set of comments in flight live in
 * this component, so they outlast a card that scrolls away or a reload that fails. Changes go
 * through the mutation hooks. All hooks must stay above the first early return, because React
 * needs them called in the same order on every render.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ReactionSheet } from '@/features/feed/ReactionSheet';
import type { Reaction, ReactionChoice } from '@/lib/api/feed';
import { deleteGroup, type GroupDetail, type GroupPost } from '@/lib/api/groups';
import { useAuth } from '@/lib/auth';
import { draftAfterSend, textAfterSend } from '@/lib/draft-after-send';
import { showAlert } from '@/lib/platform/alert';
import { allGroupsKey, groupKey, groupQuery, reactionsQuery } from '@/lib/query-keys';
import { useStillShown } from '@/lib/still-shown';
import { colors, spacing, typefaces } from '@/lib/theme';
import { createCardDrafts, type CardDraft } from './card-drafts';
import { AboutTab } from './GroupAboutTab';
import { DiscussionFooter, DiscussionHead } from './GroupDiscussion';
import { GroupIdentity, GroupTabs, type GroupTab } from './GroupHead';
import { MembersTab } from './GroupMembersTab';
import { GroupPostCard } from './GroupPostCard';
import { JoinRow } from './JoinRow';
import { canDeleteGroupPost, canSendJoinRequest, joinRowFor } from './group-rules';
import { useDiscussionChanges, useGroupRefresh, useJoinRowChanges, useOneAtATime } from './use-group-changes';

export const HIDDEN_GROUP_TEXT = 'This is a hidden, invite-only group. Ask an admin to add you.';

// The About and Members tabs draw under the head; only the discussion has rows.
const NO_ROWS: GroupPost[] = [];
/**
 * One shared array, so the `reactions` prop keeps its identity while the query has no data. A
 * fresh [] on each render would make every memoised card redraw.
 */
const NO_REACTIONS: Reaction[] = [];

/** One group; the tab, the join answer and the open ask form outlive every reload. */
export function GroupDetailScreen({ groupId }: { groupId: string }) {
  const router = useRouter();
  const stillShown = useStillShown();
  const query = useQuery(groupQuery(groupId));
  const [tab, setTab] = useState<GroupTab>('discussion');
  const [answer, setAnswer] = useState('');
  const [askOpen, setAskOpen] = useState(false);
  const { join, leave, ask } = useJoinRowChanges(groupId);
  // Join, leave and ask share this guard, while posting has its own, so a join request under way
  // and a new post do not compete for the same one.
  const once = useOneAtATime();
  const oncePost = useOneAtATime();
  const myUserId = useAuth().user?.id;
  const client = useQueryClient();
  const refresh = useGroupRefresh(groupId);
  const reactions = useQuery({ ...reactionsQuery(), select: (reply) => reply.reactions }).data ?? NO_REACTIONS;
  const discussion = useDiscussionChanges(groupId);
  const [composer, setComposer] = useState('');
  // The post whose reaction sheet is open; null means the sheet is closed.
  const [reactingId, setReactingId] = useState<string | null>(null);
  // Held here, above the error state and the list's window; each card reads its own.
  const [drafts] = useState(createCardDrafts);
  // The same set is kept twice. The state copy makes the cards redraw, and the ref is current at
  // once, even between two renders.
  const [sending, setSending] = useState<ReadonlySet<string>>(new Set());
  const sendingRef = useRef(new Set<string>());

  // Going from the discussion to About clears the drafts. Tapping Discussion again, or going from
  // About to Members, clears nothing.
  const selectTab = (next: GroupTab) => {
    // Leaving the discussion drops its cards' drafts and reply targets.
    if (tab === 'discussion' && next !== 'discussion') drafts.clear();
    setTab(next);
  };

  // The cards' callbacks keep their identity across the screen's renders (a mutation's result
  // object does not; its mutate functions do), so a memoised card redraws only for its own post.
  const { mutateAsync: postComment } = discussion.comment;
  const { mutate: removePost } = discussion.remove;

  // Sends one comment or reply. Each post can have one send under way, but different posts can
  // send at the same time. `draft` is the draft as it stood at the tap, and it is compared with
  // the current one once the server has answered.
  const sendComment = useCallback(
    async (postId: string, draft: CardDraft) => {
      // The ref is read rather than the state because two quick taps can both run before a render,
      // and both would then see the old state.
      if (sendingRef.current.has(postId)) return;
      sendingRef.current.add(postId);
      // A new Set each time: React skips a state update whose value is the same object, so handing
      // over the mutated set itself would not redraw the card.
      setSending(new Set(sendingRef.current));
      try {
        // The trimmed text is sent, but the untrimmed draft goes to draftAfterSend below, as that
        // is what the input held. With no target chosen, parentId is undefined.
        await postComment({ postId, content: draft.text.trim(), parentId: draft.target?.commentId });
        // Only what was sent goes: text typed and a reply target chosen meanwhile stay.
        drafts.set(postId, (current) => draftAfterSend(current, draft));
      } catch {
        // Told by the app-wide alert; the draft and its target stay.
      } finally {
        // Runs after success and failure alike. Without it, a failed comment would leave its post
        // blocked, and the Send button disabled, for as long as the screen lives.
        sendingRef.current.delete(postId);
        setSending(new Set(sendingRef.current));
      }
    },
    [postComment, drafts],
  );
  // The promise can be dropped with void because sendComment catches the failure of the request
  // itself.
  const onSend = useCallback((postId: string, draft: CardDraft) => void sendComment(postId, draft), [sendComment]);

  // Nothing is deleted on the first tap; the request starts from the alert's Delete button.
  const askDeletePost = useCallback(
    (postId: string) =>
      showAlert('Delete this post?', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => removePost(postId) },
      ]),
    [removePost],
  );

  // Changes identity whenever reactingId does. That costs the cards nothing, since it goes to the
  // sheet and the cards get the stable setReactingId instead. It does not close the sheet; onClose
  // does that by setting the id back to null.
  const react = useCallback(
    (choice: ReactionChoice) => {
      if (reactingId) discussion.react.mutate({ postId: reactingId, choice });
    },
    [discussion.react, reactingId],
  );

  // The deleted group is not fetched again: the list replaces the page, then the entry goes.
  const removeGroup = useMutation({
    mutationFn: () => deleteGroup(groupId),
    // The order matters. Navigation comes first so that this page is being left before its cache
    // entry is dropped. stillShown is asked at this point because the user may have gone elsewhere
    // while the request ran. With `exact`, other entries whose keys merely begin with this one are
    // kept. Awaiting the invalidation keeps the mutation pending until the active group lists have
    // been fetched again.
    onSuccess: async () => {
      if (stillShown()) router.replace('/groups');
      client.removeQueries({ queryKey: groupKey(groupId), exact: true });
      await client.invalidateQueries({ queryKey: allGroupsKey });
    },
  });

  const header = (title: string) => <ScreenHeader title={title} backLabel="Groups" parent="/groups" />;

  // Tested before the data, because a failed refetch keeps the earlier data beside its error. In
  // that case the error replaces the page, but the title still shows the group's real name; with
  // no data it falls back to "Group".
  if (query.isError) {
    return (
      <View style={styles.screen}>
        {header(query.data?.group.name ?? 'Group')}
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      </View>
    );
  }
  const detail: GroupDetail | undefined = query.data;
  if (!detail) {
    return (
      <View style={styles.screen}>
        {header('Group')}
        <ActivityIndicator style={styles.fill} color={colors.action} accessibilityLabel="Loading" />
      </View>
    );
  }
  // A hidden group's detail does carry a name for the title, but nothing below this point is drawn
  // for it.
  if (detail.hidden) {
    return (
      <View style={styles.screen}>
        {header(detail.group.name)}
        <View style={styles.centred}>
          <Text style={styles.hidden}>{HIDDEN_GROUP_TEXT}</Text>
        </View>
      </View>
    );
  }

  const question = detail.group.joinQuestion;
  // When the request fails, mutateAsync throws and the two setters are skipped, which is what
  // keeps the form open and filled.
  const send = () =>
    once(async () => {
      // The answer goes as typed; it stays, with the form, when the request fails.
      await ask.mutateAsync(answer);
      setAnswer('');
      setAskOpen(false);
    });

  // An element, not a component declared inside the render. A function created anew on each render
  // would count as a new component type, so React would remount the header and its text inputs
  // would lose focus at every keystroke.
  const head = (
    <View>
      <GroupIdentity detail={detail} />
      <View style={styles.joinRow}>
        <JoinRow
          row={joinRowFor(detail, askOpen)}
          question={question}
          answer={answer}
          onAnswer={setAnswer}
          canSend={canSendJoinRequest(question, answer)}
          busy={{ join: join.isPending, leave: leave.isPending, ask: ask.isPending }}
          onJoin={() => void once(() => join.mutateAsync())}
          onLeave={() => void once(() => leave.mutateAsync())}
          onOpenAsk={() => setAskOpen(true)}
          onSend={() => void send()}
        />
      </View>
      <GroupTabs tab={tab} pending={detail.pendingJoinRequests.length} onSelect={selectTab} />
      {tab === 'discussion' ? (
        <DiscussionHead
          detail={detail}
          composer={composer}
          onComposer={setComposer}
          posting={discussion.post.isPending}
          onPost={() =>
            void oncePost(async () => {
              // Captured before the wait, since the input can change while the request runs. The
              // updater below then gets both the latest text and the text that was sent.
              const sent = composer;
              await discussion.post.mutateAsync(sent);
              setComposer((current) => textAfterSend(current, sent));
            })
          }
          onReview={(postId, decision) => discussion.review.mutate({ postId, decision })}
        />
      ) : null}
      {tab === 'about' ? (
        <AboutTab
          groupId={groupId}
          group={detail.group}
          groupLinks={detail.groupLinks}
          myMembership={detail.myMembership}
          canDeleteGroup={detail.myMembership?.isAdmin === true || detail.isSiteModAdmin}
          onChanged={refresh}
          onDeleteGroup={() => removeGroup.mutate()}
        />
      ) : null}
      {tab === 'members' ? (
        <MembersTab
          groupId={groupId}
          members={detail.members}
          pendingJoinRequests={detail.pendingJoinRequests}
          myMembership={detail.myMembership}
          myUserId={myUserId}
          onChanged={refresh}
        />
      ) : null}
    </View>
  );

  // One list serves all three tabs: leaving the discussion swaps the rows for NO_ROWS while the
  // header stays mounted. Each card gets a boolean rather than the whole `sending` set, so when a
  // comment on one of six posts starts, that card's prop turns true and the other five keep equal
  // props. An undefined onDelete is what hides a card's Delete button.
  return (
    <View style={styles.screen}>
      {header(detail.group.name)}
      <FlatList
        data={tab === 'discussion' ? detail.posts : NO_ROWS}
        keyExtractor={(post) => post.id}
        renderItem={({ item }) => (
          <GroupPostCard
            post={item}
            reactions={reactions}
            myUserId={myUserId}
            onReact={setReactingId}
            onDelete={canDeleteGroupPost(item, myUserId, detail.myMembership) ? askDeletePost : undefined}
            drafts={drafts}
            sending={sending.has(item.id)}
            onSend={onSend}
          />
        )}
        ListHeaderComponent={head}
        ListFooterComponent={tab === 'discussion' ? <DiscussionFooter detail={detail} /> : null}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.page}
        initialNumToRender={6}
        windowSize={7}
      />
      {/* No current choice is given: the sheet marks nothing. */}
      <ReactionSheet visible={reactingId !== null} onClose={() => setReactingId(null)} reactions={reactions} onSelect={react} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  hidden: { fontFamily: typefaces.body, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  joinRow: { paddingHorizontal: spacing.lg, marginTop: spacing.md },
  page: { paddingBottom: spacing.xxl },
});
