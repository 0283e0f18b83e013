/*
 * Offers two groups of reactions in a bottom sheet: the catalogue passed in by the caller, and the
 * fixed photo reactions from `WEXA_EMOJIS`. A tap in either group goes through `choose`, which
 * reports the choice and closes the sheet. The sheet keeps no state, so the highlight comes
 * entirely from the two `selected…` props and changes when the caller passes new ones.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import type { Reaction, ReactionChoice } from '@/lib/api/feed';
import { WEXA_EMOJIS } from './reactions';
import { colors, radii, spacing, typefaces, typography } from '@/lib/theme';

import { BottomSheet } from '@/components/BottomSheet';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The server's catalogue, in the caller's order. */
  reactions?: readonly Reaction[];
  /**
   * Receives one kind of choice per tap: `{ reactionId }` from the catalogue or `{ customEmoji }`
   * from the photos, not both.
   */
  onSelect: (choice: ReactionChoice) => void;
  /**
   * Null and undefined both mean that nothing of this kind is chosen.
   */
  selectedReactionId?: string | null;
  selectedCustomEmoji?: string | null;
};

/**
 * Shared default for an omitted catalogue. An empty catalogue drops its whole row, while the photo
 * row is still drawn.
 */
const NO_REACTIONS: readonly Reaction[] = [];

/** Where a member picks a reaction. It only hands the choice back; choosing the current one again
 * is the caller's removal. */
export function ReactionSheet({
  visible,
  onClose,
  reactions = NO_REACTIONS,
  onSelect,
  selectedReactionId,
  selectedCustomEmoji,
}: Props) {
  // The sheet closes in the same tap without waiting for the caller to save, so a failed save has
  // to be shown elsewhere.
  const choose = (choice: ReactionChoice) => {
    onSelect(choice);
    onClose();
  };

  return (
    <BottomSheet visible={visible} title="React" onClose={onClose} contentStyle={styles.panel}>
      <Text style={styles.title}>React</Text>
      {reactions.length > 0 ? (
        <View style={styles.row}>
          {reactions.map((reaction) => {
            // A photo reaction in use outranks a catalogue id.
            const selected = !selectedCustomEmoji && selectedReactionId === reaction.id;
            // The chosen state is given to assistive technology as well as drawn as a background.
            // A reaction with an `imageUrl` shows that image, any other its emoji text.
            return (
              <Pressable
                key={reaction.id}
                role="button"
                accessibilityLabel={reaction.name}
                {...a11yState({ chosen: selected })}
                onPress={() => choose({ reactionId: reaction.id })}
                style={[styles.catalogueButton, selected && styles.selected]}
              >
                {reaction.imageUrl ? (
                  <Image source={{ uri: reaction.imageUrl }} style={styles.catalogueImage} accessibilityIgnoresInvertColors />
                ) : (
                  <Text style={styles.catalogueEmoji}>{reaction.emoji}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.row}>
        {WEXA_EMOJIS.map((photo) => {
          // With `selectedCustomEmoji` 'wexa:nope' and `selectedReactionId` 'r1' both set, this is
          // true for the 'wexa:nope' photo while the catalogue's 'r1' stays plain, so at most one
          // kind is highlighted.
          const selected = selectedCustomEmoji === photo.id;
          return (
            <Pressable
              key={photo.id}
              role="button"
              accessibilityLabel={photo.name}
              {...a11yState({ chosen: selected })}
              onPress={() => choose({ customEmoji: photo.id })}
              style={[styles.photoButton, selected && styles.selected]}
            >
              <Image source={photo.source} style={styles.photo} accessibilityIgnoresInvertColors />
              <Text style={styles.photoName} numberOfLines={1}>
                {photo.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.hint}>Tap again to remove your reaction</Text>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The sheet's usual raised panel would hide the raised highlight of the current choice.
  panel: { backgroundColor: colors.surface, gap: spacing.md },
  title: { ...typography.label, textAlign: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  catalogueButton: {
    width: 48,
    height: 48,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  catalogueImage: { width: 36, height: 36 },
  catalogueEmoji: { fontSize: 32, lineHeight: 38 },
  photoButton: { width: 56, alignItems: 'center', paddingVertical: spacing.xs, borderRadius: radii.sm, gap: 2 },
  photo: { width: 44, height: 44 },
  photoName: { fontFamily: typefaces.bodyMedium, fontSize: 11, color: colors.textSecondary },
  selected: { backgroundColor: colors.surfaceRaised },
  hint: { ...typography.meta, textAlign: 'center' },
});
