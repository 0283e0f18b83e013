/*
 * Shows upcoming events and birthdays as two tabs of one screen. The parent holds the chosen tab
 * and mounts just that tab's list; each list runs its own query and decides between error, spinner
 * and rows. Both lists share the pull-to-refresh hook, and the events list also loads further
 * pages as the user nears the end. A card leading to degree planning appears on the events tab
 * when the stored account site passes the mason check.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { PressableScale } from '@/components/PressableScale';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { BirthdayEntry, EventSummary } from '@/lib/api/events';
import { birthdaysQuery, eventsQuery } from '@/lib/query-keys';
import { getStoredAccountSite, isMasonAccount, type AccountSite } from '@/lib/storage';
import { colors, radii, spacing, typefaces } from '@/lib/theme';
import { BirthdayRow } from './BirthdayRow';
import { EventRow } from './EventRow';
import { birthdayKey, type EventsSection } from './event-rows';

/**
 * Measured in visible list lengths: the next page is asked for when less than 0.4 of a screenful
 * remains below.
 */
const END_REACHED_THRESHOLD = 0.4;
/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const eventKeyOf = (event: EventSummary) => event.id;

type Props = { initialSection: EventsSection };

/** Coming events, page by page, and the week's birthdays and anniversaries on a second tab. */
export function EventsScreen({ initialSection }: Props) {
  const router = useRouter();
  // The prop seeds the state at mount only; a later change of initialSection does not switch the
  // tab.
  const [section, setSection] = useState<EventsSection>(initialSection);
  const site = useStoredAccountSite();
  // The header button, both chips, the card and the choice of list hang on this one flag, so they
  // cannot disagree.
  const onEvents = section === 'events';

  // Changing tabs unmounts the other list, so its scroll position and pull state are lost, while
  // its rows can come back from the query cache.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Events"
        backLabel="Back"
        // Opened by its address or a notification there may be nothing beneath: home then.
        parent="/"
        right={
          onEvents ? (
            <Pressable accessibilityRole="button" accessibilityLabel="New event" onPress={() => router.push('/events/new')}>
              <Text style={styles.newButton}>+ New</Text>
            </Pressable>
          ) : null
        }
      />
      <View style={styles.chips}>
        <Chip label="Events" selected={onEvents} onPress={() => setSection('events')} />
        <Chip label="Birthdays" selected={!onEvents} onPress={() => setSection('birthdays')} />
      </View>
      {onEvents && isMasonAccount(site) ? (
        <DegreePlanningCard onPress={() => router.push('/degrees')} />
      ) : null}
      {onEvents ? <EventsList /> : <BirthdaysList />}
    </View>
  );
}

/** Read once at mount; none until it comes, and none when the read fails. */
function useStoredAccountSite(): AccountSite | null {
  const [site, setSite] = useState<AccountSite | null>(null);
  // The empty dependency list means a site stored later is not noticed until the screen mounts
  // again.
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a screen that is
    // gone.
    let live = true;
    // The second handler swallows a failed read; without it the rejection would go unhandled. The
    // site then stays null.
    getStoredAccountSite().then(
      (stored) => live && setSite(stored),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return site;
}

/**
 * The icons carry no label of their own; the card is announced as a single button.
 */
function DegreePlanningCard({ onPress }: { onPress: () => void }) {
  return (
    <PressableScale accessibilityRole="button" accessibilityLabel="Degree planning" onPress={onPress} scaleTo={0.98} style={styles.card}>
      <Ionicons name="school" size={26} color={colors.action} />
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>Degree planning</Text>
        <Text style={styles.cardLine}>Schedule and manage degree nights for your lodge</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
    </PressableScale>
  );
}

/**
 * The style puts the text in capitals on screen, so callers pass it in normal case.
 */
function SectionHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} role="heading" aria-level={2}>
      {text}
    </Text>
  );
}

/** Pull to refresh shows its own spinner only for a pull, not for background refetches. */
function usePull(refetch: () => Promise<unknown>) {
  // Kept apart from the query's own fetching flag, which is also true for refetches the user did
  // not ask for.
  const [pulling, setPulling] = useState(false);
  // Stable as long as refetch is, which holds for the refetch that a query returns.
  const onRefresh = useCallback(() => {
    setPulling(true);
    // Using finally ends the spinner after a failure as well as a success.
    void refetch().finally(() => setPulling(false));
  }, [refetch]);
  return { pulling, onRefresh };
}

