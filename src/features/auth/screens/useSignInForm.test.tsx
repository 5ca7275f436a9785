import { act } from '@testing-library/react-native';
import { UnauthorizedError, UnknownError } from '@/core/error';
import { Broadcast } from '@/core/http';
import { AuthSession } from '@/core/session';
import { FormStatus } from '@/core/utils/FormStatus';
import { renderInStore, withFakeAuth } from '@/test/authHooks';
import { FakeAuthController } from '@/test/FakeAuthController';
import { edited, PRISTINE } from '../logic/credentials';
import { EMPTY_SIGN_IN, nextStatus } from '../logic/credentialsForm';
import { authControllerProvider } from '../state/AuthController';
import { signInFormAtom } from '../state/signInForms';
import { useSignInForm } from './useSignInForm';

// What the HTTP client announces when a refresh is refused.
const expiry = new Broadcast<void>();

function setup({ withExpiry = false }: { withExpiry?: boolean } = {}) {
  const { store, controller } = withFakeAuth(withExpiry ? { sessionExpired: expiry } : {});
  const view = renderInStore(store, useSignInForm);
  return { store, controller, signIn: view.result, view };
}

/** Lets the answered sign-in reach the form. */
const settle = () => act(async () => {});

describe('useSignInForm', () => {
  it('starts empty, unticked and invalid', () => {
    const { form, emailError, passwordError } = setup().signIn.current;
    expect([form.email.pristine, form.password.pristine, form.rememberMe]).toEqual([
      true,
      true,
      false,
    ]);
    expect([form.formStatus, form.submissionError, emailError, passwordError]).toEqual([
      FormStatus.invalid,
      null,
      null,
      null,
    ]);
  });

  it('moves the status with the two inputs and clears the last message on every edit', async () => {
    const { signIn, controller } = setup();
    act(() => signIn.current.emailChanged('ana@velmo.example'));
    expect(signIn.current.form.formStatus).toBe(FormStatus.invalid);
    act(() => signIn.current.passwordChanged('x'));
    expect(signIn.current.form.formStatus).toBe(FormStatus.valid);
    act(() => void signIn.current.submit());
    controller.fail(new UnauthorizedError('Credenciales incorrectas.'));
    await settle();
    expect(signIn.current.form.formStatus).toBe(FormStatus.invalid);
    expect(signIn.current.form.submissionError).toBe('Credenciales incorrectas.');
    expect(signIn.current.passwordError).toBe('Credenciales incorrectas.');
    act(() => signIn.current.rememberMeChanged(true));
    expect(signIn.current.form.submissionError).toBe('Credenciales incorrectas.');
    act(() => signIn.current.passwordChanged('xy'));
    expect(signIn.current.form.submissionError).toBeNull();
    expect(signIn.current.form.formStatus).toBe(FormStatus.valid);
    act(() => signIn.current.emailChanged('ana@velmo'));
    expect(signIn.current.form.formStatus).toBe(FormStatus.invalid);
  });

  it('keeps posting while a submission is under way, whatever is typed', () => {
    const { signIn } = setup();
    act(() => {
      signIn.current.emailChanged('ana@velmo.example');
      signIn.current.passwordChanged('x');
    });
    act(() => void signIn.current.submit());
    expect(nextStatus(signIn.current.form, edited('bad'), edited(''))).toBe(FormStatus.posting);
    act(() => signIn.current.emailChanged('bad'));
    expect(signIn.current.form.formStatus).toBe(FormStatus.posting);
  });

  it.each([
    [edited('ana@velmo.example'), edited('x'), FormStatus.valid],
    [edited('ana@velmo.example'), edited('  '), FormStatus.invalid],
    [edited(' ana@velmo.example'), edited('x'), FormStatus.invalid],
    [PRISTINE, PRISTINE, FormStatus.invalid],
  ])('nextStatus(%j, %j) out of posting is %s', (email, password, status) => {
    expect(nextStatus(EMPTY_SIGN_IN, email, password)).toBe(status);
  });

  it('refuses an invalid form without calling the controller', async () => {
    const { signIn, controller } = setup();
    act(() => signIn.current.emailChanged('ana@velmo.example'));
    await act(() => signIn.current.submit());
    expect(controller.calls).toEqual([]);
    expect(signIn.current.form.formStatus).toBe(FormStatus.invalid);
  });

  it('sends the texts as typed, once however often it is pressed', async () => {
    const { signIn, controller } = setup();
    act(() => {
      signIn.current.emailChanged('ana@velmo.example');
      signIn.current.passwordChanged(' secreto ');
      signIn.current.rememberMeChanged(true);
    });
    act(() => {
      void signIn.current.submit();
      void signIn.current.submit();
    });
    expect(controller.calls).toEqual([
      { method: 'signIn', args: ['ana@velmo.example', ' secreto ', true] },
    ]);
    expect(signIn.current.form.formStatus).toBe(FormStatus.posting);
    controller.succeed();
    await settle();
    // Signed in: the password is not kept, the e-mail and the choice are.
    const { form } = signIn.current;
    expect([form.email.value, form.password.value, form.rememberMe]).toEqual([
      'ana@velmo.example',
      '',
      true,
    ]);
    expect([form.formStatus, form.submissionError]).toEqual([FormStatus.invalid, null]);
  });

  it('forgets a typed password when a session ends', () => {
    const { signIn } = setup({ withExpiry: true });
    act(() => {
      signIn.current.emailChanged('ana@velmo.example');
      signIn.current.passwordChanged('Andrea#2024');
    });
    act(() => expiry.emit());
    const { form } = signIn.current;
    expect([form.email.value, form.password.value]).toEqual(['ana@velmo.example', '']);
    expect(form.formStatus).toBe(FormStatus.invalid);
  });

  it('forgets both fields once a session ends, with no screen open, and keeps the box', async () => {
    const { signIn, controller, store, view } = setup();
    act(() => {
      signIn.current.emailChanged('ana@velmo.example');
      signIn.current.passwordChanged('Andrea#2024');
      signIn.current.rememberMeChanged(true);
    });
    act(() => void signIn.current.submit());
    controller.succeed();
    await settle();
    expect(signIn.current.form.email.value).toBe('ana@velmo.example');
    // Signed in, the sign-in screen is gone; the form is not.
    view.unmount();
    controller.drive(AuthSession.signedOut);
    const after = store.get(signInFormAtom);
    expect([after.email.pristine, after.password.pristine, after.rememberMe]).toEqual([
      true,
      true,
      true,
    ]);
    expect([after.formStatus, after.submissionError]).toEqual([FormStatus.invalid, null]);
  });

  it('shows the unknown-error text for a failure without a message', async () => {
    const { signIn, controller } = setup();
    act(() => {
      signIn.current.emailChanged('ana@velmo.example');
      signIn.current.passwordChanged('x');
    });
    act(() => void signIn.current.submit());
    controller.fail(new UnknownError(null));
    await settle();
    expect(signIn.current.form.submissionError).toBe('Ha ocurrido un error desconocido.');
    // The form is kept for the next try.
    const { email, password } = signIn.current.form;
    expect([email.value, password.value]).toEqual(['ana@velmo.example', 'x']);
  });

  it('keeps an answer that arrives after the screen was left: the form outlives it', async () => {
    const { signIn, controller, store, view } = setup();
    act(() => {
      signIn.current.emailChanged('ana@velmo.example');
      signIn.current.passwordChanged('x');
    });
    act(() => void signIn.current.submit());
    view.unmount();
    controller.fail(new UnauthorizedError('Credenciales incorrectas.'));
    await settle();
    expect(store.get(signInFormAtom)).toMatchObject({
      formStatus: FormStatus.invalid,
      submissionError: 'Credenciales incorrectas.',
    });
  });

  it('unblocks the form when the controller throws', async () => {
    const { store, signIn } = setup();
    const broken = new FakeAuthController(store);
    broken.signIn = () => Promise.reject(new Error('boom'));
    store.set(authControllerProvider.notifier, broken);
    act(() => {
      signIn.current.emailChanged('ana@velmo.example');
      signIn.current.passwordChanged('x');
    });
    await act(() => expect(signIn.current.submit()).rejects.toThrow('boom'));
    expect(signIn.current.form.formStatus).toBe(FormStatus.invalid);
    expect(signIn.current.form.submissionError).toBe('Ha ocurrido un error desconocido.');
  });

  it('treats an absent remember-me value as unticked', () => {
    const { signIn } = setup();
    act(() => signIn.current.rememberMeChanged(true));
    act(() => signIn.current.rememberMeChanged(undefined));
    expect(signIn.current.form.rememberMe).toBe(false);
  });
});
