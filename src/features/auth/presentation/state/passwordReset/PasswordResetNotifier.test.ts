/*
 * Drives the password reset flow against a fake HTTP server, from requesting a code by e-mail,
 * through accepting the typed code, to sending the new password. The notifier and its state come
 * from one test store, so a call on the notifier shows at once in what state() reads. The order of
 * calls matters: a sent code empties the code field, and editing the code or reaching the end of
 * the countdown takes back its acceptance. Further tests cover answers that arrive late and the
 * wiping of secrets when the flow is used up, left or overtaken by a session change.
 */
import { Broadcast } from '@/core/http';
import { AuthSession, SessionUser } from '@/core/session';
import { FormStatus } from '@/core/utils/FormStatus';
import { createTestApp, swapHttpClient } from '@/test/createTestApp';
import { driveSession } from '@/test/drivers';
import { FakeServer, jsonResponse, type Route, testConfiguration } from '@/test/fakes';
import { Email, NewPassword, ResetCode } from '@/features/auth/domain/inputs';
import { ResetMessages } from './PasswordResetNotifier';
import { PasswordResetState } from './PasswordResetState';
import { passwordResetNotifierProvider, resetCodeTtlProvider } from './providers';

/**
 * Route keys join the method and the path, whereas the path of a recorded request comes without
 * the method.
 */
const RESET_CODE = 'POST /api/reset-password/v1/reset-code';
const VALIDATE = 'POST /api/reset-password/v1/validate-change';
const EMAIL = 'andrea.morales@velmo.example';
/**
 * Meets the rule quoted by the weak-password message: ten characters with a capital, digits and a
 * special character.
 */
const STRONG = 'Nueva#2025';

function setup({
  routes = {},
  mode = 'credentials',
  ttl,
  expiry,
}: {
  routes?: Record<string, Route>;
  mode?: string;
  ttl?: number;
  expiry?: Broadcast<void>;
} = {}) {
  const server = new FakeServer(
    {
      // Both steps succeed by default; a route given by the test is spread in afterwards and
      // replaces the one with the same key.
      [RESET_CODE]: () => jsonResponse(200, { token: 'tok-1' }),
      [VALIDATE]: () => jsonResponse(200, { message: 'Contraseña actualizada' }),
      ...routes,
    },
    expiry,
  );
  const { store } = createTestApp({ http: server, auth: testConfiguration(mode) });
  // Goes before the first read of the notifier, whose state starts with this lifetime. The
  // undefined check leaves the provider's own default in place when no ttl is given.
  if (ttl !== undefined) store.set(resetCodeTtlProvider, ttl);
  const notifier = store.get(passwordResetNotifierProvider.notifier);
  const state = () => store.get(passwordResetNotifierProvider);
  return { server, store, notifier, state };
}

// A server answer the test releases when it wants, once the request has reached the server.
function held() {
  // The promise executor runs synchronously, so this no-op is replaced before the route can be
  // called. The request then hands its own resolver to answer, and release waits for that before
  // responding, so releasing early does no harm. A promise settles once, so one held() serves a
  // single request; a second one on the same route would stay pending.
  let reached: (answer: (response: Response) => void) => void = () => {};
  const answer = new Promise<(response: Response) => void>((resolve) => (reached = resolve));
  const route: Route = () => new Promise<Response>((resolve) => reached(resolve));
  return { route, release: async (response: Response) => (await answer)(response) };
}

/** A flow with a code sent and accepted, ready for the new password. */
async function accepted(options: Parameters<typeof setup>[0] = {}) {
  const context = setup(options);
  // The order is needed: the code is typed after the request because a successful request empties
  // that field, and accepted last because an edit withdraws acceptance. Accepting contacts no
  // server, so the flow returns with exactly one recorded request.
  context.notifier.emailChanged(EMAIL);
  await context.notifier._requestCode();
  context.notifier.codeChanged('123456');
  context.notifier.continueWithCode();
  return context;
}

/**
 * Lists what must not outlive the flow, in a fixed order that the expectations rely on. A wiped
 * state reads as three empty texts, a null token and false.
 */
const secrets = (state: PasswordResetState) => [
  state.newPassword.value,
  state.confirmPassword,
  state.code.value,
  state.token,
  state.codeAccepted,
];

