/*
 * Lists episodes as fixed-width cards in a horizontal scroller, each with its show's cover and
 * title, and passes the tapped episode's id to the caller. The plain ScrollView renders every card
 * at once, which suits a short list.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeCardHeading } from './HomeCardHeading';
import { CoverArt } from '@/components/CoverArt';
import { PressableScale } from '@/components/PressableScale';
import type { FeedEpisode } from '@/lib/api/podcasts';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

type Props = { podcasts: readonly FeedEpisode[]; onPodcast: (episodeId: string) => void; onSeePodcasts: () => void };

/**
 * Used for the card and its artwork alike, so the cover fills the card's width and the title wraps
 * at the same edge.
 */
const CARD_WIDTH = 168;
/**
 * With a width of 168 this gives the cover a 3:2 shape.
 */
const ART_HEIGHT = 112;

/** New episodes in a sideways row; left out when there are none. */
export function HomePodcastsCard({ podcasts, onPodcast, onSeePodcasts }: Props) {
  // An empty list removes the heading and its link too, not just the row.
  if (podcasts.length === 0) return null;
  return (
    <View>
      <HomeCardHeading title="New podcasts" link={{ label: 'All podcasts', onPress: onSeePodcasts }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {podcasts.map((episode) => (
          <PressableScale
            key={episode.id}
            role="button"
            accessibilityLabel={`${episode.title}, ${episode.show.title}`}
            onPress={() => onPodcast(episode.id)}
            scaleTo={0.96}
          >
            <View style={styles.card}>
              <CoverArt uri={episode.show.imageUrl} style={styles.art} />
              <Text style={styles.title} numberOfLines={2}>
                {episode.title}
              </Text>
              <Text style={typography.meta} numberOfLines={1}>
                {episode.show.title}
              </Text>
            </View>
          </PressableScale>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Two title lines at a line height of 19 take at most 38, so cards differ in height by one title
 * line at normal text size.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.md },
  card: { width: CARD_WIDTH, gap: spacing.xs },
  art: { width: CARD_WIDTH, height: ART_HEIGHT, borderRadius: radii.md },
  title: { fontFamily: typefaces.bodyMedium, fontSize: 14, lineHeight: 19, color: colors.foreground },
});
