import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadLaterScreens } from '@/core/router';
import { AuthSession, StartupReady } from '@/core/session';
import { messenger, ProgressDialog } from '@/core/ui/feedback';
import { appRouterProvider, type AppRouter } from '@/test/router';
import { createTestApp, swapHttpClient } from '@/test/createTestApp';
import { driveSession, driveStartup } from '@/test/drivers';
import { FakeServer, jsonResponse, type Route } from '@/test/fakes';
import { microsoftTokenProviderProvider } from '@/features/auth/data/microsoft/microsoftTokenProviderProvider';
import { passwordResetNotifierProvider } from '@/features/auth/presentation/state/passwordReset';

const RESET_CODE = 'POST /api/reset-password/v1/reset-code';
const VALIDATE = 'POST /api/reset-password/v1/validate-change';
const EMAIL = 'andrea.morales@velmo.example';
const STRONG = 'Nueva#2025';
const EXPIRED_LINE = 'Tu código de seguridad ha vencido. Solicita uno nuevo.';

/** The whole app on the real route table and auth layers, signed out, on the sign-in screen. */
async function renderApp(routes: Record<string, Route> = {}) {
  let tokens = 0;
  const server = new FakeServer({
    [RESET_CODE]: () => jsonResponse(200, { token: `tok-${++tokens}` }),
    [VALIDATE]: () => jsonResponse(200, { message: 'Contraseña actualizada' }),
    ...routes,
  });
  const app = createTestApp({
    http: server,
    auth: 'credentials',
    location: '/sign-in',
    entries: (store) => {
      store.set(microsoftTokenProviderProvider, null);
      driveSession(store)(AuthSession.signedOut);
      driveStartup(store)(new StartupReady());
    },
  });
  const { store } = app;
  const router = store.get(appRouterProvider);
  app.render();
  await act(async () => {});
  return { server, store, router };
}

const stack = (router: AppRouter) =>
  router.navigation.getRootState()?.routes.map((route) => route.name);
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const settle = () => act(async () => {});

async function openVerify() {
  const app = await renderApp();
  fireEvent.press(await screen.findByTestId('sign-in-forgot'));
  fireEvent.changeText(await screen.findByTestId('reset-email'), EMAIL);
  fireEvent.press(screen.getByTestId('reset-send'));
  await screen.findByTestId('VerifyResetCodeScreen');
  return app;
}

// Loaded up front, so no page waits for its code while the clock is faked.
beforeAll(() => loadLaterScreens(), 60_000);
afterEach(() => jest.useRealTimers());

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
    const { router } = await renderApp({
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
      const left = store.get(passwordResetNotifierProvider);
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
    expect(store.get(passwordResetNotifierProvider).token).toBe('tok-1');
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

describe('the code countdown', () => {
  it('counts down each second from 15:00 and expires the code at 0', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await openVerify();
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 15:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 14:59');
    act(() => jest.advanceTimersByTime(9 * 60_000 + 54_000));
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 05:05');
    act(() => jest.advanceTimersByTime(5 * 60_000 + 4_000));
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 00:01');
    expect(screen.queryByTestId('reset-expired')).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad ha vencido');
    expect(textOf('reset-expired')).toBe(EXPIRED_LINE);
    fireEvent.press(screen.getByTestId('reset-verify'));
    expect(screen.queryByTestId('CreateNewPasswordScreen')).toBeNull();
    expect(screen.getAllByText(EXPIRED_LINE)).toHaveLength(1);
  });

  it('replaces an earlier error by the expiry line when the code expires', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await openVerify();
    fireEvent.changeText(screen.getByTestId('reset-code'), '12345');
    fireEvent.press(screen.getByTestId('reset-verify'));
    expect(textOf('reset-error')).toBe('El código debe tener 6 dígitos.');
    act(() => jest.advanceTimersByTime(15 * 60_000));
    expect(textOf('reset-expired')).toBe(EXPIRED_LINE);
    expect(screen.queryByTestId('reset-error')).toBeNull();
  });

  it('takes back an accepted code at expiry, also under the new-password page', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const { server } = await openVerify();
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    fireEvent.press(screen.getByTestId('reset-verify'));
    await settle();
    fireEvent.changeText(screen.getByTestId('reset-new-password'), STRONG);
    fireEvent.changeText(screen.getByTestId('reset-confirm-password'), STRONG);
    act(() => jest.advanceTimersByTime(15 * 60_000));
    fireEvent.press(screen.getByTestId('reset-submit'));
    await settle();
    expect(textOf('reset-error')).toBe(EXPIRED_LINE);
    expect(server.received.map((r) => r.path)).toEqual(['/api/reset-password/v1/reset-code']);
  });

  it('starts again from 15:00 with a new code on "Reenviar código"', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const { server } = await openVerify();
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    act(() => jest.advanceTimersByTime(125_000));
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 12:55');
    fireEvent.press(screen.getByTestId('reset-resend'));
    await settle();
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 15:00');
    expect(messenger.current?.text).toBe('Código de verificación enviado.');
    expect(server.received).toHaveLength(2);
    // The old code is void: the field starts over for the new one.
    expect(screen.getByTestId('reset-code').props.value).toBe('');

    act(() => jest.advanceTimersByTime(15 * 60_000));
    expect(textOf('reset-expired')).toBe(EXPIRED_LINE);
    fireEvent.press(screen.getByTestId('reset-resend'));
    await settle();
    expect(textOf('reset-countdown')).toBe('Tu código de seguridad vence en: 15:00');
    expect(screen.queryByTestId('reset-expired')).toBeNull();
  });

  it('shows a failed resend after the expiry too, and stops counting once the screen goes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const { router, store } = await openVerify();
    swapHttpClient(new FakeServer({ [RESET_CODE]: () => Promise.reject(new TypeError('x')) }));
    act(() => jest.advanceTimersByTime(15 * 60_000));
    fireEvent.press(screen.getByTestId('reset-resend'));
    await settle();
    expect(textOf('reset-expired')).toBe(EXPIRED_LINE);
    expect(textOf('reset-error')).toBe('Sin conexión a internet');
    expect(messenger.current).toBeNull();

    swapHttpClient(new FakeServer({ [RESET_CODE]: () => jsonResponse(200, { token: 'tok-9' }) }));
    fireEvent.press(screen.getByTestId('reset-resend'));
    await settle();
    act(() => router.pop());
    await settle();
    const left = store.get(passwordResetNotifierProvider).remainingSeconds;
    act(() => jest.advanceTimersByTime(5000));
    expect(store.get(passwordResetNotifierProvider).remainingSeconds).toBe(left);
  });
});
