import { atom } from 'jotai';
import type { AppStore } from '@/core/di';
import { MicrosoftSignInCancelled } from '@/core/error';
import type { SessionUser } from '@/core/session';
import { FormStatus } from '@/core/utils/FormStatus';
import type { Result } from '@/core/utils/Result';
import {
  EMPTY_SIGN_IN,
  isFormValid,
  posting,
  refused,
  type SignInForm,
  withoutPassword,
} from '../logic/credentialsForm';
import { authControllerProvider } from './AuthController';

export const MICROSOFT_SIGN_IN_FAILED_MESSAGE =
  'No pudimos iniciar sesión con Microsoft. Inténtalo de nuevo.';

/** The Microsoft sign-in button. */
export interface MicrosoftSignIn {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}

const IDLE: MicrosoftSignIn = Object.freeze({ isLoading: false, errorMessage: null });

// Process-wide: the forms keep their state when the sign-in screen is left (the session
// watch in secretsWatch.ts empties them when a session ends).
export const signInFormAtom = atom<SignInForm>(EMPTY_SIGN_IN);
export const microsoftSignInAtom = atom<MicrosoftSignIn>(IDLE);

const update = (store: AppStore, change: (form: SignInForm) => SignInForm) =>
  store.set(signInFormAtom, change(store.get(signInFormAtom)));

/** Sends the form's texts as typed, once: a press while posting does nothing. */
export async function submitSignIn(store: AppStore): Promise<void> {
  const form = store.get(signInFormAtom);
  if (form.formStatus === FormStatus.posting) return;
  if (!isFormValid(form)) {
    update(store, (current) => ({ ...current, formStatus: FormStatus.invalid }));
    return;
  }
  update(store, posting);
  let result: Result<SessionUser>;
  try {
    result = await store
      .get(authControllerProvider.notifier)
      .signIn(form.email.value, form.password.value, form.rememberMe);
  } catch (error) {
    // Not an expected failure: unblock the form, then let the crash reporter have it.
    update(store, (current) => refused(current, { message: null }));
    throw error;
  }
  update(store, (current) =>
    result.ok ? withoutPassword(current) : refused(current, { message: result.failure.message }),
  );
}

// Nothing is awaited before the controller is called: on web the sign-in window must open
// within the press that asked for it.
export async function submitMicrosoftSignIn(store: AppStore): Promise<void> {
  if (store.get(microsoftSignInAtom).isLoading) return;
  store.set(microsoftSignInAtom, { isLoading: true, errorMessage: null });
  let result: Result<SessionUser>;
  try {
    result = await store.get(authControllerProvider.notifier).signInWithMicrosoft();
  } catch (error) {
    store.set(microsoftSignInAtom, {
      isLoading: false,
      errorMessage: MICROSOFT_SIGN_IN_FAILED_MESSAGE,
    });
    throw error;
  }
  // A cancel is no error.
  if (result.ok || result.failure instanceof MicrosoftSignInCancelled) {
    store.set(microsoftSignInAtom, IDLE);
  } else {
    const errorMessage = result.failure.message || MICROSOFT_SIGN_IN_FAILED_MESSAGE;
    store.set(microsoftSignInAtom, { isLoading: false, errorMessage });
  }
}
