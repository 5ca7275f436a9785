import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import type { AppStore } from '@/core/di';
import { withProgress } from '@/core/ui/feedback';
import { FormStatus } from '@/core/utils/FormStatus';
import {
  codeChecked,
  codeEdited,
  confirmationEdited,
  emailEdited,
  newPasswordEdited,
  ticked,
} from '../logic/resetFlow';
import {
  forgetResetSecrets,
  passwordResetAtom,
  requestCode,
  submitNewPassword,
  updateReset,
} from '../state/passwordReset';
import { watchSessionSecrets } from '../state/secretsWatch';

// A step behind the progress dialog, but only when it went to the server: a step refused on
// the spot sets no `posting` and shows no dialog.
function covered<T>(store: AppStore, step: Promise<T>): Promise<T> {
  return store.get(passwordResetAtom).formStatus === FormStatus.posting ? withProgress(step) : step;
}

/** The reset flow shared by its three pages. */
export function usePasswordReset() {
  const store = useStore();
  const state = useAtomValue(passwordResetAtom);
  useEffect(() => watchSessionSecrets(store), [store]);

  const actions = useMemo(
    () => ({
      emailChanged: (text: string) => updateReset(store, (s) => emailEdited(s, text)),
      codeChanged: (text: string) => updateReset(store, (s) => codeEdited(s, text)),
      newPasswordChanged: (text: string) => updateReset(store, (s) => newPasswordEdited(s, text)),
      confirmPasswordChanged: (text: string) =>
        updateReset(store, (s) => confirmationEdited(s, text)),
      tick: () => updateReset(store, ticked),
      /** True when the code passed and the next page may open. */
      continueWithCode: (): boolean => {
        updateReset(store, codeChecked);
        return store.get(passwordResetAtom).codeAccepted;
      },
      requestCode: () => covered(store, requestCode(store)),
      submitNewPassword: () => covered(store, submitNewPassword(store)),
      forgetSecrets: () => forgetResetSecrets(store),
    }),
    [store],
  );
  return { state, ...actions };
}
