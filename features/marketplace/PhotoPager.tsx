/*
 * Shows photos side by side in a paging scroller with a row of dots below. When a swipe comes to
 * rest, its offset is turned into a page number, which picks the highlighted dot and the spoken
 * position.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScrollRest } from '@/lib/platform/scroll-rest';
import { colors, radii, spacing } from '@/lib/theme';
import { photoPageIndex } from './listing-rules';

/** A listing's photos, one window-wide square at a time; dots from two photos follow the swipe. */
export function PhotoPager({ urls }: { urls: readonly string[] }) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Takes the offset in the same unit as the window width, which is also the width of each photo.
  // At a width of 390, an offset of 780 gives index 2, the third photo.
  const rest = useScrollRest((offsetX) => setIndex(photoPageIndex(offsetX, width)));
  // Has to stay below the hooks, which React needs to run in the same order on every draw. The
  // blank square keeps the height a photo would have.
  if (urls.length === 0) return <View style={[styles.empty, { width, height: width }]} />;
  return (
    <View>
      {/* Focusable, so that keys can scroll it on the web. */}
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} focusable {...rest}>
        {urls.map((url, n) => (
          <Image
            key={`${url}#${n}`}
            source={{ uri: url }}
            style={{ width, height: width }}
            resizeMode="cover"
            accessibilityLabel={`Photo ${n + 1} of ${urls.length}`}
          />
        ))}
      </ScrollView>
      {urls.length > 1 ? (
        <View style={styles.dots} role="img" accessibilityLabel={`Showing photo ${index + 1} of ${urls.length}`}>
          {urls.map((url, n) => (
            <View key={`${url}#${n}`} testID={n === index ? 'photo-dot-current' : 'photo-dot'} style={[styles.dot, n === index && styles.current]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: colors.surfaceRaised },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs + 2, paddingTop: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: radii.pill, backgroundColor: colors.border },
  current: { backgroundColor: colors.action },
});