function EventsList() {
  const router = useRouter();
  // The retry on the error view refetches the pages already loaded rather than asking for the
  // failed one again. Once that succeeds the error clears and the list returns, and scrolling can
  // ask for the next page.
  const events = useInfiniteQuery(eventsQuery());
  const { pulling, onRefresh } = usePull(events.refetch);
  // Memoised because EventRow is a memo component: a new function on each render would make all
  // mounted rows render again.
  const open = useCallback((id: string) => router.push({ pathname: '/events/[id]', params: { id } }), [router]);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = events;
  const onEndReached = useCallback(() => {
    // The end can be reported several times while a page is still loading, and the guard turns
    // those repeats away. It also stops asking after the last page.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // Once loaded, a failed refetch keeps the rows (the next pull or visit refreshes them); a failed
  // further page still takes the list's place.
  if (events.isError && (!events.data || events.isFetchNextPageError)) return <ErrorState error={events.error} onRetry={() => void events.refetch()} />;
  // Reached with no data and no error, so this is the first load; later refetches leave the rows
  // in place.
  if (!events.data) return <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />;
  // Pages are flattened into one array: two pages of 20 and 5 events give 25 rows. With no events
  // the heading stays and the empty message stands beneath it.
  return (
    <FlatList
      data={events.data.pages.flatMap((page) => page.events)}
      keyExtractor={eventKeyOf}
      renderItem={({ item }) => <EventRow event={item} onOpen={open} />}
      ListHeaderComponent={<SectionHeading text="Upcoming events" />}
      ListEmptyComponent={<EmptyState message="No upcoming events." />}
      ListFooterComponent={isFetchingNextPage ? <ActivityIndicator style={styles.more} color={colors.action} /> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} tintColor={colors.action} colors={[colors.action]} />}
      contentContainerStyle={styles.list}
    />
  );
}

function BirthdaysList() {
  const router = useRouter();
  // A plain query without pages, hence no end handler and no footer spinner in this list.
  const birthdays = useQuery(birthdaysQuery());
  const { pulling, onRefresh } = usePull(birthdays.refetch);
  // The profile route is another area's; typed routes learn of it once it lands.
  const open = useCallback((id: string) => router.push({ pathname: '/members/[id]', params: { id } }), [router]);

  // The error takes over only when there is nothing to show; after a failed refetch the earlier
  // entries stay.
  if (birthdays.isError && !birthdays.data) return <ErrorState error={birthdays.error} onRetry={() => void birthdays.refetch()} />;
  if (!birthdays.data) return <ActivityIndicator style={styles.spinner} color={colors.action} accessibilityLabel="Loading" />;
  // An empty array is truthy, so a week without entries gets past the loading check and reaches
  // the empty message.
  return (
    <FlatList
      data={birthdays.data}
      keyExtractor={birthdayKey as (entry: BirthdayEntry) => string}
      renderItem={({ item }) => <BirthdayRow entry={item} onOpen={open} />}
      ListHeaderComponent={<SectionHeading text="Birthdays & Masonic anniversaries" />}
      ListEmptyComponent={<EmptyState message="No upcoming birthdays in the next week." />}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} tintColor={colors.action} colors={[colors.action]} />}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The spinner fills the space left under the chips, which centres it there. The list's bottom
 * padding keeps the last row clear of the screen edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  newButton: { color: colors.action, fontFamily: typefaces.bodyBold, fontSize: 16 },
  chips: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardTexts: { flex: 1, gap: 2 },
  cardTitle: { fontFamily: typefaces.bodyBold, fontSize: 16, color: colors.foreground },
  cardLine: { fontFamily: typefaces.body, fontSize: 13, color: colors.textSecondary },
  heading: {
    fontFamily: typefaces.bodyBold,
    fontSize: 13,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: colors.textMuted,
    marginHorizontal: spacing.md,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  spinner: { flex: 1 },
  more: { marginVertical: spacing.md },
  list: { paddingBottom: spacing.xxl },
});
