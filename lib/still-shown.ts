import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether this screen is still the one the member sees. A request may end after she has left
 * (a "Cancel" leaves at once, the request goes on): navigation, and an alert that speaks of the
 * screen's own draft, happen only while this answers true.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      return () => {
        shown.current = false;
      };
    }, []),
  );
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
