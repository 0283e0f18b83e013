import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { CheckboxRow } from '@/components/CheckboxRow';
import { ErrorState } from '@/components/ErrorState';
import { Field } from '@/components/Field';
import { FormHeader } from '@/components/FormHeader';
import { goBackOr } from '@/lib/go-back';
import { useOneAtATime } from '@/lib/one-at-a-time';
import { podcastEpisodeQuery } from '@/lib/query-keys';
import { useStillShown } from '@/lib/still-shown';
import { colors } from '@/lib/theme';
import { episodeEditErrorLine, FEED_CHECKBOX_LABEL } from './episodes';
import { ErrorLine, showFormStyles as styles } from './ShowFormParts';
import { useUpdateEpisode } from './use-episode-changes';

type Draft = { title: string; notes: string; publishOnFeed: boolean };

/** An episode's title, notes and home-feed flag; seeded once. The audio stays as uploaded. */
export function EditEpisodeScreen({ episodeId }: { episodeId: string }) {
  const router = useRouter();
  const stillShown = useStillShown();
  const query = useQuery(podcastEpisodeQuery(episodeId));
  const episode = query.data;
  const [draft, setDraft] = useState<Draft | null>(null);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const update = useUpdateEpisode(episodeId, episode?.show.id);
  const once = useOneAtATime();
  const leave = () => goBackOr(router, { pathname: '/podcasts/episode/[episodeId]', params: { episodeId } });

  // Seeded during the draw that first has the episode.
  if (episode && draft === null) {
    setDraft({ title: episode.title, notes: episode.description ?? '', publishOnFeed: episode.publishedOnFeed });
  }

  const save = () =>
    once(async () => {
      if (!draft) return;
      setErrorLine(null);
      try {
        await update.mutateAsync({ title: draft.title, description: draft.notes, publishOnFeed: draft.publishOnFeed });
        if (stillShown()) leave();
      } catch (error) {
        setErrorLine(episodeEditErrorLine(error));
      }
    });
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
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !episode || !draft ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Field label="Episode title" value={draft.title} onChangeText={(title) => change({ title })} />
          <Field label="Notes" value={draft.notes} onChangeText={(notes) => change({ notes })} multiline />
          <CheckboxRow
            label={FEED_CHECKBOX_LABEL}
            hint="Adds this episode to the New podcasts box on Home. The audio file stays as it was uploaded."
            value={draft.publishOnFeed}
            onChange={(publishOnFeed) => change({ publishOnFeed })}
          />
          <ErrorLine text={errorLine} />
        </ScrollView>
      )}
    </View>
  );
}
