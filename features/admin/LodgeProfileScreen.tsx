/*
 * Edits one body's profile on a local copy of the loaded data. The query fills `values` once, the
 * fields write into that state, and newly picked pictures wait in `picks` until Save sends both
 * through `lodgeProfileSave`. Reference links stay out of that copy: they are listed straight from
 * the query's data and have their own mutations, so the list follows each new reply while unsaved
 * typing stays put.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CentredSpinner } from '@/components/CentredSpinner';
import { ErrorState } from '@/components/ErrorState';
import { Field, type FieldKind } from '@/components/Field';
import { FieldRow, Section } from '@/components/FormSection';
import { AdminTopBar, BackLink } from '@/components/AdminTopBar';
import { SwitchRow } from '@/components/SwitchRow';
import { a11yState } from '@/lib/a11y';
import type { LinkItem } from '@/lib/api/bodies';
import { useGoBack } from '@/lib/go-back';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { pickImage } from '@/lib/platform/pick-image';
import { colors, spacing, typography } from '@/lib/theme';
import { adminStyles, SendButton } from './AdminParts';
import { BannerPicture, LogoPicture } from './LodgeProfileParts';
import { canAddLink, lodgeProfileSave, lodgeProfileValues, type LodgeProfilePicks, type LodgeProfileValues } from './lodge-profile';
import { bodyProfileQuery, useLodgeProfileChanges } from './use-lodge-profile';

/**
 * `isPublic` is left out because it belongs to the switch; the other keys can be handed to a text
 * box, the founding year included.
 */
type TextKey = Exclude<keyof LodgeProfileValues, 'isPublic'>;

/**
 * A long URL is cut to one line, while the title may wrap. The title also goes into the button's
 * label, to tell one "Remove" from the next.
 */
