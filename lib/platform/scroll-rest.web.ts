/*
 * Turns a run of scroll events into one report: each event restarts a timer, and the last offset
 * goes to `onRest` after 150 ms without another.
 */
import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// Browsers send no end-of-fling event through react-native-web: a pause in scrolling counts as rest.
const REST_AFTER_MS = 150;

export function useScrollRest(onRest: (offsetX: number) => void): {
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
  onScroll?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets a waiting timer call the newest `onRest`, not the one from the render that started it.
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  // Unmounting drops a report still waiting.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    scrollEventThrottle: 16,
    onScroll: (event) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(offsetX), REST_AFTER_MS);
    },
  };
}
