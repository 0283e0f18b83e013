import { focusManager, MutationCache, QueryClient } from '@tanstack/react-query';

import { showAlert } from '@/lib/platform/alert';
import { ApiError } from './api/errors';
import { subscribeToForeground } from '@/lib/platform/app-state';

export const SAVE_FAILED_TITLE = "Couldn't save your changes";

export function saveFailedMessage(error: unknown): string {
  return error instanceof ApiError && error.code === 'network_error'
    ? 'Check your connection and try again.'
    : "The request wasn't completed. Please try again.";
}

/** The cache counts as focused exactly while the app is in the foreground. */
export function wireQueryFocusToAppState(): () => void {
  let unsubscribe: (() => void) | undefined;
  focusManager.setEventListener((setFocused) => {
    unsubscribe = subscribeToForeground((active) => setFocused(active));
    return () => unsubscribe?.();
  });
  return () => {
    unsubscribe?.();
    focusManager.setFocused(undefined);
  };
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    // Offline is an ordinary failure with its state or alert, on the web as on the phone, rather
    // than a pause until the browser reports a connection again.
    defaultOptions: {
      queries: { retry: 1, networkMode: 'always' },
      mutations: { retry: 0, networkMode: 'always' },
    },
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) => {
        // Only a handler declared with the mutation itself silences the app-wide alert.
        if (mutation.options.onError) return;
        if (error instanceof ApiError && error.status === 401) return;
        showAlert(SAVE_FAILED_TITLE, saveFailedMessage(error), [{ text: 'OK' }]);
      },
    }),
  });
}
