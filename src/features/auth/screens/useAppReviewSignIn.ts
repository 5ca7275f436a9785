import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useMountedRef } from '@/core/ui';
import { FormStatus } from '@/core/utils/FormStatus';
import { emailRule, messageOf, passwordRule, trimBlanks } from '../logic/credentials';
import {
  type CredentialsForm,
  EMPTY_CREDENTIALS,
  emailChanged,
  isFormValid,
  passwordChanged,
  posting,
  refused,
  withoutPassword,
} from '../logic/credentialsForm';
import { authControllerProvider } from '../state/AuthController';

/**
 * The review-account sign-in: made with the screen and gone with it, late answer included, so
 * every visit starts empty. Its e-mail is kept trimmed.
 */
export function useAppReviewSignIn() {
  const store = useStore();
  const mounted = useMountedRef();
  const [form, setForm] = useState(EMPTY_CREDENTIALS);
  // The form as last set, read by a second press before the redraw.
  const latest = useRef(form);
  const update = (change: (current: CredentialsForm) => CredentialsForm) => {
    latest.current = change(latest.current);
    setForm(latest.current);
  };
  // A refused attempt leaves the button usable: the same texts may be sent again.
  const refuse = (message: string | null) => (current: CredentialsForm) =>
    refused(current, { message, keepValid: true });

  const submit = async () => {
    const sent = latest.current;
    if (sent.formStatus === FormStatus.posting) return;
    if (!isFormValid(sent))
      return update((current) => ({ ...current, formStatus: FormStatus.invalid }));
    update(posting);
    const controller = store.get(authControllerProvider.notifier);
    let result;
    try {
      result = await controller.signInForAppReview(sent.email.value, sent.password.value);
    } catch (error) {
      if (mounted.current) update(refuse(null));
      throw error;
    }
    if (!mounted.current) return;
    update(result.ok ? withoutPassword : refuse(result.failure.message));
  };

  return {
    form,
    emailError: messageOf(emailRule, form.email),
    passwordError: messageOf(passwordRule, form.password) ?? form.submissionError,
    emailChanged: (text: string) => update((current) => emailChanged(current, trimBlanks(text))),
    passwordChanged: (text: string) => update((current) => passwordChanged(current, text)),
    submit,
  };
}
