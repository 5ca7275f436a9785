import { QueryClientProvider } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { queryClientProvider } from '@/core/query';
import { AuthStatus } from '@/core/session';
import { authControllerProvider } from '@/features/auth';

// The screens' server reads; whatever one employee read is gone once the session ends.
export function ServerReads({ children }: { children: ReactNode }) {
  const store = useStore();
  const client = useAtomValue(queryClientProvider);
  useEffect(
    () =>
      store.sub(authControllerProvider, () => {
        if (store.get(authControllerProvider).status !== AuthStatus.authenticated) client.clear();
      }),
    [store, client],
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
