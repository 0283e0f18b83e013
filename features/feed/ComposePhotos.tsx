/*
 * Draws the photo strip of the post form: a sideways row of thumbnails, then a button that asks
 * for more. It holds no state. The list comes in through props and both actions go out as
 * callbacks, so a tap changes nothing on screen until the caller passes a new list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FilePart } from '@/lib/api/files';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

/**
 * Shared by the wrapper and the image, so the remove button, placed absolutely in the wrapper,
 * lands on the picture's own corner.
 */
const THUMB = 84;

/**
 * onRemove gets a zero-based place in `photos`, while the spoken label counts from one: "Remove
 * photo 1" calls onRemove(0).
 */
type Props = { photos: readonly FilePart[]; onAdd: () => void; onRemove: (index: number) => void };

/** The chosen photos as thumbnails, each with its remove button, and "Add Photo". */
export function ComposePhotos({ photos, onAdd, onRemove }: Props) {
  // An empty list leaves the ScrollView out altogether, so the block's gap adds no blank space
  // above the add button.
  return (
    <View style={styles.block}>
      {photos.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.thumbs}
        >
          {photos.map((photo, index) => (
            // The same picture may be added twice; its place is what sets it apart.
            <View key={index} style={styles.thumb}>
              <Image source={{ uri: photo.uri }} style={styles.image} accessibilityIgnoresInvertColors />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove photo ${index + 1}`}
                onPress={() => onRemove(index)}
                style={styles.remove}
                hitSlop={6}
              >
                <Ionicons name="close" size={14} color={colors.onBrand} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Add photo" onPress={onAdd} style={styles.add}>
        <Ionicons name="image-outline" size={20} color={colors.action} />
        <Text style={styles.addText}>Add Photo</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 11 is half of 22, which makes the remove button a circle. alignSelf keeps the add
 * button as wide as its content.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  thumbs: { gap: spacing.sm },
  thumb: { width: THUMB, height: THUMB },
  image: { width: THUMB, height: THUMB, borderRadius: radii.sm, backgroundColor: colors.surfaceRaised },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  addText: { fontFamily: typefaces.bodyMedium, fontSize: 15, color: colors.foreground },
});
