/*
 * Runs the two sign-in forms through their real providers, with a fake controller in the store so
 * that each test decides when and how a sign-in ends. The usual path is to type into a form, call
 * submit without awaiting it, have the controller succeed or fail, and let the pending promises
 * run before reading the state. Reading it before the controller answers shows the form in
 * mid-submission instead. The copy rules of the credentials state are checked first, on plain
 * objects without a store. The expiry broadcast is shared by the whole file, while stores and
 * notifiers come fresh from each setup call.
 */
import {
  MicrosoftSignInCancelled,
  MicrosoftSignInError,
  UnauthorizedError,
  UnknownError,
} from '@/core/error';
import { FormStatus } from '@/core/utils/FormStatus';
import { Broadcast } from '@/core/http';
import { AuthSession } from '@/core/session';
import { authControllerProvider } from '@/features/auth/state/AuthController';
import { createTestApp } from '@/test/createTestApp';
import { Email, Password } from '@/features/auth/domain/inputs';
import { FakeAuthController } from '@/test/FakeAuthController';
import { microsoftSignInNotifierProvider, signInNotifierProvider } from './providers';
import { SignInState } from './SignInState';

// What the HTTP client announces when a refresh is refused.
const expiry = new Broadcast<void>();

/**
 * The notifiers look the controller up in the store at each submit, so the fake placed here is the
 * one they call, and a test may still swap it later. The expiry broadcast is connected only when a
 * test asks for it.
 */
function setup({ withExpiry = false }: { withExpiry?: boolean } = {}) {
  const { store } = createTestApp(withExpiry ? { sessionExpired: expiry } : {});
  const controller = new FakeAuthController(store);
  store.set(authControllerProvider.notifier, controller);
  return {
    store,
    controller,
    signIn: store.get(signInNotifierProvider.notifier),
    microsoft: store.get(microsoftSignInNotifierProvider.notifier),
  };
}

