/*
 * Draws one body's degree roles as a single virtualised list, with a tab for each degree on offer.
 * The chosen degree picks the query, and its reply is split by `roleLists` and flattened into
 * title, role, empty and add items that `renderItem` turns into rows. Texts being typed live in
 * two maps in this component rather than in the rows, so a row that scrolls out of the window and
 * unmounts loses nothing. The rows receive `scope` to know which body and degree they belong to.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOr } from '@/lib/go-back';
import { Chip } from '@/components/Chip';
import type { DegreeEventType, DegreeRole, DegreeRoleCategory } from '@/lib/api/degrees';
import { colors, spacing } from '@/lib/theme';
import { BackLink, CenteredLoadState, degreeStyles } from './DegreeWidgets';
import { degreeRolesQuery, orderText, roleLists, roleTabs } from './degree-roles';
import { AddRoleRow, EmptyRoleColumn, RoleColumnTitle, RoleRow, type RoleDraft } from './RoleColumn';

/** One line of the degree's lists, flattened so a long list stays virtualised. */
type Item =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'empty'; key: string; text: string; offersStandard: boolean }
  | { kind: 'role'; key: string; role: DegreeRole }
  | { kind: 'add'; key: string; listKey: string; listTitle: string; category: DegreeRoleCategory };

/**
 * Declared outside the component so the list gets the same function on every draw.
 */
const keyOf = (item: Item) => item.key;
/**
 * One shared object for every untouched add row, so it must never be mutated; edits store a new
 * draft in `adds` instead.
 */
const EMPTY_DRAFT: RoleDraft = { order: '', title: '' };

/** A body's parts per degree, one tab each, kept by its managers. */
export function DegreeRolesScreen({ bodyId }: { bodyId: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [degree, setDegree] = useState<DegreeEventType>('ENTERED_APPRENTICE');
  // Unsaved texts by role id, and each list's add row by degree and list; they outlive refetches.
  const [drafts, setDrafts] = useState<Record<string, RoleDraft>>({});
  // Keys have the form `degree:list`, so text begun under one degree's tab does not turn up in the
  // same list of another degree.
  const [adds, setAdds] = useState<Record<string, RoleDraft>>({});
  const list = useQuery(degreeRolesQuery(bodyId, degree));
  const reply = list.data;

  // A body that is not a lodge keeps the special degree's list alone.
  if (reply && reply.body.type !== 'LODGE' && degree !== 'SPECIAL') setDegree('SPECIAL');

  // The updater form reads the latest map, so the callback needs no dependencies and keeps its
  // identity, and two edits in one batch both survive.
  const onDraft = useCallback((roleId: string, draft: RoleDraft) => setDrafts((all) => ({ ...all, [roleId]: draft })), []);
  // Each list gives a title, then its roles or one empty line, then an add row. A list with two
  // roles yields four items and an empty one yields three. The key of a role row is the role's own
  // id, while the other rows derive theirs from the list's key.
  const items = useMemo<Item[]>(() => {
    if (!reply) return [];
    return roleLists(degree, reply.roles).flatMap((spec): Item[] => [
      { kind: 'title', key: `${spec.key}-title`, title: spec.title },
      ...(spec.roles.length === 0
        ? [{ kind: 'empty' as const, key: `${spec.key}-empty`, text: spec.emptyText, offersStandard: spec.offersStandard }]
        : spec.roles.map((role) => ({ kind: 'role' as const, key: role.id, role }))),
      { kind: 'add', key: `${spec.key}-add`, listKey: `${degree}:${spec.key}`, listTitle: spec.title, category: spec.category },
    ]);
  }, [reply, degree]);

  // Stands after all the hooks, as an early return must. It also wins over data already held, so a
  // failed refetch replaces the list, yet the drafts stay because the component itself remains
  // mounted.
  if (list.isError) {
    return <CenteredLoadState isError error={list.error} onRetry={() => void list.refetch()} />;
  }

  const scope = { bodyId, degree };
  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'title':
        return <RoleColumnTitle title={item.title} />;
      case 'empty':
        return <EmptyRoleColumn scope={scope} text={item.text} offersStandard={item.offersStandard} />;
      case 'role':
        // Until something is typed the row shows the saved order and title. Once a draft exists
        // for the role's id it wins over whatever a refetch brings.
        return (
          <RoleRow
            scope={scope}
            role={item.role}
            draft={drafts[item.role.id] ?? { order: orderText(item.role.order), title: item.role.title }}
            onDraft={onDraft}
          />
        );
      case 'add':
        // The row's change handler is bound to its `listKey`, so typing in one add row replaces
        // that entry alone.
        return (
          <AddRoleRow
            scope={scope}
            category={item.category}
            listTitle={item.listTitle}
            draft={adds[item.listKey] ?? EMPTY_DRAFT}
            onDraft={(draft) => setAdds((all) => ({ ...all, [item.listKey]: draft }))}
          />
        );
    }
  };

  // Built once for both branches below, so the back link and tabs are already usable while the
  // roles load. The body's type and name are undefined until the reply arrives, hence the plain
  // title at first.
  const header = (
    <View style={styles.header}>
      <BackLink
        label="Degree Planning"
        onPress={() => goBackOr(router, { pathname: '/degrees/body/[bodyId]', params: { bodyId } })}
      />
      <Text style={degreeStyles.title} role="heading" aria-level={1}>
        {reply ? `Degree Roles — ${reply.body.name}` : 'Degree Roles'}
      </Text>
      <View style={styles.tabs}>
        {roleTabs(reply?.body.type).map((tab) => (
          <Chip key={tab.degree} label={tab.label} selected={tab.degree === degree} tone="action" onPress={() => setDegree(tab.degree)} />
        ))}
      </View>
    </View>
  );

  return (
    <View style={[degreeStyles.screen, { paddingTop: insets.top + spacing.md }]}>
      {reply ? (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.xxl }]}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={16}
          windowSize={5}
        />
      ) : (
        <>
          <View style={styles.list}>{header}</View>
          <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md },
  header: { marginBottom: spacing.sm },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  spinner: { flex: 1 },
});
