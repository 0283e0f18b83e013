/*
 * Building blocks for an event form: the text and date inputs, a tappable photo area and the
 * styles a form screen shares. Nothing here holds state. The caller passes in the whole draft, and
 * each edit goes back out through onChange as an object with just the changed key, which the
 * caller merges and passes down again. The photo works the same way: the box shows the address it
 * is given and reports a press.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeField } from '@/components/DateTimeField';
import { TextField } from '@/components/TextField';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';
import type { EventDraft } from './event-form';

/**
 * Exported so that screens using this switch show the same wording.
 */
export const PUBLIC_SWITCH_LABEL = "Visible publicly (not just to the lodge's members)";

/**
 * The change is partial: a handler that stored it as the whole draft would lose the other fields.
 */
type DraftProps = { draft: EventDraft; onChange: (change: Partial<EventDraft>) => void };

/** A caption above its text field, no placeholder. */
function Field({ label, value, onChangeText, multiline = false }: { label: string; value: string; onChangeText: (text: string) => void; multiline?: boolean }) {
  // The visible caption is a separate text element, so the label is repeated on the input for
  // screen readers. A multiline field starts its text at the top, as centred text would float in
  // the taller box.
  return (
    <View style={styles.field}>
      <Text style={typography.label}>{label}</Text>
      <TextField
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={multiline ? styles.multiline : undefined}
      />
    </View>
  );
}

/** Title to address, the same in both forms. */
export function EventDraftFields({ draft, onChange }: DraftProps) {
  // An edit to the title sends { title } alone. The end is the one date marked optional.
  return (
    <>
      <Field label="Title" value={draft.title} onChangeText={(title) => onChange({ title })} />
      <Field label="Description" value={draft.description} onChangeText={(description) => onChange({ description })} multiline />
      <DateTimeField label="Starts" value={draft.startAt} onChange={(startAt) => onChange({ startAt })} />
      <DateTimeField label="Ends" value={draft.endAt} onChange={(endAt) => onChange({ endAt })} optional />
      <Field label="Location name" value={draft.location} onChangeText={(location) => onChange({ location })} />
      <Field label="Address" value={draft.address} onChangeText={(address) => onChange({ address })} />
    </>
  );
}

/** The picked photo, else the stored one, else "Add a photo". A photo can be replaced, not removed. */
export function PhotoBox({ uri, onPick }: { uri: string | null | undefined; onPick: () => void }) {
  // An empty address counts as no photo, like null and undefined, and the spoken label switches on
  // the same test as the picture.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={uri ? 'Change photo' : 'Add a photo'} onPress={onPick} style={styles.photoBox}>
      {uri ? (
        <Image source={{ uri }} style={styles.photo} resizeMode="cover" accessibilityLabel="Event photo" />
      ) : (
        <Text style={styles.photoHint}>Add a photo</Text>
      )}
    </Pressable>
  );
}

/**
 * Screens may also read single values from here, such as the action colour for a spinner.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  action: { color: colors.action, fontFamily: typefaces.bodyBold, fontSize: 16 },
  dimmed: { opacity: 0.5 },
  spinner: { flex: 1 },
});

/**
 * The photo box needs its hidden overflow, or the square corners of the picture would cover the
 * rounded ones.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  multiline: { minHeight: 80 },
  photoBox: {
    height: 160,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  photoHint: { fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted },
});