function LinkRow({ link, onRemove }: { link: LinkItem; onRemove: () => void }) {
  return (
    <View style={styles.link}>
      <View style={styles.grow}>
        <Text style={typography.body}>{link.title}</Text>
        <Text style={typography.meta} numberOfLines={1}>
          {link.url}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${link.title}`} onPress={onRemove} hitSlop={8}>
        <Text style={styles.remove}>Remove</Text>
      </Pressable>
    </View>
  );
}

/** A body's public profile: one save for the fields and pictures, links added and removed at once. */
export function LodgeProfileScreen({ bodyId }: { bodyId: string }) {
  const back = useGoBack({ pathname: '/admin/[bodyId]', params: { bodyId } });
  const query = useQuery(bodyProfileQuery(bodyId));
  const { save, addLink, removeLink } = useLodgeProfileChanges(bodyId);
  // Saving and adding a link each get their own instance, so a slow save doesn't hold up a new
  // link. Removing a link uses neither.
  const onceSave = useOneAtATime();
  const onceAdd = useOneAtATime();
  // Null means "not filled yet", which differs from a profile whose fields are all blank. It is
  // also what ends the seeding: state is set during render, and without the null test that would
  // loop.
  const [values, setValues] = useState<LodgeProfileValues | null>(null);
  // Null means no new picture is pending, and the stored one is shown.
  const [picks, setPicks] = useState<LodgeProfilePicks>({ logo: null, banner: null });
  const [linkTitle, setLinkTitle] = useState('');
  const [linkUrl, setLinkUrl] = useState('');
  // Seeded once, before the form first shows; later answers leave the typing alone.
  if (values === null && query.data) setValues(lodgeProfileValues(query.data));

  // Hooks have to stay above these returns, because React needs the same hooks in the same order
  // on every render. The typing is held in this component's state, so it is still there after a
  // retry.
  if (query.isError) return <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  // In the pass that seeds the form `values` is still null, so it ends here; React drops that
  // result and renders again at once with the filled state. Below this line both the profile and
  // the values are present.
  if (!query.data || values === null) return <CentredSpinner />;
  const profile = query.data;

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and its text box would lose focus at every keystroke. The updater builds on
  // `current` and not on `values`, so two edits in one batch both land.
  const field = (label: string, key: TextKey, kind: FieldKind = 'text', multiline = false) => (
    <Field
      label={label}
      value={values[key]}
      kind={kind}
      multiline={multiline}
      onChangeText={(text) => setValues((current) => current && { ...current, [key]: text })}
    />
  );

  // A refused or cancelled pick leaves the earlier pending picture.
  const choose = (which: keyof LodgeProfilePicks) => async () => {
    // `choose('banner')` only builds the handler, and the second pair of brackets where it is used
    // runs it. Just the named key is replaced, so a pending logo survives the choice of a banner.
    const picked = await pickImage();
    if (picked) setPicks((current) => ({ ...current, [which]: picked }));
  };

  const saveProfile = () =>
    onceSave(async () => {
      // Fields and pending pictures go out in one call. The picks are cleared only once it
      // resolves: a failure keeps them for the next try, and a success keeps them from being sent
      // again. `values` is left alone, so the form goes on showing what was typed.
      await save.mutateAsync(lodgeProfileSave(values, picks));
      setPicks({ logo: null, banner: null });
    });

  const add = () =>
    onceAdd(async () => {
      // Title and URL are trimmed on the way out, so " Bylaws " is sent as "Bylaws". A failure
      // skips the two resets and keeps both boxes filled.
      await addLink.mutateAsync({ title: linkTitle.trim(), url: linkUrl.trim() });
      setLinkTitle('');
      setLinkUrl('');
    });

  // Save sits in the top bar, outside the scroll view, so it stays in reach; it is off and shows a
  // spinner while the save runs. A pending pick wins over the stored picture, which previews a new
  // banner before it is saved.
  return (
    <View style={adminStyles.screen}>
      <AdminTopBar
        back={<BackLink label="Admin" onPress={back} />}
        title="Lodge details"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            {...a11yState({ disabled: save.isPending, busy: save.isPending })}
            disabled={save.isPending}
            onPress={() => void saveProfile()}
            hitSlop={8}
          >
            {save.isPending ? <ActivityIndicator color={colors.action} /> : <Text style={typography.action}>Save</Text>}
          </Pressable>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BannerPicture label="Change Banner" uri={picks.banner?.uri ?? profile.bannerUrl} onPress={() => void choose('banner')()} />
        <LogoPicture label="Change Logo" uri={picks.logo?.uri ?? profile.logoUrl} onPress={() => void choose('logo')()} />
        <View style={styles.form}>
          <Section title="Basics">
            {field('Name', 'name')}
            <FieldRow>
              {field('Number', 'number')}
              {field('Founded (year)', 'founded', 'number')}
            </FieldRow>
            <SwitchRow
              label="Listed publicly in the directory"
              value={values.isPublic}
              onChange={(isPublic) => setValues((current) => current && { ...current, isPublic })}
            />
          </Section>
          <Section title="Contact">
            {field('Address', 'address')}
            <FieldRow>
              {field('City', 'city')}
              {field('State', 'state')}
              {field('ZIP', 'zip')}
            </FieldRow>
            {field('Country', 'country')}
            {field('Phone', 'phone', 'phone')}
            {field('Email', 'email', 'email')}
            {field('Website', 'website', 'url')}
          </Section>
          <Section title="About & meetings">
            {field('Description', 'description', 'text', true)}
            {field('Meeting info', 'meetingInfo', 'text', true)}
          </Section>
          <Section title="Officer contact lines">
            <Text style={[typography.meta, styles.hint]}>Shown to members who need to reach the sitting officer directly.</Text>
            <FieldRow>
              {field('Secretary email', 'secretaryEmail', 'email')}
              {field('Secretary phone', 'secretaryPhone', 'phone')}
            </FieldRow>
            <FieldRow>
              {field('Master email', 'masterEmail', 'email')}
              {field('Master phone', 'masterPhone', 'phone')}
            </FieldRow>
          </Section>
          <Section title={`Reference links (${profile.links.length})`}>
            {profile.links.map((link) => (
              // Never locked: each tap sends its own removal.
              <LinkRow key={link.id} link={link} onRemove={() => removeLink.mutate(link.id)} />
            ))}
            <FieldRow>
              <Field label="Title" value={linkTitle} onChangeText={setLinkTitle} />
              <Field label="URL" value={linkUrl} onChangeText={setLinkUrl} kind="url" />
            </FieldRow>
            <SendButton
              label="Add link"
              onPress={() => void add()}
              incomplete={!canAddLink(linkTitle, linkUrl)}
              busy={addLink.isPending}
              primary={false}
            />
          </Section>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The side padding is on `form` and not on `content`, so the banner runs from edge to edge while
 * the fields are set in.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  form: { paddingHorizontal: spacing.lg },
  grow: { flex: 1 },
  hint: { marginBottom: spacing.sm },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  remove: { ...typography.action, color: colors.danger },
});
