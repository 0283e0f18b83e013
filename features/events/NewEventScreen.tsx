/*
 * Collects a new event and sends it. The text and date fields live in one draft object, while
 * host, visibility, feed choice and photo have states of their own; submitting combines them into
 * one form through newEventForm. Create stays disabled until the draft is ready and while a
 * request runs. After success the screen gives way to the new event's page, provided it is still
 * shown.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SwitchRow } from '@/components/SwitchRow';
import { a11yState } from '@/lib/a11y';
import type { FilePart } from '@/lib/api/files';
import { goBackOr } from '@/lib/go-back';
import { useAskBeforeLeaving } from '@/lib/leave-guard';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { pickImage } from '@/lib/platform/pick-image';
import { myEventBodiesQuery } from '@/lib/query-keys';
import { useStillShown } from '@/lib/still-shown';
import { spacing, typography } from '@/lib/theme';
import { draftReady, EMPTY_DRAFT, newEventForm, type EventDraft } from './event-form';
import { EventDraftFields, formStyles, PhotoBox, PUBLIC_SWITCH_LABEL } from './EventFormParts';
import { useCreateEvent } from './use-event-changes';

/** A new event, public or hosted by one of the member's bodies; it opens once created. */
export function NewEventScreen() {
  const router = useRouter();
  // Must start as the EMPTY_DRAFT object itself, since the leave check compares by identity.
  const [draft, setDraft] = useState<EventDraft>(EMPTY_DRAFT);
  // "" is "Public (no lodge)".
  const [bodyId, setBodyId] = useState('');
  // Matters only with a host body: without one, newEventForm sends the event as public whatever
  // this says.
  const [isPublic, setIsPublic] = useState(false);
  const [postToFeed, setPostToFeed] = useState(true);
  const [photo, setPhoto] = useState<FilePart | null>(null);
  // While loading or after a failure only the public choice is offered.
  const bodies = useQuery(myEventBodiesQuery()).data ?? [];
  // The pending flag drives the button's look, and the wrapper below keeps a second submit from
  // overlapping the first.
  const create = useCreateEvent();
  const once = useOneAtATime();
  const stillShown = useStillShown();
  // Any edit makes a new draft object, so text typed and then deleted again still counts as a
  // change. A picked photo counts too.
  const leave = useAskBeforeLeaving(draft !== EMPTY_DRAFT || photo !== null);

  const ready = draftReady(draft);
  // Merges into the current state rather than the rendered draft, so two changes in quick
  // succession both survive.
  const change = (part: Partial<EventDraft>) => setDraft((current) => ({ ...current, ...part }));
  const choosePhoto = async () => {
    // Refused or cancelled: the photo chosen before stays.
    const picked = await pickImage();
    if (picked) setPhoto(picked);
  };
  const submit = () =>
    once(async () => {
      // If this rejects, the next line does not run and the screen keeps its entries for another
      // try.
      const { event } = await create.mutateAsync(newEventForm(draft, { bodyId, isPublic, postToFeed, photo }));
      // The member may have left during the request, and must not be pulled to the event then.
      // Using replace drops the form from the history, so going back from the event does not
      // return to it.
      if (stillShown()) leave(() => router.replace({ pathname: '/events/[id]', params: { id: event.id } }));
    });

  // With taps handled by the scroll view's children, a chip or switch responds at the first press
  // even while the keyboard is open. The chips compare against bodyId, so exactly one host is
  // chosen at a time.
  return (
    <View style={formStyles.screen}>
      <ScreenHeader
        title="New Event"
        backLabel="Cancel"
        onBack={() => leave(() => goBackOr(router, '/events'))}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Create"
            {...a11yState({ disabled: !ready || create.isPending, busy: create.isPending })}
            disabled={!ready || create.isPending}
            onPress={() => void submit()}
          >
            {create.isPending ? (
              <ActivityIndicator color={formStyles.action.color} />
            ) : (
              <Text style={[formStyles.action, !ready && formStyles.dimmed]}>Create</Text>
            )}
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
        <PhotoBox uri={photo?.uri} onPick={() => void choosePhoto()} />
        <EventDraftFields draft={draft} onChange={change} />
        <Text style={typography.label}>Host lodge</Text>
        <View style={styles.chips}>
          <Chip label="Public (no lodge)" selected={bodyId === ''} tone="action" onPress={() => setBodyId('')} />
          {bodies.map((body) => (
            <Chip key={body.id} label={body.name} selected={bodyId === body.id} tone="action" onPress={() => setBodyId(body.id)} />
          ))}
        </View>
        {/* Hidden, the switch keeps its position for when a body is chosen again. */}
        {bodyId !== '' ? <SwitchRow label={PUBLIC_SWITCH_LABEL} value={isPublic} onChange={setIsPublic} /> : null}
        <SwitchRow label="Also post this to the feed" value={postToFeed} onChange={setPostToFeed} />
      </ScrollView>
    </View>
  );
}

/**
 * Wrapping lets a member with many bodies see all the chips without sideways scrolling.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
