/*
 * Draws the pieces of a list of degree roles: a heading, the card for an empty list, an editable
 * row for a role and a row for adding one. Typed text is not kept here: it comes in as a draft,
 * and each edit goes back out through onDraft, so the parent owns it. Saving and adding take the
 * same path, a check by sendable and then a body built by roleBody. The changes are made with
 * useRoleChange for the body and degree in scope, and each is started through a useOneAtATime
 * guard.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/components/TextField';
import {
  createDegreeRole,
  deleteDegreeRole,
  seedStandardDegreeRoles,
  updateDegreeRole,
  type DegreeEventType,
  type DegreeRole,
  type DegreeRoleCategory,
} from '@/lib/api/degrees';
import { a11yState } from '@/lib/a11y';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { showAlert } from '@/lib/platform/alert';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { readOrder } from './degree-roles';
import { useRoleChange } from './use-degree-roles';

/** The texts of an order and a title input, as typed. */
export type RoleDraft = { order: string; title: string };

/**
 * Says whose roles are changed: the change hooks below take both fields, and the seed and create
 * calls pass them on as well.
 */
type Scope = { bodyId: string; degree: DegreeEventType };

/** The send of a role's order and title: the order only when it reads as a whole number. */
function roleBody(draft: RoleDraft) {
  // This is the reading that sendable also checks, so a text such as "1.5" disables the button
  // before its order could be dropped here.
  const reading = readOrder(draft.order);
  // The test is against undefined rather than for truth, so an order of 0 is still sent. " 7 "
  // gives a body with order 7, and an empty text gives a body with no order key at all. The title
  // goes as typed, outer spaces included.
  return reading.ok && reading.order !== undefined ? { title: draft.title, order: reading.order } : { title: draft.title };
}

/**
 * The title is trimmed for this check only, so a title of spaces holds the send. An empty order
 * passes, because readOrder takes it as no order given, while "-" or "1.5" fails.
 */
const sendable = (draft: RoleDraft) => draft.title.trim() !== '' && readOrder(draft.order).ok;

export function RoleColumnTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} role="heading" aria-level={2}>
      {title}
    </Text>
  );
}

/** An empty list's sentence, with the standard set where the list offers one. */
export function EmptyRoleColumn({ scope, text, offersStandard }: { scope: Scope; text: string; offersStandard: boolean }) {
  const seed = useRoleChange(scope.bodyId, scope.degree, () => seedStandardDegreeRoles(scope.bodyId, scope.degree));
  // isPending disables the button only from the next render on, so the press goes through this
  // guard as well.
  const once = useOneAtATime();
  return (
    <View style={styles.card}>
      <Text style={styles.empty}>{text}</Text>
      {offersStandard ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Load standard roles"
          {...a11yState({ disabled: seed.isPending, busy: seed.isPending })}
          disabled={seed.isPending}
          onPress={() => void once(() => seed.mutateAsync())}
          style={styles.standard}
        >
          {seed.isPending ? <ActivityIndicator color={colors.action} /> : <Text style={styles.action}>Load standard roles</Text>}
        </Pressable>
      ) : null}
    </View>
  );
}

type RowProps = {
  scope: Scope;
  role: DegreeRole;
  draft: RoleDraft;
  /**
   * Takes the role id so that a parent can hand the same function to every row; a new function on
   * each render would defeat the memo below.
   */
  onDraft: (roleId: string, draft: RoleDraft) => void;
};

