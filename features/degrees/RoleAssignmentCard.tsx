import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { activatesOnKeys } from '@/lib/a11y';
import type { DegreeRole } from '@/lib/api/degrees';
import { spacing, typefaces, colors } from '@/lib/theme';
import { CLOSED_ENTRY, personChoice, personName, type PersonEntry } from './degree-event';
import { DegreeCard, degreeStyles, InlineAction } from './DegreeWidgets';
import { PersonForm } from './PersonForm';
import { useRoleChanges } from './use-degree-event-changes';
import { useOneAtATime } from '@/lib/one-at-a-time';

/** The page keeps each part's form by role id, so it outlives a reload of the card. */
export type RoleEntries = { entryOf: (roleId: string) => PersonEntry; setEntry: (roleId: string, entry: PersonEntry) => void };

type Props = RoleEntries & {
  title: string;
  eventId: string;
  roles: DegreeRole[];
  canManage: boolean;
  bodyId: string;
  onChanged: () => Promise<void>;
};

/** A titled card of an event's parts, each with its holder or a way to cast it. */
export function RoleAssignmentCard({ title, eventId, roles, canManage, bodyId, onChanged, entryOf, setEntry }: Props) {
  const router = useRouter();
  const openRoles = () => router.push({ pathname: '/degrees/body/[bodyId]/roles', params: { bodyId } });
  const changes = useRoleChanges(eventId, onChanged);
  const onceUnassign = useOneAtATime();

  return (
    <DegreeCard title={title}>
      {roles.length === 0 ? (
        canManage ? (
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
        )
      ) : (
        roles.map((role) => (
          <RoleRow
            key={role.id}
            role={role}
            canManage={canManage}
            entry={entryOf(role.id)}
            onEntry={(entry) => setEntry(role.id, entry)}
            onAssign={async () => {
              await changes.assign.mutateAsync({ roleId: role.id, person: personChoice(entryOf(role.id)) });
              setEntry(role.id, CLOSED_ENTRY);
            }}
            onUnassign={() => void onceUnassign(() => changes.unassign.mutateAsync(role.id))}
            unassigning={changes.unassign.isPending}
          />
        ))
      )}
    </DegreeCard>
  );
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
