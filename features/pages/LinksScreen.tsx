/*
 * Fetches the reference links and lists them, one row per link, with the address as the second
 * line. The screen shows an error with a retry, a spinner or the list, and each row decides for
 * itself whether it can be tapped.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { LinkItem } from '@/lib/api/bodies';
import { openExternalUrl, webAddress } from '@/lib/open-url';
import { LinkRow, pageStyles, Spinner } from './PagesWidgets';
import { referenceLinksQuery } from './use-pages';

const keyOf = (link: LinkItem) => link.id;

/** Only web addresses open; a link of any other scheme is shown and takes no tap. */
function ReferenceLinkRow({ link }: { link: LinkItem }) {
  // Without a handler `LinkRow` draws a plain view, so a link that can't open isn't announced as
  // one.
  const opens = webAddress(link.url) !== null;
  return (
    <LinkRow title={link.title} detail={link.url} detailLines={1} onPress={opens ? () => void openExternalUrl(link.url) : undefined} />
  );
}

export function LinksScreen() {
  const links = useQuery(referenceLinksQuery());
  const renderLink = useCallback(({ item }: { item: LinkItem }) => <ReferenceLinkRow link={item} />, []);

  // An empty `links` array still counts as loaded data, so it gives the empty message and not an
  // endless spinner.
  return (
    <View style={pageStyles.screen}>
      <ScreenHeader title="Reference links" subtitle="Grand lodge and body sites for your jurisdiction." parent="/" />
      {links.isError ? (
        <ErrorState error={links.error} onRetry={() => void links.refetch()} />
      ) : !links.data ? (
        <Spinner />
      ) : (
        <FlatList
          data={links.data.links}
          keyExtractor={keyOf}
          renderItem={renderLink}
          ListEmptyComponent={<EmptyState message="No links for your memberships yet." />}
          contentContainerStyle={pageStyles.content}
        />
      )}
    </View>
  );
}
