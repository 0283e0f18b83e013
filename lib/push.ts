import { registerPushToken } from './api/auth';
import * as device from '@/lib/platform/push-device';
import type { PushResponse, PushSubscription } from '@/lib/platform/push-device';
import { storePushToken } from './storage';

export type { PushResponse, PushSubscription };

/** Inside the generic development host every push operation does nothing. */
export const isDevelopmentHost: boolean = device.isDevelopmentHost;

/** The server only delivers through the Android service. */
const PUSH_PLATFORM = 'android';

if (!isDevelopmentHost) device.setForegroundPresentation();

/** Fails when the channel, permission or token step fails, or when the token cannot be stored.
 * A refused permission is not a failure: nothing is registered or stored then. */
export async function registerForPushNotifications(): Promise<void> {
  if (isDevelopmentHost || !device.isPhysicalDevice) return;

  await device.ensureNotificationChannel();

  let status = await device.getPermissionStatus();
  if (status !== 'granted') status = await device.requestPermission();
  if (status !== 'granted') return;

  const token = await device.getPushToken(device.pushProjectId);

  try {
    await registerPushToken(token, PUSH_PLATFORM);
  } catch (error) {
    console.warn('[push] failed to register token with backend', error);
  }
  // Kept even when the server refused it, so that sign-out can still unregister it.
  await storePushToken(token);
}

/** Reads the status without asking; null inside the development host. */
export async function getNotificationPermissionStatus(): Promise<string | null> {
  if (isDevelopmentHost) return null;
  return device.getPermissionStatus();
}

/** Never rejects: the badge is decoration. */
export async function syncBadgeCount(count: number): Promise<void> {
  if (isDevelopmentHost || !device.isPhysicalDevice) return;
  try {
    await device.setBadgeCount(count);
  } catch (error) {
    console.warn('[push] failed to set badge count', error);
  }
}

/** The notification that started the app, or null; null too inside the development host. */
export async function getLastNotificationResponse(): Promise<PushResponse | null> {
  if (isDevelopmentHost) return null;
  return device.getLastNotificationResponse();
}

/** Taps while the app runs. Inside the development host nothing is ever delivered. */
export function subscribeToNotificationResponses(listener: (response: PushResponse) => void): PushSubscription {
  if (isDevelopmentHost) return { remove() {} };
  return device.addNotificationResponseListener(listener);
}
