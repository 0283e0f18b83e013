/*
 * Checks where the hub's "Events" control leads, using a small in-memory router with a start page,
 * an events page and the real hub. Each test opens a URL, waits for the hub's empty text and then
 * presses the control. The only difference between the two is whether a screen lies beneath the
 * hub.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { widgetQueryClient } from '@/test-utils/query-client';
import { fakeFetch, jsonResponse } from '@/test-utils/secure-store';
import { DegreePlanningHubScreen } from './DegreePlanningHubScreen';

function Providers({ children }: { children: ReactNode }) {
  // The function is passed uncalled, so React runs it once and re-renders keep the same client and
  // cache.
  const [client] = useState(widgetQueryClient);
  // Fixed metrics let the provider draw its children at once instead of waiting for a native
  // measurement.
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

function open(initialUrl: string) {
  // Set before rendering, because the hub fetches on mount; the empty list is what brings up the
  // text the tests wait for.
  fakeFetch(() => jsonResponse(200, { bodies: [] }));
  return renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      index: () => <Text>Start</Text>,
      events: () => <Text>Events screen</Text>,
      'degrees/index': DegreePlanningHubScreen,
    },
    { initialUrl },
  );
}

describe('the hub\'s "Events"', () => {
  it('opens /events in its place when nothing lies beneath', async () => {
    const app = open('/degrees');
    await screen.findByText("You're not an active member of any lodge or body yet.");
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    expect(app.getPathname()).toBe('/events');
    // In the hub's place, not on top of it.
    expect(router.canGoBack()).toBe(false);
  });

  it('goes back when a screen lies beneath', async () => {
    const app = open('/');
    // Wrapped in act so that the navigation has been rendered before the queries below look at the
    // screen.
    act(() => router.push('/degrees'));
    await screen.findByText("You're not an active member of any lodge or body yet.");
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    expect(app.getPathname()).toBe('/');
  });
});
