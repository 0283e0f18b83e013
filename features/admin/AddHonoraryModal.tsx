/*
 * Draws the sheet for adding an honorary member in one of two ways: picking an existing member
 * from a search, or typing a name with an optional note. It keeps no state of its own. The three
 * texts come from the parent, each edit hands back a full copy with one text changed, and the new
 * texts then drive the search and the Add button.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { TextField } from '@/components/TextField';
import type { MemberSummary } from '@/lib/api/members';
import { spacing, typography } from '@/lib/theme';
import { AdminButton } from './AdminButton';
import { AdminSheet } from './AdminSheet';
import { SearchResultRow } from './DashboardRows';
import { useMemberSearch } from './use-member-search';

export type HonoraryFields = { search: string; name: string; note: string };

/**
 * The blank start value. The edits copy the object instead of changing it, so this shared constant
 * stays empty.
 */
export const EMPTY_HONORARY_FIELDS: HonoraryFields = { search: '', name: '', note: '' };

type Props = {
  visible: boolean;
  onClose: () => void;
  fields: HonoraryFields;
  onChange: (fields: HonoraryFields) => void;
  /**
   * One flag for both ways: it disables the result rows and puts the spinner on Add, so a second
   * add can't start meanwhile.
   */
  adding: boolean;
  onPickMember: (member: MemberSummary) => void;
  /**
   * Takes no arguments, because the parent already holds the name and the note in fields.
   */
  onAddByName: () => void;
};

export function AddHonoraryModal({ visible, onClose, fields, onChange, adding, onPickMember, onAddByName }: Props) {
  const { results } = useMemberSearch(fields.search, visible);
  return (
    <AdminSheet visible={visible} title="Add honorary member" onClose={onClose}>
      <Text style={typography.label}>An existing Orrelmead member</Text>
      <TextField
        value={fields.search}
        onChangeText={(search) => onChange({ ...fields, search })}
        placeholder="Search by name…"
        accessibilityLabel="Search by name"
        autoCorrect={false}
      />
      <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
        {results.map((member) => (
          <SearchResultRow key={member.id} member={member} disabled={adding} onPick={() => onPickMember(member)} />
        ))}
      </ScrollView>
      <Text style={[typography.label, styles.or]}>— or someone without an account —</Text>
      <TextField
        value={fields.name}
        onChangeText={(name) => onChange({ ...fields, name })}
        placeholder="Name"
        accessibilityLabel="Name"
      />
      <Text style={typography.label}>Note (optional)</Text>
      <TextField
        value={fields.note}
        onChangeText={(note) => onChange({ ...fields, note })}
        placeholder="e.g. Past District Deputy Grand Master"
        accessibilityLabel="Note (optional)"
      />
      <AdminButton label="Add" primary dimmed={fields.name.trim() === ''} busy={adding} onPress={onAddByName} />
    </AdminSheet>
  );
}

/**
 * The height limit makes a long result list scroll within itself instead of pushing the name and
 * note inputs down.
 */
const styles = StyleSheet.create({
  results: { maxHeight: 160 },
  or: { textAlign: 'center', marginTop: spacing.sm },
});
