/** On the phone every screen is in the one bundle, so there is nothing to fetch ahead. */
export function prefetchSignedInScreens(): () => void {
  return () => {};
}

// The parts the web build loads with the signed-in screens.
export { TabCounts } from '@/features/shell/TabCounts';
export { TabIcon } from '@/features/shell/TabIcon';
export { SessionQueries } from '@/lib/session-queries';
