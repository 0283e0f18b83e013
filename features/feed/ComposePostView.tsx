/*
 * Renders the form for a new post and keeps the whole draft in one reducer. Controls show values
 * from the draft and report changes as actions; photos first pass through the system picker. Post
 * converts the draft and hands it to the publish hook, whose callback leaves the screen, and
 * Cancel uses the same guarded exit. The member's bodies come from a query and decide whether an
 * audience can be chosen at all.
 */
import { useQuery } from '@tanstack/react-query';
import { useReducer, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { ScreenHeader } from '@/components/ScreenHeader';
import { SwitchRow } from '@/components/SwitchRow';
import { a11yState } from '@/lib/a11y';
import { formatDisplayName } from '@/lib/format';
import { useAskBeforeLeaving } from '@/lib/leave-guard';
import { myEventBodiesQuery } from '@/lib/query-keys';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { CheckInBodyPicker } from './CheckInBodyPicker';
import { ChoiceChips, ComposeChip } from './ComposeChips';
import { PollPanel, QuotePanel } from './ComposePanels';
import { ComposePhotos } from './ComposePhotos';
import { ExtraButton } from './ExtraButton';
import { TagPeoplePicker } from './TagPeoplePicker';
import {
  canPost,
  composeReducer,
  draftHoldsInput,
  EMPTY_DRAFT,
  FEELINGS,
  LIFE_EVENTS,
  newPostFromDraft,
  type ComposePanel,
} from './compose-post';
import { composeStyles } from './compose-styles';
import { pickPostPhotos, usePublishPost } from './use-compose-post';

/**
 * The order here is the order of the buttons. `panel` is also the React key, so it must be unique,
 * and it has to match the comparisons in the render below, or a button would light up without
 * opening anything.
 */
const EXTRAS: { panel: ComposePanel; label: string; icon: ComponentProps<typeof Ionicons>['name'] }[] = [
  { panel: 'tag', label: 'Tag people', icon: 'person-outline' },
  { panel: 'feeling', label: 'Feeling', icon: 'happy-outline' },
  { panel: 'checkin', label: 'Check in', icon: 'location-outline' },
  { panel: 'life', label: 'Life event', icon: 'ribbon-outline' },
  { panel: 'quote', label: 'Quote', icon: 'chatbox-outline' },
  { panel: 'poll', label: 'Poll', icon: 'stats-chart-outline' },
];

/**
 * The condition is spelled out to the member because this view checks no degree itself.
 */
const MEMBERS_ONLY_LABEL = 'Master Masons only (applies only if you hold that degree in this lodge)';

type Props = {
  /** Back where the screen came from, or Home when there is nothing beneath. */
  onLeave: () => void;
};

/** "New Post": the draft, its extras and "Post". Nothing of the draft outlives the screen. */
export function ComposePostView({ onLeave }: Props) {
  const [draft, change] = useReducer(composeReducer, EMPTY_DRAFT);
  // A failed load leaves the row out, as for a member without bodies.
  const bodies = useQuery(myEventBodiesQuery()).data ?? [];
  // Evaluated on each render, so the guard follows the draft as it fills up or is emptied again.
  // The returned function wraps the real exit, which is why Cancel and the publish callback both
  // go through it.
  const leave = useAskBeforeLeaving(draftHoldsInput(draft));
  // The exit is handed over as a callback because a failed send must not run it: the view then
  // stays mounted and the draft with it.
  const { publish, sending } = usePublishPost(() => leave(onLeave));
  // `sending` takes effect with the next render. Two taps before that both see the button enabled,
  // so sending once cannot rest on this flag alone.
  const enabled = canPost(draft) && !sending;

  const addPhotos = async () => {
    // The form stays mounted while the picker is open. The result goes in as an action, so the
    // reducer applies it to the draft as it is at that moment, not to the one captured when the
    // button was pressed.
    const photos = await pickPostPhotos();
    // No result means nothing to add, for instance after a refused permission, and no action is
    // sent.
    if (photos) change({ type: 'addPhotos', photos });
  };

  // Two reasons disable the button, but they look different. A draft that cannot be posted yet
  // fades it to 0.4, while a running send keeps full opacity, swaps the word for a spinner and
  // reports busy.
  const postButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Post"
      {...a11yState({ busy: sending })}
      disabled={!enabled}
      onPress={() => publish(newPostFromDraft(draft))}
      style={[styles.post, !enabled && !sending && styles.postDisabled]}
      hitSlop={8}
    >
      {sending ? (
        <ActivityIndicator color={colors.action} accessibilityLabel="Posting" />
      ) : (
        <Text style={styles.postText}>Post</Text>
      )}
    </Pressable>
  );

  // Any visible quote text takes the place of the main field. A quote of blanks trims to '' and
  // leaves the field showing. Hiding merely unmounts the input, since its value lives in the
  // draft.
  const showsText = draft.quoteText.trim() === '';
  // While the tag panel is open its picker already has the same list, so the summary line waits
  // until that panel is closed.
  const showsTagged = draft.tagged.length > 0 && draft.panel !== 'tag';

  // An audience of null means public; otherwise it is a body's id. The members-only switch needs a
  // chosen body, so it appears only with a non-null audience and a loaded list. Feeling, life
  // event, quote and poll panels mount only while open and take what they show from the draft. The
  // check-in picker and its hint share one wrapper, so they hide together.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="New Post" backLabel="Cancel" onBack={() => leave(onLeave)} right={postButton} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        automaticallyAdjustKeyboardInsets
      >
        {bodies.length > 0 ? (
          <View style={styles.section}>
            <Text style={typography.label}>Post to</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.audience}
            >
              <ComposeChip
                label="Public (everyone)"
                selected={draft.audience === null}
                onPress={() => change({ type: 'audience', bodyId: null })}
              />
              {bodies.map((body) => (
                <ComposeChip
                  key={body.id}
                  label={body.name}
                  selected={draft.audience === body.id}
                  onPress={() => change({ type: 'audience', bodyId: body.id })}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}

        {showsText ? (
          <TextInput
            value={draft.text}
            onChangeText={(text) => change({ type: 'text', text })}
            placeholder="What's on your mind?"
            accessibilityLabel="What's on your mind?"
            placeholderTextColor={colors.textMuted}
            multiline
            style={styles.text}
          />
        ) : null}

        {bodies.length > 0 && draft.audience !== null ? (
          <SwitchRow
            label={MEMBERS_ONLY_LABEL}
            value={draft.membersOnly}
            onChange={() => change({ type: 'toggleMembersOnly' })}
          />
        ) : null}

        <ComposePhotos
          photos={draft.photos}
          onAdd={() => void addPhotos()}
          onRemove={(index) => change({ type: 'removePhoto', index })}
        />

        <View style={styles.card}>
          <Text style={typography.section}>Add to your post</Text>
          <View style={styles.extras}>
            {EXTRAS.map((extra) => (
              <ExtraButton
                key={extra.panel}
                label={extra.label}
                icon={extra.icon}
                active={draft.panel === extra.panel}
                onPress={() => change({ type: 'panel', panel: extra.panel })}
              />
            ))}
          </View>
          {/* The two pickers stay mounted while closed, so their search texts survive. */}
          <View style={draft.panel !== 'tag' && styles.closed}>
            <TagPeoplePicker selected={draft.tagged} onChange={(members) => change({ type: 'tagged', members })} />
          </View>
          {draft.panel === 'feeling' ? (
            <ChoiceChips
              options={FEELINGS}
              chosen={draft.feeling}
              onChoose={(feeling) => change({ type: 'feeling', feeling })}
            />
          ) : null}
          <View style={[styles.section, draft.panel !== 'checkin' && styles.closed]}>
            <CheckInBodyPicker selected={draft.checkInBody} onSelect={(body) => change({ type: 'checkIn', body })} />
            <Text style={composeStyles.hint}>Automatically logs this visit to your Masonic Passport.</Text>
          </View>
          {draft.panel === 'life' ? (
            <ChoiceChips
              options={LIFE_EVENTS}
              chosen={draft.lifeEvent}
              onChoose={(lifeEvent) => change({ type: 'lifeEvent', lifeEvent })}
            />
          ) : null}
          {draft.panel === 'quote' ? <QuotePanel draft={draft} change={change} /> : null}
          {draft.panel === 'poll' ? <PollPanel draft={draft} change={change} /> : null}
        </View>

        {showsTagged ? (
          <Text style={styles.tagged}>{`Tagged: ${draft.tagged.map(formatDisplayName).join(', ')}`}</Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * textAlignVertical matters on Android, where a multiline input would otherwise centre its text in
 * the 120-high box. `closed` uses display none because that takes a picker out of the layout
 * without unmounting it. `post` has a minimum size, so the spinner gets the same touch target as
 * the word.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  section: { gap: spacing.sm },
  audience: { gap: spacing.sm },
  text: {
    minHeight: 120,
    textAlignVertical: 'top',
    fontFamily: typefaces.body,
    fontSize: 17,
    lineHeight: 24,
    color: colors.foreground,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  card: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  extras: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  closed: { display: 'none' },
  tagged: { fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted },
  post: { minHeight: 44, minWidth: 56, alignItems: 'flex-end', justifyContent: 'center' },
  postDisabled: { opacity: 0.4 },
  postText: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.action },
});
