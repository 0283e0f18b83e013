import type { AlertButton } from './alert';

export type { AlertButton };

export type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// React Native's Alert does nothing in a browser: alerts queue here and the host draws them.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getAlertQueue(): PendingAlert[] {
  return queue;
}

/** Closes the alert, then runs the pressed button's action, as the phone's dialog does. */
export function pressAlertButton(id: number, button: AlertButton): void {
  queue = queue.filter((alert) => alert.id !== id);
  emit();
  button.onPress?.();
}
