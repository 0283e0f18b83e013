/*
 * Draws a group's About tab: description and rules, reference links, and, depending on the
 * viewer's rights, the link form, the settings form and the delete button. The tab component holds
 * the text of both forms and sends it through the mutations of one hook, which is also given the
 * parent's reload callback. The settings card keeps no state and reports each edit upwards.
 * Deleting goes through a confirmation here and is then left to the parent.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { LinkItem } from '@/lib/api/bodies';
import type { Group } from '@/lib/api/groups';
import { openExternalUrl } from '@/lib/open-url';
import { showAlert } from '@/lib/platform/alert';
import { colors, spacing } from '@/lib/theme';
import { Field } from '@/components/Field';
import { ApprovalCheck, PrivacyOptions } from './GroupFormParts';
import { SETTINGS_PRIVACY_OPTIONS, settingsFormFrom, type SettingsForm } from './group-rules';
import { SolidButton, TabCard, TextButton, tabStyles } from './TabWidgets';
import { useAboutChanges, useOneAtATime } from './use-group-changes';

export const NO_DESCRIPTION_TEXT = 'No description yet.';

type Props = {
  groupId: string;
  group: Group;
  groupLinks: LinkItem[];
  /**
   * Null and undefined both count as not being an admin.
   */
  myMembership: { isAdmin: boolean } | null | undefined;
  /**
   * Separate from the admin flag: the delete card depends on this alone, the settings and link
   * forms on the membership.
   */
  canDeleteGroup: boolean;
  onChanged: () => Promise<void>;
  /** Deletes the group and leaves its page; the screen owns the navigation and the cache. */
  onDeleteGroup: () => void;
};

/**
 * A controlled form: every value comes from the form prop and every edit goes out through onForm.
 * The membership question shows just for VISIBLE_REQUEST, but hiding it doesn't clear its text, so
 * switching the privacy back brings the text back. A name of nothing but spaces keeps Save
 * disabled.
 */
function SettingsCard({ form, onForm, saving, onSave }: {
  form: SettingsForm;
  onForm: (form: SettingsForm) => void;
  saving: boolean;
  onSave: () => void;
}) {
  // Builds the change handler for one field, with K tying the value's type to the key. It copies
  // the form of the current render, so two fields set before a redraw would keep only the second
  // change; set fields that belong together in one onForm call.
  const set = <K extends keyof SettingsForm>(key: K) => (value: SettingsForm[K]) => onForm({ ...form, [key]: value });
  return (
    <TabCard title="Group settings">
      <Field label="Name" value={form.name} onChangeText={set('name')} />
      <Field label="Description" value={form.description} onChangeText={set('description')} multiline />
      <Field label="Group Rules" value={form.rules} onChangeText={set('rules')} multiline />
      <PrivacyOptions options={SETTINGS_PRIVACY_OPTIONS} value={form.privacy} onChange={set('privacy')} />
      {form.privacy === 'VISIBLE_REQUEST' ? (
        <Field label="Membership question" value={form.joinQuestion} onChangeText={set('joinQuestion')} multiline />
      ) : null}
      <ApprovalCheck value={form.requirePostApproval} onChange={set('requirePostApproval')} />
      <SolidButton label="Save settings" onPress={onSave} disabled={form.name.trim() === ''} busy={saving} />
    </TabCard>
  );
}

/** The About tab. Its forms are filled when it opens and are not refilled by later reloads. */
export function AboutTab({ groupId, group, groupLinks, myMembership, canDeleteGroup, onChanged, onDeleteGroup }: Props) {
  const isAdmin = myMembership?.isAdmin === true;
  // The function form makes React build the settings on the first render only. Passing a new group
  // later leaves the member's unsaved edits alone.
  const [form, setForm] = useState(() => settingsFormFrom(group));
  const [title, setTitle] = useState('');
  const [url, setUrl] = useState('');
  const { save, addLink, removeLink } = useAboutChanges(groupId, onChanged);
  // The settings save and the link form each get their own guard, so keep them apart when adding
  // another action.
  const once = useOneAtATime();
  const onceLink = useOneAtATime();

  // Sent exactly as held, untrimmed, the question whatever the privacy; no photo, no banner.
  const saveSettings = () => void once(() => save.mutateAsync({ ...form }));
  const add = () =>
    void onceLink(async () => {
      // Waits for the reply before emptying the fields. A failed call rejects here and skips the
      // two resets, so the typed title and address stay for another try.
      await addLink.mutateAsync({ title, url });
      setTitle('');
      setUrl('');
    });
  // Nothing is deleted by the tap itself; the parent's callback runs from the Delete button of the
  // alert.
  const askDelete = () =>
    showAlert('Delete this group?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDeleteGroup },
    ]);

  // The links card is left out when there are no links, except for an admin, who needs its form to
  // add the first one. An admin with an empty list therefore sees both the "No links yet." line
  // and the form.
  return (
    <View>
      <TabCard title="About this group">
        <Text style={group.description ? tabStyles.body : tabStyles.muted}>{group.description || NO_DESCRIPTION_TEXT}</Text>
        <Text style={tabStyles.muted}>{`Created by ${group.createdBy.name ?? ''}`}</Text>
      </TabCard>
      {group.rules ? (
        <TabCard title="Group Rules">
          <Text style={tabStyles.body}>{group.rules}</Text>
        </TabCard>
      ) : null}
      {groupLinks.length > 0 || isAdmin ? (
        <TabCard title="Reference Links">
          {groupLinks.map((link) => (
            <View key={link.id} style={tabStyles.row}>
              <View style={tabStyles.grow}>
                {/* Typed by a member: only a checked web address is handed to the phone. */}
                <TextButton text={link.title} label={link.title} onPress={() => void openExternalUrl(link.url)} />
              </View>
              {isAdmin ? (
                <TextButton text="Remove" label={`Remove ${link.title}`} tone="danger" onPress={() => removeLink.mutate(link.id)} />
              ) : null}
            </View>
          ))}
          {groupLinks.length === 0 ? <Text style={tabStyles.muted}>No links yet.</Text> : null}
          {isAdmin ? (
            <View style={styles.linkForm}>
              <TextInput
                value={title}
                onChangeText={setTitle}
                placeholder="Link title"
                placeholderTextColor={colors.textMuted}
                accessibilityLabel="Link title"
                style={tabStyles.input}
              />
              <TextInput
                value={url}
                onChangeText={setUrl}
                placeholder="https://…"
                placeholderTextColor={colors.textMuted}
                accessibilityLabel="Link address"
                autoCapitalize="none"
                style={tabStyles.input}
              />
              <SolidButton
                label="Add link"
                outline
                onPress={add}
                disabled={title.trim() === '' || url.trim() === ''}
                busy={addLink.isPending}
              />
            </View>
          ) : null}
        </TabCard>
      ) : null}
      {isAdmin ? <SettingsCard form={form} onForm={setForm} saving={save.isPending} onSave={saveSettings} /> : null}
      {canDeleteGroup ? (
        <TabCard title="Danger zone" danger>
          <SolidButton label="Delete group" outline onPress={askDelete} disabled={false} />
        </TabCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  linkForm: { gap: spacing.sm, marginTop: spacing.xs },
});
