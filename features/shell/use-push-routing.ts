import { useRouter, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { getRouteFromNotification } from '@/lib/notification-routes';
import {
  getLastNotificationResponse,
  isDevelopmentHost,
  registerForPushNotifications,
  subscribeToNotificationResponses,
  type PushResponse,
} from '@/lib/push';
import { openRoute } from './open-route';

/**
 * The signed-in group's push steps: registers the device, opens the notification that started the
 * app, and follows every tap while mounted. A new sign-in is a new mount, so all of it runs again.
 */
export function usePushRouting(): void {
  const router = useRouter();
  const segments = useSegments();
  // Read when a route arrives, not when the effect below ran.
  const inTabs = useRef(false);
  const showsTab = (segments as string[]).includes('(tabs)');
  useEffect(() => {
    inTabs.current = showsTab;
  }, [showsTab]);
  const mounted = useRef(false);
  // Once per mount: neither a redraw nor a second run of the effect repeats these.
  const started = useRef(false);

  useEffect(() => {
    if (isDevelopmentHost) return;
    mounted.current = true;
    const follow = (response: PushResponse | null) => {
      const route = getRouteFromNotification(response);
      if (route && mounted.current) openRoute(router, route, { inTabs: inTabs.current });
    };

    if (!started.current) {
      started.current = true;
      registerForPushNotifications().catch((error: unknown) => console.warn('[push] registration failed', error));
      getLastNotificationResponse().then(follow, (error: unknown) =>
        console.warn('[push] cold-start response failed', error),
      );
    }
    // In place before either call above settles, so an early tap is not lost.
    const subscription = subscribeToNotificationResponses(follow);
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [router]);
}
