/*
 * Puts a whole conversation on screen and wires its parts together. Loaded messages and locally
 * queued sends come from two hooks and are merged into one list for the thread, while the composer
 * hook turns drafts, picked files and recordings into queue entries. Sheets and modals are opened
 * by local state here or by the selection held in the message actions. Ways out of the screen that
 * start here pass through a guard that may ask first when something is still unsent.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GifKind, Participant } from '@/lib/api/conversations';
import type { MemberSummary } from '@/lib/api/members';
import { useAuth } from '@/lib/auth';
import { goBackOr } from '@/lib/go-back';
import { useAskBeforeLeaving } from '@/lib/leave-guard';
import { useStillShown } from '@/lib/still-shown';
import { conversationTitle } from './conversation-view';
import type { ThreadMessage } from './message-pages';
import { useTheme } from '@/lib/message-colour';
import { isMemberOnline } from '@/lib/presence';
import { useSendQueue } from './send-queue';
import { colors } from '@/lib/theme';
import { useComposer } from './use-composer';
import { useConversation } from './use-conversation';
import { isEditableMessage } from './message-actions';
import { mentionCandidates } from './mentions';
import { useMessageActions } from './use-message-actions';

import { Composer } from './Composer';
import { EditMessageSheet } from './EditMessageSheet';
import { GroupMembersModal } from './GroupMembersModal';
import { MemberActionsModal } from '@/components/MemberActionsModal';
import { MentionList } from './MentionList';
import { MessageSheet } from './MessageSheet';
import { ConversationHeader } from './ConversationHeader';
import { EmojiPickerSheet } from './EmojiPickerSheet';
import { ErrorState } from '@/components/ErrorState';
import { openRoute } from '@/features/shell/open-route';
import { GifPickerSheet } from './GifPickerSheet';
import { MessageThread } from './MessageThread';
import { RecordingRow } from './RecordingRow';
import { ShareMediaSheet, type ShareMediaChoice } from './ShareMediaSheet';
import { StagedAttachment } from './StagedAttachment';

const INBOX_ROUTE = '/messages';
/**
 * One shared array, so the members modal doesn't get a new empty list on each render while the
 * summary is missing.
 */
const NOBODY: readonly Participant[] = [];

type Props = { conversationId: string; titleHint?: string };

/**
 * The field isn't on both types of person, so its presence is tested first. Undefined covers both
 * no person and no such field; a null value is passed on as it is.
 */
function lastSeenOf(person: MemberSummary | Participant | undefined): string | null | undefined {
  return person && 'lastSeen' in person ? person.lastSeen : undefined;
}