describe('PasswordResetState', () => {
  const start = new PasswordResetState(900).copyWith({
    email: Email.dirty(EMAIL),
    token: 'tok',
    submissionError: 'antes',
  });

  it('starts pristine, invalid, with the whole lifetime left', () => {
    const fresh = new PasswordResetState(900);
    expect(fresh.email.pristine && fresh.code.pristine && fresh.newPassword.pristine).toBe(true);
    expect([fresh.confirmPassword, fresh.token, fresh.formStatus]).toEqual(['', null, 'invalid']);
    expect([fresh.submissionError, fresh.remainingSeconds, fresh.codeAccepted]).toEqual([
      null,
      900,
      false,
    ]);
  });

  // Two rows fix precedence: clearSubmissionError wins over a message passed beside it, and a
  // token given as undefined counts as not given, so 'tok' survives.
  it.each([
    ['keeps what is not given', {}, 'antes', 'tok'],
    ['replaces the error', { submissionError: 'nuevo' }, 'nuevo', 'tok'],
    [
      'clears it when asked, whatever is given',
      { submissionError: 'nuevo', clearSubmissionError: true },
      null,
      'tok',
    ],
    ['replaces the token', { token: 'tok-2' }, 'antes', 'tok-2'],
    ['never clears the token', { token: undefined }, 'antes', 'tok'],
  ])('copyWith %s', (_name, changes, error, token) => {
    const next = start.copyWith(changes);
    expect(next.submissionError).toBe(error);
    expect(next.token).toBe(token);
    expect(next.email.value).toBe(EMAIL);
  });

  // Equality alone is not enough, as two empty texts do not match. Otherwise the comparison is
  // exact: a change of case or one trailing blank in the confirmation makes it fail.
  it.each([
    ['', '', false],
    [STRONG, '', false],
    [STRONG, STRONG, true],
    [STRONG, STRONG.toLowerCase(), false],
    [STRONG, `${STRONG} `, false],
  ])('passwordsMatch(%j, %j) is %s', (next, confirm, match) => {
    const state = start.copyWith({
      newPassword: NewPassword.dirty(next),
      confirmPassword: confirm,
    });
    expect(state.passwordsMatch).toBe(match);
  });
});

describe('PasswordResetNotifier: field changes', () => {
  it('makes edited inputs, clears the last message and leaves the status alone', async () => {
    const { notifier, state } = await accepted();
    expect(state().formStatus).toBe(FormStatus.valid);
    notifier.newPasswordChanged('x');
    // The one-letter password gets the attempt refused, which leaves a message and an invalid
    // status for the following edit to act on.
    await notifier.submitNewPassword('123456', 'tok-1');
    expect(state().submissionError).not.toBeNull();
    notifier.emailChanged('otra');
    expect(state().email).toEqual(Email.dirty('otra'));
    expect(state().submissionError).toBeNull();
    expect(state().formStatus).toBe(FormStatus.invalid);
    notifier.confirmPasswordChanged('abc');
    expect(state().confirmPassword).toBe('abc');
  });

  it('takes back the acceptance of a code as soon as the code is edited', async () => {
    const { notifier, state } = await accepted();
    expect(state().codeAccepted).toBe(true);
    // The new text also has six digits, yet acceptance belongs to the text that was checked, so
    // continueWithCode has to run again.
    notifier.codeChanged('123457');
    expect(state().codeAccepted).toBe(false);
    expect(state().code).toEqual(ResetCode.dirty('123457'));
  });
});

