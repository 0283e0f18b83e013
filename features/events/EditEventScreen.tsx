/*
 * Edits an existing event from a local copy of its fields. The query supplies the event, the first
 * draw that has it copies texts and public flag into state, and from then on the inputs read and
 * write that copy. Saving combines the copy with a newly picked photo, sends them in one update
 * and leaves the screen once it succeeds.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SwitchRow } from '@/components/SwitchRow';
import { a11yState } from '@/lib/a11y';
import type { FilePart } from '@/lib/api/files';
import { goBackOr } from '@/lib/go-back';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { pickImage } from '@/lib/platform/pick-image';
import { eventQuery } from '@/lib/query-keys';
import { useStillShown } from '@/lib/still-shown';
import { colors } from '@/lib/theme';
import { draftOfEvent, editEventForm, type EventDraft } from './event-form';
import { EventDraftFields, formStyles, PhotoBox, PUBLIC_SWITCH_LABEL } from './EventFormParts';
import { useUpdateEvent } from './use-event-changes';

/**
 * Draft and flag sit in one object so they are seeded together; null in its place means the event
 * has not arrived yet.
 */
type Seeded = { draft: EventDraft; isPublic: boolean };

/** The event's texts, times, photo and public flag; seeded once, whatever later refetches bring. */
export function EditEventScreen({ eventId }: { eventId: string }) {
  const router = useRouter();
  const event = useQuery(eventQuery(eventId));
  // The null check below also ends the loop: setting state while drawing makes React draw again at
  // once, and by then the form is filled.
  const [form, setForm] = useState<Seeded | null>(null);
  // Null means no new photo was picked; the box then shows the event's stored image.
  const [photo, setPhoto] = useState<FilePart | null>(null);
  const update = useUpdateEvent(eventId);
  const once = useOneAtATime();
  const stillShown = useStillShown();
  const loaded = event.data?.event;
  // Opened by its address there may be nothing beneath: the event's page then.
  const leave = () => goBackOr(router, { pathname: '/events/[id]', params: { id: eventId } });

  // Seeded once, during the draw that first has the event.
  if (loaded && form === null) setForm({ draft: draftOfEvent(loaded), isPublic: loaded.isPublic });

  const choosePhoto = async () => {
    const picked = await pickImage();
    // No picked image leaves an earlier choice in place.
    if (picked) setPhoto(picked);
  };
  const save = () =>
    once(async () => {
      if (!form) return;
      // A failed update rejects here, so the step that leaves is skipped and the screen keeps the
      // draft for another try.
      await update.mutateAsync(editEventForm(form.draft, form.isPublic, photo));
      // Cancel stays usable during a save, so the screen may be gone by now; leaving again would
      // then move the member off some other screen.
      if (stillShown()) leave();
    });

  // No button is drawn before the form is seeded, so Save cannot be pressed with nothing to send.
  const saveButton = form ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save"
      {...a11yState({ disabled: update.isPending, busy: update.isPending })}
      disabled={update.isPending}
      onPress={() => void save()}
    >
      {update.isPending ? <ActivityIndicator color={colors.action} /> : <Text style={formStyles.action}>Save</Text>}
    </Pressable>
  ) : null;

  // The error branch comes first and so wins over a seeded form; the draft lives in this
  // component's state and is still there after a successful retry. The public switch appears just
  // for an event with a bodyId; otherwise the flag is sent back as it was seeded.
  return (
    <View style={formStyles.screen}>
      <ScreenHeader title="Edit Event" backLabel="Cancel" onBack={leave} right={saveButton} />
      {event.isError ? (
        <ErrorState error={event.error} onRetry={() => void event.refetch()} />
      ) : !loaded || !form ? (
        <ActivityIndicator style={formStyles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
          <PhotoBox uri={photo?.uri ?? loaded.imageUrl} onPick={() => void choosePhoto()} />
          <EventDraftFields
            draft={form.draft}
            onChange={(part) => setForm((current) => current && { ...current, draft: { ...current.draft, ...part } })}
          />
          {loaded.bodyId ? (
            <SwitchRow
              label={PUBLIC_SWITCH_LABEL}
              value={form.isPublic}
              onChange={(isPublic) => setForm((current) => current && { ...current, isPublic })}
            />
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}