/** One conversation: header, thread and composer, with the sheets the composer opens. */
export function Conversation({ conversationId, titleHint }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const { user } = useAuth();
  const { bubbleColor } = useTheme();

  // The focus flag is handed down so that polling can stop while another screen covers this one.
  // The user id is undefined until a user is known.
  const { messages, summary, thread, participants, peer, group } = useConversation(conversationId, focused, user?.id);
  const { queue, enqueue, retry } = useSendQueue(conversationId, user);

  const listRef = useRef<FlatList<ThreadMessage>>(null);
  // The list runs newest first, so offset 0 is the newest end. A stable callback keeps the
  // composer hook from seeing a new onSent on each render.
  const scrollToNewest = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  const composer = useComposer({ enqueue, participants, onSent: scrollToNewest });

  const [shareOpen, setShareOpen] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  // Holds both whether the picker is open and which kind it shows; null means closed.
  // memberForActions below works the same way.
  const [gifKind, setGifKind] = useState<GifKind | null>(null);
  const [membersOpen, setMembersOpen] = useState(false);
  const [memberForActions, setMemberForActions] = useState<MemberSummary | null>(null);
  const actions = useMessageActions(conversationId);
  // Recomputed from the draft as it is typed; the mention list is drawn only when there is at
  // least one candidate.
  const candidates = useMemo(() => mentionCandidates(composer.draft, participants), [composer.draft, participants]);

  const title = conversationTitle({ summary, participants, peer, titleHint });
  // Presence belongs to one person, so a group is never shown as online.
  const online = !group && isMemberOnline(lastSeenOf(peer));
  // Unsent copies go after the loaded messages and the whole is then turned round: thread [a, b]
  // with queue [q] gives [q, b, a]. Spreading into a new array matters, since reverse works in
  // place and would otherwise flip the cached thread.
  const items = useMemo(() => [...thread, ...queue].reverse(), [thread, queue]);

  // An error with data in hand doesn't count, so one missed poll can't replace a readable thread
  // with an error screen.
  const failedEmpty = messages.isError && !messages.data;

  const stillShown = useStillShown();
  // Whatever could be sent right now would be lost by leaving, so the same flag that shows the
  // send button arms the question.
  const leave = useAskBeforeLeaving(composer.canSend);
  // The inbox is the fallback when there is no screen to go back to, as when the conversation was
  // opened directly.
  const goBack = () => leave(() => goBackOr(router, INBOX_ROUTE));
  // A block that ends after the member left moves nothing.
  const leaveBlocked = () => {
    if (stillShown()) leave(() => openRoute(router, INBOX_ROUTE));
  };

  const loadOlder = () => {
    // isFetching also covers background polls, because asking for a page during one could cancel
    // it. After an error nothing more is requested from here until a later fetch succeeds;
    // otherwise resting at the oldest end could repeat a failing request.
    if (messages.hasNextPage && !messages.isFetching && !messages.isError) void messages.fetchNextPage();
  };

  // The share sheet closes before the next step opens a camera, a library or the picker. For gif
  // and sticker the choice itself is the kind the picker needs, so the two share a branch.
  const choose = (choice: ShareMediaChoice) => {
    setShareOpen(false);
    switch (choice) {
      case 'take-photo':
        return composer.stagePicked('IMAGE', 'camera');
      case 'record-video':
        return composer.stagePicked('VIDEO', 'camera');
      case 'photo-library':
        return composer.stagePicked('IMAGE', 'library');
      case 'video-library':
        return composer.stagePicked('VIDEO', 'library');
      case 'gif':
      case 'sticker':
        return setGifKind(choice);
    }
  };

  // The recording row and the composer replace each other, so typing isn't possible while
  // recording. The header's right button opens the member list for a group and the member actions
  // for a direct conversation; with neither a group nor a known peer it is disabled. The gif
  // picker stays mounted and needs a kind even when closed, hence its default.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <ConversationHeader
        title={title}
        group={group}
        online={online}
        avatarUri={group ? null : peer?.profileImage || peer?.image || null}
        avatarName={peer ?? { name: title }}
        onBack={goBack}
        onRightPress={() => (group ? setMembersOpen(true) : peer && setMemberForActions(peer))}
        rightDisabled={!group && !peer}
      />
      {/* Once loaded, a failed poll keeps the thread; the next poll refreshes it. */}
      {failedEmpty ? <ErrorState error={messages.error} onRetry={() => void messages.refetch()} /> : null}
      <MessageThread
        listRef={listRef}
        items={items}
        title={title}
        userId={user?.id}
        group={group}
        participants={participants}
        bubbleColor={bubbleColor}
        loadingFirstPage={messages.isPending && !messages.isError}
        loadingOlder={messages.isFetchingNextPage}
        failed={failedEmpty}
        reactionsDisabled={actions.reacting}
        onReachOldest={loadOlder}
        onRetry={retry}
        onReact={actions.react}
        onLongPress={actions.openSheet}
      />
      {composer.staged ? <StagedAttachment file={composer.staged} onRemove={composer.unstage} /> : null}
      {candidates.length > 0 ? <MentionList candidates={candidates} onPick={composer.pickMention} /> : null}
      {composer.recording ? (
        <RecordingRow
          recordedMs={composer.recordedMs}
          bubbleColor={bubbleColor}
          onCancel={composer.cancelRecording}
          onSend={composer.finishRecordingAndSend}
        />
      ) : (
        <Composer
          draft={composer.draft}
          canSend={composer.canSend}
          bubbleColor={bubbleColor}
          onDraftChange={composer.handleDraftChange}
          onAttach={() => setShareOpen(true)}
          onEmoji={() => setEmojiOpen(true)}
          onSend={composer.handleSend}
          onRecord={composer.startRecording}
        />
      )}
      <View style={[styles.inset, { height: insets.bottom }]} />

      <ShareMediaSheet visible={shareOpen} onClose={() => setShareOpen(false)} onChoose={choose} />
      <EmojiPickerSheet visible={emojiOpen} onClose={() => setEmojiOpen(false)} onSelect={composer.appendEmoji} />
      <GifPickerSheet
        visible={gifKind !== null}
        kind={gifKind ?? 'gif'}
        onClose={() => setGifKind(null)}
        onSelect={composer.sendRemote}
      />
      <MessageSheet
        visible={actions.selected !== null}
        own={!!user && actions.selected?.senderId === user.id}
        editable={!!actions.selected && isEditableMessage(actions.selected, user?.id)}
        onClose={actions.closeSheet}
        onEdit={actions.startEdit}
        onDelete={actions.askDelete}
        onReact={actions.reactFromSheet}
      />
      <EditMessageSheet
        visible={actions.editing !== null}
        text={actions.editText}
        saving={actions.savingEdit}
        onChangeText={actions.setEditText}
        onClose={actions.closeEdit}
        onSave={actions.saveEdit}
      />
      <GroupMembersModal
        visible={membersOpen}
        onClose={() => setMembersOpen(false)}
        members={summary?.otherParticipants ?? NOBODY}
        myUserId={user?.id}
      />
      <MemberActionsModal
        member={memberForActions}
        visible={memberForActions !== null}
        onClose={() => setMemberForActions(null)}
        onBlocked={leaveBlocked}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The strip under the composer is as high as the bottom safe area and has the composer's surface
 * colour, so the bar appears to reach the screen edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  inset: { backgroundColor: colors.surface },
});
