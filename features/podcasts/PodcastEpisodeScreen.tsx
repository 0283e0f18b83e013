/*
 * Shows one episode with its player, and offers its owner editing and deletion. The outer screen
 * runs the query and picks between error, spinner and page; the inner page mounts only with a
 * loaded episode, so its hooks can rely on the show's id. Deletion goes from a confirming alert to
 * the mutation, and then back to the show.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoverArt } from '@/components/CoverArt';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextButton } from '@/components/TextButton';
import type { Episode } from '@/lib/api/podcasts';
import { goBackOr } from '@/lib/go-back';
import { showAlert } from '@/lib/platform/alert';
import { podcastEpisodeQuery } from '@/lib/query-keys';
import { useStillShown } from '@/lib/still-shown';
import { colors, listCard, radii, spacing, typefaces, typography } from '@/lib/theme';
import { EpisodePlayer } from './EpisodePlayer';
import { useDeleteEpisode } from './use-episode-changes';

/** One episode: its cover, titles, player and notes; its show's owner edits and deletes it here. */
export function PodcastEpisodeScreen({ episodeId }: { episodeId: string }) {
  const query = useQuery(podcastEpisodeQuery(episodeId));
  const episode = query.data;
  // The error branch is tested first, so a failed refetch replaces the page even when older data
  // is still held. Before the episode arrives, the header falls back to a general title and the
  // podcast list as parent.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={episode?.show.title ?? 'Podcast'}
        subtitle="Listen"
        parent={episode ? { pathname: '/podcasts/[id]', params: { id: episode.show.id } } : '/podcasts'}
      />
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !episode ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <EpisodePage episodeId={episodeId} episode={episode} />
      )}
    </View>
  );
}

function EpisodePage({ episodeId, episode }: { episodeId: string; episode: Episode }) {
  const router = useRouter();
  // Asked when the delete reply arrives, not when the button is pressed, so it reflects where the
  // member is by then.
  const stillShown = useStillShown();
  const remove = useDeleteEpisode(episodeId, episode.show.id);

  // Nothing is sent until the destructive button is pressed; Cancel has no handler and just closes
  // the alert.
  const askDelete = () =>
    showAlert('Delete this episode?', "This can't be undone.", [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The mutation takes no variables, hence undefined; the episode was already fixed when the
        // hook was called.
        onPress: () =>
          remove.mutate(undefined, {
            onSuccess: (reply) => {
              // The reply's show id wins; || also turns an empty string into the id already
              // loaded.
              const showId = reply?.showId || episode.show.id;
              // Without this check, a late reply could pull the member away from a page opened in
              // the meantime.
              if (stillShown()) goBackOr(router, { pathname: '/podcasts/[id]', params: { id: showId } });
            },
          }),
      },
    ]);

  // The stored duration gives the player a length before the audio reports its own. Owner actions
  // depend on isMine, and the delete button keeps a fixed label while its visible text changes.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <CoverArt uri={episode.show.imageUrl} style={styles.cover} iconSize={64} />
      <View style={styles.titles}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {episode.title}
        </Text>
        <Text style={styles.show}>{episode.show.title}</Text>
      </View>
      <EpisodePlayer uri={episode.audioUrl} fallbackDurationMs={episode.durationMs} />
      {episode.description ? <Text style={[typography.body, styles.notes]}>{episode.description}</Text> : null}
      {episode.isMine ? (
        <View style={styles.actions}>
          <TextButton
            text="Edit episode"
            onPress={() => router.push({ pathname: '/podcasts/episode/[episodeId]/edit', params: { episodeId } })}
          />
          <TextButton
            text={remove.isPending ? 'Deleting…' : 'Delete episode'}
            label="Delete episode"
            tone="danger"
            busy={remove.isPending}
            onPress={askDelete}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The page centres its children, so the notes stretch themselves to take the full width. Keys
 * written after the listCard spread override the card's own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1 },
  page: { ...listCard, marginTop: spacing.md, padding: spacing.lg, gap: spacing.lg, alignItems: 'center' },
  cover: { width: 220, height: 220, borderRadius: radii.md },
  titles: { alignItems: 'center', gap: spacing.xs },
  title: { fontFamily: typefaces.display, fontSize: 20, textAlign: 'center', color: colors.foreground },
  show: { fontFamily: typefaces.bodyMedium, fontSize: 15, textAlign: 'center', color: colors.textSecondary },
  notes: { alignSelf: 'stretch' },
  actions: { flexDirection: 'row', gap: spacing.lg },
});
