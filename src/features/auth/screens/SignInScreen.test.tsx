import { loadLaterScreens } from '@/core/router';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  MicrosoftSignInCancelled,
  MicrosoftSignInError,
  UnauthorizedError,
  UnknownError,
} from '@/core/error';
import { AuthSession } from '@/core/session';
import { renderAuthApp, routeStack } from '@/test/renderAuthApp';

// The screens after the splash load once per file; a cold transform of them takes a while.
beforeAll(() => loadLaterScreens(), 60_000);

function expectButton(testID: string, enabled: boolean) {
  const button = screen.getByTestId(testID);
  expect(button.props.accessibilityState).toMatchObject({ disabled: !enabled });
}

async function typeCredentials(email: string, password: string) {
  fireEvent.changeText(await screen.findByTestId('sign-in-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
}

describe('SignInScreen with e-mail and password', () => {
  it('starts with no messages, the button disabled in grey and the box unticked', async () => {
    await renderAuthApp();
    expect(await screen.findByText('Inicia sesión con tu correo de Velmo')).toBeTruthy();
    expectButton('sign-in-submit', false);
    expect(screen.getByTestId('sign-in-submit')).toHaveTextContent('Iniciar sesión');
    expect(screen.getByTestId('sign-in-remember').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
    expect(screen.queryByTestId('sign-in-email-error')).toBeNull();
    expect(screen.queryByTestId('app-review-link')).toBeNull();
    expect(screen.queryByText('Acceso para revisión de App Store')).toBeNull();
  });

  it('enables the button for a valid pair and disables it with a message when the password is cleared', async () => {
    await renderAuthApp();
    fireEvent.changeText(await screen.findByTestId('sign-in-email'), 'ana');
    expect(screen.getByTestId('sign-in-email-error')).toHaveTextContent(
      'Verifica que tu correo sea correcto.',
    );
    await typeCredentials('ana.ruiz@velmo.example', 'x');
    expect(screen.queryByTestId('sign-in-email-error')).toBeNull();
    expectButton('sign-in-submit', true);
    fireEvent.changeText(screen.getByTestId('sign-in-password'), '');
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent('La contraseña es obligatoria.');
    expectButton('sign-in-submit', false);
  });

  it('hides the password until the eye is pressed', async () => {
    await renderAuthApp();
    const password = await screen.findByTestId('sign-in-password');
    expect(password.props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Mostrar contraseña')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-in-password-toggle'));
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Ocultar contraseña')).toBeTruthy();
    expect(screen.getByTestId('sign-in-email').props.secureTextEntry).toBeFalsy();
  });

  it('sends the texts as typed once, with a progress indicator in place of the label', async () => {
    const { controller } = await renderAuthApp();
    await typeCredentials('ana.ruiz@velmo.example', ' Andrea#2024');
    fireEvent.press(screen.getByTestId('sign-in-remember'));
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    expect(controller.calls).toEqual([
      { method: 'signIn', args: ['ana.ruiz@velmo.example', ' Andrea#2024', true] },
    ]);
    expect(screen.getByTestId('sign-in-submit-progress')).toBeTruthy();
    expect(screen.queryByText('Iniciar sesión')).toBeNull();
    expectButton('sign-in-submit', false);
    // Success is the guard's to navigate.
    await act(async () => controller.succeed());
    expect(await screen.findByTestId('home-route')).toBeTruthy();
  });

  it('shows a refusal under the password, keeps the form, and drops the message on the next edit', async () => {
    const { controller } = await renderAuthApp();
    await typeCredentials('ana.ruiz@velmo.example', 'mala');
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await act(async () => controller.fail(new UnauthorizedError('Credenciales incorrectas.')));
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent('Credenciales incorrectas.');
    expectButton('sign-in-submit', false);
    expect(screen.getByTestId('sign-in-email').props.value).toBe('ana.ruiz@velmo.example');
    expect(screen.getByTestId('sign-in-password').props.value).toBe('mala');
    expect(screen.getByTestId('SignInScreen')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'ana.ruiz@velmo.example2');
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
    expectButton('sign-in-submit', false);
    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'ana.ruiz@velmo.example');
    expectButton('sign-in-submit', true);
  });

  it('shows the unknown-error text for a failure without a message', async () => {
    const { controller } = await renderAuthApp();
    await typeCredentials('ana.ruiz@velmo.example', 'x');
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await act(async () => controller.fail(new UnknownError(null)));
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(
      'Ha ocurrido un error desconocido.',
    );
  });

  it('opens the reset page on top of sign-in', async () => {
    const { router } = await renderAuthApp();
    fireEvent.press(await screen.findByText('Olvidé mi contraseña'));
    expect(await screen.findByTestId('SendResetCodeScreen')).toBeTruthy();
    expect(routeStack(router)).toEqual(['sign-in', 'SendResetCodeScreen']);
  });

  it('comes back after a session end with both fields empty: nothing of the last employee', async () => {
    const { controller } = await renderAuthApp();
    await typeCredentials('ana.ruiz@velmo.example', 'Andrea#2024');
    fireEvent.press(screen.getByTestId('sign-in-remember'));
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await act(async () => controller.succeed());
    await screen.findByTestId('home-route');
    act(() => controller.drive(AuthSession.signedOut));
    expect(await screen.findByTestId('sign-in-email')).toHaveProp('value', '');
    fireEvent.press(screen.getByTestId('sign-in-password-toggle'));
    expect(screen.getByTestId('sign-in-password')).toHaveProp('value', '');
    expect(screen.queryByTestId('sign-in-email-error')).toBeNull();
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
    expectButton('sign-in-submit', false);
    // Typing a password alone sends nothing: no address is left behind the empty field.
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'Mariana#2024');
    expectButton('sign-in-submit', false);
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    expect(controller.calls).toHaveLength(1);
  });
});

