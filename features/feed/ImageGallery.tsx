import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fixedColors, radii, spacing, typefaces } from '@/lib/theme';

import { Viewer } from './ImageGalleryViewer';
import { Photo } from './Photo';

const MAX_TILES = 4;

/** A post's or comment's photos: up to four tiles, the last marked with how many more there are,
 * and a full-screen viewer over all of them. Nothing for an empty list. */
export function ImageGallery({ urls }: { urls: readonly string[] }) {
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  if (urls.length === 0) return null;

  const more = urls.length - MAX_TILES;
  return (
    <View style={styles.grid}>
      {urls.slice(0, MAX_TILES).map((url, index) => (
        // A post may carry the same photo twice, so tiles go by position.
        <View key={index} style={[styles.tile, urls.length === 1 ? styles.single : styles.square]}>
          <Photo
            uri={url}
            onPress={() => setOpenIndex(index)}
            accessibilityLabel={`Open photo ${index + 1} of ${urls.length}`}
          />
          {index === MAX_TILES - 1 && more > 0 ? (
            <View style={styles.veil}>
              <Text style={styles.more}>+{more}</Text>
            </View>
          ) : null}
        </View>
      ))}
      {openIndex !== null ? <Viewer urls={urls} initialIndex={openIndex} onClose={() => setOpenIndex(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, borderRadius: radii.md, overflow: 'hidden' },
  tile: { flexBasis: '48%', flexGrow: 1, backgroundColor: colors.surfaceRaised, overflow: 'hidden' },
  square: { aspectRatio: 1 },
  single: { flexBasis: '100%', aspectRatio: 1.35 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixedColors.galleryVeil,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { fontFamily: typefaces.bodyBold, fontSize: 24, color: fixedColors.white },
});
