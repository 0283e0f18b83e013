import { StyleSheet, Text, View } from 'react-native';

import type { DegreeCandidate } from '@/lib/api/degrees';
import { colors, spacing, typefaces } from '@/lib/theme';
import { personName, type PersonEntry } from './degree-event';
import { DegreeCard, degreeStyles, InlineAction } from './DegreeWidgets';
import { PersonForm } from './PersonForm';

type Props = {
  candidates: DegreeCandidate[];
  canManage: boolean;
  entry: PersonEntry;
  onEntry: (entry: PersonEntry) => void;
  onAdd: () => Promise<void>;
  onRemove: (candidateId: string) => void;
  /** A removal and the reload after it are running. */
  removing: boolean;
};

export function CandidatesCard({ candidates, canManage, entry, onEntry, onAdd, onRemove, removing }: Props) {
  return (
    <DegreeCard title="Candidates">
      {candidates.length === 0 ? <Text style={degreeStyles.muted}>No candidates listed yet.</Text> : null}
      {candidates.map((candidate) => {
        const name = personName(candidate);
        return (
          <View key={candidate.id} style={styles.row}>
            <Text style={styles.name}>{name}</Text>
            {canManage ? (
              <InlineAction
                label="Remove"
                accessibilityLabel={`Remove ${name}`}
                destructive
                disabled={removing}
                onPress={() => onRemove(candidate.id)}
              />
            ) : null}
          </View>
        );
      })}
      {!canManage ? null : entry.open ? (
        <PersonForm entry={entry} onEntry={onEntry} submitLabel="Add" sendingLabel="Adding…" onSubmit={onAdd} />
      ) : (
        <InlineAction label="Add candidate" onPress={() => onEntry({ ...entry, open: true })} />
      )}
    </DegreeCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 32 },
  name: { flex: 1, fontFamily: typefaces.body, fontSize: 15, color: colors.foreground },
});
