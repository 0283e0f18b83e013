/*
 * Gives a screen the cached alerts list and the changes to it, all working on the one cache entry
 * under notificationsKey. Marking as read waits for the server and then edits the cache. Erasing
 * and clearing edit the cache first and undo that edit if the request fails.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  clearAllNotifications,
  deleteNotification,
  markAllNotificationsRead,
  markNotificationRead,
  type Notification,
} from '@/lib/api';
import { showAlert } from '@/lib/platform/alert';
import { notificationsKey, notificationsQuery } from '@/lib/query-keys';
import { dropAlert, markAlertRead, markAllAlertsRead, putAlertBack, type ErasedAlert } from './alerts';

type Alerts = Notification[] | undefined;

const TRY_AGAIN = 'Try again in a moment.';

/** The alerts list and its four changes. Polling is the tab bar's: this screen sets no interval. */
export function useAlerts() {
  const client = useQueryClient();
  const alerts = useQuery(notificationsQuery());
  // Every write first stops a fetch in flight, which would land over it.
  const write = async (change: (list: Alerts) => Alerts) => {
    await client.cancelQueries({ queryKey: notificationsKey });
    // The updater form gets the list as it stands after the cancel, so two quick marks build on
    // each other. If change returns undefined, the library writes nothing.
    client.setQueryData<Notification[]>(notificationsKey, change);
  };

  // No failure handlers of their own: the app-wide alert says so, and the rows stay unread.
  const markRead = useMutation({
    mutationFn: (id: string) => markNotificationRead(id),
    onSuccess: (_reply, id) => write((list) => markAlertRead(list, id)),
  });
  const markAll = useMutation({
    mutationFn: () => markAllNotificationsRead(),
    onSuccess: () => write(markAllAlertsRead),
  });

  const erase = useMutation({
    mutationFn: (id: string) => deleteNotification(id),
    // Runs before the request. What it returns reaches onError as context, so each call holds its
    // own erased row.
    onMutate: async (id: string): Promise<{ erased: ErasedAlert | null }> => {
      await client.cancelQueries({ queryKey: notificationsKey });
      const { alerts: rest, erased } = dropAlert(client.getQueryData<Notification[]>(notificationsKey), id);
      // With nothing dropped the cache is left alone, and a failure then has no row to put back
      // but still shows its message.
      if (erased) client.setQueryData<Notification[]>(notificationsKey, rest);
      return { erased };
    },
    onError: (_error, _id, context) => {
      const erased = context?.erased;
      // Puts one row back into the current list instead of restoring an earlier copy, so other
      // changes made while the request ran survive.
      if (erased) client.setQueryData<Notification[]>(notificationsKey, (list) => putAlertBack(list, erased));
      showAlert("Couldn't erase alert", TRY_AGAIN, [{ text: 'OK' }]);
    },
  });

  const clear = useMutation({
    mutationFn: () => clearAllNotifications(),
    onMutate: async (): Promise<{ remembered: Alerts }> => {
      await client.cancelQueries({ queryKey: notificationsKey });
      // Read after the cancel and before the emptying, so it is the last list held; onError writes
      // it back whole.
      const remembered = client.getQueryData<Notification[]>(notificationsKey);
      client.setQueryData<Notification[]>(notificationsKey, []);
      return { remembered };
    },
    onError: (_error, _vars, context) => {
      if (context?.remembered) client.setQueryData<Notification[]>(notificationsKey, context.remembered);
      showAlert("Couldn't clear alerts", TRY_AGAIN, [{ text: 'OK' }]);
    },
  });

  // The hook returns this question and not clear.mutate, so a caller can't empty the list without
  // the confirmation.
  const askToClear = () =>
    showAlert('Clear all alerts?', "This removes them from the list. You can't undo it.", [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear all', style: 'destructive', onPress: () => clear.mutate() },
    ]);

  return { alerts, markRead: markRead.mutate, markAll: markAll.mutate, erase: erase.mutate, askToClear };
}
