/*
 * Collects a name, a description and an optional cover for a new show, then creates it and moves
 * to its page. Fields start empty, so unlike an edit form there is no query to wait for. Failures
 * surface through the error line of the shared send helper.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Field } from '@/components/Field';
import { FormHeader } from '@/components/FormHeader';
import type { FilePart } from '@/lib/api/files';
import { useGoBack } from '@/lib/go-back';
import { createErrorLine } from './podcasts';
import { CoverBox, ErrorLine, pickCover, showFormStyles as styles, useFormSend } from './ShowFormParts';
import { useCreatePodcast } from './use-podcast-changes';

/** A new show; once created, its page takes the form's place. */
export function NewPodcastScreen() {
  const router = useRouter();
  const leave = useGoBack('/podcasts');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Optional: null is sent as the image when nothing was picked.
  const [cover, setCover] = useState<FilePart | null>(null);
  const create = useCreatePodcast();
  const { errorLine, send } = useFormSend(createErrorLine);

  // A cancelled pick leaves the present cover alone.
  const choose = async () => {
    const picked = await pickCover();
    if (picked) setCover(picked);
  };
  // The second function receives the server's reply, the only source of the new show's id.
  // Replacing the route instead of pushing keeps Back from returning to a filled form that could
  // create the show twice.
  const submit = () =>
    send(
      () => create.mutateAsync({ title, description, image: cover }),
      ({ show }) => router.replace({ pathname: '/podcasts/[id]', params: { id: show.id } }),
    );

  // A name made of spaces alone is not valid; the description may stay empty.
  return (
    <View style={styles.screen}>
      <FormHeader
        title="New show"
        action="Create"
        label="Create show"
        valid={title.trim() !== ''}
        saving={create.isPending}
        onCancel={leave}
        onAction={() => void submit()}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <CoverBox uri={cover?.uri} label="Add cover art" onPick={() => void choose()} />
        <Field label="Show name" value={title} onChangeText={setTitle} placeholder="Lodge night conversations" />
        <Field
          label="Description"
          value={description}
          onChangeText={setDescription}
          placeholder="What this show is about"
          multiline
        />
        <ErrorLine text={errorLine} />
      </ScrollView>
    </View>
  );
}
