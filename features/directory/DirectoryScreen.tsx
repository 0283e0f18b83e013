import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import type { DirectoryBody } from '@/lib/api/bodies';
import { colors, spacing } from '@/lib/theme';
import { BodyRow } from './BodyRow';
import { MemberRow } from './MemberRow';
import { PagedList } from './PagedList';
import {
  chipLabel,
  directoryTabs,
  effectiveTabId,
  emptyListText,
  MEMBERS_TAB_ID,
  searchText,
} from './directory-rules';
import { directoryBodiesQuery, directoryTabsQuery, useDirectoryNavigation, useMemberDirectory } from './use-directory';

const bodyKey = (body: DirectoryBody) => body.id;
const memberKey = (row: { item: { id: string } }) => row.item.id;

/** Members and the bodies of the server's tabs, one list at a time. */
export function DirectoryScreen() {
  const router = useRouter();
  const [typed, setTyped] = useState('');
  const [chosen, setChosen] = useState<string | null>(null);
  const q = searchText(typed);

  const tabsReply = useQuery(directoryTabsQuery());
  const tabs = directoryTabs(tabsReply.data?.tabs);
  const tabId = effectiveTabId(chosen, tabs);
  const membersActive = tabId === MEMBERS_TAB_ID;

  const bodies = useInfiniteQuery({ ...directoryBodiesQuery(tabId, q), enabled: !membersActive });
  const bodyPages = bodies.data?.pages;
  const bodyItems = useMemo(() => (bodyPages ?? []).flatMap((page) => page.bodies), [bodyPages]);
  const members = useMemberDirectory(q, { enabled: membersActive });
  const { openMember, openBody } = useDirectoryNavigation();

  const choose = (id: string) => {
    setTyped('');
    setChosen(id);
  };
  const placeholder = membersActive ? 'Search members by name or city…' : 'Search by name…';

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Directory"
        subtitle="Browse members, lodges, chapters, and other bodies."
        onBack={() => (router.canGoBack() ? router.back() : router.replace('/'))}
      />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip label="Members" selected={membersActive} onPress={() => choose(MEMBERS_TAB_ID)} />
          {tabs.map((tab, index) => (
            <Chip
              key={`${tab.id}-${index}`}
              label={chipLabel(tab)}
              selected={!membersActive && tab.id === tabId}
              onPress={() => choose(tab.id)}
            />
          ))}
        </ScrollView>
      </View>
      <TextField
        value={typed}
        onChangeText={setTyped}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCapitalize="words"
        autoCorrect={false}
        style={styles.search}
      />
      {membersActive ? (
        <PagedList
          query={members.query}
          items={members.members}
          keyOf={memberKey}
          renderItem={(row) => <MemberRow item={row.item} online={row.online} onPress={openMember} />}
          emptyText={emptyListText('members', q)}
        />
      ) : (
        <PagedList
          query={bodies}
          items={bodyItems}
          keyOf={bodyKey}
          renderItem={(body) => <BodyRow item={body} onPress={openBody} />}
          emptyText={emptyListText('bodies', q)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  chips: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  search: { margin: spacing.md },
});
