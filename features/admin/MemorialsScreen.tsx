/*
 * Lists the memorials of one body and leads to each memorial's page or to the sheet for a new one.
 * The query result is grouped into active and concluded, then flattened into rows of three kinds
 * that a single windowed list draws. The top bar and the sheet sit outside the part that switches
 * between error, spinner and list. The screen owns the sheet's draft and its open state, and a
 * newly created memorial is opened by the same function as a pressed row.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CentredSpinner } from '@/components/CentredSpinner';
import { AdminTopBar, BackLink } from '@/components/AdminTopBar';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { WindowedPage } from '@/components/WindowedPage';
import { rowLabel } from '@/lib/a11y';
import type { Memorial } from '@/lib/api/lodge-admin';
import { timeAgo } from '@/lib/format';
import { useGoBack } from '@/lib/go-back';
import { bodyMemorialsQuery } from '@/lib/query-keys';
import { colors, spacing, typography } from '@/lib/theme';
import { adminStyles } from './AdminParts';
import { EMPTY_DRAFT, groupMemorials } from './memorials';
import { NewMemorialModal } from './NewMemorialModal';

/**
 * The whole row is one button, so its label joins name and age for a screen reader, and the
 * chevron is hidden as mere decoration.
 */
function MemorialRow({ memorial, onPress }: { memorial: Memorial; onPress: () => void }) {
  const age = `Draped ${timeAgo(memorial.createdAt)}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={rowLabel(memorial.memberName, age)} onPress={onPress} style={styles.row}>
      <View style={styles.grow}>
        <Text style={typography.body}>{memorial.memberName}</Text>
        <Text style={typography.meta}>{age}</Text>
      </View>
      <Text style={styles.chevron} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

/** One line of the list: a lodge's memorials pile up over the years, so the headings and the empty
 * line are rows of one windowed list with the memorials. */
type Row =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'no-active'; key: string }
  | { kind: 'memorial'; key: string; memorial: Memorial };

/**
 * Flattens the two groups into display order. The Active heading is always there, the Concluded
 * one only with entries below it. With no active memorial and concluded ones a and b, the keys are
 * h-active, no-active, h-concluded, m-a, m-b; an empty input gives just the first two.
 */
function memorialRows(memorials: readonly Memorial[]): Row[] {
  const { active, concluded } = groupMemorials(memorials);
  // The m- prefix keeps a memorial's key apart from the fixed keys, whatever its id is. The const
  // assertion keeps kind a literal, which the Row union needs.
  const row = (memorial: Memorial) => ({ kind: 'memorial', key: `m-${memorial.id}`, memorial }) as const;
  return [
    { kind: 'heading', key: 'h-active', title: 'Active' },
    ...(active.length === 0 ? [{ kind: 'no-active', key: 'no-active' } as const] : []),
    ...active.map(row),
    ...(concluded.length > 0 ? [{ kind: 'heading', key: 'h-concluded', title: 'Concluded' } as const] : []),
    ...concluded.map(row),
  ];
}

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const rowKey = (row: Row) => row.key;

/** A body's memorials, active first; "+ New" opens the sheet in every state. */
export function MemorialsScreen({ bodyId }: { bodyId: string }) {
  const router = useRouter();
  const back = useGoBack({ pathname: '/admin/[bodyId]', params: { bodyId } });
  const query = useQuery(bodyMemorialsQuery(bodyId));
  // Kept apart from the draft, so closing the sheet hides it without losing what was typed.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [draft, setDraft] = useState(EMPTY_DRAFT);

  // Both ids go into params because the path has a segment for each.
  const open = (memorialId: string) =>
    router.push({ pathname: '/admin/[bodyId]/memorials/[memorialId]', params: { bodyId, memorialId } });

  // The switch on kind narrows item, so title and memorial are read only from rows that have them.
  // A new kind of row needs its own case here.
  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'heading':
        return (
          <Text role="heading" aria-level={2} style={adminStyles.heading}>
            {item.title}
          </Text>
        );
      case 'no-active':
        return <EmptyState message="No active memorials." />;
      case 'memorial':
        return <MemorialRow memorial={item.memorial} onPress={() => open(item.memorial.id)} />;
    }
  };

  let content;
  // Error and pending are ruled out first, which leaves query.data defined for memorialRows in the
  // last branch.
  if (query.isError) content = <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  else if (query.isPending) content = <CentredSpinner />;
  else {
    content = (
      <WindowedPage
        data={memorialRows(query.data)}
        keyExtractor={rowKey}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The sheet stays mounted and is shown through visible. Its onCreated is open, so announcing a
  // memorial leads straight to its page. The hitSlop widens the touch area of the short "+ New"
  // text.
  return (
    <View style={adminStyles.screen}>
      <AdminTopBar
        back={<BackLink label="Admin" onPress={back} />}
        title="In Memoriam"
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="+ New" onPress={() => setSheetOpen(true)} hitSlop={8}>
            <Text style={typography.action}>+ New</Text>
          </Pressable>
        }
      />
      {content}
      <NewMemorialModal
        bodyId={bodyId}
        visible={sheetOpen}
        draft={draft}
        onDraftChange={setDraft}
        onClose={() => setSheetOpen(false)}
        onCreated={open}
      />
    </View>
  );
}

/**
 * The grow style gives the name and age the free width, which pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  grow: { flex: 1 },
  chevron: { ...typography.title, color: colors.textMuted },
});