describe('PasswordResetNotifier._requestCode', () => {
  // A null entry leaves the field untouched, which has a message of its own. The address with a
  // leading blank is refused rather than trimmed, unlike in the review-account form.
  it.each([
    ['an untouched field', null, ResetMessages.emailMissing],
    ['an invalid address', 'andrea@velmo', 'Verifica que tu correo sea correcto.'],
    ['an address with a blank', ` ${EMAIL}`, 'Verifica que tu correo sea correcto.'],
  ])('refuses %s without asking the server', async (_name, typed, message) => {
    const { notifier, server, state } = setup();
    if (typed !== null) notifier.emailChanged(typed);
    await expect(notifier._requestCode()).resolves.toBe(false);
    expect(server.received).toHaveLength(0);
    expect(state().formStatus).toBe(FormStatus.invalid);
    expect(state().submissionError).toBe(message);
  });

  it('keeps the token, restarts the countdown and empties the code once a code is sent', async () => {
    const { notifier, server, state } = await accepted({ ttl: 900 });
    // Five beats bring 900 down to 895, so the 900 expected after the second request can only come
    // from a restart.
    for (let i = 0; i < 5; i++) notifier.tick();
    expect(state().remainingSeconds).toBe(895);
    // The same notifier now talks to another server. The first one keeps its own record, which is
    // why the body check at the end still finds the original request at index 0.
    swapHttpClient(new FakeServer({ [RESET_CODE]: () => jsonResponse(200, { token: 'tok-2' }) }));
    await expect(notifier._requestCode()).resolves.toBe(true);
    const after = state();
    expect(after.token).toBe('tok-2');
    expect(after.formStatus).toBe(FormStatus.valid);
    expect(after.remainingSeconds).toBe(900);
    expect(after.code).toEqual(ResetCode.pure());
    expect(after.codeAccepted).toBe(false);
    expect(after.submissionError).toBeNull();
    expect(server.received[0]!.body).toEqual({ email: EMAIL });
  });

  // Success depends on the token and not just on the HTTP status: a 200 without one is reported as
  // an unknown error, since the last step cannot be sent without it. A refusal shows the server's
  // message when there is one and a general text otherwise.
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
    const { notifier, state } = setup({ routes: { [RESET_CODE]: route } });
    notifier.emailChanged(EMAIL);
    await expect(notifier._requestCode()).resolves.toBe(false);
    expect(state().formStatus).toBe(FormStatus.invalid);
    expect(state().submissionError).toBe(message);
    expect(state().email.value).toBe(EMAIL);
    expect(state().token).toBeNull();
  });

  // The address is valid, so the sign-in mode alone causes the refusal, and it comes before
  // anything is sent.
  it('is refused by a build that signs in with Microsoft', async () => {
    const { notifier, server, state } = setup({ mode: 'microsoft' });
    notifier.emailChanged(EMAIL);
    await expect(notifier._requestCode()).resolves.toBe(false);
    expect(server.received).toHaveLength(0);
    expect(state().submissionError).toBe(
      'Este método de acceso no está disponible en esta versión de la app.',
    );
  });

  it('refuses a second request while one is under way', async () => {
    const answer = held();
    const { notifier, server, state } = setup({ routes: { [RESET_CODE]: answer.route } });
    notifier.emailChanged(EMAIL);
    const first = notifier._requestCode();
    expect(state().formStatus).toBe(FormStatus.posting);
    // The posting status is set before the first call yields, so this one sees it. It answers
    // false straight away instead of sharing the held result, and the first call still ends in
    // true.
    await expect(notifier._requestCode()).resolves.toBe(false);
    await answer.release(jsonResponse(200, { token: 'tok-1' }));
    await expect(first).resolves.toBe(true);
    expect(server.received).toHaveLength(1);
  });

  it('drops an answer that arrives after the controller was discarded', async () => {
    const answer = held();
    const { notifier, state } = setup({ routes: { [RESET_CODE]: answer.route } });
    notifier.emailChanged(EMAIL);
    const pending = notifier._requestCode();
    const before = state();
    notifier.dispose();
    await answer.release(jsonResponse(200, { token: 'tok-1' }));
    await expect(pending).resolves.toBe(false);
    // Identity is compared, not content: after disposal not even an equal state may be written.
    // The caller gets false although the server answered with a token.
    expect(state()).toBe(before);
  });
});

