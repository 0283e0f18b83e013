/*
 * Previews the file waiting to be sent, with a button to take it off again. A video is shown as a
 * labelled chip and a photo as a small thumbnail, chosen by mediaType. Removal is only reported
 * through onRemove, so the parent owns the file.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MediaFile } from '@/lib/api/files';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

/**
 * Meant for photos and videos: whatever isn't 'VIDEO' is handed to Image as a picture, so an audio
 * file has no preview of its own here.
 */
type Props = { file: MediaFile; onRemove: () => void };

/** The photo or video that goes with the next send. */
export function StagedAttachment({ file, onRemove }: Props) {
  return (
    <View style={styles.bar}>
      {file.mediaType === 'VIDEO' ? (
        <View style={styles.chip}>
          <Ionicons name="videocam" size={18} color={colors.action} />
          <Text style={styles.chipText}>Video ready</Text>
        </View>
      ) : (
        <Image source={{ uri: file.uri }} style={styles.thumb} resizeMode="cover" accessibilityLabel="Attached photo" />
      )}
      <Pressable role="button" accessibilityLabel="Remove attachment" onPress={onRemove} hitSlop={8} style={styles.remove}>
        <Ionicons name="close-circle" size={24} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The thumbnail is a fixed square filled with "cover", so a wide or tall photo is cropped to its
 * middle rather than squeezed. Its background colour shows until the picture has loaded.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: colors.surface,
  },
  thumb: { width: 56, height: 56, borderRadius: radii.sm, backgroundColor: colors.surfaceRaised },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceRaised,
  },
  chipText: { fontFamily: typefaces.bodyMedium, fontSize: 14, color: colors.foreground },
  remove: { padding: spacing.xs },
});
