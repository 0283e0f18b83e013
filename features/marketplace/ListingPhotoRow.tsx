/*
 * Draws the horizontal strips of photo thumbnails for the sell and edit forms, holding no state of
 * its own. The picks come in as props, and a tap on a thumbnail or button calls back to the owner,
 * which passes the changed list down again. In the edit strip the picks and the current photos are
 * never shown together: one pick is enough to hide the current set, and the line below then warns
 * that saving replaces it. Both strips draw a pick through the same small component, so removal
 * works alike in them.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FilePart } from '@/lib/api/files';
import { colors, fixedColors, radii, spacing, typefaces, typography } from '@/lib/theme';
import { replacePhotosLine } from './listing-form';

/**
 * Side of the square thumbnails and of the add button, which takes the same style and so lines up
 * with them.
 */
const THUMB = 84;

type Props = {
  picked: readonly FilePart[];
  onAdd: () => void;
  /**
   * Takes the position in `picked`, not the uri: the same photo may be picked twice, and only the
   * tapped copy should go.
   */
  onRemove: (index: number) => void;
};

/**
 * The whole thumbnail is the tap target; the × is only drawn over its corner and has no press
 * handler of its own.
 */
function Picked({ photo, onRemove }: { photo: FilePart; onRemove: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel="Remove photo" onPress={onRemove} style={styles.thumb}>
      <Image source={{ uri: photo.uri }} style={styles.image} resizeMode="cover" />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>×</Text>
      </View>
    </Pressable>
  );
}

/** The sell form's strip: "+ Add photos", then the picks, each removed by a tap. */
export function SellPhotoRow({ picked, onAdd, onRemove }: Props) {
  // The position in the key keeps two picks with the same uri apart. It also means keys shift on
  // removal: with a and b picked, taking out a turns "b#1" into "b#0".
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      <Pressable role="button" accessibilityLabel="+ Add photos" onPress={onAdd} style={[styles.thumb, styles.add]}>
        <Text style={styles.addText}>+ Add photos</Text>
      </Pressable>
      {picked.map((photo, index) => (
        <Picked key={`${photo.uri}#${index}`} photo={photo} onRemove={() => onRemove(index)} />
      ))}
    </ScrollView>
  );
}

/** The edit form's strip: the picks, else the current photos, then the button; the line under
 * it tells what saving does, and after a pick keeps the current photos when tapped. */
export function EditPhotoRow({ picked, current, onAdd, onRemove, onKeepCurrent }: Props & { current: readonly string[]; onKeepCurrent: () => void }) {
  // Worked out from the picks on each draw, not stored. Removing the last pick takes the length
  // from 1 to 0, so the current photos and the "Replace photos" button come back by themselves.
  const replacing = picked.length > 0;
  return (
    <View style={styles.edit}>
      <Text style={typography.label}>Photos</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {replacing
          ? picked.map((photo, index) => <Picked key={`${photo.uri}#${index}`} photo={photo} onRemove={() => onRemove(index)} />)
          : current.map((url, index) => (
              <View key={`${url}#${index}`} style={styles.thumb}>
                <Image source={{ uri: url }} style={styles.image} resizeMode="cover" accessibilityLabel={`Current photo ${index + 1}`} />
              </View>
            ))}
        <Pressable
          role="button"
          accessibilityLabel={replacing ? 'Add more' : 'Replace photos'}
          onPress={onAdd}
          style={[styles.thumb, styles.add]}
        >
          <Text style={styles.addText}>{replacing ? 'Add more' : 'Replace\nphotos'}</Text>
        </Pressable>
      </ScrollView>
      {replacing ? (
        <Pressable role="button" onPress={onKeepCurrent}>
          <Text style={styles.note}>{replacePhotosLine(picked.length)}</Text>
        </Pressable>
      ) : (
        <Text style={styles.note}>
          Tap Replace photos to change images. Individual existing photos can’t be removed without replacing the set.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  edit: { gap: spacing.sm },
  row: { gap: spacing.sm, paddingVertical: spacing.xs },
  thumb: { width: THUMB, height: THUMB, borderRadius: radii.sm, overflow: 'hidden', backgroundColor: colors.surfaceRaised },
  image: { width: '100%', height: '100%' },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.action,
    backgroundColor: colors.surface,
    padding: spacing.xs,
  },
  addText: { fontFamily: typefaces.bodyBold, fontSize: 13, color: colors.action, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: 22,
    height: 22,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.photoPill,
  },
  badgeText: { color: fixedColors.white, fontFamily: typefaces.bodyBold, fontSize: 14, lineHeight: 16 },
  note: { fontFamily: typefaces.body, fontSize: 13, lineHeight: 18, color: colors.textSecondary },
});
