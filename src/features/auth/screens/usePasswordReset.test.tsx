import { act } from '@testing-library/react-native';
import { FormStatus } from '@/core/utils/FormStatus';
import { swapHttpClient } from '@/test/createTestApp';
import { FakeServer, jsonResponse } from '@/test/fakes';
import {
  RESET_CODE,
  RESET_EMAIL as EMAIL,
  STRONG_PASSWORD as STRONG,
} from '@/test/passwordResetApp';
import { accepted, held, setupReset as setup } from '@/test/resetHookDriver';
import { edited, PRISTINE } from '../logic/credentials';
import { ResetMessages } from '../logic/resetFlow';

describe('usePasswordReset: field changes', () => {
  it('makes edited inputs, clears the last message and leaves the status alone', async () => {
    const { reset, state } = await accepted();
    expect(state().formStatus).toBe(FormStatus.valid);
    reset.newPasswordChanged('x');
    await act(() => reset.submitNewPassword());
    expect(state().submissionError).not.toBeNull();
    reset.emailChanged('otra');
    expect(state().email).toEqual(edited('otra'));
    expect(state().submissionError).toBeNull();
    expect(state().formStatus).toBe(FormStatus.invalid);
    reset.confirmPasswordChanged('abc');
    expect(state().confirmPassword).toBe('abc');
  });

  it('takes back the acceptance of a code as soon as the code is edited', async () => {
    const { reset, state } = await accepted();
    expect(state().codeAccepted).toBe(true);
    reset.codeChanged('123457');
    expect(state().codeAccepted).toBe(false);
    expect(state().code).toEqual(edited('123457'));
  });
});

describe('usePasswordReset: asking for a code', () => {
  it.each([
    ['an untouched field', null, ResetMessages.emailMissing],
    ['an invalid address', 'andrea@velmo', 'Verifica que tu correo sea correcto.'],
    ['an address with a blank', ` ${EMAIL}`, 'Verifica que tu correo sea correcto.'],
  ])('refuses %s without asking the server', async (_name, typed, message) => {
    const { reset, server, state } = setup();
    if (typed !== null) reset.emailChanged(typed);
    await act(() => expect(reset.requestCode()).resolves.toBe(false));
    expect(server.received).toHaveLength(0);
    expect(state().formStatus).toBe(FormStatus.invalid);
    expect(state().submissionError).toBe(message);
  });

  it('keeps the token, restarts the countdown and empties the code once a code is sent', async () => {
    const { reset, server, state } = await accepted({ ttl: 900 });
    for (let i = 0; i < 5; i++) reset.tick();
    expect(state().remainingSeconds).toBe(895);
    swapHttpClient(new FakeServer({ [RESET_CODE]: () => jsonResponse(200, { token: 'tok-2' }) }));
    await act(() => expect(reset.requestCode()).resolves.toBe(true));
    const after = state();
    expect(after.token).toBe('tok-2');
    expect(after.formStatus).toBe(FormStatus.valid);
    expect(after.remainingSeconds).toBe(900);
    expect(after.code).toEqual(PRISTINE);
    expect(after.codeAccepted).toBe(false);
    expect(after.submissionError).toBeNull();
    expect(server.received[0]!.body).toEqual({ email: EMAIL });
  });

  it.each([
    [
      'the server message of a refusal',
      () => jsonResponse(404, { code: 404, message: 'No encontramos una cuenta con ese correo.' }),
      'No encontramos una cuenta con ese correo.',
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('offline')),
      'Sin conexión a internet',
    ],
    ['a 200 without a token', () => jsonResponse(200, {}), 'Ha ocurrido un error desconocido.'],
    [
      'a 500 without a message',
      () => jsonResponse(500, {}),
      'Algo salió mal. Inténtalo de nuevo en unos momentos.',
    ],
  ])('shows %s and keeps the address', async (_name, route, message) => {
    const { reset, state } = setup({ routes: { [RESET_CODE]: route } });
    reset.emailChanged(EMAIL);
    await act(() => expect(reset.requestCode()).resolves.toBe(false));
    expect(state().formStatus).toBe(FormStatus.invalid);
    expect(state().submissionError).toBe(message);
    expect(state().email.value).toBe(EMAIL);
    expect(state().token).toBeNull();
  });

  it('is refused by a build that signs in with Microsoft', async () => {
    const { reset, server, state } = setup({ mode: 'microsoft' });
    reset.emailChanged(EMAIL);
    await act(() => expect(reset.requestCode()).resolves.toBe(false));
    expect(server.received).toHaveLength(0);
    expect(state().submissionError).toBe(
      'Este método de acceso no está disponible en esta versión de la app.',
    );
  });

  it('refuses a second request while one is under way', async () => {
    const answer = held();
    const { reset, server, state } = setup({ routes: { [RESET_CODE]: answer.route } });
    reset.emailChanged(EMAIL);
    let first!: Promise<boolean>;
    act(() => void (first = reset.requestCode()));
    expect(state().formStatus).toBe(FormStatus.posting);
    await act(() => expect(reset.requestCode()).resolves.toBe(false));
    await act(() => answer.release(jsonResponse(200, { token: 'tok-1' })));
    await act(() => expect(first).resolves.toBe(true));
    expect(server.received).toHaveLength(1);
  });

  it('drops a code that arrives once the flow was left, leaving the state as leaving made it', async () => {
    const answer = held();
    const { reset, state } = setup({ routes: { [RESET_CODE]: answer.route } });
    reset.emailChanged(EMAIL);
    let pending!: Promise<boolean>;
    act(() => void (pending = reset.requestCode()));
    reset.forgetSecrets();
    const left = state();
    await act(() => answer.release(jsonResponse(200, { token: 'tok-1' })));
    await act(() => expect(pending).resolves.toBe(false));
    expect(state()).toBe(left);
    expect([left.token, left.formStatus, left.email.value]).toEqual([
      null,
      FormStatus.invalid,
      EMAIL,
    ]);
  });
});

