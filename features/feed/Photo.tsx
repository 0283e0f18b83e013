import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '@/lib/theme';

type Props = {
  uri: string;
  contain?: boolean;
  /** Makes the photo a button (a gallery tile). A failed photo is its retry button instead, so
   * there is never a button inside a button. */
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** One photo that can be retried where it stands after a failed load. */
export function Photo({ uri, contain = false, onPress, accessibilityLabel }: Props) {
  const [failed, setFailed] = useState(false);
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
  const image = (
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
  if (!onPress) return image;
  return (
    <Pressable role="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.image}>
      {image}
    </Pressable>
  );
}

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
