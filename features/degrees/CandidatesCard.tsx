/*
 * Turns the candidates card into separate list rows, so that a long card can be windowed with the
 * rest of the page. candidatesCardRows decides which rows exist and which one closes the card, and
 * CandidatesCard draws a single row from that data. Neither keeps state: the add form's entry
 * comes from the caller, and edits, adds and removals go back through callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ListSectionHead, ListSectionRow } from '@/components/ListSection';
import type { DegreeCandidate } from '@/lib/api/degrees';
import { colors, spacing, typefaces } from '@/lib/theme';
import { personName, type PersonEntry } from './degree-event';
import { degreeCardLook, degreeStyles, InlineAction } from './DegreeWidgets';
import { PersonForm } from './PersonForm';

/** One row of the candidates card in the page's windowed list. */
export type CandidatesCardRow =
  | { kind: 'candidates-head'; key: string }
  | { kind: 'no-candidates'; key: string; last: boolean }
  | { kind: 'candidate'; key: string; candidate: DegreeCandidate; last: boolean }
  | { kind: 'candidate-form'; key: string };

/** The card's head, "No candidates listed yet." or a row per candidate, and for a manager the
 * form (or "Add candidate") closing it. */
export function candidatesCardRows(candidates: readonly DegreeCandidate[], canManage: boolean): CandidatesCardRow[] {
  const rows: CandidatesCardRow[] = [{ kind: 'candidates-head', key: 'candidates' }];
  // A manager's card still has the form row to come, so this row closes the card only for other
  // viewers.
  if (candidates.length === 0) rows.push({ kind: 'no-candidates', key: 'no-candidates', last: !canManage });
  // With three candidates, a plain member's card ends at index 2; for a manager none of the three
  // is last. Keys come from the id rather than the index, so a removal doesn't shift the identity
  // of the rows below.
  candidates.forEach((candidate, index) =>
    rows.push({ kind: 'candidate', key: `candidate-${candidate.id}`, candidate, last: !canManage && index === candidates.length - 1 }),
  );
  if (canManage) rows.push({ kind: 'candidate-form', key: 'candidate-form' });
  return rows;
}

type Props = {
  row: CandidatesCardRow;
  canManage: boolean;
  entry: PersonEntry;
  onEntry: (entry: PersonEntry) => void;
  onAdd: () => Promise<void>;
  onRemove: (candidateId: string) => void;
  /** A removal and the reload after it are running. */
  removing: boolean;
};

/** The candidates card, drawn one row of the page's list at a time: a night can list hundreds. */
export function CandidatesCard({ row, canManage, entry, onEntry, onAdd, onRemove, removing }: Props) {
  // Each kind returns, so there is no default; a new kind in the union needs its own case here.
  switch (row.kind) {
    case 'candidates-head':
      // Never empty, as a candidate row or the "none yet" row always follows the head.
      return <ListSectionHead title="Candidates" empty={false} look={degreeCardLook} />;
    case 'no-candidates':
      return (
        <ListSectionRow last={row.last} look={degreeCardLook}>
          <Text style={degreeStyles.muted}>No candidates listed yet.</Text>
        </ListSectionRow>
      );
    case 'candidate': {
      // Also goes into the button's accessibility label; otherwise each row's button would be read
      // as the same bare "Remove".
      const name = personName(row.candidate);
      return (
        <ListSectionRow last={row.last} look={degreeCardLook}>
          <View style={styles.row}>
            <Text style={styles.name}>{name}</Text>
            {canManage ? (
              <InlineAction
                label="Remove"
                accessibilityLabel={`Remove ${name}`}
                destructive
                disabled={removing}
                onPress={() => onRemove(row.candidate.id)}
              />
            ) : null}
          </View>
        </ListSectionRow>
      );
    }
    case 'candidate-form':
      // Opening spreads the entry, so whatever else it holds is kept and only the open flag
      // changes.
      return (
        <ListSectionRow last look={degreeCardLook}>
          {entry.open ? (
            <PersonForm entry={entry} onEntry={onEntry} submitLabel="Add" sendingLabel="Adding…" onSubmit={onAdd} />
          ) : (
            <InlineAction label="Add candidate" onPress={() => onEntry({ ...entry, open: true })} />
          )}
        </ListSectionRow>
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 32 },
  name: { flex: 1, fontFamily: typefaces.body, fontSize: 15, color: colors.foreground },
});
