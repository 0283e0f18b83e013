/** The browser has no push service of ours: it counts as a device that is not a phone,
 * so registration stops before asking anything and the badge is left alone. */

export type PushResponse = {
  notification: { request: { content: { data?: unknown } } };
};

export type PushSubscription = { remove(): void };

export const isDevelopmentHost = false;
export const isPhysicalDevice = false;
export const pushProjectId: string | null = null;

export function setForegroundPresentation(): void {}

export async function ensureNotificationChannel(): Promise<void> {}

/** The browser's own answer, in the platform's words. */
export async function getPermissionStatus(): Promise<string> {
  const permission = typeof Notification === 'undefined' ? 'default' : Notification.permission;
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  return 'undetermined';
}

/** Never prompts: the browser build registers nothing. */
export function requestPermission(): Promise<string> {
  return getPermissionStatus();
}

export async function getPushToken(): Promise<string> {
  throw new Error('No push service in the browser');
}

export async function setBadgeCount(): Promise<void> {}

export async function getLastNotificationResponse(): Promise<PushResponse | null> {
  return null;
}

export function addNotificationResponseListener(): PushSubscription {
  return { remove() {} };
}
