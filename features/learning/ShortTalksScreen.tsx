/*
 * Lists the talks that match the search field and opens the one pressed. The typed text is the
 * screen's own state and goes straight into the query, so each edit picks another cache entry and
 * the list follows from it. The field sits outside the switch between error, spinner and list, so
 * it stays mounted and keeps its focus while results come and go below it.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { PressableScale } from '@/components/PressableScale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextButton } from '@/components/TextButton';
import { TextField } from '@/components/TextField';
import { labelWithValue } from '@/lib/a11y';
import type { ShortTalk } from '@/lib/api/learning';
import { colors, listCard, spacing, typefaces } from '@/lib/theme';
import { shortTalkMeta, shortTalksQuery } from './short-talks';

/**
 * Serves as placeholder and as spoken name, so the field still has a name once typed text hides
 * the placeholder.
 */
const SEARCH = 'Search by title or author…';
const talkKey = (talk: ShortTalk) => talk.id;

/** The published talks, searched on every keystroke by the text exactly as typed. */
export function ShortTalksScreen() {
  const router = useRouter();
  const [q, setQ] = useState('');
  // A text with no cache entry yet has no data, which brings up the spinner. Going back from "ab"
  // to "a" reuses the entry for "a" as long as it is still cached.
  const talks = useQuery(shortTalksQuery(q));
  // Keeps one identity between draws. An inline function here would be a new prop for the rows at
  // each keystroke and defeat their memo.
  const open = useCallback((id: string) => router.push({ pathname: '/short-talks/[id]', params: { id } }), [router]);

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Short Talks"
        subtitle="Masonic education pieces — read on-site or bring to a lodge night."
        parent="/"
        right={<TextButton text="Submit" label="Submit" onPress={() => router.push('/short-talks/submit')} />}
      />
      <TextField
        value={q}
        onChangeText={setQ}
        placeholder={SEARCH}
        accessibilityLabel={SEARCH}
        autoCorrect={false}
        style={styles.search}
      />
      {talks.isError ? (
        <ErrorState error={talks.error} onRetry={() => void talks.refetch()} />
      ) : !talks.data ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          data={talks.data}
          keyExtractor={talkKey}
          renderItem={({ item }) => <TalkRow talk={item} onOpen={open} />}
          ListEmptyComponent={<EmptyState message="No short talks posted yet." />}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * Redraws when talk or onOpen is a different reference. The row takes onOpen with an id, not a
 * ready-made closure per row, so that all rows can share one function.
 */
const TalkRow = memo(function TalkRow({ talk, onOpen }: { talk: ShortTalk; onOpen: (id: string) => void }) {
  // Undefined when the talk has no author, volume or date; the second line is then dropped and the
  // spoken name gets no value.
  const meta = shortTalkMeta(talk, { author: true });
  return (
    <PressableScale accessibilityRole="button" accessibilityLabel={labelWithValue(talk.title, meta)} onPress={() => onOpen(talk.id)} scaleTo={0.98} style={styles.card}>
      <Text style={styles.title}>{talk.title}</Text>
      {meta ? <Text style={styles.meta}>{meta}</Text> : null}
    </PressableScale>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { margin: spacing.md },
  spinner: { flex: 1 },
  list: { paddingBottom: spacing.xxl },
  card: { ...listCard, gap: spacing.xs },
  title: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  meta: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
});
