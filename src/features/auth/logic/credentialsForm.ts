import { FormStatus } from '@/core/utils/FormStatus';
import { edited, emailRule, type Field, isValid, passwordRule, PRISTINE } from './credentials';

export const UNKNOWN_ERROR_MESSAGE = 'Ha ocurrido un error desconocido.';

/** An e-mail and password form: the sign-in's and the review account's. */
export interface CredentialsForm {
  readonly email: Field;
  readonly password: Field;
  readonly formStatus: FormStatus;
  readonly submissionError: string | null;
}

/** The credentials sign-in, with its "Recuérdame" box. */
export interface SignInForm extends CredentialsForm {
  readonly rememberMe: boolean;
}

export const EMPTY_CREDENTIALS: CredentialsForm = Object.freeze({
  email: PRISTINE,
  password: PRISTINE,
  formStatus: FormStatus.invalid,
  submissionError: null,
});

export const EMPTY_SIGN_IN: SignInForm = Object.freeze({ ...EMPTY_CREDENTIALS, rememberMe: false });

export const isFormValid = ({ email, password }: CredentialsForm): boolean =>
  isValid(emailRule, email) && isValid(passwordRule, password);

/** Posting stays posting; otherwise valid exactly when both fields are. */
export function nextStatus(form: CredentialsForm, email: Field, password: Field): FormStatus {
  if (form.formStatus === FormStatus.posting) return FormStatus.posting;
  return isFormValid({ ...form, email, password }) ? FormStatus.valid : FormStatus.invalid;
}

// Every edit of a field drops the last refusal.
export const emailChanged = <F extends CredentialsForm>(form: F, text: string): F => {
  const email = edited(text);
  return {
    ...form,
    email,
    formStatus: nextStatus(form, email, form.password),
    submissionError: null,
  };
};

export const passwordChanged = <F extends CredentialsForm>(form: F, text: string): F => {
  const password = edited(text);
  return {
    ...form,
    password,
    formStatus: nextStatus(form, form.email, password),
    submissionError: null,
  };
};

export const posting = <F extends CredentialsForm>(form: F): F => ({
  ...form,
  formStatus: FormStatus.posting,
  submissionError: null,
});

/**
 * A refused attempt and its message. `keepValid`: the button stays usable while the fields
 * still pass (the review sign-in); otherwise it waits for an edit.
 */
export const refused = <F extends CredentialsForm>(
  form: F,
  { message, keepValid = false }: { message: string | null; keepValid?: boolean },
): F => ({
  ...form,
  formStatus: keepValid && isFormValid(form) ? FormStatus.valid : FormStatus.invalid,
  submissionError: message || UNKNOWN_ERROR_MESSAGE,
});

/** No password outlives its use: after a sign-in or a session's end only the e-mail stays. */
export const withoutPassword = <F extends CredentialsForm>(form: F): F => ({
  ...form,
  password: PRISTINE,
  formStatus: FormStatus.invalid,
  submissionError: null,
});

/** After a session's end the next person finds both fields empty; the box stays as it was. */
export const withoutInputs = <F extends CredentialsForm>(form: F): F => ({
  ...withoutPassword(form),
  email: PRISTINE,
});
