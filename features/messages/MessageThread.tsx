/*
 * Draws the message list and works out for each row what depends on its neighbours or on the
 * viewer: day label, ownership and read state. Until the first page is in, a spinner stands in for
 * the list. Afterwards the list reports when its oldest end comes near, and the parent supplies
 * longer items and the loading flags in return. Row callbacks pass straight through to MessageRow.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, type Ref } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Participant } from '@/lib/api/conversations';
import { messageIsRead, startsNewDay } from './conversation-view';
import type { PendingMessage, ThreadMessage } from './message-pages';
import { colors, spacing, typefaces } from '@/lib/theme';

import { MessageRow } from './MessageRow';

type Props = {
  /**
   * Holds no list while the first page loads, because the FlatList is not mounted then.
   */
  listRef: Ref<FlatList<ThreadMessage>>;
  /** Newest first. */
  items: ThreadMessage[];
  /**
   * The value "Conversation" is treated as having no real name, and the greeting then says "them".
   */
  title: string;
  /**
   * While this is undefined no row counts as own, so every bubble sits on the other side.
   */
  userId: string | undefined;
  group: boolean;
  participants: readonly Participant[];
  bubbleColor: string;
  loadingFirstPage: boolean;
  loadingOlder: boolean;
  /**
   * Keeps the invitation to start a conversation from showing over a list that is empty because
   * loading failed.
   */
  failed: boolean;
  reactionsDisabled: boolean;
  onReachOldest: () => void;
  onRetry: (copy: PendingMessage) => void;
  onReact: (messageId: string, emoji: string) => void;
  onLongPress: (message: ThreadMessage) => void;
};

/** Nearly at the newest end, a new message scrolls into view; further up the view stays put. */
const VISIBLE_POSITION = { minIndexForVisible: 0, autoscrollToTopThreshold: 40 };

/** The thread as an inverted list: item 0, the newest, at the bottom. */
export function MessageThread({
  listRef,
  items,
  title,
  userId,
  group,
  participants,
  bubbleColor,
  loadingFirstPage,
  loadingOlder,
  failed,
  reactionsDisabled,
  onReachOldest,
  onRetry,
  onReact,
  onLongPress,
}: Props) {
  // With the newest first, items[index + 1] is the next older message. For three items, index 0 is
  // compared with 1, and index 2 with undefined, as nothing older is loaded. That lookup is why
  // items is a dependency: when an older page arrives, the former last row gets a neighbour and
  // its day label may change.
  const renderItem = useCallback<ListRenderItem<ThreadMessage>>(
    ({ item, index }) => (
      <MessageRow
        message={item}
        dayLabel={startsNewDay(item, items[index + 1])}
        own={!!userId && item.senderId === userId}
        group={group}
        read={messageIsRead(item, participants, group)}
        bubbleColor={bubbleColor}
        reactionsDisabled={reactionsDisabled}
        onRetry={onRetry}
        onReact={onReact}
        onLongPress={onLongPress}
      />
    ),
    [items, userId, group, participants, bubbleColor, reactionsDisabled, onRetry, onReact, onLongPress],
  );

  if (loadingFirstPage) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.action} accessibilityLabel="Loading" />
      </View>
    );
  }

  // Inverting swaps the ends: onEndReached fires near the top of the screen, when less than 0.3 of
  // the visible height is left, and the footer spinner appears up there too. On a list 800 high
  // that means within 240 of the oldest message.
  return (
    <View style={styles.fill}>
      <FlatList
        ref={listRef}
        data={items}
        inverted
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        onEndReached={onReachOldest}
        onEndReachedThreshold={0.3}
        maintainVisibleContentPosition={VISIBLE_POSITION}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListFooterComponent={
          loadingOlder ? <ActivityIndicator color={colors.action} style={styles.older} accessibilityLabel="Loading older messages" /> : null
        }
      />
      {items.length === 0 && !failed ? (
        <View style={styles.notice}>
          <Ionicons name="chatbubbles-outline" size={40} color={colors.textMuted} />
          <Text style={styles.noticeTitle}>Start the conversation</Text>
          <Text style={styles.noticeLine}>Say hello to {title === 'Conversation' ? 'them' : title}.</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The notice covers the whole list, so it lets touches through; otherwise the list under it could
 * not be dragged to put the keyboard away.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: spacing.sm },
  older: { paddingVertical: spacing.md },
  notice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xxl,
    pointerEvents: 'none',
  },
  noticeTitle: { fontFamily: typefaces.bodyBold, fontSize: 17, color: colors.foreground },
  noticeLine: { fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
});
