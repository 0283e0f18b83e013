/*
 * Shows a gallery's photos full screen as a horizontal paging list, with a counter above it and
 * previous and next arrows below. One index in state drives the counter, the arrows and the photo
 * that a rebuilt list opens at. It changes in two ways: a reported scroll offset is turned into an
 * index, or an arrow sets the index and scrolls the list to match. Pages take their width from the
 * window and their height from the list's own layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StackedModal } from '@/components/StackedModal';
import { useScrollRest } from '@/lib/platform/scroll-rest';
import { fixedColors, spacing, typefaces } from '@/lib/theme';

import { Photo } from './Photo';

type Props = { urls: readonly string[]; initialIndex: number; onClose: () => void };

/** Full-screen pages of a gallery's photos, one window wide each. */
export function Viewer({ urls, initialIndex, onClose }: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Zero-based, and read from the prop at mount. The gallery mounts a new viewer for each opening,
  // so a tap on the third of five tiles starts at 2 and the counter reads "3 / 5".
  const [current, setCurrent] = useState(initialIndex);
  // Stays 0 until the list is laid out, because the room left between the two bars is not known
  // before then.
  const [pageHeight, setPageHeight] = useState(0);
  const list = useRef<FlatList<string>>(null);
  const rest = useScrollRest((offsetX) => {
    // Rounding picks the nearest page: at a width of 390, an offset of 800 gives 2.05 and so page
    // 2. With a width of 0 the division has no usable result, so the index is left alone.
    if (width > 0) setCurrent(Math.round(offsetX / width));
  });

  const goTo = (index: number) => {
    // The offset is the same index times width that getItemLayout reports, so the two must change
    // together. Index 2 at a width of 390 starts at 780.
    list.current?.scrollToOffset({ offset: index * width, animated: true });
    // Set at once, so the counter and arrows follow the press rather than the end of the
    // animation.
    setCurrent(index);
  };
  // These two disable the arrows at either end, which keeps goTo inside the list. With a single
  // photo both are off.
  const isFirst = current <= 0;
  const isLast = current >= urls.length - 1;

  return (
    <StackedModal visible aria-label="Photos" animationType="fade" onRequestClose={onClose} statusBarTranslucent navigationBarTranslucent>
      <View style={styles.screen}>
        <View style={[styles.topBar, { paddingTop: insets.top + spacing.sm }]}>
          <Text style={styles.position}>
            {current + 1} / {urls.length}
          </Text>
          <Pressable role="button" accessibilityLabel="Close photos" onPress={onClose} style={styles.close}>
            <Ionicons name="close" size={28} color={fixedColors.white} />
          </Pressable>
        </View>
        <FlatList
          // Rebuilt on a new width (rotation), opening again at the photo on show.
          key={width}
          ref={list}
          data={urls}
          horizontal
          // The arrow keys page it too, once focused.
          tabIndex={0}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialScrollIndex={current}
          {...rest}
          renderItem={({ item }) => (
            <View style={{ width, height: pageHeight }}>
              <Photo uri={item} contain />
            </View>
          )}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
          style={styles.pages}
        />
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + spacing.md }]}>
          <Pressable
            role="button"
            accessibilityLabel="Previous photo"
            disabled={isFirst}
            onPress={() => goTo(current - 1)}
            style={[styles.arrow, isFirst && styles.off]}
          >
            <Ionicons name="chevron-back" size={28} color={fixedColors.white} />
          </Pressable>
          <Text style={styles.hint}>Swipe to explore</Text>
          <Pressable
            role="button"
            accessibilityLabel="Next photo"
            disabled={isLast}
            onPress={() => goTo(current + 1)}
            style={[styles.arrow, isLast && styles.off]}
          >
            <Ionicons name="chevron-forward" size={28} color={fixedColors.white} />
          </Pressable>
        </View>
      </View>
    </StackedModal>
  );
}

/**
 * `pages` takes the height left over by the bars, and that is what onLayout measures. `off` merely
 * dims an arrow; the disabled prop is what stops the press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.viewerBackground },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  position: { fontFamily: typefaces.bodyMedium, fontSize: 16, color: fixedColors.white },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pages: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  arrow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
  hint: { fontFamily: typefaces.body, fontSize: 14, color: fixedColors.white },
});
