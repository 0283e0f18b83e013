/*
 * Edits another user's site rights in a draft: the switches only replace the draft, and Save sends
 * the whole of it at once. Removal takes its own path, through a question and a second mutation,
 * and doesn't read the draft.
 */
import { StyleSheet, View } from 'react-native';

import { SolidButton } from '@/components/SolidButton';
import { SwitchRow } from '@/components/SwitchRow';
import type { SiteAdminUser } from '@/lib/api/site-admin';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { showAlert } from '@/lib/platform/alert';
import { spacing } from '@/lib/theme';
import { hasAdminAccess, SITE_PERMISSION_LABELS, toggledPermissions } from './site-admin';
import { useRightsChanges, useRightsDraft } from './use-site-admin';

/** A super administrator's switches for another user's rights, with save and removal. */
export function AdminAccessEditor({ userId, user }: { userId: string; user: SiteAdminUser }) {
  // clear is handed on to useRightsChanges, so the draft hook has to come first.
  const { draft, setDraft, clear } = useRightsDraft(user);
  const { save, remove } = useRightsChanges(userId, clear);
  // Save and removal each get their own guard, besides the isPending props, which reach the
  // buttons only with the next render.
  const saveOnce = useOneAtATime();
  const removeOnce = useOneAtATime();

  const askRemove = () =>
    showAlert('Remove all admin access?', `${user.name || 'This user'} will lose all site-admin permissions.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void removeOnce(() => remove.mutateAsync()) },
    ]);

  // Under Super Admin the single switches are locked, but the draft keeps their codes: with USERS
  // on, turning Super Admin on and off again leaves USERS on. The removal button goes by the
  // user's rights as passed in, not by the draft, so switching everything off doesn't hide it.
  return (
    <View style={styles.editor}>
      <SwitchRow
        label="Super Admin (implies every permission)"
        value={draft.isSuperAdmin}
        onChange={(isSuperAdmin) => setDraft({ ...draft, isSuperAdmin })}
      />
      {SITE_PERMISSION_LABELS.map(({ code, label }) => (
        <SwitchRow
          key={code}
          label={label}
          value={draft.permissions.includes(code)}
          disabled={draft.isSuperAdmin}
          onChange={(on) => setDraft({ ...draft, permissions: toggledPermissions(draft.permissions, code, on) })}
        />
      ))}
      <View style={styles.buttons}>
        {hasAdminAccess(user) ? (
          <SolidButton label="Remove all" outline onPress={askRemove} disabled={remove.isPending} />
        ) : null}
        <SolidButton label="Save admin access" onPress={() => void saveOnce(() => save.mutateAsync(draft))} disabled={false} busy={save.isPending} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.md },
});
