/*
 * Holds the new-group form in local state and creates the group from it. Choosing a photo turns
 * the picked asset into a file part, which serves both as the preview and as the upload.
 * Submitting runs the create mutation, waits for the new group's id and then moves to its page.
 * Both that move and Cancel go through the same leave function, which is set up with whether
 * anything has been entered.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/components/ScreenHeader';
import { a11yState } from '@/lib/a11y';
import type { FilePart } from '@/lib/api/files';
import type { GroupPrivacy } from '@/lib/api/groups';
import { goBackOr } from '@/lib/go-back';
import { useAskBeforeLeaving } from '@/lib/leave-guard';
import { pickImage } from '@/lib/platform/media-picker';
import { useStillShown } from '@/lib/still-shown';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { Field } from '@/components/Field';
import { ApprovalCheck, PrivacyOptions } from './GroupFormParts';
import { groupPhotoPart, NEW_GROUP_PRIVACY_OPTIONS } from './group-rules';
import { useCreateGroup, useOneAtATime } from './use-group-changes';


/** The new-group form; creating replaces it by the new group's page. */
export function NewGroupScreen() {
  const router = useRouter();
  const [photo, setPhoto] = useState<FilePart | null>(null);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [privacy, setPrivacy] = useState<GroupPrivacy>('PUBLIC');
  const [joinQuestion, setJoinQuestion] = useState('');
  const [requirePostApproval, setRequirePostApproval] = useState(false);
  const create = useCreateGroup();
  const once = useOneAtATime();
  const stillShown = useStillShown();
  // Compared untrimmed, so a name of three spaces counts as entered although it cannot be created.
  // The privacy choice and the approval box do not count. A question typed earlier still does
  // after another privacy option has hidden its field.
  const leave = useAskBeforeLeaving(photo !== null || name !== '' || description !== '' || joinQuestion !== '');

  const blank = name.trim() === '';
  // Blocks the button for a blank name and while a create is running. Just the blank name dims the
  // label, since a running create shows a spinner in its place.
  const canCreate = !blank && !create.isPending;

  const choosePhoto = async () => {
    // Refused or cancelled: the photo chosen before stays.
    const asset = await pickImage();
    // The time serves as a fallback file name: an asset without one, picked at 1700000000000, is
    // sent as photo-1700000000000.jpg.
    if (asset) setPhoto(groupPhotoPart(asset, Date.now()));
  };

  // mutateAsync rejects when the create fails, so the navigation after it is skipped and the typed
  // values stay in state. The image key is left out altogether when no photo was chosen.
  const submit = () =>
    once(async () => {
      // Sent as typed: nothing is trimmed, and the question goes whatever the privacy.
      const { group } = await create.mutateAsync({
        name,
        description,
        privacy,
        joinQuestion,
        requirePostApproval,
        ...(photo ? { image: photo } : {}),
      });
      // Checked after the await because the member may have left the form while the request ran;
      // navigating then would pull them away from where they went. The move goes through leave
      // since the fields are still filled at this point, and replace keeps Back from returning to
      // the filled form.
      if (stillShown()) leave(() => router.replace({ pathname: '/groups/[id]', params: { id: group.id } }));
    });

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="New Group"
        backLabel="Cancel"
        onBack={() => leave(() => goBackOr(router, '/groups'))}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Create"
            {...a11yState({ disabled: !canCreate, busy: create.isPending })}
            disabled={!canCreate}
            onPress={submit}
          >
            {create.isPending ? (
              <ActivityIndicator color={colors.action} />
            ) : (
              <Text style={[styles.create, blank && styles.dimmed]}>Create</Text>
            )}
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={photo ? 'Change group photo' : 'Add a group photo'}
          onPress={() => void choosePhoto()}
          style={styles.photoBox}
        >
          {photo ? (
            <Image source={{ uri: photo.uri }} style={styles.photo} accessibilityLabel="Group photo" />
          ) : (
            <Text style={styles.photoHint}>Add a group photo</Text>
          )}
        </Pressable>
        <Field label="Name" value={name} onChangeText={setName} />
        <Field label="Description" value={description} onChangeText={setDescription} multiline />
        <PrivacyOptions options={NEW_GROUP_PRIVACY_OPTIONS} value={privacy} onChange={setPrivacy} fillSelected />
        {privacy === 'VISIBLE_REQUEST' ? (
          <Field
            label="Membership question (shown to anyone who requests to join)"
            value={joinQuestion}
            onChangeText={setJoinQuestion}
            placeholder="e.g. Why would you like to join this group?"
            multiline
          />
        ) : null}
        <ApprovalCheck value={requirePostApproval} onChange={setRequirePostApproval} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  create: { color: colors.action, fontFamily: typefaces.bodyBold, fontSize: 16 },
  dimmed: { opacity: 0.5 },
  form: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  photoBox: {
    height: 120,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  photoHint: { fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted },
});