describe('usePasswordReset: the countdown', () => {
  it('counts down by one per beat, takes back an accepted code at 0 and stops there', async () => {
    const { reset, state } = await accepted({ ttl: 2 });
    expect([state().remainingSeconds, state().codeAccepted]).toEqual([2, true]);
    reset.tick();
    expect([state().remainingSeconds, state().codeAccepted]).toEqual([1, true]);
    reset.tick();
    expect([state().remainingSeconds, state().codeAccepted]).toEqual([0, false]);
    const expired = state();
    reset.tick();
    expect(state()).toBe(expired);
  });

  it('reads its lifetime once, in whole seconds, from its entry', () => {
    expect(setup().state().remainingSeconds).toBe(900);
    expect(setup({ ttl: 61.7 }).state().remainingSeconds).toBe(61);
  });

  it('refuses an expired code on both steps without calling the server', async () => {
    const { reset, server, state } = await accepted({ ttl: 1 });
    reset.tick();
    reset.codeChanged('123456');
    reset.continueWithCode();
    expect([state().formStatus, state().codeAccepted]).toEqual([FormStatus.invalid, false]);
    expect(state().submissionError).toBe(ResetMessages.codeExpired);
    reset.newPasswordChanged(STRONG);
    reset.confirmPasswordChanged(STRONG);
    await act(() => expect(reset.submitNewPassword()).resolves.toBe(false));
    expect(state().submissionError).toBe(ResetMessages.codeExpired);
    expect(server.received.map((r) => r.path)).toEqual(['/api/reset-password/v1/reset-code']);
  });
});

describe('usePasswordReset: checking the code', () => {
  // [case, code typed, [status, accepted, message] after "Continuar"]
  it.each<[string, string, [FormStatus, boolean, string | null]]>([
    ['six digits', '123456', [FormStatus.valid, true, null]],
    ['five digits', '12345', [FormStatus.invalid, false, 'El código debe tener 6 dígitos.']],
    ['blanks only', '  ', [FormStatus.invalid, false, 'Escribe el código de 6 dígitos.']],
    [
      'full-width digits',
      '１２３４５６',
      [FormStatus.invalid, false, 'El código debe tener 6 dígitos.'],
    ],
  ])('with %s', (_name, code, after) => {
    const { reset, state, result } = setup();
    reset.codeChanged(code);
    let opens = false;
    act(() => void (opens = result.current.continueWithCode()));
    expect(opens).toBe(after[1]);
    expect([state().formStatus, state().codeAccepted, state().submissionError]).toEqual(after);
  });

  it('keeps the last message when the code field was never touched', async () => {
    const { reset, state } = setup({
      routes: { [RESET_CODE]: () => jsonResponse(500, { message: 'Servidor caído' }) },
    });
    reset.emailChanged(EMAIL);
    await act(() => reset.requestCode());
    reset.continueWithCode();
    expect([state().formStatus, state().submissionError]).toEqual([
      FormStatus.invalid,
      'Servidor caído',
    ]);
  });
});
