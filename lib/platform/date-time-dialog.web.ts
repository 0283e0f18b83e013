/** Browsers have no picker dialogs to call: the request waits here and the root layout's
 * host draws the date input, then the time input. */

export type DateTimeRequest = { id: number; start: Date; onConfirm: (date: Date, time: Date) => void };

let current: DateTimeRequest | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(request: DateTimeRequest | null) {
  current = request;
  for (const listener of listeners) listener();
}

export function openDateTimeDialogs(start: Date, onConfirm: (date: Date, time: Date) => void): void {
  set({ id: nextId++, start, onConfirm });
}

export function subscribeToDateTimeRequests(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getDateTimeRequest(): DateTimeRequest | null {
  return current;
}

/** Closes the dialog; with both parts confirmed, hands them on. */
export function finishDateTimeRequest(id: number, picked: { date: Date; time: Date } | null): void {
  const request = current;
  if (!request || request.id !== id) return;
  set(null);
  if (picked) request.onConfirm(picked.date, picked.time);
}
