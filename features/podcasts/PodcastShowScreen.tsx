/*
 * Loads one show by id and draws it as a single scrolling list, with the show's card on top and
 * its episodes below. The query result picks the body: an error comes first, then a spinner while
 * there is no data, then the list. The header sits outside that choice, so it stays up in all
 * three states. The upload, edit and delete controls appear only when the loaded show has `isMine`
 * set. Deleting goes through a confirmation, then the mutation, then a move to the podcasts list.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { CoverArt } from '@/components/CoverArt';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextButton } from '@/components/TextButton';
import type { EpisodeSummary, PodcastShow } from '@/lib/api/podcasts';
import { showAlert } from '@/lib/platform/alert';
import { podcastQuery } from '@/lib/query-keys';
import { useStillShown } from '@/lib/still-shown';
import { colors, listCard, radii, spacing, typography } from '@/lib/theme';
import { EpisodeRow } from './EpisodeRow';
import { useDeleteShow } from './use-podcast-changes';

const keyOf = (episode: EpisodeSummary) => episode.id;

/** A show with its episodes; its owner uploads, edits and deletes it from here. */
export function PodcastShowScreen({ showId }: { showId: string }) {
  const router = useRouter();
  const query = useQuery(podcastQuery(showId));
  // Undefined until the first load succeeds, which is why the header reads it with `?.` and falls
  // back to "Show".
  const show = query.data;
  const remove = useDeleteShow(showId);
  const stillShown = useStillShown();

  // Its identity changes only when `router` does, so rows get the same handler from one render to
  // the next.
  const openEpisode = useCallback(
    (episodeId: string) => router.push({ pathname: '/podcasts/episode/[episodeId]', params: { episodeId } }),
    [router],
  );
  // Nothing is deleted until "Delete" is pressed in the alert. `stillShown()` is asked when the
  // delete succeeds, not when it is pressed, so a member who has moved on by then is not pulled to
  // the list.
  const askDelete = () =>
    showAlert('Delete this show?', 'The show and its episodes will be removed.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // In the page's place, so back never returns to a show that is gone.
        onPress: () => remove.mutate(undefined, { onSuccess: () => stillShown() && router.replace('/podcasts') }),
      },
    ]);

  // Trimming is only the test for blankness: a name of three spaces gives no subtitle, while a
  // real name is shown exactly as stored.
  const host = show?.hostName?.trim() ? show.hostName : undefined;
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={show?.title ?? 'Show'}
        subtitle={host ?? undefined}
        parent="/podcasts"
        right={
          show?.isMine ? (
            <TextButton
              text="Upload"
              label="Upload episode"
              onPress={() => router.push({ pathname: '/podcasts/[id]/upload', params: { id: showId } })}
            />
          ) : null
        }
      />
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !show ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          data={show.episodes}
          keyExtractor={keyOf}
          renderItem={({ item }) => <EpisodeRow episode={item} onOpen={openEpisode} />}
          ListHeaderComponent={
            <ShowHead
              show={show}
              deleting={remove.isPending}
              onEdit={() => router.push({ pathname: '/podcasts/[id]/edit', params: { id: showId } })}
              onDelete={askDelete}
            />
          }
          ListEmptyComponent={<EmptyState message={show.isMine ? 'No episodes yet. Upload the first one.' : 'No episodes yet.'} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

type HeadProps = { show: PodcastShow; deleting: boolean; onEdit: () => void; onDelete: () => void };

/**
 * Rendered as the list's header, so it scrolls away with the episodes and still appears when there
 * are none. It holds no state: `deleting` comes from the screen's mutation and turns the button
 * busy, while its `label` stays "Delete show" as the visible text changes.
 */
function ShowHead({ show, deleting, onEdit, onDelete }: HeadProps) {
  return (
    <View style={styles.head}>
      <CoverArt uri={show.imageUrl} style={styles.cover} iconSize={56} />
      {show.description ? <Text style={typography.body}>{show.description}</Text> : null}
      {show.isMine ? (
        <View style={styles.actions}>
          <TextButton text="Edit show" onPress={onEdit} />
          <TextButton
            text={deleting ? 'Deleting…' : 'Delete show'}
            label="Delete show"
            tone="danger"
            busy={deleting}
            onPress={onDelete}
          />
        </View>
      ) : null}
      <Text style={typography.section} role="heading" aria-level={2}>
        Episodes
      </Text>
    </View>
  );
}

/**
 * In `head`, `listCard` is spread first so that the margin, padding and gap after it win wherever
 * both set a value.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  list: { paddingBottom: spacing.xxl },
  head: { ...listCard, marginTop: spacing.md, padding: spacing.lg, gap: spacing.md },
  cover: { alignSelf: 'center', width: 240, height: 240, borderRadius: radii.md },
  actions: { flexDirection: 'row', gap: spacing.lg },
});
