/*
 * Draws a message's image as a square thumbnail and opens it in a full-screen modal on a tap. Two
 * flags drive it: `open` shows the viewer, and `failed`, set when the thumbnail cannot load,
 * replaces everything with a placeholder.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { StackedModal } from '@/components/StackedModal';
import { colors, radii, spacing, typefaces } from '@/lib/theme';

import { PhotoViewer } from './PhotoViewer';

/** A message's photo, GIF or sticker; a tap opens it full screen. */
export function ImageBubble({ uri, onLongPress }: { uri: string; onLongPress?: () => void }) {
  const [open, setOpen] = useState(false);
  const [failed, setFailed] = useState(false);

  // Returning here leaves out the Pressable and the modal, so the placeholder reacts to neither a
  // tap nor a long press. The check has to stay below the hooks, which must run in the same order
  // on every render.
  if (failed) {
    return (
      <View style={styles.placeholder}>
        <Ionicons name="image-outline" size={28} color={colors.textMuted} />
        <Text style={styles.placeholderText}>Photo unavailable</Text>
      </View>
    );
  }

  return (
    <>
      <Pressable role="button" accessibilityLabel="Open photo" onPress={() => setOpen(true)} onLongPress={onLongPress}>
        <Image source={{ uri }} resizeMode="cover" style={styles.image} onError={() => setFailed(true)} />
      </Pressable>
      <StackedModal visible={open} aria-label="Photo" animationType="fade" onRequestClose={() => setOpen(false)} statusBarTranslucent>
        <PhotoViewer uri={uri} onClose={() => setOpen(false)} />
      </StackedModal>
    </>
  );
}

const styles = StyleSheet.create({
  image: { width: 232, height: 232, borderRadius: radii.md, backgroundColor: colors.surfaceRaised },
  placeholder: {
    width: 180,
    height: 120,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  placeholderText: { fontFamily: typefaces.body, fontSize: 13, color: colors.textMuted },
});
