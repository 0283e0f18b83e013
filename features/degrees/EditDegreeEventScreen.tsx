/*
 * Edits an existing degree event: the query loads it, a local form is seeded from it, and a save
 * sends the whole form before leaving the page. The form is separate from the query's data, so a
 * background refetch cannot overwrite what is being typed. The fields report their change as a
 * partial that is merged into the form. Until both the event and the form exist, a spinner takes
 * the fields' place.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { goBackOr } from '@/lib/go-back';
import { useStillShown } from '@/lib/still-shown';
import { FormHeader } from '@/components/FormHeader';
import { DateTimeField } from '@/components/DateTimeField';
import { ErrorState } from '@/components/ErrorState';
import { TextField } from '@/components/TextField';
import type { DegreeEventInput } from '@/lib/api/degrees';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { degreeEventQuery } from '@/lib/query-keys';
import { colors, typography } from '@/lib/theme';
import { ChoiceRow, degreeFormStyles as styles } from './DegreeFormParts';
import { EDIT_VISIBILITY_CHOICES, editInputOf, editValid, LODGE_DEGREE_CHOICES } from './degree-forms';
import { LocationField } from './LocationField';
import { useUpdateDegreeEvent } from './use-degree-forms';

/** One night's six values; seeded once from the night, whatever later refetches bring. */
export function EditDegreeEventScreen({ eventId }: { eventId: string }) {
  const router = useRouter();
  const detail = useQuery(degreeEventQuery(eventId));
  const night = detail.data?.event;
  // Null means not seeded yet. The seeding below runs only in that state, which also keeps setting
  // state during a draw from looping.
  const [form, setForm] = useState<DegreeEventInput | null>(null);
  // The body's id is undefined until the event has loaded; the hook is called regardless, since
  // hooks must run in the same order on every draw.
  const update = useUpdateDegreeEvent(eventId, night?.bodyId);
  const once = useOneAtATime();

  // Seeded during the draw that first has the night.
  if (night && form === null) setForm(editInputOf(night));

  // Asked after the request has finished, because the member may have left the screen while it was
  // running and a second step back would then be wrong.
  const stillShown = useStillShown();
  const leave = () => goBackOr(router, { pathname: '/degrees/[id]', params: { id: eventId } });
  // A null form stays null, so a change cannot create a half-filled form before seeding.
  const change = (part: Partial<DegreeEventInput>) => setForm((current) => current && { ...current, ...part });
  const valid = form !== null && editValid(form);
  // The validity check is repeated here rather than left to the header button, and it also narrows
  // `form` from null. If the request rejects, the line that leaves is never reached, so the member
  // stays on the form with the input intact.
  const save = () =>
    once(async () => {
      if (!form || !editValid(form)) return;
      await update.mutateAsync(form);
      if (stillShown()) leave();
    });

  // A load error takes precedence over the form, even one already seeded. The form's state
  // outlives that, so the typed values return when a retry succeeds.
  return (
    <View style={styles.screen}>
      <FormHeader title="Edit Degree" action="Save" valid={valid} saving={update.isPending} onCancel={leave} onAction={() => void save()} />
      {detail.isError ? (
        <ErrorState error={detail.error} onRetry={() => void detail.refetch()} />
      ) : !night || !form ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <ChoiceRow label="Degree" choices={LODGE_DEGREE_CHOICES} selected={form.degree} onChoose={(degree) => change({ degree })} />
          <Field
            label="Special degree name (only used for Special Degree)"
            placeholder="e.g. Traveling Man"
            value={form.specialName}
            onChangeText={(specialName) => change({ specialName })}
          />
          <DateTimeField label="Date & time" value={form.startAt} onChange={(startAt) => change({ startAt })} />
          <LocationField label="Location" value={form.location} onChange={(location) => change({ location })} preferredBodyId={night.bodyId} />
          <Field label="Notes (lodge members only)" value={form.notes} onChangeText={(notes) => change({ notes })} multiline />
          <ChoiceRow
            label="Visibility"
            choices={EDIT_VISIBILITY_CHOICES}
            selected={form.visibility}
            onChoose={(visibility) => change({ visibility })}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A labelled text input. The label is also the accessibility name, so a reader hears it on the
 * input itself; multiline text starts at the top instead of the vertical centre.
 */
function Field({ label, placeholder, value, onChangeText, multiline = false }: {
  label: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={typography.label}>{label}</Text>
      <TextField
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={label}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={multiline ? styles.multiline : undefined}
      />
    </View>
  );
}
