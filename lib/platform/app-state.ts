import { AppState } from 'react-native';

/** Calls the listener with true whenever the app comes to the foreground, false when it leaves. */
export function subscribeToForeground(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
