import * as SecureStore from 'expo-secure-store';

/** The phone's secure key-value store. Reads and writes fail when the store does. */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** Blocking read, for the theme before the first screen is drawn. */
  getItemSync: (key: string): string | null => SecureStore.getItem(key),
  /** Blocking write, for the appearance setting. */
  setItemSync: (key: string, value: string): void => SecureStore.setItem(key, value),
  /** The keystore is read in the background: the first draw waits for the session. */
  readsAtOnce: false,
};
