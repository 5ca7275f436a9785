import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import type { AppStore } from '@/core/di';
import { FormStatus } from '@/core/utils/FormStatus';
import type { Result } from '@/core/utils/Result';
import {
  codeSent,
  emailRefusal,
  forgotten,
  freshFlow,
  newPasswordRefusal,
  posting,
  refused,
  ResetMessages,
  type ResetFlow,
} from '../logic/resetFlow';
import { requestPasswordReset, resetPassword, sessionDeps } from './session';

/** How long an e-mailed reset code stays valid, in seconds. */
export const resetCodeTtlProvider = atom(15 * 60);

const lifetime = (store: AppStore) => Math.floor(store.get(resetCodeTtlProvider));

// One per process, read by the flow's three pages: leaving the flow keeps the address, but
// never the token or the code (the pages and the session watch see to that).
export const passwordResetAtom = atomWithDefault<ResetFlow>((get) =>
  freshFlow(Math.floor(get(resetCodeTtlProvider))),
);

export const updateReset = (store: AppStore, change: (state: ResetFlow) => ResetFlow) =>
  store.set(passwordResetAtom, change(store.get(passwordResetAtom)));

/** The code, its token and the new password go; the address stays. */
export const forgetResetSecrets = (store: AppStore) => updateReset(store, forgotten);

// Awaits a server step of the flow: its answer, or none when the flow was left meanwhile.
async function answerOf<T>(
  store: AppStore,
  { call, fallback }: { call: () => Promise<Result<T>>; fallback: string },
): Promise<Result<T> | null> {
  const { flow } = store.get(passwordResetAtom);
  let result: Result<T>;
  try {
    result = await call();
  } catch (error) {
    // The calls answer failures rather than throw; should one throw anyway, the form is
    // released before the error goes on to the crash reporter.
    updateReset(store, (s) => refused(s, fallback));
    throw error;
  }
  if (store.get(passwordResetAtom).flow !== flow) return null;
  if (!result.ok) {
    const message = result.failure.message || fallback;
    updateReset(store, (s) => refused(s, message));
    return null;
  }
  return result;
}

/** Asks for a code to be e-mailed; true when one was sent. */
export async function requestCode(store: AppStore): Promise<boolean> {
  const state = store.get(passwordResetAtom);
  if (state.formStatus === FormStatus.posting) return false;
  const refusal = emailRefusal(state);
  if (refusal !== null) {
    updateReset(store, (s) => refused(s, refusal));
    return false;
  }
  updateReset(store, posting);
  const result = await answerOf(store, {
    call: () => requestPasswordReset(sessionDeps(store), state.email.value),
    fallback: ResetMessages.sendFailed,
  });
  if (!result?.ok) return false;
  const sent = { token: result.value, seconds: lifetime(store) };
  updateReset(store, (s) => codeSent(s, sent));
  return true;
}

/** Sends the new password with the code and token the flow holds; true on success. */
export async function submitNewPassword(store: AppStore): Promise<boolean> {
  const state = store.get(passwordResetAtom);
  if (state.formStatus === FormStatus.posting) return false;
  const refusal = newPasswordRefusal(state);
  if (refusal !== null) {
    updateReset(store, (s) => refused(s, refusal.message));
    return false;
  }
  updateReset(store, posting);
  const change = {
    code: state.code.value,
    newPassword: state.newPassword.value,
    token: state.token!,
  };
  const result = await answerOf(store, {
    call: () => resetPassword(sessionDeps(store), change),
    fallback: ResetMessages.saveFailed,
  });
  if (!result?.ok) return false;
  forgetResetSecrets(store);
  return true;
}
