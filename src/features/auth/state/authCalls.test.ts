import {
  AccountDisabledError,
  AppReviewOnlyError,
  EmailInactiveError,
  InternalServerError,
  NetworkFailure,
  NotFoundError,
  ProfileLoadError,
  UnauthorizedError,
  UnknownError,
} from '@/core/error';
import {
  answer as login,
  type FailureClass,
  failureIn,
  offline,
  profile,
  rows,
  setupCalls as setup,
  SUPPORT,
  tokens,
  UNAUTHORIZED as unauthorized,
  UNKNOWN as unknown,
} from '@/test/authCallTables';
import { logIn, logInForAppReview, logInWithMicrosoft } from './authCalls';

describe('e-mail and password log-in', () => {
  it.each(
    rows<FailureClass, string | null>([
      ['401 with a blank message', login(401, { message: '  ' }), UnauthorizedError, unauthorized],
      ['401 without body', login(401, undefined), UnauthorizedError, unauthorized],
      [
        '401 with a server message',
        login(401, { message: ' Cuenta bloqueada ' }),
        UnauthorizedError,
        'Cuenta bloqueada',
      ],
      ['403', login(403, {}), UnauthorizedError, unauthorized],
      ['400', login(400, {}), UnknownError, unknown],
      [
        '422 with message',
        login(422, { message: 'Datos inválidos' }),
        UnknownError,
        'Datos inválidos',
      ],
      ['404', login(404, {}), UnknownError, unknown],
      ['452 without message', login(452, {}), NotFoundError, null],
      ['452 with message', login(452, { message: 'No existe' }), NotFoundError, 'No existe'],
      [
        '500',
        login(500, { message: '' }),
        InternalServerError,
        'Algo salió mal. Inténtalo de nuevo en unos momentos.',
      ],
      [
        '550',
        login(550, {}),
        EmailInactiveError,
        `Correo inactivo. Escríbenos a ${SUPPORT} y te ayudaremos.`,
      ],
      ['503', login(503, {}), UnknownError, unknown],
      ['302', login(302, {}), UnknownError, unknown],
      ['a transport failure', offline, NetworkFailure, 'Sin conexión a internet'],
      ['200 with a list', login(200, [tokens]), NetworkFailure, 'Sin conexión a internet'],
      [
        '200 with HTML',
        () => new Response('<html>', { status: 200 }),
        NetworkFailure,
        'Sin conexión a internet',
      ],
      ['200 without refresh token', login(200, { access_token: 'a1' }), UnknownError, unknown],
      [
        '200 with a numeric token',
        login(200, { access_token: 1, refresh_token: 'r' }),
        UnknownError,
        unknown,
      ],
    ]),
  )('%s', async (_label, route, { kind, message }) => {
    const { calls } = setup({ 'POST /api/v1/auth/login': route });
    const failure = failureIn(await logIn(calls, { email: 'ana@velmo.example', password: 'x' }));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
  });

  it('loads the profile with the new token and sends no remember-me', async () => {
    const { calls, server } = setup({ 'POST /api/v1/auth/login': login(200, tokens) });
    const result = await logIn(calls, { email: 'ana@velmo.example', password: 'Secreta#1' });
    expect(result.ok && result.value.user.fullName).toBe('Ana Ruiz');
    expect(result.ok && result.value.profile).toEqual(profile);
    expect(server.received[0]!.body).toEqual({ email: 'ana@velmo.example', password: 'Secreta#1' });
    expect(server.received[1]!.headers.get('authorization')).toBe('Bearer a1');
  });

  it.each(
    rows<FailureClass, string>([
      [
        'the profile answers 401',
        login(401, { error: 'sesion_vencida' }),
        ProfileLoadError,
        'No se pudo cargar tu perfil. Inténtalo de nuevo.',
      ],
      [
        'the profile answers 500',
        login(500, {}),
        ProfileLoadError,
        'No se pudo cargar tu perfil. Inténtalo de nuevo.',
      ],
      ['the profile fails in transport', offline, NetworkFailure, 'Sin conexión a internet'],
    ]),
  )('tokens issued but %s', async (_label, profileRoute, { kind, message }) => {
    const { calls } = setup({
      'POST /api/v1/auth/login': login(200, tokens),
      'GET /api/user/v1/get/activeUser': profileRoute,
    });
    const failure = failureIn(await logIn(calls, { email: 'a', password: 'b' }));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
  });
});

describe('Microsoft and app-review log-ins', () => {
  const microsoft =
    'No pudimos iniciar tu sesión con Microsoft. Verifica que tu cuenta esté registrada.';
  it.each(
    rows<FailureClass, string | null>([
      ['403 without message', login(403, {}), UnauthorizedError, microsoft],
      [
        '401 with message',
        login(401, { message: 'No registrada' }),
        UnauthorizedError,
        'No registrada',
      ],
      [
        '500',
        login(500, {}),
        InternalServerError,
        'Algo salió mal. Inténtalo de nuevo en unos momentos.',
      ],
    ]),
  )('Microsoft log-in answered %s', async (_label, route, { kind, message }) => {
    const { calls, server } = setup({ 'POST /api/v1/auth/entra': route });
    const failure = failureIn(await logInWithMicrosoft(calls, 'ms-token'));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
    expect(server.received[0]!.body).toEqual({ token: 'ms-token', remember_me: true });
  });

  it.each(
    rows<FailureClass, string | null>([
      [
        '401 with message',
        login(401, { message: 'x' }),
        UnauthorizedError,
        'Correo o contraseña incorrectos.',
      ],
      ['403', login(403, {}), AccountDisabledError, 'Esta cuenta está desactivada.'],
      [
        '404 with message',
        login(404, { message: 'Solo revisión' }),
        AppReviewOnlyError,
        'Este acceso es solo para la revisión de la App Store; usa tu cuenta de Microsoft.',
      ],
      [
        '500',
        login(500, {}),
        InternalServerError,
        'Algo salió mal. Inténtalo de nuevo en unos momentos.',
      ],
      ['452 with message', login(452, { message: 'Nada' }), NotFoundError, 'Nada'],
    ]),
  )('app-review log-in answered %s', async (_label, route, { kind, message }) => {
    const { calls, server } = setup({ 'POST /api/v1/auth/login': route });
    const failure = failureIn(
      await logInForAppReview(calls, { email: 'r@velmo.example', password: 'x' }),
    );
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
    expect(server.received[0]!.body).toEqual({
      email: 'r@velmo.example',
      password: 'x',
      remember_me: true,
    });
  });
});
