/*
 * Collects an audio file, a title, notes and a feed choice, then uploads them as a new episode of
 * the given show. Picking and sending are separate paths: a pick is checked on the device before
 * it becomes the chosen file, and a send runs through the shared form helper, which guards against
 * overlap and reports failure. Each path has its own message, and both are shown under the fields.
 * A finished upload replaces the form with the show's page, so going back does not reopen it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckboxRow } from '@/components/CheckboxRow';
import { Field } from '@/components/Field';
import { FormHeader } from '@/components/FormHeader';
import type { FilePart } from '@/lib/api/files';
import { useGoBack } from '@/lib/go-back';
import { pickAudio } from '@/lib/platform/audio-picker';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { AUDIO_PICKER_TYPES, audioPickOutcome, FEED_CHECKBOX_LABEL, uploadErrorLine } from './episodes';
import { ErrorLine, showFormStyles, useFormSend } from './ShowFormParts';
import { useUploadEpisode } from './use-episode-changes';

/** A new episode of her show: an audio file, its title and notes, and whether Home shows it. */
export function UploadEpisodeScreen({ showId }: { showId: string }) {
  const router = useRouter();
  const leave = useGoBack({ pathname: '/podcasts/[id]', params: { id: showId } });
  const [title, setTitle] = useState('');
  const [notes, setNotes] = useState('');
  // Starts off, so an episode goes on the home feed only when the box is ticked.
  const [publishOnFeed, setPublishOnFeed] = useState(false);
  // Holds only a file that passed `audioPickOutcome`; null until then, which keeps the form
  // invalid.
  const [file, setFile] = useState<FilePart | null>(null);
  // Kept apart from `errorLine` because the two clear at different moments: this one when a new
  // pick starts, the other when a new send starts.
  const [pickMessage, setPickMessage] = useState<string | null>(null);
  // `send` uses `mutateAsync`, whose promise rejects on failure. `useFormSend` depends on that
  // rejection to set the error line and skip the navigation.
  const upload = useUploadEpisode(showId);
  const { errorLine, send: sendForm } = useFormSend(uploadErrorLine);

  // Any earlier message is cleared before the picker opens, so cancelling leaves the previous file
  // and no stale complaint about a refused one.
  const choose = async () => {
    setPickMessage(null);
    // Declared outside the `try` so that only the picker call is guarded; an error thrown while
    // judging the file would not be swallowed.
    let picked;
    try {
      picked = await pickAudio(AUDIO_PICKER_TYPES);
    } catch {
      // A picker that throws is treated like a cancelled pick: the earlier file stays and no
      // message appears.
      return;
    }
    // Cancelled, or refused below: the file chosen before stays.
    if (!picked) return;
    const outcome = audioPickOutcome(picked);
    // The outcome holds either `message` or `chosen`, never both. A refused file therefore sets
    // the message and leaves `file` alone, so the form can still be sent with the earlier choice.
    if ('message' in outcome) setPickMessage(outcome.message);
    else setFile(outcome.chosen);
  };
  // Left by "Cancel" meanwhile, she stays where she went.
  const send = () =>
    sendForm(
      () => upload.mutateAsync({ title, notes, publishOnFeed, file }),
      () => router.replace({ pathname: '/podcasts/[id]', params: { id: showId } }),
    );

  // The form is valid once a file is chosen and the title has something besides spaces. The trim
  // is only for this test; `send` passes the title on as typed.
  return (
    <View style={showFormStyles.screen}>
      <FormHeader
        title="Upload episode"
        action="Upload"
        label="Upload episode"
        valid={title.trim() !== '' && file !== null}
        saving={upload.isPending}
        onCancel={leave}
        onAction={() => void send()}
      />
      <ScrollView contentContainerStyle={showFormStyles.form} keyboardShouldPersistTaps="handled">
        <Pressable accessibilityRole="button" accessibilityLabel="Choose audio file" onPress={() => void choose()} style={styles.fileBox}>
          <Ionicons name="musical-notes" size={28} color={colors.action} />
          <Text style={styles.fileName} numberOfLines={2}>
            {file ? file.name : 'Choose an audio file'}
          </Text>
        </Pressable>
        <Field label="Episode title" value={title} onChangeText={setTitle} placeholder="Opening night" />
        <Field label="Notes" value={notes} onChangeText={setNotes} placeholder="Optional" multiline />
        <CheckboxRow
          label={FEED_CHECKBOX_LABEL}
          hint="Adds this episode to the New podcasts box on Home. It always stays on this show."
          value={publishOnFeed}
          onChange={setPublishOnFeed}
        />
        <ErrorLine text={pickMessage} />
        <ErrorLine text={errorLine} />
        {upload.isPending ? <Text style={styles.uploading}>Uploading the episode…</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fileBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  fileName: { flex: 1, fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
  uploading: { fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
});
