import { AuthApiService } from '@/core/api';
import {
  InvalidResetCodeError,
  NetworkFailure,
  UnauthorizedError,
  UnknownError,
} from '@/core/error';
import {
  answer as login,
  type FailureClass,
  failureIn,
  offline,
  rows,
  setupCalls as setup,
  SUPPORT,
  UNAUTHORIZED as unauthorized,
  UNKNOWN as unknown,
} from '@/test/authCallTables';
import { createTestApp } from '@/test/createTestApp';
import { FakeServer, jsonResponse, MemorySessionStore, type Route } from '@/test/fakes';
import { changePassword, failureOf, requestResetCode, sendNewPassword } from './authCalls';

describe('password reset', () => {
  it.each(
    rows<FailureClass | null, string | null>([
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
    ]),
  )('requesting the code answered %s', async (_label, route, { kind, message }) => {
    const { calls } = setup({ 'POST /api/reset-password/v1/reset-code': route });
    const result = await requestResetCode(calls, 'ana@velmo.example');
    if (kind === null) return expect(result.ok && result.value).toBe('rt');
    expect(failureIn(result)).toBeInstanceOf(kind);
    expect(failureIn(result).message).toBe(message);
  });

  const invalid = 'El código es inválido o expiró. Solicita uno nuevo.';
  it.each(
    rows<FailureClass | null, string | null>([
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
    ]),
  )('validating the code answered %s', async (_label, route, { kind, message }) => {
    const { calls, server } = setup({ 'POST /api/reset-password/v1/validate-change': route });
    const result = await sendNewPassword(calls, {
      code: '123456',
      newPassword: 'Nueva#2026',
      token: 'rt',
    });
    expect(server.received[0]!.body).toEqual({
      token: 'rt',
      user_code: '123456',
      new_password: 'Nueva#2026',
    });
    if (kind === null) return expect(result.ok).toBe(true);
    expect(failureIn(result)).toBeInstanceOf(kind);
    expect(failureIn(result).message).toBe(message);
  });
});

describe('failureOf', () => {
  it.each([
    ['no map', undefined, UnknownError],
    ['a text "error"', { error: '400' }, null],
    ['no "error"', { ok: true }, null],
    ['a fractional "error"', { error: 400.5 }, null],
    ['a network map', { error: 500, network: true }, NetworkFailure],
  ])('%s', (_label, map, kind) => {
    const failure = failureOf(map as never, { supportEmail: SUPPORT });
    if (kind === null) expect(failure).toBeNull();
    else expect(failure).toBeInstanceOf(kind);
  });
});

describe('changePassword', () => {
  const CHANGE = 'POST /api/change-password/v1/change';
  it.each([
    ['a success', () => jsonResponse(200, { access_token: 'a2', refresh_token: 'r2' }), null],
    [
      'a wrong current password, whatever the server says',
      () => jsonResponse(400, { error: 400, message: 'La contraseña actual no es correcta.' }),
      'La contraseña actual no es correcta',
    ],
    [
      'another refusal, with the server message',
      () => jsonResponse(422, { error: 422, message: 'La nueva contraseña debe ser distinta.' }),
      'La nueva contraseña debe ser distinta.',
    ],
    [
      'another refusal without one',
      () => jsonResponse(500, {}),
      'Error al cambiar la contraseña (500)',
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('offline')),
      'Error de conexión al cambiar la contraseña',
    ],
    [
      'a 200 without the new tokens',
      () => jsonResponse(200, { ok: true }),
      'Respuesta inválida al cambiar la contraseña',
    ],
  ] as [string, Route, string | null][])(
    'turns %s into its message',
    async (_name, route, message) => {
      const server = new FakeServer({ [CHANGE]: route });
      createTestApp({ http: server });
      const store = new MemorySessionStore({ access_token: 'a1', rememberMePreference: 'true' });
      const answer = changePassword(new AuthApiService(store), {
        current: 'Vieja#2024',
        next: 'Nueva#2025',
      });
      await expect(answer).resolves.toBe(message);
      expect(server.received[0]!.body).toEqual({
        current_password: 'Vieja#2024',
        new_password: 'Nueva#2025',
        remember_me: true,
      });
      expect(store.entries.get('access_token')).toBe(message === null ? 'a2' : 'a1');
    },
  );
});
