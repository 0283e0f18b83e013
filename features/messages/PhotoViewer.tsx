/*
 * Shows one photo in a full-screen view with a close button, leaving it to the parent to act on
 * onClose.
 */
import { Image, StyleSheet, View } from 'react-native';

import { fixedColors } from '@/lib/theme';

import { ViewerCloseButton } from '@/components/ViewerCloseButton';

/** A photo fitted whole on the dark viewer background, in both themes. */
export function PhotoViewer({ uri, onClose }: { uri: string; onClose: () => void }) {
  return (
    <View style={styles.screen}>
      <Image source={{ uri }} resizeMode="contain" style={styles.image} accessibilityIgnoresInvertColors />
      <ViewerCloseButton label="Close photo" onPress={onClose} />
    </View>
  );
}

/**
 * The image box has a fixed share of the screen, and "contain" scales the photo to fit inside it
 * uncropped, so the background shows wherever the proportions differ.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.viewerBackground, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '80%' },
});