/**
 * An immediate runs after the queue of settled promises has drained, so every await that submit
 * chains on an answered call has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('SignInState.copyWith', () => {
  // Every field differs from its default, so a copy that lost one would fall back to the default
  // and fail the comparison.
  const base = new SignInState(
    Email.dirty('ana@velmo.example'),
    Password.dirty('x'),
    true,
    FormStatus.valid,
    'Credenciales incorrectas.',
  );

  it('keeps every field not given', () => {
    const copy = base.copyWith();
    expect(copy).not.toBe(base);
    expect(copy).toEqual(base);
    expect(base.copyWith({ rememberMe: false }).submissionError).toBe('Credenciales incorrectas.');
  });

  // An absent message keeps the old one, while an explicit null removes it. The clear flag wins
  // even over a message given with it, and a false flag counts as no flag.
  it.each([
    [{ submissionError: 'Otro.' }, 'Otro.'],
    [{ submissionError: null }, null],
    [{ clearSubmissionError: true }, null],
    [{ clearSubmissionError: true, submissionError: 'Otro.' }, null],
    [{ clearSubmissionError: false }, 'Credenciales incorrectas.'],
  ])('%j leaves the submission error %j', (changes, expected) => {
    expect(base.copyWith(changes).submissionError).toBe(expected);
  });

  it('starts empty, unticked and invalid', () => {
    const fresh = new SignInState();
    expect([fresh.email.pristine, fresh.password.pristine, fresh.rememberMe]).toEqual([
      true,
      true,
      false,
    ]);
    expect([fresh.formStatus, fresh.submissionError, fresh.isValid]).toEqual([
      FormStatus.invalid,
      null,
      false,
    ]);
  });
});

describe('SignInNotifier', () => {
  it('moves the status with the two inputs and clears the last message on every edit', async () => {
    const { signIn, controller } = setup();
    signIn.emailChanged('ana@velmo.example');
    expect(signIn.state.formStatus).toBe(FormStatus.invalid);
    signIn.passwordChanged('x');
    expect(signIn.state.formStatus).toBe(FormStatus.valid);
    // Not awaited, because the promise settles only after the controller is told to answer on the
    // next line.
    void signIn.submit();
    controller.fail(new UnauthorizedError('Credenciales incorrectas.'));
    await flush();
    // Both inputs are still valid here; the status is invalid because a refused form waits for an
    // edit. Ticking the box below is not such an edit and leaves the message, whereas a changed
    // password recomputes the status and clears it.
    expect(signIn.state.formStatus).toBe(FormStatus.invalid);
    expect(signIn.state.submissionError).toBe('Credenciales incorrectas.');
    signIn.rememberMeChanged(true);
    expect(signIn.state.submissionError).toBe('Credenciales incorrectas.');
    signIn.passwordChanged('xy');
    expect(signIn.state.submissionError).toBeNull();
    expect(signIn.state.formStatus).toBe(FormStatus.valid);
    signIn.emailChanged('ana@velmo');
    expect(signIn.state.formStatus).toBe(FormStatus.invalid);
  });

  it('keeps posting while a submission is under way, whatever is typed', () => {
    const { signIn } = setup();
    signIn.emailChanged('ana@velmo.example');
    signIn.passwordChanged('x');
    void signIn.submit();
    // Both inputs are invalid, yet posting wins. If typing could move the status out of posting, a
    // second submission could start before the first was answered.
    expect(signIn._nextStatus(Email.dirty('bad'), Password.dirty(''))).toBe(FormStatus.posting);
    signIn.emailChanged('bad');
    expect(signIn.state.formStatus).toBe(FormStatus.posting);
  });

  // A password of spaces alone counts as missing, and a leading space makes the address invalid
  // because it is not trimmed first.
  it.each([
    [Email.dirty('ana@velmo.example'), Password.dirty('x'), FormStatus.valid],
    [Email.dirty('ana@velmo.example'), Password.dirty('  '), FormStatus.invalid],
    [Email.dirty(' ana@velmo.example'), Password.dirty('x'), FormStatus.invalid],
    [Email.pure(), Password.pure(), FormStatus.invalid],
  ])('_nextStatus(%j, %j) out of posting is %s', (email, password, status) => {
    expect(setup().signIn._nextStatus(email, password)).toBe(status);
  });

  it('refuses an invalid form without calling the controller', async () => {
    const { signIn, controller } = setup();
    signIn.emailChanged('ana@velmo.example');
    // Awaiting is possible here without an answer from the controller, since the refusal comes
    // before any call to it.
    await signIn.submit();
    expect(controller.calls).toEqual([]);
    expect(signIn.state.formStatus).toBe(FormStatus.invalid);
  });

  it('sends the texts as typed, once however often it is pressed', async () => {
    const { signIn, controller } = setup();
    signIn.emailChanged('ana@velmo.example');
    signIn.passwordChanged(' secreto ');
    signIn.rememberMeChanged(true);
    void signIn.submit();
    void signIn.submit();
    // Read with no flush in between: the first press has already reached the controller and the
    // second was stopped by the posting status. The spaces around the password are sent unchanged.
    expect(controller.calls).toEqual([
      { method: 'signIn', args: ['ana@velmo.example', ' secreto ', true] },
    ]);
    expect(signIn.state.formStatus).toBe(FormStatus.posting);
    controller.succeed();
    await flush();
    // Signed in: the password is not kept, the e-mail and the choice are.
    expect([
      signIn.state.email.value,
      signIn.state.password.value,
      signIn.state.rememberMe,
    ]).toEqual(['ana@velmo.example', '', true]);
    // Invalid follows from the emptied password and is no sign of an error, hence the null
    // message.
    expect([signIn.state.formStatus, signIn.state.submissionError]).toEqual([
      FormStatus.invalid,
      null,
    ]);
  });

  it('forgets a typed password when a session ends', () => {
    const { signIn } = setup({ withExpiry: true });
    signIn.emailChanged('ana@velmo.example');
    signIn.passwordChanged('Andrea#2024');
    // The expiry alone drops the password and keeps the address, unlike the sign-out tested next.
    // Listeners run within emit, so no flush is needed.
    expiry.emit();
    expect([signIn.state.email.value, signIn.state.password.value]).toEqual([
      'ana@velmo.example',
      '',
    ]);
    expect(signIn.state.formStatus).toBe(FormStatus.invalid);
  });

  it('forgets both fields once a session ends, and keeps the box as it was', async () => {
    const { signIn, controller } = setup();
    signIn.emailChanged('ana@velmo.example');
    signIn.passwordChanged('Andrea#2024');
    signIn.rememberMeChanged(true);
    void signIn.submit();
    controller.succeed();
    await flush();
    // The address outlives the sign-in itself, so its loss below can only come from the sign-out.
    expect(signIn.state.email.value).toBe('ana@velmo.example');
    controller.drive(AuthSession.signedOut);
    const after = signIn.state;
    expect([after.email.pristine, after.password.pristine, after.rememberMe]).toEqual([
      true,
      true,
      true,
    ]);
    expect([after.formStatus, after.submissionError]).toEqual([FormStatus.invalid, null]);
  });

  it('shows the unknown-error text for a failure without a message', async () => {
    const { signIn, controller } = setup();
    signIn.emailChanged('ana@velmo.example');
    signIn.passwordChanged('x');
    void signIn.submit();
    controller.fail(new UnknownError(null));
    await flush();
    expect(signIn.state.submissionError).toBe('Ha ocurrido un error desconocido.');
    // The form is kept for the next try.
    expect([signIn.state.email.value, signIn.state.password.value]).toEqual([
      'ana@velmo.example',
      'x',
    ]);
  });

  it('drops a result that arrives after it was disposed', async () => {
    const { signIn, controller } = setup();
    signIn.emailChanged('ana@velmo.example');
    signIn.passwordChanged('x');
    void signIn.submit();
    // Disposed between the call and its answer: the state stays as it was at that moment, still
    // posting and without the message.
    signIn.dispose();
    controller.fail(new UnauthorizedError('Credenciales incorrectas.'));
    await flush();
    expect(signIn.state.formStatus).toBe(FormStatus.posting);
    expect(signIn.state.submissionError).toBeNull();
  });

  it('unblocks the form when the controller throws', async () => {
    const { store, signIn } = setup();
    const broken = new FakeAuthController(store);
    broken.signIn = () => Promise.reject(new Error('boom'));
    // Replaces the controller after the notifier was built, which works because the lookup happens
    // at submit.
    store.set(authControllerProvider.notifier, broken);
    signIn.emailChanged('ana@velmo.example');
    signIn.passwordChanged('x');
    // The error must reach the caller as well as release the form; swallowing it would hide an
    // unexpected fault.
    await expect(signIn.submit()).rejects.toThrow('boom');
    expect(signIn.state.formStatus).toBe(FormStatus.invalid);
    expect(signIn.state.submissionError).toBe('Ha ocurrido un error desconocido.');
  });

  it('treats an absent remember-me value as unticked', () => {
    const { signIn } = setup();
    signIn.rememberMeChanged(true);
    signIn.rememberMeChanged(undefined);
    expect(signIn.state.rememberMe).toBe(false);
  });
});

describe('MicrosoftSignInNotifier', () => {
  it('starts one sign-in however often it is pressed, and ends idle on success', async () => {
    const { microsoft, controller } = setup();
    void microsoft.submit();
    void microsoft.submit();
    // The count is read before anything is awaited, so it also shows that the controller is called
    // within the press itself.
    expect(controller.calls).toHaveLength(1);
    expect(microsoft.state).toMatchObject({ isLoading: true, errorMessage: null });
    controller.succeed();
    await flush();
    expect(microsoft.state).toMatchObject({ isLoading: false, errorMessage: null });
  });

  // A failure's own message is shown, a null one gives way to the general text, and a cancel
  // counts as no error at all.
  it.each([
    [new MicrosoftSignInError('La cuenta no tiene acceso.'), 'La cuenta no tiene acceso.'],
    [
      new MicrosoftSignInError(null),
      'No pudimos iniciar sesión con Microsoft. Inténtalo de nuevo.',
    ],
    [new MicrosoftSignInCancelled(), null],
  ])('after %p shows %j', async (failure, message) => {
    const { microsoft, controller } = setup();
    void microsoft.submit();
    controller.fail(failure);
    await flush();
    expect(microsoft.state).toMatchObject({ isLoading: false, errorMessage: message });
  });

  it('clears an earlier message when a new attempt starts, and a cancel leaves none', async () => {
    const { microsoft, controller } = setup();
    void microsoft.submit();
    controller.fail(new MicrosoftSignInError('Falló.'));
    await flush();
    // This attempt starts only if the failure before it released the submitting flag; otherwise
    // submit would return at once and the old message would remain.
    void microsoft.submit();
    expect(microsoft.state.errorMessage).toBeNull();
    controller.fail(new MicrosoftSignInCancelled());
    await flush();
    expect(microsoft.state).toMatchObject({ isLoading: false, errorMessage: null });
  });

  it('drops a result that arrives after it was disposed', async () => {
    const { microsoft, controller } = setup();
    void microsoft.submit();
    microsoft.dispose();
    controller.fail(new MicrosoftSignInError('Falló.'));
    await flush();
    // Still loading, because submit returns before writing any state once the notifier is
    // disposed.
    expect(microsoft.state.isLoading).toBe(true);
  });
});