describe('PasswordResetNotifier countdown', () => {
  // With a lifetime of 2 the beats give 2, 1, 0. Acceptance survives at 1 and falls at 0, and a
  // further beat returns the very same state object, so the count cannot go negative.
  it('counts down by one per beat, takes back an accepted code at 0 and stops there', async () => {
    const { notifier, state } = await accepted({ ttl: 2 });
    expect([state().remainingSeconds, state().codeAccepted]).toEqual([2, true]);
    notifier.tick();
    expect([state().remainingSeconds, state().codeAccepted]).toEqual([1, true]);
    notifier.tick();
    expect([state().remainingSeconds, state().codeAccepted]).toEqual([0, false]);
    const expired = state();
    notifier.tick();
    expect(state()).toBe(expired);
  });

  // The fraction is dropped, not rounded: 61.7 starts the countdown at 61.
  it('reads its lifetime once, in whole seconds, from its entry', () => {
    expect(setup().state().remainingSeconds).toBe(900);
    expect(setup({ ttl: 61.7 }).state().remainingSeconds).toBe(61);
  });

  it('refuses an expired code on both steps without calling the server', async () => {
    const { notifier, server, state } = await accepted({ ttl: 1 });
    notifier.tick();
    // Typing a well-formed code again leaves expiry as the one reason for refusal. The same holds
    // below, where two matching strong passwords are entered before the submission is turned down.
    notifier.codeChanged('123456');
    notifier.continueWithCode();
    expect([state().formStatus, state().codeAccepted]).toEqual([FormStatus.invalid, false]);
    expect(state().submissionError).toBe(ResetMessages.codeExpired);
    notifier.newPasswordChanged(STRONG);
    notifier.confirmPasswordChanged(STRONG);
    await expect(notifier.submitNewPassword('123456', 'tok-1')).resolves.toBe(false);
    expect(state().submissionError).toBe(ResetMessages.codeExpired);
    expect(server.received.map((r) => r.path)).toEqual(['/api/reset-password/v1/reset-code']);
  });
});

describe('PasswordResetNotifier.continueWithCode', () => {
  // No code was requested in these rows, so the token is still null and six digits are accepted
  // all the same: this step judges the text, and the token is demanded at submission. Full-width
  // digits fail although there are six of them, and blanks count as an empty field rather than a
  // short code.
  it.each([
    ['six digits', '123456', FormStatus.valid, true, null],
    ['five digits', '12345', FormStatus.invalid, false, 'El código debe tener 6 dígitos.'],
    ['blanks only', '  ', FormStatus.invalid, false, 'Escribe el código de 6 dígitos.'],
    [
      'full-width digits',
      '１２３４５６',
      FormStatus.invalid,
      false,
      'El código debe tener 6 dígitos.',
    ],
  ])('with %s', async (_name, code, status, acceptedCode, message) => {
    const { notifier, state } = setup();
    notifier.codeChanged(code);
    notifier.continueWithCode();
    expect([state().formStatus, state().codeAccepted, state().submissionError]).toEqual([
      status,
      acceptedCode,
      message,
    ]);
  });

  it('keeps the last message when the code field was never touched', async () => {
    const { notifier, state } = setup({
      routes: { [RESET_CODE]: () => jsonResponse(500, { message: 'Servidor caído' }) },
    });
    notifier.emailChanged(EMAIL);
    await notifier._requestCode();
    // An untouched code field brings no message of its own, so the refusal sets the status and
    // leaves the server's text standing.
    notifier.continueWithCode();
    expect([state().formStatus, state().submissionError]).toEqual([
      FormStatus.invalid,
      'Servidor caído',
    ]);
  });
});

