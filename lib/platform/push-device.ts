import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

/** The platform side of push. The web build has its own form in push-device.web.ts;
 * both keep this same small surface so tests can swap the whole layer. */

/** The shape of a tapped notification that the app reads; the platform's record has more. */
export type PushResponse = {
  notification: { request: { content: { data?: unknown } } };
};

export type PushSubscription = { remove(): void };

/** The generic development host has no push service of ours, and loading the
 * notifications module there complains, so it is reached only when needed. */
export const isDevelopmentHost: boolean = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

/** Emulators cannot receive push. */
export const isPhysicalDevice: boolean = Device.isDevice;

function readPushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Set in the build's configuration, when one is set at all. */
export const pushProjectId: string | null = readPushProjectId();

let notificationsModule: typeof NotificationsModule | null = null;

function loadNotificationsModule(): typeof NotificationsModule {
  if (!notificationsModule) {
    // Deferred on purpose: see isDevelopmentHost.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    notificationsModule = require('expo-notifications') as typeof NotificationsModule;
  }
  return notificationsModule;
}

export function setForegroundPresentation(): void {
  loadNotificationsModule().setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export async function ensureNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const notifications = loadNotificationsModule();
  await notifications.setNotificationChannelAsync('default', {
    name: 'Messages',
    importance: notifications.AndroidImportance.MAX,
  });
}

export async function getPermissionStatus(): Promise<string> {
  const { status } = await loadNotificationsModule().getPermissionsAsync();
  return status;
}

export async function requestPermission(): Promise<string> {
  const { status } = await loadNotificationsModule().requestPermissionsAsync();
  return status;
}

export async function getPushToken(projectId: string | null): Promise<string> {
  const notifications = loadNotificationsModule();
  const token = projectId
    ? await notifications.getExpoPushTokenAsync({ projectId })
    : await notifications.getExpoPushTokenAsync();
  return token.data;
}

export async function setBadgeCount(count: number): Promise<void> {
  await loadNotificationsModule().setBadgeCountAsync(count);
}

/** The response that opened the app, if the platform reports one. */
export async function getLastNotificationResponse(): Promise<PushResponse | null> {
  const notifications = loadNotificationsModule();
  if (typeof notifications.getLastNotificationResponse !== 'function') return null;
  return notifications.getLastNotificationResponse() ?? null;
}

export function addNotificationResponseListener(listener: (response: PushResponse) => void): PushSubscription {
  return loadNotificationsModule().addNotificationResponseReceivedListener(listener);
}
