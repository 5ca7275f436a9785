import { QueryClientProvider } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
// The selector alone: the dialog and its calendar load with the message layer.
import { CalendarSelector } from '@/core/calendar/CalendarSelector';
import { queryClientProvider } from '@/core/query';
import { AuthStatus } from '@/core/session';
import { authControllerProvider } from '@/features/auth';
import { restDayDraftAtom } from '@/features/requests';

// The screens' server reads; whatever one employee read is gone once the session ends, and so are
// a day picker left open over the screens and the rest-day request in progress.
export function ServerReads({ children }: { children: ReactNode }) {
  const store = useStore();
  const client = useAtomValue(queryClientProvider);
  useEffect(
    () =>
      store.sub(authControllerProvider, () => {
        if (store.get(authControllerProvider).status === AuthStatus.authenticated) return;
        client.clear();
        CalendarSelector.reset();
        store.set(restDayDraftAtom, null);
      }),
    [store, client],
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
