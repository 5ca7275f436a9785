import { QueryClient } from '@tanstack/react-query';
import { atomWithDefault } from 'jotai/utils';

/**
 * The client of every server read. Each screen makes exactly the calls it is written to make:
 * a failure is shown, not retried; nothing refetches on its own (focus, reconnect, a second
 * screen reading the same key); an answer lives only while a screen shows it, so the next visit
 * asks again; and reads run whatever the connectivity, so an offline call fails with its message
 * instead of waiting.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Infinity,
        gcTime: 0,
        networkMode: 'always',
      },
    },
  });
}

// One per container; tests get a fresh one with their store.
export const queryClientProvider = atomWithDefault<QueryClient>(() => createQueryClient());
