import { FormStatus } from '@/core/utils/FormStatus';
import {
  edited,
  emailRule,
  type Field,
  isValid,
  messageOf,
  newPasswordRule,
  PRISTINE,
  resetCodeRule,
} from './credentials';

export const ResetMessages = Object.freeze({
  emailMissing: 'Escribe tu correo Velmo.',
  sendFailed: 'No se pudo enviar el código. Inténtalo de nuevo.',
  codeExpired: 'Tu código de seguridad ha vencido. Solicita uno nuevo.',
  codeMissing: 'Solicita un código antes de continuar.',
  mismatch: 'La contraseña no coincide.',
  saveFailed: 'No se pudo guardar la contraseña.',
});

/** The three steps of a password reset: address, code and new password. */
export interface ResetFlow {
  readonly email: Field;
  readonly code: Field;
  readonly newPassword: Field;
  readonly confirmPassword: string;
  readonly token: string | null;
  readonly formStatus: FormStatus;
  readonly submissionError: string | null;
  readonly remainingSeconds: number;
  readonly codeAccepted: boolean;
  // Moves on each time the secrets are forgotten: an answer to a flow since left is dropped.
  readonly flow: number;
}

export const freshFlow = (remainingSeconds: number, email: Field = PRISTINE): ResetFlow =>
  Object.freeze({
    email,
    code: PRISTINE,
    newPassword: PRISTINE,
    confirmPassword: '',
    token: null,
    formStatus: FormStatus.invalid,
    submissionError: null,
    remainingSeconds,
    codeAccepted: false,
    flow: 0,
  });

export const passwordsMatch = ({ confirmPassword, newPassword }: ResetFlow): boolean =>
  confirmPassword !== '' && confirmPassword === newPassword.value;

/**
 * The code, its token and the new password dropped (once used, when the flow is left, when a
 * session starts or ends); the address and the countdown stay.
 */
export const forgotten = (state: ResetFlow): ResetFlow => ({
  ...freshFlow(state.remainingSeconds, state.email),
  flow: state.flow + 1,
});

// A refusal: status invalid and, when there is one, the message (none keeps the old one).
export const refused = (state: ResetFlow, message: string | null): ResetFlow => ({
  ...state,
  formStatus: FormStatus.invalid,
  submissionError: message ?? state.submissionError,
});

export const emailEdited = (state: ResetFlow, text: string): ResetFlow => ({
  ...state,
  email: edited(text),
  submissionError: null,
});

// An edited code is no longer the accepted one.
export const codeEdited = (state: ResetFlow, text: string): ResetFlow => ({
  ...state,
  code: edited(text),
  codeAccepted: false,
  submissionError: null,
});

export const newPasswordEdited = (state: ResetFlow, text: string): ResetFlow => ({
  ...state,
  newPassword: edited(text),
  submissionError: null,
});

export const confirmationEdited = (state: ResetFlow, text: string): ResetFlow => ({
  ...state,
  confirmPassword: text,
  submissionError: null,
});

export const posting = (state: ResetFlow): ResetFlow => ({
  ...state,
  formStatus: FormStatus.posting,
  submissionError: null,
});

/** Why the address cannot be sent, or none. */
export const emailRefusal = ({ email }: ResetFlow): string | null =>
  isValid(emailRule, email) ? null : (messageOf(emailRule, email) ?? ResetMessages.emailMissing);

/** A code was e-mailed: its token is kept, the countdown starts over and the field empties. */
export const codeSent = (
  state: ResetFlow,
  { token, seconds }: { token: string; seconds: number },
): ResetFlow => ({
  ...state,
  token,
  formStatus: FormStatus.valid,
  remainingSeconds: seconds,
  code: PRISTINE,
  codeAccepted: false,
  submissionError: null,
});

/** One second of the code's lifetime; at the expiry the expiry line replaces any error. */
export function ticked(state: ResetFlow): ResetFlow {
  if (state.remainingSeconds <= 0) return state;
  const left = state.remainingSeconds - 1;
  return left <= 0
    ? { ...state, remainingSeconds: left, codeAccepted: false, submissionError: null }
    : { ...state, remainingSeconds: left };
}

/** The code is only checked for form here; the server checks it with the new password. */
export function codeChecked(state: ResetFlow): ResetFlow {
  if (state.formStatus === FormStatus.posting) return state;
  if (state.remainingSeconds <= 0) return refused(state, ResetMessages.codeExpired);
  if (!isValid(resetCodeRule, state.code))
    return refused(state, messageOf(resetCodeRule, state.code));
  return { ...state, formStatus: FormStatus.valid, codeAccepted: true, submissionError: null };
}

/** Why the new password cannot be sent yet, or none. Null inside: keep the last message. */
export function newPasswordRefusal(state: ResetFlow): { message: string | null } | null {
  if (state.remainingSeconds <= 0) return { message: ResetMessages.codeExpired };
  if (!state.token || state.code.value === '') return { message: ResetMessages.codeMissing };
  if (!isValid(newPasswordRule, state.newPassword))
    return { message: messageOf(newPasswordRule, state.newPassword) };
  if (!passwordsMatch(state)) return { message: ResetMessages.mismatch };
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The verify screen's countdown line. */
export function countdownText(remainingSeconds: number): string {
  if (remainingSeconds <= 0) return 'Tu código de seguridad ha vencido';
  const minutes = Math.floor(remainingSeconds / 60);
  return `Tu código de seguridad vence en: ${two(minutes)}:${two(remainingSeconds % 60)}`;
}
