/*
 * Lets a member change a show's name, description and cover. The texts live in a draft copied once
 * from the query, while a newly picked cover is held apart and starts empty. Save joins the two
 * into one update, and both Save and Cancel use the same way out.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { Field } from '@/components/Field';
import { FormHeader } from '@/components/FormHeader';
import type { FilePart } from '@/lib/api/files';
import { goBackOr } from '@/lib/go-back';
import { podcastQuery } from '@/lib/query-keys';
import { editErrorLine } from './podcasts';
import { CoverBox, ErrorLine, LoadedForm, pickCover, showFormStyles as styles, useFormSend } from './ShowFormParts';
import { useUpdatePodcast } from './use-podcast-changes';

type Draft = { title: string; description: string };

/** A show's cover, name and description; seeded once, whatever later refetches bring. */
export function EditPodcastScreen({ showId }: { showId: string }) {
  const router = useRouter();
  const query = useQuery(podcastQuery(showId));
  const show = query.data;
  const [draft, setDraft] = useState<Draft | null>(null);
  // Null means no new picture was picked; the form then previews the show's present imageUrl.
  const [cover, setCover] = useState<FilePart | null>(null);
  const update = useUpdatePodcast(showId);
  const { errorLine, send } = useFormSend(editErrorLine);
  const leave = () => goBackOr(router, { pathname: '/podcasts/[id]', params: { id: showId } });

  // Seeded during the draw that first has the show.
  if (show && draft === null) setDraft({ title: show.title, description: show.description ?? '' });

  // A pick that yields nothing keeps the earlier choice, so backing out of the picker never clears
  // a cover.
  const choose = async () => {
    const picked = await pickCover();
    if (picked) setCover(picked);
  };
  // The image key is present in each save, as null when no cover was picked. The title goes as
  // typed: trimming only decides whether Save is valid.
  const save = () => draft && send(() => update.mutateAsync({ ...draft, image: cover }), leave);
  // The null guard keeps an edit from creating a partial draft before the show has been copied in.
  const change = (part: Partial<Draft>) => setDraft((current) => current && { ...current, ...part });

  return (
    <View style={styles.screen}>
      <FormHeader
        title="Edit show"
        action="Save"
        label="Save show"
        valid={!!draft && draft.title.trim() !== ''}
        saving={update.isPending}
        onCancel={leave}
        onAction={() => void save()}
      />
      <LoadedForm query={query} ready={!!show && !!draft}>
        {show && draft ? (
          <>
            <CoverBox uri={cover?.uri ?? show.imageUrl} label="Change cover art" onPick={() => void choose()} />
            <Field label="Show name" value={draft.title} onChangeText={(title) => change({ title })} />
            <Field label="Description" value={draft.description} onChangeText={(description) => change({ description })} multiline />
            <ErrorLine text={errorLine} />
          </>
        ) : null}
      </LoadedForm>
    </View>
  );
}
