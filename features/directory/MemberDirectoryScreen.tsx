import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { colors, spacing } from '@/lib/theme';
import { MemberRow } from './MemberRow';
import { PagedList } from './PagedList';
import { emptyListText, searchText } from './directory-rules';
import { useDirectoryNavigation, useMemberDirectory } from './use-directory';

const memberKey = (row: { item: { id: string } }) => row.item.id;
const PLACEHOLDER = 'Filter by name or city…';

/** The member list alone, kept fresh by polling; the same entries as the directory's "Members". */
export function MemberDirectoryScreen() {
  const router = useRouter();
  const [typed, setTyped] = useState('');
  const q = searchText(typed);
  const members = useMemberDirectory(q, { poll: true });
  const { openMember } = useDirectoryNavigation();

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Members" onBack={() => (router.canGoBack() ? router.back() : router.replace('/'))} />
      <TextField
        value={typed}
        onChangeText={setTyped}
        placeholder={PLACEHOLDER}
        accessibilityLabel={PLACEHOLDER}
        autoCapitalize="words"
        autoCorrect={false}
        style={styles.search}
      />
      <PagedList
        query={members.query}
        items={members.members}
        keyOf={memberKey}
        renderItem={(row) => <MemberRow item={row.item} online={row.online} onPress={openMember} />}
        emptyText={emptyListText('members', q)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { margin: spacing.md },
});
