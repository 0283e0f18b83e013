/*
 * Draws the sheet that finds a member by name and hands the tapped one to the parent. The parent
 * owns the search text; useMemberSearch turns it, together with the visible flag, into the rows
 * shown.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { TextField } from '@/components/TextField';
import type { MemberSummary } from '@/lib/api/members';
import { colors, typography } from '@/lib/theme';
import { AdminSheet } from './AdminSheet';
import { SearchResultRow } from './DashboardRows';
import { NO_MEMBERS_FOUND_TEXT } from './lodge-dashboard';
import { useMemberSearch } from './use-member-search';

type Props = {
  visible: boolean;
  onClose: () => void;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Disables the rows while an add runs, so a second member can't be picked meanwhile; the search
   * input stays usable.
   */
  adding: boolean;
  onPick: (member: MemberSummary) => void;
};

export function AddMemberModal({ visible, onClose, text, onChangeText, adding, onPick }: Props) {
  // The "none found" text follows answeredEmpty, not an empty results list.
  const { results, answeredEmpty } = useMemberSearch(text, visible);
  return (
    <AdminSheet visible={visible} title="Add member" onClose={onClose}>
      <TextField
        value={text}
        onChangeText={onChangeText}
        placeholder="Search by name…"
        accessibilityLabel="Search by name"
        autoFocus
        autoCorrect={false}
      />
      <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
        {results.map((member) => (
          <SearchResultRow key={member.id} member={member} disabled={adding} onPick={() => onPick(member)} />
        ))}
        {answeredEmpty ? <Text style={styles.none}>{NO_MEMBERS_FOUND_TEXT}</Text> : null}
      </ScrollView>
    </AdminSheet>
  );
}

const styles = StyleSheet.create({
  results: { maxHeight: 320 },
  none: { ...typography.bodySmall, color: colors.textMuted },
});
