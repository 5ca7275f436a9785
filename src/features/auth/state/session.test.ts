import {
  MicrosoftSignInCancelled,
  UnauthorizedError,
  UnknownError,
  UnsupportedModeError,
} from '@/core/error';
import { currentUserAtom } from '@/core/session';
import { AppError, type Result, type Success } from '@/core/utils/Result';
import type { AuthMode } from '@/config/auth';
import { jsonResponse } from '@/test/fakes';
import { credentials, failureOf, profile, setupSession as setup } from '@/test/sessionDeps';
import {
  requestPasswordReset,
  resetPassword,
  type SessionDeps,
  signInForAppReview,
  signInWithCredentials,
  signInWithMicrosoft,
} from './session';

describe('mode rules', () => {
  const calls: [string, (d: SessionDeps) => Promise<Result<unknown>>, AuthMode][] = [
    ['e-mail sign-in', (d) => signInWithCredentials(d, credentials(true)), 'microsoft'],
    ['Microsoft sign-in', (d) => signInWithMicrosoft(d), 'credentials'],
    ['app-review sign-in', (d) => signInForAppReview(d, credentials()), 'credentials'],
    ['reset-code request', (d) => requestPasswordReset(d, 'a'), 'microsoft'],
    [
      'new password by code',
      (d) => resetPassword(d, { code: '123456', newPassword: 'x', token: 't' }),
      'microsoft',
    ],
  ];
  it.each(calls)('refuses the %s in a %s build without a request', async (_label, call, mode) => {
    const { deps, server } = setup(mode);
    const failure = failureOf(await call(deps));
    expect(failure).toBeInstanceOf(UnsupportedModeError);
    expect(failure.message).toBe(
      'Este método de acceso no está disponible en esta versión de la app.',
    );
    expect(server.received).toHaveLength(0);
  });
});

describe('starting a session', () => {
  interface Stored {
    storedMode: string;
    remember: string;
    mustChange: boolean;
  }
  type Start = { mode: AuthMode; call: (d: SessionDeps) => Promise<Result<unknown>> };
  it.each<[string, Start, Stored]>([
    [
      'e-mail, remembered',
      { mode: 'credentials', call: (d) => signInWithCredentials(d, credentials(true)) },
      { storedMode: 'credentials', remember: 'true', mustChange: true },
    ],
    [
      'e-mail, not remembered',
      { mode: 'credentials', call: (d) => signInWithCredentials(d, credentials(false)) },
      { storedMode: 'credentials', remember: 'false', mustChange: true },
    ],
    [
      'Microsoft',
      { mode: 'microsoft', call: (d) => signInWithMicrosoft(d) },
      { storedMode: 'microsoft', remember: 'true', mustChange: false },
    ],
    [
      'app review',
      { mode: 'microsoft', call: (d) => signInForAppReview(d, credentials()) },
      { storedMode: 'app_review', remember: 'true', mustChange: false },
    ],
  ])(
    '%s stores the session and fills the current user',
    async (_l, { mode, call }, { storedMode, remember, mustChange }) => {
      const { deps, store } = setup(mode);
      const result = await call(deps);
      expect(result.ok).toBe(true);
      expect(Object.fromEntries(store.entries)).toEqual({
        access_token: 'a1',
        refresh_token: 'r1',
        rememberMePreference: remember,
        auth_mode: storedMode,
      });
      expect(deps.app.get(currentUserAtom)?.fullName).toBe('Ana Ruiz');
      // A Microsoft build never asks for a password change.
      expect(
        (result as Success<{ rememberChangePassword: boolean }>).value.rememberChangePassword,
      ).toBe(mustChange);
    },
  );

  it('turns a wrongly typed profile into UnknownError and leaves nothing stored', async () => {
    const { deps, store } = setup('credentials', {
      'GET /api/user/v1/get/activeUser': () =>
        jsonResponse(200, { ...profile, vacations_days: '10' }),
    });
    const failure = failureOf(await signInWithCredentials(deps, credentials(true)));
    expect(failure).toBeInstanceOf(UnknownError);
    expect(failure.message).toBe('Ha ocurrido un error desconocido.');
    expect(store.entries.size).toBe(0);
    expect(deps.app.get(currentUserAtom)).toBeNull();
  });

  it('signs the Microsoft account out when the store fails', async () => {
    const { deps, store, microsoft } = setup('microsoft');
    store.failWrites = true;
    expect(failureOf(await signInWithMicrosoft(deps))).toBeInstanceOf(UnknownError);
    expect(microsoft.signOuts).toBe(1);
  });

  it('signs the Microsoft account out when the employee API refuses it', async () => {
    const { deps, microsoft, server } = setup('microsoft', {
      'POST /api/v1/auth/entra': () => jsonResponse(401, {}),
    });
    expect(failureOf(await signInWithMicrosoft(deps))).toBeInstanceOf(UnauthorizedError);
    expect(microsoft.signOuts).toBe(1);
    expect(server.received[0]!.body).toEqual({ token: 'ms-token', remember_me: true });
  });

  it('keeps the Microsoft account after a refused app-review sign-in', async () => {
    const { deps, microsoft } = setup('microsoft', {
      'POST /api/v1/auth/login': () => jsonResponse(401, {}),
    });
    expect(failureOf(await signInForAppReview(deps, credentials()))).toBeInstanceOf(
      UnauthorizedError,
    );
    expect(microsoft.signOuts).toBe(0);
  });

  it('passes a cancelled Microsoft sign-in on without asking the employee API', async () => {
    const { deps, microsoft, server, store } = setup('microsoft');
    microsoft.acquireToken = async () => new AppError(new MicrosoftSignInCancelled());
    expect(failureOf(await signInWithMicrosoft(deps))).toBeInstanceOf(MicrosoftSignInCancelled);
    expect(server.received).toHaveLength(0);
    expect(store.entries.size).toBe(0);
  });
});
