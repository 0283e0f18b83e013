import { Stack } from 'expo-router';

import { useBackHistory } from '@/lib/go-back';
import { usePushRouting } from './use-push-routing';

// Apart from the layout, so a move in the stack redraws nothing but this.
function BackHistory() {
  useBackHistory();
  return null;
}

/** The signed-in stack: the tab bar at its base, every other signed-in screen pushed above it. */
export function AuthenticatedLayout() {
  usePushRouting();
  return (
    <>
      <BackHistory />
      <Stack screenOptions={{ headerShown: false }}>
        {/* One tab bar, whatever opens a tab route: never a second one with its own polls. */}
        <Stack.Screen name="(tabs)" dangerouslySingular />
      </Stack>
    </>
  );
}
