/*
 * Draws an image that fills its parent and swaps it for a tappable placeholder when loading fails.
 * The image's `onError` sets `failed`; a tap clears it and raises `retries`, which brings the
 * image back under another key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '@/lib/theme';

/** One photo that can be retried where it stands after a failed load. */
export function Photo({ uri, contain = false }: { uri: string; contain?: boolean }) {
  const [failed, setFailed] = useState(false);
  // Only goes up, so no two tries at one address share a key: the first is `0:` plus the address,
  // the next `1:` plus the address.
  const [retries, setRetries] = useState(0);

  if (failed) {
    return (
      <Pressable
        role="button"
        accessibilityLabel="Retry loading photo"
        onPress={() => {
          setFailed(false);
          setRetries((count) => count + 1);
        }}
        style={styles.failed}
      >
        <Ionicons name="image-outline" size={28} color={colors.textMuted} />
        <Text style={typography.meta}>Photo unavailable · Retry</Text>
      </Pressable>
    );
  }
  return (
    // A new key makes a new image, which loads afresh.
    <Image
      key={`${retries}:${uri}`}
      source={{ uri }}
      resizeMode={contain ? 'contain' : 'cover'}
      onError={() => setFailed(true)}
      style={styles.image}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * The image takes its size from its parent, which must therefore have one; the placeholder keeps a
 * height of at least 100.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
  failed: {
    flex: 1,
    minHeight: 100,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    backgroundColor: colors.surfaceRaised,
  },
});
