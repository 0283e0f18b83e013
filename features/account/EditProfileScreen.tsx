/*
 * Edits the member's profile in a local form that is filled from the loaded profile, with picked
 * photos held beside it. Nothing is sent while typing or picking; Save turns the form and the
 * picks into one update. The screen leaves only after that save has succeeded and only if it is
 * still shown.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Field, type FieldKind } from '@/components/Field';
import { FieldRow, Section } from '@/components/FormSection';
import { FormHeader } from '@/components/FormHeader';
import { goBackOr } from '@/lib/go-back';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { pickImage } from '@/lib/platform/pick-image';
import { profileQuery } from '@/lib/query-keys';
import { useStillShown } from '@/lib/still-shown';
import { colors, fixedColors, spacing, typefaces, typography } from '@/lib/theme';
import { profileForm, profileUpdate, type ProfileForm, type ProfilePicks, type ProfileTextKey } from './profile';
import { LoadState } from './LoadState';
import { useSaveProfile } from './use-account';

/**
 * An example of the form the two date fields expect, shown while they are empty.
 */
const DATE_PLACEHOLDER = '1990-01-31';
/**
 * The styles derive from this: half of 84 is 42, used as the corner radius for a circle and as a
 * negative top margin, so that the picture's upper half lies over the cover.
 */
const AVATAR = 84;

/** The member's own profile: every text and both photos go in one save. */
export function EditProfileScreen() {
  const router = useRouter();
  // Asked after the save has finished, since the member may have moved on while it was running.
  const stillShown = useStillShown();
  const query = useQuery(profileQuery());
  const save = useSaveProfile();
  // Wraps the whole save including the navigation, so that a quick second tap does not start
  // another one beside it.
  const once = useOneAtATime();
  // Null until the profile has arrived; an empty form would look like a profile with no texts.
  const [form, setForm] = useState<ProfileForm | null>(null);
  const [picks, setPicks] = useState<ProfilePicks>({ profileImage: null, coverImage: null });
  // Seeded once; a later refetch leaves the member's edits alone.
  if (form === null && query.data) setForm(profileForm(query.data));

  // Save is offered only when there is a form to send, not over the spinner or the error state.
  const ready = form !== null && !query.isError;
  const onSave = () =>
    once(async () => {
      // Also narrows the type: profileUpdate needs a form, and the state may still be null here.
      if (!form) return;
      // Awaited so that a failure skips the navigation below; the form and the picks stay as they
      // were for another try.
      await save.mutateAsync(profileUpdate(form, picks));
      // Without the check, a save that ends late would go back from whatever screen the member has
      // opened since.
      if (stillShown()) goBackOr(router, '/profile');
    });

  // Made before the loading guard so that Cancel works while the profile loads or after it has
  // failed.
  const header = (
    <FormHeader
      title="Edit Profile"
      action="Save"
      shown={ready}
      valid
      saving={save.isPending}
      onCancel={() => goBackOr(router, '/profile')}
      onAction={() => void onSave()}
    />
  );
  // The form check covers the pass in which the form is being seeded, and lets the code below read
  // its fields without null checks.
  if (query.isError || !query.data || form === null) return <LoadState header={header} query={query} />;
  const profile = query.data;

  // A refused or cancelled pick keeps the earlier one.
  const choose = (slot: keyof ProfilePicks) => async () => {
    // The slot is fixed when the handler is made, so both photos share this code and differ only
    // in the key they fill.
    const picked = await pickImage();
    // Builds on the state at the time the picker returns, not at the time of the tap, so a pick
    // for the other slot in between is kept.
    if (picked) setPicks((current) => ({ ...current, [slot]: picked }));
  };

  // Called as a plain function on purpose of identity: a component defined inside the render would
  // be a new type each time, and its input would be remounted and lose focus at every key press.
  // The updater leaves a null form null, and changes just the one key otherwise.
  const field = (label: string, key: ProfileTextKey, options: { kind?: FieldKind; multiline?: boolean; placeholder?: string } = {}) => (
    <Field label={label} value={form[key]} onChangeText={(text) => setForm((current) => current && { ...current, [key]: text })} {...options} />
  );

  // A fresh pick is previewed before the stored cover. With neither, no image is drawn and the
  // raised surface colour shows.
  const coverUri = picks.coverImage?.uri ?? profile.coverImage;
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable accessibilityRole="button" accessibilityLabel="Change Cover" onPress={() => void choose('coverImage')()} style={styles.cover}>
          {coverUri ? <Image source={{ uri: coverUri }} style={StyleSheet.absoluteFill} accessibilityLabel="Cover photo" /> : null}
          <Text style={styles.coverLabel}>Change Cover</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Change" onPress={() => void choose('profileImage')()} style={styles.avatar}>
          <Avatar uri={picks.profileImage?.uri ?? (profile.profileImage || profile.image)} name={profile} size={AVATAR} />
          <Text style={styles.avatarLabel}>Change</Text>
        </Pressable>
        <View style={styles.form}>
          <Section title="Name">
            <FieldRow>
              {field('First name', 'firstName')}
              {field('Middle', 'middleName')}
              {field('Last name', 'lastName')}
            </FieldRow>
            {field('Suffix (Jr., II, III, ...)', 'nameSuffix')}
          </Section>
          <Section title="About">{field('Bio', 'bio', { multiline: true })}</Section>
          <Section title="Contact">
            {field('Phone', 'phone', { kind: 'phone' })}
            {field('Address', 'address')}
            <FieldRow>
              {field('City', 'city')}
              {field('State', 'state')}
              {field('ZIP', 'zip')}
            </FieldRow>
            {field('Country', 'country')}
          </Section>
          <Section title="Personal">
            {field('Birthday (YYYY-MM-DD)', 'birthday', { placeholder: DATE_PLACEHOLDER })}
            <Text style={[typography.meta, styles.hint]}>🔒 Only the month and day are ever shown to others. The year is never displayed.</Text>
            {field('Spouse name (optional)', 'spouseName')}
            {field('Spouse birthday (YYYY-MM-DD)', 'spouseBirthday', { placeholder: DATE_PLACEHOLDER })}
          </Section>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The cover and the avatar both clip their content, which keeps the photo and the label strip
 * inside the frame and the circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl },
  cover: { height: 140, backgroundColor: colors.surfaceRaised, justifyContent: 'flex-end', alignItems: 'flex-end', overflow: 'hidden' },
  coverLabel: {
    ...typography.meta,
    fontFamily: typefaces.bodyBold,
    color: fixedColors.white,
    backgroundColor: fixedColors.galleryVeil,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    margin: spacing.sm,
  },
  avatar: { width: AVATAR, height: AVATAR, marginTop: -AVATAR / 2, marginLeft: spacing.lg, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatarLabel: {
    ...typography.meta,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    fontFamily: typefaces.bodyBold,
    color: fixedColors.white,
    backgroundColor: fixedColors.galleryVeil,
  },
  form: { paddingHorizontal: spacing.lg },
  hint: { marginBottom: spacing.sm },
});
