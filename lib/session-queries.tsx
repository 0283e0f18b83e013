import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { createQueryClient, wireQueryFocusToAppState } from './query-client';

// For the life of the process, queries count as focused exactly while the app is in front. No
// query exists before this module has loaded: every cache comes from it.
wireQueryFocusToAppState();

/** One query cache for as long as it is mounted: the root keys it by the member, so nothing
 * loaded for one member survives into the next. */
export function SessionQueries({ children }: { children: ReactNode }) {
  const [client] = useState<QueryClient>(() => createQueryClient());
  useEffect(
    () => () => {
      void client.cancelQueries();
      client.clear();
    },
    [client],
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
