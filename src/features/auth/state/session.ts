import { AuthApiService } from '@/core/api';
import { type AppStore, sessionStoreProvider } from '@/core/di';
import { UnknownError, UNSUPPORTED_MODE_MESSAGE, UnsupportedModeError } from '@/core/error';
import {
  currentUserAtom,
  currentUserFromProfileAtom,
  type SessionUserFields,
} from '@/core/session';
import type { SessionStore } from '@/core/storage';
import { AppError, type Result, Success } from '@/core/utils/Result';
import { appConfig } from '@/config/appConfig';
import { activeAuthModeProvider, AuthMode } from '@/config/auth';
import {
  type AuthCalls,
  logIn,
  logInForAppReview,
  logInWithMicrosoft,
  MESSAGES,
  readSession,
  requestResetCode,
  type SignedIn,
  sendNewPassword,
} from './authCalls';
import {
  type MicrosoftTokenProvider,
  microsoftTokenProviderProvider,
} from './PlatformMicrosoftTokenProvider';

type StoredMode = 'credentials' | 'microsoft' | 'app_review';
type UserResult = Result<Readonly<SessionUserFields>>;

/** Where a session starts, is restored and is thrown away, under the build's sign-in method. */
export interface SessionDeps extends AuthCalls {
  readonly store: SessionStore;
  readonly mode: AuthMode;
  readonly microsoft: MicrosoftTokenProvider | null;
  /** The app's store, which holds the current user record. */
  readonly app: AppStore;
}

/** The container's session store, mode and identity client, over the real service. */
export function sessionDeps(app: AppStore): SessionDeps {
  const store = app.get(sessionStoreProvider);
  return {
    api: new AuthApiService(store),
    supportEmail: appConfig().supportEmail,
    store,
    mode: app.get(activeAuthModeProvider),
    microsoft: app.get(microsoftTokenProviderProvider),
    app,
  };
}

const unsupported = <T>(): Result<T> =>
  new AppError(new UnsupportedModeError(UNSUPPORTED_MODE_MESSAGE));
const unknown = <T>(): Result<T> => new AppError(new UnknownError(MESSAGES.unknown));

// A Microsoft build never asks for a password change.
function forActiveMode(deps: SessionDeps, session: SignedIn): SignedIn {
  if (deps.mode !== 'microsoft') return session;
  return {
    ...session,
    user: Object.freeze({ ...session.user, rememberChangePassword: false }),
    profile: { ...session.profile, remember_change_password: false },
  };
}

async function discardSession(deps: SessionDeps): Promise<void> {
  await deps.store.clear().catch(() => undefined);
  deps.app.set(currentUserAtom, null);
}

async function closeMicrosoftSession(deps: SessionDeps): Promise<void> {
  await deps.microsoft?.signOut().catch(() => undefined);
}

async function startSession(
  deps: SessionDeps,
  session: SignedIn,
  { mode, rememberMe }: { mode: StoredMode; rememberMe: boolean },
): Promise<UserResult> {
  const { store } = deps;
  const kept = forActiveMode(deps, session);
  try {
    await store.beginSession(rememberMe);
    await store.saveAccessToken(kept.accessToken);
    await store.saveRefreshToken(kept.refreshToken);
    await store.saveRememberMe(rememberMe);
    await store.saveAuthMode(mode);
    deps.app.set(currentUserFromProfileAtom, kept.profile);
    return new Success(kept.user);
  } catch {
    await discardSession(deps);
    if (mode === 'microsoft') await closeMicrosoftSession(deps);
    return unknown();
  }
}

export async function signInWithCredentials(
  deps: SessionDeps,
  { email, password, rememberMe }: { email: string; password: string; rememberMe: boolean },
): Promise<UserResult> {
  if (deps.mode !== 'credentials') return unsupported();
  const result = await logIn(deps, { email, password });
  if (!result.ok) return result.rewrap();
  return startSession(deps, result.value, { mode: 'credentials', rememberMe });
}

/** The Microsoft account's token, then the employee API's session for it. */
export async function signInWithMicrosoft(deps: SessionDeps): Promise<UserResult> {
  if (deps.mode !== 'microsoft' || !deps.microsoft) return unsupported();
  const token = await deps.microsoft.acquireToken();
  if (!token.ok) return token.rewrap();
  const result = await logInWithMicrosoft(deps, token.value);
  if (!result.ok) {
    await closeMicrosoftSession(deps);
    return result.rewrap();
  }
  return startSession(deps, result.value, { mode: 'microsoft', rememberMe: true });
}

export async function signInForAppReview(
  deps: SessionDeps,
  { email, password }: { email: string; password: string },
): Promise<UserResult> {
  if (deps.mode !== 'microsoft') return unsupported();
  const result = await logInForAppReview(deps, { email, password });
  if (!result.ok) return result.rewrap();
  return startSession(deps, result.value, { mode: 'app_review', rememberMe: true });
}

export async function requestPasswordReset(deps: SessionDeps, email: string) {
  if (deps.mode !== 'credentials') return unsupported<string>();
  return requestResetCode(deps, email);
}

export async function resetPassword(
  deps: SessionDeps,
  change: { code: string; newPassword: string; token: string },
) {
  if (deps.mode !== 'credentials') return unsupported<void>();
  return sendNewPassword(deps, change);
}

// The stored method's build: a review account signs in within a Microsoft build.
const storedBuild = (stored: string | null): AuthMode | null =>
  stored === 'app_review'
    ? 'microsoft'
    : stored === null
      ? 'credentials'
      : AuthMode.fromStored(stored);

/** The remembered session of this build's method, or none (and nothing stored). */
export async function restoreSession(
  deps: SessionDeps,
): Promise<Result<Readonly<SessionUserFields> | null>> {
  const { store } = deps;
  const stored = await store.readAuthMode();
  const access = await readRemembered(deps, stored);
  const refresh = access && (await store.readRefreshToken());
  if (!access || !refresh) {
    await discardSession(deps);
    return new Success(null);
  }
  const result = await readSession(deps, { access, refresh });
  if (!result.ok) {
    await discardSession(deps);
    return result.rewrap();
  }
  const kept = forActiveMode(deps, result.value);
  try {
    if (stored === null) await store.saveAuthMode(deps.mode);
    deps.app.set(currentUserFromProfileAtom, kept.profile);
    return new Success(kept.user);
  } catch {
    await discardSession(deps);
    return unknown();
  }
}

// The access token of a session this build may restore: same method, remembered.
async function readRemembered(deps: SessionDeps, stored: string | null): Promise<string | null> {
  if (storedBuild(stored) !== deps.mode || !(await deps.store.readRememberMe())) return null;
  return deps.store.readAccessToken();
}
