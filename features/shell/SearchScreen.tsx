/*
 * Searches the site from one text field and lists the hits by section. The typed text is the only
 * state kept here: it keys the query, decides through searchesText whether the query may run, and
 * gates what is drawn under the field. The reply goes through searchSections, and pressing a row
 * pushes that row's route.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { searchSite } from '@/lib/api';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { searchesText, searchSections } from './site-search';

export const NOTHING_MATCHED_TEXT = 'Nothing matched.';

/** Each text as typed is its own entry, so " ab" never reuses what "ab" found. */
const siteSearchQuery = (text: string) => ({
  queryKey: ['site-search', text] as const,
  // The text is sent untrimmed, just as it stands in the key. The enabled flag below holds back
  // automatic fetches only; refetch() ignores it, so the retry is offered only while the text is
  // long enough.
  queryFn: () => searchSite(text),
  enabled: searchesText(text),
});

/** People, lodges, groups, events, listings and posts at once, searched as the member types. */
export function SearchScreen() {
  const router = useRouter();
  // Each change searches at once, with no delay: typing "abc" letter by letter runs nothing for
  // "a", then one query for "ab" and one for "abc".
  const [text, setText] = useState('');
  // A reply is stored under the text that asked for it, so a late answer for "ab" can't replace
  // the results shown for "abc".
  const search = useQuery(siteSearchQuery(text));
  const active = searchesText(text);
  // Gives an empty list before any reply too, so an empty list alone doesn't mean no hits; the
  // "nothing matched" line also checks that data is there.
  const sections = searchSections(search.data);

  // With too short a text, active is false and no spinner, error or result is drawn. An error
  // waits until fetching has ended, so a retry swaps it for the spinner. The "handled" setting
  // lets the first tap on a row open it while the keyboard is up, instead of only closing the
  // keyboard.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Search" parent="/" />
      <TextField
        value={text}
        onChangeText={setText}
        placeholder="People, lodges, groups, events, listings, posts"
        accessibilityLabel="Search the site"
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.field}
      />
      {active && search.isFetching ? (
        <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Searching" />
      ) : null}
      {active && search.isError && !search.isFetching ? (
        <ErrorState error={search.error} onRetry={() => void search.refetch()} />
      ) : (
        <ScrollView contentContainerStyle={styles.results} keyboardShouldPersistTaps="handled">
          {active && !search.isFetching && search.data && sections.length === 0 ? (
            <Text style={styles.nothing}>{NOTHING_MATCHED_TEXT}</Text>
          ) : null}
          {active
            ? sections.map((section) => (
                <View key={section.heading} style={styles.section}>
                  <Text style={styles.heading} role="heading" aria-level={2}>
                    {section.heading}
                  </Text>
                  {section.rows.map((row) => (
                    <Pressable
                      key={row.key}
                      role="button"
                      accessibilityRole="button"
                      accessibilityLabel={row.text}
                      onPress={() => router.push(row.route)}
                      style={styles.row}
                    >
                      <Text style={styles.rowText} numberOfLines={2}>
                        {row.text}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ))
            : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Rows have a minimum height, not a fixed one: a text wrapped to its two allowed lines needs 40
 * plus the padding, and the row grows to fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  field: {
    margin: spacing.md,
  },
  spinner: { marginVertical: spacing.sm },
  results: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  nothing: { textAlign: 'center', fontFamily: typefaces.body, fontSize: 14, color: colors.textMuted, padding: spacing.xxl },
  section: { marginBottom: spacing.lg, gap: spacing.sm },
  heading: { fontFamily: typefaces.displaySemi, fontSize: 16, color: colors.foreground },
  row: { backgroundColor: colors.surface, borderRadius: radii.md, padding: spacing.md, minHeight: 44, justifyContent: 'center' },
  rowText: { fontFamily: typefaces.body, fontSize: 15, lineHeight: 20, color: colors.foreground },
});
