/*
 * Collects what is needed to open a memorial: either a member found by search or a typed name,
 * with optional notes. The draft comes in through props and each edit hands a full new draft back
 * to the owner, so the sheet holds no field state itself. While it is visible and nobody is
 * picked, the search text drives a member query. Announcing sends the draft, and only on success
 * clears it, closes the sheet and reports the new id.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import type { MemberSummary } from '@/lib/api/members';
import { formatDisplayName } from '@/lib/format';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { userSearchQuery } from '@/lib/query-keys';
import { colors, radii, spacing, typography } from '@/lib/theme';
import { adminStyles, SendButton } from './AdminParts';
import { canAnnounce, EMPTY_DRAFT, newMemorialBody, type MemorialDraft } from './memorials';
import { useDrapeTheAltar } from './use-memorials';

/**
 * Used twice, as the sheet's title and as the heading drawn inside it, so the two cannot drift
 * apart.
 */
const TITLE = 'Drape the altar';

/** A box of the sheet, named by its placeholder. */
function SheetBox({ label, value, onChange, multiline = false }: { label: string; value: string; onChange: (text: string) => void; multiline?: boolean }) {
  // The placeholder vanishes once text is typed, so the same words are also set as the
  // accessibility label. When multiline is false the style array holds false, which React Native
  // ignores.
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={label}
      placeholderTextColor={colors.textMuted}
      accessibilityLabel={label}
      multiline={multiline}
      style={[adminStyles.input, multiline && adminStyles.multiline]}
    />
  );
}

type Props = {
  bodyId: string;
  visible: boolean;
  draft: MemorialDraft;
  /**
   * Receives a complete draft that replaces the old one, not just the changed fields.
   */
  onDraftChange: (draft: MemorialDraft) => void;
  /**
   * Closing does not touch the draft: text left behind is there again when the sheet reopens.
   */
  onClose: () => void;
  /** The new memorial's id, once the list has been told. */
  onCreated: (memorialId: string) => void;
};

/** The sheet that opens a memorial; its fields belong to the list screen, so they outlive it. */
export function NewMemorialModal({ bodyId, visible, draft, onDraftChange, onClose, onCreated }: Props) {
  const drape = useDrapeTheAltar(bodyId);
  const once = useOneAtATime();
  // Picking a member turns the search off, and so does hiding the sheet, even though the search
  // text stays in the draft.
  const searching = visible && draft.picked === null;
  // Trimming serves only the blank test, so three spaces start no request; the query itself gets
  // the text as typed.
  const search = useQuery({ ...userSearchQuery(draft.search), enabled: searching && draft.search.trim() !== '' });
  // A failed search shows no rows and says nothing.
  const results = search.isError ? [] : (search.data ?? []);
  // Merges into the draft of the current render. Fields that change together must go in one call,
  // because a second call in the same render starts from the same old draft and undoes the first.
  const change = (fields: Partial<MemorialDraft>) => onDraftChange({ ...draft, ...fields });

  // The steps rely on their order: nothing after the await runs when the request fails, so the
  // sheet stays open with its text for another try.
  const announce = () =>
    once(async () => {
      const { memorial } = await drape.mutateAsync(newMemorialBody(draft));
      // The draft outlives the sheet, so without this reset the next "+ New" would show the person
      // just announced.
      onDraftChange(EMPTY_DRAFT);
      onClose();
      // Called last, so the sheet has been told to close before the owner opens the new memorial.
      onCreated(memorial.id);
    });

  // With closeOnBackdrop off, a stray tap beside the sheet does not close it. A picked member
  // replaces both the search and the name box; "Change" clears only picked, so the earlier search
  // text and name come back. The results scroll inside another scroll view, which Android allows
  // only with nestedScrollEnabled.
  return (
    <BottomSheet visible={visible} title={TITLE} onClose={onClose} closeOnBackdrop={false} contentStyle={styles.panel}>
      <View style={styles.top}>
        <Text role="heading" aria-level={2} style={typography.section}>
          {TITLE}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <Text style={typography.action}>Close</Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {draft.picked ? (
          <View style={styles.picked}>
            <Text style={[typography.body, styles.grow]}>{formatDisplayName(draft.picked)}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Change" onPress={() => change({ picked: null })}>
              <Text style={typography.action}>Change</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <Text style={adminStyles.label}>An existing Orrelmead member</Text>
            <SheetBox label="Search by name…" value={draft.search} onChange={(search) => change({ search })} />
            <ScrollView style={styles.results} nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {results.map((member: MemberSummary) => (
                <Pressable
                  key={member.id}
                  accessibilityRole="button"
                  accessibilityLabel={formatDisplayName(member)}
                  onPress={() => change({ picked: member })}
                  style={styles.result}
                >
                  <Text style={typography.body}>{formatDisplayName(member)}</Text>
                </Pressable>
              ))}
            </ScrollView>
            <Text style={[adminStyles.label, styles.or]}>— or a name only —</Text>
            <SheetBox label="Full name" value={draft.name} onChange={(name) => change({ name })} />
          </>
        )}
        <Text style={[adminStyles.label, styles.or]}>Notes (optional)</Text>
        <SheetBox label="Anything to share with the lodge" value={draft.notes} onChange={(notes) => change({ notes })} multiline />
        <SendButton label="Announce" onPress={() => void announce()} incomplete={!canAnnounce(draft)} busy={drape.isPending} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The results stop at a height of 140 and scroll from there, so a long answer does not push the
 * name and notes boxes far down.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '85%' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: spacing.md },
  body: { gap: spacing.xs, paddingBottom: spacing.md },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  grow: { flex: 1 },
  results: { maxHeight: 140 },
  result: { paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.border },
  or: { marginTop: spacing.md },
});
