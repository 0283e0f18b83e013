import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/lib/query-client';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const made: QueryClient[] = [];

/** The app's own query client (its failure alert included) and a safe area, for sheet tests. */
export function SheetProviders({ children }: { children: ReactNode }) {
  const [client] = useState(() => {
    const next = createQueryClient();
    made.push(next);
    return next;
  });
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** Clears every client made so far, so that no clean-up timer keeps the worker alive. */
export function clearSheetClients(): void {
  made.splice(0).forEach((client) => client.clear());
}
