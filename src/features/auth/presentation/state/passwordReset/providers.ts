import { atom } from 'jotai';
import { notifierProvider } from '@/core/di';
import { sessionExpiredProvider } from '@/features/auth/state/providers';
import { sessionChanges } from '@/features/auth/state/sessionChanges';
import { PasswordResetNotifier } from './PasswordResetNotifier';
import type { PasswordResetState } from './PasswordResetState';

/** How long an e-mailed reset code stays valid, in seconds. */
export const resetCodeTtlProvider = atom(15 * 60);

// One per process: leaving the flow keeps the address, but the token and the code go with a
// session's start or end as they go when the flow is left (the screens see to that).
export const passwordResetNotifierProvider = notifierProvider<
  PasswordResetState,
  PasswordResetNotifier
>((get, store) => {
  const notifier = new PasswordResetNotifier(store, get(resetCodeTtlProvider));
  const forget = () => notifier.forgetSecrets();
  return notifier.listen(get(sessionExpiredProvider), forget).listen(sessionChanges(store), forget);
});