/** One role: its order and title edited in place, saved without asking, removed after asking. */
export const RoleRow = memo(function RoleRow({ scope, role, draft, onDraft }: RowProps) {
  // The draft arrives as the argument of the change, so what is sent is the draft that was on
  // screen at the press.
  const save = useRoleChange(scope.bodyId, scope.degree, (body: RoleDraft) => updateDegreeRole(role.id, roleBody(body)));
  const remove = useRoleChange(scope.bodyId, scope.degree, () => deleteDegreeRole(role.id));
  // Save and remove of one role share this guard, while each row has its own.
  const once = useOneAtATime();
  const canSave = sendable(draft) && !save.isPending;

  // The question shows the stored title, not the one being typed. Deleting starts only from the
  // destructive button; Cancel carries no handler.
  const askRemove = () =>
    showAlert('Remove this role?', role.title, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void once(() => remove.mutateAsync()) },
    ]);

  // Each input hands back the whole draft with one field replaced, so editing the order keeps a
  // title typed before it. The labels are built from role.title and so stay the same while the
  // title is edited.
  return (
    <View style={styles.row}>
      <TextField
        value={draft.order}
        onChangeText={(order) => onDraft(role.id, { ...draft, order })}
        keyboardType="numeric"
        accessibilityLabel={`Order of ${role.title}`}
        style={styles.order}
      />
      <TextField
        value={draft.title}
        onChangeText={(title) => onDraft(role.id, { ...draft, title })}
        accessibilityLabel={`Title of ${role.title}`}
        style={styles.titleInput}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Save ${role.title}`}
        {...a11yState({ disabled: !canSave, busy: save.isPending })}
        disabled={!canSave}
        onPress={() => void once(() => save.mutateAsync(draft))}
        style={!canSave && styles.off}
      >
        {save.isPending ? <ActivityIndicator color={colors.action} /> : <Text style={styles.action}>Save</Text>}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${role.title}`} onPress={askRemove} hitSlop={8}>
        <Text style={styles.remove}>Remove</Text>
      </Pressable>
    </View>
  );
});

type AddProps = {
  scope: Scope;
  /**
   * Comes from the list the row stands under, so a role added below the drama parts is created as
   * a drama part.
   */
  category: DegreeRoleCategory;
  listTitle: string;
  draft: RoleDraft;
  onDraft: (draft: RoleDraft) => void;
};

/** The add row at a list's foot; its inputs empty only after a success. */
export function AddRoleRow({ scope, category, listTitle, draft, onDraft }: AddProps) {
  // roleBody yields only a title and perhaps an order, so spreading it last cannot override the
  // degree or the category.
  const add = useRoleChange(scope.bodyId, scope.degree, (body: RoleDraft) =>
    createDegreeRole(scope.bodyId, { degree: scope.degree, category, ...roleBody(body) }),
  );
  const once = useOneAtATime();
  const canAdd = sendable(draft) && !add.isPending;
  // Sending and emptying run as one guarded step, so the guard covers both.
  const submit = () =>
    once(async () => {
      // A failed send throws here, which skips the next line and leaves the typed texts in place
      // for another try.
      await add.mutateAsync(draft);
      // The empty title also makes sendable false, so Add stays disabled until a new title is
      // typed.
      onDraft({ order: '', title: '' });
    });

  return (
    <View style={[styles.row, styles.addRow]}>
      <TextField
        value={draft.order}
        onChangeText={(order) => onDraft({ ...draft, order })}
        placeholder="#"
        keyboardType="numeric"
        accessibilityLabel={`Order of a new role in ${listTitle}`}
        style={styles.order}
      />
      <TextField
        value={draft.title}
        onChangeText={(title) => onDraft({ ...draft, title })}
        placeholder="Add a role, e.g. Marshal"
        accessibilityLabel={`New role in ${listTitle}`}
        style={styles.titleInput}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add to ${listTitle}`}
        {...a11yState({ disabled: !canAdd })}
        disabled={!canAdd}
        onPress={() => void submit()}
        style={!canAdd && styles.off}
      >
        <Text style={styles.action}>Add</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.section, marginTop: spacing.lg, marginBottom: spacing.xs },
  card: { backgroundColor: colors.surface, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  empty: { ...typography.bodySmall, color: colors.textMuted },
  standard: { alignSelf: 'flex-start', paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  addRow: { marginTop: spacing.xs },
  order: { width: 48, borderWidth: 1, borderColor: colors.border },
  titleInput: { flex: 1, minWidth: 0, borderWidth: 1, borderColor: colors.border },
  action: { fontFamily: typefaces.bodyBold, fontSize: 15, color: colors.action },
  remove: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.danger },
  off: { opacity: 0.5 },
});
