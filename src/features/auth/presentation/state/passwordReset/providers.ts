import { atom } from 'jotai';
import { notifierProvider } from '@/core/di';
import { sessionExpiredProvider } from '@/features/auth/state/providers';
import { PasswordResetNotifier } from './PasswordResetNotifier';
import type { PasswordResetState } from './PasswordResetState';

/** How long an e-mailed reset code stays valid, in seconds. */
export const resetCodeTtlProvider = atom(15 * 60);

// One per process: leaving the flow keeps what was typed, short of the secrets once a session
// has ended.
export const passwordResetNotifierProvider = notifierProvider<
  PasswordResetState,
  PasswordResetNotifier
>((get, store) => {
  const notifier = new PasswordResetNotifier(store, get(resetCodeTtlProvider));
  return notifier.listen(get(sessionExpiredProvider), () => notifier.forgetSecrets());
});
