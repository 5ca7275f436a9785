import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadLaterScreens } from '@/core/router';
import { ProgressDialog } from '@/core/ui/feedback';
import { jsonResponse } from '@/test/fakes';
import {
  openVerify,
  RESET_CODE,
  RESET_EMAIL as EMAIL,
  renderResetApp as renderApp,
  stack,
  STRONG_PASSWORD as STRONG,
  textOf,
  VALIDATE,
} from '@/test/passwordResetApp';
import { passwordResetAtom } from '../state/passwordReset';

const settle = () => act(async () => {});

// Loaded up front, so no page waits for its code while the clock is faked.
beforeAll(() => loadLaterScreens(), 60_000);

describe('password reset screens', () => {
  it('asks for an address before sending, then opens the code screen', async () => {
    const { server, router } = await renderApp();
    fireEvent.press(await screen.findByTestId('sign-in-forgot'));
    await screen.findByTestId('SendResetCodeScreen');
    expect(screen.getByText('¿Necesitas reestablecer tu contraseña?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('reset-send'));
    await settle();
    expect(textOf('reset-error')).toBe('Escribe tu correo Velmo.');
    fireEvent.changeText(screen.getByTestId('reset-email'), 'andrea@velmo');
    expect(screen.queryByTestId('reset-error')).toBeNull();
    fireEvent.press(screen.getByTestId('reset-send'));
    await settle();
    expect(textOf('reset-email-error')).toBe('Verifica que tu correo sea correcto.');
    expect(textOf('reset-error')).toBe('Verifica que tu correo sea correcto.');
    expect(server.received).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('reset-email'), EMAIL);
    fireEvent.press(screen.getByTestId('reset-send'));
    expect(screen.getByTestId('reset-send-progress')).toBeTruthy();
    expect(ProgressDialog.visible).toBe(true);
    await screen.findByTestId('VerifyResetCodeScreen');
    expect(ProgressDialog.visible).toBe(false);
    expect(server.received.map((r) => r.body)).toEqual([{ email: EMAIL }]);
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 15:00');
    expect(stack(router)).toEqual(['sign-in', 'SendResetCodeScreen', 'VerifyResetCodeScreen']);
  });

  it('keeps the address and shows the server message when no code could be sent', async () => {
    const { router } = await renderApp({
      [RESET_CODE]: () =>
        jsonResponse(404, { code: 404, message: 'No encontramos una cuenta con ese correo.' }),
    });
    fireEvent.press(await screen.findByTestId('sign-in-forgot'));
    fireEvent.changeText(await screen.findByTestId('reset-email'), EMAIL);
    fireEvent.press(screen.getByTestId('reset-send'));
    await settle();
    expect(textOf('reset-error')).toBe('No encontramos una cuenta con ese correo.');
    expect(screen.getByTestId('reset-email').props.value).toBe(EMAIL);
    expect(stack(router)).toEqual(['sign-in', 'SendResetCodeScreen']);
  });

  it('checks the code for form, then opens the new-password screen once', async () => {
    const { router } = await openVerify();
    fireEvent.changeText(screen.getByTestId('reset-code'), '12345');
    fireEvent.press(screen.getByTestId('reset-verify'));
    expect(screen.getAllByText('El código debe tener 6 dígitos.')).toHaveLength(2);
    expect(screen.queryByTestId('CreateNewPasswordScreen')).toBeNull();

    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    const verify = screen.getByTestId('reset-verify');
    // Two presses before anything is redrawn open one page.
    act(() => {
      fireEvent.press(verify);
      fireEvent.press(verify);
    });
    await screen.findByTestId('CreateNewPasswordScreen');
    expect(stack(router)).toEqual([
      'sign-in',
      'SendResetCodeScreen',
      'VerifyResetCodeScreen',
      'CreateNewPasswordScreen',
    ]);
  });

  it('refuses a different confirmation, shows a refused code, and keeps what was typed', async () => {
    const { server } = await renderApp({ [VALIDATE]: () => jsonResponse(400, { error: 400 }) });
    fireEvent.press(await screen.findByTestId('sign-in-forgot'));
    fireEvent.changeText(await screen.findByTestId('reset-email'), EMAIL);
    fireEvent.press(screen.getByTestId('reset-send'));
    fireEvent.changeText(await screen.findByTestId('reset-code'), '654321');
    fireEvent.press(screen.getByTestId('reset-verify'));
    await screen.findByTestId('CreateNewPasswordScreen');

    fireEvent.changeText(screen.getByTestId('reset-new-password'), '');
    expect(textOf('reset-new-password-error')).toBe('La contraseña es obligatoria.');
    fireEvent.changeText(screen.getByTestId('reset-new-password'), 'nueva');
    expect(textOf('reset-new-password-error')).toBe(
      'Debe tener una mayúscula, 8 caracteres, un número y un carácter especial.',
    );
    fireEvent.changeText(screen.getByTestId('reset-new-password'), STRONG);
    fireEvent.changeText(screen.getByTestId('reset-confirm-password'), 'Nueva#2026');
    fireEvent.press(screen.getByTestId('reset-submit'));
    await settle();
    expect(textOf('reset-confirm-password-error')).toBe('La contraseña no coincide.');
    expect(textOf('reset-error')).toBe('La contraseña no coincide.');

    fireEvent.changeText(screen.getByTestId('reset-confirm-password'), STRONG);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await settle();
    expect(textOf('reset-error')).toBe('El código es inválido o expiró. Solicita uno nuevo.');
    expect(screen.getByTestId('reset-new-password').props.value).toBe(STRONG);
    expect(screen.getByTestId('reset-confirm-password').props.value).toBe(STRONG);
    expect(server.received.at(-1)!.body).toEqual({
      token: 'tok-1',
      user_code: '654321',
      new_password: STRONG,
    });
  });

  it('ends on a sign-in page over the flow; going back returns to the code screen', async () => {
    const { router } = await openVerify();
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    fireEvent.press(screen.getByTestId('reset-verify'));
    fireEvent.changeText(await screen.findByTestId('reset-new-password'), STRONG);
    fireEvent.changeText(screen.getByTestId('reset-confirm-password'), STRONG);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await settle();
    expect(stack(router)).toEqual([
      'sign-in',
      'SendResetCodeScreen',
      'VerifyResetCodeScreen',
      'SignInScreen',
    ]);
    act(() => router.pop());
    await settle();
    expect(stack(router)).toEqual(['sign-in', 'SendResetCodeScreen', 'VerifyResetCodeScreen']);
    expect(screen.getByTestId('VerifyResetCodeScreen')).toBeTruthy();
    // The used code and the new password are gone: nothing reopens the new-password page.
    expect(screen.getByTestId('reset-code').props.value).toBe('');
    fireEvent.press(screen.getByTestId('reset-verify'));
    await settle();
    expect(stack(router)).toEqual(['sign-in', 'SendResetCodeScreen', 'VerifyResetCodeScreen']);
  });

  it('does not move on when the page was left before the code was sent', async () => {
    let answer: (response: Response) => void = () => {};
    const { router, store } = await renderApp({
      [RESET_CODE]: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    fireEvent.press(await screen.findByTestId('sign-in-forgot'));
    fireEvent.changeText(await screen.findByTestId('reset-email'), EMAIL);
    fireEvent.press(screen.getByTestId('reset-send'));
    // Pressed again while the first request is out: refused.
    fireEvent.press(screen.getByTestId('reset-send'));
    await settle();
    act(() => router.pop());
    await settle();
    await act(async () => answer(jsonResponse(200, { token: 'tok-1' })));
    expect(stack(router)).toEqual(['sign-in']);
    expect(ProgressDialog.visible).toBe(false);
    // Back on sign-in the flow was left: the late token is not kept.
    expect(store.get(passwordResetAtom).token).toBeNull();
  });
});

describe('a reset left half-way', () => {
  /** On the new-password page with the e-mailed code accepted; the state the history keeps. */
  async function openNewPassword() {
    const app = await openVerify();
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    fireEvent.press(screen.getByTestId('reset-verify'));
    await screen.findByTestId('CreateNewPasswordScreen');
    return { ...app, recorded: app.router.navigation.getRootState()! };
  }

  it('keeps the token and the code out of every page and of the navigation state', async () => {
    const { router, recorded } = await openNewPassword();
    expect(recorded.routes.at(-1)).toMatchObject({ name: 'CreateNewPasswordScreen' });
    expect(recorded.routes.at(-1)!.params).toBeUndefined();
    const kept = JSON.stringify(router.navigation.getRootState());
    expect(kept).not.toContain('tok-1');
    expect(kept).not.toContain('123456');
  });

  it.each([
    ['back to the sign-in screen', 3],
    ['back past the code page, which goes', 2],
  ])(
    'forgets the token and the code once left %s: the history cannot bring them back',
    async (_way, backs) => {
      const { router, server, store, recorded } = await openNewPassword();
      for (let i = 0; i < backs; i++) act(() => router.pop());
      await settle();
      const left = store.get(passwordResetAtom);
      expect([left.token, left.code.value, left.codeAccepted]).toEqual([null, '', false]);
      expect(left.email.value).toBe(EMAIL);

      // The browser's forward: the recorded pages again, but nothing to send with them.
      act(() => router.navigation.resetRoot(recorded));
      await screen.findByTestId('CreateNewPasswordScreen');
      fireEvent.changeText(screen.getByTestId('reset-new-password'), STRONG);
      fireEvent.changeText(screen.getByTestId('reset-confirm-password'), STRONG);
      fireEvent.press(screen.getByTestId('reset-submit'));
      await settle();
      expect(textOf('reset-error')).toBe('Solicita un código antes de continuar.');
      expect(server.received.map((r) => r.path)).toEqual(['/api/reset-password/v1/reset-code']);
    },
  );

  it('keeps the flow while it is still open: back from the new password to the code', async () => {
    const { router, server, store } = await openNewPassword();
    act(() => router.pop());
    await settle();
    expect(store.get(passwordResetAtom).token).toBe('tok-1');
    fireEvent.press(screen.getByTestId('reset-verify'));
    fireEvent.changeText(await screen.findByTestId('reset-new-password'), STRONG);
    fireEvent.changeText(screen.getByTestId('reset-confirm-password'), STRONG);
    fireEvent.press(screen.getByTestId('reset-submit'));
    await settle();
    expect(server.received.at(-1)!.body).toEqual({
      token: 'tok-1',
      user_code: '123456',
      new_password: STRONG,
    });
  });
});
