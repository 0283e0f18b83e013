import { Stack } from 'expo-router';

import { usePushRouting } from './use-push-routing';

/** The signed-in stack: the tab bar at its base, every other signed-in screen pushed above it. */
export function AuthenticatedLayout() {
  usePushRouting();
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {/* One tab bar, whatever opens a tab route: never a second one with its own polls. */}
      <Stack.Screen name="(tabs)" dangerouslySingular />
    </Stack>
  );
}
