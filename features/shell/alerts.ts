/** The alerts inbox's cache steps on the ["notifications"] list; each returns a new list. */
import type { Notification } from '@/lib/api/notifications';

type Alerts = readonly Notification[] | undefined;

/** What an erase remembers to put the alert back where it stood. */
export type ErasedAlert = { alert: Notification; followers: string[] };

export function markAlertRead(alerts: Alerts, id: string): Notification[] | undefined {
  return alerts?.map((alert) => (alert.id === id && !alert.isRead ? { ...alert, isRead: true } : alert));
}

export function markAllAlertsRead(alerts: Alerts): Notification[] | undefined {
  return alerts?.map((alert) => (alert.isRead ? alert : { ...alert, isRead: true }));
}

/** Drops the alert and remembers the ones that followed it, for a put back after a failure. */
export function dropAlert(alerts: Alerts, id: string): { alerts: Notification[] | undefined; erased: ErasedAlert | null } {
  const index = alerts?.findIndex((alert) => alert.id === id) ?? -1;
  if (!alerts || index === -1) return { alerts: alerts ? [...alerts] : undefined, erased: null };
  return {
    alerts: alerts.filter((alert) => alert.id !== id),
    erased: { alert: alerts[index], followers: alerts.slice(index + 1).map((alert) => alert.id) },
  };
}

/**
 * Puts back one erased alert alone, before the first of its followers still listed (else last), so
 * that alerts erased meanwhile stay erased. A fetch that already brought it back wins.
 */
export function putAlertBack(alerts: Alerts, erased: ErasedAlert): Notification[] | undefined {
  if (!alerts) return alerts;
  if (alerts.some((alert) => alert.id === erased.alert.id)) return [...alerts];
  const followers = new Set(erased.followers);
  const at = alerts.findIndex((alert) => followers.has(alert.id));
  const index = at === -1 ? alerts.length : at;
  return [...alerts.slice(0, index), erased.alert, ...alerts.slice(index)];
}