describe('PasswordResetNotifier.submitNewPassword', () => {
  // The code and token passed as arguments decide the first two rows: the state holds a valid pair
  // from accepted(), and an empty argument is refused regardless. A weak password is reported even
  // when its confirmation matches.
  it.each([
    ['no token', '123456', '', STRONG, STRONG, ResetMessages.codeMissing],
    ['no code', '', 'tok-1', STRONG, STRONG, ResetMessages.codeMissing],
    ['an emptied new password', '123456', 'tok-1', '', '', 'La contraseña es obligatoria.'],
    [
      'a weak new password',
      '123456',
      'tok-1',
      'nueva2025',
      'nueva2025',
      'Debe tener una mayúscula, 8 caracteres, un número y un carácter especial.',
    ],
    ['a different confirmation', '123456', 'tok-1', STRONG, 'Nueva#2026', ResetMessages.mismatch],
    ['an empty confirmation', '123456', 'tok-1', STRONG, '', ResetMessages.mismatch],
  ])('refuses %s locally', async (_name, code, token, next, confirm, message) => {
    const { notifier, server, state } = await accepted();
    // Typing one character too many and then the wanted text makes the field an edited one; for
    // the empty row that means 'x' and then nothing.
    notifier.newPasswordChanged(`${next}x`);
    notifier.newPasswordChanged(next);
    notifier.confirmPasswordChanged(confirm);
    await expect(notifier.submitNewPassword(code, token)).resolves.toBe(false);
    expect([state().formStatus, state().submissionError]).toEqual([FormStatus.invalid, message]);
    // The single request is the one accepted() made for the code.
    expect(server.received).toHaveLength(1);
  });

  it('keeps the last message when the new password was never touched', async () => {
    const { notifier, state } = await accepted();
    notifier.confirmPasswordChanged('x');
    // The empty code leaves the codeMissing message. The next call passes that check and fails on
    // the untouched password, which has no text of its own to show, so the earlier message
    // remains.
    await notifier.submitNewPassword('', 'tok-1');
    await notifier.submitNewPassword('123456', 'tok-1');
    expect(state().submissionError).toBe(ResetMessages.codeMissing);
  });

  it('sends the code, the new password and the token, and answers true', async () => {
    const { notifier, server, state } = await accepted();
    notifier.newPasswordChanged(STRONG);
    notifier.confirmPasswordChanged(STRONG);
    await expect(notifier.submitNewPassword('123456', 'tok-1')).resolves.toBe(true);
    // The last request is read because the first was for the code. The token travels with the
    // code, so the server receives both halves together.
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
    const { notifier, state } = await accepted({ expiry });
    notifier.newPasswordChanged(STRONG);
    notifier.confirmPasswordChanged(STRONG);
    expect(secrets(state())).toEqual([STRONG, STRONG, '123456', 'tok-1', true]);
    // The broadcast was handed to the fake server in setup. Its listeners run synchronously, as
    // the wiped state is expected on the next line without any waiting.
    expiry.emit();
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
    // The starting session is put in place before a code is requested, because a session change
    // wipes the secrets and would spoil the preparation. Both directions are covered, into a
    // session and out of one.
    if (before) drive(before);
    context.notifier.emailChanged(EMAIL);
    await context.notifier._requestCode();
    context.notifier.codeChanged('123456');
    context.notifier.continueWithCode();
    expect(secrets(context.state())).toEqual(['', '', '123456', 'tok-1', true]);
    drive(after);
    expect(secrets(context.state())).toEqual(['', '', '', null, false]);
  });

  it('drops a code that arrives once the flow was left', async () => {
    const answer = held();
    const { notifier, state } = setup({ routes: { [RESET_CODE]: answer.route } });
    notifier.emailChanged(EMAIL);
    const pending = notifier._requestCode();
    // The notifier is still alive here, unlike after dispose, so the answer has to be recognised
    // as belonging to an abandoned flow. The status also leaves posting, since otherwise the form
    // would go on refusing new requests.
    notifier.forgetSecrets();
    await answer.release(jsonResponse(200, { token: 'tok-1' }));
    await expect(pending).resolves.toBe(false);
    expect([state().token, state().formStatus]).toEqual([null, FormStatus.invalid]);
  });

  // 400 and 410 arrive without a message and share one text that asks for a new code, whereas the
  // 422 shows the server's words. The fields stay filled after a failure, so the user can correct
  // or resend without typing everything again.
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
    const { notifier, state } = await accepted({ routes: { [VALIDATE]: route } });
    notifier.newPasswordChanged(STRONG);
    notifier.confirmPasswordChanged(STRONG);
    await expect(notifier.submitNewPassword('123456', 'tok-1')).resolves.toBe(false);
    const after = state();
    expect([after.formStatus, after.submissionError]).toEqual([FormStatus.invalid, message]);
    expect([after.newPassword.value, after.confirmPassword, after.code.value]).toEqual([
      STRONG,
      STRONG,
      '123456',
    ]);
  });

  it('refuses a second submission while one is under way, and drops a late answer', async () => {
    const answer = held();
    const { notifier, server, state } = await accepted({ routes: { [VALIDATE]: answer.route } });
    notifier.newPasswordChanged(STRONG);
    notifier.confirmPasswordChanged(STRONG);
    const first = notifier.submitNewPassword('123456', 'tok-1');
    await expect(notifier.submitNewPassword('123456', 'tok-1')).resolves.toBe(false);
    // Accepting a code during a submission must not replace the posting status, which is what
    // holds back a second submission.
    notifier.continueWithCode();
    expect(state().formStatus).toBe(FormStatus.posting);
    notifier.dispose();
    await answer.release(jsonResponse(200, null));
    // The late 200 counts for nothing once the notifier is disposed: the caller gets false, and
    // the status stays at posting because nothing is written any more.
    await expect(first).resolves.toBe(false);
    expect(state().formStatus).toBe(FormStatus.posting);
    expect(server.received.filter((r) => r.path.endsWith('validate-change'))).toHaveLength(1);
  });
});
