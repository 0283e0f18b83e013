/*
 * Searches the service's members: the typed text goes into the query, its result fills the list,
 * and a tapped row opens that user's page. The header and search field stay in place while the
 * area below switches between error, spinner and list, so typing can go on through a slow or
 * failed search.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { TextField } from '@/components/TextField';
import { Spinner } from '@/features/admin/AdminParts';
import type { SiteAdminUserSummary } from '@/lib/api/site-admin';
import { siteAdminUsersQuery } from '@/lib/query-keys';
import { colors, spacing } from '@/lib/theme';
import { SiteAdminHeader } from './SiteAdminParts';
import { UserRow } from './UserRow';

/**
 * Keyed by id and not by position, so a row keeps its identity when a search shortens or reorders
 * the list.
 */
const keyOf = (user: SiteAdminUserSummary) => user.id;

/** Every member of the service, searched at each keystroke by name or e-mail. */
export function SiteAdminUsersScreen() {
  const router = useRouter();
  const [text, setText] = useState('');
  const users = useQuery(siteAdminUsersQuery(text));

  // The object form keeps the pattern and the id apart and lets the router fill in [id]. push
  // leaves this screen beneath, ready for the way back.
  const open = (id: string) => router.push({ pathname: '/site-admin/users/[id]', params: { id } });

  // With keyboardShouldPersistTaps set to 'handled', a tap on a row opens it while the keyboard is
  // up; by default the first tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <SiteAdminHeader back="Admin" parent="/admin" title="Users" />
      <View style={styles.search}>
        <TextField
          value={text}
          onChangeText={setText}
          placeholder="Search by name or email…"
          accessibilityLabel="Search by name or email"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      {users.isError ? (
        <ErrorState error={users.error} onRetry={() => void users.refetch()} />
      ) : !users.data ? (
        <Spinner />
      ) : (
        <FlatList
          data={users.data}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<EmptyState message="No users found." />}
          renderItem={({ item }) => <UserRow user={item} onOpen={open} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { padding: spacing.md, paddingBottom: 0 },
  list: { padding: spacing.md, gap: spacing.sm },
});
