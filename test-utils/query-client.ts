import { QueryClient } from '@tanstack/react-query';

/**
 * A client for widget tests. Its entries start no clean-up timers (the library's default is five
 * minutes), so nothing keeps a test worker alive after its last test.
 */
export function widgetQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } } });
}
