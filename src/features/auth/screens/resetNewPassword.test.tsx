import { act } from '@testing-library/react-native';
import { Broadcast } from '@/core/http';
import { AuthSession, SessionUser } from '@/core/session';
import { FormStatus } from '@/core/utils/FormStatus';
import { driveSession } from '@/test/drivers';
import { jsonResponse } from '@/test/fakes';
import { RESET_EMAIL as EMAIL, STRONG_PASSWORD as STRONG, VALIDATE } from '@/test/passwordResetApp';
import { accepted, held, secrets, setupReset as setup } from '@/test/resetHookDriver';
import { ResetMessages, type ResetFlow } from '../logic/resetFlow';
import { passwordResetAtom } from '../state/passwordReset';

describe('usePasswordReset: the new password', () => {
  // What the flow holds when the step is asked for: the code emptied, or no token at all (a
  // flow brought back by the history).
  const noToken = (s: ResetFlow): ResetFlow => ({ ...s, token: null });
  interface Typed {
    tamper?: (s: ResetFlow) => ResetFlow;
    code?: string;
    next: string;
    confirm: string;
  }
  it.each<[string, Typed, string]>([
    ['no token', { tamper: noToken, next: STRONG, confirm: STRONG }, ResetMessages.codeMissing],
    ['no code', { code: '', next: STRONG, confirm: STRONG }, ResetMessages.codeMissing],
    ['an emptied new password', { next: '', confirm: '' }, 'La contraseña es obligatoria.'],
    [
      'a weak new password',
      { next: 'nueva2025', confirm: 'nueva2025' },
      'Debe tener una mayúscula, 8 caracteres, un número y un carácter especial.',
    ],
    ['a different confirmation', { next: STRONG, confirm: 'Nueva#2026' }, ResetMessages.mismatch],
    ['an empty confirmation', { next: STRONG, confirm: '' }, ResetMessages.mismatch],
  ])('refuses %s locally', async (_name, { tamper, code, next, confirm }, message) => {
    const { reset, server, state, store } = await accepted();
    if (tamper) act(() => store.set(passwordResetAtom, tamper(state())));
    if (code !== undefined) reset.codeChanged(code);
    reset.newPasswordChanged(`${next}x`);
    reset.newPasswordChanged(next);
    reset.confirmPasswordChanged(confirm);
    await act(() => expect(reset.submitNewPassword()).resolves.toBe(false));
    expect([state().formStatus, state().submissionError]).toEqual([FormStatus.invalid, message]);
    expect(server.received).toHaveLength(1);
  });

  it('keeps the last message when the new password was never touched', async () => {
    const { reset, state, store } = await accepted();
    reset.confirmPasswordChanged('x');
    const holding = state();
    act(() => store.set(passwordResetAtom, { ...holding, token: null }));
    await act(() => reset.submitNewPassword());
    expect(state().submissionError).toBe(ResetMessages.codeMissing);
    act(() => store.set(passwordResetAtom, { ...state(), token: holding.token }));
    await act(() => reset.submitNewPassword());
    expect(state().submissionError).toBe(ResetMessages.codeMissing);
  });

  it('sends the code, the new password and the token, and answers true', async () => {
    const { reset, server, state } = await accepted();
    reset.newPasswordChanged(STRONG);
    reset.confirmPasswordChanged(STRONG);
    await act(() => expect(reset.submitNewPassword()).resolves.toBe(true));
    expect(server.received.at(-1)!.body).toEqual({
      token: 'tok-1',
      user_code: '123456',
      new_password: STRONG,
    });
    // Used up: only the address stays.
    expect(secrets(state())).toEqual(['', '', '', null, false]);
    expect([state().email.value, state().submissionError]).toEqual([EMAIL, null]);
  });

  it('forgets the code, its token and the new password when a session ends', async () => {
    const expiry = new Broadcast<void>();
    const { reset, state } = await accepted({ expiry });
    reset.newPasswordChanged(STRONG);
    reset.confirmPasswordChanged(STRONG);
    expect(secrets(state())).toEqual([STRONG, STRONG, '123456', 'tok-1', true]);
    act(() => expiry.emit());
    expect(secrets(state())).toEqual(['', '', '', null, false]);
    expect(state().email.value).toBe(EMAIL);
  });

  it.each([
    ['a sign-in', null, AuthSession.authenticated(new SessionUser({ fullName: 'Mariana' }))],
    [
      'the end of a session',
      AuthSession.authenticated(new SessionUser({ fullName: 'Andrea' })),
      AuthSession.signedOut,
    ],
  ])('forgets the code and its token at %s', async (_change, before, after) => {
    const context = setup();
    const drive = driveSession(context.store);
    if (before) act(() => drive(before));
    context.reset.emailChanged(EMAIL);
    await act(() => context.reset.requestCode());
    context.reset.codeChanged('123456');
    context.reset.continueWithCode();
    expect(secrets(context.state())).toEqual(['', '', '123456', 'tok-1', true]);
    act(() => drive(after));
    expect(secrets(context.state())).toEqual(['', '', '', null, false]);
  });

  it.each([
    [
      'a wrong or spent code',
      () => jsonResponse(400, { error: 400 }),
      'El código es inválido o expiró. Solicita uno nuevo.',
    ],
    [
      'an expired request',
      () => jsonResponse(410, { error: 410 }),
      'El código es inválido o expiró. Solicita uno nuevo.',
    ],
    [
      'a refusal with its own message',
      () => jsonResponse(422, { error: 422, message: 'Contraseña débil.' }),
      'Contraseña débil.',
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('offline')),
      'Sin conexión a internet',
    ],
  ])('shows %s and keeps every field', async (_name, route, message) => {
    const { reset, state } = await accepted({ routes: { [VALIDATE]: route } });
    reset.newPasswordChanged(STRONG);
    reset.confirmPasswordChanged(STRONG);
    await act(() => expect(reset.submitNewPassword()).resolves.toBe(false));
    const after = state();
    expect([after.formStatus, after.submissionError]).toEqual([FormStatus.invalid, message]);
    expect([after.newPassword.value, after.confirmPassword, after.code.value]).toEqual([
      STRONG,
      STRONG,
      '123456',
    ]);
  });

  it('refuses a second submission while one is under way, and drops an answer to a flow left', async () => {
    const answer = held();
    const { reset, server, state } = await accepted({ routes: { [VALIDATE]: answer.route } });
    reset.newPasswordChanged(STRONG);
    reset.confirmPasswordChanged(STRONG);
    let first!: Promise<boolean>;
    act(() => void (first = reset.submitNewPassword()));
    await act(() => expect(reset.submitNewPassword()).resolves.toBe(false));
    reset.continueWithCode();
    expect(state().formStatus).toBe(FormStatus.posting);
    reset.forgetSecrets();
    const left = state();
    await act(() => answer.release(jsonResponse(200, null)));
    await act(() => expect(first).resolves.toBe(false));
    expect(state()).toBe(left);
    expect(server.received.filter((r) => r.path.endsWith('validate-change'))).toHaveLength(1);
  });
});
