/*
 * Lets a member change an episode's title, notes and feed flag. The query result is copied once
 * into a local draft, the fields edit only that draft, and Save hands it to the update mutation
 * through the shared send helper. Until the draft exists the form body stays empty and Save counts
 * as invalid.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { CheckboxRow } from '@/components/CheckboxRow';
import { Field } from '@/components/Field';
import { FormHeader } from '@/components/FormHeader';
import { goBackOr } from '@/lib/go-back';
import { podcastEpisodeQuery } from '@/lib/query-keys';
import { episodeEditErrorLine, FEED_CHECKBOX_LABEL } from './episodes';
import { ErrorLine, LoadedForm, showFormStyles as styles, useFormSend } from './ShowFormParts';
import { useUpdateEpisode } from './use-episode-changes';

type Draft = { title: string; notes: string; publishOnFeed: boolean };

/** An episode's title, notes and home-feed flag; seeded once. The audio stays as uploaded. */
export function EditEpisodeScreen({ episodeId }: { episodeId: string }) {
  const router = useRouter();
  const query = useQuery(podcastEpisodeQuery(episodeId));
  const episode = query.data;
  // Null means "not seeded yet", which is different from a draft whose fields were emptied.
  const [draft, setDraft] = useState<Draft | null>(null);
  const update = useUpdateEpisode(episodeId, episode?.show.id);
  const { errorLine, send } = useFormSend(episodeEditErrorLine);
  const leave = () => goBackOr(router, { pathname: '/podcasts/episode/[episodeId]', params: { episodeId } });

  // Seeded during the draw that first has the episode.
  if (episode && draft === null) {
    // Setting state while rendering makes React render again at once; the null check ends the loop
    // and keeps later refetches from overwriting typed text. Missing notes become '' so the field
    // has a string.
    setDraft({ title: episode.title, notes: episode.description ?? '', publishOnFeed: episode.publishedOnFeed });
  }

  // Does nothing without a draft. mutateAsync gives send a promise that rejects on failure, which
  // plain mutate would not.
  const save = () =>
    draft && send(() => update.mutateAsync({ title: draft.title, description: draft.notes, publishOnFeed: draft.publishOnFeed }), leave);
  // Merges into the latest draft, so two changes in one batch both survive; a null draft stays
  // null.
  const change = (part: Partial<Draft>) => setDraft((current) => current && { ...current, ...part });

  return (
    <View style={styles.screen}>
      <FormHeader
        title="Edit episode"
        action="Save"
        label="Save episode"
        valid={!!draft && draft.title.trim() !== ''}
        saving={update.isPending}
        onCancel={leave}
        onAction={() => void save()}
      />
      <LoadedForm query={query} ready={!!episode && !!draft}>
        {draft ? (
          <>
            <Field label="Episode title" value={draft.title} onChangeText={(title) => change({ title })} />
            <Field label="Notes" value={draft.notes} onChangeText={(notes) => change({ notes })} multiline />
            <CheckboxRow
              label={FEED_CHECKBOX_LABEL}
              hint="Adds this episode to the New podcasts box on Home. The audio file stays as it was uploaded."
              value={draft.publishOnFeed}
              onChange={(publishOnFeed) => change({ publishOnFeed })}
            />
            <ErrorLine text={errorLine} />
          </>
        ) : null}
      </LoadedForm>
    </View>
  );
}