describe('SignInScreen with Microsoft', () => {
  it('starts one sign-in however often it is pressed, and a cancel is silent', async () => {
    const { controller } = await renderAuthApp({ mode: 'microsoft' });
    expect(
      await screen.findByText('Inicia sesión con tu cuenta de Microsoft de Velmo'),
    ).toBeTruthy();
    expect(screen.queryByTestId('sign-in-email')).toBeNull();
    fireEvent.press(screen.getByTestId('microsoft-sign-in'));
    fireEvent.press(screen.getByTestId('microsoft-sign-in'));
    expect(controller.calls).toEqual([{ method: 'signInWithMicrosoft', args: [] }]);
    expect(screen.getByTestId('microsoft-sign-in-progress')).toBeTruthy();
    expect(screen.getByTestId('app-review-link').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    await act(async () => controller.fail(new MicrosoftSignInError(null)));
    expect(screen.getByTestId('microsoft-sign-in-error')).toHaveTextContent(
      'No pudimos iniciar sesión con Microsoft. Inténtalo de nuevo.',
    );
    fireEvent.press(screen.getByTestId('microsoft-sign-in'));
    expect(screen.queryByTestId('microsoft-sign-in-error')).toBeNull();
    await act(async () => controller.fail(new MicrosoftSignInCancelled()));
    expect(screen.queryByTestId('microsoft-sign-in-error')).toBeNull();
    expectButton('microsoft-sign-in', true);
    expect(screen.getByTestId('microsoft-sign-in')).toHaveTextContent(
      'Iniciar sesión con Microsoft',
    );
  });

  it('pushes the app-review sign-in over sign-in', async () => {
    const { router } = await renderAuthApp({ mode: 'microsoft' });
    fireEvent.press(await screen.findByTestId('app-review-link'));
    expect(await screen.findByTestId('AppReviewSignInScreen')).toBeTruthy();
    expect(routeStack(router)).toEqual(['sign-in', 'sign-in-app-review']);
  });
});
