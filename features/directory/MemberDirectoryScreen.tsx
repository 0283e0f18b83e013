/*
 * Shows the member list on its own under a search field. The typed text becomes `q`, which both
 * selects the members to load and is passed on to `MemberList` for its empty text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/ScreenHeader';
import { colors } from '@/lib/theme';
import { useGoBack } from '@/lib/go-back';
import { MemberList } from './MemberList';
import { SearchField } from './SearchField';
import { searchText } from './directory-rules';
import { useMemberDirectory } from './use-directory';

const PLACEHOLDER = 'Filter by name or city…';

/** The member list alone, kept fresh by polling; the same entries as the directory's "Members". */
export function MemberDirectoryScreen() {
  const back = useGoBack('/');
  const [typed, setTyped] = useState('');
  const q = searchText(typed);
  // `enabled` is left out here, as this screen has no other list to switch to.
  const members = useMemberDirectory(q, { poll: true });

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Members" onBack={back} />
      <SearchField value={typed} onChangeText={setTyped} placeholder={PLACEHOLDER} />
      <MemberList members={members} q={q} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
