import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import type { GroupSummary } from '@/lib/api/groups';
import { groupsQuery } from '@/lib/query-keys';
import { colors, spacing, typefaces } from '@/lib/theme';
import { GroupRow } from './GroupRow';

export const NO_GROUPS_TEXT = 'No groups found.';

const keyOf = (group: GroupSummary) => group.id;

/** The groups the server lists, narrowed by name as the member types. */
export function GroupsScreen() {
  const router = useRouter();
  const [text, setText] = useState('');
  // Each text is its own entry: a new one spins until its reply comes, an old one shows at once.
  const groups = useQuery(groupsQuery(text));
  const open = useCallback(
    (id: string) => router.push({ pathname: '/groups/[id]', params: { id } }),
    [router],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Groups"
        // Opened by its address or a notification there may be nothing beneath: home then.
        parent="/"
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="New group" onPress={() => router.push('/groups/new')}>
            <Text style={styles.newButton}>+ New</Text>
          </Pressable>
        }
      />
      <TextField
        value={text}
        onChangeText={setText}
        placeholder="Search groups by name…"
        accessibilityLabel="Search groups by name"
        autoCorrect={false}
        style={styles.search}
      />
      {/* Once loaded, a failed refetch keeps the rows. */}
      {groups.isError && !groups.data ? (
        <ErrorState error={groups.error} onRetry={() => void groups.refetch()} />
      ) : !groups.data ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          data={groups.data}
          keyExtractor={keyOf}
          renderItem={({ item }) => <GroupRow group={item} onOpen={open} />}
          ListEmptyComponent={<EmptyState message={NO_GROUPS_TEXT} />}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  newButton: { color: colors.action, fontFamily: typefaces.bodyBold, fontSize: 16 },
  search: {
    margin: spacing.md,
  },
  spinner: { flex: 1 },
  list: { paddingBottom: spacing.xxl },
});
