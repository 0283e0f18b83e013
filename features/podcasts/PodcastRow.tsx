/*
 * Draws one show of the podcast list: a pressable part that opens it and, for the member's own
 * shows, a row of actions below. It keeps no state; the parent supplies the removing flag and
 * handles each press. Memoization helps only while the callbacks keep their identity between
 * renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoverArt } from '@/components/CoverArt';
import { TextButton } from '@/components/TextButton';
import type { PodcastShowSummary } from '@/lib/api/podcasts';
import { colors, listCard, radii, spacing, typefaces, typography } from '@/lib/theme';
import { showMetaLine } from './podcasts';

type Props = {
  show: PodcastShowSummary;
  /**
   * Concerns this row alone, so a removal in progress need not mark the others.
   */
  removing: boolean;
  onOpen: (showId: string) => void;
  onEdit: (showId: string) => void;
  /**
   * Gets the whole show, where the other callbacks get just its id.
   */
  onRemove: (show: PodcastShowSummary) => void;
};

/** A show of the list; the member's own carry "Edit title" and "Remove". */
export const PodcastRow = memo(function PodcastRow({ show, removing, onOpen, onEdit, onRemove }: Props) {
  // The actions sit beside the pressable part, not inside it, so pressing "Remove" does not also
  // open the show. Their labels include the title because the visible words are the same on each
  // row.
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={show.title} onPress={() => onOpen(show.id)} style={styles.main}>
        <CoverArt uri={show.imageUrl} style={styles.cover} iconSize={24} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {show.title}
          </Text>
          <Text style={styles.meta}>{showMetaLine(show)}</Text>
        </View>
      </Pressable>
      {show.isMine ? (
        <View style={styles.actions}>
          <TextButton text="Edit title" label={`Edit ${show.title}`} onPress={() => onEdit(show.id)} />
          <TextButton
            text={removing ? 'Removing…' : 'Remove'}
            label={`Remove ${show.title}`}
            tone="danger"
            busy={removing}
            onPress={() => onRemove(show)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Sets the cover's size and the actions' indent: 64 plus the row gap lines the buttons up with the
 * texts, so change both through this value.
 */
const COVER = 64;

const styles = StyleSheet.create({
  card: { ...listCard, gap: spacing.sm },
  main: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cover: { width: COVER, height: COVER, borderRadius: radii.sm },
  texts: { flex: 1, gap: spacing.xs },
  // The muted tone is too faint for small text on the card.
  meta: { ...typography.meta, color: colors.textSecondary },
  title: { fontFamily: typefaces.bodyBold, fontSize: 16, lineHeight: 21, color: colors.foreground },
  actions: { flexDirection: 'row', gap: spacing.lg, paddingLeft: COVER + spacing.md },
});
