import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { ListSectionHead, ListSectionRow } from '@/components/ListSection';
import { activatesOnKeys } from '@/lib/a11y';
import type { DegreeRole } from '@/lib/api/degrees';
import { spacing, typefaces, colors } from '@/lib/theme';
import { CLOSED_ENTRY, personChoice, personName, type PartCard, type PersonEntry } from './degree-event';
import { degreeCardLook, degreeStyles, InlineAction } from './DegreeWidgets';
import { PersonForm } from './PersonForm';
import type { RoleCardChanges } from './use-degree-event-changes';

/** The page keeps each part's form by role id, so it outlives a reload of the card. */
export type RoleEntries = { entryOf: (roleId: string) => PersonEntry; setEntry: (roleId: string, entry: PersonEntry) => void };

/** One row of a card of parts in the page's windowed list; `card` is the card's place on the page. */
export type RoleAssignmentCardRow =
  | { kind: 'parts-head'; key: string; card: number; title: string }
  | { kind: 'no-parts'; key: string; card: number }
  | { kind: 'part'; key: string; card: number; role: DegreeRole; last: boolean };

/** The card's head, then a row per part in the order received, or the line saying there are none. */
export function roleAssignmentCardRows({ title, roles }: PartCard, card: number): RoleAssignmentCardRow[] {
  const head: RoleAssignmentCardRow = { kind: 'parts-head', key: `parts-${card}`, card, title };
  if (roles.length === 0) return [head, { kind: 'no-parts', key: `no-parts-${card}`, card }];
  return [
    head,
    ...roles.map((role, index) => ({ kind: 'part', key: `part-${role.id}`, card, role, last: index === roles.length - 1 }) as const),
  ];
}

type Props = RoleEntries & {
  row: RoleAssignmentCardRow;
  canManage: boolean;
  bodyId: string;
  /** The changes of the card the row belongs to. */
  changes: RoleCardChanges;
};

/** A titled card of an event's parts, each with its holder or a way to cast it, drawn one row of
 * the page's list at a time: a lodge's list of parts can run long. */
export function RoleAssignmentCard({ row, canManage, bodyId, changes, entryOf, setEntry }: Props) {
  const router = useRouter();
  switch (row.kind) {
    case 'parts-head':
      return <ListSectionHead title={row.title} empty={false} look={degreeCardLook} />;
    case 'no-parts': {
      const openRoles = () => router.push({ pathname: '/degrees/body/[bodyId]/roles', params: { bodyId } });
      return (
        <ListSectionRow last look={degreeCardLook}>
          {canManage ? (
            <Text style={degreeStyles.muted}>
              No roles defined for this lodge yet.{' '}
              <Text
                accessibilityRole="link"
                accessibilityLabel="Set up your degree roles"
                style={styles.link}
                onPress={openRoles}
                {...activatesOnKeys(openRoles)}
              >
                Set up your degree roles
              </Text>
            </Text>
          ) : (
            <Text style={degreeStyles.muted}>No roles defined yet.</Text>
          )}
        </ListSectionRow>
      );
    }
    case 'part': {
      const { role } = row;
      return (
        <ListSectionRow last={row.last} look={degreeCardLook}>
          <RoleRow
            role={role}
            canManage={canManage}
            entry={entryOf(role.id)}
            onEntry={(entry) => setEntry(role.id, entry)}
            onAssign={async () => {
              await changes.assign.mutateAsync({ roleId: role.id, person: personChoice(entryOf(role.id)) });
              setEntry(role.id, CLOSED_ENTRY);
            }}
            onUnassign={() => void changes.once(() => changes.unassign.mutateAsync(role.id))}
            unassigning={changes.unassign.isPending}
          />
        </ListSectionRow>
      );
    }
  }
}

type RowProps = {
  role: DegreeRole;
  canManage: boolean;
  entry: PersonEntry;
  onEntry: (entry: PersonEntry) => void;
  onAssign: () => Promise<void>;
  onUnassign: () => void;
  /** An unassignment and the reload after it are running. */
  unassigning: boolean;
};

function RoleRow({ role, canManage, entry, onEntry, onAssign, onUnassign, unassigning }: RowProps) {
  const held = role.assignment;
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.title}>{role.title}</Text>
        {held ? (
          <View style={styles.right}>
            <Text style={styles.holder} numberOfLines={1}>
              {personName(held)}
            </Text>
            {canManage ? <InlineAction
                label="Unassign"
                accessibilityLabel={`Unassign ${role.title}`}
                destructive
                disabled={unassigning}
                onPress={onUnassign}
              /> : null}
          </View>
        ) : !canManage ? (
          <Text style={degreeStyles.muted}>Open</Text>
        ) : entry.open ? null : (
          <InlineAction label="Assign" accessibilityLabel={`Assign ${role.title}`} onPress={() => onEntry({ ...entry, open: true })} />
        )}
      </View>
      {/* Hidden the moment the part is held, whoever cast it. */}
      {!held && canManage && entry.open ? (
        <PersonForm entry={entry} onEntry={onEntry} submitLabel="Save" sendingLabel="Saving…" onSubmit={onAssign} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 32 },
  title: { flex: 1, fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  holder: { fontFamily: typefaces.body, fontSize: 15, color: colors.textSecondary, flexShrink: 1 },
  link: { fontFamily: typefaces.bodyBold, color: colors.action },
});
