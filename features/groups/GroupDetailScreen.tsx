import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { GroupDetail, GroupPost } from '@/lib/api/groups';
import { groupQuery } from '@/lib/query-keys';
import { colors, spacing, typefaces } from '@/lib/theme';
import { GroupIdentity, GroupTabs, type GroupTab } from './GroupHead';
import { JoinRow } from './JoinRow';
import { canSendJoinRequest, joinRowFor } from './group-rules';
import { useJoinRowChanges, useOneAtATime } from './use-group-changes';

export const HIDDEN_GROUP_TEXT = 'This is a hidden, invite-only group. Ask an admin to add you.';

// The tabs' own rows come with the discussion; until then the page is its head alone.
const NO_ROWS: GroupPost[] = [];

/** One group; the tab, the join answer and the open ask form outlive every reload. */
export function GroupDetailScreen({ groupId }: { groupId: string }) {
  const router = useRouter();
  const query = useQuery(groupQuery(groupId));
  const [tab, setTab] = useState<GroupTab>('discussion');
  const [answer, setAnswer] = useState('');
  const [askOpen, setAskOpen] = useState(false);
  const { join, leave, ask } = useJoinRowChanges(groupId);
  const once = useOneAtATime();

  // Opened from a notification there may be nothing beneath: the list then.
  const back = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/groups')), [router]);
  const header = (title: string) => <ScreenHeader title={title} backLabel="Groups" onBack={back} />;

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
  const send = () =>
    once(async () => {
      // The answer goes as typed; it stays, with the form, when the request fails.
      await ask.mutateAsync(answer);
      setAnswer('');
      setAskOpen(false);
    });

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
      <GroupTabs tab={tab} pending={detail.pendingJoinRequests.length} onSelect={setTab} />
    </View>
  );

  return (
    <View style={styles.screen}>
      {header(detail.group.name)}
      <FlatList
        data={NO_ROWS}
        keyExtractor={(post) => post.id}
        renderItem={() => null}
        ListHeaderComponent={head}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.page}
      />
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
