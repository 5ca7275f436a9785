import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { emailRule, messageOf, passwordRule } from '../logic/credentials';
import { emailChanged, passwordChanged, type SignInForm } from '../logic/credentialsForm';
import { watchSessionSecrets } from '../state/secretsWatch';
import {
  microsoftSignInAtom,
  signInFormAtom,
  submitMicrosoftSignIn,
  submitSignIn,
} from '../state/signInForms';

/** The credentials sign-in; its state outlives the screen, not the session. */
export function useSignInForm() {
  const store = useStore();
  const form = useAtomValue(signInFormAtom);
  useEffect(() => watchSessionSecrets(store), [store]);

  const actions = useMemo(() => {
    const update = (change: (current: SignInForm) => SignInForm) =>
      store.set(signInFormAtom, change(store.get(signInFormAtom)));
    return {
      emailChanged: (text: string) => update((current) => emailChanged(current, text)),
      passwordChanged: (text: string) => update((current) => passwordChanged(current, text)),
      // An absent value counts as unticked; status and message stay.
      rememberMeChanged: (value: boolean | null | undefined) =>
        update((current) => ({ ...current, rememberMe: value ?? false })),
      submit: () => submitSignIn(store),
    };
  }, [store]);

  return {
    form,
    emailError: messageOf(emailRule, form.email),
    // A refusal stands under the password until a field changes.
    passwordError: messageOf(passwordRule, form.password) ?? form.submissionError,
    ...actions,
  };
}

/** The Microsoft sign-in button; kept when the screen is left. */
export function useMicrosoftSignIn() {
  const store = useStore();
  const state = useAtomValue(microsoftSignInAtom);
  const submit = useMemo(() => () => submitMicrosoftSignIn(store), [store]);
  return { ...state, submit };
}
