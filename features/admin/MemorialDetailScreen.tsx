/*
 * Shows one memorial of a body, lets an administrator conclude or reopen it, and edits its
 * ceremony details and notes. The memorial is picked out of the body's whole list, and a local
 * form is filled from it once. Typing changes only that form; saving sends it and then merges what
 * the server kept back into it. Concluding and reopening work apart from the form, so they neither
 * send nor discard unsaved text.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CentredSpinner } from '@/components/CentredSpinner';
import { AdminTopBar, BackLink } from '@/components/AdminTopBar';
import { ErrorState } from '@/components/ErrorState';
import { useGoBack } from '@/lib/go-back';
import { Field } from '@/components/Field';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { bodyMemorialsQuery } from '@/lib/query-keys';
import { spacing, typography } from '@/lib/theme';
import { adminStyles, SendButton } from './AdminParts';
import { memorialForm, memorialUpdateBody, refilledForm, type MemorialField, type MemorialForm } from './memorials';
import { useMemorialChanges } from './use-memorials';

/**
 * Drives the repeated part of the form: each entry yields a heading, a date box and a location
 * box, in this order on screen. Typing the keys as MemorialField makes a misspelled form field a
 * compile error.
 */
const SECTIONS: { title: string; date: MemorialField; location: MemorialField }[] = [
  { title: 'Wake', date: 'wakeAt', location: 'wakeLocation' },
  { title: 'Funeral service', date: 'funeralAt', location: 'funeralLocation' },
  { title: 'Interment', date: 'intermentAt', location: 'intermentLocation' },
];

/** One memorial: its state, conclude or reopen, and the details of the three ceremonies. */
export function MemorialDetailScreen({ bodyId, memorialId }: { bodyId: string; memorialId: string }) {
  const back = useGoBack({ pathname: '/admin/[bodyId]/memorials', params: { bodyId } });
  // The list screen builds its query from the same bodyId, so a memorial opened from there can be
  // drawn at once from the shared cache.
  const query = useQuery(bodyMemorialsQuery(bodyId));
  const memorial = query.data?.find((entry) => entry.id === memorialId);
  const { save, conclude, reopen, fetchedSince } = useMemorialChanges(bodyId, memorialId);
  // Saving and toggling each get their own instance, so the two actions do not share one guard.
  const onceSave = useOneAtATime();
  const onceToggle = useOneAtATime();
  // Null means not filled yet. The form is set during render, which React allows for a component's
  // own state, and the null test keeps it from looping. On that pass form is still null here, so
  // the guard below returns the spinner and React renders again at once.
  const [form, setForm] = useState<MemorialForm | null>(null);
  // Seeded once, the first time the memorial is at hand; later answers leave the form alone.
  if (form === null && memorial) setForm(memorialForm(memorial));

  if (query.isError) return <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  // Comes after every hook, and lets the code below treat both memorial and form as present.
  if (!memorial || form === null) return <CentredSpinner />;

  const concluded = !!memorial.concludedAt;
  // One button stands for both mutations, so either of them running must mark it busy.
  const toggling = conclude.isPending || reopen.isPending;
  // Makes a change handler for one field: set('notes')('Hello') replaces notes and keeps the rest.
  // The updater form builds on the latest state, so quick edits do not overwrite each other.
  const set = (field: MemorialField) => (text: string) => setForm((current) => current && { ...current, [field]: text });

  const saveDetails = () =>
    onceSave(async () => {
      // Keeps the form as it was sent, since the user may go on typing during the request.
      // refilledForm later gets the current, the sent and the saved values together.
      const sent = form;
      // Taken before the request; read after the await, it could be later than a fetch that the
      // save itself waited for.
      const startedAt = Date.now();
      // If this rejects, the merge below is skipped and the typed text stays in the form.
      await save.mutateAsync(memorialUpdateBody(sent));
      // The server keeps a value that an emptied field left out: show it again.
      const saved = fetchedSince(startedAt);
      // Without a list fetched since the start there is nothing to compare with, and the form is
      // left as it is.
      if (saved) setForm((current) => current && refilledForm(current, sent, saved));
    });

  // The direction comes from the memorial as last rendered, so it agrees with the label on the
  // button.
  const toggle = () => onceToggle(() => (concluded ? reopen : conclude).mutateAsync());

  // Three boxes carry the visible label "Date", so their accessibility label adds the section, as
  // in "Wake date".
  return (
    <View style={adminStyles.screen}>
      <AdminTopBar back={<BackLink label="In Memoriam" onPress={back} />} title={memorial.memberName} />
      <ScrollView style={adminStyles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={typography.bodySmall}>{concluded ? 'Concluded' : 'Active'}</Text>
        <View style={styles.toggle}>
          <SendButton label={concluded ? 'Reopen' : 'Mark concluded'} onPress={() => void toggle()} busy={toggling} primary={false} />
        </View>
        {SECTIONS.map((section) => (
          <View key={section.title}>
            <Text role="heading" aria-level={2} style={adminStyles.heading}>
              {section.title}
            </Text>
            <Field
              label="Date"
              accessibilityLabel={`${section.title} date`}
              placeholder="YYYY-MM-DD"
              value={form[section.date]}
              onChangeText={set(section.date)}
            />
            <Field
              label="Location"
              accessibilityLabel={`${section.title} location`}
              value={form[section.location]}
              onChangeText={set(section.location)}
            />
          </View>
        ))}
        <Text role="heading" aria-level={2} style={adminStyles.heading}>
          Notes
        </Text>
        <TextInput
          value={form.notes}
          onChangeText={set('notes')}
          accessibilityLabel="Notes"
          multiline
          style={[adminStyles.input, adminStyles.multiline]}
        />
        <View style={styles.save}>
          <SendButton label="Save details" onPress={() => void saveDetails()} busy={save.isPending} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.xxl },
  toggle: { flexDirection: 'row', marginTop: spacing.md },
  save: { marginTop: spacing.lg },
});
