/*
 * Shows the market's front page: a search field over a paged grid of listings. The typed text is
 * the only state here; it feeds the query hook, whose rows, keys and loading flags are passed on
 * to the grid. The grid calls back to retry, to open a listing or to ask for the next page, and
 * this screen turns those calls into query or router actions.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { SolidButton } from '@/components/SolidButton';
import { TabHeader } from '@/components/TabHeader';
import { TextButton } from '@/components/TextButton';
import { TextField } from '@/components/TextField';
import { colors, spacing, typefaces } from '@/lib/theme';
import { ListingGrid } from './ListingGrid';
import { useMarketplace } from './use-listing';

/** The market: a searched, paged grid of active listings, and the ways to sell and to one's own. */
export function MarketplaceTabScreen() {
  const router = useRouter();
  // Kept exactly as typed. The empty message is chosen by comparing it with '', so a lone space
  // already counts as a search and gives "No listings match your search."
  const [text, setText] = useState('');
  const { query, listings, keys } = useMarketplace(text);
  // Shared by the header's action and the button under "No listings yet.", so both lead to the
  // same form.
  const sell = () => router.push('/marketplace/new');

  return (
    <View style={styles.screen}>
      <TabHeader title="Marketplace" action={{ glyph: 'add-circle-outline', text: 'Sell', label: 'Sell an item', onPress: sell }} />
      <View style={styles.top}>
        <View style={styles.lead}>
          <Text style={styles.leadText}>Buy and sell with fellow members.</Text>
          <TextButton text="My Listings" onPress={() => router.push('/marketplace/mine')} />
        </View>
        <TextField
          value={text}
          onChangeText={setText}
          placeholder="Search listings…"
          accessibilityLabel="Search marketplace"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.search}
        />
      </View>
      <ListingGrid
        isError={query.isError}
        error={query.error}
        loaded={query.data !== undefined}
        onRetry={() => void query.refetch()}
        listings={listings}
        keys={keys}
        onOpen={(id) => router.push({ pathname: '/marketplace/[id]', params: { id } })}
        onEndReached={() => {
          // The list can report its end more than once while the user stays near it. Without the
          // second test a page already on its way would be asked for again, and without the first
          // a request would go out after the last page.
          if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
        }}
        loadingMore={query.isFetchingNextPage}
        empty={
          text === '' ? (
            <View style={styles.empty}>
              <EmptyState message="No listings yet." />
              <SolidButton label="Sell an item" onPress={sell} disabled={false} align="start" />
            </View>
          ) : (
            <EmptyState message="No listings match your search." />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { backgroundColor: colors.surface },
  lead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    gap: spacing.md,
  },
  leadText: { flex: 1, fontFamily: typefaces.body, fontSize: 14, color: colors.textSecondary },
  search: { marginHorizontal: spacing.lg, marginVertical: spacing.md },
  empty: { alignItems: 'center', gap: spacing.md },
});
