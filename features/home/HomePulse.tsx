/*
 * Stacks the compose prompt, the lodge, event, birthday and podcast cards and the feed's heading
 * into one block. It fetches nothing and keeps no state: data comes in through props, and taps go
 * out through callbacks to the owner. The feed heading comes last because the posts follow
 * directly below the block, and it also stands in for them while they load or when there are none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { HomeCelebratingCard } from './HomeCelebratingCard';
import { HomeLodgesCard } from './HomeLodgesCard';
import { HomeNextUpCard } from './HomeNextUpCard';
import { HomePodcastsCard } from './HomePodcastsCard';
import { PressableScale } from '@/components/PressableScale';
import type { BirthdayEntry, EventSummary } from '@/lib/api/events';
import type { FeedEpisode } from '@/lib/api/podcasts';
import type { FeedStatus, LodgeEntry } from './home';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

export type HomePulseProps = {
  lodges: readonly LodgeEntry[];
  /**
   * When undefined, the event card shows its empty text instead of disappearing.
   */
  nextEvent?: EventSummary;
  moreEvents: number;
  birthdays: readonly BirthdayEntry[];
  podcasts: readonly FeedEpisode[];
  /**
   * Affects only the feed heading at the end; the cards above it render the same whatever the feed
   * is doing.
   */
  feedStatus: FeedStatus;
  /**
   * Reached from two places: the prompt at the top and the invitation shown when the feed is
   * empty.
   */
  onCompose: () => void;
  onLodge: (bodyId: string) => void;
  onFindLodge: () => void;
  onEvent: (eventId: string) => void;
  onSeeEvents: () => void;
  onSeeBirthdays: () => void;
  onBirthday: (userId: string) => void;
  onSeePodcasts: () => void;
  onPodcast: (episodeId: string) => void;
};

/** The summary cards at the head of the home feed; they scroll with the posts. */
export function HomePulse(props: HomePulseProps) {
  // The block's gap does the spacing between cards. A card that returns null, as the birthday and
  // podcast cards do for empty lists, takes no gap, so the cards need no outer margins of their
  // own.
  return (
    <View style={styles.block}>
      <ComposePrompt onCompose={props.onCompose} />
      <HomeLodgesCard lodges={props.lodges} onLodge={props.onLodge} onFindLodge={props.onFindLodge} />
      <HomeNextUpCard
        nextEvent={props.nextEvent}
        moreEvents={props.moreEvents}
        onEvent={props.onEvent}
        onSeeEvents={props.onSeeEvents}
      />
      <HomeCelebratingCard
        birthdays={props.birthdays}
        onBirthday={props.onBirthday}
        onSeeBirthdays={props.onSeeBirthdays}
      />
      <HomePodcastsCard podcasts={props.podcasts} onPodcast={props.onPodcast} onSeePodcasts={props.onSeePodcasts} />
      <FeedHead status={props.feedStatus} onCompose={props.onCompose} />
    </View>
  );
}

/**
 * Looks like an input but is a single button, so no text is typed or kept here; writing starts
 * wherever onCompose leads.
 */
function ComposePrompt({ onCompose }: { onCompose: () => void }) {
  return (
    <PressableScale role="button" accessibilityLabel="Create a new post" onPress={onCompose} scaleTo={0.97}>
      <View style={styles.compose}>
        <View style={styles.composeBadge}>
          <Ionicons name="create-outline" size={18} color={colors.onBrand} />
        </View>
        <Text style={styles.composeText} numberOfLines={1}>
          Share with the community…
        </Text>
        <Ionicons name="arrow-forward" size={18} color={colors.textMuted} />
      </View>
    </PressableScale>
  );
}

/**
 * Picks what goes under the heading: a spinner for 'loading', a button inviting a first post for
 * 'empty', and nothing for any other status, since the posts then follow in the list.
 */
function FeedHead({ status, onCompose }: { status: FeedStatus; onCompose: () => void }) {
  return (
    <View>
      <Text style={styles.feedTitle} role="heading" aria-level={2}>
        Community
      </Text>
      {status === 'loading' ? (
        <ActivityIndicator style={styles.spinner} color={colors.brand} accessibilityLabel="Loading" />
      ) : status === 'empty' ? (
        <PressableScale role="button" accessibilityLabel="Create the first post" onPress={onCompose} scaleTo={0.97}>
          <View style={styles.empty}>
            <Ionicons name="people-outline" size={32} color={colors.textMuted} />
            <Text style={styles.emptyTitle}>No posts yet</Text>
            <Text style={[typography.bodySmall, styles.centred]}>Be the first to share something with your lodge.</Text>
            <Text style={typography.action}>Write a post</Text>
          </View>
        </PressableScale>
      ) : null}
    </View>
  );
}

/**
 * Half of it is the corner radius, so the 34 by 34 box with a radius of 17 is a circle.
 */
const BADGE = 34;

/**
 * The spread copies of the shared text styles give this sheet its own objects, so an override
 * added here would not reach other users of the theme.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.xl, paddingBottom: spacing.md },
  compose: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.pill,
    padding: spacing.sm,
    paddingRight: spacing.lg,
  },
  composeBadge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  composeText: { flex: 1, fontFamily: typefaces.body, fontSize: 15, color: colors.textSecondary },
  feedTitle: { ...typography.title },
  spinner: { marginTop: spacing.xl },
  empty: {
    marginTop: spacing.md,
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.xl,
  },
  emptyTitle: { ...typography.section },
  centred: { textAlign: 'center' },
});
