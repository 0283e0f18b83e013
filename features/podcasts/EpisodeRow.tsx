/*
 * Draws one episode as a tappable card with a play glyph, title and meta line. It holds no state:
 * a press passes the episode's id to onOpen, and the parent decides where that leads. Being
 * memoized, it skips redrawing only while both props keep their identity, so onOpen should be a
 * stable function.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EpisodeSummary } from '@/lib/api/podcasts';
import { colors, listCard, radii, spacing, typefaces, typography } from '@/lib/theme';
import { episodeMetaLine } from './podcasts';

/** An episode of a show's page; the whole row opens its player. */
export const EpisodeRow = memo(function EpisodeRow({ episode, onOpen }: { episode: EpisodeSummary; onOpen: (episodeId: string) => void }) {
  // The label replaces the inner texts for screen readers, so the meta line is not part of what
  // the button announces.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Play ${episode.title}`}
      onPress={() => onOpen(episode.id)}
      style={styles.row}
    >
      <View style={styles.glyph}>
        <Ionicons name="play" size={18} color={colors.onBrand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {episode.title}
        </Text>
        <Text style={styles.meta}>{episodeMetaLine(episode)}</Text>
      </View>
    </Pressable>
  );
});

const GLYPH = 40;

/**
 * flex: 1 on the texts gives them the width left by the glyph, so long titles wrap instead of
 * overflowing.
 */
const styles = StyleSheet.create({
  row: { ...listCard, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  glyph: {
    width: GLYPH,
    height: GLYPH,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xs },
  // The muted tone is too faint for small text on the card.
  meta: { ...typography.meta, color: colors.textSecondary },
  title: { fontFamily: typefaces.bodyMedium, fontSize: 15, lineHeight: 20, color: colors.foreground },
});
