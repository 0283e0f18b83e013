/*
 * Collects a draft for a new degree event of one body, creates it and opens the new event's page.
 * The body's type, read from a query, shapes the form: it feeds the degree choices, the effective
 * degree, the validity check and the input that is sent. The draft holds only what the member
 * entered, so those values are worked out afresh when the type arrives. Cancelling and finishing
 * both go through the `leave` guard.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { goBackOr } from '@/lib/go-back';
import { useAskBeforeLeaving } from '@/lib/leave-guard';
import { useStillShown } from '@/lib/still-shown';
import { FormHeader } from '@/components/FormHeader';
import { DateTimeField } from '@/components/DateTimeField';
import { TextField } from '@/components/TextField';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { degreeEventsQuery } from '@/lib/query-keys';
import { typography } from '@/lib/theme';
import { ChoiceRow, degreeFormStyles as styles } from './DegreeFormParts';
import {
  EMPTY_PLANNING_DRAFT,
  isLodge,
  planningChoices,
  planningDegree,
  planningInput,
  planningValid,
  PLANNING_VISIBILITY_CHOICES,
  type PlanningDraft,
} from './degree-forms';
import { LocationField } from './LocationField';
import { useCreateDegreeEvent } from './use-degree-forms';

export const VISIBILITY_HINT = 'Either way, the candidate list and role assignments are only ever visible to this body\'s own members.';

/** A new degree night or ceremony of one body; once created its page takes the form's place. */
export function NewDegreeEventScreen({ bodyId }: { bodyId: string }) {
  const router = useRouter();
  // Read for the body's type alone; until it arrives, or when it fails, the body is no lodge.
  const bodyType = useQuery(degreeEventsQuery(bodyId)).data?.body.type;
  // Begins as the shared constant itself, not a copy, because the unsaved-changes test below
  // compares by identity.
  const [draft, setDraft] = useState<PlanningDraft>(EMPTY_PLANNING_DRAFT);
  const create = useCreateDegreeEvent(bodyId);
  const once = useOneAtATime();
  const lodge = isLodge(bodyType);
  // Derived on each draw from the tapped choice and the body's type, not stored, so a
  // late-arriving type cannot leave an outdated degree in the draft.
  const degree = planningDegree(draft.tappedDegree, bodyType);
  const valid = planningValid(draft, bodyType);
  // Makes a new object each time, so the draft counts as touched after any change, even when a
  // text is typed and then deleted again.
  const change = (part: Partial<PlanningDraft>) => setDraft((current) => ({ ...current, ...part }));

  const stillShown = useStillShown();
  // True from the first change on; an untouched form has nothing to ask about.
  const leave = useAskBeforeLeaving(draft !== EMPTY_PLANNING_DRAFT);
  const cancel = () => leave(() => goBackOr(router, { pathname: '/degrees/body/[bodyId]', params: { bodyId } }));
  // Validity is checked again inside the guarded call, not just by the button. `mutateAsync`
  // rejects on failure, so the navigation is skipped and the draft stays for another try.
  const submit = () =>
    once(async () => {
      if (!valid) return;
      const { event } = await create.mutateAsync(planningInput(draft, bodyType));
      // `replace` drops the form from the history, so going back from the new event does not
      // return to a form already sent. If the member left during the request, no navigation
      // happens.
      if (stillShown()) leave(() => router.replace({ pathname: '/degrees/[id]', params: { id: event.id } }));
    });

  return (
    <View style={styles.screen}>
      <FormHeader title="Plan a Degree" action="Create" valid={valid} saving={create.isPending} onCancel={cancel} onAction={() => void submit()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <ChoiceRow label="Degree" choices={planningChoices(bodyType)} selected={degree} onChoose={(code) => change({ tappedDegree: code })} />
        {degree === 'SPECIAL' ? (
          <Field
            label={lodge ? 'Special degree name (only used for Special Degree)' : 'Degree / ceremony name'}
            placeholder={lodge ? 'e.g. Traveling Man' : 'e.g. 4th Degree, Installation of Officers'}
            value={draft.specialName}
            onChangeText={(specialName) => change({ specialName })}
          />
        ) : null}
        <DateTimeField label="Date & time" value={draft.startAt} onChange={(startAt) => change({ startAt })} />
        <LocationField label="Location" value={draft.location} onChange={(location) => change({ location })} preferredBodyId={bodyId} />
        <Field
          label="Notes (visible to this body's members only)"
          value={draft.notes}
          onChangeText={(notes) => change({ notes })}
          multiline
        />
        <ChoiceRow
          label="Visibility"
          choices={PLANNING_VISIBILITY_CHOICES}
          selected={draft.visibility}
          onChoose={(visibility) => change({ visibility })}
        />
        <Text style={styles.hint}>{VISIBILITY_HINT}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * A labelled text input; the label doubles as the accessibility name, and multiline text is
 * aligned to the top.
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
