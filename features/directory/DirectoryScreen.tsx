/*
 * Draws one list at a time, either members or the bodies of one server tab, under a row of chips
 * and a search field. The typed text becomes `q` through `searchText`, and the tapped chip becomes
 * `tabId` through `effectiveTabId`; these two values steer both list queries. `membersActive` then
 * picks which query is enabled, which chip is lit, the placeholder and the list that is drawn.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { DirectoryBody } from '@/lib/api/bodies';
import { colors, spacing } from '@/lib/theme';
import { useGoBack } from '@/lib/go-back';
import { BodyRow } from './BodyRow';
import { MemberList } from './MemberList';
import { PagedList } from './PagedList';
import { SearchField } from './SearchField';
import {
  chipLabel,
  directoryTabs,
  effectiveTabId,
  emptyListText,
  MEMBERS_TAB_ID,
  searchText,
} from './directory-rules';
import { directoryBodiesQuery, directoryTabsQuery, useDirectoryNavigation, useMemberDirectory } from './use-directory';

/**
 * Kept at module level so the list gets the same function on each render.
 */
const bodyKey = (body: DirectoryBody) => body.id;

/** Members and the bodies of the server's tabs, one list at a time. */
export function DirectoryScreen() {
  const back = useGoBack('/');
  const [typed, setTyped] = useState('');
  // Null until a chip is tapped; until then `effectiveTabId` settles the tab from the tabs at
  // hand.
  const [chosen, setChosen] = useState<string | null>(null);
  const q = searchText(typed);

  const tabsReply = useQuery(directoryTabsQuery());
  const tabs = directoryTabs(tabsReply.data?.tabs);
  // Derived on each render and not stored, so the tab is settled again when the tabs reply arrives
  // or changes.
  const tabId = effectiveTabId(chosen, tabs);
  const membersActive = tabId === MEMBERS_TAB_ID;

  // `enabled` comes after the spread so that it wins over a value of the same name in the query
  // options.
  const bodies = useInfiniteQuery({ ...directoryBodiesQuery(tabId, q), enabled: !membersActive });
  const bodyPages = bodies.data?.pages;
  // The flat array keeps its identity until the pages change, so a render for another reason hands
  // the list the same items. Before the first page it is empty.
  const bodyItems = useMemo(() => (bodyPages ?? []).flatMap((page) => page.bodies), [bodyPages]);
  const members = useMemberDirectory(q, { enabled: membersActive });
  const { openBody } = useDirectoryNavigation();

  // Both updates land in one render, so the new tab starts with an empty search. Tapping the chip
  // already selected clears the search too.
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
        onBack={back}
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
      <SearchField value={typed} onChangeText={setTyped} placeholder={placeholder} />
      {membersActive ? (
        <MemberList members={members} q={q} />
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
});
