import { atom } from 'jotai';
import { notifierProvider } from '../../../../../core/di';
import { PasswordResetNotifier } from './PasswordResetNotifier';
import type { PasswordResetState } from './PasswordResetState';

/** How long an e-mailed reset code stays valid, in seconds. */
export const resetCodeTtlProvider = atom(15 * 60);

// One per process: leaving the flow keeps what was typed.
export const passwordResetNotifierProvider = notifierProvider<
  PasswordResetState,
  PasswordResetNotifier
>((get, store) => new PasswordResetNotifier(store, get(resetCodeTtlProvider)));
