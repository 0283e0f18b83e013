/** The web form of the secure store: the tab's sessionStorage, never localStorage, so the
 * session survives a reload but not the closing of the tab. A storage failure rejects. */
function storage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) throw new Error('Storage is unavailable');
  return window.sessionStorage;
}

function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

export const secureStore = {
  getItem: (key: string): Promise<string | null> => attempt(() => storage().getItem(key)),
  setItem: (key: string, value: string): Promise<void> => attempt(() => storage().setItem(key, value)),
  deleteItem: (key: string): Promise<void> => attempt(() => storage().removeItem(key)),
  getItemSync: (key: string): string | null => storage().getItem(key),
  setItemSync: (key: string, value: string): void => storage().setItem(key, value),
  /** The tab's storage answers at once: the stored session is read before the first draw. */
  readsAtOnce: true,
};
