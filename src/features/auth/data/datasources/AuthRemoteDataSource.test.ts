import {
  AccountDisabledError,
  AppReviewOnlyError,
  EmailInactiveError,
  InternalServerError,
  InvalidResetCodeError,
  NetworkFailure,
  NotFoundError,
  ProfileLoadError,
  UnauthorizedError,
  UnknownError,
} from '@/core/error';
import type { AppError, Result } from '@/core/utils/Result';
import { createTestApp } from '@/test/createTestApp';
import { FakeServer, jsonResponse, MemorySessionStore, type Route } from '@/test/fakes';
import { AuthApiService } from '@/core/api';
import { AuthRemoteDataSource } from './AuthRemoteDataSource';

const SUPPORT = 'soporte@velmo.example';
const profile = {
  user_uuid: 7,
  email: 'ana@velmo.example',
  full_name: 'Ana Ruiz',
  vacations_days: 12,
};
const tokens = { access_token: 'a1', refresh_token: 'r1' };
const offline: Route = () => Promise.reject(new TypeError('Network request failed'));

function setup(routes: Record<string, Route>, store = new MemorySessionStore()) {
  const server = new FakeServer({
    'GET /api/user/v1/get/activeUser': () => jsonResponse(200, profile),
    ...routes,
  });
  createTestApp({ http: server });
  return { server, store, source: new AuthRemoteDataSource(new AuthApiService(store), SUPPORT) };
}

type FailureClass = new (...args: never[]) => { message: string | null };
const failureOf = (result: Result<unknown>) => (result as AppError<unknown>).failure;

const login =
  (status: number, body: unknown): Route =>
  () =>
    jsonResponse(status, body);

const unauthorized = 'Verifica que tu contraseña sea correcta e inténtalo de nuevo.';
const unknown = 'Ha ocurrido un error desconocido.';

describe('e-mail and password log-in', () => {
  it.each<[string, Route, FailureClass, string | null]>([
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
  ])('%s', async (_label, route, kind, message) => {
    const { source } = setup({ 'POST /api/v1/auth/login': route });
    const failure = failureOf(await source.login('ana@velmo.example', 'x'));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
  });

  it('loads the profile with the new token and sends no remember-me', async () => {
    const { source, server } = setup({ 'POST /api/v1/auth/login': login(200, tokens) });
    const result = await source.login('ana@velmo.example', 'Secreta#1');
    expect(result.ok && result.value.user.toEntity().fullName).toBe('Ana Ruiz');
    expect(result.ok && result.value.profileJson).toEqual(profile);
    expect(server.received[0]!.body).toEqual({ email: 'ana@velmo.example', password: 'Secreta#1' });
    expect(server.received[1]!.headers.get('authorization')).toBe('Bearer a1');
  });

  it.each<[string, Route, FailureClass, string]>([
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
  ])('tokens issued but %s', async (_label, profileRoute, kind, message) => {
    const { source } = setup({
      'POST /api/v1/auth/login': login(200, tokens),
      'GET /api/user/v1/get/activeUser': profileRoute,
    });
    const failure = failureOf(await source.login('a', 'b'));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
  });
});

describe('Microsoft and app-review log-ins', () => {
  const microsoft =
    'No pudimos iniciar tu sesión con Microsoft. Verifica que tu cuenta esté registrada.';
  it.each<[string, Route, FailureClass, string | null]>([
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
  ])('Microsoft log-in answered %s', async (_label, route, kind, message) => {
    const { source, server } = setup({ 'POST /api/v1/auth/entra': route });
    const failure = failureOf(await source.loginWithMicrosoft('ms-token'));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
    expect(server.received[0]!.body).toEqual({ token: 'ms-token', remember_me: true });
  });

  it.each<[string, Route, FailureClass, string | null]>([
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
  ])('app-review log-in answered %s', async (_label, route, kind, message) => {
    const { source, server } = setup({ 'POST /api/v1/auth/login': route });
    const failure = failureOf(await source.loginForAppReview('r@velmo.example', 'x'));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
    expect(server.received[0]!.body).toEqual({
      email: 'r@velmo.example',
      password: 'x',
      remember_me: true,
    });
  });
});

describe('password reset', () => {
  it.each<[string, Route, FailureClass | null, string | null]>([
    ['a token', login(200, { token: 'rt' }), null, null],
    [
      '400 with code and message',
      login(400, { code: 400, message: 'Correo no válido' }),
      UnknownError,
      'Correo no válido',
    ],
    [
      '404 with code',
      login(404, { code: 404, message: 'No encontramos la cuenta' }),
      UnknownError,
      'No encontramos la cuenta',
    ],
    ['410 without code', login(410, {}), UnknownError, unknown],
    ['200 without token', login(200, {}), UnknownError, unknown],
    ['200 with JSON null', login(200, null), UnknownError, unknown],
    ['a transport failure', offline, NetworkFailure, 'Sin conexión a internet'],
  ])('requesting the code answered %s', async (_label, route, kind, message) => {
    const { source } = setup({ 'POST /api/reset-password/v1/reset-code': route });
    const result = await source.requestPasswordReset('ana@velmo.example');
    if (kind === null) return expect(result.ok && result.value).toBe('rt');
    expect(failureOf(result)).toBeInstanceOf(kind);
    expect(failureOf(result).message).toBe(message);
  });

  const invalid = 'El código es inválido o expiró. Solicita uno nuevo.';
  it.each<[string, Route, FailureClass | null, string | null]>([
    ['200 with an object', login(200, { message: 'ok' }), null, null],
    ['200 with JSON null', login(200, null), null, null],
    ['410 without message', login(410, {}), InvalidResetCodeError, invalid],
    ['400 with a blank message', login(400, { message: ' ' }), InvalidResetCodeError, invalid],
    [
      '422 with message',
      login(422, { message: 'Contraseña débil' }),
      InvalidResetCodeError,
      'Contraseña débil',
    ],
    ['401', login(401, {}), UnauthorizedError, unauthorized],
    ['200 with a list', login(200, []), NetworkFailure, 'Sin conexión a internet'],
  ])('validating the code answered %s', async (_label, route, kind, message) => {
    const { source, server } = setup({ 'POST /api/reset-password/v1/validate-change': route });
    const result = await source.resetPassword('123456', 'Nueva#2026', 'rt');
    expect(server.received[0]!.body).toEqual({
      token: 'rt',
      user_code: '123456',
      new_password: 'Nueva#2026',
    });
    if (kind === null) return expect(result.ok).toBe(true);
    expect(failureOf(result)).toBeInstanceOf(kind);
    expect(failureOf(result).message).toBe(message);
  });
});

describe('_failureOrNull', () => {
  const source = new AuthRemoteDataSource(new AuthApiService(new MemorySessionStore()), SUPPORT);
  it.each([
    ['no map', undefined, UnknownError],
    ['a text "error"', { error: '400' }, null],
    ['no "error"', { ok: true }, null],
    ['a fractional "error"', { error: 400.5 }, null],
    ['a network map', { error: 500, network: true }, NetworkFailure],
  ])('%s', (_label, map, kind) => {
    const failure = source._failureOrNull(map as never);
    if (kind === null) expect(failure).toBeNull();
    else expect(failure).toBeInstanceOf(kind);
  });
});
