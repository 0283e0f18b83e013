/*
 * Draws the inbox as one pull-to-refresh list under a header, with data and pull state from
 * useInbox and the clear action from useClearConversation. Tapping a row routes to its
 * conversation, while clearing passes through a confirmation alert before the mutation runs. What
 * fills the body depends on list.isError and list.data together, not on a separate loading flag.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ConversationRow } from '@/features/messages/ConversationRow';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { MessagesHeader } from '@/features/messages/MessagesHeader';
import { showAlert } from '@/lib/platform/alert';
import type { ConversationSummary } from '@/lib/api/conversations';
import { clearQuestion, NO_CONVERSATIONS_TEXT } from '@/features/messages/inbox';
import { colors } from '@/lib/theme';
import { useClearConversation, useInbox } from '@/features/messages/use-inbox';

export function MessagesScreen() {
  const router = useRouter();
  const focused = useIsFocused();
  const { list, pulling, refresh } = useInbox(focused);
  const clear = useClearConversation();

  // The title shown in the row travels as a route param beside the id, so the conversation route
  // is handed a name without a lookup here.
  const open = (conversation: ConversationSummary, title: string) =>
    router.push({ pathname: '/conversation/[id]', params: { id: conversation.id, title } });

  // Opening the alert clears nothing: the mutation runs from the destructive button's onPress, so
  // Cancel leaves the conversation as it was.
  const askToClear = (conversation: ConversationSummary, title: string) =>
    showAlert('Clear conversation?', clearQuestion(title), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: () => clear.mutate(conversation.id) },
    ]);

  // The error view needs both an error and no data, so a failed refetch keeps the rows already
  // loaded. Before the first reply the list gets an empty array and a null empty component, so an
  // inbox still loading isn't announced as empty.
  return (
    <View style={styles.screen}>
      <MessagesHeader onNew={() => router.push('/compose')} />
      {list.isError && !list.data ? (
        <ErrorState error={list.error} onRetry={() => void list.refetch()} />
      ) : (
        <FlatList
          data={list.data ?? []}
          keyExtractor={(conversation) => conversation.id}
          // A poll that brings the same list still redraws the rows, so presence dots time out.
          extraData={list.dataUpdatedAt}
          renderItem={({ item }) => <ConversationRow conversation={item} onOpen={open} onClear={askToClear} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            list.data ? (
              <View style={styles.empty}>
                <EmptyState message={NO_CONVERSATIONS_TEXT} />
              </View>
            ) : null
          }
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={refresh}
              tintColor={colors.action}
              colors={[colors.action]}
            />
          }
        />
      )}
    </View>
  );
}

/**
 * flexGrow lets the content container fill the list's height, which gives the empty box room to
 * centre its message; longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flexGrow: 1 },
  empty: { flex: 1, justifyContent: 'center' },
});
