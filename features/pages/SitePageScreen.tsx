/*
 * Shows one site page, chosen by the `slug` in the route. The slug selects the query, and the
 * loaded page supplies both the header's title and the markdown body.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import { spacing } from '@/lib/theme';
import { MarkdownText } from './MarkdownText';
import { pageStyles, Spinner } from './PagesWidgets';
import { sitePageQuery } from './use-pages';

export function SitePageScreen() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  const page = useQuery(sitePageQuery(slug));

  // The header stays up in each state, titled "Page" until a title has arrived.
  return (
    <View style={pageStyles.screen}>
      <ScreenHeader title={page.data?.title ?? 'Page'} parent="/help" />
      {page.isError ? (
        <ErrorState error={page.error} onRetry={() => void page.refetch()} />
      ) : !page.data ? (
        <Spinner />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <MarkdownText content={page.data.content} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `paddingBottom` overrides `padding` for that one side.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
