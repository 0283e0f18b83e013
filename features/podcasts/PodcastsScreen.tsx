/*
 * Lists podcast shows under a search field and lets a member open, create, edit or remove them.
 * The typed text is the only local state; it feeds the query, whose result picks between an error,
 * a spinner and the list. Row handlers are created once here and shared by the rows, each taking
 * the show or id it acts on. Removal waits for a confirmation before its mutation runs.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextButton } from '@/components/TextButton';
import { TextField } from '@/components/TextField';
import type { PodcastShowSummary } from '@/lib/api/podcasts';
import { showAlert } from '@/lib/platform/alert';
import { podcastsQuery } from '@/lib/query-keys';
import { colors, spacing } from '@/lib/theme';
import { PodcastRow } from './PodcastRow';
import { useRemovePodcast } from './use-podcast-changes';

export const NO_SHOWS_TEXT = 'No shows yet. Create one and upload an episode.';

const keyOf = (show: PodcastShowSummary) => show.id;

/** Every show, searched at each keystroke; the member's own can be edited and removed here. */
export function PodcastsScreen() {
  const router = useRouter();
  // Drives both the field and the query, with no delay between them. The field is rendered outside
  // the error, spinner and list choice, so it stays mounted, and typing can go on, while results
  // change.
  const [text, setText] = useState('');
  // Each text is its own entry: an answer for an earlier text never shows under a later one.
  const shows = useQuery(podcastsQuery(text));
  // One mutation serves the whole list, so while a removal is pending each row gets `removing` as
  // true, not just the row being removed.
  const remove = useRemovePodcast();
  // React Query keeps `mutate` stable while the object around it changes with the mutation's
  // state. Depending on `removeShow` instead of `remove` keeps `askRemove` the same function
  // throughout a removal.
  const { mutate: removeShow } = remove;

  const open = useCallback((id: string) => router.push({ pathname: '/podcasts/[id]', params: { id } }), [router]);
  const edit = useCallback((id: string) => router.push({ pathname: '/podcasts/[id]/edit', params: { id } }), [router]);
  // Takes the whole show rather than its id because the alert names the title; only the id goes to
  // the mutation. No navigation follows, since the member is already on the list.
  const askRemove = useCallback(
    (show: PodcastShowSummary) =>
      showAlert(`Remove ${show.title}?`, 'The show and its episodes will be removed.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => removeShow(show.id) },
      ]),
    [removeShow],
  );

  // `keyboardShouldPersistTaps="handled"` lets a row take the first tap while the search keyboard
  // is open; otherwise that tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Podcasts"
        subtitle="Create a show, upload episodes, and listen."
        parent="/"
        right={<TextButton text="New" label="New show" onPress={() => router.push('/podcasts/new')} />}
      />
      <TextField
        value={text}
        onChangeText={setText}
        placeholder="Search shows or episodes…"
        accessibilityLabel="Search shows or episodes"
        autoCorrect={false}
        style={styles.search}
      />
      {shows.isError ? (
        <ErrorState error={shows.error} onRetry={() => void shows.refetch()} />
      ) : !shows.data ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          data={shows.data}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <PodcastRow show={item} removing={remove.isPending} onOpen={open} onEdit={edit} onRemove={askRemove} />
          )}
          ListEmptyComponent={<EmptyState message={NO_SHOWS_TEXT} />}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { margin: spacing.md },
  spinner: { flex: 1 },
  list: { paddingBottom: spacing.xxl },
});
